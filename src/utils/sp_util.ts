// The preferences store, read whole into memory at start so that reads are synchronous.
// Writes update memory at once and go through to the device store in order.
import { platform } from '@/platform';
import type { PreferencesStore } from '@/platform/preferences/preferences';
import { ALog } from './log/alog';

class SpStore {
  private values = new Map<string, string>();
  private pending: Promise<void> = Promise.resolve();
  private store: PreferencesStore = platform.preferences;

  async open(store: PreferencesStore = platform.preferences): Promise<void> {
    this.store = store;
    this.values = new Map(Object.entries(await store.readAll()));
  }

  has(key: string): boolean {
    return this.values.has(key);
  }

  getString(key: string): string | undefined {
    return this.values.get(key);
  }

  getInt(key: string): number | undefined {
    const raw = this.values.get(key);
    if (raw === undefined) return undefined;
    const n = Number(raw);
    return Number.isInteger(n) ? n : undefined;
  }

  getBool(key: string): boolean | undefined {
    const raw = this.values.get(key);
    return raw === 'true' ? true : raw === 'false' ? false : undefined;
  }

  getStringList(key: string): string[] | undefined {
    const v = this.getJson(key);
    return Array.isArray(v) && v.every((x) => typeof x === 'string') ? v : undefined;
  }

  /** The stored JSON value, or undefined when absent or not JSON. */
  getJson(key: string): unknown {
    const raw = this.values.get(key);
    if (raw === undefined || raw === '') return undefined;
    try {
      return JSON.parse(raw);
    } catch {
      return undefined;
    }
  }

  setString(key: string, value: string): Promise<boolean> {
    this.values.set(key, value);
    return this.write(() => this.store.set(key, value));
  }

  setInt(key: string, value: number): Promise<boolean> {
    return this.setString(key, String(Math.trunc(value)));
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.setString(key, value ? 'true' : 'false');
  }

  setStringList(key: string, value: string[]): Promise<boolean> {
    return this.setString(key, JSON.stringify(value));
  }

  setJson(key: string, value: unknown): Promise<boolean> {
    return this.setString(key, JSON.stringify(value));
  }

  remove(key: string): Promise<boolean> {
    this.values.delete(key);
    return this.write(() => this.store.remove(key));
  }

  clear(): Promise<boolean> {
    this.values.clear();
    return this.write(() => this.store.clear());
  }

  /** Writes run one after another so a later write is never overtaken by an earlier one. */
  private write(op: () => Promise<void>): Promise<boolean> {
    const result = this.pending.then(op).then(
      () => true,
      (e: unknown) => {
        ALog.e('preferences write failed', { error: e });
        return false;
      },
    );
    this.pending = result.then(() => undefined);
    return result;
  }
}

export const SpUtil = new SpStore();
