// Where a dance step's downloaded resources lie on the device.
import SparkMD5 from 'spark-md5';
import { StringExtension } from '@/common/extension_string';
import { CacheUtil } from '@/utils/cache_util';
import type { LocalFile } from '@/utils/local_file';

export const EVALUATION_DOWNLOAD_DIR = 'download/evaluation';

/** The local copy's name: the address's MD5, with ".mp3" for a sound and ".mp4" otherwise. */
export function localResourceName(address: string): string {
  return SparkMD5.hash(address) + (StringExtension.isAudio(address) ? '.mp3' : '.mp4');
}

/** The file that holds, or is to hold, the downloaded copy of one of a step's resources; nothing is made. */
export function getLocalFile(address: string): Promise<LocalFile> {
  return CacheUtil.getFile(localResourceName(address), EVALUATION_DOWNLOAD_DIR, { autoCreatePath: false });
}
