import type { PreferencesPlugin } from '@capacitor/preferences';
import { isNativePlatform } from '../phone_shell';
import { webStorageKey } from './preference_keys';

/** What the store asks of the device's key-value store, in the preferences plugin's terms. */
export type DevicePreferences = Pick<PreferencesPlugin, 'get' | 'set'>;

// In a browser the plugin keeps each key in localStorage behind its group's prefix: the same here,
// without the plugin and Capacitor's core under it on every first screen. A storage that is blocked
// or full throws, and the call rejects, as the plugin's does.
const browserPreferences: DevicePreferences = {
  async get({ key }) {
    return { value: localStorage.getItem(webStorageKey(key)) };
  },
  async set({ key, value }) {
    localStorage.setItem(webStorageKey(key), value);
  },
};

// On the phone, the plugin itself, fetched with Capacitor's core from the app's own files on first use.
const phonePreferences: DevicePreferences = {
  async get(options) {
    const { Preferences } = await import('@capacitor/preferences');
    return Preferences.get(options);
  },
  async set(options) {
    const { Preferences } = await import('@capacitor/preferences');
    return Preferences.set(options);
  },
};

/** The key-value store of the platform the app runs on. */
export function devicePreferences(): DevicePreferences {
  return isNativePlatform() ? phonePreferences : browserPreferences;
}
