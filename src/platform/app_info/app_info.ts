// The installed app: its version name, and leaving it.

/** The web build's version name when its settings name none. */
export const DEFAULT_WEB_VERSION = '1.0.0';
export interface AppInfo {
  /** Version name (not the build number). */
  getVersion(): Promise<string>;
  /** Ends the app, as the system back on the first page or a refused privacy notice does. */
  exit(): Promise<void>;
}
