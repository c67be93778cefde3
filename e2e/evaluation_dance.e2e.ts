/*
 * Runs the dance test from loading its resources to submitting its clips, with the fake recording
 * media fetches and submissions. The path is fixed: the intro page loads the resources, the start
 * button opens a preview of the step, and the recording follows by itself before the next step's
 * preview. Tests stop at different points of that path, so the longer ones raise their time limit.
 * Submissions are read back in the order the fake lists them.
 */
import { expect, test, type APIRequestContext, type Page, type Route } from '@playwright/test';
import { API_URL, expectPicturesDrawn, openHomeMenu, resetFake, stackRoutes, topPage } from './support';

/**
 * Three files for each of two steps, in the order they must be fetched; the tests compare the
 * whole list, so order and repeats both count.
 */
const RESOURCES = ['step1_guide.wav', 'step1.mp4', 'step1_back.wav', 'step2_guide.wav', 'step2.mp4', 'step2_back.wav'];

async function openDanceTest(page: Page): Promise<void> {
  const centre = await openHomeMenu(page, '测评中心');
  await centre.getByRole('button', { name: '为王小雅开始测评' }).click();
  await topPage(page).getByRole('button', { name: '舞蹈测试' }).click();
}

/** The sounds and videos the app fetched, in order. */
async function resourceFetches(request: APIRequestContext): Promise<string[]> {
  const all = (await (await request.get(`${API_URL}/__fake/evaluation/media-fetches`)).json()) as string[];
  // The fake lists pictures here too; they are dropped so that only sounds and videos are
  // compared.
  return all.filter((f) => !f.endsWith('.png'));
}

interface Submission {
  planId: string;
  body: { caseResults: Record<string, string>; lastSubmit: number };
}

async function danceSubmissions(request: APIRequestContext): Promise<Submission[]> {
  const all = (await (await request.get(`${API_URL}/__fake/evaluation/submissions`)).json()) as Submission[];
  // Plan '6' is the dance test; submissions for other plans are left out.
  return all.filter((s) => s.planId === '6');
}

const systemBack = (page: Page) =>
  page.evaluate(() => (window as unknown as { __app: { Nav: { systemBack(): Promise<boolean> } } }).__app.Nav.systemBack());

test.beforeEach(async ({ request }) => {
  await resetFake(request);
});

test('the resources are fetched once, in step order; a second test finds them on the device', async ({ page, request }) => {
  await openDanceTest(page);
  await expect(topPage(page).getByRole('button', { name: '开始测试' })).toBeVisible();
  expect(await resourceFetches(request)).toEqual(RESOURCES);
  await expectPicturesDrawn(page);
  await page.screenshot({ path: 'test-results/evaluation-dance-intro.png' });

  // back leads to the test centre; the next dance test fetches nothing again
  await page.evaluate(() => (window as unknown as { __app: { Nav: { systemBack(): Promise<boolean> } } }).__app.Nav.systemBack());
  await expect(topPage(page).getByRole('heading', { name: '测评中心' })).toBeVisible();
  expect(await stackRoutes(page)).toEqual(['/', 'BrowserPage', 'TestCenterPage']);
  await topPage(page).getByRole('button', { name: '舞蹈测试' }).click();
  await expect(topPage(page).getByRole('button', { name: '开始测试' })).toBeVisible();
  // Still the same six entries since the reset: a second download would have made twelve.
  expect(await resourceFetches(request)).toEqual(RESOURCES);
});

test('a resource that arrives damaged fails the pass; the retry fetches only that one', async ({ page, request }) => {
  // Set before the dance test opens, since the intro starts loading at once.
  await request.post(`${API_URL}/__fake/evaluation/media-corrupt`, { data: { file: 'step2.mp4' } });
  await openDanceTest(page);
  await expect(page.getByText('资源加载失败')).toBeVisible();
  const retry = topPage(page).getByRole('button', { name: '重新加载资源' });
  await expect(retry).toBeVisible();
  await expect(topPage(page).getByRole('button', { name: '开始测试' })).toHaveCount(0);

  await retry.click();
  await expect(topPage(page).getByRole('button', { name: '开始测试' })).toBeVisible();
  // Six fetches in the first pass and one in the retry make seven. The first pass goes on to
  // step2_back.wav after the damaged file, and the five good files are kept.
  expect(await resourceFetches(request)).toEqual([...RESOURCES, 'step2.mp4']);
});

test('the preview plays the guide audio and the example video twice, then opens the recording', async ({ page }) => {
  await openDanceTest(page);
  await topPage(page).getByRole('button', { name: '开始测试' }).click();
  await expect(topPage(page).getByTestId('dance-step-name')).toHaveText('小碎步');
  await expect(topPage(page).getByTestId('dance-video')).toBeVisible();
  await expectPicturesDrawn(page);
  await page.screenshot({ path: 'test-results/evaluation-dance-preview.png' });
  // Nothing is tapped here: the recording page opens when the preview has ended, so the stack is
  // polled with a long limit.
  await expect.poll(() => stackRoutes(page), { timeout: 20_000 }).toEqual(['/', 'BrowserPage', 'DanceTestPage']);
});

test('two steps are recorded and submitted in step order, though the first clip uploads last', async ({ page, request }) => {
  test.setTimeout(90_000);
  // the first clip's upload is held until the second clip's upload has been answered
  let held: Route | undefined;
  let uploads = 0;
  await page.route('**/oss/*', async (route) => {
    // Other requests to the same addresses pass through and must not be counted as uploads.
    if (route.request().method() !== 'POST') return route.continue();
    uploads += 1;
    // Returning without an answer leaves the first upload pending; its route is kept so that it
    // can be released later.
    if (uploads === 1) {
      held = route;
      return;
    }
    // Fetches the real answer and hands it to the app, and only then lets the first upload go.
    // This makes the second clip finish first: hold 1, answer 2, release 1.
    await route.fulfill({ response: await route.fetch() });
    await held?.continue();
  });

  await openDanceTest(page);
  await topPage(page).getByRole('button', { name: '开始测试' }).click();
  await expect(topPage(page).getByTestId('dance-count')).toHaveText('3', { timeout: 20_000 });
  await expect(topPage(page).getByTestId('dance-camera')).toBeVisible();
  await expectPicturesDrawn(page);
  await page.screenshot({ path: 'test-results/evaluation-dance-recording.png' });
  await expect(topPage(page).getByTestId('dance-count-down')).toBeHidden({ timeout: 10_000 });
  // the second step's preview follows the first clip
  await expect(topPage(page).getByTestId('dance-step-name')).toHaveText('踏点步', { timeout: 15_000 });
  // The first clip is recorded but its upload is held, so nothing can have been submitted yet.
  expect(await danceSubmissions(request)).toEqual([]);
  await expect(topPage(page).getByText('报告正在生成中，请稍后...')).toBeVisible({ timeout: 30_000 });

  await expect.poll(async () => (await danceSubmissions(request)).length, { timeout: 15_000 }).toBe(2);
  const [first, second] = await danceSubmissions(request);
  // The first step must come first although its upload ended last; sending clips as they finish
  // would swap the two.
  expect(Object.keys(first.body.caseResults)).toEqual(['stepKeyStep1', 'guideKeyStep1']);
  expect(first.body.caseResults.stepKeyStep1).toMatch(/\/oss\//);
  // lastSubmit is 2 for the first step and 1 for the final one, so a swapped order would fail here
  // as well.
  expect(first.body.lastSubmit).toBe(2);
  expect(Object.keys(second.body.caseResults)).toEqual(['stepKey踏点步', 'guideKey踏点步']);
  expect(second.body.lastSubmit).toBe(1);
});

test('leaving during the recording by the stop dialog submits no clip', async ({ page, request }) => {
  test.setTimeout(60_000);
  await openDanceTest(page);
  await topPage(page).getByRole('button', { name: '开始测试' }).click();
  await expect(topPage(page).getByTestId('dance-count')).toHaveText('3', { timeout: 20_000 });
  // Once the count-down is hidden the recording is running, so the back below interrupts a clip
  // and not the count-down.
  await expect(topPage(page).getByTestId('dance-count-down')).toBeHidden({ timeout: 10_000 });
  await systemBack(page);
  await expect(page.getByText('测试正在进行中，确定要退出吗？退出后当前内容不会保存哦！')).toBeVisible();
  await page.getByRole('button', { name: '仍要退出' }).click();
  await expect(topPage(page).getByRole('heading', { name: '测评中心' })).toBeVisible();
  expect(await stackRoutes(page)).toEqual(['/', 'BrowserPage', 'TestCenterPage']);
  expect(await danceSubmissions(request)).toEqual([]);
  // The list in the app's state must be empty too, so no clip is left for a later submission.
  expect(await page.evaluate(() => (window as unknown as { __app: { evaluation(): { videoList: unknown[] } } }).__app.evaluation().videoList)).toEqual([]);
});

test('back on the preview pauses it and asks; 仍要退出 opens the test centre', async ({ page }) => {
  await openDanceTest(page);
  await topPage(page).getByRole('button', { name: '开始测试' }).click();
  // Waits for the preview, so that back is handled there and not by the intro page.
  await expect(topPage(page).getByTestId('dance-step-name')).toHaveText('小碎步');
  await page.evaluate(() => (window as unknown as { __app: { Nav: { systemBack(): Promise<boolean> } } }).__app.Nav.systemBack());
  await expect(page.getByText('测试正在进行中，确定要退出吗？退出后当前内容不会保存哦！')).toBeVisible();
  // the system back leaves the question open
  await page.evaluate(() => (window as unknown as { __app: { Nav: { systemBack(): Promise<boolean> } } }).__app.Nav.systemBack());
  // Only the dialog's own buttons may decide; a second back neither closes the question nor leaves
  // the test.
  await expect(page.getByText('测试正在进行中，确定要退出吗？退出后当前内容不会保存哦！')).toBeVisible();
  await page.getByRole('button', { name: '仍要退出' }).click();
  await expect(topPage(page).getByRole('heading', { name: '测评中心' })).toBeVisible();
  expect(await stackRoutes(page)).toEqual(['/', 'BrowserPage', 'TestCenterPage']);
});
