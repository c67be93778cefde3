// File kinds by name, and writing Base64 content into a file.
import { platform } from '@/platform';
import { base64ToBytes } from './base64';
import type { LocalFile } from './local_file';

const IMAGE_ENDINGS = ['jpg', 'jpeg', 'png', 'gif', 'bmp'];
const VIDEO_ENDINGS = ['mp4', 'avi', 'wmv', 'rmvb', 'mpg', 'mpeg', '3gp'];
const AUDIO_ENDINGS = ['mp3', 'wav', 'wma', 'amr', 'ogg'];

function endsWithAny(text: string, endings: readonly string[]): boolean {
  const lower = text.toLowerCase();
  return endings.some((e) => lower.endsWith(e));
}

export class FileUtil {
  static isImage(name: string): boolean {
    return endsWithAny(name, IMAGE_ENDINGS);
  }
  static isVideo(name: string): boolean {
    return endsWithAny(name, VIDEO_ENDINGS);
  }
  static isAudio(name: string): boolean {
    return endsWithAny(name, AUDIO_ENDINGS);
  }

  /** Writes the decoded bytes over the file's content; gives its path. Rejects a text that is not Base64. */
  static async createFileFromString(base64: string, file: LocalFile): Promise<string> {
    await platform.files.write(file.path, new Blob([base64ToBytes(base64)]));
    return file.path;
  }
}
