/*
 * Checks the device's version answer and its exit against a mocked Capacitor App plugin. Each case
 * sets the plugin's answer first and then calls a fresh DeviceAppInfo, so no state passes from one
 * case to the next.
 */
import { DeviceAppInfo } from './app_info_device';

/**
 * vi.mock is lifted above the imports, so the object its factory returns has to be hoisted as
 * well.
 */
const app = vi.hoisted(() => ({ getInfo: vi.fn(), exitApp: vi.fn() }));

vi.mock('@capacitor/app', () => ({ App: app }));

beforeEach(() => vi.resetAllMocks());

describe('DeviceAppInfo', () => {
  it('gives the version name, not the build number', async () => {
    app.getInfo.mockResolvedValue({ name: 'AI霁律教师版', id: 'com.teacher.app', build: '128', version: '3.2.1' });
    expect(await new DeviceAppInfo().getVersion()).toBe('3.2.1');
  });

  it.each([
    ['the answer has none', () => app.getInfo.mockResolvedValue({ build: '128' })],
    ['the plugin refuses', () => app.getInfo.mockRejectedValue(new Error('not implemented'))],
  ])('gives no version when %s', async (_, arrange) => {
    arrange();
    expect(await new DeviceAppInfo().getVersion()).toBe('');
  });

  it('ends the app through the plugin', async () => {
    app.exitApp.mockResolvedValue(undefined);
    await new DeviceAppInfo().exit();
    expect(app.exitApp).toHaveBeenCalledTimes(1);
  });
});
