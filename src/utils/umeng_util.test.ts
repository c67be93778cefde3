/*
 * Runs the push start-up against a BrowserPush that records what it is asked, with a signed-in
 * teacher in an in-memory store. The tests start the services through init, deliver tokens,
 * messages and notifications from the push side, then check the recorded calls, the stored token
 * and the callbacks. Push and store are renewed before each test, so no recorded call carries
 * over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AccountInfo } from '@/common/account_info';
import { platform } from '@/platform';
import { MemoryPreferencesStore } from '@/platform/preferences/preferences_memory';
import { BrowserPush } from '@/platform/push/push_browser';
import { ALog } from './log/alog';
import { SpUtil } from './sp_util';
import { UmengUtil } from './umeng_util';

const teacher = JSON.stringify({ detail: { id: 1024 } });
let push: BrowserPush;
/**
 * A zero timer fires after the pending microtasks, which lets the promise work that init leaves
 * behind settle.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

beforeEach(async () => {
  push = new BrowserPush();
  platform.push = push;
  await SpUtil.open(new MemoryPreferencesStore({ user: teacher }));
});
afterEach(() => vi.restoreAllMocks());

const init = () => {
  const open = vi.fn();
  const message = vi.fn();
  const receive = vi.fn();
  // init takes the tap handler first, but hands it to the push service after the arrival handler;
  // separate spies would reveal a swap.
  UmengUtil.init(open, message, receive);
  return { open, message, receive };
};

describe('UmengUtil', () => {
  it('starts the services in order with the keys, the channel and the teacher as alias', () => {
    // init reads the keys when it is called, so they must be set first. As statics they keep these
    // values afterwards.
    UmengUtil.androidAppKey = 'a'.repeat(24);
    UmengUtil.iosAppKey = 'b'.repeat(24);
    init();
    // No waiting is needed: init makes its calls synchronously, and saveToken reaches
    // getDeviceToken before its first await.
    expect(push.calls).toEqual([
      'initAnalytics',
      'setManualPageCollection',
      'setDeviceTokenHandler',
      'setLogEnabled',
      'setPushEnabled',
      'register',
      'addAlias',
      'setNotificationHandlers',
      'setMessageHandler',
      'getDeviceToken',
    ]);
    expect(push.keys).toEqual({ androidAppKey: 'a'.repeat(24), iosAppKey: 'b'.repeat(24), channel: 'official', pushSecret: null });
    expect([push.manualPages, push.logEnabled, push.pushEnabled]).toEqual([true, false, true]);
    expect(push.registered).toEqual({ iosAppKey: 'b'.repeat(24), channel: 'official' });
    // The stored id is the number 1024, while the alias goes out as text.
    expect(push.aliases).toEqual([{ alias: '1024', type: 'userId' }]);
  });

  it('stores the token the service has and each new one, without logging its value', async () => {
    const info = vi.spyOn(ALog, 'i');
    push.deviceToken = 'dev-first';
    init();
    await tick();
    expect(AccountInfo.getPushDeviceToken()).toBe('dev-first');
    push.deliverDeviceToken('dev-second');
    expect(AccountInfo.getPushDeviceToken()).toBe('dev-second');
    // Both tokens start with "dev-", so one search covers the two of them.
    expect(JSON.stringify(info.mock.calls)).not.toContain('dev-');
  });

  it.each([null, ''])('keeps the stored token when the service answers %j', async (answer) => {
    AccountInfo.savePushDeviceToken('dev-old');
    push.deviceToken = answer;
    await UmengUtil.saveToken();
    // An empty token delivered later must be dropped just like an empty answer.
    push.deliverDeviceToken('');
    expect(AccountInfo.getPushDeviceToken()).toBe('dev-old');
  });

  it('hands a message, an arriving and a tapped notification each to its own callback only', () => {
    const { open, message, receive } = init();
    push.deliverMessage('m');
    push.deliverNotification('n');
    push.openNotification('o');
    expect(message.mock.calls).toEqual([['m']]);
    expect(receive.mock.calls).toEqual([['n']]);
    expect(open.mock.calls).toEqual([['o']]);
  });

  it('a second start replaces the callbacks instead of adding to them', () => {
    const first = init();
    const second = init();
    push.deliverMessage('m');
    expect(first.message).not.toHaveBeenCalled();
    expect(second.message).toHaveBeenCalledOnce();
  });

  it('binds no alias without a signed-in teacher', async () => {
    // Replaces the store from the setup with an empty one, so there is no id to bind or unbind.
    await SpUtil.open(new MemoryPreferencesStore());
    UmengUtil.addAlias();
    UmengUtil.deleteAlias();
    expect(push.calls).toEqual([]);
  });

  it('logs a refusal of the service and goes on', async () => {
    const e = vi.spyOn(ALog, 'e');
    // Only the register step fails; the handlers are set after it, so the message below shows that
    // the start-up ran on.
    vi.spyOn(push, 'register').mockRejectedValue(new Error('no push service'));
    const { message } = init();
    await tick();
    expect(e).toHaveBeenCalledWith('push register failed', expect.anything());
    push.deliverMessage('m');
    expect(message).toHaveBeenCalled();
  });
});

describe('platform', () => {
  it('takes page events from the push facility', () => {
    expect(platform.analytics).toBe((platform.push as BrowserPush).analytics);
  });
});
