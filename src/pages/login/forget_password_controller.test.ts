// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, expect, it, vi } from 'vitest';
import { Get } from '@/pages/base/controller_registry';
import { Nav } from '@/routes/navigator';
import { ForgetPasswordController } from './forget_password_controller';
import { ForgetPasswordPage } from './forget_password_page';
import { SettingPasswordController } from './setting_password_controller';
import { cleanUp, fixtureAccounts, freshApp, stack, startBackend, toastsOf, type Backend, type FixtureAccount } from './sign_in_test_kit';

/**
 * Drives the forgotten-password controller through its real page against a test backend, and
 * judges it by the requests received, the toasts shown and the page stack. The backend is started
 * once for the whole file, while the app and the page are made afresh before each test. Tests that
 * need an answer still pending make the backend hold it back for 100 ms.
 */
let backend: Backend;
let named: FixtureAccount;
let toast: Awaited<ReturnType<typeof freshApp>>;
let c: ForgetPasswordController;

beforeAll(async () => {
  backend = await startBackend();
  [named] = await fixtureAccounts();
  // the setting page is opened lazily; loaded here, its first opening is not a module transform racing the poll
  await import('./setting_password_page');
});
afterAll(() => backend.close());
beforeEach(async () => {
  toast = await freshApp(backend);
  void Nav.to(() => new ForgetPasswordPage());
  // The page's constructor registers the controller, so it can be found as soon as the page is
  // opened.
  c = Get.find(ForgetPasswordController);
});
afterEach(cleanUp);

async function codeSent(mobile: string): Promise<void> {
  c.phoneController.text = mobile;
  c.obtainVerifyCode();
  // `obtainVerifyCode` gives nothing to await here, so the helper polls until the backend has seen
  // exactly one code request.
  await vi.waitFor(async () => expect(await backend.requests('/auth/sms/code')).toHaveLength(1));
}

it.each([
  ['an empty mobile', '', '123456', '请输入正确的手机号'],
  ['a ten-digit mobile', '1380000000', '123456', '请输入正确的手机号'],
  ['no code', '13800000001', '', '请输入验证码'],
])('"下一步" with %s shows "%s" and sends nothing, whatever the button looks like', async (_case, mobile, code, message) => {
  // Setting the text directly does not run `canClick`, so the button still looks disabled even
  // though some rows fill both fields. `verifyCode` must do its own checks: the first two rows
  // stop at the mobile number, the third passes it and stops at the empty code.
  c.phoneController.text = mobile;
  c.codeController.text = code;
  expect(c.canNext).toBe(false);
  await c.verifyCode();
  expect(toastsOf(toast)).toEqual([message]);
  expect(await backend.requests('/auth/sms/verifyCode')).toEqual([]);
});

it('the button looks enabled when both fields hold text', () => {
  // One character in each field is enough: the look depends on the fields not being empty, not on
  // a valid number.
  c.phoneController.text = '1';
  c.codeController.text = '2';
  c.canClick();
  expect(c.canNext).toBe(true);
  c.codeController.text = '';
  c.canClick();
  expect(c.canNext).toBe(false);
});

it('a new code does not empty the code field', async () => {
  c.codeController.text = '99';
  await codeSent(named.detail.mobile);
  expect(c.codeController.text).toBe('99');
});

it('a checked code opens the reset for that very number and code, even if the fields change meanwhile', async () => {
  await codeSent(named.detail.mobile);
  c.codeController.text = named.smsCode;
  await backend.arm({ path: '/auth/sms/verifyCode', hangMs: 100 });
  const checking = c.verifyCode();
  // The fields change while the request is held, so the arguments below can match only if number
  // and code were read before the call.
  c.phoneController.text = '13900000000';
  c.codeController.text = '111111';
  await checking;
  await expect.poll(stack).toEqual(['/loginPage', 'ForgetPasswordPage', 'SettingPasswordPage']);
  expect(Get.find(SettingPasswordController).args).toEqual({
    title: '重设密码',
    isImproveInformation: true,
    isResetPassword: true,
    mobile: named.detail.mobile,
    code: named.smsCode,
  });
});

it('a refused code opens nothing; a second "下一步" while one is pending sends nothing', async () => {
  await codeSent(named.detail.mobile);
  c.codeController.text = '000000';
  await backend.arm({ path: '/auth/sms/verifyCode', hangMs: 100 });
  // Both calls start before any answer. The first holds the submit guard and the second is
  // dropped, hence one request and one toast, not two.
  await Promise.all([c.verifyCode(), c.verifyCode()]);
  expect(await backend.requests('/auth/sms/verifyCode')).toHaveLength(1);
  expect(toastsOf(toast)).toEqual(['验证码错误']);
  await expect.poll(stack).toEqual(['/loginPage', 'ForgetPasswordPage']);
});

it('closing the page stops its count-down', async () => {
  c.phoneController.text = named.detail.mobile;
  c.obtainVerifyCode();
  expect(c.countdown.isTimerRunning).toBe(true);
  Nav.back();
  expect(c.countdown.isTimerRunning).toBe(false);
  // Longer than one second of the count-down, so a timer left running would have moved the value
  // from 60.
  await new Promise((r) => setTimeout(r, 1100));
  expect(c.countdown.countdown).toBe(60);
  expect(await backend.requests('/auth/sms/code')).toHaveLength(1);
});
