// On a device: the preferences plugin; every key is read at once, each read a trip to the native side.
import { Preferences } from '@capacitor/preferences';
import type { PreferencesStore } from './preferences';

export class CapacitorPreferencesStore implements PreferencesStore {
  async readAll(): Promise<Record<string, string>> {
    const { keys } = await Preferences.keys();
    const values = await Promise.all(keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const));
    const out: Record<string, string> = {};
    for (const [key, value] of values) if (value !== null) out[key] = value;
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
