// The main screens while the back end answers garbage: a captive portal's page, lists and text where
// objects belong, envelopes whose data has the wrong shape. No uncaught error, no overlay left up,
// every screen leaves by its back arrow, and once answers are whole again each screen's retry brings
// its content back. Replay another draw with FC_SEED=<seed>.
import { readFileSync } from 'node:fs';
import fc from 'fast-check';
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { API_URL, armFault, openApp, resetFake } from './support';

const USER = readFileSync(new URL('../fake-backend/fixtures/home/signed_in_user.json', import.meta.url), 'utf8').replaceAll(
  '"/__fake/media/',
  `"${API_URL}/__fake/media/`,
);
const ORGANIZATION = 35;
const SEED = Number(process.env.FC_SEED ?? 20261226);

const PORTAL_PAGE = '<!DOCTYPE html><html><head><title>认证</title></head><body>请先登录无线网络</body></html>';

/** Bodies no reader can use: a captive portal's page, then a seeded draw of others. */
const unreadable = fc.oneof(
  fc.string({ minLength: 1, maxLength: 12 }),
  fc.array(fc.jsonValue({ maxDepth: 2 }), { maxLength: 3 }),
  fc.oneof(fc.constant([]), fc.string({ maxLength: 8 }), fc.integer()).map((data) => ({ code: 200, msg: '操作成功', data })),
  fc.record({ code: fc.constantFrom('200', null), data: fc.jsonValue({ maxDepth: 2 }) }),
);
const bodies = (salt: number): unknown[] => [PORTAL_PAGE, ...fc.sample(unreadable, { seed: SEED + salt, numRuns: 2 })];

/** Every request of the organisation gets this body until the faults are cleared. */
async function answerWith(request: APIRequestContext, body: unknown): Promise<void> {
  await answerNormally(request);
  await armFault(request, { organizationId: ORGANIZATION, status: 200, body: body as never, times: 1000 });
}

async function answerNormally(request: APIRequestContext): Promise<void> {
  await request.delete(`${API_URL}/__fake/fault`);
}

/** The loading overlay (a spinner toast over a mask that takes every tap). */
const overlay = (page: Page) => page.locator('.adm-toast-mask .adm-spin-loading');

let errors: string[];
test.beforeEach(async ({ page, request }) => {
  await resetFake(request);
  errors = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await openApp(page, { user: USER });
  await expect(page.locator('[data-tab="HomePage"]').locator('article')).toHaveCount(3);
});
test.afterEach(() => {
  expect(errors).toEqual([]);
});


const home = (page: Page) => page.locator('[data-tab="HomePage"]');
/** Nothing blocks taps, and the screen leaves by its back arrow to where it was opened from. */
async function leavesByBack(page: Page, screen: Locator, under: Locator = home(page)): Promise<void> {
  await expect(overlay(page)).toHaveCount(0);
  await expect(screen).toBeVisible();
  await screen.getByRole('button', { name: '返回' }).first().click();
  await expect(screen).toHaveCount(0);
  await expect(under).toBeVisible();
}

for (const body of bodies(1)) {
  test(`the class detail and home show their failure views on ${JSON.stringify(body).slice(0, 40)}, and their retries bring them back`, async ({ page, request }) => {
    const openClass = () => home(page).locator('article').filter({ hasText: '中国舞三级A班' }).getByRole('button', { name: /中国舞三级A班/ }).click();
    const detail = page.locator('[data-route="/classDetail"]');
    await answerWith(request, body);
    await openClass();
    await expect(detail.locator('[data-view="customFail"]')).toBeVisible();
    await leavesByBack(page, detail);
    // back home, the class list is asked again and fails the same way
    const homeFail = home(page).locator('[data-view="customFail"]');
    await expect(homeFail).toBeVisible();

    await answerNormally(request);
    await homeFail.getByRole('button', { name: '刷新一下' }).click();
    await expect(home(page).locator('article')).toHaveCount(3);

    await answerWith(request, body);
    await openClass();
    const fail = detail.locator('[data-view="customFail"]');
    await expect(fail).toBeVisible();
    await answerNormally(request);
    await fail.getByRole('button', { name: '刷新一下' }).click();
    await expect(detail.getByRole('heading', { name: '班级详情' })).toBeVisible();
    await expect(detail.getByTestId('class-detail-list')).toContainText('中国舞三级A班');
    await leavesByBack(page, detail);
  });
}

for (const body of bodies(2)) {
  test(`the timetable centre on ${JSON.stringify(body).slice(0, 40)} shows no lessons, and a week move brings them back`, async ({ page, request }) => {
    const centre = page.locator('[data-page="timetableCenter"]');
    await answerWith(request, body);
    await home(page).getByRole('button', { name: '课表中心' }).first().click();
    await expect(centre.getByText('没有课程表哦~')).toBeVisible();
    await expect(overlay(page)).toHaveCount(0);

    await answerNormally(request);
    await centre.getByRole('button', { name: '下一周' }).click();
    await expect(centre.getByTestId('day-lessons').locator('[data-lesson]').first()).toBeVisible();
    await leavesByBack(page, centre);
  });
}

for (const body of bodies(3)) {
  test(`the material library on ${JSON.stringify(body).slice(0, 40)} offers its retry, which brings the materials back`, async ({ page, request }) => {
    const lib = page.locator('[data-page="materialLib"]');
    await answerWith(request, body);
    await page.getByRole('button', { name: '我的', exact: true }).click();
    await page.getByTestId('mine-tab').getByText('素材库', { exact: true }).click();
    const retry = lib.getByRole('button', { name: '加载更多失败，请重试' });
    await expect(retry).toBeVisible();
    await expect(overlay(page)).toHaveCount(0);

    await answerNormally(request);
    await retry.click();
    await expect(lib.locator('[data-material]').first()).toBeVisible();
    await leavesByBack(page, lib, page.getByTestId('mine-tab'));
  });
}
