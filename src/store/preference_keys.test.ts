import { Preferences } from '@capacitor/preferences';
import { beforeEach, expect, it } from 'vitest';
import { LocationExtemsion, locationValues } from '../enum/location';
import { devicePreferences } from './device_preferences';
import { PreferenceKeys, webStorageKey } from './preference_keys';

beforeEach(() => localStorage.clear());

const keys = [...Object.values(PreferenceKeys), ...locationValues.map((location) => LocationExtemsion.getString(location))];

// index.html's first-visit script reads the store before the app has come, straight from localStorage.
it.each(keys)('finds "%s" where the preferences plugin keeps it in the browser', async (key) => {
  await Preferences.set({ key, value: 'kept' });
  expect(localStorage.getItem(webStorageKey(key))).toBe('kept');
  expect(localStorage.length).toBe(1);
});

// The browser's store is the plugin's web side without the plugin: what earlier builds kept through
// the plugin is read, and what is kept now the plugin would read.
it.each(keys)('keeps "%s" in the browser where the preferences plugin reads and writes it', async (key) => {
  const preferences = devicePreferences();
  await Preferences.set({ key, value: 'by the plugin' });
  expect(await preferences.get({ key })).toEqual({ value: 'by the plugin' });
  await preferences.set({ key, value: 'by the store' });
  expect(await Preferences.get({ key })).toEqual({ value: 'by the store' });
  expect(localStorage.length).toBe(1);
  localStorage.clear();
  expect(await preferences.get({ key })).toEqual(await Preferences.get({ key }));
});
