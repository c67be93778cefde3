// The in-app update facility: downloads an app package with progress, checks it, hands it to the installer.

export interface AppUpdateJob {
  url: string;
  /** A safe file name with its extension. */
  fileName: string;
  /** The notification's icon resource. */
  iconName: string;
  iosStoreUrl: string;
  /** Expected MD5 of the package, hex; "" checks nothing. */
  md5: string;
  showNotification: boolean;
  openInstallerWhenDone: boolean;
  showBackgroundNotice: boolean;
}

/**
 * Events arrive as JSON texts of a map with `type`: "downloading" with `max` and `progress` (bytes),
 * "done" with `apk` (the package's path), "error" with `reason` ("hash": the package does not match,
 * "download": it could not be fetched). Other types may come and only reach the log.
 */
export type AppUpdateListener = (event: string) => void;

export interface AppUpdate {
  /** Starts one download job; its course comes to the listeners. */
  start(job: AppUpdateJob): Promise<void>;
  /** Returns the function that stops listening. */
  listen(listener: AppUpdateListener): () => void;
  /** Whether a downloaded package is at `path`. */
  exists(path: string): Promise<boolean>;
  /** Opens the system installer on the package at `path`. */
  install(path: string): Promise<void>;
}

/** Letters, digits, "_" and "-", then the extension: a name from a server never becomes a path. */
export function safePackageName(path: string): string {
  const name = path.slice(Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\')) + 1);
  const dot = name.lastIndexOf('.');
  const stem = (dot > 0 ? name.slice(0, dot) : name).replace(/[^\p{L}\p{N}_-]/gu, '');
  const ext = dot > 0 ? name.slice(dot + 1).replace(/[^A-Za-z0-9]/g, '') : '';
  return `${stem || 'package'}${ext ? `.${ext}` : ''}`;
}
