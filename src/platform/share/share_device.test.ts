/*
 * Checks how DeviceShare builds the address it hands to the share plugin and which of the plugin's
 * rejections reach its caller; the plugin itself is a mock.
 */
import { Share } from '@capacitor/share';
import { DeviceShare } from './share_device';

vi.mock('@capacitor/share', () => ({ Share: { share: vi.fn() } }));

const share = vi.mocked(Share.share);

beforeEach(() => vi.resetAllMocks());

describe('DeviceShare', () => {
  it.each([
    ['/data/cache/a.jpg', 'file:///data/cache/a.jpg'],
    ['file:///data/cache/a.jpg', 'file:///data/cache/a.jpg'],
  ])('shares %s as a file address', async (path, uri) => {
    share.mockResolvedValue({});
    await new DeviceShare().shareFile(path, '二维码');
    expect(share).toHaveBeenCalledWith({ title: '二维码', files: [uri] });
  });

  it('backing out of the sheet is no failure; any other refusal is', async () => {
    // The rejections are used up in order: the first call meets "Share canceled", which contains
    // "cancel" and is swallowed, the second meets "No file".
    share.mockRejectedValueOnce(new Error('Share canceled')).mockRejectedValueOnce(new Error('No file'));
    const device = new DeviceShare();
    await expect(device.shareFile('/a.jpg')).resolves.toBeUndefined();
    await expect(device.shareFile('/a.jpg')).rejects.toThrow('No file');
  });
});
