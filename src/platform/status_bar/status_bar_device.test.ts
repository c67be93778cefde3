/*
 * Checks the settings DeviceStatusBar sends to the plugin, that a rejected one does not reach the
 * caller, and that the height comes from --safe-top.
 */
import { Style } from '@capacitor/status-bar';
import { DeviceStatusBar } from './status_bar_device';

const bar = vi.hoisted(() => ({ setOverlaysWebView: vi.fn(), setBackgroundColor: vi.fn(), setStyle: vi.fn() }));

// Just StatusBar is replaced; the plugin's real Style stays, because the cases below compare
// against its values.
vi.mock('@capacitor/status-bar', async (original) => ({ ...(await original<object>()), StatusBar: bar }));

beforeEach(() => {
  vi.resetAllMocks();
  // The reset also drops resolved values, so they are put back before each test.
  for (const fn of Object.values(bar)) fn.mockResolvedValue(undefined);
});

// The root element is shared by the tests, and a variable left on it would give a later one a
// height.
afterEach(() => document.documentElement.style.removeProperty('--safe-top'));

describe('DeviceStatusBar', () => {
  it.each([
    [true, Style.Light],
    [false, Style.Dark],
  ])('draws the page under a clear bar; dark icons %s ask for the plugin style %s', async (dark, style) => {
    await new DeviceStatusBar().setStyle({ dark });
    expect(bar.setOverlaysWebView).toHaveBeenCalledWith({ overlay: true });
    expect(bar.setBackgroundColor).toHaveBeenCalledWith({ color: '#00000000' });
    expect(bar.setStyle).toHaveBeenCalledWith({ style });
  });

  it('a device that refuses a setting does not fail the page', async () => {
    bar.setBackgroundColor.mockRejectedValue(new Error('not implemented'));
    await expect(new DeviceStatusBar().setStyle({ dark: true })).resolves.toBeUndefined();
  });

  it('reads the height from the safe area, 0 without one', () => {
    const statusBar = new DeviceStatusBar();
    expect(statusBar.getHeight()).toBe(0);
    document.documentElement.style.setProperty('--safe-top', '24.5px');
    expect(statusBar.getHeight()).toBe(24.5);
  });
});
