// The installed app: its version name, and leaving it.
export interface AppInfo {
  /** Version name (not the build number). */
  getVersion(): Promise<string>;
  /** Ends the app, as the system back on the first page or a refused privacy notice does. */
  exit(): Promise<void>;
}
