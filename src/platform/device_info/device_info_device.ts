/*
 * Reads the Android API level through Capacitor and keeps the promise, so even simultaneous
 * callers share one request.
 */
import { Device } from '@capacitor/device';
import type { DeviceInfo } from './device_info';

export class DeviceDeviceInfo implements DeviceInfo {
  private sdk: Promise<number | undefined> | undefined;
  androidSdkInt(): Promise<number | undefined> {
    this.sdk ??= Device.getInfo().then((i) => (i.platform === 'android' ? i.androidSDKVersion : undefined));
    return this.sdk;
  }
}
