import type { HomeViewModel } from '../viewmodel/home_view_model';
import { afterFirstScreen, lazyChunk } from './lazy_module';
import { presentOverlayStandIn, type OverlayStandIn } from './overlay_stand_in';
import overlaysUrl from './overlays?chunk-url';

export type Overlays = typeof import('./overlays');

const overlaysModule = afterFirstScreen.add(lazyChunk(() => import('./overlays'), overlaysUrl));

/**
 * Opens a sheet or dialog with `present` once its code is there: a tap before it has arrived opens
 * it on arrival. When the code cannot be fetched, `standIn` opens in its place with the error text;
 * the next tap fetches the code again.
 */
export function openOverlay(present: (overlays: Overlays) => Promise<void>, standIn: OverlayStandIn): void {
  overlaysModule.whenLoaded(
    (overlays) => void present(overlays),
    () => presentOverlayStandIn(standIn),
  );
}

/**
 * The phone app's reminders start with the overlays' code, which comes after the first screen (or
 * after a failed download, with the next that succeeds); starting them again changes nothing.
 */
export function startRemindersWithOverlays(model: HomeViewModel): void {
  overlaysModule.subscribe(() => {
    if (overlaysModule.module !== undefined) void overlaysModule.module.startReminders(model);
  });
}
