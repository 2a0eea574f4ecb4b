import type { BackButtonEvent } from '@ionic/react';
import { useEffect } from 'react';

// Ionic's sheets and dialogs take the back button at 100, its navigation at 0, and the app leaves
// when no one takes it. A list of the top bar lies under any sheet and over the page: in between.
const openListPriority = 50;

/** While `isActive`, Android's back button calls `onBack` instead of leaving the app. */
export function useBackButton(isActive: boolean, onBack: () => void): void {
  useEffect(() => {
    if (!isActive) return undefined;
    const takeBackButton = (event: Event) => (event as BackButtonEvent).detail.register(openListPriority, onBack);
    document.addEventListener('ionBackButton', takeBackButton);
    return () => document.removeEventListener('ionBackButton', takeBackButton);
  }, [isActive, onBack]);
}
