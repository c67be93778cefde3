// Permission prompts and pickers in a real browser: the browser's own answers, the test-set
// statuses of the stand-in, and the pickers' screens.
import { expect, test, type Page } from '@playwright/test';
import { openApp, type StandIns } from './support';

async function openPickers(page: Page) {
  await openApp(page);
  await page.evaluate(() => window.__app.openGallery('pickers'));
}

test('a camera the browser allows: the action runs at once', async ({ page }) => {
  await openPickers(page);
  await page.getByRole('button', { name: '检查相机权限' }).click();
  // Waiting for the result first gives the next check its meaning: looked at straight after the
  // tap, a dialog might simply not have appeared yet.
  await expect(page.getByTestId('result')).toHaveText('相机可用');
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('a camera the browser reports blocked is explained before it is asked for', async ({ page, context }) => {
  await openPickers(page);
  // An empty list replaces the browser's own grants, so the camera no longer counts as allowed
  // when the button checks it.
  await context.grantPermissions([]);
  await page.getByRole('button', { name: '检查相机权限' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('权限申请');
  await expect(dialog).toContainText('相机权限申请说明');
  await page.screenshot({ path: 'screenshots/permission-ask.png' });
  await dialog.getByRole('button', { name: '下一步' }).click();
  // the test browser's fake media prompt allows every request
  await expect(page.getByTestId('result')).toHaveText('相机可用');
  await expect(dialog).toHaveCount(0);
});

test('a refusal for good offers the settings', async ({ page }) => {
  await openPickers(page);
  await page.evaluate(() => {
    // The status is what the check finds and the request result is what asking then returns, so
    // both are needed to get past the first dialog to the second. Android 13 (SDK 33) split media
    // access out of the storage permission; with 32 the album check still goes by storage.
    const p = window.__app.platform as StandIns;
    p.permissions.setStatus('storage', 'denied');
    p.permissions.setRequestResult('storage', 'permanentlyDenied');
    p.deviceInfo.sdkInt = 32;
  });
  await page.getByRole('button', { name: '检查相册权限' }).click();
  await expect(page.getByRole('dialog')).toContainText('剪裁图片和上传图片/音视频');
  await page.getByRole('button', { name: '下一步' }).click();
  // The explanation gives way to a second dialog after the refusal, so the same locator now reads
  // different text.
  await expect(page.getByRole('dialog')).toContainText('权限申请失败，是否手动去设置界面打开存储权限？');
  await page.screenshot({ path: 'screenshots/permission-refused.png' });
  await page.getByRole('button', { name: '去设置' }).click();
  await expect(page.locator('html')).toHaveAttribute('data-app-settings-opened', '1');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByTestId('result')).toHaveText('');
});

test('a restricted microphone toasts', async ({ page }) => {
  await openPickers(page);
  // Restricted is answered with a toast, where a denied status leads to a dialog.
  await page.evaluate(() => (window.__app.platform as StandIns).permissions.setStatus('microphone', 'restricted'));
  await page.getByRole('button', { name: '检查麦克风权限' }).click();
  await expect(page.getByText('权限不足')).toBeVisible();
});

test('the pickers', async ({ page }) => {
  await openPickers(page);
  await page.getByRole('button', { name: '选择时间' }).click();
  await expect(page.locator('.adm-picker')).toBeVisible();
  // A pause for the picker's opening movement, so that the screenshot shows it at rest.
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'screenshots/picker-time.png' });
  await page.getByRole('button', { name: '确定' }).click();
  // Nothing was turned in the wheels, so confirming returns the time the picker opened with.
  await expect(page.getByTestId('result')).toHaveText('时间07:30');

  await page.getByRole('button', { name: '选择日期' }).click();
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'screenshots/picker-date.png' });
  await page.getByRole('button', { name: '取消' }).click();
  // The cancelled picker must be gone before the calendar is opened over the same page.
  await expect(page.locator('.adm-picker')).toHaveCount(0);

  await page.getByRole('button', { name: '日历' }).click();
  const calendar = page.getByRole('dialog');
  // Browsers may report fractional sizes, so the width is rounded before the comparison.
  expect(Math.round((await calendar.boundingBox())!.width)).toBe(335);
  await page.screenshot({ path: 'screenshots/picker-calendar.png' });
  await calendar.getByRole('button', { name: '确定' }).click();
  // Computed inside the page, so that it uses the same clock and time zone as the calendar.
  // getMonth counts from 0, and nothing is padded: 5 March 2025 gives 2025-3-5.
  const today = await page.evaluate(() => {
    const now = new Date();
    return `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`;
  });
  await expect(page.getByTestId('result')).toContainText(today);
});
