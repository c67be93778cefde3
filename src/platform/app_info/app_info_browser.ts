import { DEFAULT_WEB_VERSION, type AppInfo } from './app_info';

export const CLOSED_TEXT = 'AI霁律教师版已关闭';

export class BrowserAppInfo implements AppInfo {
  exited = false;
  async getVersion(): Promise<string> {
    return import.meta.env.VITE_APP_VERSION ?? DEFAULT_WEB_VERSION;
  }

  /** A browser tab cannot close itself: the app gives way to a blank page that says it has closed. */
  async exit(): Promise<void> {
    this.exited = true;
    document.documentElement.dataset.exited = 'true';
    if (document.getElementById('app-closed')) return;
    const note = document.createElement('div');
    note.id = 'app-closed';
    note.setAttribute('role', 'status');
    note.textContent = CLOSED_TEXT;
    // above everything the app drew, dialogs included
    note.style.cssText =
      'position:fixed;inset:0;z-index:2147483647;background:#fff;display:flex;align-items:center;justify-content:center;color:#8a94a6;font-size:16px';
    document.body.append(note);
  }
}
