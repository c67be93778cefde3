// The signed-in teacher's main frame: the home page, switching organisation, menus, red dots and
// the dance library, against the fake back end's three organisations.
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { API_URL, APP_URL, armFault, fakeRequests, openApp, resetFake, SIGNED_IN_USER as USER, storedPref, topPage, WEB_URL } from './support';

/**
 * The offset fixes the instant (01:00 UTC) whatever time zone the test machine is in. The greeting
 * tests expect 早上好, so the hour matters as much as the clock standing at a known start.
 */
const MORNING = new Date('2025-03-05T09:00:00+08:00');
/**
 * Compared as an array, so number and order count as well as the names: eight entries, the four
 * columns by two rows that fill one carousel page.
 */
const FIRST_PAGE_MENUS = ['课表中心', '学员管理', '班级管理', '考勤统计', '测评中心', '作业管理', '智慧课堂', '模拟测试'];

/**
 * These helpers build locators, which are queries run afresh at every use. They can therefore be
 * called before the element exists and stay valid after the home page is drawn again.
 */
const home = (page: Page) => page.locator('[data-tab="HomePage"]');
const menuCarousel = (page: Page) => home(page).getByTestId('menu-carousel');
const classCards = (page: Page) => home(page).locator('article');
const drawer = (page: Page) => page.getByRole('dialog', { name: '切换机构' });
const web = (page: Page) => topPage(page).frameLocator('[data-testid="web-view"]');

/** The address the hosted web page was loaded at (it is never written into the app's own page). */
async function webAddress(page: Page, pageName: string): Promise<{ address: string; query: URLSearchParams }> {
  // The frame turns up some time after the tap, so its address is polled for. The callback stores
  // what it finds in the outer variable as a side effect, and when the poll ends that variable
  // holds the address that satisfied it.
  let address = '';
  await expect.poll(() => (address = page.frames().find((f) => f.url().includes(`/#/${pageName}?`))?.url() ?? '')).not.toBe('');
  // The query stands behind the "#", where URL.searchParams would not see it, so it is cut out by
  // hand: "…/#/studentManager?teacherId=1" gives "teacherId=1".
  return { address, query: new URLSearchParams(address.slice(address.indexOf('?') + 1)) };
}

/**
 * Returns once the first organisation's name and its three class cards are drawn. Tests that hold
 * back or refuse part of the start call openApp directly, because these waits would not be met
 * there.
 */
async function signIn(page: Page): Promise<void> {
  await openApp(page, { user: USER });
  await expect(home(page).getByTestId('organization-name')).toHaveText('星舞艺术培训中心');
  await expect(classCards(page)).toHaveCount(3);
}

/**
 * Ends when the drawer is closed, which says nothing about the new organisation being applied: the
 * drawer closes after a refused switch too. Callers must check the home page for the outcome
 * themselves.
 */
async function switchTo(page: Page, name: string): Promise<void> {
  await home(page).getByRole('button', { name: '切换机构' }).click();
  await expect(drawer(page)).toBeVisible();
  await drawer(page).getByRole('button', { name }).click();
  await expect(drawer(page)).toBeHidden();
}

/** A swipe of a finger from the carousel's right end to its left. */
async function swipeLeft(page: Page): Promise<void> {
  // boundingBox gives null for an element that is not visible, so the carousel has to be on screen
  // before a swipe.
  const box = (await menuCarousel(page).boundingBox())!;
  // the carousel follows a finger, so the swipe is made of touches
  const cdp = await page.context().newCDPSession(page);
  const y = box.y + box.height / 2;
  // The finger goes down 20 px inside the right edge, so that the touch surely lands on the
  // carousel.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + box.width - 20, y }] });
  for (let i = 1; i <= 8; i++) {
    // Eight equal steps cover the width less 40 px. For a carousel 340 px wide the finger starts
    // at 320, moves 37.5 px a step and ends at 320 - 300 = 20, that is 20 px inside the left edge.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: box.x + box.width - 20 - (i * (box.width - 40)) / 8, y }] });
  }
  // The protocol wants an empty list of touch points here: the finger has left the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

// Both steps come before any page is opened. The fake's state outlives a test, so faults, red dots
// and recorded requests must be cleared for the counts below to hold, and the clock must be in
// place before the app sets its timers, or runFor could not drive them.
test.beforeEach(async ({ page, request }) => {
  await resetFake(request);
  await page.clock.install({ time: MORNING });
});

// The emoji is a family of three joined by two zero-width joiners: five code points, eight UTF-16
// units. Taking the first unit or the first code point as the surname would leave half a character
// or only the man.
test('a name that begins with an emoji is greeted with the whole emoji', async ({ page }) => {
  // a teacher this fake knows no organisations of: the stored name stays
  await openApp(page, { user: JSON.stringify({ detail: { id: 3901, teacherName: '👨‍👩‍👧小雨' } }) });
  // With exact, the greeting must end right after the emoji and 老师; a greeting that carried more
  // of the name, such as 小雨, would not match.
  await expect(home(page).getByText('早上好，👨‍👩‍👧老师', { exact: true })).toBeVisible();
  await page.screenshot({ path: 'screenshots/home_emoji_greeting.png' });
});

test('a signed-in teacher sees the home page of the first organisation', async ({ page, request }) => {
  await signIn(page);
  await expect(home(page).getByText('早上好，王老师')).toBeVisible();
  await expect(menuCarousel(page).locator('.adm-swiper-item').first().getByRole('button')).toHaveText(FIRST_PAGE_MENUS);
  // An assertion on a locator that matches several elements fails, so last() settles on one where
  // the name may occur on more than one button of the home page.
  await expect(home(page).getByRole('button', { name: '智慧课堂' }).last()).toBeVisible();
  await expect(home(page).getByRole('button', { name: '模拟测试' }).last()).toBeVisible();
  await expect(classCards(page).first()).toContainText('今日有课');
  await expect(classCards(page).first()).toContainText('中国舞三级A班');
  await expect(classCards(page).first()).toContainText('学员：16个');
  await expect(home(page).getByTestId('message-badge')).toHaveText('3');

  expect(await storedPref(page, 'sp_organization_id')).toBe('35');
  expect(await storedPref(page, 'sp_org_name')).toBe('星舞艺术培训中心');
  // The first recorded request is the one looked at. toMatchObject ignores further fields, so the
  // body may grow without breaking this test.
  const [orgList] = await fakeRequests(request, '/teacher-client/organization/page');
  expect(orgList.body).toMatchObject({ pageNum: 1, pageSize: 1000, teacherId: '1101' });
  const details = await fakeRequests(request, '/teacher-client/organization/switchTeacher');
  // Asked with some() because the teacher detail is requested from more than one place (the mine
  // tab reads it too), and the order of those requests is not fixed here.
  expect(details.some((r) => r.query.teacherId === '1101' && r.query.organizationId === '35')).toBe(true);
  const [classList] = await fakeRequests(request, '/teacher-client/class/page');
  // The types differ by place: organizationId is the number 35 in this JSON body but the string
  // '35' in the query above, while teacherId is a string in both.
  expect(classList.body).toMatchObject({ organizationId: 35, pageNum: 1, pageSize: 1000, teacherId: '1101' });

  await page.screenshot({ path: 'screenshots/home.png' });
});

test('a returning teacher\'s stored organisation: its first requests go out once, with the headers of every request', async ({ page, request }) => {
  await openApp(page, { user: USER, sp_organization_id: '35' });
  await expect(home(page).getByTestId('organization-name')).toHaveText('星舞艺术培训中心');
  await expect(classCards(page)).toHaveCount(3);
  const lists = await fakeRequests(request, '/teacher-client/organization/page');
  const classLists = await fakeRequests(request, '/teacher-client/class/page');
  // Exactly one of each: a second request would mean that the answer asked for early was thrown
  // away and fetched again.
  expect([lists.length, classLists.length]).toEqual([1, 1]);
  expect(classLists[0].body).toMatchObject({ organizationId: 35, pageNum: 1, pageSize: 1000, teacherId: '1101' });
  // a request the home model makes itself later: the to-dos of the applied organisation
  await expect.poll(async () => (await fakeRequests(request, '/organization-pc/bpm/eventGroup')).length).toBeGreaterThan(0);
  const [later] = await fakeRequests(request, '/organization-pc/bpm/eventGroup');
  const [detail] = await fakeRequests(request, '/teacher-client/organization/switchTeacher');
  // Picks five headers in a fixed order, so that two requests can be compared as plain arrays.
  const sent = (r: (typeof lists)[number]) => ['token', 'os', 'clienttype', 'version', 'pushdevicetoken'].map((h) => r.headers[h]);
  // Without this check the comparison below could succeed on two requests that both lack a token,
  // undefined being equal to undefined.
  expect(sent(later)[0]).toBeTruthy();
  for (const early of [lists[0], classLists[0], detail]) expect(sent(early)).toEqual(sent(later));
});

/**
 * The order matters: the test below drops the first entry with slice(1) to leave the two lists,
 * which must have been asked for exactly once.
 */
const START_PATHS = ['/teacher-client/organization/switchTeacher', '/teacher-client/class/page', '/teacher-client/organization/page'];

test('a returning teacher\'s start requests leave from the page before the app\'s code has arrived', async ({ page, request }) => {
  // localStorage belongs to an origin, so the app's address has to be open before anything can be
  // stored for it. This first visit is thrown away by the reload.
  await page.goto(`${APP_URL}/`);
  await page.evaluate((user) => {
    localStorage.clear();
    // Written straight into the browser's storage, under the key prefix Capacitor's Preferences
    // use on the web, so that the values are there before any script of the reloaded page runs.
    for (const [k, v] of Object.entries({ user, sp_organization_id: '35', is_first_start_app: 'false' })) localStorage.setItem(`CapacitorStorage.${k}`, v);
  }, USER);
  // the app's scripts are held until the back end has had the three requests
  let release!: () => void;
  // A promise runs its executor at once, so release is assigned before the next line; the "!" on
  // its declaration tells the compiler so.
  const held = new Promise<void>((r) => (release = r));
  // Set after the first visit, so it is the reload's scripts that are held. Each waiting request
  // goes on to the server unchanged once held is resolved.
  await page.route('**/assets/*.js', async (route) => {
    await held;
    await route.continue();
  });
  // The default is to wait for the load event, which the held scripts keep from coming, and
  // release is called further down: the test would block itself. "commit" returns as soon as the
  // document begins to arrive.
  await page.reload({ waitUntil: 'commit' });
  // Reaching one request per path while the scripts are still held shows that the page itself sent
  // them, not the app's bundle.
  await expect.poll(async () => Promise.all(START_PATHS.map(async (p) => (await fakeRequests(request, p)).length))).toEqual([1, 1, 1]);
  release();
  await expect(home(page).getByTestId('organization-name')).toHaveText('星舞艺术培训中心');
  await expect(classCards(page)).toHaveCount(3);
  await expect(home(page).getByText('早上好，王老师')).toBeVisible();
  // the app took their answers: neither list was asked again (the mine tab asks for the teacher detail itself)
  for (const path of START_PATHS.slice(1)) expect(await fakeRequests(request, path)).toHaveLength(1);
});

// the early answers' failures are the app's own: the same toasts, failure view and sign-out
for (const { name, fault, shows } of [
  { name: 'a refused class list shows its message and the failure view', fault: { path: '/teacher-client/class/page', refuse: '班级列表加载失败' }, shows: 'failure' },
  { name: 'an HTTP 401 of the organisation list signs out', fault: { path: '/teacher-client/organization/page', status: 401 }, shows: 'login' },
] as const) {
  test(`at a returning teacher's start, ${name}`, async ({ page, request }) => {
    // Armed before the app is opened, because the request it is meant for leaves at the very
    // start.
    await armFault(request, fault);
    await openApp(page, { user: USER, sp_organization_id: '35' });
    if (shows === 'failure') {
      await expect(page.getByRole('status')).toHaveText('班级列表加载失败');
      await expect(home(page).getByRole('button', { name: '刷新一下' })).toBeVisible();
    } else {
      await expect(page.getByText('登录过期')).toBeVisible();
      await expect(topPage(page)).toHaveAttribute('data-route', '/loginPage');
      // Signing out takes the stored user away altogether, so the next start would not find a
      // teacher.
      expect(await storedPref(page, 'user')).toBeNull();
    }
    // the answer the page asked for is the one the app took: nothing was asked twice
    expect(await fakeRequests(request, fault.path)).toHaveLength(1);
  });
}

test('a stored organisation that is no longer the first: its late class list changes nothing', async ({ page, request }) => {
  // The fault is tied to organisation 36, so the class list of 35 is answered without delay and is
  // on screen while the other is still under way.
  await armFault(request, { path: '/teacher-client/class/page', organizationId: 36, hangMs: 1500 });
  // The wait is registered before the app opens, or the response could pass unnoticed. Both
  // organisations use the same URL, so the request's body has to tell them apart.
  const lateClasses = page.waitForResponse((r) => r.url().includes('/class/page') && (r.request().postData() ?? '').includes('"organizationId":36'));
  await openApp(page, { user: USER, sp_organization_id: '36' });
  await expect(home(page).getByTestId('organization-name')).toHaveText('星舞艺术培训中心');
  await expect(classCards(page)).toHaveCount(3);
  // Up to here the late list may not have arrived. Once it has, the same checks are made again,
  // this time against a home page that had the chance to be overwritten.
  await lateClasses;
  await expect(home(page).getByTestId('organization-name')).toHaveText('星舞艺术培训中心');
  await expect(classCards(page)).toHaveCount(3);
  await expect(classCards(page).first()).toContainText('中国舞三级A班');
  // The stored 36 has been replaced by the organisation really applied.
  expect(await storedPref(page, 'sp_organization_id')).toBe('35');
  const classLists = await fakeRequests(request, '/teacher-client/class/page');
  // The order tells the story: 36 was asked for from storage at the start, then 35 once the
  // organisation list showed 36 was not the first.
  expect(classLists.map((r) => (r.body as { organizationId: number }).organizationId)).toEqual([36, 35]);
});

test('the carousel of the first home page follows a finger to its second page', async ({ page }) => {
  await signIn(page);
  const pages = menuCarousel(page).locator('.adm-swiper-item');
  // Ten menus in all: eight fill the first page and two are left for this one.
  await expect(pages.nth(1).getByRole('button')).toHaveCount(2);
  await expect(pages.nth(1).getByRole('button').first()).not.toBeInViewport();
  // the carousel takes touches from the frame after the page is first drawn
  await expect(async () => {
    // The whole swipe is repeated until it takes effect. The inner timeout of one second is kept
    // well below the outer five, since one long wait after a swipe made too early would use up all
    // the retries.
    await swipeLeft(page);
    await expect(pages.nth(1).getByRole('button').first()).toBeInViewport({ timeout: 1000 });
  }).toPass({ timeout: 5000 });
  await expect(pages.first().getByRole('button').first()).not.toBeInViewport();
});

test('switching organisation from the drawer changes every part of the home page', async ({ page, request }) => {
  await signIn(page);
  await home(page).getByRole('button', { name: '切换机构' }).click();
  // An array checks the number and the order of the entries too, so the drawer must list the three
  // organisations just as given.
  await expect(drawer(page).getByRole('button')).toHaveText(['星舞艺术培训中心', '翩然舞蹈学校', '童梦少儿舞蹈馆']);
  await expect(drawer(page).getByRole('button', { name: '星舞艺术培训中心' })).toHaveAttribute('aria-current', 'true');
  // the drawer slides in from the left edge
  await expect.poll(async () => (await drawer(page).boundingBox())?.x).toBe(0);
  await page.screenshot({ path: 'screenshots/drawer.png' });
  await drawer(page).getByRole('button', { name: '翩然舞蹈学校' }).click();
  await expect(drawer(page)).toBeHidden();

  await expect(home(page).getByTestId('organization-name')).toHaveText('翩然舞蹈学校');
  await expect(menuCarousel(page).getByRole('button')).toHaveText(['课表中心', '学员管理', '测评中心', '模拟测试']);
  await expect(home(page).getByRole('button', { name: '智慧课堂' })).toHaveCount(0);
  // Patterns, because a card holds more text than the class name; plain strings in the array would
  // have to match a card's whole text.
  await expect(classCards(page)).toHaveText([/古典舞基训周六班/, /少儿爵士舞班/]);
  // With nothing unread the badge is absent from the page, not shown as 0.
  await expect(home(page).getByTestId('message-badge')).toHaveCount(0);
  expect(await storedPref(page, 'sp_organization_id')).toBe('36');
  const user = JSON.parse((await storedPref(page, 'user')) ?? '{}') as { detail?: { id?: number }; saTokenInfo?: { tokenValue?: string } };
  // The same person has a different teacher id in each organisation, 1101 in the first and 1102
  // here. The switch replaces the stored detail, while the sign-in token beside it must survive.
  expect(user.detail?.id).toBe(1102);
  expect(user.saTokenInfo?.tokenValue).toBe('b6f1c3e0-5d7a-4e61-9a0c-wang-e2e');

  // the third organisation: 18 menus on three carousel pages, no classes, 12 unread messages
  await switchTo(page, '童梦少儿舞蹈馆');
  await expect(home(page).getByTestId('organization-name')).toHaveText('童梦少儿舞蹈馆');
  // Eight menus fit on a page, so 18 make 8 + 8 + 2.
  await expect(menuCarousel(page).locator('.adm-swiper-item')).toHaveCount(3);
  await expect(home(page).getByText('您暂时还未分配班级，')).toBeVisible();
  await expect(home(page).getByTestId('message-badge')).toHaveText('12');
  const dots = await fakeRequests(request, '/teacher-client/evaluation/getEvaluationRedPoint');
  // The earlier entries belong to the organisations shown before, so the newest request is the one
  // that must carry the new id.
  expect(dots.at(-1)?.query.organizationId).toBe('37');
});

test('answers of the first organisation that arrive after a switch change nothing', async ({ page, request }) => {
  // the first organisation's teacher detail, held back
  await armFault(request, { organizationId: 35, path: '/teacher-client/organization/switchTeacher', hangMs: 2500 });
  const lateDetail = page.waitForResponse((r) => r.url().includes('/switchTeacher?') && r.url().includes('organizationId=35'));
  // signIn would not do here: it waits for the first organisation's name, whose teacher detail is
  // being held back.
  await openApp(page, { user: USER });
  // the drawer lists the organisations while the first one's teacher detail is held back
  await switchTo(page, '翩然舞蹈学校');
  await expect(home(page).getByTestId('organization-name')).toHaveText('翩然舞蹈学校');
  await expect(classCards(page)).toHaveText([/古典舞基训周六班/, /少儿爵士舞班/]);

  // the held-back teacher detail of the first organisation arrives now
  await lateDetail;
  // The checks made before the late answer are repeated after it, with menus and stored teacher
  // added, as those are what an outdated teacher detail would overwrite.
  await expect(home(page).getByTestId('organization-name')).toHaveText('翩然舞蹈学校');
  await expect(menuCarousel(page).getByRole('button')).toHaveText(['课表中心', '学员管理', '测评中心', '模拟测试']);
  await expect(classCards(page)).toHaveCount(2);
  const user = JSON.parse((await storedPref(page, 'user')) ?? '{}') as { detail?: { id?: number } };
  expect(user.detail?.id).toBe(1102);
  const classLists = await fakeRequests(request, '/teacher-client/class/page');
  // Just one list was asked for. The first organisation's classes were not requested, as its
  // teacher detail had not come before the switch.
  expect(classLists.map((r) => (r.body as { organizationId: number }).organizationId)).toEqual([36]);
});

test('a switch whose teacher detail is refused keeps the organisation shown, in storage and in the drawer', async ({ page, request }) => {
  await signIn(page);
  // Waits for the first organisation's red dots, so that the 3 expected after the refused switch
  // is known to have been there before it.
  await expect(home(page).getByTestId('message-badge')).toHaveText('3');
  // only the switch's own request: the mine tab's reads of the first organisation stay as they are
  await armFault(request, { organizationId: 36, path: '/teacher-client/organization/switchTeacher', body: { code: 500, msg: '教师信息获取失败', data: null } });
  // what the start asked before the first organisation was applied is not the switch's business
  const beforeSwitch = (await fakeRequests(request)).at(-1)?.seq ?? 0;
  await switchTo(page, '翩然舞蹈学校');
  await expect(page.getByRole('status')).toHaveText('教师信息获取失败');

  await expect(home(page).getByTestId('organization-name')).toHaveText('星舞艺术培训中心');
  await expect(menuCarousel(page).locator('.adm-swiper-item').first().getByRole('button')).toHaveText(FIRST_PAGE_MENUS);
  await expect(classCards(page)).toHaveCount(3);
  await expect(home(page).getByTestId('message-badge')).toHaveText('3');
  expect(await storedPref(page, 'sp_organization_id')).toBe('35');
  expect(await storedPref(page, 'sp_org_name')).toBe('星舞艺术培训中心');
  // The drawer is opened again because its mark of the current organisation is kept apart from the
  // name on the home page and could move to the refused one unnoticed.
  await home(page).getByRole('button', { name: '切换机构' }).click();
  await expect(drawer(page).getByRole('button', { name: '星舞艺术培训中心' })).toHaveAttribute('aria-current', 'true');
  await expect(drawer(page).getByRole('button', { name: '翩然舞蹈学校' })).not.toHaveAttribute('aria-current', 'true');
  await page.keyboard.press('Escape');

  // what is asked for next is still the first organisation's
  await page.clock.runFor(120_000);
  // Request numbers rise with time, so comparing with the last number before the switch leaves out
  // all that the start had asked for.
  const since = async (path: string) => (await fakeRequests(request, path)).filter((r) => r.seq > beforeSwitch);
  // At least one later request is needed, otherwise the set below would have nothing to judge.
  await expect.poll(async () => (await since('/teacher-client/evaluation/getEvaluationRedPoint')).length).toBeGreaterThan(0);
  const asked = [
    ...(await since('/teacher-client/evaluation/getEvaluationRedPoint')).map((r) => r.query.organizationId),
    ...(await since('/teacher-client/class/page')).map((r) => String((r.body as { organizationId: number }).organizationId)),
  ];
  // Ids from bodies were turned into strings above to compare with those from queries. A single
  // '36' among them would make the set larger and fail the test.
  expect(new Set(asked)).toEqual(new Set(['35']));
});

test('a failed organisation list shows the failure view, and its retry the home page', async ({ page, request }) => {
  await armFault(request, { path: '/teacher-client/organization/page', refuse: '机构列表加载失败' });
  await openApp(page, { user: USER });
  await expect(page.getByText('机构列表加载失败')).toBeVisible();
  // The fault was spent on the first request, so the retry receives the fake's ordinary answer.
  await home(page).getByRole('button', { name: '刷新一下' }).click();
  await expect(home(page).getByTestId('organization-name')).toHaveText('星舞艺术培训中心');
  await expect(classCards(page)).toHaveCount(3);
});

test('a menu opens its web page with the teacher, the organisation and the token', async ({ page, request }) => {
  await signIn(page);
  await home(page).getByRole('button', { name: '学员管理' }).click();
  const { address, query } = await webAddress(page, 'studentManager');
  expect(address.startsWith(`${WEB_URL}/#/studentManager?`)).toBe(true);
  // Compared as a list, so the names and also their order are fixed, and an added parameter fails
  // the test.
  expect([...query.keys()]).toEqual(['teacherId', 'teacherAvatar', 'organizationId', 'organizationName', 'token', 'buttonMenuList']);
  // This is not the 1101 that the app's own requests carry. Its 19 digits exceed what a JavaScript
  // number holds exactly (it would become 1742500000000000000), so it has to stay a string all the
  // way.
  expect(query.get('teacherId')).toBe('1742500000000000001');
  expect(query.get('organizationId')).toBe('35');
  expect(query.get('organizationName')).toBe('星舞艺术培训中心');
  expect(query.get('token')).toBe('b6f1c3e0-5d7a-4e61-9a0c-wang-e2e');
  await expect(web(page).getByText('organizationName：星舞艺术培训中心')).toBeVisible();

  // the red dots are fetched again 2 s after the tap
  const before = (await fakeRequests(request, '/teacher-client/evaluation/getEvaluationRedPoint')).length;
  // The count was taken before the clock is moved. Two seconds are far short of the 120-second
  // round, so exactly one more request is expected.
  await page.clock.runFor(2_000);
  await expect.poll(async () => (await fakeRequests(request, '/teacher-client/evaluation/getEvaluationRedPoint')).length).toBe(before + 1);

  // "课表中心" opens the timetable screen, not a web page
  await page.goBack();
  await home(page).getByRole('button', { name: '课表中心' }).click();
  await expect(topPage(page).getByRole('heading', { name: '课表中心' })).toBeVisible();
});

test('the red dots follow the server every 120 seconds', async ({ page, request }) => {
  await signIn(page);
  await expect(home(page).getByTestId('message-badge')).toHaveText('3');
  await request.post(`${API_URL}/__fake/home/red-points`, { data: { organizationId: 35, messageRedPoint: 7, evaluationRedPoint: 0 } });
  // Half of the period: the fake already has 7, yet the old number must still be shown. The second
  // half completes the 120 seconds and brings the change.
  await page.clock.runFor(60_000);
  await expect(home(page).getByTestId('message-badge')).toHaveText('3');
  await page.clock.runFor(60_000);
  await expect(home(page).getByTestId('message-badge')).toHaveText('7');
  await request.post(`${API_URL}/__fake/home/red-points`, { data: { organizationId: 35, messageRedPoint: 0 } });
  await page.clock.runFor(120_000);
  await expect(home(page).getByTestId('message-badge')).toHaveCount(0);
});

test('a class card keeps the class being worked on and opens its screens', async ({ page }) => {
  await signIn(page);
  await classCards(page).nth(1).getByRole('button', { name: '布置作业' }).click();
  await expect(topPage(page).locator('[data-page="newHomework"]')).toBeVisible();
  // The whole record is compared, so a field added to or missing from what is stored shows up.
  // Note that id is a number and campusId a string.
  expect(JSON.parse((await storedPref(page, 'currentRecord')) ?? '{}')).toEqual({
    className: '芭蕾启蒙班',
    id: 502,
    studentCount: 12,
    campusName: '总部校区',
    campusId: '11',
    openTime: '2024-10-12',
    todayClass: false,
  });
  await page.goBack();
  await classCards(page).nth(2).getByRole('button', { name: '点名' }).click();
  await expect(topPage(page).getByRole('heading', { name: '拉丁舞进阶班（周六下午）' })).toBeVisible();
  // Calling the roll of the third class leaves the stored record alone: it is still 502, from the
  // homework button. Opening the first card's details below does replace it, with 501.
  expect(JSON.parse((await storedPref(page, 'currentRecord')) ?? '{}').id).toBe(502);
  await page.goBack();
  await classCards(page).first().getByRole('button', { name: /中国舞三级A班/ }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/classDetail');
  expect(JSON.parse((await storedPref(page, 'currentRecord')) ?? '{}').id).toBe(501);
});

test('the dance library lists its sections by type', async ({ page, request }) => {
  await signIn(page);
  await page.getByRole('button', { name: '舞目库' }).click();
  const lib = page.locator('[data-tab="DanceLibPage"]');
  const classic = lib.locator('[data-library-type="30"]');
  await expect(classic.locator('section h3')).toHaveText(['中国古典舞', '民族民间舞', '芭蕾经典']);
  await expect(classic.locator('section').first().getByRole('button', { name: '采薇' })).toBeVisible();
  await page.screenshot({ path: 'screenshots/dance_lib.png' });

  await lib.getByRole('tab', { name: '原创舞目' }).click();
  await expect(lib.locator('[data-library-type="20"] section h3')).toHaveText(['少儿原创', '比赛获奖作品']);
  await lib.getByRole('tab', { name: '经典舞目' }).click();
  const asked = (await fakeRequests(request, '/teacher-client/library/index')).map((r) => r.query.libraryType);
  // Two requests for three views: going back to 经典舞目 shows what was loaded before without asking
  // again.
  expect(asked).toEqual(['30', '20']);

  await classic.locator('section').first().getByRole('button', { name: '更多' }).click();
  const { address, query } = await webAddress(page, 'danceMusicManager');
  expect(address.startsWith(`${WEB_URL}/#/danceMusicManager?`)).toBe(true);
  expect(query.get('libraryType')).toBe('30');
  // The section's heading travels as a filter, packed as JSON into one query parameter.
  expect(JSON.parse(query.get('optionsList') ?? '')).toEqual({ key: 'danceType', value: ['中国古典舞'] });
  expect(query.get('organizationId')).toBe('35');
});

test('every picture of the home and the dance library, a cover drawn from a video too, comes from this machine', async ({ page }) => {
  const away: string[] = [];
  // Listening starts before the app is opened, so requests of the start are caught as well. data:
  // addresses have no host and load nothing from a network, hence their exemption.
  page.on('request', (r) => {
    if (new URL(r.url()).hostname !== '127.0.0.1' && !r.url().startsWith('data:')) away.push(r.url());
  });
  await signIn(page);
  await page.getByRole('button', { name: '舞目库' }).click();
  const classic = page.locator('[data-tab="DanceLibPage"] [data-library-type="30"]');
  // no cover of its own: the storage's frame of its video
  const drawn = classic.getByRole('button', { name: '相和歌' }).locator('[data-view="cacheImage"]');
  await drawn.scrollIntoViewIfNeeded();
  await expect(drawn).toHaveAttribute('data-phase', 'loaded');
  // The selector leaves out the placeholder image. The address is the video's own, with a query
  // that asks the storage for one frame as a picture.
  await expect(drawn.locator('img:not([data-holder])')).toHaveAttribute(
    'src',
    `${API_URL}/oss/teacher-app-media/library/xianghege.mp4?x-oss-process=video/snapshot,t_1000,m_fast`,
  );
  await expect(classic.getByRole('button', { name: '采薇' }).locator('[data-view="cacheImage"]')).toHaveAttribute('data-phase', 'loaded');
  await page.screenshot({ path: 'screenshots/dance_lib_drawn_cover.png' });
  // Checked last, after the pictures have loaded. Collecting addresses instead of counting them
  // makes a failure name the culprits.
  expect(away).toEqual([]);
});

test('the dance library is the applied organisation\'s, also after a switch', async ({ page, request }) => {
  await signIn(page);
  const lib = page.locator('[data-tab="DanceLibPage"]');
  // Exact, because names are otherwise matched as substrings and a longer button name containing
  // the tab's would match as well.
  const tabBar = (name: string) => page.getByRole('button', { name, exact: true });
  await tabBar('舞目库').click();
  await expect(lib.locator('[data-library-type="30"] section h3')).toHaveText(['中国古典舞', '民族民间舞', '芭蕾经典']);
  await lib.getByRole('tab', { name: '音乐库' }).click();
  await expect(lib.locator('[data-library-type="40"] section h3')).toHaveText(['基训音乐', '剧目音乐']);

  await tabBar('首页').click();
  await switchTo(page, '翩然舞蹈学校');
  await expect(classCards(page)).toHaveText([/古典舞基训周六班/, /少儿爵士舞班/]);
  await tabBar('舞目库').click();
  // The music tab chosen before the switch is still the open one, now with the new organisation's
  // sections.
  await expect(lib.locator('[data-library-type="40"] section h3')).toHaveText(['身韵音乐']);
  await lib.getByRole('tab', { name: '经典舞目' }).click();
  await expect(lib.locator('[data-library-type="30"] section h3')).toHaveText(['古典舞身韵', '芭蕾经典']);

  const asked = (await fakeRequests(request, '/teacher-client/library/index')).map((r) => `${r.query.libraryType}@${r.query.organizationId}`);
  // Lists are fetched when their tab is shown: 30 and 40 for organisation 35, then after the
  // switch 40 first, since that tab was open, and 30 when it is chosen. Nothing from 35 is reused
  // for 36.
  expect(asked).toEqual(['30@35', '40@35', '40@36', '30@36']);
});

test('long menu names keep the grid at four equal columns and two rows, cut with an ellipsis', async ({ page, request }) => {
  // Media paths in the fixture start at the root and would resolve against the app's own address.
  // This altered copy is sent as a ready-made answer, so they are made absolute for the fake back
  // end here.
  const teachers = JSON.parse(readFileSync(new URL('../fake-backend/fixtures/home/teachers.json', import.meta.url), 'utf8').replaceAll('"/__fake/media/', `"${API_URL}/__fake/media/`)) as Record<string, { userMenuListVO: { teacherMenuList: { name: string }[] } }>;
  const detail = teachers['1101'];
  const menus = detail.userMenuListVO.teacherMenuList;
  // Index 2 lies in the first row and index 5 in the second (cells 4 to 7), so a name that is too
  // long is tried in both.
  menus[2].name = '舞蹈班级管理中心';
  menus[5].name = '学员成长档案与测评报告单';
  // the mine tab's request and the home model's
  await armFault(request, { path: '/teacher-client/organization/switchTeacher', body: { code: 200, msg: '操作成功', data: detail }, times: 2 });
  await signIn(page);
  const firstPage = menuCarousel(page).locator('.adm-swiper-item').first();
  const cells = firstPage.getByRole('button');
  await expect(cells).toHaveCount(8);
  // The cut is purely visual: the full name must remain readable to assistive technology.
  await expect(cells.nth(2)).toHaveAccessibleName('舞蹈班级管理中心');
  const carousel = (await menuCarousel(page).boundingBox())!;
  const boxes = await Promise.all([...Array(8).keys()].map(async (i) => (await cells.nth(i).boundingBox())!));
  // Rounded, since layout may give cells widths that differ by a fraction of a pixel.
  const widths = boxes.map((b) => Math.round(b.width));
  expect(new Set(widths).size).toBe(1);
  // A quarter of the width, rounded up: 375 px allows 94. Together with the equal widths this
  // leaves room for four columns.
  expect(widths[0]).toBeLessThanOrEqual(Math.ceil(carousel.width / 4));
  for (const b of boxes) {
    // One pixel is allowed for rounding; beyond that a cell would stick out of the carousel.
    expect(b.x + b.width).toBeLessThanOrEqual(carousel.x + carousel.width + 1);
    expect(b.y + b.height).toBeLessThanOrEqual(carousel.y + carousel.height + 1);
  }
  // the second row sits below the first
  expect(boxes[4].y).toBeGreaterThan(boxes[0].y + boxes[0].height - 1);
  for (const i of [2, 5]) {
    const label = cells.nth(i).locator('span').last();
    // The style alone proves little, as it is set on names that fit too. Content wider than its
    // box shows that the name is really being cut.
    expect(await label.evaluate((el) => [getComputedStyle(el).textOverflow, el.scrollWidth > el.clientWidth])).toEqual(['ellipsis', true]);
  }
  await page.screenshot({ path: 'screenshots/home_long_menu_names.png' });
});

test('menus beyond sixteen are on the carousel\'s third page, and open their pages', async ({ page }) => {
  await signIn(page);
  await switchTo(page, '童梦少儿舞蹈馆');
  const pages = menuCarousel(page).locator('.adm-swiper-item');
  await expect(pages).toHaveCount(3);
  // Menus 17 and 18, what is left after two pages of eight.
  await expect(pages.nth(2).getByRole('button')).toHaveText(['校区设置', '排课规则']);
  await swipeLeft(page);
  // Waiting for the second page before swiping again keeps the second swipe from starting while
  // the first is still moving the carousel.
  await expect(pages.nth(1).getByRole('button', { name: '教学资料' })).toBeInViewport();
  await swipeLeft(page);
  await expect(pages.nth(2).getByRole('button', { name: '排课规则' })).toBeInViewport();
  await page.screenshot({ path: 'screenshots/home_third_menu_page.png' });
  await pages.nth(2).getByRole('button', { name: '排课规则' }).click();
  const { query } = await webAddress(page, 'scheduleRule');
  expect(query.get('organizationId')).toBe('37');
});
