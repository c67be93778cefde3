/*
 * Checks WebKeepAwake against a stubbed `navigator.wakeLock` and a page visibility the tests set
 * themselves. Locks are small fakes that record their release, so the tests can follow one from
 * request to release, including a late grant and a loss in the background.
 */
import { WebKeepAwake } from './keep_awake_web';

function sentinel() {
  const lock = { released: false, release: vi.fn(async () => void (lock.released = true)) };
  return lock;
}

const wakeLock = { request: vi.fn() };
let visibility: DocumentVisibilityState = 'visible';

beforeEach(() => {
  vi.resetAllMocks();
  visibility = 'visible';
  vi.stubGlobal('navigator', { wakeLock });
  // The getter reads the variable at each access, so a test changes visibility by assigning
  // `visibility` and dispatching the event itself.
  vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('WebKeepAwake', () => {
  it('takes one screen lock however often it is asked, and releases it', async () => {
    const lock = sentinel();
    wakeLock.request.mockResolvedValue(lock);
    const awake = new WebKeepAwake();
    // The two calls overlap while the first request is still pending; the next call comes with the
    // lock already held. Both situations must not lead to a second request.
    await Promise.all([awake.keepAwake(), awake.keepAwake()]);
    await awake.keepAwake();
    expect(wakeLock.request).toHaveBeenCalledTimes(1);
    expect(wakeLock.request).toHaveBeenCalledWith('screen');
    expect(awake.isAwake).toBe(true);
    // One call undoes all three requests: they are not counted.
    await awake.allowSleep();
    expect([lock.release.mock.calls.length, awake.isAwake]).toEqual([1, false]);
  });

  it('releases a lock that arrives after sleep was allowed', async () => {
    const lock = sentinel();
    let grant!: (l: typeof lock) => void;
    wakeLock.request.mockReturnValue(new Promise((resolve) => (grant = resolve)));
    const awake = new WebKeepAwake();
    const keeping = awake.keepAwake();
    // Awaited while the request is still open, so `allowSleep` must not wait for the grant, or the
    // test would hang here.
    await awake.allowSleep();
    grant(lock);
    await keeping;
    expect(lock.release).toHaveBeenCalled();
  });

  it.each([
    ['refuses the lock', () => wakeLock.request.mockRejectedValue(Object.assign(new Error('not allowed'), { name: 'NotAllowedError' }))],
    ['has no wake lock', () => vi.stubGlobal('navigator', {})],
  ])('never rejects when the web view %s', async (_, arrange) => {
    // Runs after `beforeEach`, so the empty navigator replaces the stub that has a wake lock.
    arrange();
    const awake = new WebKeepAwake();
    await expect(awake.keepAwake()).resolves.toBeUndefined();
    await expect(awake.allowSleep()).resolves.toBeUndefined();
  });

  it('takes the lock again when the app comes back to the foreground', async () => {
    const first = sentinel();
    const second = sentinel();
    wakeLock.request.mockResolvedValueOnce(first).mockResolvedValueOnce(second);
    const awake = new WebKeepAwake();
    await awake.keepAwake();
    // the system drops the lock when the app leaves the foreground
    first.released = true;
    visibility = 'hidden';
    document.dispatchEvent(new Event('visibilitychange'));
    expect(wakeLock.request).toHaveBeenCalledTimes(1);
    visibility = 'visible';
    document.dispatchEvent(new Event('visibilitychange'));
    // Dispatching an event returns no promise to await, so the test polls for the second request.
    await vi.waitFor(() => expect(wakeLock.request).toHaveBeenCalledTimes(2));
    await awake.allowSleep();
    // The second request has been made by now, but its lock may arrive only after `allowSleep`,
    // hence the polling here too.
    await vi.waitFor(() => expect(second.release).toHaveBeenCalled());
  });
});
