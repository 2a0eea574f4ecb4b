// The phone app with reminders on, for the tests and pictures of the reminders' screens.
import type { PhoneState } from './android_shell.ts';

/** Stadtmitte's lentil soup a favourite, both reminders on at their first times, notifications allowed. */
export const remindedSoup: PhoneState = {
  notifications: 'granted',
  preferences: {
    favourite_meals_key: JSON.stringify({ de: ['linsensuppe mit brot'], en: [] }),
    reminder_settings_key: JSON.stringify({ favourites: { isOn: true, time: '10:30' }, dailyMenu: { isOn: true, time: '11:00' }, location: 'Stadtmitte' }),
  },
};

/** In the page: scrolls the open filter sheet to its end, where the reminders are. */
export function scrollSheetToEnd(content: Element): void {
  content.scrollTop = content.scrollHeight;
}
