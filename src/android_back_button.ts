import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { BackButtonEvent } from '@ionic/react';

// Below every handler that Ionic's overlays register (100): only a press that nothing open takes leaves.
const leaveAppPriority = -1;

/**
 * Android's back button closes what is open and leaves the app when nothing is. Capacitor's bridge
 * hands every press to Ionic as the document's "backbutton" event once Ionic listens for it, and
 * Ionic offers it, as "ionBackButton", to the topmost dialog, sheet or list first. Returns the
 * function that undoes it.
 */
export function handleAndroidBackButton(doc: Document): () => void {
  if (Capacitor.getPlatform() !== 'android') return () => {};
  const offerLeaving = (event: Event) => {
    (event as BackButtonEvent).detail.register(leaveAppPriority, () => App.exitApp());
  };
  doc.addEventListener('ionBackButton', offerLeaving);
  return () => doc.removeEventListener('ionBackButton', offerLeaving);
}
