// The app's file paths under its external storage, cache size and clean-up.
import { platform } from '@/platform';
import { joinPath } from '@/platform/files/files';
import { LocalFile } from './local_file';
import { ALog } from './log/alog';

export const AUDIO_RECORD_DIR = 'audio_record';

export class CacheUtil {
  /** Bytes under the temporary folder, the external storage folder and each external cache folder. */
  static async total(): Promise<number> {
    const files = platform.files;
    let sum = await CacheUtil.sizeOf(await files.temporaryDir());
    const external = await files.externalStorageDir();
    if (external) sum += await CacheUtil.sizeOf(external);
    for (const dir of await files.externalCacheDirs()) sum += await CacheUtil.sizeOf(dir);
    return sum;
  }

  /** Empties the external storage folder, each external cache folder, then the temporary folder. */
  static async clear(): Promise<void> {
    const files = platform.files;
    const external = await files.externalStorageDir();
    const dirs = [...(external ? [external] : []), ...(await files.externalCacheDirs()), await files.temporaryDir()];
    for (const dir of dirs) {
      ALog.i(`清理目录：${dir}`);
      for (const entry of await files.list(dir)) {
        try {
          await (entry.isDirectory ? files.removeDir(entry.path) : files.deleteFile(entry.path));
        } catch (e) {
          // one entry the system holds on to must not stop the rest
          ALog.w({ message: '清理失败', path: entry.path, error: String(e) });
        }
      }
    }
  }

  /** A file is deleted; a folder keeps itself and its sub-folders and loses every file below it. */
  static async delete(path: string): Promise<void> {
    const files = platform.files;
    const entry = await files.stat(path);
    if (!entry) return;
    if (!entry.isDirectory) {
      await files.deleteFile(path);
      return;
    }
    for (const child of await files.list(path)) await CacheUtil.delete(child.path);
  }

  static async isFileExist(path: string): Promise<boolean> {
    const entry = await platform.files.stat(path);
    return entry !== null && !entry.isDirectory;
  }

  /**
   * The path of `fileName` in `folderName` under the external storage folder (file first, folder second).
   * With `autoCreatePath`, an empty file is made there, with its folders, when none is there.
   */
  static async getFilePath(fileName: string, folderName: string, { autoCreatePath = true } = {}): Promise<string> {
    const files = platform.files;
    const external = await files.externalStorageDir();
    if (!external) throw new Error('no external storage folder');
    const path = joinPath(joinPath(external, folderName), fileName);
    if (autoCreatePath && !(await files.stat(path))) await files.write(path, new Blob([]));
    return path;
  }

  static async getFile(fileName: string, folderName: string, options: { autoCreatePath?: boolean } = {}): Promise<LocalFile> {
    return LocalFile.at(await CacheUtil.getFilePath(fileName, folderName, options));
  }

  /** Starts emptying the voice recordings' folder, without waiting. */
  static clearPath(): void {
    void CacheUtil.emptyAppFolder(AUDIO_RECORD_DIR);
  }

  /** Deletes every file under `relative` of the external storage folder, when it is there; folders stay. */
  static async emptyAppFolder(relative: string): Promise<void> {
    try {
      const external = await platform.files.externalStorageDir();
      if (external) await CacheUtil.delete(joinPath(external, relative));
    } catch (e) {
      ALog.e(`清理失败：${relative}`, { error: e });
    }
  }

  private static async sizeOf(path: string): Promise<number> {
    const entry = await platform.files.stat(path);
    if (!entry) return 0;
    if (!entry.isDirectory) return entry.size;
    let sum = 0;
    for (const child of await platform.files.list(path)) sum += await CacheUtil.sizeOf(child.path);
    return sum;
  }
}
