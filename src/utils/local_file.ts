// A file the app can read: kept in its folders (by path), or picked or recorded and held in memory.
import { platform } from '@/platform';
import { baseName } from '@/platform/files/files';

export class LocalFile {
  private constructor(
    /** The full path; for a file held in memory, its name. */
    readonly path: string,
    private readonly held?: Blob,
  ) {}

  /** The file at a path of the app's folders. */
  static at(path: string): LocalFile {
    return new LocalFile(path);
  }

  /** Bytes in memory (a picked `File`, a recording); `name` stands for its path. */
  static of(bytes: Blob, name: string = bytes instanceof File ? bytes.name : 'file'): LocalFile {
    return new LocalFile(name, bytes);
  }

  get name(): string {
    return baseName(this.path);
  }

  /** Rejects when a file at a path is not there. */
  bytes(): Promise<Blob> {
    return this.held ? Promise.resolve(this.held) : platform.files.read(this.path);
  }
}
