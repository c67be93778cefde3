// The app's folders and files on the device. Paths are full paths as the folder getters give them.

export interface FileEntry {
  /** The last segment of `path`. */
  name: string;
  path: string;
  isDirectory: boolean;
  /** Bytes of a file; 0 for a folder. */
  size: number;
}

export interface Files {
  /** Makes `relativePath` (and its parents) under the app's external storage; returns its full path. */
  ensureDir(relativePath: string): Promise<string>;
  /** The app's external storage folder; null on a device that has none. */
  externalStorageDir(): Promise<string | null>;
  /** The app's external cache folders; may be empty. */
  externalCacheDirs(): Promise<string[]>;
  /** The app's temporary folder (the system may empty it). */
  temporaryDir(): Promise<string>;
  /** What is at `path`, or null when nothing is there. */
  stat(path: string): Promise<FileEntry | null>;
  /** The entries directly inside the folder at `path`; [] when there is no such folder. */
  list(path: string): Promise<FileEntry[]>;
  /** The bytes of the file at `path`; rejects when there is no file. */
  read(path: string): Promise<Blob>;
  /** Writes the file at `path`, replacing its content and making missing folders. */
  write(path: string, data: Blob): Promise<void>;
  /** Makes the folder at `path` with its parents; an existing folder is fine. */
  mkdirs(path: string): Promise<void>;
  /** Deletes the file at `path`; rejects for a folder or nothing. */
  deleteFile(path: string): Promise<void>;
  /** Deletes the folder at `path` with everything below it; rejects when there is no folder. */
  removeDir(path: string): Promise<void>;
}

/** Joins a folder path and a relative path with one "/". */
export function joinPath(dir: string, relative: string): string {
  return `${dir.replace(/\/+$/, '')}/${relative.replace(/^\/+/, '')}`;
}

/** The last segment of a path. */
export function baseName(path: string): string {
  const trimmed = path.replace(/\/+$/, '');
  return trimmed.slice(trimmed.lastIndexOf('/') + 1);
}
