// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/pages/base/controller_registry';
import { Nav } from '@/routes/navigator';
import { ManualClock } from '@/utils/clock_manual';
import { SpUtil } from '@/utils/sp_util';
import { LoginController, PRIVACY_DIALOG_DELAY_MS } from './login_controller';
import { SIGN_IN_UNUSABLE_TOAST } from './sign_in_flow';
import {
  cleanUp,
  fixtureAccounts,
  freshApp,
  stack,
  StandInPage,
  startBackend,
  storedUser,
  toastsOf,
  type Backend,
  type FixtureAccount,
} from './sign_in_test_kit';

// the profile page's views need a DOM; these tests run against the fake back end in node
vi.mock('@/pages/login/improve_information_page', async () => {
  // The base class is imported inside the factory because vi.mock is hoisted above the file's
  // imports, where a top-level binding would not be ready.
  const { BaseStatelessPage } = await import('@/pages/base/base_stateless_page');
  class ImproveInformationPage extends BaseStatelessPage {
    buildWidgets() {
      return null;
    }
  }
  return { ImproveInformationPage };
});

/**
 * Hoisted along with the mock so that the factory below can close over it. shows counts the calls
 * that raise the overlay, and showing tells whether it is still up.
 */
const loading = vi.hoisted(() => ({ shows: 0, showing: false }));
vi.mock('@/utils/loading', () => ({
  showLoading: () => {
    loading.shows++;
    loading.showing = true;
  },
  dismissLoading: () => {
    loading.showing = false;
  },
}));

let backend: Backend;
let named: FixtureAccount;
let unnamed: FixtureAccount;
let toast: Awaited<ReturnType<typeof freshApp>>;

beforeAll(async () => {
  backend = await startBackend();
  // The tests rely on this order: the first account has a teacher name, the second an empty one.
  [named, unnamed] = await fixtureAccounts();
});
afterAll(() => backend.close());
afterEach(cleanUp);

let clock = new ManualClock();
/**
 * Reads clock when the page builds its controller, so a test that wants a new clock must assign it
 * before calling freshApp.
 */
const loginPage = () => new StandInPage(() => Get.put(new LoginController(clock)));

/**
 * changeCheck only toggles, so the box is touched just when its state differs from the wanted one.
 */
function fill(c: LoginController, mobile: string, password: string, agree = true): void {
  c.accountController.text = mobile;
  c.passwordController.text = password;
  if (agree !== c.isAgree) c.changeCheck();
}

describe('password sign-in', () => {
  let c: LoginController;
  // freshApp comes first, since building the login page registers the controller that Get.find
  // returns. The overlay record lives for the whole file and is reset by hand.
  beforeEach(async () => {
    toast = await freshApp(backend, undefined, loginPage);
    loading.shows = 0;
    loading.showing = false;
    c = Get.find(LoginController);
  });

  // The rows follow the order of the checks in login: with both fields empty only the mobile
  // message appears, because a failed check returns at once. All three stop before the submit
  // guard, hence no overlay.
  it.each([
    ['empty mobile and empty password', '', '', true, '请输入手机号'],
    ['an empty password', '13800000001', '', true, '请输入密码'],
    ['the box not ticked', '13800000001', 'secret123', false, '请同意协议及隐私政策'],
  ])('with %s shows only "%s" and sends nothing', async (_case, mobile, password, agree, message) => {
    fill(c, mobile, password, agree);
    await c.login();
    expect(toastsOf(toast)).toEqual([message]);
    expect(await backend.requests('/auth/auth/login')).toEqual([]);
    expect(loading.shows).toBe(0);
  });

  it('a box ticked then unticked is not agreement', async () => {
    fill(c, '13800000001', 'secret123');
    c.changeCheck();
    await c.login();
    expect(toastsOf(toast)).toEqual(['请同意协议及隐私政策']);
  });

  it('sends any non-empty mobile as typed, and the password as typed', async () => {
    fill(c, '2380', ' pass word ');
    await c.login();
    const [sent] = await backend.requests('/auth/auth/login');
    // Comparing entries rather than the object pins the field order too. The spaces around the
    // password survive, and 2380 passes because login refuses only an empty mobile.
    expect(Object.entries(sent.body)).toEqual([
      ['mobile', '2380'],
      ['password', ' pass word '],
      ['userType', '1'],
      ['organizationId', 0],
    ]);
  });

  it('stores the whole answer and leaves only the main frame for a teacher with a name', async () => {
    fill(c, named.detail.mobile, named.password!);
    await c.login();
    // login does not wait for enterApp, so the page stack is polled until the navigation has
    // settled.
    await expect.poll(stack).toEqual(['/']);
    const user = storedUser()!;
    expect(Object.keys(user)).toEqual(['detail', 'is_pwd', 'organizationId', 'saTokenInfo']);
    expect(user.detail).toMatchObject({ teacherName: named.detail.teacherName, mobile: named.detail.mobile });
    expect((user.saTokenInfo as { tokenValue: string }).tokenValue).toMatch(/^tk-/);
    expect(c.isClosed).toBe(true);
    expect(loading).toEqual({ shows: 1, showing: false });
  });

  it('opens profile completion above the login page for a teacher without a name', async () => {
    fill(c, unnamed.detail.mobile, unnamed.password!);
    await c.login();
    await expect.poll(stack).toEqual(['/loginPage', 'ImproveInformationPage']);
    expect(storedUser()!.detail).toMatchObject({ teacherName: '' });
  });

  // The second sign-in matters as much as the toast: it goes through only if the submit guard is
  // released after a refused attempt.
  it('after a refusal keeps the form, stores nothing, and lets the teacher send again', async () => {
    fill(c, named.detail.mobile, 'wrong-one');
    await c.login();
    expect(toastsOf(toast)).toEqual(['账号或密码错误']);
    expect([c.accountController.text, c.passwordController.text]).toEqual([named.detail.mobile, 'wrong-one']);
    expect(storedUser()).toBeUndefined();
    expect(loading.showing).toBe(false);
    await expect.poll(stack).toEqual(['/loginPage']);

    c.passwordController.text = named.password!;
    await c.login();
    await expect.poll(stack).toEqual(['/']);
  });

  it('sends once while a sign-in is pending', async () => {
    // The delayed answer leaves the first sign-in pending for 150 ms, so the second call meets a
    // busy submit guard and makes no request.
    await backend.arm({ path: '/auth/auth/login', hangMs: 150 });
    fill(c, named.detail.mobile, named.password!);
    await Promise.all([c.login(), c.login()]);
    expect(await backend.requests('/auth/auth/login')).toHaveLength(1);
    await expect.poll(stack).toEqual(['/']);
  });

  it('an answer without a record signs nobody in', async () => {
    // Code 200 with null data succeeds by its code yet holds no record, so the teacher gets the
    // unusable toast and stays on the login page.
    await backend.arm({ path: '/auth/auth/login', body: { code: 200, msg: '操作成功', data: null } });
    fill(c, named.detail.mobile, named.password!);
    await c.login();
    expect(toastsOf(toast)).toEqual([SIGN_IN_UNUSABLE_TOAST]);
    expect(storedUser()).toBeUndefined();
    await expect.poll(stack).toEqual(['/loginPage']);
  });
});

describe('first-start privacy dialog', () => {
  async function onLoginPage(prefs: Record<string, string>) {
    clock = new ManualClock();
    toast = await freshApp(backend, prefs, loginPage);
    return Get.find(LoginController);
  }

  it('opens 200 ms after the content is drawn, once however often it is drawn', async () => {
    const c = await onLoginPage({});
    const shown = vi.fn();
    c.subscribe(shown, 'privacyDialogId');
    c.onContentBuilt();
    c.onContentBuilt();
    // At 199 ms nothing shows; one more makes 200 and runs the timer. The second draw found the
    // timer pending and the third finds the dialog open, so subscribers hear a single update.
    clock.advance(PRIVACY_DIALOG_DELAY_MS - 1);
    expect(c.isPrivacyDialogShowing).toBe(false);
    clock.advance(1);
    expect(c.isPrivacyDialogShowing).toBe(true);
    c.onContentBuilt();
    clock.advance(1000);
    expect(shown).toHaveBeenCalledTimes(1);
  });

  it('never opens once the notice was accepted, and accepting is stored for good', async () => {
    const c = await onLoginPage({});
    c.onContentBuilt();
    clock.advance(PRIVACY_DIALOG_DELAY_MS);
    c.agreePrivacy();
    expect(c.isPrivacyDialogShowing).toBe(false);
    expect(SpUtil.getBool('is_first_start_app')).toBe(false);

    // A later start with the stored flag: onContentBuilt returns before it sets a timer, so
    // advancing the clock changes nothing.
    const later = await onLoginPage({ is_first_start_app: 'false' });
    later.onContentBuilt();
    clock.advance(1000);
    expect(later.isPrivacyDialogShowing).toBe(false);
  });

  it('steps aside for an agreement and comes back when it closes, the flag unchanged', async () => {
    const c = await onLoginPage({});
    c.onContentBuilt();
    clock.advance(PRIVACY_DIALOG_DELAY_MS);
    let close!: () => void;
    // The opener runs before the method's first await, so close is assigned and the dialog is down
    // by the time this call returns its promise.
    const opened = c.openAgreementFromPrivacyDialog(() => new Promise<void>((r) => (close = r)));
    expect(c.isPrivacyDialogShowing).toBe(false);
    close();
    await opened;
    expect(c.isPrivacyDialogShowing).toBe(true);
    // In this controller only agreePrivacy writes the flag; reading an agreement leaves it unset.
    expect(SpUtil.getBool('is_first_start_app')).toBeUndefined();
  });

  it('does not open on a login page that is gone', async () => {
    const c = await onLoginPage({});
    c.onContentBuilt();
    // Leaving the page closes the controller, which clears the pending timer; the timer's callback
    // checks isClosed as well.
    void Nav.offAllNamed('/');
    clock.advance(1000);
    expect(c.isPrivacyDialogShowing).toBe(false);
  });
});
