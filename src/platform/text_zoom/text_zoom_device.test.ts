/*
 * Checks that DeviceTextZoom sets the plugin's zoom to 1 and lets a rejection through.
 */
import { DeviceTextZoom } from './text_zoom_device';

const zoom = vi.hoisted(() => ({ set: vi.fn() }));

vi.mock('@capacitor/text-zoom', () => ({ TextZoom: zoom }));

beforeEach(() => vi.resetAllMocks());

describe('DeviceTextZoom', () => {
  it('pins the text zoom at 100 %', async () => {
    zoom.set.mockResolvedValue(undefined);
    await new DeviceTextZoom().fix();
    expect(zoom.set).toHaveBeenCalledWith({ value: 1 });
  });

  it('passes a failure on to the caller, which lets it go', async () => {
    const failure = new Error('not implemented');
    zoom.set.mockRejectedValue(failure);
    // toBe asks for the very same error object, so wrapping the failure in a new error would break
    // this test.
    await expect(new DeviceTextZoom().fix()).rejects.toBe(failure);
  });
});
