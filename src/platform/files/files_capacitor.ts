// The filesystem plugin, on a device and in a browser (where it keeps files in IndexedDB).
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { base64ToBytes, bytesToBase64 } from '@/utils/base64';
import { baseName, joinPath, type FileEntry, type Files } from './files';

const WEB_ROOTS = new Set<string>(Object.values(Directory));

interface Location {
  path: string;
  directory?: Directory;
}

export class CapacitorFiles implements Files {
  private readonly native = Capacitor.isNativePlatform();

  async ensureDir(relativePath: string): Promise<string> {
    const root = await this.rootOf(Directory.External);
    const path = joinPath(root, relativePath);
    await this.mkdirs(path);
    return path;
  }

  async externalStorageDir(): Promise<string | null> {
    try {
      return await this.rootOf(Directory.External);
    } catch {
      // no shared storage on this device (or it is not mounted)
      return null;
    }
  }

  async externalCacheDirs(): Promise<string[]> {
    try {
      return [await this.rootOf(Directory.ExternalCache)];
    } catch {
      return [];
    }
  }

  temporaryDir(): Promise<string> {
    return this.rootOf(Directory.Cache);
  }

  async stat(path: string): Promise<FileEntry | null> {
    const at = this.locate(path);
    // the browser implementation keeps no entry for its root folders
    if (!this.native && at.directory && at.path === '') return { name: baseName(path), path, isDirectory: true, size: 0 };
    try {
      const s = await Filesystem.stat(at);
      const isDirectory = s.type === 'directory';
      return { name: baseName(path), path, isDirectory, size: isDirectory ? 0 : s.size };
    } catch {
      return null;
    }
  }

  async list(path: string): Promise<FileEntry[]> {
    let files;
    try {
      ({ files } = await Filesystem.readdir(this.locate(path)));
    } catch {
      return [];
    }
    return files.map((f) => ({
      name: f.name,
      path: joinPath(path, f.name),
      isDirectory: f.type === 'directory',
      size: f.type === 'directory' ? 0 : f.size,
    }));
  }

  async read(path: string): Promise<Blob> {
    const { data } = await Filesystem.readFile(this.locate(path));
    return typeof data === 'string' ? new Blob([base64ToBytes(data)]) : data;
  }

  async write(path: string, data: Blob): Promise<void> {
    const parent = path.slice(0, path.lastIndexOf('/'));
    if (parent) await this.mkdirs(parent);
    // only the browser implementation takes a Blob
    const content = this.native ? bytesToBase64(new Uint8Array(await data.arrayBuffer())) : data;
    await Filesystem.writeFile({ ...this.locate(path), data: content });
  }

  async mkdirs(path: string): Promise<void> {
    const at = this.locate(path);
    if (!this.native && at.directory && at.path === '') return;
    if (await this.stat(path)) return;
    try {
      await Filesystem.mkdir({ ...at, recursive: true });
    } catch (e) {
      // another call may have made it meanwhile
      if (!(await this.stat(path))?.isDirectory) throw e;
    }
  }

  async deleteFile(path: string): Promise<void> {
    await Filesystem.deleteFile(this.locate(path));
  }

  async removeDir(path: string): Promise<void> {
    await Filesystem.rmdir({ ...this.locate(path), recursive: true });
  }

  private async rootOf(directory: Directory): Promise<string> {
    if (!this.native) return `/${directory}`;
    return (await Filesystem.getUri({ path: '', directory })).uri;
  }

  /**
   * A device takes full file URIs as they are. The browser implementation resolves parents only
   * within a named directory, so its "/DIR/rest" paths go back to that form.
   */
  private locate(path: string): Location {
    if (this.native) return { path };
    const m = /^\/([A-Z_]+)(?:\/(.*))?$/.exec(path);
    if (!m || !WEB_ROOTS.has(m[1])) return { path };
    return { directory: m[1] as Directory, path: (m[2] ?? '').replace(/\/+$/, '') };
  }
}
