import { BackButtonPriority, takeBackButton } from './back_button';
import './overlay_stand_in.css';

export enum OverlayShape {
  Sheet = 'sheet',
  Dialog = 'dialog',
}

/** What opens in place of a sheet or dialog whose code could not be fetched. */
export interface OverlayStandIn {
  readonly shape: OverlayShape;
  /** The name of the sheet or dialog that was asked for. */
  readonly label: string;
  readonly text: string;
}

function isInside(element: Element, event: MouseEvent): boolean {
  const box = element.getBoundingClientRect();
  return event.clientX >= box.left && event.clientX <= box.right && event.clientY >= box.top && event.clientY <= box.bottom;
}

/**
 * A modal in the shape of the sheet or dialog asked for, showing `text` in place of its content.
 * It is drawn by the browser's own dialog element, since the toolkit's modal is part of the code
 * that is missing, and closes as they do: a tap beside it, Escape or the back button.
 */
export function presentOverlayStandIn({ shape, label, text }: OverlayStandIn): void {
  // Two taps before the failure was known ask for it twice.
  if (document.querySelector('dialog.ko-stand-in[open]') !== null) return;
  const dialog = document.createElement('dialog');
  dialog.className = `ko-stand-in ko-stand-in--${shape}`;
  dialog.setAttribute('aria-label', label);
  const message = document.createElement('p');
  message.className = 'ko-stand-in-text ko-bodyText2';
  message.textContent = text;
  dialog.append(message);

  const close = () => dialog.close();
  const releaseBackButton = takeBackButton(BackButtonPriority.Overlay, close);
  // A tap on the backdrop reaches the dialog element, outside its box.
  dialog.addEventListener('click', (event) => {
    if (!isInside(dialog, event)) close();
  });
  dialog.addEventListener(
    'close',
    () => {
      releaseBackButton();
      dialog.remove();
    },
    { once: true },
  );
  document.body.append(dialog);
  dialog.showModal();
}
