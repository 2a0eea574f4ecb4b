/**
 * Ends the press feedback of whatever the finger came down on (Ionic's `ion-activated` mark, which
 * press_veil.css draws): a gesture, such as the day pager's sideways drag, has taken the touch.
 * Ionic's own gestures tell its tap handling so by this event; without it the mark stays until
 * the finger lifts.
 */
export function cancelPressFeedback(): void {
  document.dispatchEvent(new CustomEvent('ionGestureCaptured'));
}
