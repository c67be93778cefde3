// Saves network pictures and videos into the device gallery, one address after another.
import axios from 'axios';
import { platform } from '@/platform';
import { joinPath } from '@/platform/files/files';
import { ALog } from './log/alog';

const VIDEO_GALLERY_DIR = 'Movies';
const IMAGE_GALLERY_DIR = 'Pictures';
const IMAGE_QUALITY = 60;
const MAX_NAME_LENGTH = 80;

/** One file to fetch and its expected MD5 (lower-case hex; "" when the server gives none). */
export class DownloadInfo {
  constructor(
    readonly url: string,
    readonly md5: string,
  ) {}
}

export interface DownloadOptions {
  signal?: AbortSignal;
  /** Bytes so far and, when the server tells, in all. */
  onProgress?(loaded: number, total: number | undefined): void;
}

let lastStamp = 0;

/** Milliseconds since the epoch, never the same twice. */
function uniqueStamp(): number {
  lastStamp = Math.max(Date.now(), lastStamp + 1);
  return lastStamp;
}

export class DownloadUtil {
  /**
   * Fetches `url` into the file at `path` (made with its folders, earlier content replaced). A failed or
   * cancelled download rejects and leaves no file at `path`.
   */
  static async downloadFile(url: string, path: string, { signal, onProgress }: DownloadOptions = {}): Promise<void> {
    try {
      const { data } = await axios.create().get<Blob>(url, {
        responseType: 'blob',
        signal,
        onDownloadProgress: (e) => onProgress?.(e.loaded, e.total),
      });
      signal?.throwIfAborted();
      await platform.files.write(path, data);
    } catch (e) {
      const left = await platform.files.stat(path).catch(() => null);
      if (left && !left.isDirectory) await platform.files.deleteFile(path).catch(() => undefined);
      throw e;
    }
  }

  /**
   * The address's last path segment up to its first ".", as a safe file name: only letters, digits,
   * "_" and "-" stay, so an address can never name a path.
   */
  static fileNameOf(url: string): string {
    let segment: string;
    try {
      segment = new URL(url).pathname;
    } catch {
      segment = url.split(/[?#]/)[0];
    }
    segment = segment.slice(segment.lastIndexOf('/') + 1);
    try {
      segment = decodeURIComponent(segment);
    } catch {
      // keep the raw text
    }
    const stem = segment.split('.')[0].replace(/[^\p{L}\p{N}_-]/gu, '_').slice(0, MAX_NAME_LENGTH);
    return stem === '' ? `download_${Date.now()}` : stem;
  }

  /**
   * Downloads each video into the temporary folder and copies it into the gallery's "Movies" folder,
   * under a name of its own (the address's name and a time stamp), so no video is skipped for an
   * earlier one of the same name. True when every save succeeded; a failed download rejects.
   */
  static async saveNetworkVideo(urls: readonly string[]): Promise<boolean> {
    let allSaved = true;
    const tmp = await platform.files.temporaryDir();
    for (const url of urls) {
      const name = `${DownloadUtil.fileNameOf(url)}_${uniqueStamp()}.mp4`;
      const { data } = await axios.create().get<Blob>(url, { responseType: 'blob' });
      const path = joinPath(tmp, name);
      await platform.files.write(path, data);
      ALog.i(`视频路径：：：${path}`);
      const result = await platform.gallery.saveFile(path, { name, relativePath: VIDEO_GALLERY_DIR, skipIfExists: false });
      ALog.i(`视频保存到相册：：：${JSON.stringify(result)}`);
      allSaved = allSaved && result.isSuccess;
    }
    return allSaved;
  }

  /** Fetches each picture and saves it into the gallery at quality 60. True when every save succeeded. */
  static async saveNetworkImage(urls: readonly string[]): Promise<boolean> {
    let allSaved = true;
    for (const url of urls) {
      const name = `${DownloadUtil.fileNameOf(url)}.jpg`;
      const { data } = await axios.create().get<Blob>(url, { responseType: 'blob' });
      const result = await platform.gallery.saveImage(data, {
        name,
        relativePath: IMAGE_GALLERY_DIR,
        quality: IMAGE_QUALITY,
        skipIfExists: false,
      });
      allSaved = allSaved && result.isSuccess;
      ALog.i(`网络图片保存到相册：：：${allSaved}`);
    }
    return allSaved;
  }
}
