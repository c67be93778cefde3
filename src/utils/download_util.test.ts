// @vitest-environment node
import axios, { AxiosError, type AxiosAdapter } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installMemoryPlatform } from '@/platform/memory_platform';
import { DownloadUtil } from './download_util';

/**
 * Shared by every case; the assertions read what a save left behind through `env.gallery` and
 * `env.files`.
 */
let env: ReturnType<typeof installMemoryPlatform>;
beforeEach(() => {
  env = installMemoryPlatform();
});
// Both restores matter to the next case: if `axios.create` stayed spied, the next `serveDownloads`
// would bind the spy instead of axios's own function and call itself without end.
afterEach(() => {
  env.restore();
  vi.restoreAllMocks();
});

/** Answers every download client's GET with the address's bytes, or a 404 for addresses containing "missing". */
function serveDownloads(): string[] {
  const asked: string[] = [];
  // Bound before the spy goes in; a call to `axios.create` from inside the mock would reach the
  // mock again.
  const create = axios.create.bind(axios);
  const adapter: AxiosAdapter = async (config) => {
    // Recorded before the 404 check, so a failed address is in the list too.
    asked.push(config.url!);
    if (config.url!.includes('missing')) throw new AxiosError('Request failed with status code 404', 'ERR_BAD_REQUEST');
    // The body is the address's own text, so a saved file's size tells which address it came from.
    return { data: new Blob([config.url!]), status: 200, statusText: 'OK', headers: {}, config };
  };
  // DownloadUtil makes a new client for each request, so the adapter is slipped in at creation. It
  // calls `create()` without a config, and spreading undefined adds nothing.
  vi.spyOn(axios, 'create').mockImplementation((c) => create({ ...c, adapter }));
  return asked;
}

describe('DownloadUtil', () => {
  // The cut at the last "/" comes before decoding and the cut at the first "." after it.
  // "x%2F..%2Fetc.mp4" therefore stays one segment, decodes to "x/../etc.mp4", is cut to "x/" and
  // ends as "x_". The last row is no valid URL and takes the plain text split.
  it.each([
    ['https://oss.example.com/v/a.b.mp4', 'a'],
    ['https://oss.example.com/v/clip.mp4?x=1.2', 'clip'],
    ['https://oss.example.com/v/x%2F..%2Fetc.mp4', 'x_'],
    ['https://oss.example.com/v/a%5Cb%3Ac.mp4', 'a_b_c'],
    ['https://oss.example.com/v/%E8%AF%BE%E5%A0%82%20one.mp4', '课堂_one'],
    ['not an address/x.y', 'x'],
  ])('name of %s', (url, name) => {
    expect(DownloadUtil.fileNameOf(url)).toBe(name);
  });

  // Each leaves nothing before the first ".": "..%2F..%2Fetc%2Fpasswd.mp4" decodes to
  // "../../etc/passwd.mp4", whose stem is empty.
  it.each(['https://oss.example.com/v/.mp4', 'https://oss.example.com/v/..%2F..%2Fetc%2Fpasswd.mp4', 'https://oss.example.com/'])(
    'a name that would be empty becomes a generated one: %s',
    (url) => {
      expect(DownloadUtil.fileNameOf(url)).toMatch(/^download_\d+$/);
    },
  );

  it('saves a.b.mp4 into Movies under a name of its own; a second video of that name is kept as well', async () => {
    serveDownloads();
    // Both addresses shorten to the stem "a", so only the stamp can keep the names apart, even
    // within one millisecond.
    expect(await DownloadUtil.saveNetworkVideo(['https://oss.example.com/v/a.b.mp4', 'https://oss.example.com/w/a.c.mp4'])).toBe(true);
    const saved = env.gallery.list();
    expect(saved.map((g) => [g.relativePath, g.size])).toEqual([
      ['Movies', 'https://oss.example.com/v/a.b.mp4'.length],
      ['Movies', 'https://oss.example.com/w/a.c.mp4'.length],
    ]);
    expect(saved.every((g) => /^a_\d+\.mp4$/.test(g.name))).toBe(true);
    expect(new Set(saved.map((g) => g.name)).size).toBe(2);
    // The temporary copy stays after the gallery has taken the video.
    expect(env.files.files.has(`/CACHE/${saved[0].name}`)).toBe(true);
  });

  it('saves pictures at quality 60 and an empty list gives true', async () => {
    serveDownloads();
    // The extension is fixed, so "y.png" is saved as "y.jpg".
    expect(await DownloadUtil.saveNetworkImage(['https://oss.example.com/p/x.jpg', 'https://oss.example.com/p/y.png'])).toBe(true);
    expect(env.gallery.list().map((i) => [i.name, i.quality])).toEqual([
      ['x.jpg', 60],
      ['y.jpg', 60],
    ]);
    expect(await DownloadUtil.saveNetworkImage([])).toBe(true);
    expect(await DownloadUtil.saveNetworkVideo([])).toBe(true);
  });

  it('a refused save makes the result false and the next address is still saved', async () => {
    serveDownloads();
    // Refuses only the first save; the second reaches the gallery itself. The result must stay
    // false although the last save succeeds.
    vi.spyOn(env.gallery, 'saveImage').mockResolvedValueOnce({ isSuccess: false, errorMessage: 'denied' });
    expect(await DownloadUtil.saveNetworkImage(['https://h/p/1.jpg', 'https://h/p/2.jpg'])).toBe(false);
    expect(env.gallery.list().map((i) => i.name)).toEqual(['2.jpg']);
  });

  it('a failed download stops the loop and rejects', async () => {
    const asked = serveDownloads();
    await expect(DownloadUtil.saveNetworkVideo(['https://h/missing.mp4', 'https://h/b.mp4'])).rejects.toThrow('404');
    // The second address was never requested: downloads run one at a time, and the rejection
    // leaves the loop.
    expect(asked).toEqual(['https://h/missing.mp4']);
  });
});
