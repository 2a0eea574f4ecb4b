/*
 * Builds the German and the English table once and checks them against each other, then checks
 * selected texts word for word. Placeholders such as "{time}" are expected unreplaced, since the
 * lookup returns the raw templates.
 */
import { describe, expect, it } from 'vitest';
import { _lookupReminderLocalizations } from './reminder_localizations';

const de = _lookupReminderLocalizations('de');
const en = _lookupReminderLocalizations('en');

describe('the reminders’ texts', () => {
  it('hold the same keys in both languages, each with a text', () => {
    // The texts are instance fields, so Object.keys sees them; sorting leaves the order of
    // declaration out of the comparison.
    expect(Object.keys(en).sort()).toEqual(Object.keys(de).sort());
    // Trimming makes a text of nothing but spaces fail like an empty one.
    for (const table of [de, en]) for (const text of Object.values(table)) expect(typeof text === 'string' && text.trim() !== '').toBe(true);
  });

  it.each([
    [de.remindDailyMenu, en.remindDailyMenu, 'Tägliche Speiseplan-Erinnerung', 'Daily menu reminder'],
    [de.forLocation, en.forLocation, 'für {location}', 'for {location}'],
    [de.reminderAroundTime, en.reminderAroundTime, 'Erinnerung gegen {time}', 'Reminder around {time}'],
    [de.moreMeals, en.moreMeals, 'und {count} weitere', 'and {count} more'],
    [de.favouritesChannel, en.favouritesChannel, 'Lieblingsessen', 'Favourites'],
    [de.dailyMenuChannel, en.dailyMenuChannel, 'Tägliche Übersicht', 'Daily menu'],
    [de.notificationsOff, en.notificationsOff, 'Mitteilungen sind für Kantel Orvenau aus. Du kannst sie in den Einstellungen des Telefons erlauben.', "Notifications are off for Kantel Orvenau. You can allow them in the phone's settings."],
  ])('%j and %j read exactly so', (german, english, expectedGerman, expectedEnglish) => {
    expect([german, english]).toEqual([expectedGerman, expectedEnglish]);
  });
});
