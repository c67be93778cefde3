// The main screens while the back end answers garbage: a captive portal's page, lists and text where
// objects belong, envelopes whose data has the wrong shape. No uncaught error, no overlay left up,
// every screen leaves by its back arrow, and once answers are whole again each screen's retry brings
// its content back. Replay another draw with FC_SEED=<seed>.
import fc from 'fast-check';
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { API_URL, armFault, fakeRequests, openApp, resetFake, resetFakeAndFailOnPageErrors, SIGNED_IN_USER as USER, stackRoutes, storedPref, topPage, WEB_URL } from './support';

/**
 * The organisation the signed-in user starts in; the organisation switch test finds the same
 * number in the stored preference.
 */
const ORGANIZATION = 35;
/**
 * A fixed default makes every run draw the same bodies, so a failure can be repeated.
 */
const SEED = Number(process.env.FC_SEED ?? 20261226);

const PORTAL_PAGE = '<!DOCTYPE html><html><head><title>认证</title></head><body>请先登录无线网络</body></html>';

/** Bodies no reader can use: a captive portal's page, then a seeded draw of others. */
const unreadable = fc.oneof(
  fc.string({ minLength: 1, maxLength: 12 }),
  fc.array(fc.jsonValue({ maxDepth: 2 }), { maxLength: 3 }),
  fc.oneof(fc.constant([]), fc.string({ maxLength: 8 }), fc.integer()).map((data) => ({ code: 200, msg: '操作成功', data })),
  fc.record({ code: fc.constantFrom('200', null), data: fc.jsonValue({ maxDepth: 2 }) }),
);
/**
 * Gives three bodies, the portal page and two samples. The salt shifts the seed so that each group
 * of tests gets its own draw: bodies(1) samples with SEED + 1. The draw must be repeatable because
 * test titles are built from it, and Playwright loads the file again in its workers and expects
 * the same titles.
 */
const bodies = (salt: number): unknown[] => [PORTAL_PAGE, ...fc.sample(unreadable, { seed: SEED + salt, numRuns: 2 })];

/** Bodies that are no whole envelope, for requests whose envelope alone says they were done. */
const noEnvelope = fc.oneof(
  fc.string({ minLength: 1, maxLength: 12 }),
  fc.array(fc.jsonValue({ maxDepth: 2 }), { maxLength: 3 }),
  fc.record({ code: fc.constantFrom('200', null), data: fc.jsonValue({ maxDepth: 2 }) }),
);
/**
 * Built like bodies(), but without the envelopes that have code 200 and odd data. Such an answer
 * counts as a comment sent, and the test below expects it to stay unsent.
 */
const noEnvelopes = (salt: number): unknown[] => [PORTAL_PAGE, ...fc.sample(noEnvelope, { seed: SEED + salt, numRuns: 2 })];

/** Every request of the organisation gets this body until the faults are cleared. */
async function answerWith(request: APIRequestContext, body: unknown, organizationId = ORGANIZATION): Promise<void> {
  // Earlier faults are removed first, so that one body alone is in force.
  await answerNormally(request);
  // The status is 200 so that the trouble lies in the body and not in the HTTP answer. A high
  // times value keeps the fault armed through a whole test, and requests of other organisations
  // are left alone.
  await armFault(request, { organizationId, status: 200, body: body as never, times: 1000 });
}

/**
 * Clears the armed faults. Screens already showing a failure stay as they are until something asks
 * again, which is why tests follow this with a retry, a tab change or another tap.
 */
async function answerNormally(request: APIRequestContext): Promise<void> {
  await request.delete(`${API_URL}/__fake/fault`);
}

/** The loading overlay (a spinner toast over a mask that takes every tap). */
const overlay = (page: Page) => page.locator('.adm-toast-mask .adm-spin-loading');
const toast = (page: Page) => page.getByRole('status');

/**
 * Called once for the whole file. The function it returns gives the page errors collected so far;
 * the step-by-step tests read it after each request, so that an error is reported in the step that
 * caused it.
 */
const pageErrors = resetFakeAndFailOnPageErrors();

/**
 * The three class cards show that the home page has its content, so faults armed afterwards meet
 * the screen under test and not the start-up.
 */
async function signedIn(page: Page): Promise<void> {
  await openApp(page, { user: USER });
  await expect(home(page).locator('article')).toHaveCount(3);
}

const home = (page: Page) => page.locator('[data-tab="HomePage"]');
/** Nothing blocks taps, and the screen leaves by its back arrow to where it was opened from. */
async function leavesByBack(page: Page, screen: Locator, under: Locator = home(page)): Promise<void> {
  // Checked before the tap, because the overlay's mask would swallow it and the failure would then
  // look like a broken back button.
  await expect(overlay(page)).toHaveCount(0);
  await expect(screen).toBeVisible();
  await screen.getByRole('button', { name: '返回' }).first().click();
  await expect(screen).toHaveCount(0);
  await expect(under).toBeVisible();
}

// One test per body. The title carries the first 40 characters of the body, enough to recognise it
// in a report.
for (const body of bodies(1)) {
  test(`the class detail and home show their failure views on ${JSON.stringify(body).slice(0, 40)}, and their retries bring them back`, async ({ page, request }) => {
    await signedIn(page);
    const openClass = () => home(page).locator('article').filter({ hasText: '中国舞三级A班' }).getByRole('button', { name: /中国舞三级A班/ }).click();
    const detail = page.locator('[data-route="/classDetail"]');
    // Armed after sign-in, so the home page starts out whole and only what is asked from here on
    // fails.
    await answerWith(request, body);
    await openClass();
    await expect(detail.locator('[data-view="customFail"]')).toBeVisible();
    await leavesByBack(page, detail);
    // back home, the class list is asked again and fails the same way
    const homeFail = home(page).locator('[data-view="customFail"]');
    // Coming back makes the home page ask for its classes again, so the fault reaches a second
    // screen without any further step.
    await expect(homeFail).toBeVisible();

    await answerNormally(request);
    await homeFail.getByRole('button', { name: '刷新一下' }).click();
    await expect(home(page).locator('article')).toHaveCount(3);

    // The home page's retry has been shown to work; the fault is armed again to try the class
    // detail's own retry.
    await answerWith(request, body);
    await openClass();
    const fail = detail.locator('[data-view="customFail"]');
    await expect(fail).toBeVisible();
    // The answers must be whole before the tap, or the retry would meet the same body.
    await answerNormally(request);
    await fail.getByRole('button', { name: '刷新一下' }).click();
    await expect(detail.getByRole('heading', { name: '班级详情' })).toBeVisible();
    await expect(detail.getByTestId('class-detail-list')).toContainText('中国舞三级A班');
    await leavesByBack(page, detail);
  });
}

for (const body of bodies(2)) {
  test(`the timetable centre on ${JSON.stringify(body).slice(0, 40)} shows no lessons, and a week move brings them back`, async ({ page, request }) => {
    await signedIn(page);
    const centre = page.locator('[data-page="timetableCenter"]');
    await answerWith(request, body);
    await home(page).getByRole('button', { name: '课表中心' }).first().click();
    // The timetable treats an unreadable answer as a week without lessons, so there is no retry
    // button to look for here.
    await expect(centre.getByText('没有课程表哦~')).toBeVisible();
    await expect(overlay(page)).toHaveCount(0);

    await answerNormally(request);
    // Moving to another week sends a new request, which takes the place of a retry.
    await centre.getByRole('button', { name: '下一周' }).click();
    await expect(centre.getByTestId('day-lessons').locator('[data-lesson]').first()).toBeVisible();
    await leavesByBack(page, centre);
  });
}

for (const body of bodies(3)) {
  test(`the material library on ${JSON.stringify(body).slice(0, 40)} offers its retry, which brings the materials back`, async ({ page, request }) => {
    await signedIn(page);
    const lib = page.locator('[data-page="materialLib"]');
    await answerWith(request, body);
    await page.getByRole('button', { name: '我的', exact: true }).click();
    await page.getByTestId('mine-tab').getByText('素材库', { exact: true }).click();
    // The first page failing shows the same footer button as a failed later page.
    const retry = lib.getByRole('button', { name: '加载更多失败，请重试' });
    await expect(retry).toBeVisible();
    await expect(overlay(page)).toHaveCount(0);

    await answerNormally(request);
    await retry.click();
    await expect(lib.locator('[data-material]').first()).toBeVisible();
    // The library was opened from the mine tab, so that is what must appear underneath, not the
    // home tab.
    await leavesByBack(page, lib, page.getByTestId('mine-tab'));
  });
}

/**
 * Credentials the fake back end accepts: the second tap signs in with them unchanged.
 */
const ACCOUNT = { mobile: '13800000001', password: 'Lin@2024dance' };

for (const body of bodies(4)) {
  test(`sign-in on ${JSON.stringify(body).slice(0, 40)} tells the teacher and stores no user; the next tap signs in`, async ({ page, request }) => {
    await openApp(page);
    const login = topPage(page);
    await expect(login).toHaveAttribute('data-route', '/loginPage');
    // signed out, every request goes for organisation 0
    await answerWith(request, body, 0);
    await login.getByPlaceholder('请输入手机号', { exact: true }).fill(ACCOUNT.mobile);
    await login.getByPlaceholder('请输入密码', { exact: true }).fill(ACCOUNT.password);
    await login.getByRole('checkbox').click();
    await login.getByRole('button', { name: '登录', exact: true }).click();
    await expect(toast(page)).toBeVisible();
    await expect(overlay(page)).toHaveCount(0);
    // Neither the route nor the stored user may change: an answer that could not be read must not
    // leave a half-finished sign-in behind.
    expect(await stackRoutes(page)).toEqual(['/loginPage']);
    expect(await storedPref(page, 'user')).toBeNull();
    // The form keeps what was typed, so the second attempt needs no more than a tap on the button.
    await expect(login.getByPlaceholder('请输入手机号', { exact: true })).toHaveValue(ACCOUNT.mobile);
    await page.screenshot({ path: 'screenshots/robustness_sign_in.png' });

    await answerNormally(request);
    await login.getByRole('button', { name: '登录', exact: true }).click();
    // stackRoutes reads once, so it is polled. The stack must hold the home route alone, with no
    // login page left beneath it.
    await expect.poll(() => stackRoutes(page)).toEqual(['/']);
    await expect(home(page).locator('article').first()).toBeVisible();
  });
}

const drawer = (page: Page) => page.getByRole('dialog', { name: '切换机构' });
/**
 * The button and the drawer share a name and differ by role. Waiting for hidden rather than for a
 * count of 0 allows the drawer to stay in the page after closing.
 */
async function switchTo(page: Page, name: string): Promise<void> {
  await home(page).getByRole('button', { name: '切换机构' }).click();
  await expect(drawer(page)).toBeVisible();
  await drawer(page).getByRole('button', { name }).click();
  await expect(drawer(page)).toBeHidden();
}

for (const body of bodies(5)) {
  test(`an organisation switch on ${JSON.stringify(body).slice(0, 40)} keeps the organisation shown; a switch with whole answers goes through`, async ({ page, request }) => {
    await signedIn(page);
    const name = home(page).getByTestId('organization-name');
    // 36 is the organisation being switched to. Requests for the current one, 35, are still
    // answered whole, so the failure belongs to the switch.
    await answerWith(request, body, 36);
    await switchTo(page, '翩然舞蹈学校');
    await expect(toast(page)).toBeVisible();
    await expect(overlay(page)).toHaveCount(0);
    // The name, the class list and the stored id must all stay with the old organisation; a change
    // in one of them alone would mix two organisations.
    await expect(name).toHaveText('星舞艺术培训中心');
    await expect(home(page).locator('article')).toHaveCount(3);
    expect(await storedPref(page, 'sp_organization_id')).toBe('35');

    await answerNormally(request);
    await switchTo(page, '翩然舞蹈学校');
    await expect(name).toHaveText('翩然舞蹈学校');
    // An array of patterns asks for exactly these two cards in this order, so a card left over
    // from the old organisation fails the test.
    await expect(home(page).locator('article')).toHaveText([/古典舞基训周六班/, /少儿爵士舞班/]);
  });
}

const COMMENT_HINT = '请输入您的点评内容，也可点击点评模版输入点评';
for (const body of noEnvelopes(6)) {
  test(`a comment sent on ${JSON.stringify(body).slice(0, 40)} stays unsent with its text kept; sending again comments`, async ({ page, request }) => {
    await signedIn(page);
    await home(page).locator('article').filter({ hasText: '中国舞三级A班' }).getByRole('button', { name: /中国舞三级A班/ }).click();
    const feed = topPage(page).getByTestId('class-detail-list');
    const row = feed.locator('article[data-row="submit"]').filter({ hasText: '学员林小雨提交了作业' });
    // A row has several buttons; the second one opens the review page.
    await row.getByRole('button').nth(1).click();
    const review = topPage(page).locator('[data-page="homeWorkComment"]');
    const box = review.getByTestId('comment-box');
    const sheet = page.locator('[data-page="commentInput"]');

    // Armed once the review is open, so that its own loading is not disturbed.
    await answerWith(request, body);
    await box.click();
    // The family emoji is one visible sign made of five code points, three people and two joiners.
    // Text cut or rebuilt piece by piece would break it, so it must come back intact from the kept
    // draft and in the feed.
    await sheet.getByPlaceholder(COMMENT_HINT).fill('🩰 脚背绷直，👨‍👩‍👧 一起加油');
    await sheet.getByRole('button', { name: '发送' }).click();
    await expect(toast(page)).toBeVisible();
    await expect(overlay(page)).toHaveCount(0);
    // State 1 is the box before a comment and 2 after one, as the successful sending below shows.
    await expect(box).toHaveAttribute('data-state', '1');

    await answerNormally(request);
    await box.click();
    // Nothing is typed the second time: the sheet has to bring back the unsent text by itself.
    await expect(sheet.getByPlaceholder(COMMENT_HINT)).toHaveValue('🩰 脚背绷直，👨‍👩‍👧 一起加油');
    await sheet.getByRole('button', { name: '发送' }).click();
    await expect(page.getByText('点评作业成功')).toBeVisible();
    await expect(box).toHaveAttribute('data-state', '2');
    await review.getByRole('button', { name: '关闭' }).click();
    // The feed row takes up the new comment once the review closes, without a reload by the test.
    await expect(row).toContainText('🩰 脚背绷直，👨‍👩‍👧 一起加油');
  });
}

const EVALUATION_ORGANIZATION = 12;
for (const body of bodies(7)) {
  test(`the test centre on ${JSON.stringify(body).slice(0, 40)} shows no student and no reports; its tabs ask again`, async ({ page, request }) => {
    // The stored user holds just a token, and the organisation comes from its own preference, so
    // this test does not go through signedIn.
    await openApp(page, { user: JSON.stringify({ saTokenInfo: { tokenValue: 'tk-1' } }), sp_organization_id: String(EVALUATION_ORGANIZATION) });
    // The address is passed as an argument because the function runs in the browser and cannot see
    // this file's constants.
    await page.evaluate((u) => window.__app.openWebPage({ title: '测评管理', url: u }), `${WEB_URL}/#/evaluationStart?reportId=rep-1001`);
    const start = topPage(page).frameLocator('[data-testid="web-view"]');
    await expect(start.getByRole('button', { name: '开始测评' })).toBeVisible();
    // The web page has loaded by now, so the fault meets the requests of the test centre that its
    // button opens.
    await answerWith(request, body, EVALUATION_ORGANIZATION);
    await start.getByRole('button', { name: '开始测评' }).click();
    const centre = topPage(page);
    await expect(centre.getByRole('heading', { name: '测评中心' })).toBeVisible();
    // With nothing readable the centre falls back to its default nickname and its empty text
    // instead of a failure view.
    await expect(centre.getByTestId('test-student')).toContainText('未填写昵称');
    await expect(centre.getByTestId('general-reports')).toContainText('您还未生成综合报告哦~');
    await expect(overlay(page)).toHaveCount(0);
    await page.screenshot({ path: 'screenshots/robustness_test_centre.png' });

    await answerNormally(request);
    // Each tab asks when it is chosen. The general reports failed on opening, so the test leaves
    // that tab and comes back to it to have them asked for again.
    await centre.getByRole('tab', { name: '分项报告' }).click();
    await expect(centre.getByTestId('item-reports')).toContainText('体态测评报告');
    await centre.getByRole('tab', { name: '综合报告' }).click();
    await expect(centre.getByTestId('general-reports')).toContainText('综合测评报告');
    await centre.getByRole('button', { name: '返回' }).first().click();
    // Back leads to the web page the centre was started from, which lies on top of the home page.
    await expect.poll(() => stackRoutes(page)).toEqual(['/', 'BrowserPage']);
  });
}

/** The requests the app sent since `since`, by path, once each, in order: the app's client only. */
async function requestPaths(request: APIRequestContext, since: number, until = Infinity): Promise<string[]> {
  // The window excludes `since` and includes `until`: 40 and 55 keep requests 41 to 55. Left out
  // are CORS preflights, media loaded by page elements and the tests' own control calls, since a
  // fault on those would not try the app's reading of answers. The Set keeps the order of first
  // appearance.
  const all = await fakeRequests(request);
  const paths = all
    .filter((r) => r.seq > since && r.seq <= until && r.method !== 'OPTIONS' && !/image|video|audio/.test(r.headers['sec-fetch-dest'] ?? '') && !r.path.startsWith('/__fake/'))
    .map((r) => r.path);
  return [...new Set(paths)];
}

/**
 * Marks a place in the log, to be handed to requestPaths later. An empty log gives 0, which as
 * `since` takes in everything.
 */
async function lastSeq(request: APIRequestContext): Promise<number> {
  return (await fakeRequests(request)).at(-1)?.seq ?? 0;
}

/**
 * What the last group of tests needs to know about a screen. They open it and leave it many times
 * over, so `open` has to work from wherever `under` leads as well as from the starting point.
 */
interface Screen {
  name: string;
  /** Once, from the signed-in home page, to where the screen opens from. */
  prepare?(page: Page): Promise<void>;
  open(page: Page): Promise<void>;
  locator(page: Page): Locator;
  /** Shown once its requests have been answered normally. */
  loaded(page: Page): Locator;
  /** Where its back arrow leads. */
  under(page: Page): Locator;
}

/**
 * Every entry works through functions of the page, because a page exists only while a test runs
 * and this list is built when the file loads.
 */
const SCREENS: Screen[] = [
  {
    name: 'the class detail',
    open: (page) => home(page).locator('article').filter({ hasText: '中国舞三级A班' }).getByRole('button', { name: /中国舞三级A班/ }).click(),
    locator: (page) => page.locator('[data-route="/classDetail"]'),
    // A submitted homework row arrives with the answers, so it is a better sign than the page's
    // frame, which can be there before them.
    loaded: (page) => page.locator('[data-route="/classDetail"]').locator('article[data-row="submit"]').first(),
    under: home,
  },
  {
    name: 'the timetable centre',
    open: (page) => home(page).getByRole('button', { name: '课表中心' }).first().click(),
    locator: (page) => page.locator('[data-page="timetableCenter"]'),
    loaded: (page) => page.locator('[data-page="timetableCenter"]').getByRole('button', { name: '下一周' }),
    under: home,
  },
  {
    name: 'the material library',
    // The first opening starts at the home tab and later ones at the mine tab, where the back
    // arrow leads. Choosing the tab each time serves both.
    open: async (page) => {
      await page.getByRole('button', { name: '我的', exact: true }).click();
      await page.getByTestId('mine-tab').getByText('素材库', { exact: true }).click();
    },
    locator: (page) => page.locator('[data-page="materialLib"]'),
    loaded: (page) => page.locator('[data-page="materialLib"]').locator('[data-material]').first(),
    under: (page) => page.getByTestId('mine-tab'),
  },
  {
    name: 'the test centre',
    // The web page is opened once and stays in the stack beneath the test centre, so each later
    // opening is a single tap in it.
    prepare: async (page) => {
      await page.evaluate((u) => window.__app.openWebPage({ title: '测评管理', url: u }), `${WEB_URL}/#/evaluationStart?reportId=rep-1001`);
      await expect(evaluationStart(page).getByRole('button', { name: '开始测评' })).toBeVisible();
    },
    open: (page) => evaluationStart(page).getByRole('button', { name: '开始测评' }).click(),
    locator: (page) => page.locator('[data-route="TestCenterPage"]'),
    loaded: (page) => page.locator('[data-route="TestCenterPage"]').getByTestId('general-reports').getByText('综合测评报告'),
    under: (page) => page.locator('[data-route="BrowserPage"]'),
  },
];

/**
 * Found by its route rather than as the top page, so it keeps pointing at the web page whatever
 * lies above it.
 */
const evaluationStart = (page: Page) => page.locator('[data-route="BrowserPage"]').frameLocator('[data-testid="web-view"]');

/** A screen's placeholders, which must give way to content, an empty view or a failure view. */
const placeholders = (screen: Locator) => screen.locator('[data-view="PageLoadingWidget"], [data-view="customShimmer"]');

test('home: each request of the start-up answered unreadably once in turn leaves no error, no overlay and no placeholder', async ({ page, request }) => {
  // The app is started again for each request path, which takes longer than a normal test's time
  // limit allows.
  test.setTimeout(180_000);
  await signedIn(page);
  // An undisturbed start supplies the list of paths, so a request added to the start-up is tried
  // too without changing this test. The check below guards against a list that missed the real
  // work.
  const paths = await requestPaths(request, 0);
  expect(paths).toContain('/teacher-client/class/page');
  const draws = bodies(8);
  for (const [i, path] of paths.entries()) {
    await test.step(path, async () => {
      // The log starts afresh here, so finding a single request to the path is enough to know that
      // this start sent it.
      await resetFake(request);
      // Armed before the app opens, for one request. The bodies are handed out in turn: with three
      // of them, the fourth path (i = 3) gets the portal page again.
      await armFault(request, { path, status: 200, body: draws[i % draws.length] as never });
      await openApp(page, { user: USER });
      // Shows that the faulted request was really sent; without it the checks below could pass
      // with nothing having gone wrong.
      await expect.poll(async () => (await fakeRequests(request, path)).length).toBeGreaterThan(0);
      await expect(overlay(page)).toHaveCount(0);
      // Which of the two appears depends on the request that was hit: without its classes the home
      // page shows its failure view, while other requests may leave the cards standing.
      await expect(home(page).locator('article, [data-view="customFail"]').first()).toBeVisible();
      await expect(placeholders(home(page))).toHaveCount(0);
      expect(pageErrors()).toEqual([]);
    });
  }
});

for (const screen of SCREENS) {
  test(`${screen.name}: each request it sends answered unreadably once in turn leaves no error and no overlay, and back still leaves`, async ({ page, request }) => {
    test.setTimeout(180_000);
    await signedIn(page);
    await screen.prepare?.(page);
    // Taken after `prepare`, so the requests of getting there are not counted as the screen's own.
    const since = await lastSeq(request);
    await screen.open(page);
    await expect(screen.loaded(page)).toBeVisible();
    await leavesByBack(page, screen.locator(page), screen.under(page));
    // the screen's own requests are those of two openings: the home page may still be sending its
    // own around the first one, or after the first return
    const between = await lastSeq(request);
    await screen.open(page);
    await expect(screen.loaded(page)).toBeVisible();
    const again = await requestPaths(request, between);
    // Keeps the paths seen in both openings. If the first logs A, B and a home request H, and the
    // second logs A and B, the result is A and B.
    const paths = (await requestPaths(request, since, between)).filter((p) => again.includes(p));
    // With an empty list the loop below would do nothing and the test would pass without trying
    // anything.
    expect(paths.length).toBeGreaterThan(0);
    await leavesByBack(page, screen.locator(page), screen.under(page));
    const draws = bodies(9);
    for (const [i, path] of paths.entries()) {
      await test.step(path, async () => {
        await armFault(request, { path, status: 200, body: draws[i % draws.length] as never });
        // The log is not reset here, because that would also undo the place reached by signing in
        // and preparing. The count is taken before opening, and a higher one shows that the
        // faulted request went out.
        const before = (await fakeRequests(request, path)).length;
        await screen.open(page);
        await expect.poll(async () => (await fakeRequests(request, path)).length).toBeGreaterThan(before);
        // The screen's content is not asked for, since it may depend on the spoiled answer. It is
        // enough that the waiting placeholders have given way to something.
        await expect(placeholders(screen.locator(page))).toHaveCount(0);
        await leavesByBack(page, screen.locator(page), screen.under(page));
        expect(pageErrors()).toEqual([]);
        // A fault not yet used up must not spill over into the next path's step.
        await answerNormally(request);
      });
    }
  });
}
