// The teacher's account side: profile completion and editing, the mine tab with its cache clean-up,
// sign-out, the update check and the environment page, the agreement list, the number change, the
// password reset, the cancellation and the organisation application through its review states.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { API_URL, armFault, expectPasswordField, fakeRequests, openApp, resetFake, stackRoutes, storedPref, topPage, WEB_URL } from './support';

/**
 * loginId is a string because it is above 2^53: as a number, 1700000000000000001 would round to
 * 1700000000000000000 and the id comparisons below could not tell the two apart.
 */
const LIN = { mobile: '13800000001', password: 'Lin@2024dance', loginId: '1700000000000000001' };
const CHEN = { mobile: '13800000002', password: 'Chen@2024dance' };
const CHEN_TEACHER_ID = 3002;
/**
 * The number change accepts this code once one has been sent to the new number; 246810, typed
 * before that, has to fail.
 */
const OTHER_NUMBER_CODE = '802461';
/**
 * Found from this module's own place, not the working folder, and read as the module loads, so a
 * missing picture stops the whole set of tests at once.
 */
const PICTURE = readFileSync(new URL('../public/assets/images/login/avatar_default_man.png', import.meta.url));
/**
 * The local day of the test process as yyyy-MM-dd. getMonth() counts from 0, so 5 March gives 2,
 * then 3, then "03". It equals the day the date picker offers as long as the browser and the test
 * process are on the same date.
 */
const today = () => {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

/**
 * The part of window.__app that the tests reach into. It is a cast and nothing checks it at run
 * time: if the app's own shape changes, the tests still compile and fail inside page.evaluate.
 */
interface Hooks {
  __app: {
    platform: {
      appUpdate: { installed: { path: string; size: number; md5: string }[] };
      files: { externalStorageDir(): Promise<string | undefined>; write(path: string, bytes: Blob): Promise<void> };
    };
  };
}

/**
 * Saves a picture and compares it with nothing, so it cannot fail on a changed look. A name used
 * twice overwrites the earlier file.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `screenshots/account_${name}.png`, animations: 'disabled' });
const toast = (page: Page) => page.getByRole('status');
const dialog = (page: Page) => page.getByRole('dialog');
/**
 * Looks in the top page alone, so a button of the same name in a page under it is not matched. The
 * exact name matters too: without it "确认" would also find "确认绑定".
 */
const button = (page: Page, name: string) => topPage(page).getByRole('button', { name, exact: true });
const field = (page: Page, hint: string) => topPage(page).getByPlaceholder(hint, { exact: true });

/** Signs in through the fake back end and opens the app with that sign-in stored. */
async function openSignedIn(page: Page, request: APIRequestContext, who: { mobile: string; password: string }, prefs: Record<string, string> = {}) {
  // Signs in by request instead of through the form, so a test that starts here does not depend on
  // the login page.
  const res = await request.post(`${API_URL}/auth/auth/login`, { data: { mobile: who.mobile, password: who.password, userType: '1' } });
  const { data } = (await res.json()) as { data: unknown };
  // The whole data object of the answer is stored as JSON text under "user". Entries of prefs are
  // spread after it, so a "user" among them would replace this one.
  await openApp(page, { user: JSON.stringify(data), ...prefs });
}

async function openMine(page: Page, request: APIRequestContext, who: { mobile: string; password: string } = LIN) {
  await openSignedIn(page, request, who);
  await page.getByRole('button', { name: '我的', exact: true }).click();
  // Callers read and tap the tab's entries straight away, so this returns once the tab is visible.
  await expect(page.getByTestId('mine-tab')).toBeVisible();
}

async function fakeControl(request: APIRequestContext, path: string, data: unknown) {
  const res = await request.post(`${API_URL}${path}`, { data });
  // Fails at the control call with the back end's own words. Otherwise a refused setting would
  // surface later as a panel that does not appear.
  if (!res.ok()) throw new Error(`${path}: ${await res.text()}`);
}

/** After a sign-out: the login page alone, and nothing stored but the first-start flag. */
async function expectSignedOut(page: Page) {
  // Signing out takes a while, so the route stack is polled. The storage below is read once, which
  // is why this wait has to come first.
  await expect.poll(() => stackRoutes(page)).toEqual(['/loginPage']);
  const keys = await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('CapacitorStorage.')));
  // The whole list is compared, not just the lack of "user": any other stored key with this prefix
  // that outlives the sign-out fails the test.
  expect(keys).toEqual(['CapacitorStorage.is_first_start_app']);
  expect(await storedPref(page, 'is_first_start_app')).toBe('false');
}

/**
 * Gives the newest request to the path: its body, or its query when it has no body, or undefined
 * when there was no request. It does not wait, so callers first wait for something on screen that
 * follows the answer.
 */
async function lastBody(request: APIRequestContext, path: string) {
  const all = await fakeRequests(request, path);
  return all.at(-1)?.body ?? all.at(-1)?.query;
}

/** Picks the test picture in the gallery: it goes to the form as it is, with no screen between. */
async function pickAvatar(page: Page) {
  // The wait starts before the tap and is awaited after it. Awaited here it would block the tap
  // that opens the chooser; started after the tap it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await topPage(page).getByTestId('avatar').click();
  await (await chooser).setFiles({ name: 'portrait.png', mimeType: 'image/png', buffer: PICTURE });
  await expect(topPage(page).getByTestId('avatar')).toHaveAttribute('data-avatar', 'picked');
  expect(await stackRoutes(page)).toEqual(['/', 'ImproveInformationPage']);
}

/**
 * page.evaluate hands back a serialised copy, so an earlier result does not grow. To see a new
 * install the tests call this again, mostly inside expect.poll.
 */
const installed = (page: Page) => page.evaluate(() => (window as unknown as Hooks).__app.platform.appUpdate.installed);

// The tests change the password and the bound number and even cancel the account. Without a reset,
// the next sign-in as the same teacher would be refused.
test.beforeEach(async ({ request }) => {
  await resetFake(request);
});

test('the mine tab shows the teacher, the entries and the version', async ({ page, request }) => {
  await openMine(page, request);
  await expect(page.getByTestId('mine-teacher-name')).toHaveText('林晓雯');
  await expect(page.getByTestId('mine-mobile')).toHaveText(LIN.mobile);
  await expect(page.getByTestId('mine-version')).toHaveText(/^当前版本v\d/);
  // Serves the picture that follows; no expectation depends on this pause.
  await page.waitForTimeout(300);
  await shot(page, 'mine');
});

test.describe('profile', () => {
  test('a sign-in without a name completes the profile and enters the main frame', async ({ page, request }) => {
    await openApp(page);
    await field(page, '请输入手机号').fill(CHEN.mobile);
    await field(page, '请输入密码').fill(CHEN.password);
    await topPage(page).getByRole('checkbox').click();
    await button(page, '登录').click();
    await expect(topPage(page).getByRole('heading', { name: '完善资料' })).toBeVisible();
    await expect(topPage(page).getByTestId('gender-row')).toHaveText('请选择');
    await expect(topPage(page).getByTestId('birthday-row')).toHaveText('请选择日期');
    await shot(page, 'improve_empty');

    // Pressed with everything still empty: the missing name is what gets reported, and the form
    // stays open, as the next steps fill it in.
    await topPage(page).getByRole('button', { name: '确定', exact: true }).click();
    await expect(toast(page)).toHaveText('请输入姓名');
    await field(page, '请输入姓名').fill('陈雨桐');
    await topPage(page).getByTestId('gender-row').click();
    // The choice is looked up in the whole page, not under topPage, and by its exact text, so
    // longer texts containing this character do not match.
    await page.getByText('女', { exact: true }).click();
    await expect(topPage(page).getByTestId('gender-row')).toHaveText('女');
    await topPage(page).getByTestId('birthday-row').click();
    // Confirms without turning a wheel, so the picker's starting day is taken, which has to be
    // today. Searching inside .adm-picker keeps this apart from the form's own "确定" button.
    await page.locator('.adm-picker').getByText('确定', { exact: true }).click();
    await expect(topPage(page).getByTestId('birthday-row')).toHaveText(today());
    await topPage(page).getByRole('button', { name: '确定', exact: true }).click();

    await expect.poll(() => stackRoutes(page)).toEqual(['/']);
    // The form's values as they are sent: "女" goes out as '1' (the editing test below sends "男" as
    // '0'), the numeric teacher id as a string, and the avatar as null because no picture was
    // picked.
    expect(await lastBody(request, '/teacher-client/teacher/perfectTeacher')).toMatchObject({
      avatar: null,
      birthday: today(),
      gender: '1',
      mobile: CHEN.mobile,
      teacherName: '陈雨桐',
      id: String(CHEN_TEACHER_ID),
      danceTypeIds: '1',
    });
    // The save has to reach the stored sign-in as well as the back end; the teacher's fields lie
    // under detail there.
    const user = JSON.parse((await storedPref(page, 'user'))!) as { detail: Record<string, unknown> };
    expect([user.detail.teacherName, user.detail.gender]).toEqual(['陈雨桐', '1']);
  });

  test('editing: a failed avatar upload keeps the old avatar; then avatar, name, gender and birthday are saved', async ({ page, request }) => {
    await openMine(page, request);
    await page.getByTestId('mine-avatar').click();
    await expect(topPage(page).getByRole('heading', { name: '完善资料' })).toBeVisible();
    await expect(field(page, '请输入姓名')).toHaveValue('林晓雯');
    await expect(topPage(page).getByTestId('gender-row')).toHaveText('女');

    // Nothing disarms this fault, and the second pick below has to succeed, so the test counts on
    // the first upload using it up.
    await armFault(request, { path: '/oss/teacher-app-media', method: 'POST', status: 403, body: '<Error><Code>AccessDenied</Code></Error>' });
    await pickAvatar(page);
    await expect(toast(page)).toHaveText('头像上传失败，请重试');
    // pickAvatar has already seen "picked", so the picture shows before its upload is done. The
    // failure must take it back to "none", the state of a teacher without an avatar.
    await expect(topPage(page).getByTestId('avatar')).toHaveAttribute('data-avatar', 'none');

    await pickAvatar(page);
    await expect(topPage(page).getByTestId('avatar')).toHaveAttribute('data-avatar', 'picked');
    await field(page, '请输入姓名').fill('林晓雯老师');
    await topPage(page).getByTestId('gender-row').click();
    await page.getByText('男', { exact: true }).click();
    await topPage(page).getByTestId('birthday-row').click();
    await page.locator('.adm-picker').getByText('确定', { exact: true }).click();
    await shot(page, 'improve_edit');
    // the save waits for the upload, so it carries the new address
    await topPage(page).getByRole('button', { name: '确定', exact: true }).click();

    await expect.poll(() => stackRoutes(page)).toEqual(['/']);
    const body = (await lastBody(request, '/teacher-client/teacher/perfectTeacher')) as Record<string, unknown>;
    expect(body).toMatchObject({ birthday: today(), gender: '0', teacherName: '林晓雯老师', mobile: LIN.mobile });
    // the picture keeps its own kind
    expect(body.avatar).toMatch(new RegExp(`^${API_URL}/oss/teacher-app-media/quiet_orchid_root/.+\\.png$`));
    await expect(page.getByTestId('mine-teacher-name')).toHaveText('林晓雯老师');
    // Compared with the address that was sent, so the tab must have taken over the uploaded
    // picture and not a local preview of it.
    await expect(page.getByTestId('mine-avatar')).toHaveAttribute('data-avatar', body.avatar as string);
  });

  test('editing shows and sends the birthday as a day, without the time the teacher detail gives', async ({ page, request }) => {
    await openMine(page, request);
    await page.getByTestId('mine-teacher-name').click();
    await expect(topPage(page).getByTestId('birthday-row')).toHaveText('1992-05-18');
    await shot(page, 'improve_birthday');
    // Saved without an edit, so the request carries what the form loaded. The comparison below is
    // exact: a birthday with a time after the day would fail it.
    await button(page, '确定').click();
    await expect.poll(() => stackRoutes(page)).toEqual(['/']);
    expect(await lastBody(request, '/teacher-client/teacher/perfectTeacher')).toMatchObject({ birthday: '1992-05-18', teacherName: '林晓雯' });
  });
});

test.describe('mine tab', () => {
  test('clears the cache: done only after the work, then the size is measured again', async ({ page, request }) => {
    await openSignedIn(page, request, LIN);
    await page.evaluate(async () => {
      const files = (window as unknown as Hooks).__app.platform.files;
      const dir = await files.externalStorageDir();
      // 3072 bytes are 3 x 1024, which the tab has to show as "3.00 Kb". The file must outlive the
      // reload below, as the size is measured after it.
      await files.write(`${dir}/album_download_temp/clip.bin`, new Blob([new Uint8Array(3072)]));
    });
    // the tab measures when the main frame opens
    await page.reload();
    await page.locator('#launch').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: '我的', exact: true }).click();
    await expect(page.getByTestId('cache-size')).toHaveText('3.00 Kb');
    await page.getByRole('button', { name: '清理缓存' }).click();
    await expect(dialog(page)).toContainText('确定要清除缓存吗？清除后，你的使用记录会被清空。');
    await dialog(page).getByRole('button', { name: '确定' }).click();
    // The order of these checks matters: the running text has to be seen first, then the attempts
    // to close the tip, then the finished text. A tip that opened with the finished text would
    // fail here.
    await expect(page.getByTestId('clean-cache-tip')).toHaveText('缓存清理中');
    // neither back nor a tap outside closes the tip
    await page.goBack();
    await page.mouse.click(10, 10);
    // Matches the running and the finished text alike, because the work may end while back and the
    // tap are tried. What counts is that the tip is still there.
    await expect(page.getByTestId('clean-cache-tip')).toHaveText(/缓存清理/);
    await expect(page.getByTestId('clean-cache-tip')).toHaveText('缓存清理完成');
    await shot(page, 'cache_done');
    await expect(page.getByTestId('cache-size')).toHaveText('0 Kb');
    // Nothing taps the tip away: it has to close by itself once the work is finished.
    await expect(page.getByTestId('clean-cache-tip')).toHaveCount(0);
  });

  test('the sign-out panel: a tap outside keeps the teacher in, "确定退出" signs out', async ({ page, request }) => {
    await openMine(page, request);
    await page.getByRole('button', { name: '退出登录' }).click();
    await expect(page.getByTestId('sign-out-panel')).toContainText('是否确定退出登录？');
    await shot(page, 'sign_out_panel');
    await page.mouse.click(180, 100);
    await expect(page.getByTestId('sign-out-panel')).toHaveCount(0);
    // The tap outside must close the panel and nothing more: the teacher is still on the main
    // frame, so the panel can be opened a second time.
    expect(await stackRoutes(page)).toEqual(['/']);
    await page.getByRole('button', { name: '退出登录' }).click();
    await page.getByTestId('sign-out-panel').getByRole('button', { name: '确定退出' }).click();
    await expectSignedOut(page);
    await expect(page.getByTestId('sign-out-panel')).toHaveCount(0);
  });

  test('a long press on the version by a listed mobile opens the environment page', async ({ page }) => {
    // This user is written straight into the storage without a sign-in; the mobile number is what
    // lets the long press through.
    await openApp(page, { user: JSON.stringify({ detail: { id: 3901, mobile: '13800138000', teacherName: '调试账号' } }) });
    await page.getByRole('button', { name: '我的', exact: true }).click();
    // A pointerdown with no pointerup is a press that does not end, and the poll below waits out
    // the hold. No click follows either, as a click on the version starts the update check
    // instead.
    await page.getByTestId('mine-version').dispatchEvent('pointerdown');
    await expect.poll(() => stackRoutes(page)).toEqual(['/', 'EnvManagerPage']);
  });

  test('the agreement list shows both entries, the user agreement first, and each opens its text as a plain web page', async ({ page, request }) => {
    await openMine(page, request);
    await page.getByRole('button', { name: '用户协议' }).click();
    await expect.poll(() => stackRoutes(page)).toEqual(['/', 'UserAgreementPage']);
    // An array compares both the number of entries and their order, so a third button ending in
    // "协议" or a swapped pair fails.
    await expect(topPage(page).getByRole('button', { name: /协议$/ })).toHaveText(['用户协议', '隐私协议']);
    await shot(page, 'agreements');
    const entries: [string, string][] = [
      ['用户协议', 'MirvaneUserAgreementTeacher'],
      ['隐私协议', 'MirvaneUserPrivacyPolicyTeacher'],
    ];
    for (const [entry, address] of entries) {
      // a tap lands on the entry itself, nothing drawn over it
      await button(page, entry).click();
      await expect.poll(() => stackRoutes(page)).toEqual(['/', 'UserAgreementPage', 'BrowserPage']);
      await expect(topPage(page).getByRole('heading', { name: entry })).toBeVisible();
      // The text is loaded in a frame inside the app's page, so its address is looked for among
      // all frames. It is polled because the frame gets its address some time after the route has
      // changed.
      await expect.poll(() => page.frames().map((f) => f.url())).toContain(`${WEB_URL}/agreement.html#/${address}?returnPage=100`);
      // Back has to land on the list again, or the next round would look for its entry on the
      // wrong page.
      await page.goBack();
      await expect.poll(() => stackRoutes(page)).toEqual(['/', 'UserAgreementPage']);
    }
    await page.goBack();
    await expect.poll(() => stackRoutes(page)).toEqual(['/']);
  });
});

test.describe('app update', () => {
  test('an offered update: the tap checks, progress shows, the checked package goes to the installer', async ({ page, request }) => {
    await openMine(page, request);
    // isForce '1' is an offer the teacher may decline; the forced update below uses '2'.
    await fakeControl(request, '/__fake/account/version', { update: true, isForce: '1' });
    // Holds the package halfway, so that the 50% and the button shown during the download can be
    // checked without a race. It has to be set before the upgrade is tapped.
    await fakeControl(request, '/__fake/account/package', { hold: true });
    await page.getByTestId('mine-version').click();
    const offer = page.getByTestId('update-offer');
    await expect(offer).toContainText('发现新版本2.3.1');
    await expect(offer).toContainText('作业点评新增常用评语模板');
    await shot(page, 'update_offer');
    // Read after the offer is on screen, which proves that the version request has been answered.
    expect(await lastBody(request, '/teacher-client/version/getVersion')).toMatchObject({ item: '1', type: '2', version: '1.0.0' });

    await offer.getByRole('button', { name: '立即升级' }).click();
    const progress = page.getByTestId('update-progress');
    await expect(progress).toContainText('正在下载更新中：50%');
    await expect(progress.getByRole('button')).toHaveText(['后台下载']);
    await shot(page, 'update_progress');
    await fakeControl(request, '/__fake/account/package', { release: true });
    await expect(progress).toContainText('下载完成，若未自动安装，请点击手动安装');
    // The first install starts by itself when the download ends. Waiting for it before the manual
    // tap keeps the two apart: one entry now, two after the tap.
    await expect.poll(() => installed(page)).toHaveLength(1);
    await progress.getByRole('button', { name: '点击手动安装' }).click();
    await expect.poll(() => installed(page)).toHaveLength(2);
    // The size is the full package, 1024 x 1024 bytes, so a file cut off at the held half would
    // not pass.
    expect((await installed(page))[0]).toMatchObject({ path: 'download/AI霁律教师版231_231.apk', size: 1048576 });
    await progress.getByRole('button', { name: '取消更新' }).click();
    await expect(progress).toHaveCount(0);
  });

  test('a forced update at start: no way out but installing or leaving the app', async ({ page, request }) => {
    // Set before the app opens, because this check runs at the start without a tap on the version.
    await fakeControl(request, '/__fake/account/version', { update: true, isForce: '2' });
    await openSignedIn(page, request, LIN);
    const offer = page.getByTestId('update-offer');
    await expect(offer).toBeVisible();
    await page.mouse.click(10, 10);
    await page.goBack();
    // Neither the tap outside nor back may close a forced offer.
    await expect(offer).toBeVisible();
    await expect(offer.getByRole('button', { name: '暂不升级并退出' })).toBeVisible();
    await fakeControl(request, '/__fake/account/package', { hold: true });
    await offer.getByRole('button', { name: '立即升级' }).click();
    const progress = page.getByTestId('update-progress');
    await expect(progress).toContainText('正在下载更新中：50%');
    await expect(progress.getByRole('button')).toHaveText(['取消并退出App']);
    await fakeControl(request, '/__fake/account/package', { release: true });
    // The exit button stays first and the install button joins it when the download is complete.
    // At no point is there a "后台下载", which the optional update offers.
    await expect(progress.getByRole('button')).toHaveText(['取消并退出App', '点击手动安装']);
    await progress.getByRole('button', { name: '取消并退出App' }).click();
    // Leaving the app shows in the browser as a mark on the root element; dataset values are
    // strings, hence 'true' in quotes.
    await expect.poll(() => page.evaluate(() => document.documentElement.dataset.exited)).toBe('true');
  });

  test('a package whose hash does not match is refused', async ({ page, request }) => {
    await openMine(page, request);
    // The md5 in the version answer has the usual 32 characters but is not the package's, so the
    // refusal has to come from comparing the hashes and not from the length.
    await fakeControl(request, '/__fake/account/version', { update: true, isForce: '1', md5: '0'.repeat(32) });
    await page.getByTestId('mine-version').click();
    await page.getByTestId('update-offer').getByRole('button', { name: '立即升级' }).click();
    const progress = page.getByTestId('update-progress');
    await expect(progress).toContainText('安装包校验失败，请稍后重试');
    await expect(progress.getByRole('button')).toHaveText(['取消更新']);
    // The automatic install must not have run either: the list of installs is still empty, and the
    // panel offers no button to start one.
    expect(await installed(page)).toEqual([]);
  });

  test('a package address that is not HTTPS is refused before any download', async ({ page, request }) => {
    await openMine(page, request);
    await fakeControl(request, '/__fake/account/version', { update: true, isForce: '1', url: 'http://downloads.example.cn/teacher.apk' });
    await page.getByTestId('mine-version').click();
    await page.getByTestId('update-offer').getByRole('button', { name: '立即升级' }).click();
    await expect(toast(page)).toHaveText('app更新地址错误，无法下载');
    // The offer closes along with the message, and no progress panel takes its place.
    await expect(page.getByTestId('update-offer')).toHaveCount(0);
    await expect(page.getByTestId('update-progress')).toHaveCount(0);
  });
});

test.describe('account pages', () => {
  test('the bound number changes with the code sent to the new number', async ({ page, request }) => {
    await openMine(page, request);
    await page.getByRole('button', { name: '绑定手机' }).click();
    await expect(topPage(page).getByRole('heading', { name: '修改绑定手机号' })).toBeVisible();
    // Both fields have the same placeholder, so their order on the page tells them apart: the
    // current number, then the new one. all() does not wait for elements, which is why the heading
    // is awaited first.
    const [current, next] = await topPage(page).getByPlaceholder('请输入手机号码', { exact: true }).all();
    await button(page, '确认绑定').click();
    await expect(toast(page)).toHaveText('请输入正确的当前手机号');
    await current.fill(LIN.mobile);
    await next.fill('13912345678');
    await field(page, '请输入验证码').fill('246810');
    // a code of the old number proves nothing
    await button(page, '确认绑定').click();
    await expect(toast(page)).toHaveText('绑定失败');
    await topPage(page).getByTestId('sms-code-button').click();
    await expect(topPage(page).getByTestId('sms-code-button')).toHaveText('60s');
    // The code has to go to the new number, since it is the teacher's hold on that number that
    // needs proof.
    expect((await fakeRequests(request, '/auth/sms/code')).at(-1)?.query.mobile).toBe('13912345678');
    await field(page, '请输入验证码').fill(OTHER_NUMBER_CODE);
    await shot(page, 'modify_phone');
    await button(page, '确认绑定').click();
    await expect(toast(page)).toHaveText('修改成功');
    await expect.poll(() => stackRoutes(page)).toEqual(['/']);
    expect(await lastBody(request, '/auth/auth/updatePhone')).toMatchObject({ oldMobile: LIN.mobile, mobile: '13912345678', code: OTHER_NUMBER_CODE, id: LIN.loginId, userType: '1' });
    const relogin = await request.post(`${API_URL}/auth/auth/login`, { data: { mobile: '13912345678', password: LIN.password, userType: '1' } });
    // The outcome is in the answer's own code field, not in the HTTP status. The new number with
    // the old password shows that the back end moved the account and left the password alone.
    expect(((await relogin.json()) as { code: number }).code).toBe(200);

    // the tab and the stored user hold the new number, and a later profile save sends it
    await expect(page.getByTestId('mine-mobile')).toHaveText('13912345678');
    const user = JSON.parse((await storedPref(page, 'user'))!) as { detail: { mobile: string } };
    expect(user.detail.mobile).toBe('13912345678');
    await shot(page, 'mine_new_number');
    await page.getByTestId('mine-teacher-name').click();
    await button(page, '确定').click();
    await expect.poll(() => stackRoutes(page)).toEqual(['/']);
    // Saved without an edit: a form still holding the old number would send it back and undo the
    // change.
    expect(await lastBody(request, '/teacher-client/teacher/perfectTeacher')).toMatchObject({ mobile: '13912345678' });
    await expect(page.getByTestId('mine-mobile')).toHaveText('13912345678');
  });

  test('the password reset signs out, and the new password signs in', async ({ page, request }) => {
    await openMine(page, request);
    await page.getByRole('button', { name: '密码重置' }).click();
    await expect(topPage(page).getByRole('heading', { name: '密码重置' })).toBeVisible();
    // "Short1" has 6 characters, under the minimum of 8. Both fields get the same text, so a
    // mismatch cannot be what is reported.
    await field(page, '请输入新密码').fill('Short1');
    await field(page, '请再次输入新密码').fill('Short1');
    await button(page, '确认').click();
    await expect(toast(page)).toHaveText('新密码长度应为8-16位');
    // 13 characters, inside the 8 to 16 allowed; fill replaces the short text.
    await field(page, '请输入新密码').fill('Dance@2025new');
    await field(page, '请再次输入新密码').fill('Dance@2025new');
    await expectPasswordField(page, field(page, '请输入新密码'), 'Dance@2025new');
    await expectPasswordField(page, field(page, '请再次输入新密码'), 'Dance@2025new');
    await shot(page, 'reset_password');
    await button(page, '确认').click();
    await expectSignedOut(page);
    // toEqual allows no further fields in the request. The organisation may be any number, but it
    // has to be there.
    expect(await lastBody(request, '/auth/auth/forgetResetPwd')).toEqual({ id: LIN.loginId, newPwd: 'Dance@2025new', repeatNewPwd: 'Dance@2025new', organizationId: expect.any(Number) });
    const relogin = await request.post(`${API_URL}/auth/auth/login`, { data: { mobile: LIN.mobile, password: 'Dance@2025new', userType: '1' } });
    expect(((await relogin.json()) as { code: number }).code).toBe(200);
  });

  test('the cancellation asks first, then signs out; the account is gone', async ({ page, request }) => {
    await openMine(page, request);
    await page.getByRole('button', { name: '注销账号' }).click();
    await expect(topPage(page).getByRole('heading', { name: '账号注销' })).toContainText('账号注销');
    await expect(topPage(page)).toContainText('注销后，您将无法使用AI霁律 教师端提供的任何服务；');
    await shot(page, 'logout');
    await button(page, '确认注销').click();
    await expect(dialog(page)).toContainText('该操作无法撤回，确定要注销吗？');
    await dialog(page).getByRole('button', { name: '取消' }).click();
    // Cancelling the question must send nothing. The list is read before the second attempt, whose
    // request would otherwise be counted here.
    expect(await fakeRequests(request, '/auth/auth/teacherLogout')).toHaveLength(0);
    await button(page, '确认注销').click();
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await expectSignedOut(page);
    expect((await fakeRequests(request, '/auth/auth/teacherLogout'))[0].query.id).toBe(LIN.loginId);
    const relogin = await request.post(`${API_URL}/auth/auth/login`, { data: { mobile: LIN.mobile, password: LIN.password, userType: '1' } });
    // The same number and password signed in at the start of this test, so a refusal now comes
    // from the cancellation.
    expect(((await relogin.json()) as { code: number }).code).not.toBe(200);
  });
});

test('an organisation application through its review states', async ({ page, request, context }) => {
  // The last step reads the clipboard back from the page, which the browser refuses without this
  // permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openMine(page, request, CHEN);
  await page.getByRole('button', { name: '机构入驻' }).click();
  await expect(topPage(page).getByRole('heading', { name: '机构入驻' })).toBeVisible();
  await expect(topPage(page)).toContainText('填写须知');
  await field(page, '请输入机构名称').fill('雨桐舞蹈工作室');
  await field(page, '请输入省市区县、乡镇等').fill('浙江省杭州市西湖区');
  await field(page, '请输入街道、楼牌号等').fill('文三路90号2楼');
  await field(page, '请输入联系人').fill('陈雨桐');
  await field(page, '请输入手机号码').fill(CHEN.mobile);
  await topPage(page).getByTestId('sms-code-button').click();
  await field(page, '请输入验证码').fill('135790');
  await shot(page, 'org_form');
  await button(page, '提交申请').click();

  // A locator is looked up anew at each use, so this one serves all three visits, although the
  // page it points into is closed and opened again in between.
  const state = topPage(page).getByTestId('review-state');
  await expect(state).toHaveAttribute('data-state', '1');
  await expect(state).toContainText('您的申请正在审核中，请耐心等待');
  // The status page has taken the form's place in the stack, so one step back leads to the main
  // frame and not to the form already sent.
  expect(await stackRoutes(page)).toEqual(['/', 'OrganizationStatusPage']);
  // The region and the street go out joined as one address. contact is the phone number and
  // contactPerson the name, and id 0 marks a first application.
  expect(await lastBody(request, '/teacher-client/organization/addOrg')).toMatchObject({
    address: '浙江省杭州市西湖区文三路90号2楼', contact: CHEN.mobile, contactPerson: '陈雨桐', id: 0, code: '135790', name: '雨桐舞蹈工作室',
  });
  await shot(page, 'org_in_review');
  await page.goBack();

  // rejected: submitted again from the previous application
  await fakeControl(request, '/__fake/account/review', { owner: CHEN_TEACHER_ID, state: '3' });
  // The review state was changed while the main frame was on top; opening the entry again has to
  // fetch it.
  await page.getByRole('button', { name: '机构入驻' }).click();
  await expect(state).toContainText('很抱歉您未通过审核');
  await button(page, '重新提交').click();
  await expect(field(page, '请输入机构名称')).toHaveValue('雨桐舞蹈工作室');
  await expect(field(page, '请输入联系人')).toHaveValue('陈雨桐');
  // The joined address is not split up again, so the region comes back empty and has to be filled
  // in before the form can be sent.
  await expect(field(page, '请输入省市区县、乡镇等')).toHaveValue('');
  expect(await stackRoutes(page)).toEqual(['/', 'OrganizationJoinPage']);
  await field(page, '请输入省市区县、乡镇等').fill('浙江省杭州市西湖区');
  await field(page, '请输入街道、楼牌号等').fill('文三路92号');
  await topPage(page).getByTestId('sms-code-button').click();
  await field(page, '请输入验证码').fill('135790');
  await button(page, '提交申请').click();
  await expect(state).toHaveAttribute('data-state', '1');
  const again = (await lastBody(request, '/teacher-client/organization/addOrg')) as { id: number };
  // An id above 0 ties this submission to the earlier application, where the first one was sent
  // with 0.
  expect(again.id).toBeGreaterThan(0);
  await page.goBack();

  // passed: the console address, copied; no second submission
  await fakeControl(request, '/__fake/account/review', { owner: CHEN_TEACHER_ID, state: '2' });
  await page.getByRole('button', { name: '机构入驻' }).click();
  await expect(state).toContainText('恭喜您，审核通过');
  // The button that the rejected state offered must be gone here, so an approved organisation
  // cannot be submitted twice.
  await expect(button(page, '重新提交')).toHaveCount(0);
  await shot(page, 'org_passed');
  await button(page, '复制网址').click();
  await expect(toast(page)).toHaveText('复制成功');
  // The toast alone does not prove the copy, so the clipboard itself is read: it has to hold the
  // bare host name, without a scheme.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('org.velnoria.com');
});
