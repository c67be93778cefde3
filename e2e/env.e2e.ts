// The environment page: a listed account switches the back end and the web host, is signed out,
// and the next requests go to the new address, also after a restart; the reset returns.
import { expect, test, type Page } from '@playwright/test';
import { API_URL, WEB_URL, fakeRequests, openApp, resetFake, storedPref, topPage } from './support';

/**
 * Seeded as the stored 'user' string in openApp. The two accounts differ in token, id, mobile and
 * name, and this is the one the environment page lets in.
 */
const LISTED = JSON.stringify({ saTokenInfo: { tokenValue: 'tk-1' }, detail: { id: 7, mobile: '13800138000', teacherName: '林老师' } });
const UNLISTED = JSON.stringify({ saTokenInfo: { tokenValue: 'tk-2' }, detail: { id: 8, mobile: '13912345678', teacherName: '王老师' } });
/**
 * The second environment is the same fake server under a path prefix. A request sent after the
 * switch still gets its answer, and its recorded path starts with /env-dev, which shows the
 * address it used.
 */
const DEV_API = `${API_URL}/env-dev`;

/**
 * Asks the running app rather than the storage, so a choice that was stored but not applied would
 * show up.
 */
const envInUse = (page: Page) => page.evaluate(() => window.__app.envInUse());

/** Sends one request through the app's client and waits for its answer. */
async function probe(page: Page): Promise<void> {
  // The function returns what request gives back, so evaluate waits for it; the two empty
  // callbacks ignore the result.
  await page.evaluate(() =>
    window.__app.DioUtil._getInstance().request('/teacher-client/envProbe', () => {}, 'get', () => {}),
  );
}

/**
 * Sends one probe, then lists the probes recorded since the last reset, not just its own: a second
 * call without a reset returns two paths.
 */
async function probedPaths(page: Page, request: Parameters<typeof fakeRequests>[0]): Promise<string[]> {
  await probe(page);
  // Matching on the end keeps the prefix in the result, so /env-dev/teacher-client/envProbe and
  // /teacher-client/envProbe stay distinct.
  return (await fakeRequests(request)).map((r) => r.path).filter((p) => p.endsWith('/envProbe'));
}

test.beforeEach(async ({ request }) => {
  await resetFake(request);
});

test('an account that is not listed does not reach the page', async ({ page }) => {
  await openApp(page, { user: UNLISTED });
  expect(await page.evaluate(() => window.__app.openEnvManager())).toBe(false);
  await expect(topPage(page)).toHaveAttribute('data-route', '/');
});

test('switching signs out and moves the next requests, also after a restart; the reset returns', async ({ page, request }) => {
  // The second pref is there to survive: signing out must remove 'user' and leave this one as it
  // was.
  await openApp(page, { user: LISTED, is_first_start_app: 'false' });
  expect(await page.evaluate(() => window.__app.openEnvManager())).toBe(true);
  await expect(page.getByRole('heading', { name: '环境切换' })).toBeVisible();
  await expect(page.getByTestId('current-app')).toHaveText(`模拟后端 : ${API_URL}`);
  await expect(page.getByTestId('current-h5')).toHaveText(`模拟网页 : ${WEB_URL}/#/`);
  await page.screenshot({ path: 'screenshots/env-manager.png', fullPage: true });

  // Both groups hold an option with the same label, so the option is looked up inside its named
  // group.
  await page.getByRole('radiogroup', { name: '请选择要切换的App环境' }).getByText('测试环境').click();
  await page.getByRole('radiogroup', { name: '请选择要切换的H5环境' }).getByText('测试环境').click();
  // the lines above show what is in use, not the choice
  await expect(page.getByTestId('current-app')).toHaveText(`模拟后端 : ${API_URL}`);
  await page.getByRole('button', { name: '确定切换' }).click();

  await expect(page.getByText('环境已切换')).toBeVisible();
  await expect(topPage(page)).toHaveAttribute('data-route', '/loginPage');
  expect(await storedPref(page, 'user')).toBeNull();
  expect(await storedPref(page, 'is_first_start_app')).toBe('false');
  // All three fields have to be stored; the last test shows that a record without appHost is
  // ignored.
  expect(JSON.parse((await storedPref(page, 'env_change_key'))!)).toEqual({ h5Type: 0, appType: 0, appHost: DEV_API });
  const switched = await envInUse(page);
  expect(switched.baseUrl).toBe(DEV_API);
  expect(switched.h5Host).toMatch(/^https:\/\/test-h5\..*\/#\/$/);
  expect(await probedPaths(page, request)).toEqual(['/env-dev/teacher-client/envProbe']);

  await page.reload();
  // The launch screen leaves the document once the app has started; asking window.__app earlier
  // could come too soon.
  await page.locator('#launch').waitFor({ state: 'detached' });
  expect(await envInUse(page)).toEqual(switched);
  // The fake was not reset in between, so the probe from before the restart is still listed: one
  // plus one gives two.
  expect(await probedPaths(page, request)).toEqual(['/env-dev/teacher-client/envProbe', '/env-dev/teacher-client/envProbe']);

  // signed in again, the reset brings back the build's addresses for good
  await page.evaluate((u) => localStorage.setItem('CapacitorStorage.user', u), LISTED);
  // The user was written straight into localStorage, so the app has to start again to read it.
  await page.reload();
  await page.locator('#launch').waitFor({ state: 'detached' });
  await page.evaluate(() => window.__app.openEnvManager());
  await expect(page.getByTestId('current-app')).toHaveText(`测试环境 : ${DEV_API}`);
  await page.getByRole('button', { name: '使用安装包默认环境' }).click();
  await expect(page.getByText('已切换为默认环境')).toBeVisible();
  await expect(topPage(page)).toHaveAttribute('data-route', '/loginPage');
  // The reset removes the stored choice instead of storing the default one, so the next start has
  // nothing to apply.
  expect(await storedPref(page, 'env_change_key')).toBeNull();
  // Drops the two prefixed probes; the list below must then hold just the one sent after the
  // reset.
  await resetFake(request);
  expect(await probedPaths(page, request)).toEqual(['/teacher-client/envProbe']);
  await page.reload();
  await page.locator('#launch').waitFor({ state: 'detached' });
  expect((await envInUse(page)).baseUrl).toBe(API_URL);
});

test('a stored choice that is not whole is ignored at start', async ({ page, request }) => {
  // appHost is left out, so the record names both types but no address to send requests to.
  await openApp(page, { env_change_key: JSON.stringify({ h5Type: 0, appType: 0 }) });
  expect((await envInUse(page)).baseUrl).toBe(API_URL);
  expect(await probedPaths(page, request)).toEqual(['/teacher-client/envProbe']);
});
