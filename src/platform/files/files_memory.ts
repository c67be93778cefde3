// Files kept in memory, with the browser implementation's folder names: for unit tests.
import { baseName, joinPath, type FileEntry, type Files } from './files';

export const MEMORY_EXTERNAL = '/EXTERNAL';
export const MEMORY_EXTERNAL_CACHE = '/EXTERNAL_CACHE';
export const MEMORY_TEMPORARY = '/CACHE';

/**
 * Keys in `files` and `dirs` are full paths without trailing slashes, so paths go through `trim`
 * before a lookup. `write` refuses a path that is in `dirs`, and `mkdirs` one that is in `files`,
 * so neither lets a path become both.
 */
export class MemoryFiles implements Files {
  readonly files = new Map<string, Blob>();
  readonly dirs = new Set<string>([MEMORY_EXTERNAL, MEMORY_EXTERNAL_CACHE, MEMORY_TEMPORARY]);
  /** Set to null to stand for a device without external storage. */
  external: string | null = MEMORY_EXTERNAL;

  async ensureDir(relativePath: string): Promise<string> {
    const path = joinPath(MEMORY_EXTERNAL, relativePath);
    await this.mkdirs(path);
    return path;
  }
  async externalStorageDir(): Promise<string | null> {
    return this.external;
  }
  async externalCacheDirs(): Promise<string[]> {
    return [MEMORY_EXTERNAL_CACHE];
  }
  async temporaryDir(): Promise<string> {
    return MEMORY_TEMPORARY;
  }
  async stat(path: string): Promise<FileEntry | null> {
    const p = trim(path);
    const file = this.files.get(p);
    // A Blob is an object and so truthy even at zero bytes: an empty file is still found here.
    if (file) return { name: baseName(p), path: p, isDirectory: false, size: file.size };
    if (this.dirs.has(p)) return { name: baseName(p), path: p, isDirectory: true, size: 0 };
    return null;
  }
  async list(path: string): Promise<FileEntry[]> {
    const p = trim(path);
    if (!this.dirs.has(p)) return [];
    // Cutting a key at its last slash gives its parent, so just direct children pass:
    // `/EXTERNAL/a/b.txt` gives `/EXTERNAL/a` and stays out of a listing of `/EXTERNAL`.
    const children = [...this.dirs, ...this.files.keys()].filter((k) => k.slice(0, k.lastIndexOf('/')) === p);
    return Promise.all(children.map(async (c) => (await this.stat(c))!));
  }
  async read(path: string): Promise<Blob> {
    const file = this.files.get(trim(path));
    if (!file) throw new Error(`no file at ${path}`);
    return file;
  }
  async write(path: string, data: Blob): Promise<void> {
    const p = trim(path);
    if (this.dirs.has(p)) throw new Error(`${path} is a folder`);
    // Runs before the file is stored, so when a parent turns out to be a file the write rejects
    // with `files` unchanged.
    await this.mkdirs(p.slice(0, p.lastIndexOf('/')));
    this.files.set(p, data);
  }
  async mkdirs(path: string): Promise<void> {
    const parts = trim(path).split('/');
    // An absolute path splits into an empty first part, so the count starts at 2: `/EXTERNAL/a`
    // adds `/EXTERNAL`, then `/EXTERNAL/a`.
    for (let i = 2; i <= parts.length; i++) {
      const dir = parts.slice(0, i).join('/');
      if (this.files.has(dir)) throw new Error(`${dir} is a file`);
      this.dirs.add(dir);
    }
  }
  async deleteFile(path: string): Promise<void> {
    if (!this.files.delete(trim(path))) throw new Error(`no file at ${path}`);
  }
  async removeDir(path: string): Promise<void> {
    const p = trim(path);
    if (!this.dirs.has(p)) throw new Error(`no folder at ${path}`);
    // The slash spares siblings: removing `/CACHE/a` takes `/CACHE/a/x` but not `/CACHE/ab`.
    const below = (k: string) => k === p || k.startsWith(`${p}/`);
    for (const k of [...this.files.keys()]) if (below(k)) this.files.delete(k);
    for (const k of [...this.dirs]) if (below(k)) this.dirs.delete(k);
  }
}

/**
 * `/CACHE/a//` becomes `/CACHE/a`, while repeated slashes inside a path stay.
 */
function trim(path: string): string {
  return path.replace(/\/+$/, '');
}
