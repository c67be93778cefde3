/*
 * Drives the app's upload, compression and gallery code inside a real browser page and checks the
 * outcome from outside, over HTTP and through the fake server's record of requests. Each test
 * starts from a reset fake and a newly opened app, then reaches the code through window.__app. The
 * address an upload returns ties the steps together: it is fetched back, split to find the
 * recorded post, or handed to the gallery saver. An empty address means the upload failed.
 */
import { expect, test, type Page } from '@playwright/test';
import { API_URL, fakeRequests, openApp, resetFake, type StandIns } from './support';

/**
 * Anchored at the start only, so a test can take its source and append the extension it expects
 * plus the closing anchor.
 */
const ADDRESS = new RegExp(`^${API_URL}/oss/[\\w-]+/quiet_orchid_root/\\d{6,8}/\\d+[A-Za-z]{12}`);

/**
 * Arguments to evaluate are serialised on their way into the page, so the bytes travel as a plain
 * number array and the File is built on the browser side.
 */
async function uploadBytes(page: Page, bytes: number[], name: string): Promise<string> {
  return page.evaluate(({ bytes, name }) => window.__app.uploadOss(new File([new Uint8Array(bytes)], name)), { bytes, name });
}

test.beforeEach(async ({ page, request }) => {
  await resetFake(request);
  await openApp(page);
});

test('a picked file goes to object storage and comes back from the returned address', async ({ page, request }) => {
  // 7 and 256 share no factor, so the pattern runs through all 256 byte values before it repeats;
  // a text conversion anywhere on the way would show up.
  const bytes = Array.from({ length: 3000 }, (_, i) => (i * 7) % 256);
  const address = await uploadBytes(page, bytes, 'class clip.MOV');

  expect(address).toMatch(new RegExp(`${ADDRESS.source}\\.MOV$`));
  const back = await request.get(address);
  expect(back.status()).toBe(200);
  expect([...(await back.body())]).toEqual(bytes);

  // The path starts with a slash, so the first three pieces are an empty string, "oss" and the
  // next segment; joined again they give the "/oss/…" prefix that selects the recorded post.
  const [post] = await fakeRequests(request, new URL(address).pathname.split('/').slice(0, 3).join('/'));
  const fields = (post.body as { formFields: [string, string][] }).formFields;
  expect(fields.map(([k]) => k)).toEqual(['key', 'policy', 'OSSAccessKeyId', 'success_action_status', 'signature', 'contentType', 'file']);
  expect(fields[6][1]).toBe('[file class clip.MOV]');
  // the app sends none of its own headers to the storage service
  expect(post.headers.token).toBeUndefined();
  expect(post.headers.organizationid).toBeUndefined();
});

test('a failed upload gives an empty address', async ({ page }) => {
  await page.route('**/oss/**', (route) => route.fulfill({ status: 403, body: '<Error><Code>AccessDenied</Code></Error>' }));
  expect(await uploadBytes(page, [1, 2, 3], 'a.jpg')).toBe('');
});

test('a picture is compressed into the temporary folder, uploaded, and the folder emptied', async ({ page, request }) => {
  const result = await page.evaluate(async () => {
    const app = window.__app;
    // a large, noisy photo so that compression has work to do
    const canvas = document.createElement('canvas');
    canvas.width = 2400;
    canvas.height = 1600;
    const ctx = canvas.getContext('2d')!;
    const img = ctx.createImageData(canvas.width, canvas.height);
    let seed = 1;
    for (let i = 0; i < img.data.length; i++) {
      // The mask keeps the seed within 31 bits, so the shift by 23 below leaves a value from 0 to
      // 255. A fixed starting seed gives the same picture on every run.
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      img.data[i] = i % 4 === 3 ? 255 : seed >> 23;
    }
    ctx.putImageData(img, 0, 0);
    const path = await app.CacheUtil.getFilePath('photo.jpg', 'camera');
    const jpeg = await new Promise<Blob>((r) => canvas.toBlob((b) => r(b!), 'image/jpeg', 0.95));
    await app.platform.files.write(path, jpeg);

    const compressed = await app.ImageCompressUtil.compressAndGetFile(app.LocalFile.at(path));
    const stored = await app.platform.files.stat(compressed.path);
    const bitmap = await createImageBitmap(await app.platform.files.read(compressed.path));
    const address = await app.uploadOss(compressed.path);
    // Must follow the upload, which reads the compressed file from this folder. The call is not
    // awaited, which is why the folder is polled further down.
    app.ImageCompressUtil.clearTempFile();
    return { path, jpegSize: jpeg.size, compressed: compressed.path, compressedSize: stored?.size ?? -1, size: [bitmap.width, bitmap.height], address };
  });

  expect(result.compressed).toMatch(/^\/EXTERNAL\/image_compress_temp\/\d+\.jpg$/);
  expect(result.compressedSize).toBeGreaterThan(0);
  expect(result.compressedSize).toBeLessThan(result.jpegSize);
  // scaled down only as far as keeps 1920 wide and 1080 high
  expect(result.size).toEqual([1920, 1280]);
  expect(result.address).toMatch(new RegExp(`${ADDRESS.source}\\.jpg$`));
  const back = await request.get(result.address);
  const body = await back.body();
  expect(body.length).toBe(result.compressedSize);
  // A JPEG stream opens with these three bytes, so the stored object is a real picture and not
  // just one of the right length.
  expect([...body.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);

  await expect
    .poll(() => page.evaluate(() => window.__app.platform.files.list('/EXTERNAL/image_compress_temp')))
    .toEqual([]);
  expect(await page.evaluate(() => window.__app.platform.files.stat('/EXTERNAL/image_compress_temp'))).toMatchObject({ isDirectory: true });
  // the original picture is not touched
  expect(await page.evaluate((p) => window.__app.platform.files.stat(p), result.path)).toMatchObject({ size: result.jpegSize });
});

test('an uploaded picture can be saved back into the gallery', async ({ page }) => {
  const address = await uploadBytes(page, [0xff, 0xd8, 0xff, 0xe0, 1, 2, 3], 'p.jpg');
  expect(await page.evaluate((a) => window.__app.DownloadUtil.saveNetworkImage([a]), address)).toBe(true);
  // The gallery entry is expected under the object's own name: the last path segment up to its
  // first dot.
  const name = new URL(address).pathname.split('/').pop()!.split('.')[0];
  expect(await page.evaluate(() => (window.__app.platform as StandIns).gallery.list())).toEqual([
    { relativePath: 'Pictures', name: `${name}.jpg`, size: 7, quality: 60 },
  ]);
});
