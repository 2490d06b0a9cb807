import { Preferences } from '@capacitor/preferences';
import type { PreferencesPort } from './preferences-port';

/** `@capacitor/preferences`: the platform's shared preferences on the phone, local storage in a browser. */
export function createWebPreferences(): PreferencesPort {
  return {
    async get(key) {
      return (await Preferences.get({ key })).value;
    },
    set: (key, value) => Preferences.set({ key, value }),
    remove: (key) => Preferences.remove({ key }),
  };
}
