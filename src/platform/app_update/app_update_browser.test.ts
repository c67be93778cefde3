// @vitest-environment node
import SparkMD5 from 'spark-md5';
import { describe, expect, it } from 'vitest';
import { safePackageName, type AppUpdateJob } from './app_update';
import { BrowserAppUpdate } from './app_update_browser';

/**
 * A repeating pattern of 3000 bytes: byte 36 is 252, and byte 37 is 259 % 256 = 3.
 */
const bytes = new Uint8Array(3000).map((_, i) => (i * 7) % 256);
/**
 * Hashed here in one go, while the download appends chunk by chunk; both ways must give the same
 * hash.
 */
const md5 = SparkMD5.ArrayBuffer.hash(bytes.buffer);

const job = (over: Partial<AppUpdateJob> = {}): AppUpdateJob => ({
  url: 'https://pkg.test/app.apk',
  fileName: 'AI霁律教师版231_231.apk',
  iconName: 'ic_launcher',
  iosStoreUrl: '',
  md5,
  showNotification: true,
  openInstallerWhenDone: true,
  showBackgroundNotice: true,
  ...over,
});

/**
 * Answers with the package in two chunks, 1000 and 2000 bytes, under a true content-length.
 */
function serve(): typeof fetch {
  return async () =>
    new Response(
      new ReadableStream({
        start(c) {
          c.enqueue(bytes.slice(0, 1000));
          c.enqueue(bytes.slice(1000));
          c.close();
        },
      }),
      { headers: { 'content-length': String(bytes.length) } },
    );
}

/**
 * Listens before starting, because events are not replayed to a late listener, and waits for
 * "done" or "error", because start() resolves before the download ends. A run that emits neither
 * would hang until the test times out.
 */
async function run(update: BrowserAppUpdate, j: AppUpdateJob) {
  const events: Record<string, unknown>[] = [];
  const ended = new Promise<void>((resolve) =>
    update.listen((text) => {
      const e = JSON.parse(text) as Record<string, unknown>;
      events.push(e);
      if (e.type === 'done' || e.type === 'error') resolve();
    }),
  );
  await update.start(j);
  await ended;
  return events;
}

describe('the browser update stand-in', () => {
  it('reports progress, keeps a matching package and hands it to the installer', async () => {
    const update = new BrowserAppUpdate(serve());
    const events = await run(update, job());
    // 0 is emitted before the first read, then the running total after each chunk: 1000, then 1000
    // + 2000.
    expect(events.filter((e) => e.type === 'downloading').map((e) => e.progress)).toEqual([0, 1000, 3000]);
    expect(events.at(-1)).toEqual({ type: 'done', apk: 'download/AI霁律教师版231_231.apk' });
    // The installer is called before "done" is emitted, so the record is already there when run()
    // returns.
    expect(update.installed).toEqual([{ path: 'download/AI霁律教师版231_231.apk', size: 3000, md5 }]);
    expect(await update.exists('download/AI霁律教师版231_231.apk')).toBe(true);
  });

  it('refuses a package whose hash does not match: nothing kept, nothing installed', async () => {
    const update = new BrowserAppUpdate(serve());
    const events = await run(update, job({ md5: '0'.repeat(32) }));
    expect(events.at(-1)).toEqual({ type: 'error', reason: 'hash' });
    expect(update.installed).toEqual([]);
  });

  it('checks nothing when no hash is given', async () => {
    const update = new BrowserAppUpdate(serve());
    expect((await run(update, job({ md5: '' }))).at(-1)?.type).toBe('done');
  });

  it('reports a failed download', async () => {
    // This answer has a body, but its status is not ok, so the download fails before any progress
    // event.
    const update = new BrowserAppUpdate(async () => new Response('no', { status: 404 }));
    expect((await run(update, job())).at(-1)).toEqual({ type: 'error', reason: 'download' });
  });
});

describe('package names', () => {
  // The name is cut after its last slash or backslash, then split at its last dot. In the third
  // row the stem "版本 2.3.1 (正式)" loses its space, dots and brackets, and "apk" is put back after
  // it. A stem with nothing left becomes "package".
  it.each([
    ['AI霁律教师版231_231.apk', 'AI霁律教师版231_231.apk'],
    ['../../etc/passwd', 'passwd'],
    ['版本 2.3.1 (正式).apk', '版本231正式.apk'],
    ['a\\b.apk', 'b.apk'],
    ['', 'package'],
  ])('%s gives %s', (name, safe) => expect(safePackageName(name)).toBe(safe));
});
