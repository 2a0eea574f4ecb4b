/**
 * Press feedback of the plain buttons drawn as cards and icons: a `.ko-pressable` element carries
 * `.ko-pressed` (which press_veil.css draws) while a finger or a mouse is on it. The mark goes as
 * soon as the press ends, or as a gesture (a scroll, the day pager's drag) takes the touch.
 */
const pressableSelector = '.ko-pressable';
const pressedClass = 'ko-pressed';

let pressed: Element | undefined;

/** Ends the press feedback of whatever the finger came down on: a gesture has taken the touch. */
export function cancelPressFeedback(): void {
  pressed?.classList.remove(pressedClass);
  pressed = undefined;
}

function press(event: PointerEvent): void {
  cancelPressFeedback();
  if (!event.isPrimary || !(event.target instanceof Element)) return;
  const element = event.target.closest(pressableSelector);
  if (element === null || (element as HTMLButtonElement).disabled === true) return;
  pressed = element;
  element.classList.add(pressedClass);
}

/** Marks pressed elements from now on, in `doc` and everything drawn into it later. */
export function startPressFeedback(doc: Document): void {
  doc.addEventListener('pointerdown', press, { capture: true, passive: true });
  for (const type of ['pointerup', 'pointercancel', 'dragstart'] as const) {
    doc.addEventListener(type, cancelPressFeedback, { capture: true, passive: true });
  }
}
