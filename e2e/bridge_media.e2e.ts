// The web page's media commands: pictures picked and uploaded, a square crop, a voice recording,
// payment, the media download with its dialog, and the organisation's QR code at the photo service.
import { expect, test, type Page } from '@playwright/test';
import { API_URL, armFault, fakeRequests, openApp, resetFake, topPage, WEB_URL } from './support';

const LOGIN_TOKEN = 'tk-media-7f3a';
const ORDER = 'app_id=2021000000000001&biz_content=%7B%22out_trade_no%22%3A%22XW20240901001%22%7D&sign=demo';
const SIGNED_IN = { user: JSON.stringify({ saTokenInfo: { tokenValue: LOGIN_TOKEN } }), sp_organization_id: '35' };
const PICTURE_PNG = 'e2e/fixtures/picture.png';
const PICTURE_JPG = 'e2e/fixtures/picture.jpg';

interface Hooks {
  __app: {
    openWebPage(a: unknown): void;
    platform: {
      payment: { install(status: number | null): void; orders: string[] };
      gallery: { list(): { relativePath: string; name: string; size: number }[] };
      files: { externalStorageDir(): Promise<string | null>; list(path: string): Promise<{ name: string }[]> };
    };
  };
}

const web = (page: Page) => topPage(page).frameLocator('[data-testid="web-view"]');
const answer = (page: Page) => web(page).locator('#answer');
const calls = (page: Page) => web(page).locator('#calls li');
type Files = Parameters<import('@playwright/test').FileChooser['setFiles']>[0];

/** Taps a button of the web page that opens the picker, and picks these files in it. */
async function pickWith(page: Page, button: string, files: Files, expectInput: Record<string, string> = {}): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await web(page).getByRole('button', { name: button }).click();
  const c = await chooser;
  for (const [name, value] of Object.entries(expectInput)) expect(await c.element().getAttribute(name)).toBe(value);
  await c.setFiles(files);
}

/** Every console line of the app, to show that no secret reaches the log. */
function captureLog(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  return lines;
}

async function openMediaPage(page: Page): Promise<void> {
  await openApp(page, SIGNED_IN);
  await page.evaluate((url) => (window as unknown as Hooks).__app.openWebPage({ title: '媒体', url }), `${WEB_URL}/media.html`);
  await expect(web(page).getByRole('heading', { name: '媒体命令' })).toBeVisible();
}

/** Pictures of widths 21, 22, … drawn in the browser, so the order of the uploads shows in their widths. */
async function picturesOfWidths(page: Page, count: number) {
  const encoded = await page.evaluate(async (n) => {
    const out: string[] = [];
    for (let i = 1; i <= n; i++) {
      const canvas = new OffscreenCanvas(20 + i, 16);
      const g = canvas.getContext('2d')!;
      g.fillStyle = `hsl(${i * 36}, 70%, 60%)`;
      g.fillRect(0, 0, 20 + i, 16);
      const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
      out.push(btoa(String.fromCharCode(...bytes)));
    }
    return out;
  }, count);
  return encoded.map((b64, i) => ({ name: `照片${i + 1}.png`, mimeType: 'image/png', buffer: Buffer.from(b64, 'base64') }));
}

/** The widths of the pictures at these addresses, loaded by the app's page. */
async function widthsAt(page: Page, urls: string[]): Promise<number[]> {
  return page.evaluate(
    (list) =>
      Promise.all(
        list.map(
          (u) =>
            new Promise<number>((resolve, reject) => {
              const img = new Image();
              img.onload = () => resolve(img.naturalWidth);
              img.onerror = () => reject(new Error(u));
              img.src = u;
            }),
        ),
      ),
    urls,
  );
}

function answerJson(text: string | null): unknown {
  return JSON.parse((text ?? '').replace(/^答复：/, ''));
}

test.beforeEach(async ({ request, context }) => {
  await resetFake(request);
  await context.grantPermissions(['microphone', 'camera']);
});

test('"getImgUrl" uploads the picked picture and hands its address to the page', async ({ page, request }) => {
  await openMediaPage(page);
  await pickWith(page, '上传一张图', PICTURE_JPG, { accept: 'image/*' });
  await expect(answer(page)).toHaveText(/^答复："http/);
  const url = answerJson(await answer(page).textContent()) as string;
  expect(url).toMatch(new RegExp(`^${API_URL}/oss/teacher-app-media/quiet_orchid_root/\\d+/\\w+\\.jpg$`));
  expect(await fakeRequests(request, '/oss/teacher-app-media')).toHaveLength(1);
  expect((await request.get(url)).ok()).toBe(true);
});

test('"getImgListUrl" uploads nine pictures in order; two overlapping runs each get their own list', async ({ page, request }) => {
  await openMediaPage(page);
  const nine = await picturesOfWidths(page, 9);
  await pickWith(page, '上传九张图', nine, { 'data-max-count': '9' });
  await expect(answer(page)).toHaveText(/^答复：\[/, { timeout: 15_000 });
  const records = answerJson(await answer(page).textContent()) as Record<string, unknown>[];
  expect(records).toHaveLength(9);
  expect(Object.keys(records[0])).toEqual(['bucketName', 'cover', 'externalFileId', 'fileName', 'filePath', 'id', 'objName', 'size', 'source', 'storePath', 'suffix']);
  expect(records.every((r) => Object.entries(r).every(([k, v]) => (k === 'filePath' ? typeof v === 'string' : v === null)))).toBe(true);
  expect(await widthsAt(page, records.map((r) => r.filePath as string))).toEqual([21, 22, 23, 24, 25, 26, 27, 28, 29]);

  // the first run's first upload is held while a second run picks and uploads its own two
  await resetFake(request);
  await armFault(request, { path: '/oss/teacher-app-media', method: 'POST', hangMs: 2500, times: 1 });
  const frame = page.frames().find((f) => f.url().endsWith('/media.html'))!;
  const [a1, a2, a3, b1, b2] = await picturesOfWidths(page, 5);
  let chooser = page.waitForEvent('filechooser');
  await frame.evaluate(() => {
    const w = window as unknown as { runs: Promise<unknown>[]; appBridge: { callHandler(...a: unknown[]): Promise<unknown> } };
    w.runs = [w.appBridge.callHandler('getImgListUrl', 'getImgListUrl')];
  });
  await (await chooser).setFiles([a1, a2, a3]);
  await expect.poll(async () => (await fakeRequests(request, '/oss/teacher-app-media')).length).toBe(1);
  chooser = page.waitForEvent('filechooser');
  await frame.evaluate(() => {
    const w = window as unknown as { runs: Promise<unknown>[]; appBridge: { callHandler(...a: unknown[]): Promise<unknown> } };
    w.runs.push(w.appBridge.callHandler('getImgListUrl', 'getImgListUrl'));
  });
  await (await chooser).setFiles([b1, b2]);
  const [first, second] = (await frame.evaluate(() => Promise.all((window as unknown as { runs: Promise<unknown>[] }).runs))) as {
    filePath: string;
  }[][];
  expect(await widthsAt(page, first.map((r) => r.filePath))).toEqual([21, 22, 23]);
  expect(await widthsAt(page, second.map((r) => r.filePath))).toEqual([24, 25]);
});

test('"getImgUrlToTX" hands back the square crop in Base64 with its own type, JPEG', async ({ page }) => {
  await openMediaPage(page);
  // a PNG picked comes back as the JPEG the crop screen writes, and says so
  for (const [file, type, signature] of [
    [PICTURE_PNG, 'jpg', '/9j/'],
    [PICTURE_JPG, 'jpg', '/9j/'],
  ] as const) {
    await pickWith(page, '裁切头像', file);
    await expect(topPage(page).getByRole('heading', { name: '图片裁切' })).toBeVisible();
    await expect(topPage(page).getByTestId('image-crop').locator('img')).toBeVisible();
    if (file === PICTURE_PNG) await page.screenshot({ path: 'test-results/shots/image_crop.png' });
    await topPage(page).getByRole('button', { name: '完成' }).click();
    await expect(answer(page)).toHaveText(/^答复："\{/);
    const map = JSON.parse(answerJson(await answer(page).textContent()) as string) as { fileType: string; imageData: string };
    expect(map.fileType).toBe(type);
    expect(map.imageData.startsWith(signature)).toBe(true);
    // square: the cropped picture's sides are equal
    const [w, h] = await page.evaluate(async (b64) => {
      const bmp = await createImageBitmap(await (await fetch(`data:image/*;base64,${b64}`)).blob());
      return [bmp.width, bmp.height];
    }, map.imageData);
    expect(w).toBe(h);
  }
  // backing out of the crop answers null
  await pickWith(page, '裁切头像', PICTURE_PNG);
  await topPage(page).getByRole('button', { name: '取消' }).click();
  await expect(answer(page)).toHaveText('答复：null');
});

test('a recording under 3 seconds is refused; one of 3 seconds is uploaded as ".wav"', async ({ page, request }) => {
  const log = captureLog(page);
  await openMediaPage(page);
  await web(page).getByRole('button', { name: '录音' }).click();
  const sheet = page.getByTestId('audio-record-sheet');
  await expect(sheet.getByText('按住说话', { exact: true })).toBeVisible();
  const button = sheet.getByRole('button', { name: '按住说话' });

  await button.dispatchEvent('pointerdown', { pointerId: 1 });
  await expect(sheet.getByTestId('record-clock')).toHaveText('00:02', { timeout: 5_000 });
  await expect(page.getByTestId('water-ripple')).toHaveAttribute('data-rings', '3');
  await page.screenshot({ path: 'test-results/shots/audio_record.png' });
  await button.dispatchEvent('pointerup', { pointerId: 1 });
  await expect(page.getByText('录音时间至少3秒')).toBeVisible();
  await expect(sheet.getByText('按住说话', { exact: true })).toBeVisible();

  await button.dispatchEvent('pointerdown', { pointerId: 1 });
  await expect(sheet.getByTestId('record-clock')).toHaveText('00:03', { timeout: 6_000 });
  await button.dispatchEvent('pointerup', { pointerId: 1 });
  await expect(sheet.getByRole('button', { name: '清空' })).toBeVisible();
  await expect(page.getByTestId('water-ripple')).toHaveCount(0);
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(sheet).toHaveCount(0);

  await expect(calls(page)).toHaveText([/^watchingUploadStatus\(\{"status":true,"mediaList":\[\{"type":3,"url":"http.*\.wav"\}\]\}\)$/]);
  const [upload] = await fakeRequests(request, '/oss/teacher-app-media');
  const key = (upload.body as { formFields: [string, string][] }).formFields.find(([k]) => k === 'key')![1];
  expect(key).toMatch(/\.wav$/);
  const url = (calls(page).first().textContent().then((t) => JSON.parse(t!.replace(/^watchingUploadStatus\(|\)$/g, ''))) as Promise<{
    mediaList: { url: string }[];
  }>);
  const wav = Buffer.from(await (await request.get((await url).mediaList[0].url)).body());
  expect(wav.subarray(0, 4).toString()).toBe('RIFF');
  expect(wav.subarray(8, 12).toString()).toBe('WAVE');
  expect(log.join('\n')).not.toContain(LOGIN_TOKEN);
});

async function galleryAndTemp(page: Page) {
  return page.evaluate(async () => {
    const p = (window as unknown as Hooks).__app.platform;
    const external = await p.files.externalStorageDir();
    return { gallery: p.gallery.list(), temp: (await p.files.list(`${external}/album_download_temp`)).map((e) => e.name) };
  });
}

test('"downloadMedia": a cancel mid-way leaves no file; a whole run saves both; a failing one closes with "下载失败"', async ({
  page,
  request,
}) => {
  await openMediaPage(page);
  const dialog = page.getByRole('dialog', { name: '正在下载' });
  const transfers = async () =>
    (await (await request.get(`${API_URL}/__fake/media-transfers`)).json()) as { path: string; sent: number; total: number; state: string }[];

  await web(page).getByRole('button', { name: '下载大视频' }).click();
  await expect(dialog).toBeVisible();
  await expect.poll(async () => (await transfers()).find((t) => t.path.endsWith('full.mp4'))?.sent ?? 0).toBeGreaterThan(0);
  await expect(dialog.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '50');
  await page.screenshot({ path: 'test-results/shots/download_dialog.png' });
  await dialog.getByRole('button', { name: '取消下载' }).click();
  await expect(dialog).toHaveCount(0);
  await expect.poll(async () => (await transfers()).find((t) => t.path.endsWith('full.mp4'))?.state).toBe('aborted');
  const large = (await transfers()).find((t) => t.path.endsWith('full.mp4'))!;
  expect(large.sent).toBeLessThan(large.total);
  let saved = await galleryAndTemp(page);
  expect(saved.gallery.map((g) => g.relativePath)).toEqual(['Pictures/velnoria']);
  expect(saved.temp).toEqual([]);
  await expect(page.getByText('下载成功')).toHaveCount(0);

  await web(page).getByRole('button', { name: '下载相册' }).click();
  await expect(page.getByText('下载成功')).toBeVisible();
  await expect(dialog).toHaveCount(0);
  saved = await galleryAndTemp(page);
  expect(saved.gallery.map((g) => g.relativePath)).toEqual(['Pictures/velnoria', 'Pictures/velnoria', 'Movies/velnoria']);
  expect(saved.gallery.every((g) => /^velnoria_\d+\.(jpg|mp4)$/.test(g.name))).toBe(true);
  expect(saved.temp).toHaveLength(1);

  await web(page).getByRole('button', { name: '下载失败的' }).click();
  await expect(page.getByText('下载失败')).toBeVisible();
  await expect(dialog).toHaveCount(0);
});

test('"uploadOrganizationInfo" puts the QR code at the photo service and answers getDownloadStatus', async ({ page, request }) => {
  const log = captureLog(page);
  await openMediaPage(page);
  await pickWith(page, '上传机构二维码', PICTURE_JPG);
  await expect(calls(page)).toHaveText([/^getDownloadStatus\(\{"methods":"1","img":"http.*\/photo\/files\/.*"\}\)$/]);
  const [access] = await fakeRequests(request, '/teacher-client/organization/synchronizeOrganization');
  expect(access.query.organizationId).toBe('35');
  const [upload] = await fakeRequests(request, '/photo/organization_qr_code/upload');
  expect(upload.headers.userid).toBe('880035');
  const photoToken = upload.headers.token;
  expect(photoToken).toMatch(/^pt-/);
  expect((upload.body as { formFields: [string, string][] }).formFields.map(([k]) => k)).toEqual(['organizationId', 'file']);
  expect(log.join('\n')).not.toContain(photoToken);
  expect(log.join('\n')).not.toContain(LOGIN_TOKEN);
});

test('"orderPay": without the payment app "未安装支付宝app"; with it the paid status, the order unchanged and never logged', async ({ page }) => {
  const log = captureLog(page);
  await openMediaPage(page);
  await web(page).getByRole('button', { name: '支付订单' }).click();
  await expect(page.getByText('未安装支付宝app')).toBeVisible();
  await expect(answer(page)).toHaveText('答复：null');

  await page.evaluate(() => (window as unknown as Hooks).__app.platform.payment.install(9000));
  await web(page).getByRole('button', { name: '支付订单' }).click();
  await expect(answer(page)).toHaveText('答复：9000');
  expect(await page.evaluate(() => (window as unknown as Hooks).__app.platform.payment.orders)).toEqual([ORDER]);
  expect(log.some((l) => l.includes('orderPay'))).toBe(true);
  expect(log.join('\n')).not.toContain('XW20240901001');
});

test('"uploadLocalMedia" "2" sends the uploaded pictures to the picture analysis', async ({ page, request }) => {
  await openMediaPage(page);
  await pickWith(page, '照片分析', [PICTURE_JPG, PICTURE_PNG], { 'data-max-count': '12' });
  await expect(page.getByText('上传完成')).toBeVisible();
  const [analyse] = await fakeRequests(request, '/teacher-client/evaluation/pictureAnalyse');
  const body = analyse.body as { id: number; pictures: { pictureUrl: string; picturePath: string }[] };
  expect(body.id).toBe(35);
  expect(body.pictures.map((p) => p.picturePath)).toEqual(['随便写,不能为空', '随便写,不能为空']);
  expect(body.pictures.every((p) => p.pictureUrl.startsWith(`${API_URL}/oss/`))).toBe(true);
});

test('"saveNetworkImage" and "saveNetworkVideo" save into the gallery and say "下载成功"', async ({ page }) => {
  await openMediaPage(page);
  await web(page).getByRole('button', { name: '保存图片' }).click();
  await expect(page.getByText('下载成功')).toBeVisible();
  await web(page).getByRole('button', { name: '保存视频' }).click();
  await expect.poll(async () => (await galleryAndTemp(page)).gallery.map((g) => g.relativePath)).toEqual(['Pictures', 'Movies']);
  const [picture, video] = (await galleryAndTemp(page)).gallery;
  expect(picture.name).toBe('class_album_photo.jpg');
  expect(video.name).toMatch(/^class_album_clip_\d+\.mp4$/);
});
