import { createAnimation, initialize, modalController, type Animation, type ModalOptions } from '@ionic/core/components';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { BackButtonPriority, takeBackButton } from './back_button';

// One look everywhere: without a mode, Ionic draws iPhones (their user agent) in its iOS style.
initialize({ mode: 'md' });
defineModal();

export interface Overlay {
  /** Closes the overlay; done once it has gone from the screen. */
  readonly dismiss: () => Promise<void>;
}

/**
 * Ionic's entrance of a centred dialog, except that its backdrop takes taps from the first frame:
 * a tap outside the dialog dismisses it however soon it comes.
 */
export function dialogEnterAnimation(modal: HTMLElement): Animation {
  const root = modal.shadowRoot ?? modal;
  const backdrop = createAnimation().addElement(root.querySelector('ion-backdrop') ?? []).fromTo('opacity', 0.01, 'var(--backdrop-opacity)');
  const wrapper = createAnimation()
    .addElement(root.querySelector('.modal-wrapper') ?? [])
    .keyframes([
      { offset: 0, opacity: 0.01, transform: 'translateY(40px)' },
      { offset: 1, opacity: 1, transform: 'translateY(0px)' },
    ]);
  return createAnimation().addElement(modal).easing('cubic-bezier(0.36,0.66,0.04,1)').duration(280).addAnimation([backdrop, wrapper]);
}

/**
 * Presents Ionic's modal with `content` drawn in it, a tree of its own; Android's back button
 * closes it while it is the topmost thing open.
 */
export async function presentOverlay(options: Omit<ModalOptions, 'component'>, content: (overlay: Overlay) => ReactNode): Promise<void> {
  const page = document.createElement('div');
  page.className = 'ion-page';
  const modal = await modalController.create({ ...options, component: page });
  const overlay: Overlay = { dismiss: () => modal.dismiss().then(() => undefined) };
  const root = createRoot(page);
  // Drawn before it is presented, so the overlay opens at its content's size.
  flushSync(() => root.render(content(overlay)));
  const releaseBackButton = takeBackButton(BackButtonPriority.Overlay, overlay.dismiss);
  void modal.onDidDismiss().then(() => {
    releaseBackButton();
    root.unmount();
  });
  await modal.present();
}
