/*
 * The orientation plugin is mocked to accept or refuse a lock. Both tests then compare what the
 * caller sees with the mode reported afterwards.
 */
import { DeviceOrientation } from './orientation_device';

const plugin = vi.hoisted(() => ({ lock: vi.fn() }));

vi.mock('@capacitor/screen-orientation', () => ({ ScreenOrientation: plugin }));

beforeEach(() => vi.resetAllMocks());

describe('DeviceOrientation', () => {
  it('locks the screen in the mode asked and reports it', async () => {
    plugin.lock.mockResolvedValue(undefined);
    const orientation = new DeviceOrientation();
    await orientation.lock('landscape');
    expect(plugin.lock).toHaveBeenCalledWith({ orientation: 'landscape' });
    expect(orientation.current()).toBe('landscape');
  });

  // The mode is stored only after the plugin's lock resolves, so a rejection leaves the initial
  // portrait in place; the error is logged and goes no further.
  it('a refused lock neither fails the caller nor changes the mode reported', async () => {
    plugin.lock.mockRejectedValue(Object.assign(new Error('not implemented'), { code: 'UNIMPLEMENTED' }));
    const orientation = new DeviceOrientation();
    await expect(orientation.lock('landscape')).resolves.toBeUndefined();
    expect(orientation.current()).toBe('portrait');
  });
});
