import type { HomeViewModel } from '../../viewmodel/home_view_model';

/**
 * After the notice's reload, `load`: the focus stays on its button while the load runs (the notice
 * stays with it), then goes where the load's outcome is, the heading of the day shown or, if the
 * load failed, the offer of the saved week. A focus the user moved meanwhile, or a newer load, keeps it.
 */
export function moveFocusWhenReloaded(model: HomeViewModel, load: Promise<void>, button: HTMLElement): void {
  const screen = button.closest('.ko-home-content');
  const withRing = button.matches(':focus-visible');
  const stop = model.subscribe(() => {
    if (model.isNewestLoad(load) && model.isLoading) return;
    stop();
    if (!model.isNewestLoad(load) || screen === null) return;
    // The screen draws the outcome in a microtask queued by the notification before this one: right
    // after it, in the same task, no frame shows the focus lost in between.
    queueMicrotask(() => {
      const focused = document.activeElement;
      if (focused !== button && focused !== null && focused !== document.body) return;
      const target =
        screen.querySelector<HTMLElement>('.ko-day-slide--shown .ko-day-header-text') ??
        screen.querySelector<HTMLElement>('.ko-saved-week-offer button');
      target?.focus({ preventScroll: true, focusVisible: withRing });
    });
  });
}
