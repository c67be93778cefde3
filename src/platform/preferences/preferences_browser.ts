// In a browser: the same localStorage entries the device plugin's web form keeps ("CapacitorStorage."
// before each key), read in one go at start without loading the plugin's web code.
import type { PreferencesStore } from './preferences';

const PREFIX = 'CapacitorStorage.';

export class BrowserPreferencesStore implements PreferencesStore {
  /** The page's localStorage unless another is given; looked up at use, as it is absent outside a page. */
  constructor(private readonly given?: Storage) {}

  private get storage(): Storage {
    return this.given ?? localStorage;
  }

  async readAll(): Promise<Record<string, string>> {
    const out: Record<string, string> = {};
    for (let i = 0; i < this.storage.length; i++) {
      const name = this.storage.key(i);
      if (name?.startsWith(PREFIX)) out[name.slice(PREFIX.length)] = this.storage.getItem(name) ?? '';
    }
    return out;
  }

  async set(key: string, value: string): Promise<void> {
    this.storage.setItem(PREFIX + key, value);
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(PREFIX + key);
  }

  async clear(): Promise<void> {
    for (const name of Object.keys(this.storage)) if (name.startsWith(PREFIX)) this.storage.removeItem(name);
  }
}
