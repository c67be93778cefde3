// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installMemoryPlatform } from '@/platform/memory_platform';
import type { MemoryFiles } from '@/platform/files/files_memory';
import { CacheUtil } from './cache_util';
import { FileUtil } from './file_util';
import { LocalFile } from './local_file';

/**
 * Both are set anew before each test, so no file or folder carries over. `files` is the in-memory
 * file system that CacheUtil reaches through the platform.
 */
let env: ReturnType<typeof installMemoryPlatform>;
let files: MemoryFiles;
beforeEach(() => {
  env = installMemoryPlatform();
  files = env.files;
});
afterEach(() => env.restore());

/**
 * Only the size matters to these tests, so the content is n zero bytes.
 */
const bytes = (n: number) => new Blob([new Uint8Array(n)]);

describe('CacheUtil', () => {
  it('sums the temporary, external storage and external cache folders at any depth', async () => {
    await files.write('/CACHE/a.tmp', bytes(10));
    await files.write('/EXTERNAL/evaluation/video/1.mp4', bytes(100));
    await files.write('/EXTERNAL/evaluation/reportImg/r.png', bytes(5));
    await files.write('/EXTERNAL_CACHE/x/y/z.bin', bytes(7));
    // 10 temporary, 100 + 5 external and 7 external cache bytes make 122.
    expect(await CacheUtil.total()).toBe(122);
    // Without an external storage folder its 105 bytes drop out and 10 + 7 = 17 remain; the
    // external cache is still counted.
    files.external = null;
    expect(await CacheUtil.total()).toBe(17);
  });

  it('delete leaves a folder and its sub-folders, empty', async () => {
    await files.write('/EXTERNAL/evaluation/video/1.mp4', bytes(3));
    await files.write('/EXTERNAL/evaluation/reportImg/r.png', bytes(3));
    await files.write('/EXTERNAL/evaluation/top.txt', bytes(3));
    // Another folder named "evaluation", outside the deleted path, so its file must survive.
    await files.write('/EXTERNAL/download/evaluation/keep.mp3', bytes(3));

    await CacheUtil.delete('/EXTERNAL/evaluation');

    expect([...files.files.keys()]).toEqual(['/EXTERNAL/download/evaluation/keep.mp3']);
    // `delete` goes down into folders but removes only files, so the emptied folders are still
    // there.
    for (const dir of ['/EXTERNAL/evaluation', '/EXTERNAL/evaluation/video', '/EXTERNAL/evaluation/reportImg']) {
      expect(files.dirs.has(dir)).toBe(true);
    }
    // A missing path ends quietly, so callers need not check for it first.
    await expect(CacheUtil.delete('/EXTERNAL/nothing')).resolves.toBeUndefined();
  });

  it('clear empties every folder it measures and keeps the folders themselves', async () => {
    await files.write('/CACHE/a.tmp', bytes(10));
    await files.write('/EXTERNAL/audio_record/1.wav', bytes(10));
    await files.write('/EXTERNAL_CACHE/c.bin', bytes(10));
    await CacheUtil.clear();
    expect(await CacheUtil.total()).toBe(0);
    // `clear` removes the entries inside each measured folder, sub-folders included, but not that
    // folder itself.
    expect(files.dirs.has('/EXTERNAL')).toBe(true);
  });

  it('getFilePath puts the file name first and the folder second, and makes an empty file only when asked', async () => {
    const path = await CacheUtil.getFilePath('17000.wav', 'audio_record');
    expect(path).toBe('/EXTERNAL/audio_record/17000.wav');
    // Asking for the path has by default already made the file, with 0 bytes.
    expect(await CacheUtil.isFileExist(path)).toBe(true);
    expect((await files.read(path)).size).toBe(0);

    const untouched = await CacheUtil.getFilePath('abc.mp4', 'download/evaluation', { autoCreatePath: false });
    expect(untouched).toBe('/EXTERNAL/download/evaluation/abc.mp4');
    expect(await CacheUtil.isFileExist(untouched)).toBe(false);
    // With `autoCreatePath` off not even the parent folders are made.
    expect(files.dirs.has('/EXTERNAL/download')).toBe(false);
  });

  it('getFilePath keeps a file that is already there', async () => {
    await files.write('/EXTERNAL/audio_record/1.wav', bytes(4));
    // The empty file is written only when nothing is found at the path; otherwise this call would
    // cut the 4 bytes to 0.
    await CacheUtil.getFilePath('1.wav', 'audio_record');
    expect((await files.read('/EXTERNAL/audio_record/1.wav')).size).toBe(4);
  });
});

describe('FileUtil.createFileFromString', () => {
  it('writes the decoded bytes over the file and gives its path', async () => {
    const file = await CacheUtil.getFile('r.png', 'evaluation/reportImg');
    // The file starts longer than the new content, so bytes left over from the old 50 would show
    // in the comparison.
    await files.write(file.path, bytes(50));
    expect(await FileUtil.createFileFromString('AAEC/w==', file)).toBe(file.path);
    expect(new Uint8Array(await (await files.read(file.path)).arrayBuffer())).toEqual(new Uint8Array([0, 1, 2, 255]));
  });

  it('rejects a text that is not Base64', async () => {
    // The failure has to arrive as a rejected promise; an error thrown straight from the call
    // would fail this test.
    await expect(FileUtil.createFileFromString('不是base64!', LocalFile.at('/EXTERNAL/x.png'))).rejects.toThrow();
  });
});
