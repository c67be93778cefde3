import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { API_URL, openApp, resetFake, stackRoutes, topPage, WEB_URL } from './support';

const SIGNED_IN = { user: JSON.stringify({ saTokenInfo: { tokenValue: 'tk-1' } }), sp_organization_id: '12' };
const RESOURCES = ['step1_guide.wav', 'step1.mp4', 'step1_back.wav', 'step2_guide.wav', 'step2.mp4', 'step2_back.wav'];

async function openDanceTest(page: Page): Promise<void> {
  await openApp(page, SIGNED_IN);
  await page.evaluate(
    (u) => (window as unknown as { __app: { openWebPage(a: unknown): void } }).__app.openWebPage({ title: '测评管理', url: u }),
    `${WEB_URL}/#/evaluationStart?reportId=rep-1001`,
  );
  await topPage(page).frameLocator('[data-testid="web-view"]').getByRole('button', { name: '开始测评' }).click();
  await topPage(page).getByRole('button', { name: '舞蹈测试' }).click();
}

/** The sounds and videos the app fetched, in order. */
async function resourceFetches(request: APIRequestContext): Promise<string[]> {
  const all = (await (await request.get(`${API_URL}/__fake/evaluation/media-fetches`)).json()) as string[];
  return all.filter((f) => !f.endsWith('.png'));
}

test.beforeEach(async ({ request }) => {
  await resetFake(request);
});

test('the resources are fetched once, in step order; a second test finds them on the device', async ({ page, request }) => {
  await openDanceTest(page);
  await expect(topPage(page).getByRole('button', { name: '开始测试' })).toBeVisible();
  expect(await resourceFetches(request)).toEqual(RESOURCES);
  await page.screenshot({ path: 'test-results/evaluation-dance-intro.png' });

  // back leads to the test centre; the next dance test fetches nothing again
  await page.evaluate(() => (window as unknown as { __app: { Nav: { systemBack(): Promise<boolean> } } }).__app.Nav.systemBack());
  await expect(topPage(page).getByRole('heading', { name: '测评中心' })).toBeVisible();
  expect(await stackRoutes(page)).toEqual(['/', 'BrowserPage', 'TestCenterPage']);
  await topPage(page).getByRole('button', { name: '舞蹈测试' }).click();
  await expect(topPage(page).getByRole('button', { name: '开始测试' })).toBeVisible();
  expect(await resourceFetches(request)).toEqual(RESOURCES);
});

test('a resource that arrives damaged fails the pass; the retry fetches only that one', async ({ page, request }) => {
  await request.post(`${API_URL}/__fake/evaluation/media-corrupt`, { data: { file: 'step2.mp4' } });
  await openDanceTest(page);
  await expect(page.getByText('资源加载失败')).toBeVisible();
  const retry = topPage(page).getByRole('button', { name: '重新加载资源' });
  await expect(retry).toBeVisible();
  await expect(topPage(page).getByRole('button', { name: '开始测试' })).toHaveCount(0);

  await retry.click();
  await expect(topPage(page).getByRole('button', { name: '开始测试' })).toBeVisible();
  expect(await resourceFetches(request)).toEqual([...RESOURCES, 'step2.mp4']);
});

test('the preview plays the guide audio and the example video twice, then opens the recording', async ({ page }) => {
  await openDanceTest(page);
  await topPage(page).getByRole('button', { name: '开始测试' }).click();
  await expect(topPage(page).getByTestId('dance-step-name')).toHaveText('小碎步');
  await expect(topPage(page).getByTestId('dance-video')).toBeVisible();
  await page.screenshot({ path: 'test-results/evaluation-dance-preview.png' });
  await expect.poll(() => stackRoutes(page), { timeout: 15_000 }).toEqual(['/', 'BrowserPage', 'DanceTestPage']);
});

test('back on the preview pauses it and asks; 仍要退出 opens the test centre', async ({ page }) => {
  await openDanceTest(page);
  await topPage(page).getByRole('button', { name: '开始测试' }).click();
  await expect(topPage(page).getByTestId('dance-step-name')).toHaveText('小碎步');
  await page.evaluate(() => (window as unknown as { __app: { Nav: { systemBack(): Promise<boolean> } } }).__app.Nav.systemBack());
  await expect(page.getByText('测试正在进行中，确定要退出吗？退出后当前内容不会保存哦！')).toBeVisible();
  // the system back leaves the question open
  await page.evaluate(() => (window as unknown as { __app: { Nav: { systemBack(): Promise<boolean> } } }).__app.Nav.systemBack());
  await expect(page.getByText('测试正在进行中，确定要退出吗？退出后当前内容不会保存哦！')).toBeVisible();
  await page.getByRole('button', { name: '仍要退出' }).click();
  await expect(topPage(page).getByRole('heading', { name: '测评中心' })).toBeVisible();
  expect(await stackRoutes(page)).toEqual(['/', 'BrowserPage', 'TestCenterPage']);
});
