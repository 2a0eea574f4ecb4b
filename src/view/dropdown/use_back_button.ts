import { useEffect } from 'react';
import { BackButtonPriority, takeBackButton } from '../back_button';

/** While `isActive`, Android's back button calls `onBack` (an open list of the top bar) instead of leaving the app. */
export function useBackButton(isActive: boolean, onBack: () => void): void {
  useEffect(() => (isActive ? takeBackButton(BackButtonPriority.OpenList, onBack) : undefined), [isActive, onBack]);
}
