// Picture compression before upload; the copies live in "image_compress_temp" until cleared.
import { platform } from '@/platform';
import { joinPath } from '@/platform/files/files';
import { StringExtension } from '@/common/extension_string';
import { CacheUtil } from './cache_util';
import { LocalFile } from './local_file';
import { ALog } from './log/alog';

export const IMAGE_COMPRESS_TEMP_DIR = 'image_compress_temp';
const DEFAULT_QUALITY = 50;
const MIN_WIDTH = 1920;
const MIN_HEIGHT = 1080;
const MAX_ATTEMPTS = 5;

export type ImageFormat = 'jpeg' | 'png' | 'heic' | 'webp';

const FORMATS: { endings: string[]; format: ImageFormat; extension: string }[] = [
  { endings: ['.jpg', '.jpeg'], format: 'jpeg', extension: '.jpg' },
  { endings: ['.png'], format: 'png', extension: '.png' },
  { endings: ['.heic'], format: 'heic', extension: '.heic' },
  { endings: ['.webp'], format: 'webp', extension: '.webp' },
];
const FALLBACK = { format: 'jpeg' as ImageFormat, extension: '.jpg' };

export interface CompressRequest {
  name: string;
  format: ImageFormat;
  /** 1 to 100. */
  quality: number;
  minWidth: number;
  minHeight: number;
  maxAttempts: number;
}

/** Gives the compressed bytes, or null when it could not compress. */
export type Compressor = (bytes: Blob, request: CompressRequest) => Promise<Blob | null>;

function formatOf(path: string) {
  const lower = path.toLowerCase();
  return FORMATS.find((f) => f.endings.some((e) => lower.endsWith(e))) ?? FALLBACK;
}

/** Scales down only as far as keeps width ≥ minWidth and height ≥ minHeight; undefined keeps the size. */
async function longestSideFor(bytes: Blob, minWidth: number, minHeight: number): Promise<number | undefined> {
  if (typeof createImageBitmap !== 'function') return undefined;
  const bitmap = await createImageBitmap(bytes);
  const { width, height } = bitmap;
  bitmap.close();
  const scale = Math.max(minWidth / width, minHeight / height);
  return scale >= 1 ? undefined : Math.round(Math.max(width, height) * scale);
}

const browserCompressor: Compressor = async (bytes, r) => {
  const { default: imageCompression } = await import('browser-image-compression');
  const type = `image/${r.format}`;
  return imageCompression(new File([bytes], r.name, { type: bytes.type || type }), {
    fileType: type,
    initialQuality: r.quality / 100,
    maxIteration: r.maxAttempts,
    maxWidthOrHeight: await longestSideFor(bytes, r.minWidth, r.minHeight),
    preserveExif: false,
    // the worker would load the library from a CDN
    useWebWorker: false,
  });
};

export class ImageCompressUtil {
  static compressor: Compressor = browserCompressor;

  /** The compressed copy of a picture; the file itself when it is no picture or compression fails. Never rejects. */
  static async compressAndGetFile(file: LocalFile, { quality = DEFAULT_QUALITY }: { quality?: number } = {}): Promise<LocalFile> {
    if (!StringExtension.isImage(file.path)) return file;
    try {
      const external = await platform.files.externalStorageDir();
      if (!external) throw new Error('no external storage folder');
      const dir = joinPath(external, IMAGE_COMPRESS_TEMP_DIR);
      const target = joinPath(dir, `${Date.now()}${ImageCompressUtil.fileType(file.path)}`);
      await platform.files.mkdirs(dir);
      ALog.i(`压缩文件路径：${target}`);
      const result = await ImageCompressUtil.compressor(await file.bytes(), {
        name: file.name,
        format: ImageCompressUtil._imageFormat(file.path),
        quality,
        minWidth: MIN_WIDTH,
        minHeight: MIN_HEIGHT,
        maxAttempts: MAX_ATTEMPTS,
      });
      if (!result) {
        ALog.i(`图片压缩失败，返回原图: ${file.path}`);
        return file;
      }
      await platform.files.write(target, result);
      ALog.i(`图片压缩成功: ${target}`);
      return LocalFile.at(target);
    } catch (e) {
      ALog.i(`2-图片压缩失败${String(e)}，返回原图: ${file.path}`);
      return file;
    }
  }

  /** The compressed copy's extension with its dot. */
  static fileType(path: string): string {
    return formatOf(path).extension;
  }

  static _imageFormat(path: string): ImageFormat {
    return formatOf(path).format;
  }

  /** Starts deleting the compressed copies, without waiting; the folder stays. */
  static clearTempFile(): void {
    void CacheUtil.emptyAppFolder(IMAGE_COMPRESS_TEMP_DIR);
  }
}
