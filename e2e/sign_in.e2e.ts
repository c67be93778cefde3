// A teacher's way in: the first-start privacy notice, password and SMS sign-in, the password
// prompt after an SMS sign-in, and a forgotten password, each ending on the main frame.
import { expect, test, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { armFault, expectPasswordField, fakeRequests, openApp, resetFake, stackRoutes, storedPref, topPage, WEB_URL } from './support';

/**
 * Shape the tests expect of one entry in the back end's fixture file. `password` is null for an
 * account that can sign in by SMS code only, so tests that fill a password in put `!` after it and
 * must pick an account that has one.
 */
interface Account {
  loginId: string;
  password: string | null;
  smsCode: string;
  detail: { mobile: string; teacherName: string };
}
/**
 * Resolved against this module's own address, so the directory the tests are started from does not
 * matter. The cast checks nothing at run time: a renamed fixture key shows up only as undefined
 * inside a test.
 */
const { accounts } = JSON.parse(readFileSync(new URL('../fake-backend/fixtures/auth/accounts.json', import.meta.url), 'utf8')) as {
  accounts: Account[];
};
/**
 * Picked by position, so the order in the fixture file is part of the contract: first a teacher
 * with a name and a password, then one with a password but no name, then one whose password is
 * null. Reordering the file breaks tests far from here.
 */
const [named, unnamed, noPassword] = accounts;

/**
 * Twelve characters, inside the 8 to 16 the reset form accepts, so a test that fills it into both
 * fields gets past the length and equality checks.
 */
const NEW_PASSWORD = 'Spring2025ok';

const shot = (page: Page, name: string) => page.screenshot({ path: `screenshots/sign_in_${name}.png` });
/**
 * Looked up on the whole page, not inside the top page, so a message is found wherever the app
 * draws it.
 */
const toast = (page: Page) => page.getByRole('status');
/**
 * The match is exact because 请输入手机号, the hint on the login page, is also the beginning of 请输入手机号码,
 * the hint on the SMS and forgotten-password pages. Scoping to the top page leaves out fields of
 * pages that are still on the stack below.
 */
const field = (page: Page, hint: string) => topPage(page).getByPlaceholder(hint, { exact: true });
/**
 * Without `exact`, 登录 would also match 手机号快捷登录 on the same login page, and Playwright refuses to
 * click when a locator finds two elements.
 */
const button = (page: Page, name: string) => topPage(page).getByRole('button', { name, exact: true });
/**
 * Role locators skip elements hidden from the accessibility tree. A count of 0 therefore says that
 * no dialog is exposed at the moment, not that it has been removed, which is why it can return
 * when a page above it closes.
 */
const dialog = (page: Page) => page.getByRole('dialog');
/**
 * A snapshot of the main frame and its iframes at one moment. An iframe may still be navigating,
 * so callers poll this instead of reading it once.
 */
const frameUrls = (page: Page) => page.frames().map((f) => f.url());

/**
 * Serves the SMS sign-in page and the forgotten-password page alike, since both have this field
 * and button. It returns once the countdown has started, which shows that the mobile was accepted;
 * the code field is left for the caller to fill.
 */
async function requestCode(page: Page, mobile: string): Promise<void> {
  await field(page, '请输入手机号码').fill(mobile);
  await topPage(page).getByTestId('sms-code-button').click();
  await expect(topPage(page).getByTestId('sms-code-button')).toHaveText('60s');
}

/** What a browser test can see of the stored user: its JSON. */
async function storedUser(page: Page): Promise<Record<string, unknown> | null> {
  // Read once, without retrying. Callers first wait for something that follows the sign-in, such
  // as the main frame or the password prompt; read earlier, this could give null only because
  // nothing had been stored yet.
  const text = await storedPref(page, 'user');
  return text === null ? null : (JSON.parse(text) as Record<string, unknown>);
}

// The tests read the first logged request as their own, expect empty logs, and sign in with
// fixture passwords that other tests replace. That holds only if the fake back end starts each
// test from its initial state.
test.beforeEach(async ({ request }) => {
  await resetFake(request);
});

test.describe('first start', () => {
  test('the privacy notice opens over the login page and holds it until answered', async ({ page }) => {
    await openApp(page, {}, { firstStart: true });
    await expect(topPage(page)).toHaveAttribute('data-route', '/loginPage');
    await expect(dialog(page)).toContainText('温馨提示');
    await expect(dialog(page)).toContainText('若不同意，AI霁律教师版将无法为您提供产品服务。');
    await expect(dialog(page)).toHaveCount(1);
    await page.waitForTimeout(300);
    await shot(page, 'privacy_dialog');

    // neither the system back nor a tap outside answers it
    await page.goBack();
    await page.mouse.click(10, 10);
    // The dialog is still there right after the click, so the count below would pass at once. The
    // pause gives a wrongly accepted tap or back time to close it.
    await page.waitForTimeout(300);
    await expect(dialog(page)).toHaveCount(1);
    // The app marks the html element with `data-exited` when it closes, as the refusal test shows.
    // Undefined here means that the system back did not close the app either.
    expect(await page.evaluate(() => document.documentElement.dataset.exited)).toBeUndefined();

    // an agreement opens above it, under its own title; closing it brings the dialog back
    await dialog(page).getByRole('link', { name: '《用户服务协议》' }).click();
    // The login page stays on the stack below the agreement, so the single back further down
    // uncovers it together with its notice.
    await expect.poll(() => stackRoutes(page)).toEqual(['/loginPage', 'BrowserPage']);
    await expect(topPage(page).getByRole('heading', { name: '用户服务协议' })).toBeVisible();
    await expect(dialog(page)).toHaveCount(0);
    await expect.poll(() => frameUrls(page)).toContain(`${WEB_URL}/agreement.html#/MirvaneUserAgreementTeacher?returnPage=100`);
    await expect(topPage(page).frameLocator('iframe').getByRole('heading', { name: '教师端用户服务协议' })).toBeVisible();
    await shot(page, 'user_agreement');
    await page.goBack();
    await expect(dialog(page)).toHaveCount(1);
    await dialog(page).getByRole('link', { name: '《隐私政策》' }).click();
    // Link and title differ on purpose of the check: the dialog's link says 《隐私政策》, while the page
    // it opens is headed 隐私协议条款.
    await expect(topPage(page).getByRole('heading', { name: '隐私协议条款' })).toBeVisible();
    await expect.poll(() => frameUrls(page)).toContain(`${WEB_URL}/agreement.html#/MirvaneUserPrivacyPolicyTeacher?returnPage=100`);
    await page.goBack();
    await expect(dialog(page)).toHaveCount(1);
    // Opening and closing both agreements does not count as an answer, so nothing may be stored
    // yet.
    expect(await storedPref(page, 'is_first_start_app')).toBeNull();

    await dialog(page).getByRole('button', { name: '同意并继续' }).click();
    // Waiting for the dialog to go comes first because the preference below is read a single time,
    // with no retry.
    await expect(dialog(page)).toHaveCount(0);
    expect(await storedPref(page, 'is_first_start_app')).toBe('false');

    // accepted for good: the next start shows no notice
    await page.reload();
    await page.locator('#launch').waitFor({ state: 'detached' });
    await page.waitForTimeout(500);
    // A count of 0 is also true of a page that has not drawn anything yet. The wait for the launch
    // view to go and the half second after it make this check mean that the started app shows no
    // notice.
    await expect(dialog(page)).toHaveCount(0);
  });

  test('in landscape the notice fits the screen and "同意并继续" can be reached', async ({ page }) => {
    // Set before the app opens, so the notice is laid out for this size from the start. The height
    // of 375 is the lower limit checked below.
    await page.setViewportSize({ width: 812, height: 375 });
    await openApp(page, {}, { firstStart: true });
    const box = (await dialog(page).locator('[data-view="firstStartAppDialog"]').boundingBox())!;
    expect(box.y).toBeGreaterThanOrEqual(0);
    // Top and bottom edge must both lie on the screen: a card at y 20 with height 335 ends at 355
    // and passes, while one of height 360 would end at 380 and fail.
    expect(box.y + box.height).toBeLessThanOrEqual(375);
    await expect(dialog(page)).toContainText('若不同意，AI霁律教师版将无法为您提供产品服务。');
    const agree = dialog(page).getByRole('button', { name: '同意并继续' });
    // the card scrolls to its buttons
    await agree.scrollIntoViewIfNeeded();
    // A ratio of 1 asks for the whole button, where the default is content with any visible part.
    // It has to be checked before the click, because `click` scrolls its target into view by
    // itself.
    await expect(agree).toBeInViewport({ ratio: 1 });
    await shot(page, 'privacy_dialog_landscape');
    await agree.click();
    await expect(dialog(page)).toHaveCount(0);
    expect(await storedPref(page, 'is_first_start_app')).toBe('false');
  });

  test('refusing closes the app, and the notice comes back at the next start', async ({ page }) => {
    await openApp(page, {}, { firstStart: true });
    await dialog(page).getByRole('button', { name: '不同意并退出' }).click();
    await expect(page.locator('html')).toHaveAttribute('data-exited', 'true');
    // a browser tab cannot close itself: a blank page says the app has closed, nothing of it is seen
    await expect(page.getByText('AI霁律教师版已关闭')).toBeVisible();
    // Text can be visible while other parts of the app still show around it. Asking which element
    // is topmost at an inner point and near the corner checks that the closed view covers both.
    expect(await page.evaluate(() => [document.elementFromPoint(187, 406)?.id, document.elementFromPoint(10, 10)?.id])).toEqual(['app-closed', 'app-closed']);
    await shot(page, 'closed');
    // Refusing stores nothing, and that is what makes the reload below count as a first start
    // again.
    expect(await storedPref(page, 'is_first_start_app')).toBeNull();
    expect(await storedPref(page, 'is_first_start_app')).toBeNull();
    await page.reload();
    await expect(dialog(page)).toContainText('温馨提示');
  });
});

test.describe('password sign-in', () => {
  // Each row holds the test's name, mobile, password, whether to tick the consent, and the
  // expected message. A row stops at a different check: the first leaves both fields empty yet
  // expects the mobile's message, so the mobile is checked before the password, and the last fills
  // both so that only the consent is missing.
  const checks: [string, string, string, boolean, string][] = [
    ['nothing typed', '', '', true, '请输入手机号'],
    ['no password', '13800000001', '', true, '请输入密码'],
    ['box not ticked', '13800000001', 'whatever1', false, '请同意协议及隐私政策'],
  ];
  // The loop runs while the file loads and registers one test per row, so each row gets its own
  // fresh back end and page and fails under its own name.
  for (const [name, mobile, password, tick, message] of checks) {
    test(`a form with ${name} shows "${message}" and sends nothing`, async ({ page, request }) => {
      await openApp(page);
      await field(page, '请输入手机号').fill(mobile);
      await field(page, '请输入密码').fill(password);
      if (tick) await topPage(page).getByRole('checkbox').click();
      await button(page, '登录').click();
      await expect(toast(page)).toHaveText(message);
      // Read after the message has appeared, when the form has already decided. Straight after the
      // click, an empty log could just mean that the request had not left yet.
      expect(await fakeRequests(request, '/auth/auth/login')).toEqual([]);
    });
  }

  test('the mobile field takes eleven characters, the eye shows the password unchanged, back closes the app', async ({ page }) => {
    await openApp(page);
    await shot(page, 'login');
    // Typed key by key, since `fill` sets the value by script and can pass over a limit on typing.
    // Twelve digits go in, 138000000019, and the last 9 is dropped, leaving 13800000001.
    await field(page, '请输入手机号').pressSequentially('138000000019');
    await expect(field(page, '请输入手机号')).toHaveValue('13800000001');
    await field(page, '请输入密码').fill('abc12345');
    await expectPasswordField(page, field(page, '请输入密码'), 'abc12345');
    await topPage(page).getByRole('button', { name: '显示密码' }).click();
    await expectPasswordField(page, field(page, '请输入密码'), 'abc12345', { hidden: false });
    await shot(page, 'login_filled');

    // ticked, then unticked
    await topPage(page).getByRole('checkbox').click();
    await topPage(page).getByRole('checkbox').click();
    await button(page, '登录').click();
    await expect(toast(page)).toHaveText('请同意协议及隐私政策');

    await page.goBack();
    await expect(page.locator('html')).toHaveAttribute('data-exited', 'true');
    // The login page is the bottom of the stack, so back has nothing to pop: the app closes and
    // the stack stays as it was.
    await expect.poll(() => stackRoutes(page)).toEqual(['/loginPage']);
  });

  test('the consent row opens each agreement under its title; the sentence does not tick the box', async ({ page }) => {
    await openApp(page);
    // Link text, page title and the route inside the agreement site. The privacy link reads
    // 《隐私协议条款》 here, unlike the one in the first-start notice, though both lead to the same
    // address.
    const links: [string, string, string][] = [
      ['《隐私协议条款》', '隐私协议条款', 'MirvaneUserPrivacyPolicyTeacher'],
      ['《用户服务协议》', '用户服务协议', 'MirvaneUserAgreementTeacher'],
    ];
    for (const [link, title, address] of links) {
      await topPage(page).getByRole('link', { name: link }).click();
      await expect(topPage(page).getByRole('heading', { name: title })).toBeVisible();
      await expect.poll(() => frameUrls(page)).toContain(`${WEB_URL}/agreement.html#/${address}?returnPage=100`);
      await page.goBack();
      // The next round looks for its link on the top page, so the login page must be back on top
      // before the loop goes on.
      await expect(topPage(page)).toHaveAttribute('data-route', '/loginPage');
    }
    await topPage(page).getByText('，并授权AI霁律使用认证服务。').click();
    await expect(topPage(page).getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');
  });

  test('an agreement on the web host\'s origin is a plain page: its load ends the loading view, and no failure view follows', async ({ page }) => {
    // Installed before the app opens, so timers the app sets while starting and loading the
    // agreement belong to the controlled clock and can be run forward below.
    await page.clock.install();
    await openApp(page);
    await topPage(page).getByRole('link', { name: '《用户服务协议》' }).click();
    await expect(topPage(page).frameLocator('iframe').getByRole('heading', { name: '教师端用户服务协议' })).toBeVisible();
    await expect(topPage(page).getByTestId('web-loading')).toHaveCount(0);
    // past the wait a bridge page has to say it is ready
    await page.clock.runFor(3_000);
    await expect(topPage(page).getByTestId('web-load-failed')).toHaveCount(0);
    await expect(topPage(page).frameLocator('iframe').getByRole('heading', { name: '教师端用户服务协议' })).toBeVisible();
  });

  test('an agreement page gets no bridge, whatever its origin', async ({ page }) => {
    await openApp(page);
    await topPage(page).getByRole('link', { name: '《隐私协议条款》' }).click();
    await expect(topPage(page).frameLocator('iframe').getByRole('heading', { name: '教师端隐私政策' })).toBeVisible();
    // Matched by its beginning because the address goes on with a hash route. The heading seen
    // above shows that the frame has loaded, so `find` has something to return.
    const agreement = page.frames().find((f) => f.url().startsWith(`${WEB_URL}/agreement.html`))!;
    // a bridge page is answered within milliseconds; an agreement never
    const answered = await agreement.evaluate(
      () =>
        new Promise<boolean>((resolve) => {
          // The code runs inside the agreement's frame, where `parent` is the app. The listener is
          // added before the call is posted so that a quick answer cannot be missed, and messages
          // other than a bridge result are ignored.
          window.addEventListener('message', (e: MessageEvent<{ bridge?: string; type?: string }>) => {
            if (e.data?.bridge === 'app' && e.data.type === 'result') resolve(true);
          });
          parent.postMessage({ bridge: 'app', type: 'call', id: 1, command: 'getTabBarHeight', args: [] }, '*');
          // A promise settles once, so whichever comes first decides: a result gives true, a
          // second of silence gives false. This test leaves the page's clock alone, so the second
          // is real.
          setTimeout(() => resolve(false), 1_000);
        }),
    );
    expect(answered).toBe(false);
  });

  test('a teacher with a name lands on the main frame alone, signed in', async ({ page, request }) => {
    await openApp(page);
    await field(page, '请输入手机号').fill(named.detail.mobile);
    await field(page, '请输入密码').fill(named.password!);
    await topPage(page).getByRole('checkbox').click();
    await button(page, '登录').click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/');
    // The login page is gone from the stack, not just covered, so back from the main frame cannot
    // lead to the sign-in form.
    await expect.poll(() => stackRoutes(page)).toEqual(['/']);
    // the home page of the teacher's first organisation
    await expect(topPage(page).getByText('星舞艺术培训中心').first()).toBeVisible();
    await expect(topPage(page).getByText('中国舞三级A班')).toBeVisible();

    const [sent] = await fakeRequests(request, '/auth/auth/login');
    expect(sent.body).toEqual({ mobile: named.detail.mobile, password: named.password, userType: '1', organizationId: 0 });
    // `toEqual` ignores the order of keys, so this line adds the order in which the body is
    // written. The same is done for the stored user below.
    expect(Object.keys(sent.body as object)).toEqual(['mobile', 'password', 'userType', 'organizationId']);

    const user = await storedUser(page);
    const token = (user!.saTokenInfo as { tokenValue: string }).tokenValue;
    expect(token).toMatch(/^tk-/);
    expect((user!.detail as { teacherName: string }).teacherName).toBe(named.detail.teacherName);
    expect(Object.keys(user!)).toEqual(['detail', 'is_pwd', 'organizationId', 'saTokenInfo']);

    // every request from here on carries the new token: the main frame's and one more through the app's client
    await page.evaluate(() => window.__app.DioUtil.get('/health', () => {}, () => {}));
    // pictures the home page draws are plain image loads, not the app's client
    const after = (await fakeRequests(request)).filter((r) => !r.path.startsWith('/auth/') && r.method !== 'OPTIONS' && !r.headers['sec-fetch-dest']?.match(/image/));
    // The filter drops the sign-in calls, preflight requests, which do not carry the app's
    // headers, and images. Requiring `/health` also keeps the loop below from passing on an empty
    // list.
    expect(after.map((r) => r.path)).toContain('/health');
    for (const r of after) {
      // `toMatchObject` lets other headers through. The version only has to contain a digit, so a
      // new release does not break the test.
      expect(r.headers).toMatchObject({ token, os: '2', clienttype: '1', version: expect.stringMatching(/\d/) });
    }
  });

  test('while the sign-in is on its way the loading overlay covers the page; it goes with the answer', async ({ page, request }) => {
    await openApp(page);
    // Armed once the app is open and before the tap. The answer is held back for 1.5 seconds,
    // which leaves time to see the overlay while the login page is still on top.
    await armFault(request, { path: '/auth/auth/login', hangMs: 1500 });
    await field(page, '请输入手机号').fill(named.detail.mobile);
    await field(page, '请输入密码').fill(named.password!);
    await topPage(page).getByRole('checkbox').click();
    await button(page, '登录').click();
    const overlay = page.locator('.adm-toast-mask .adm-spin-loading');
    await expect(overlay).toBeVisible();
    await expect(topPage(page)).toHaveAttribute('data-route', '/loginPage');
    // The same locator as above with another value: the first line catches the page before the
    // answer, this one retries until the answer has moved the app on.
    await expect(topPage(page)).toHaveAttribute('data-route', '/');
    await expect(overlay).toHaveCount(0);
  });

  test('a teacher without a name goes on to profile completion above the login page', async ({ page }) => {
    await openApp(page);
    await field(page, '请输入手机号').fill(unnamed.detail.mobile);
    await field(page, '请输入密码').fill(unnamed.password!);
    await topPage(page).getByRole('checkbox').click();
    await button(page, '登录').click();
    await expect(topPage(page).getByRole('heading', { name: '完善资料' })).toBeVisible();
    // Unlike a teacher with a name, this one keeps the login page on the stack, because the
    // sign-in is not finished until the profile is.
    await expect.poll(() => stackRoutes(page)).toEqual(['/loginPage', 'ImproveInformationPage']);
  });

  test('a wrong password is refused with the back end message; the form keeps its text', async ({ page }) => {
    await openApp(page);
    await field(page, '请输入手机号').fill(named.detail.mobile);
    await field(page, '请输入密码').fill('not-the-password');
    await topPage(page).getByRole('checkbox').click();
    await button(page, '登录').click();
    await expect(toast(page)).toHaveText('账号或密码错误');
    await shot(page, 'login_refused');
    await expect(field(page, '请输入手机号')).toHaveValue(named.detail.mobile);
    await expect(field(page, '请输入密码')).toHaveValue('not-the-password');
    // The message above has already arrived, so the refusal has been handled and an empty
    // preference is its final result.
    expect(await storedPref(page, 'user')).toBeNull();
    await expect.poll(() => stackRoutes(page)).toEqual(['/loginPage']);
  });

  test('a lost connection shows its message and the teacher can send again', async ({ page, request }) => {
    await openApp(page);
    // the browser sends it once more on a fresh connection
    await armFault(request, { path: '/auth/auth/login', drop: true, times: 2 });
    await field(page, '请输入手机号').fill(named.detail.mobile);
    await field(page, '请输入密码').fill(named.password!);
    await topPage(page).getByRole('checkbox').click();
    await button(page, '登录').click();
    await expect(toast(page)).toHaveText('网络连接失败啦');
    // Both armed drops are used up by the first tap, one by the request and one by the browser's
    // own repeat, so this tap reaches the back end with the form as it was filled.
    await button(page, '登录').click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/');
  });
});

test.describe('SMS sign-in', () => {
  test('code button checks, counts down, and the account without a password is asked to set one', async ({ page, request }) => {
    // With the page's clock under control, the sixty-second countdown can be run through without
    // waiting a real minute. It must be installed before the app sets its timers.
    await page.clock.install();
    await openApp(page);
    await button(page, '手机号快捷登录').click();
    await expect(topPage(page).getByRole('heading', { name: '手机号快捷登录' })).toBeVisible();
    await shot(page, 'phone_login');

    // Nothing, ten digits, and eleven digits that begin with 2. The button must keep its first
    // label each time, which shows that no countdown began.
    for (const mobile of ['', '1380000000', '23800000001']) {
      await field(page, '请输入手机号码').fill(mobile);
      await topPage(page).getByTestId('sms-code-button').click();
      await expect(toast(page)).toHaveText('请输入正确的手机号');
      await expect(topPage(page).getByTestId('sms-code-button')).toHaveText('获取验证码');
    }
    expect(await fakeRequests(request, '/auth/sms/code')).toEqual([]);

    // Typed only so that the clearing can be seen: asking for a code empties this field and puts
    // the cursor in it.
    await field(page, '请输入验证码').fill('111');
    await requestCode(page, noPassword.detail.mobile);
    await expect(field(page, '请输入验证码')).toHaveValue('');
    await expect(field(page, '请输入验证码')).toBeFocused();
    // A tap during the countdown must do nothing. The label goes on to 59s instead of starting
    // over, and the log below holds one request, not two.
    await topPage(page).getByTestId('sms-code-button').click();
    await page.clock.runFor(1_000);
    await expect(topPage(page).getByTestId('sms-code-button')).toHaveText('59s');
    await shot(page, 'phone_login_counting');
    const sent = await fakeRequests(request, '/auth/sms/code');
    // Query values arrive as text, so the organisation is the string '0' here and the number 0 in
    // JSON bodies.
    expect(sent.map((r) => r.query)).toEqual([{ mobile: noPassword.detail.mobile, organizationId: '0' }]);

    // With the second already run this makes 60, the end of the countdown. The button then offers
    // a repeat under a different label from the one it had at first.
    await page.clock.runFor(59_000);
    await expect(topPage(page).getByTestId('sms-code-button')).toHaveText('重新获取验证码');
    await shot(page, 'phone_login_retrieve');

    // the code and the consent
    await field(page, '请输入验证码').fill(noPassword.smsCode);
    await button(page, '登录').click();
    await expect(toast(page)).toHaveText('请同意协议及隐私政策');
    await topPage(page).getByRole('checkbox').click();
    await button(page, '登录').click();

    await expect(dialog(page)).toContainText('您还没有设置密码，为了保证您的账户安全，请设置密码。');
    await page.clock.runFor(4_000);
    // `runFor` moves only the page's own timers. This pause is real time, for what does not hang
    // on them, before the picture is taken.
    await page.waitForTimeout(300);
    await shot(page, 'set_password_prompt');
    const [login] = await fakeRequests(request, '/auth/auth/login');
    // The SMS sign-in uses the same endpoint as the password one, with `code` in place of
    // `password`.
    expect(login.body).toEqual({ code: noPassword.smsCode, mobile: noPassword.detail.mobile, userType: '1', organizationId: 0 });
    // The user is stored before the prompt is answered, and `is_pwd` is '0' for this account
    // without a password.
    expect((await storedUser(page))!.is_pwd).toBe('0');

    await page.goBack();
    // The prompt is open already, so the check below needs this pause to notice a back that closes
    // it late.
    await page.waitForTimeout(200);
    await expect(dialog(page)).toHaveCount(1);

    // "现在设置": the setting page above; coming back shows the prompt again
    await dialog(page).getByRole('button', { name: '现在设置' }).click();
    await expect(topPage(page).getByRole('heading', { name: '设置登录密码' })).toBeVisible();
    await expect(dialog(page)).toHaveCount(0);
    await page.goBack();
    await expect(dialog(page)).toHaveCount(1);
    await dialog(page).getByRole('button', { name: '现在设置' }).click();

    await field(page, '请输入密码').fill(NEW_PASSWORD);
    await field(page, '请输入新密码').fill(NEW_PASSWORD);
    await shot(page, 'setting_password');
    await button(page, '确定').click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/');
    await expect.poll(() => stackRoutes(page)).toEqual(['/']);
    await expect(dialog(page)).toHaveCount(0);

    const user = await storedUser(page);
    const saToken = user!.saTokenInfo as { tokenValue: string; loginId: string };
    // A signed-in teacher proves who they are with the login id and the token header, so no SMS
    // code is sent. The forgotten-password test expects a body with the code instead.
    const [reset] = await fakeRequests(request, '/auth/auth/forgetResetPwd');
    expect(reset.body).toEqual({
      id: saToken.loginId,
      newPwd: NEW_PASSWORD,
      repeatNewPwd: NEW_PASSWORD,
      mobile: noPassword.detail.mobile,
      organizationId: 0,
    });
    expect(reset.headers.token).toBe(saToken.tokenValue);
    // the stored user stays as the SMS sign-in stored it
    expect(user!.is_pwd).toBe('0');
  });

  test('"稍后设置" takes a teacher with a name to the main frame alone', async ({ page, request }) => {
    await openApp(page);
    await button(page, '手机号快捷登录').click();
    await requestCode(page, noPassword.detail.mobile);
    await field(page, '请输入验证码').fill(noPassword.smsCode);
    await topPage(page).getByRole('checkbox').click();
    await button(page, '登录').click();
    await dialog(page).getByRole('button', { name: '稍后设置' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/');
    await expect.poll(() => stackRoutes(page)).toEqual(['/']);
    await expect(dialog(page)).toHaveCount(0);
    // Putting the password off must not reach the reset endpoint; the teacher is signed in by the
    // code alone.
    expect(await fakeRequests(request, '/auth/auth/forgetResetPwd')).toEqual([]);
  });

  test('a wrong code is refused; "手机号密码登录" returns to the login page as it was left', async ({ page }) => {
    await openApp(page);
    // A different mobile from the one used on the SMS page, so finding it again at the end shows
    // that the login page kept its own text and did not take over the other page's.
    await field(page, '请输入手机号').fill('13800000009');
    await button(page, '手机号快捷登录').click();
    await requestCode(page, named.detail.mobile);
    await field(page, '请输入验证码').fill('000000');
    await topPage(page).getByRole('checkbox').click();
    await button(page, '登录').click();
    await expect(toast(page)).toHaveText('验证码错误');
    await expect(field(page, '请输入验证码')).toHaveValue('000000');
    await button(page, '手机号密码登录').click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/loginPage');
    await expect(field(page, '请输入手机号')).toHaveValue('13800000009');
  });
});

/**
 * A run of `count` taps at the button's place, as a quick finger makes it: the page the first tap opens
 * is on top (`opened`) before the later taps of the run arrive.
 */
async function tapRun(page: Page, name: string, count: number, opened: () => Promise<void>): Promise<void> {
  // Measured once, before the first tap. Later taps must land on the same spot of whatever page is
  // then on top, so the raw mouse is used: a locator click would search for the button again on
  // the new page.
  const box = (await button(page, name).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down({ clickCount: 1 });
  await page.mouse.up({ clickCount: 1 });
  await opened();
  // Starts at 2 because the first tap is done. A count of 3 sends click counts 2 and 3, which the
  // browser reports as the `detail` of the click events, marking them as parts of one run and not
  // as separate taps.
  for (let n = 2; n <= count; n++) {
    await page.mouse.down({ clickCount: n });
    await page.mouse.up({ clickCount: n });
  }
}

test.describe('taps of a run that opened a page', () => {
  test('a double tap on "手机号快捷登录" stays on the page it opened', async ({ page }) => {
    await openApp(page);
    await tapRun(page, '手机号快捷登录', 2, () => expect(topPage(page).getByRole('heading', { name: '手机号快捷登录' })).toBeVisible());
    await expect(topPage(page).getByRole('heading', { name: '手机号快捷登录' })).toBeVisible();
    // The login page and the page the first tap opened: the second tap has neither opened another
    // page nor gone back.
    await expect.poll(() => stackRoutes(page)).toHaveLength(2);
  });

  test('triple taps on "下一步" and "确定" open the reset page quietly and the main frame on its home tab', async ({ page }) => {
    await openApp(page);
    await topPage(page).getByRole('button', { name: '忘记密码' }).click();
    await requestCode(page, named.detail.mobile);
    await field(page, '请输入验证码').fill(named.smsCode);
    await tapRun(page, '下一步', 3, () => expect(topPage(page).getByRole('heading', { name: '重设密码' })).toBeVisible());
    // The later taps land on the reset page while its fields are empty. No message may appear,
    // which shows that they did not set off its checks.
    await expect(toast(page)).toHaveCount(0);

    await field(page, '请输入密码').fill(NEW_PASSWORD);
    await field(page, '请输入新密码').fill(NEW_PASSWORD);
    await tapRun(page, '确定', 3, () => expect(topPage(page)).toHaveAttribute('data-route', '/'));
    // The remaining taps of this run fall on the main frame, so the tab it opened on must still be
    // the current one.
    await expect(topPage(page).getByRole('button', { name: '首页', exact: true })).toHaveAttribute('aria-current', 'page');
    await expect(topPage(page).locator('[data-tab="HomePage"]')).toBeVisible();
    // the page's own taps count again
    await topPage(page).getByRole('button', { name: '舞目库', exact: true }).click();
    await expect(topPage(page).getByRole('button', { name: '舞目库', exact: true })).toHaveAttribute('aria-current', 'page');
  });
});

test.describe('forgotten password', () => {
  test('a proved mobile gets a new password and the teacher is signed in with it', async ({ page, request }) => {
    await openApp(page);
    await topPage(page).getByRole('button', { name: '忘记密码' }).click();
    await expect(topPage(page).getByRole('heading', { name: '忘记密码' })).toBeVisible();
    await shot(page, 'forget_password');

    // the button looks disabled but still checks
    await button(page, '下一步').click();
    // The mobile is checked before the code. Once `requestCode` has filled the mobile, the same
    // button complains about the empty code field instead.
    await expect(toast(page)).toHaveText('请输入正确的手机号');
    await requestCode(page, named.detail.mobile);
    await button(page, '下一步').click();
    await expect(toast(page)).toHaveText('请输入验证码');
    await field(page, '请输入验证码').fill(named.smsCode);
    await shot(page, 'forget_password_filled');
    await button(page, '下一步').click();

    await expect(topPage(page).getByRole('heading', { name: '重设密码' })).toBeVisible();
    // both fields start plain; each eye hides its own
    await field(page, '请输入密码').fill('Abcd1234');
    await field(page, '请输入新密码').fill('Abcd1234');
    await expectPasswordField(page, field(page, '请输入密码'), 'Abcd1234', { hidden: false });
    // Both eyes carry the same name at this point, so `first` picks the upper one. Tapping it
    // changes its name, and the second tap below can then do without `first`, as only one match is
    // left.
    await button(page, '隐藏密码').first().click();
    await expectPasswordField(page, field(page, '请输入密码'), 'Abcd1234');
    await expectPasswordField(page, field(page, '请输入新密码'), 'Abcd1234', { hidden: false });
    await button(page, '隐藏密码').click();
    await expectPasswordField(page, field(page, '请输入新密码'), 'Abcd1234');
    await shot(page, 'setting_password_hidden');
    // Seven and seventeen characters fall just outside the limits on either side. The last pair
    // has eight and nine, both allowed, so only the difference between them can be refused.
    const checks: [string, string, string][] = [
      ['Abc1234', 'Abc1234', '密码长度8-16位'],
      ['Abcdefgh123456789', 'Abcdefgh123456789', '密码长度8-16位'],
      ['Abcd1234', 'Abcd12345', '两次输入密码请保持一致'],
    ];
    for (const [first, second, message] of checks) {
      await field(page, '请输入密码').fill(first);
      await field(page, '请输入新密码').fill(second);
      await button(page, '确定').click();
      await expect(toast(page)).toHaveText(message);
    }
    expect(await fakeRequests(request, '/auth/auth/forgetResetPwd')).toEqual([]);

    await field(page, '请输入密码').fill(NEW_PASSWORD);
    await field(page, '请输入新密码').fill(NEW_PASSWORD);
    await button(page, '确定').click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/');
    await expect.poll(() => stackRoutes(page)).toEqual(['/']);

    const [verify] = await fakeRequests(request, '/auth/sms/verifyCode');
    expect(verify.body).toEqual({ code: named.smsCode, mobile: named.detail.mobile, organizationId: 0 });
    // The code goes to the back end twice: once on 下一步 to prove the mobile, and again here with
    // the new password, since there is no signed-in user to vouch for the change.
    const [reset] = await fakeRequests(request, '/auth/auth/forgetResetPwd');
    expect(reset.body).toEqual({
      id: '',
      newPwd: NEW_PASSWORD,
      repeatNewPwd: NEW_PASSWORD,
      mobile: named.detail.mobile,
      code: named.smsCode,
      organizationId: 0,
    });
    // No sign-in came before in this test, so the first logged login is the one the app sends by
    // itself after the reset, using the password just set.
    const [login] = await fakeRequests(request, '/auth/auth/login');
    expect(login.body).toEqual({ password: NEW_PASSWORD, mobile: named.detail.mobile, userType: '1', organizationId: 0 });
    expect((await storedUser(page))!.detail).toMatchObject({ teacherName: named.detail.teacherName });
  });
});
