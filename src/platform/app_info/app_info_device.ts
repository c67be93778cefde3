import { App } from '@capacitor/app';
import type { AppInfo } from './app_info';

export class DeviceAppInfo implements AppInfo {
  async getVersion(): Promise<string> {
    return (await App.getInfo())?.version ?? '';
  }
  async exit(): Promise<void> {
    await App.exitApp();
  }
}
