// One implementation for device and browser: the plugin keeps localStorage in a browser.
import { Preferences } from '@capacitor/preferences';
import type { PreferencesStore } from './preferences';

export class CapacitorPreferencesStore implements PreferencesStore {
  async readAll(): Promise<Record<string, string>> {
    const { keys } = await Preferences.keys();
    const out: Record<string, string> = {};
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      if (value !== null) out[key] = value;
    }
    return out;
  }
  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }
  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
  async clear(): Promise<void> {
    await Preferences.clear();
  }
}
