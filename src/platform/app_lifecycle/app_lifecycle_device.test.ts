/*
 * Drives DeviceAppLifecycle through a mocked App plugin whose addListener either stores the
 * callbacks, so the test can fire plugin events by name, or rejects, as in a build without the
 * plugin. The first case follows events to the handlers and then a listener's removal; the second
 * shows that refused registrations stay quiet.
 */
import { DeviceAppLifecycle } from './app_lifecycle_device';

const app = vi.hoisted(() => ({ addListener: vi.fn() }));

vi.mock('@capacitor/app', () => ({ App: app }));

const unimplemented = Object.assign(new Error('"App" plugin is not implemented on android'), { code: 'UNIMPLEMENTED' });
/**
 * A timer runs after the pending promise callbacks, so by then a rejection that nothing caught has
 * surfaced.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve));

type Listener = (e: { isActive?: unknown }) => void;

beforeEach(() => vi.resetAllMocks());

describe('DeviceAppLifecycle', () => {
  it('passes the back key and the foreground changes on, and stops the latter when told', async () => {
    const listeners = new Map<string, Listener>();
    const remove = vi.fn().mockResolvedValue(undefined);
    app.addListener.mockImplementation((event: string, fn: Listener) => {
      listeners.set(event, fn);
      return Promise.resolve({ remove });
    });
    const lifecycle = new DeviceAppLifecycle();
    const back = vi.fn();
    const active: boolean[] = [];
    lifecycle.onBack(back);
    const stop = lifecycle.onActiveChange((a) => active.push(a));
    listeners.get('backButton')!({});
    listeners.get('appStateChange')!({ isActive: false });
    listeners.get('appStateChange')!({ isActive: true });
    // An event without isActive counts as background, since only a strict true is foreground;
    // hence the third value, false.
    listeners.get('appStateChange')!({});
    expect(back).toHaveBeenCalledTimes(1);
    expect(active).toEqual([false, true, false]);
    stop();
    // The handle comes out of a promise, so the removal happens after stop() has returned.
    await vi.waitFor(() => expect(remove).toHaveBeenCalledTimes(1));
  });

  it('hears nothing, and fails nothing, in a build without the plugin', async () => {
    app.addListener.mockRejectedValue(unimplemented);
    const lifecycle = new DeviceAppLifecycle();
    lifecycle.onBack(vi.fn());
    const stop = lifecycle.onActiveChange(vi.fn());
    stop();
    // an unhandled rejection here fails the run
    await settled();
    expect(app.addListener).toHaveBeenCalledTimes(2);
  });
});
