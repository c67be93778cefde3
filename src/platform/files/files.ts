// App folders on the device's storage.
export interface Files {
  /** Makes `relativePath` (and its parents) under the app's external storage; returns its full path. */
  ensureDir(relativePath: string): Promise<string>;
}
