/*
 * Checks, with the Capacitor plugin mocked, that the Android API level is passed on for Android
 * alone and that a second question is answered without asking the plugin again.
 */
import { Device } from '@capacitor/device';
import { DeviceDeviceInfo } from './device_info_device';

vi.mock('@capacitor/device', () => ({ Device: { getInfo: vi.fn() } }));

const getInfo = vi.mocked(Device.getInfo);

beforeEach(() => vi.resetAllMocks());

describe('DeviceDeviceInfo', () => {
  // The iOS row also carries 33, which proves that the platform decides, not a missing number.
  it.each([
    ['android', 33, 33],
    ['ios', 33, undefined],
  ])('reads the SDK level only on Android (%s)', async (platform, sdk, expected) => {
    getInfo.mockResolvedValue({ platform, androidSDKVersion: sdk } as Awaited<ReturnType<typeof Device.getInfo>>);
    expect(await new DeviceDeviceInfo().androidSdkInt()).toBe(expected);
  });

  it('asks the device once', async () => {
    getInfo.mockResolvedValue({ platform: 'android', androidSDKVersion: 30 } as Awaited<ReturnType<typeof Device.getInfo>>);
    const info = new DeviceDeviceInfo();
    await info.androidSdkInt();
    expect(await info.androidSdkInt()).toBe(30);
    expect(getInfo).toHaveBeenCalledTimes(1);
  });
});
