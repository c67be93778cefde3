// An address a media element can load a device file from: the web view's file address on a device,
// an object address of the stored bytes in a browser (one per path, the previous one revoked).
import { Capacitor } from '@capacitor/core';
import type { Files } from './files';

const made = new Map<string, string>();

export async function localMediaUrl(files: Files, path: string): Promise<string> {
  if (Capacitor.isNativePlatform()) return Capacitor.convertFileSrc(path);
  const url = URL.createObjectURL(await files.read(path));
  const old = made.get(path);
  if (old) URL.revokeObjectURL(old);
  made.set(path, url);
  return url;
}
