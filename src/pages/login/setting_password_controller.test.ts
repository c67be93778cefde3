// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/pages/base/controller_registry';
import { Nav } from '@/routes/navigator';
import { ALog } from '@/utils/log/alog';
import { SpUtil } from '@/utils/sp_util';
import { SettingPasswordController, type SettingPasswordArgs } from './setting_password_controller';
import { SettingPasswordPage } from './setting_password_page';
import { cleanUp, fixtureAccounts, freshApp, stack, startBackend, storedUser, toastsOf, type Backend, type FixtureAccount } from './sign_in_test_kit';

// the profile page's views need a DOM; these tests run against the fake back end in node
vi.mock('@/pages/login/improve_information_page', async () => {
  // Loaded inside the factory because Vitest lifts `vi.mock` above the imports of this file.
  const { BaseStatelessPage } = await import('@/pages/base/base_stateless_page');
  class ImproveInformationPage extends BaseStatelessPage {
    buildWidgets() {
      return null;
    }
  }
  return { ImproveInformationPage };
});

/**
 * 12 characters, inside the accepted 8 to 16, so the tests using it get past the length check.
 */
const NEW_PASSWORD = 'Spring2025ok';

let backend: Backend;
let named: FixtureAccount;
let unnamed: FixtureAccount;
let noPassword: FixtureAccount;
let toast: Awaited<ReturnType<typeof freshApp>>;

beforeAll(async () => {
  backend = await startBackend();
  [named, unnamed, noPassword] = await fixtureAccounts();
});
afterAll(() => backend.close());
afterEach(cleanUp);

/**
 * Builds the page directly with the given arguments. `Nav.to` is not awaited, and the lookup works
 * because the page registers its controller while it is being built.
 */
function open(args: SettingPasswordArgs | undefined): SettingPasswordController {
  void Nav.to(() => new SettingPasswordPage(args));
  return Get.find(SettingPasswordController);
}

/**
 * Setting the text does not refresh the button by itself; `canClick` recomputes `canSure` from
 * both fields, so it comes after both assignments.
 */
function type(c: SettingPasswordController, first: string, second: string): void {
  c.newPasswordController.text = first;
  c.againPasswordController.text = second;
  c.canClick();
}

/**
 * Asks the back end for a code directly, without the app's own HTTP client, since no page with a
 * code button is open in these tests.
 */
async function sendCode(mobile: string): Promise<void> {
  await backend.request(`/auth/sms/code?mobile=${mobile}`);
}

/**
 * Both flags are true on purpose. The controller tests `isResetPassword` first, so it signs in,
 * and the sign-in flow picks the next page; `isImproveInformation` has no say in this mode.
 */
const resetMode = (account: FixtureAccount): SettingPasswordArgs => ({
  title: '重设密码',
  isImproveInformation: true,
  isResetPassword: true,
  mobile: account.detail.mobile,
  code: account.smsCode,
});

describe('the checks', () => {
  beforeEach(async () => {
    toast = await freshApp(backend);
  });

  // Lengths 7 and 17 sit just outside the limits. In the third row the entries differ as well, so
  // the length message shows that length is checked before equality. In the fourth the first entry
  // has a valid 8 characters, leaving only the mismatch.
  it.each([
    ['7 characters', 'Abc1234', 'Abc1234', '密码长度8-16位'],
    ['17 characters', 'Abcdefgh123456789', 'Abcdefgh123456789', '密码长度8-16位'],
    ['a short first field, whatever the second holds', 'Abc', 'Abcd1234', '密码长度8-16位'],
    ['two different entries', 'Abcd1234', 'Abcd12345', '两次输入密码请保持一致'],
  ])('%s: "%s" and nothing sent', async (_case, first, second, message) => {
    const c = open(resetMode(named));
    type(c, first, second);
    await c.settingPassWord();
    expect(toastsOf(toast)).toEqual([message]);
    expect(await backend.requests('/auth/auth/forgetResetPwd')).toEqual([]);
  });

  // Both limits are inclusive, so exactly 8 and exactly 16 characters must lead to a request.
  it.each([['Abcd1234'], ['Abcdefgh12345678']])('accepts %j (8 and 16 characters)', async (pwd) => {
    await sendCode(named.detail.mobile);
    const c = open(resetMode(named));
    type(c, pwd, pwd);
    await c.settingPassWord();
    expect(await backend.requests('/auth/auth/forgetResetPwd')).toHaveLength(1);
  });

  it('the button looks enabled only with both fields filled; no title shows an empty one', () => {
    const c = open(undefined);
    expect(c.title).toBe('');
    type(c, 'x', '');
    expect(c.canSure).toBe(false);
    // One character each, and different, yet the button looks enabled: `canSure` asks only whether
    // both fields are filled. Length and equality are checked on submitting.
    type(c, 'x', 'y');
    expect(c.canSure).toBe(true);
  });
});

describe('reset mode', () => {
  beforeEach(async () => {
    toast = await freshApp(backend);
  });

  it('sends the proved number with its code, then signs in with the new password', async () => {
    await sendCode(named.detail.mobile);
    const c = open(resetMode(named));
    type(c, NEW_PASSWORD, NEW_PASSWORD);
    await c.settingPassWord();
    const [reset] = await backend.requests('/auth/auth/forgetResetPwd');
    // Comparing entries instead of objects pins the key order as well. The controller adds `code`
    // last, and only when it was given one; `organizationId` is added after that, outside the
    // controller.
    expect(Object.entries(reset.body)).toEqual([
      ['id', ''],
      ['newPwd', NEW_PASSWORD],
      ['repeatNewPwd', NEW_PASSWORD],
      ['mobile', named.detail.mobile],
      ['code', named.smsCode],
      ['organizationId', 0],
    ]);
    const [login] = await backend.requests('/auth/auth/login');
    // The sign-in uses the password just set and the same mobile. The SMS code is not sent a
    // second time.
    expect(Object.entries(login.body)).toEqual([
      ['password', NEW_PASSWORD],
      ['mobile', named.detail.mobile],
      ['userType', '1'],
      ['organizationId', 0],
    ]);
    // The controller does not await entering the app, so the stack is polled.
    await expect.poll(stack).toEqual(['/']);
    expect(storedUser()!.detail).toMatchObject({ teacherName: named.detail.teacherName });
  });

  it('writes no password, code or token to the log', async () => {
    ALog.initLogger(false);
    // The console is captured before the first request, so the lines for both calls end up in the
    // spies.
    const spies = [vi.spyOn(console, 'log'), vi.spyOn(console, 'warn'), vi.spyOn(console, 'error')].map((s) =>
      s.mockImplementation(() => {}),
    );
    try {
      await sendCode(named.detail.mobile);
      const c = open(resetMode(named));
      type(c, NEW_PASSWORD, NEW_PASSWORD);
      await c.settingPassWord();
      const log = spies.flatMap((s) => s.mock.calls.map((call: unknown[]) => String(call[0]))).join('\n');
      // These two checks give the later ones meaning: without them an empty log would pass the
      // search for secrets.
      expect(log).toContain('/auth/auth/forgetResetPwd');
      expect(log).toContain('/auth/auth/login');
      // The token exists only once the sign-in has stored its answer, so it is read here and not
      // at the start.
      const token = (storedUser()!.saTokenInfo as { tokenValue: string }).tokenValue;
      for (const secret of [NEW_PASSWORD, named.smsCode, token]) expect(log).not.toContain(secret);
    } finally {
      // In `finally`, so the logger is switched back even when an expectation fails and later
      // tests do not inherit this mode.
      ALog.initLogger(true);
    }
  });

  it('an account without a name goes on to profile completion', async () => {
    await sendCode(unnamed.detail.mobile);
    const c = open(resetMode(unnamed));
    type(c, NEW_PASSWORD, NEW_PASSWORD);
    await c.settingPassWord();
    await expect.poll(stack).toEqual(['/loginPage', 'SettingPasswordPage', 'ImproveInformationPage']);
  });

  it('a failed sign-in after the reset leaves the page; a second "确定" resets again and signs in', async () => {
    await sendCode(named.detail.mobile);
    // Only the sign-in path is armed, so the reset before it succeeds and the connection drops
    // between the two steps.
    await backend.arm({ path: '/auth/auth/login', drop: true });
    const c = open(resetMode(named));
    type(c, NEW_PASSWORD, NEW_PASSWORD);
    await c.settingPassWord();
    expect(toastsOf(toast)).toEqual(['网络连接失败啦']);
    await expect.poll(stack).toEqual(['/loginPage', 'SettingPasswordPage']);
    expect(storedUser()).toBeUndefined();

    // The guard is free again after the failed run. The controller does not remember that the
    // reset went through, so the whole sequence repeats, which makes two reset requests; this time
    // the sign-in is answered.
    await c.settingPassWord();
    expect(await backend.requests('/auth/auth/forgetResetPwd')).toHaveLength(2);
    await expect.poll(stack).toEqual(['/']);
  });

  it('a second "确定" while the reset is pending sends nothing', async () => {
    await sendCode(named.detail.mobile);
    // The delay keeps the first reset open while the second call arrives.
    await backend.arm({ path: '/auth/auth/forgetResetPwd', hangMs: 100 });
    const c = open(resetMode(named));
    type(c, NEW_PASSWORD, NEW_PASSWORD);
    // Both calls start before either finishes. The second finds the submit guard busy and ends
    // without sending, so one reset and one sign-in are counted.
    await Promise.all([c.settingPassWord(), c.settingPassWord()]);
    expect(await backend.requests('/auth/auth/forgetResetPwd')).toHaveLength(1);
    expect(await backend.requests('/auth/auth/login')).toHaveLength(1);
  });
});

describe('after an SMS sign-in without a password', () => {
  let account: { loginId: string; token: string };

  // Recreates what an SMS sign-in leaves behind without going through its page: ask for the code,
  // sign in with it, store the answer. Each step needs the one before it.
  beforeEach(async () => {
    toast = await freshApp(backend);
    await sendCode(noPassword.detail.mobile);
    const res = await backend.request('/auth/auth/login', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ code: noPassword.smsCode, mobile: noPassword.detail.mobile, userType: '1' }),
    });
    const { data } = (await res.json()) as { data: { saTokenInfo: { loginId: string; tokenValue: string } } };
    // The controller takes the login id and mobile from the stored user, so this must be in place
    // before the page submits.
    await SpUtil.setJson('user', data);
    account = { loginId: data.saTokenInfo.loginId, token: data.saTokenInfo.tokenValue };
    // Clears the requests made by this setup, so the sign-in above is not counted when the test
    // expects none.
    await backend.request('/__fake/requests', { method: 'DELETE' });
  });

  // Without profile completion the whole stack is replaced by the main frame; with it, the profile
  // page opens above the setting page.
  it.each([
    [false, ['/']],
    [true, ['/loginPage', 'SettingPasswordPage', 'ImproveInformationPage']],
  ])('sends the signed-in account and its stored number; profile completion %s', async (isImproveInformation, after) => {
    const before = JSON.stringify(storedUser());
    // Neither mobile nor code is passed, so the number falls back to the stored user's and `code`
    // is left out of the body.
    const c = open({ title: '设置登录密码', isImproveInformation });
    type(c, NEW_PASSWORD, NEW_PASSWORD);
    await c.settingPassWord();
    const [reset] = await backend.requests('/auth/auth/forgetResetPwd');
    expect(reset.body).toEqual({
      id: account.loginId,
      newPwd: NEW_PASSWORD,
      repeatNewPwd: NEW_PASSWORD,
      mobile: noPassword.detail.mobile,
      organizationId: 0,
    });
    // The request must carry the token of the stored sign-in, the one this setup received.
    expect(reset.headers.token).toBe(account.token);
    expect(await backend.requests('/auth/auth/login')).toHaveLength(0);
    await expect.poll(stack).toEqual(after);
    // Compared as text with the state before submitting: setting the password must not rewrite the
    // stored user, not even the order of its keys.
    expect(JSON.stringify(storedUser())).toBe(before);
  });
});
