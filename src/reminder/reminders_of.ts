// The phone app's reminders as the screens find them. Their code, with Capacitor's plugins, comes
// from the app's own files inside the phone's shell only: the overlays' code that shows them stays
// free of it, so that a browser, which has no reminders, fetches that code whole or not at all.
import { isNativePlatform } from '../phone_shell';
import type { HomeViewModel } from '../viewmodel/home_view_model';
import type { Reminders } from './reminders';

const starting = new WeakMap<HomeViewModel, Promise<Reminders | undefined>>();
const started = new WeakMap<HomeViewModel, Reminders>();
const listeners = new Set<() => void>();

/** Starts the view model's reminders on the phone, once; none in a browser. */
export function startReminders(model: HomeViewModel): Promise<Reminders | undefined> {
  if (!isNativePlatform()) return Promise.resolve(undefined);
  let start = starting.get(model);
  if (start === undefined) {
    start = import('./reminders').then(
      ({ Reminders }) => {
        const reminders = new Reminders(model);
        started.set(model, reminders);
        void reminders.start();
        for (const listener of [...listeners]) listener();
        return reminders;
      },
      () => {
        // Tried again by the next start.
        starting.delete(model);
        return undefined;
      },
    );
    starting.set(model, start);
  }
  return start;
}

/** The view model's reminders once they have started; none before, and none in a browser. */
export function remindersOf(model: HomeViewModel): Reminders | undefined {
  return started.get(model);
}

/** Calls `listener` whenever a view model's reminders have started. */
export function subscribeToStartedReminders(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
