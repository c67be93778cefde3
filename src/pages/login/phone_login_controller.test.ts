// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/pages/base/controller_registry';
import { Nav } from '@/routes/navigator';
import { ManualClock } from '@/utils/clock_manual';
import { PhoneLoginController } from './phone_login_controller';
import { SettingPasswordController } from './setting_password_controller';
import { cleanUp, fixtureAccounts, freshApp, stack, StandInPage, startBackend, storedUser, toastsOf, type Backend, type FixtureAccount } from './sign_in_test_kit';

// the profile page's views need a DOM; these tests run against the fake back end in node
vi.mock('@/pages/login/improve_information_page', async () => {
  // Vitest lifts `vi.mock` above the file's imports, so the factory loads the base class itself
  // instead of relying on a top-level import.
  const { BaseStatelessPage } = await import('@/pages/base/base_stateless_page');
  // The class name matters: the stack expectations below look for 'ImproveInformationPage'.
  class ImproveInformationPage extends BaseStatelessPage {
    buildWidgets() {
      return null;
    }
  }
  return { ImproveInformationPage };
});

// A sign-in is bracketed by showing and dismissing the loading overlay. With no DOM in this
// environment both calls are replaced by functions that do nothing.
vi.mock('@/utils/loading', () => ({ showLoading: () => {}, dismissLoading: () => {} }));

/** The SMS sign-in page's controller on a page of its own, with timers the test drives. */
class PhoneLoginTestPage extends StandInPage {}

let backend: Backend;
let named: FixtureAccount;
let unnamed: FixtureAccount;
let noPassword: FixtureAccount;
let toast: Awaited<ReturnType<typeof freshApp>>;
let clock: ManualClock;
let c: PhoneLoginController;

// One back end serves the whole file; the app state, the page and the clock are made anew for each
// test.
beforeAll(async () => {
  backend = await startBackend();
  // Destructured by position, so the kit's order counts: an account with a name, one without, and
  // one that has no password yet.
  [named, unnamed, noPassword] = await fixtureAccounts();
  // the setting page is opened lazily; loaded here, its first opening is not a module transform racing the poll
  await import('./setting_password_page');
});
afterAll(() => backend.close());
beforeEach(async () => {
  toast = await freshApp(backend);
  // A new clock for each test starts without timers, which lets the tests compare `clock.pending`
  // with exact numbers.
  clock = new ManualClock();
  // The controller is created inside the page callback so that it belongs to that page and is
  // closed with it. `Nav.to` is not awaited; the next line relies on the page having been built,
  // and the controller registered, by the time the call returns.
  void Nav.to(() => new PhoneLoginTestPage(() => Get.put(new PhoneLoginController(clock))));
  c = Get.find(PhoneLoginController);
});
afterEach(cleanUp);

/**
 * The order is fixed: asking for a code empties the code field, so the code is typed afterwards.
 * The consent box starts unticked, so one `changeCheck` ticks it.
 */
async function signInByCode(account: FixtureAccount): Promise<void> {
  c.phoneController.text = account.detail.mobile;
  c.obtainVerifyCode();
  c.codeController.text = account.smsCode;
  c.changeCheck();
  // `obtainVerifyCode` returns nothing to wait on. Polling until the back end has seen the request
  // keeps the sign-in from overtaking it.
  await vi.waitFor(async () => expect(await backend.requests('/auth/sms/code')).toHaveLength(1));
  await c.login();
}

describe('the code button', () => {
  // The three numbers are empty, one digit short (10 instead of 11), and of full length but
  // starting with 2.
  it.each([[''], ['1380000000'], ['23800000001']])('with %j: a toast, no request, the button unchanged', async (mobile) => {
    c.phoneController.text = mobile;
    c.obtainVerifyCode();
    expect(toastsOf(toast)).toEqual(['请输入正确的手机号']);
    // No pending timer shows that the count-down was not even started, not merely that it looks
    // idle.
    expect([c.countdown.isCounting, c.countdown.isRetrieve, clock.pending]).toEqual([false, false, 0]);
    expect(await backend.requests('/auth/sms/code')).toEqual([]);
  });

  it('asks for a code, empties the code field, and ignores taps while counting', async () => {
    c.phoneController.text = named.detail.mobile;
    c.codeController.text = '1234';
    c.obtainVerifyCode();
    expect(c.codeController.text).toBe('');
    expect([c.countdown.isCounting, c.countdown.countdown]).toEqual([true, 60]);
    // Half of the 60 seconds pass, so the second tap falls inside the count-down. One request and
    // one pending timer at the end show that it neither sent again nor started a second timer.
    clock.advance(30_000);
    c.obtainVerifyCode();
    await vi.waitFor(async () => expect(await backend.requests('/auth/sms/code')).toHaveLength(1));
    const [sent] = await backend.requests('/auth/sms/code');
    expect(sent.query).toEqual({ mobile: named.detail.mobile, organizationId: '0' });
    expect(clock.pending).toBe(1);
  });

  it('keeps counting when the code request fails, and stops when the page closes', async () => {
    await backend.arm({ path: '/auth/sms/code', status: 404 });
    c.phoneController.text = named.detail.mobile;
    c.obtainVerifyCode();
    // Waiting for the toast makes sure the failure has been handled before the clock moves;
    // otherwise the count could be read too early to prove anything. Then 60 - 5 = 55.
    await vi.waitFor(() => expect(toastsOf(toast)).toEqual(['网络请求异常: 404']));
    clock.advance(5_000);
    expect(c.countdown.countdown).toBe(55);
    Nav.back();
    // Going back closes the page's controller, which must cancel its timer.
    expect(clock.pending).toBe(0);
  });
});

describe('SMS sign-in', () => {
  // Each row passes the checks before the one it aims at, so the message also pins their order:
  // mobile, then code, then consent.
  it.each([
    ['a mobile that breaks the rule', '1380000000', '123456', true, '请输入正确的手机号'],
    ['no code', '13800000001', '', true, '请输入验证码'],
    ['the box not ticked', '13800000001', '123456', false, '请同意协议及隐私政策'],
  ])('with %s shows "%s" and sends nothing', async (_case, mobile, code, agree, message) => {
    c.phoneController.text = mobile;
    c.codeController.text = code;
    if (agree) c.changeCheck();
    await c.login();
    expect(toastsOf(toast)).toEqual([message]);
    expect(await backend.requests('/auth/auth/login')).toEqual([]);
  });

  it('sends the code body and goes on like a password sign-in when the account has a password', async () => {
    await signInByCode(named);
    const [sent] = await backend.requests('/auth/auth/login');
    // `toEqual` on the key list compares order too. The controller supplies the first three keys;
    // `organizationId` is added further down the request path.
    expect(Object.keys(sent.body)).toEqual(['code', 'mobile', 'userType', 'organizationId']);
    expect(c.isPasswordPromptShowing).toBe(false);
    // `login` starts `enterApp` without awaiting it, so the stack is polled and not read once.
    await expect.poll(stack).toEqual(['/']);
  });

  it('opens profile completion above this page for a teacher without a name', async () => {
    await signInByCode(unnamed);
    await expect.poll(stack).toEqual(['/loginPage', 'PhoneLoginTestPage', 'ImproveInformationPage']);
  });

  it('a code the back end refuses leaves the fields and the count-down as they were', async () => {
    c.phoneController.text = named.detail.mobile;
    c.obtainVerifyCode();
    c.codeController.text = '000000';
    c.changeCheck();
    // The code request must have arrived before the wrong code is sent, so that the refusal is
    // about the code itself.
    await vi.waitFor(async () => expect(await backend.requests('/auth/sms/code')).toHaveLength(1));
    await c.login();
    expect(toastsOf(toast)).toEqual(['验证码错误']);
    // The manual clock is never advanced here, so the count-down can only have stopped if the
    // refused sign-in stopped it.
    expect([c.phoneController.text, c.codeController.text, c.countdown.isCounting]).toEqual([named.detail.mobile, '000000', true]);
    expect(storedUser()).toBeUndefined();
  });
});

describe('the set-password prompt', () => {
  // Runs after the outer `beforeEach`, so the page and its controller already exist.
  beforeEach(async () => {
    await signInByCode(noPassword);
  });

  it('shows after signing in to an account without a password, the answer stored', async () => {
    expect(c.isPasswordPromptShowing).toBe(true);
    expect(storedUser()!.is_pwd).toBe('0');
    await expect.poll(stack).toEqual(['/loginPage', 'PhoneLoginTestPage']);
  });

  it('"现在设置" opens the setting page for the signed-in account; coming back shows the prompt again', async () => {
    // Not awaited yet: the promise settles only when the opened page closes, so awaiting it here
    // would hang the test.
    const set = c.setPasswordNow();
    // The flag falls synchronously, before the setting page opens, so the prompt is never left
    // above it.
    expect(c.isPasswordPromptShowing).toBe(false);
    await expect.poll(() => stack().at(-1)).toBe('SettingPasswordPage');
    // The page's controller normalises its arguments, so the reset flag that was not passed reads
    // false. `toEqual` treats undefined fields and absent ones alike.
    expect(Get.find(SettingPasswordController).args).toEqual({
      title: '设置登录密码',
      isImproveInformation: false,
      isResetPassword: false,
      mobile: undefined,
      code: undefined,
    });
    // Closing the setting page settles `set`. This page's controller is still open, so the prompt
    // is raised again.
    Nav.back();
    await set;
    expect(c.isPasswordPromptShowing).toBe(true);
  });

  it('"稍后设置" leaves only the main frame for a teacher with a name, and the prompt stays gone', async () => {
    void c.setPasswordLater();
    await Promise.resolve();
    await expect.poll(stack).toEqual(['/']);
    // Entering the main frame removes this page, and its closed controller is the reason
    // `aboveThePrompt` does not raise the prompt a second time.
    expect(c.isClosed).toBe(true);
    expect(c.isPasswordPromptShowing).toBe(false);
  });
});
