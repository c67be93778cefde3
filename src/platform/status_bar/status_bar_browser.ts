import type { StatusBar, StatusBarStyle } from './status_bar';

/** Keeps the style on the root element, where tests read it. */
export class BrowserStatusBar implements StatusBar {
  style: StatusBarStyle = { dark: true };
  async setStyle(style: StatusBarStyle): Promise<void> {
    this.style = style;
    document.documentElement.dataset.statusBar = style.dark ? 'dark' : 'light';
  }
  getHeight(): number {
    return 0;
  }
}
