/*
 * Checks that DeviceAppUpdate hands jobs, paths and event texts between the app and the native
 * plugin unchanged, and what becomes of the plugin's failures. An install refusal reaches the
 * caller, a failed exists reads as false, and a refused listener can still be stopped. One mocked
 * plugin object serves all the cases and is reset before each.
 */
import type { AppUpdateJob } from './app_update';
import { DeviceAppUpdate } from './app_update_device';

/**
 * Hoisted because the device module registers its plugin while it loads, ahead of this file's own
 * statements.
 */
const plugin = vi.hoisted(() => ({ start: vi.fn(), exists: vi.fn(), install: vi.fn(), addListener: vi.fn() }));

// Only registerPlugin is replaced, and it ignores the name it is given; the rest of the core
// module stays real.
vi.mock('@capacitor/core', async (original) => ({ ...(await original<object>()), registerPlugin: () => plugin }));

beforeEach(() => vi.resetAllMocks());

const job: AppUpdateJob = {
  url: 'https://example.com/app.apk',
  fileName: 'app_1.2.0.apk',
  iconName: 'ic_launcher',
  iosStoreUrl: '',
  md5: 'abc',
  showNotification: true,
  openInstallerWhenDone: true,
  showBackgroundNotice: true,
};

describe('DeviceAppUpdate', () => {
  it('starts the job and installs through the plugin, passing its refusals on', async () => {
    plugin.start.mockResolvedValue(undefined);
    plugin.install.mockRejectedValue(new Error('no installer'));
    const update = new DeviceAppUpdate();
    await update.start(job);
    expect(plugin.start).toHaveBeenCalledWith(job);
    await expect(update.install('/cache/app.apk')).rejects.toThrow('no installer');
    expect(plugin.install).toHaveBeenCalledWith({ path: '/cache/app.apk' });
  });

  it.each([
    ['the plugin finds it', () => plugin.exists.mockResolvedValue({ exists: true }), true],
    ['the plugin does not', () => plugin.exists.mockResolvedValue({ exists: false }), false],
    ['the plugin fails', () => plugin.exists.mockRejectedValue(new Error('UNIMPLEMENTED')), false],
  ])('a package exists when %s', async (_, arrange, expected) => {
    arrange();
    expect(await new DeviceAppUpdate().exists('/cache/app.apk')).toBe(expected);
  });

  it('hands the events on as JSON texts and removes the listener when stopped', async () => {
    const remove = vi.fn();
    // Does nothing until listen() registers; then it is the plugin's callback, and the test sends
    // events through it.
    let emit: (e: { json: string }) => void = () => {};
    plugin.addListener.mockImplementation((_event: string, fn: typeof emit) => {
      emit = fn;
      return Promise.resolve({ remove });
    });
    const events: string[] = [];
    const stop = new DeviceAppUpdate().listen((e) => events.push(e));
    emit({ json: '{"type":"done","apk":"/cache/app.apk"}' });
    expect(events).toEqual(['{"type":"done","apk":"/cache/app.apk"}']);
    expect(plugin.addListener).toHaveBeenCalledWith('update', expect.any(Function));
    stop();
    // The removal waits for the registration's promise, so it cannot be expected right after
    // stop().
    await vi.waitFor(() => expect(remove).toHaveBeenCalled());
  });

  it('a listener the plugin refuses can still be stopped', async () => {
    plugin.addListener.mockRejectedValue(new Error('UNIMPLEMENTED'));
    // The refusal is caught at registration, which leaves stop() with no handle to remove.
    const stop = new DeviceAppUpdate().listen(() => {});
    expect(() => stop()).not.toThrow();
  });
});
