// Classroom capture: the recording setting's live stream and held aiming commands, no booking
// without a camera, timed automatic capture on the page's clock, and the avatar crop handed to the page.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { armFault, fakeRequests, openHomeMenu, playedSounds, recordSounds, resetFake, topPage } from './support';

/**
 * Both paths are keys into the fake server's request log, read through fakeRequests, so they must
 * match the paths the page posts to.
 */
const CONTROL = '/teacher-client/evaluation/cameraControl';
const ANALYSE = '/teacher-client/evaluation/pictureAnalyse';

const setting = (page: Page) => page.locator('[data-page="rtspCameraSetting"]');
/**
 * The text checks on this locator are strict: they need a single status element on the page, so
 * two toasts shown at once would fail them.
 */
const toast = (page: Page) => page.getByRole('status');

/** The home page's 智慧课堂 menu, then the web page's 录制设置. */
async function openSetting(page: Page): Promise<void> {
  const web = await openHomeMenu(page, '智慧课堂');
  await web.getByRole('button', { name: '录制设置' }).click();
}

/**
 * Sends the finger's down and one of three endings straight to the element. dispatchEvent skips
 * the checks a real click makes and causes no further events, so each ending is tried alone: a
 * cancelled press has no pointerup behind it.
 */
async function press(zone: Locator, end: 'pointerup' | 'pointercancel' | 'pointerout'): Promise<void> {
  // Both events carry pointerId 1, so a handler that tracks its pointer sees the second as the end
  // of the first.
  await zone.dispatchEvent('pointerdown', { pointerId: 1, pointerType: 'touch', isPrimary: true });
  await zone.dispatchEvent(end, { pointerId: 1, pointerType: 'touch', isPrimary: true });
}

/**
 * The bodies of the control requests logged so far, in the log's order. It reads once and does not
 * wait, so callers poll it.
 */
async function commands(page: Page) {
  return (await fakeRequests(page.request, CONTROL)).map((r) => r.body as Record<string, unknown>);
}

// The fake server outlives a single test. Without the reset, requests counted here and faults
// armed by an earlier test would leak into the next one.
test.beforeEach(async ({ request }) => {
  await resetFake(request);
});

test('the recording setting plays the first camera; held presses send the move and "stop", also when cancelled or left', async ({ page }) => {
  await openSetting(page);
  // toHaveText collapses runs of whitespace on both sides, so the four spaces here match any gap
  // between the room and the camera name.
  await expect(setting(page).getByTestId('camera-box')).toHaveText('芭蕾一教室    前排摄像头');
  const player = setting(page).getByTestId('rtsp-player');
  await expect(player).toHaveAttribute('data-state', 'playing');
  await expect(player.locator('canvas')).toHaveAttribute('data-stream-address', 'rtsp://192.168.10.21:554/h264/ch1/main');

  // Each button gets a different ending, so the three together cover lifting, cancelling and
  // leaving.
  await press(setting(page).getByRole('button', { name: '向上' }), 'pointerup');
  await press(setting(page).getByRole('button', { name: '向左' }), 'pointercancel');
  await press(setting(page).getByRole('button', { name: '放大' }), 'pointerout');
  // The commands reach the server after the events return, hence the poll. The whole ordered list
  // is compared: a missing "stop", a doubled "start" or a pair in the wrong order fails. Note that
  // 放大 is sent as the direction "front".
  await expect.poll(() => commands(page)).toEqual([
    { ip: '192.168.10.21', id: 35, direction: 'up', action: 'start', organizationId: 35 },
    { ip: '192.168.10.21', id: 35, direction: 'up', action: 'stop', organizationId: 35 },
    { ip: '192.168.10.21', id: 35, direction: 'left', action: 'start', organizationId: 35 },
    { ip: '192.168.10.21', id: 35, direction: 'left', action: 'stop', organizationId: 35 },
    { ip: '192.168.10.21', id: 35, direction: 'front', action: 'start', organizationId: 35 },
    { ip: '192.168.10.21', id: 35, direction: 'front', action: 'stop', organizationId: 35 },
  ]);

  await page.screenshot({ path: 'test-results/capture-rtsp-setting.png' });
});

test('the time dialog shows its title, calendar, wheels and 确定 at once; the chosen day is white on the accent, today ringed', async ({ page }) => {
  // Installed before the app is opened, so the page takes its first "today" from this clock. 09:00
  // at +08:00 is 01:00 UTC, so the day is the 5th in both zones.
  await page.clock.install({ time: new Date('2025-03-05T09:00:00+08:00') });
  await openSetting(page);
  await setting(page).getByTestId('time-box').click();
  const dialog = page.getByTestId('time-dialog');
  const parts = [
    dialog.getByText('请设置时间'),
    dialog.getByTestId('calendar'),
    dialog.getByTestId('start-time'),
    dialog.getByTestId('end-time'),
    dialog.getByRole('button', { name: '确定' }),
  ];
  // A ratio of 1 asks for the whole element inside the viewport, so a part cut off at the screen's
  // edge fails even though it exists and is partly visible.
  for (const part of parts) await expect(part).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: 'screenshots/capture_time_dialog.png' });

  const dateOf = (cell: string) => dialog.locator(`${cell} .adm-calendar-picker-view-cell-date`).first();
  // Reads the colours as the browser resolved them, which is why the expected values are rgb()
  // strings. The ring is judged by the top border alone.
  const colours = (el: ReturnType<typeof dateOf>) =>
    el.evaluate((e) => {
      const s = getComputedStyle(e);
      return { background: s.backgroundColor, text: s.color, ring: s.borderTopColor };
    });
  // at opening today is the chosen day
  await expect(dateOf('.adm-calendar-picker-view-cell-selected')).toHaveText('5');
  // evaluate reads the style once without retrying, so the text check before it has to wait for
  // the cell first. Today is also the chosen day here, so the disc and its ring share the accent.
  expect(await colours(dateOf('.adm-calendar-picker-view-cell-selected'))).toEqual({ background: 'rgb(255, 117, 117)', text: 'rgb(255, 255, 255)', ring: 'rgb(255, 117, 117)' });
  // The anchored pattern keeps 17 and 27 out, and disabled cells are skipped because a click on
  // them would choose nothing.
  await dialog.locator('.adm-calendar-picker-view-cell:not(.adm-calendar-picker-view-cell-disabled)').filter({ hasText: /^7$/ }).first().click();
  await expect(dateOf('.adm-calendar-picker-view-cell-selected')).toHaveText('7');
  // toMatchObject leaves the ring out of the comparison: only background and text matter for a
  // chosen day that is not today.
  expect(await colours(dateOf('.adm-calendar-picker-view-cell-selected'))).toMatchObject({ background: 'rgb(255, 117, 117)', text: 'rgb(255, 255, 255)' });
  // With the 7th chosen, today loses its filled disc and keeps only the ring; a fully transparent
  // background reads as rgba(0, 0, 0, 0).
  expect(await colours(dateOf('.adm-calendar-picker-view-cell-today'))).toMatchObject({ background: 'rgba(0, 0, 0, 0)', ring: 'rgb(255, 117, 117)' });
  // the accent is the day's disc alone, not a block of the whole cell
  expect(await dialog.locator('.adm-calendar-picker-view-cell-selected').first().evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgba(0, 0, 0, 0)');
  await page.screenshot({ path: 'screenshots/capture_time_dialog_day.png' });
  // both wheels open at the present time: on a later day the end is not after the start, and 确定 says so
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(toast(page)).toHaveText('结束时间不能小于等于开始时间');
});

test('with no camera listed, nothing is aimed and no task is booked', async ({ page }) => {
  // The answer is a success with an empty list, not an error, so this covers the empty case. It is
  // armed before the setting opens, in time for the page's request for its cameras.
  await armFault(page.request, { path: '/teacher-client/evaluation/getDeviceList', body: { code: 200, msg: '操作成功', data: [] } });
  await openSetting(page);
  await expect(toast(page)).toHaveText('摄像头列表为空');
  await expect(setting(page).getByTestId('rtsp-player')).toHaveAttribute('data-state', 'none');
  await setting(page).getByRole('button', { name: '确定' }).click();
  // Waiting for this message also proves that the press on 确定 was handled, so the request log read
  // next is not read too early.
  await expect(toast(page)).toHaveText('请选择录制摄像头');
  // Both requests are checked, so neither a camera position nor a task may have been sent.
  const booked = [
    ...(await fakeRequests(page.request, '/teacher-client/evaluation/cameraLocation')),
    ...(await fakeRequests(page.request, '/teacher-client/evaluation/createTask')),
  ];
  expect(booked).toEqual([]);
});

test('the automatic capture settings pick a duration from the prompt and keep it', async ({ page }) => {
  const web = await openHomeMenu(page, '智慧课堂');
  await web.getByRole('button', { name: '课堂抓拍' }).click();
  await page.locator('[data-page="camera"]').getByRole('button', { name: '设置' }).click();
  const settings = page.locator('[data-page="cameraSetting"]');
  await settings.getByRole('button', { name: '抓拍间隔' }).click();
  const prompt = page.locator('.adm-picker');
  await expect(prompt.getByText('请选择时长')).toBeVisible();
  // The wheel's accessible button carries the current choice in its name. toHaveCount asks only
  // that it exists, not that it can be seen.
  await expect(prompt.getByRole('button', { name: '当前选择的是：5秒' })).toHaveCount(1);
  // the wheel's own button for the next choice, as a screen reader offers it
  await prompt.getByRole('button', { name: '选择下一项：10秒' }).dispatchEvent('click');
  await expect(prompt.getByRole('button', { name: '当前选择的是：10秒' })).toHaveCount(1);
  await prompt.getByText('确定').click();
  // The prompt must be gone before the setting is read, so the 10秒 found next comes from the
  // settings row.
  await expect(prompt).toHaveCount(0);
  await expect(settings.getByRole('button', { name: '抓拍间隔' })).toContainText('10秒');
});

test('automatic capture of 60 s at 5 s takes twelve photos on the page\'s clock, then closes with "上传完成"', async ({ page }) => {
  // Must come before the app is opened: the capture timers have to be created on the installed
  // clock for runFor to drive them.
  await page.clock.install();
  // One minute at one photo every 5 s gives 60 / 5 = 12 photos, the number expected below.
  const web = await openHomeMenu(page, '智慧课堂', { timeInterval: '5秒', totalTime: '1分' });
  await web.getByRole('button', { name: '课堂抓拍' }).click();
  const camera = page.locator('[data-page="camera"]');
  await expect(camera.getByTestId('camera-preview')).toBeVisible();
  await camera.getByRole('button', { name: '自动拍摄' }).click();
  // Waits until the automatic mode is on. Pressing the shutter earlier could take a single manual
  // photo instead of starting the series.
  await expect(camera.getByRole('button', { name: '自动拍摄' })).toHaveAttribute('aria-pressed', 'true');
  // exact is needed because names match by substring otherwise, and 自动拍摄 contains 拍摄.
  await camera.getByRole('button', { name: '拍摄', exact: true }).click();
  // The minute is run in two halves so that the elapsed time can be checked at 30 s while the
  // capture is still going.
  await page.clock.runFor(30_000);
  await expect(camera.getByTestId('capture-time')).toHaveText(/0:00:30$/);
  await page.screenshot({ path: 'test-results/capture-camera.png' });
  await page.clock.runFor(30_000);
  // Uploads travel over the real network, which the page's clock does not move, so the count is
  // polled in real time with a longer limit.
  await expect.poll(async () => (await fakeRequests(page.request, ANALYSE)).length, { timeout: 20_000 }).toBe(12);
  await expect(toast(page)).toHaveText('上传完成');
  await expect(page.locator('[data-page="camera"]')).toHaveCount(0);
  // later ticks take no more photos
  await page.clock.runFor(20_000);
  const sent = await fakeRequests(page.request, ANALYSE);
  expect(sent).toHaveLength(12);
  // Every request holds exactly one picture: the twelve photos go out as twelve requests, not as
  // one batch.
  for (const r of sent) {
    const body = r.body as { id: number; pictures: { picturePath: string; pictureUrl: string }[] };
    expect(body.id).toBe(35);
    expect(body.pictures).toHaveLength(1);
    expect(body.pictures[0].picturePath).toMatch(/^capture_\d+\.jpg$/);
    expect(body.pictures[0].pictureUrl).toMatch(/^http/);
  }
});

test('the avatar camera\'s shot sounds the shutter; its square crop reaches the web page as JPEG data, once, and the camera closes', async ({ page }) => {
  // Called before the app opens, so the recording is in place ahead of the shutter sound.
  await recordSounds(page);
  const web = await openHomeMenu(page, '智慧课堂');
  await web.getByRole('button', { name: '拍摄学员头像' }).click();
  const avatar = page.locator('[data-page="cameraAvatar"]');
  await expect(avatar.getByTestId('camera-preview')).toBeVisible();
  await page.screenshot({ path: 'test-results/capture-avatar.png' });
  await avatar.getByRole('button', { name: '拍照' }).click();
  // Only sounds under /audio/ are compared, and the list must hold one entry, so a shutter played
  // twice fails.
  await expect.poll(async () => (await playedSounds(page)).filter((s) => s.path.startsWith('/audio/'))).toEqual([{ path: '/audio/photo.mp3', played: true }]);
  // The button is looked up on whichever page is on top after the shot, not inside the avatar
  // camera's own page.
  await topPage(page).getByRole('button', { name: '完成' }).click();
  await expect(avatar).toHaveCount(0);
  const calls = topPage(page).frameLocator('[data-testid="web-view"]').locator('#calls li');
  await expect(calls).toHaveCount(1);
  // The pattern is anchored at the start only: it fixes the command, the file type and the first
  // characters of the data, and leaves the long rest of the image unchecked.
  await expect(calls).toHaveText(/^getAppCameraData\(\{"fileType":"jpg","imageData":"\/9j\//);
});

test('the upload dialog: 拍摄照片 opens the camera over it, one manual photo brings the dialog back', async ({ page }) => {
  const web = await openHomeMenu(page, '智慧课堂');
  await web.getByRole('button', { name: '上传课堂照片' }).click();
  const dialog = page.getByTestId('upload-photos');
  // Given an array, toHaveText checks the number of buttons and their order as well as their
  // texts.
  await expect(dialog.getByRole('button')).toHaveText(['拍摄照片', '选择照片', '选择视频', '取消']);
  await page.screenshot({ path: 'test-results/capture-upload-dialog.png' });
  await dialog.getByRole('button', { name: '拍摄照片' }).click();
  const camera = page.locator('[data-page="camera"]');
  await expect(camera.getByTestId('camera-preview')).toBeVisible();
  // The dialog has to be gone while the camera is open; otherwise finding it at the end would not
  // show that it was brought back.
  await expect(dialog).toHaveCount(0);
  await camera.getByRole('button', { name: '拍摄', exact: true }).click();
  // the shot is compressed and uploaded first: slow on a loaded machine
  await expect(toast(page)).toHaveText('上传完成', { timeout: 15_000 });
  await expect(camera).toHaveCount(0);
  await expect(page.getByTestId('upload-photos')).toBeVisible();
  // One manual shot must lead to one request; the poll allows for its arriving in the log after
  // the dialog is back.
  await expect.poll(async () => (await fakeRequests(page.request, ANALYSE)).length).toBe(1);
  await page.getByTestId('upload-photos').getByRole('button', { name: '取消' }).click();
  await expect(page.getByTestId('upload-photos')).toHaveCount(0);
});
