/*
 * Checks how DevicePermissions completes the plugin's answers and when it turns to the web view
 * instead. The mocked registerPlugin hands back one shared plugin object and the browser module is
 * mocked as well, so a test scripts both sides and then looks at the results and the calls. Which
 * side answers depends on the error the plugin mock rejects with.
 */
import { DevicePermissions } from './permissions_device';

/**
 * Hoisted because the vi.mock factories run before the rest of this module: the tested module
 * calls registerPlugin while it loads.
 */
const plugin = vi.hoisted(() => ({ check: vi.fn(), request: vi.fn(), openAppSettings: vi.fn() }));
const browser = vi.hoisted(() => ({ browserStatus: vi.fn(), browserRequest: vi.fn() }));

vi.mock('@capacitor/core', async (original) => ({ ...(await original<object>()), registerPlugin: () => plugin }));
vi.mock('./permissions_browser', () => browser);

/**
 * The fallback is chosen by `code` alone; the message plays no part.
 */
const unimplemented = Object.assign(new Error('not implemented'), { code: 'UNIMPLEMENTED' });

beforeEach(() => vi.resetAllMocks());

describe('DevicePermissions', () => {
  it('reads a status from the plugin, "denied" when it does not answer for the name', async () => {
    // The two answers are used up in order: the first for camera, the second, empty one for
    // photos.
    plugin.check.mockResolvedValueOnce({ results: { camera: 'permanentlyDenied' } }).mockResolvedValueOnce({ results: {} });
    const permissions = new DevicePermissions();
    expect(await permissions.status('camera')).toBe('permanentlyDenied');
    expect(await permissions.status('photos')).toBe('denied');
    expect(plugin.check).toHaveBeenNthCalledWith(1, { permissions: ['camera'] });
  });

  it('asks for all names at once and answers each, missing ones as "denied"', async () => {
    plugin.request.mockResolvedValue({ results: { camera: 'granted' } });
    expect(await new DevicePermissions().request(['camera', 'microphone'])).toEqual({ camera: 'granted', microphone: 'denied' });
    expect(plugin.request).toHaveBeenCalledWith({ permissions: ['camera', 'microphone'] });
  });

  it('falls back to the web view where the build has no plugin', async () => {
    plugin.check.mockRejectedValue(unimplemented);
    plugin.request.mockRejectedValue(unimplemented);
    plugin.openAppSettings.mockRejectedValue(unimplemented);
    browser.browserStatus.mockResolvedValue('granted');
    browser.browserRequest.mockResolvedValue({ microphone: 'granted' });
    const permissions = new DevicePermissions();
    expect(await permissions.status('camera')).toBe('granted');
    // The web view answered for microphone only, so notification is filled in as "denied", just as
    // after a plugin answer.
    expect(await permissions.request(['microphone', 'notification'])).toEqual({ microphone: 'granted', notification: 'denied' });
    await expect(permissions.openAppSettings()).resolves.toBeUndefined();
  });

  it('passes on any other failure of the plugin', async () => {
    // Without a `code` this error must come out as the very same object.
    const failure = new Error('activity gone');
    plugin.check.mockRejectedValue(failure);
    plugin.request.mockRejectedValue(failure);
    plugin.openAppSettings.mockRejectedValue(failure);
    const permissions = new DevicePermissions();
    await expect(permissions.status('camera')).rejects.toBe(failure);
    await expect(permissions.request(['camera'])).rejects.toBe(failure);
    await expect(permissions.openAppSettings()).rejects.toBe(failure);
    expect(browser.browserStatus).not.toHaveBeenCalled();
  });
});
