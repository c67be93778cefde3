import type { AppInfo } from './app_info';

export class BrowserAppInfo implements AppInfo {
  exited = false;
  async getVersion(): Promise<string> {
    return import.meta.env.VITE_APP_VERSION ?? '1.0.0';
  }
  async exit(): Promise<void> {
    this.exited = true;
    document.documentElement.dataset.exited = 'true';
  }
}
