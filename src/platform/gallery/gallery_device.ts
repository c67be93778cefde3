// The gallery through the media plugin. On Android its albums are folders under the app's media folder.
import { Media } from '@capacitor-community/media';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { bytesToBase64 } from '@/utils/base64';
import type { Gallery, GallerySaveOptions, GallerySaveResult } from './gallery';

/**
 * Decides between `saveVideo` and `savePhoto` by the end of the name, in either case: `a.MOV` is a
 * video, `a.mp4.jpg` is not.
 */
const VIDEO_NAME = /\.(mp4|avi|wmv|rmvb|mpg|mpeg|3gp|mov)$/i;

/**
 * `copyIn` and the helpers may throw; the two public methods catch that and turn it into
 * `isSuccess: false`, which keeps the interface's promise never to reject.
 */
export class DeviceGallery implements Gallery {
  async saveImage(bytes: Blob, options: GallerySaveOptions & { quality: number }): Promise<GallerySaveResult> {
    try {
      // At 100 the bytes go through untouched; at 80, say, they are decoded and encoded again at
      // 0.8.
      const encoded = options.quality < 100 ? await reencodeJpeg(bytes, options.quality) : bytes;
      // the plugin copies from a file, so the bytes pass through the cache folder under the final name
      const { uri } = await Filesystem.writeFile({
        path: `gallery_out/${options.name}`,
        directory: Directory.Cache,
        data: await toBase64(encoded),
        recursive: true,
      });
      try {
        // The `await` matters: without it `finally` would delete the cache file while the plugin
        // may still be copying from it.
        return await this.copyIn(uri, options, false);
      } finally {
        // A failed deletion is swallowed, since a rejection inside `finally` would replace the
        // result of the save.
        await Filesystem.deleteFile({ path: uri }).catch(() => undefined);
      }
    } catch (e) {
      return { isSuccess: false, errorMessage: String(e) };
    }
  }

  async saveFile(path: string, options: GallerySaveOptions): Promise<GallerySaveResult> {
    try {
      return await this.copyIn(path, options, VIDEO_NAME.test(options.name));
    } catch (e) {
      return { isSuccess: false, errorMessage: String(e) };
    }
  }

  private async copyIn(source: string, options: GallerySaveOptions, isVideo: boolean): Promise<GallerySaveResult> {
    const albumsRoot = (await Media.getAlbumsPath())?.path;
    if (!albumsRoot) throw new Error('the gallery gave no album folder');
    const album = `${albumsRoot}/${options.relativePath}`;
    // A rejection does not end the save, as the folder may simply exist already; if it is really
    // unusable, the plugin call below has to report it.
    await Filesystem.mkdir({ path: `file://${album}`, recursive: true }).catch(() => undefined);
    const target = `${album}/${options.name}`;
    // Checked with the full name, before any bytes are handed to the media plugin.
    if (options.skipIfExists && (await exists(`file://${target}`))) return { isSuccess: true, filePath: target };
    // the plugin adds the source's extension to the name it is given
    const fileName = options.name.replace(/\.[^.]*$/, '');
    const request = { path: source, albumIdentifier: album, fileName };
    const saved = isVideo ? await Media.saveVideo(request) : await Media.savePhoto(request);
    return { isSuccess: true, filePath: saved?.filePath ?? target };
  }
}

/**
 * Any stat error counts as "not there", so a doubtful case leads to a save and not to a skip.
 */
async function exists(uri: string): Promise<boolean> {
  try {
    await Filesystem.stat({ path: uri });
    return true;
  } catch {
    return false;
  }
}

/**
 * Goes through a canvas, so just the pixels survive: metadata in the source is lost and
 * transparent areas turn black, as JPEG has no alpha. Bytes that are no decodable image reject,
 * which `saveImage` reports as a failure.
 */
async function reencodeJpeg(bytes: Blob, quality: number): Promise<Blob> {
  const bitmap = await createImageBitmap(bytes);
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  canvas.getContext('2d')!.drawImage(bitmap, 0, 0);
  bitmap.close();
  return canvas.convertToBlob({ type: 'image/jpeg', quality: quality / 100 });
}

async function toBase64(blob: Blob): Promise<string> {
  return bytesToBase64(new Uint8Array(await blob.arrayBuffer()));
}
