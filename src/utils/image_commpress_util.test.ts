// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installMemoryPlatform } from '@/platform/memory_platform';
import { ImageCompressUtil, type Compressor } from './image_commpress_util';
import { LocalFile } from './local_file';

let env: ReturnType<typeof installMemoryPlatform>;
/**
 * Read while the file loads, before any case swaps the static field, so that afterEach can put it
 * back.
 */
const realCompressor = ImageCompressUtil.compressor;
beforeEach(() => {
  env = installMemoryPlatform();
});
afterEach(() => {
  env.restore();
  ImageCompressUtil.compressor = realCompressor;
  vi.useRealTimers();
});

/**
 * Held in memory, so its path is just the name "IMG_1.JPEG", and that ending decides the format.
 * The bytes are zeros, no decodable picture; the cases that use it put in a compressor of their
 * own.
 */
const picture = () => LocalFile.of(new Blob([new Uint8Array(1000)]), 'IMG_1.JPEG');

describe('ImageCompressUtil', () => {
  // Upper case does not matter, ".jpeg" becomes ".jpg", and an ending outside the table, or none,
  // falls back to JPEG.
  it.each([
    ['a.JPEG', '.jpg', 'jpeg'],
    ['a.jpg', '.jpg', 'jpeg'],
    ['a.webp', '.webp', 'webp'],
    ['a.PNG', '.png', 'png'],
    ['a.heic', '.heic', 'heic'],
    ['a.bmp', '.jpg', 'jpeg'],
    ['noext', '.jpg', 'jpeg'],
  ])('format of %s', (path, ext, format) => {
    expect(ImageCompressUtil.fileType(path)).toBe(ext);
    expect(ImageCompressUtil._imageFormat(path)).toBe(format);
  });

  it('writes the compressed copy into image_compress_temp, named by the clock', async () => {
    // The copy's name comes from `Date.now()`, so the clock is pinned. Only Date is faked; timers
    // and promises keep running as usual.
    vi.useFakeTimers({ now: 1700000000123, toFake: ['Date'] });
    const compressor = vi.fn<Compressor>(async () => new Blob([new Uint8Array(10)]));
    ImageCompressUtil.compressor = compressor;

    const out = await ImageCompressUtil.compressAndGetFile(picture(), { quality: 70 });

    expect(out.path).toBe('/EXTERNAL/image_compress_temp/1700000000123.jpg');
    expect((await env.files.read(out.path)).size).toBe(10);
    // The second argument is the request: the caller's quality beside the fixed limits for size
    // and attempts.
    expect(compressor.mock.calls[0][1]).toMatchObject({ format: 'jpeg', quality: 70, minWidth: 1920, minHeight: 1080, maxAttempts: 5 });
  });

  it('uses quality 50 when none is given', async () => {
    const compressor = vi.fn<Compressor>(async () => new Blob([new Uint8Array(1)]));
    ImageCompressUtil.compressor = compressor;
    await ImageCompressUtil.compressAndGetFile(picture());
    expect(compressor.mock.calls[0][1].quality).toBe(50);
  });

  // Two separate ways out: null returns early, while a rejection lands in the catch block.
  it.each([
    ['gives nothing', async () => null],
    ['fails', async () => Promise.reject(new Error('decode failed'))],
  ])('returns the given picture when the compressor %s', async (_, compressor: Compressor) => {
    ImageCompressUtil.compressor = compressor;
    const given = picture();
    // `toBe` asks for the very same object, not an equal copy.
    expect(await ImageCompressUtil.compressAndGetFile(given)).toBe(given);
    // The target path is chosen and its folder made before compressing, but the write comes only
    // after a result, so no empty file is left behind.
    expect(env.files.files.size).toBe(0);
  });

  // The picture check comes first, so a video is handed back before a folder is made or its bytes
  // are read.
  it('returns a video unchanged and writes no file', async () => {
    const compressor = vi.fn<Compressor>();
    ImageCompressUtil.compressor = compressor;
    const video = LocalFile.of(new Blob([new Uint8Array(5)]), 'clip.mp4');
    expect(await ImageCompressUtil.compressAndGetFile(video)).toBe(video);
    expect(compressor).not.toHaveBeenCalled();
    expect(env.files.files.size).toBe(0);
  });

  it('clearTempFile deletes the copies and keeps the folder', async () => {
    await env.files.write('/EXTERNAL/image_compress_temp/1.jpg', new Blob(['x']));
    await env.files.write('/EXTERNAL/image_compress_temp/2.png', new Blob(['y']));
    // A file in a neighbouring folder, which the clearing must leave alone.
    await env.files.write('/EXTERNAL/audio_record/1.wav', new Blob(['z']));
    ImageCompressUtil.clearTempFile();
    // `clearTempFile` returns no promise to await, so the check is repeated until the deletions
    // are through.
    await vi.waitFor(() => expect([...env.files.files.keys()]).toEqual(['/EXTERNAL/audio_record/1.wav']));
    expect(env.files.dirs.has('/EXTERNAL/image_compress_temp')).toBe(true);
  });
});
