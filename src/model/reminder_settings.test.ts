/*
 * Checks that reminder settings survive being stored, what the off state holds, and what reading
 * refuses. A time must be in range and written with two-digit hours and no seconds, and a reminder
 * that is on needs a location.
 */
import { describe, expect, it } from 'vitest';
import { Location } from '../enum/location';
import { ReminderSettings, ReminderSwitch } from './reminder_settings';
import { TimeOfDay } from './time_of_day';

/**
 * TimeOfDay.parse gives undefined for a text that is no time, and the cast hides that, so only
 * valid times may be passed here.
 */
const time = (text: string) => TimeOfDay.parse(text) as TimeOfDay;

describe('ReminderSettings', () => {
  it('reads back what it wrote', () => {
    const settings = new ReminderSettings(new ReminderSwitch(true, time('07:05')), new ReminderSwitch(false, time('23:59')), Location.Dieburg);
    const read = ReminderSettings.fromJson(JSON.parse(JSON.stringify(settings.toJson())));
    expect(read).toEqual(settings);
    // Without a location toJson leaves the key out, and reading accepts its absence because both
    // reminders are off.
    expect(ReminderSettings.fromJson(ReminderSettings.off().toJson())).toEqual(ReminderSettings.off());
  });

  it('starts with nothing on, a favourite at 10:30 and the day’s menu at 11:00', () => {
    const off = ReminderSettings.off();
    expect([off.isAnyOn, String(off.favourites.time), String(off.dailyMenu.time), off.location]).toEqual([false, '10:30', '11:00', undefined]);
  });

  // Both switches are valid in themselves, so a row that uses them is refused for the fault its
  // title names.
  const on = { isOn: true, time: '10:30' };
  const off = { isOn: false, time: '11:00' };
  it.each([
    ['a time past the day', { favourites: { isOn: true, time: '24:00' }, dailyMenu: off, location: 'Stadtmitte' }],
    ['a time without its leading zero', { favourites: { isOn: true, time: '9:30' }, dailyMenu: off, location: 'Stadtmitte' }],
    ['a time with seconds', { favourites: { isOn: true, time: '09:30:00' }, dailyMenu: off, location: 'Stadtmitte' }],
    ['a switch that is a text', { favourites: { isOn: 'true', time: '10:30' }, dailyMenu: off, location: 'Stadtmitte' }],
    ['a location that is none of the five', { favourites: on, dailyMenu: off, location: 'Location.Stadtmitte' }],
    ['a reminder on without a location', { favourites: off, dailyMenu: on }],
    ['a kind left out', { favourites: on, location: 'Stadtmitte' }],
    ['an array', [on, off]],
  ])('refuses %s', (_case, json) => {
    // Accepts an error of any class, so this does not pin StoredFormError.
    expect(() => ReminderSettings.fromJson(json)).toThrow();
  });
});
