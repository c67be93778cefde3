import { App } from '@capacitor/app';
import type { AppInfo } from './app_info';

export class DeviceAppInfo implements AppInfo {
  // start-up waits on this: a device that cannot tell its version must not stop the app
  async getVersion(): Promise<string> {
    try {
      return (await App.getInfo())?.version ?? '';
    } catch {
      return '';
    }
  }
  async exit(): Promise<void> {
    await App.exitApp();
  }
}
