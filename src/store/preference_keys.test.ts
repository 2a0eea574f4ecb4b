import { Preferences } from '@capacitor/preferences';
import { beforeEach, expect, it } from 'vitest';
import { LocationExtemsion, locationValues } from '../enum/location';
import { PreferenceKeys, webStorageKey } from './preference_keys';

beforeEach(() => localStorage.clear());

// index.html's first-visit script reads the store before the plugin has come, straight from localStorage.
it.each([...Object.values(PreferenceKeys), ...locationValues.map((location) => LocationExtemsion.getString(location))])(
  'finds "%s" where the preferences plugin keeps it in the browser',
  async (key) => {
    await Preferences.set({ key, value: 'kept' });
    expect(localStorage.getItem(webStorageKey(key))).toBe('kept');
    expect(localStorage.length).toBe(1);
  },
);
