import type { DeviceInfo } from './device_info';

/** Not an Android device, unless a test says which API level to play. */
export class BrowserDeviceInfo implements DeviceInfo {
  sdkInt: number | undefined = undefined;
  async androidSdkInt(): Promise<number | undefined> {
    return this.sdkInt;
  }
}
