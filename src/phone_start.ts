// What the phone app's shell needs at start beyond what a browser does. Fetched with import() in the
// shell only, so that Capacitor's core and these plugins stay off a browser's first screen.
import { App } from '@capacitor/app';
import { nativePlatform } from './phone_shell';
import { followSystemTextZoom } from './system_text_zoom';
import { BackButtonPriority, pressBackButton, takeBackButton } from './view/back_button';

/** On Android, hands every press of the back button to its priority table; the app leaves when nothing open takes it. */
function handleAndroidBackButton(): void {
  takeBackButton(BackButtonPriority.LeaveApp, () => void App.exitApp());
  void App.addListener('backButton', pressBackButton);
}

/** The system's text size, and on Android the back button. */
export function startInPhoneShell(): void {
  followSystemTextZoom();
  if (nativePlatform() === 'android') handleAndroidBackButton();
}
