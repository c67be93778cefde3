// Key-value store kept on the device. Values are text; typed reads and writes live in SpUtil.
export interface PreferencesStore {
  /** Every stored key and its text. */
  readAll(): Promise<Record<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}
