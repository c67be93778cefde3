/*
 * Checks that DeviceSplash asks the plugin once to hide and keeps a rejection to itself.
 */
import { DeviceSplash } from './splash_device';

/**
 * vi.mock is lifted above the imports, so the object its factory returns must be made in
 * vi.hoisted to exist by then.
 */
const splash = vi.hoisted(() => ({ hide: vi.fn() }));

vi.mock('@capacitor/splash-screen', () => ({ SplashScreen: splash }));

beforeEach(() => vi.resetAllMocks());

describe('DeviceSplash', () => {
  it('hides the launch screen', async () => {
    splash.hide.mockResolvedValue(undefined);
    await new DeviceSplash().hide();
    expect(splash.hide).toHaveBeenCalledTimes(1);
  });

  it.each([new Error('not implemented'), new Error('activity gone')])('does not fail the first frame when hiding fails: %s', async (failure) => {
    splash.hide.mockRejectedValue(failure);
    await expect(new DeviceSplash().hide()).resolves.toBeUndefined();
  });
});
