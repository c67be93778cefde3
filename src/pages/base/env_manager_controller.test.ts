/*
 * Checks the controller that switches the app between back-end and web page environments. Each
 * test builds one through make, drives it, then looks at three places: the stored choice, the
 * static addresses in use and the ordered log of sign-outs and toasts. Those statics and the store
 * outlive a test, so they are put back before each one.
 */
import { Constants } from '@/common/constants';
import { AppBuildFlavor, H5BuildFlavor } from '@/common/env_info';
import { DioUtil } from '@/dio_util/dio_util';
import { MemoryPreferencesStore } from '@/platform/preferences/preferences_memory';
import { FakeFeedback } from '@/utils/feedback_fake';
import { SpUtil } from '@/utils/sp_util';
import { EnvManageState, type EnvManageDeps } from './env_manager_controller';

/**
 * Read when the module loads, before any test has changed the statics.
 */
const START = { base: DioUtil.BASE_URL, host: Constants.h5Host, game: Constants.h5TestReaction };

function make(deps: Partial<EnvManageDeps> = {}) {
  // The feedback and the default signOut write to this one list, so a test can compare the order
  // of toasts and sign-outs.
  const events: string[] = [];
  const feedback = new FakeFeedback(events);
  const c = new EnvManageState(
    {
      signOut: async () => {
      // Logs the state at the moment of signing out: "stored=-" with the old base shows that the
      // choice is neither saved nor applied yet. The clear that follows would wipe a choice saved
      // earlier.
      events.push(`signOut stored=${SpUtil.getString('env_change_key') ?? '-'} base=${DioUtil.BASE_URL}`);
        await SpUtil.clear();
      },
      ...deps,
    },
    feedback,
  );
  c.onInit();
  return { c, events, feedback };
}

beforeEach(async () => {
  await SpUtil.open(new MemoryPreferencesStore());
  DioUtil.changeEnv(START.base);
  Constants.h5Host = START.host;
  Constants.h5TestReaction = START.game;
});

describe('EnvManageState', () => {
  it('starts on the environments in use', () => {
    DioUtil.changeEnv(AppBuildFlavor.localTwo.baseUrl);
    Constants.h5Host = H5BuildFlavor.local.webHost;
    // Made only after the statics are changed, since the starting choice is taken from them.
    const { c } = make();
    expect([c.chosenApp, c.chosenH5]).toEqual([AppBuildFlavor.localTwo, H5BuildFlavor.local]);
  });

  it('addresses no environment has give the test environments', () => {
    DioUtil.changeEnv('http://elsewhere.example');
    Constants.h5Host = 'http://elsewhere.example/#/';
    const { c } = make();
    expect([c._getCurEnv(), c._getCurH5Env()]).toEqual([AppBuildFlavor.dev, H5BuildFlavor.dev]);
  });

  it('"确定切换" signs out first, then stores and applies the choice', async () => {
    const { c, events } = make();
    c.chooseApp(AppBuildFlavor.localOne);
    c.chooseH5(H5BuildFlavor.dev);
    await c.confirmSwitch();
    expect(events).toEqual([`signOut stored=- base=${START.base}`, 'toast 环境已切换']);
    expect(SpUtil.getJson('env_change_key')).toEqual({ h5Type: 0, appType: 2, appHost: AppBuildFlavor.localOne.baseUrl });
    expect([DioUtil.BASE_URL, Constants.h5Host, Constants.h5TestReaction]).toEqual([
      AppBuildFlavor.localOne.baseUrl,
      H5BuildFlavor.dev.webHost,
      H5BuildFlavor.dev.testGameUrl,
    ]);
  });

  it('a second tap while switching does nothing', async () => {
    let release: () => void = () => {};
    const signOut = vi.fn(() => new Promise<void>((r) => (release = r)));
    const { c } = make({ signOut });
    // Not awaited: signOut stays pending until release is called, so the second confirmSwitch runs
    // in the middle of the first.
    const first = c.confirmSwitch();
    await c.confirmSwitch();
    release();
    await first;
    expect(signOut).toHaveBeenCalledOnce();
  });

  it('the current environment stays what is in use while another is chosen', () => {
    const { c } = make();
    const before = c._getCurEnv();
    c.chooseApp(AppBuildFlavor.localTwo);
    // The current environment follows the address in use, which choosing alone leaves untouched.
    expect(c._getCurEnv()).toBe(before);
  });

  it('"使用安装包默认环境" resets, then signs out without waiting for it', async () => {
    await SpUtil.setJson('env_change_key', { h5Type: 0, appType: 0, appHost: AppBuildFlavor.dev.baseUrl });
    DioUtil.changeEnv(AppBuildFlavor.dev.baseUrl);
    // This promise never settles, so the test could not get past useDefaultEnv if that waited for
    // the sign-out.
    const signOut = vi.fn(() => new Promise<void>(() => {}));
    const { c, feedback } = make({ signOut });
    await c.useDefaultEnv();
    expect(signOut).toHaveBeenCalledOnce();
    expect(feedback.toasts).toEqual(['已切换为默认环境']);
    expect(SpUtil.has('env_change_key')).toBe(false);
    expect(DioUtil.BASE_URL).toBe(START.base);
  });
});
