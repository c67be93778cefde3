/*
 * Lays the page under a transparent status bar through the Capacitor plugin and reads the bar's
 * height from CSS.
 */
import { StatusBar as CapStatusBar, Style } from '@capacitor/status-bar';
import type { StatusBar, StatusBarStyle } from './status_bar';

export class DeviceStatusBar implements StatusBar {
  async setStyle(style: StatusBarStyle): Promise<void> {
    try {
      await CapStatusBar.setOverlaysWebView({ overlay: true });
      await CapStatusBar.setBackgroundColor({ color: '#00000000' });
      // The plugin names a style after the background, so dark icons need Style.Light.
      await CapStatusBar.setStyle({ style: style.dark ? Style.Light : Style.Dark });
    } catch {
      // not every device allows every setting
    }
  }
  getHeight(): number {
    const v = getComputedStyle(document.documentElement).getPropertyValue('--safe-top');
    // An unset variable parses to NaN, which becomes 0; "24.5px" gives 24.5.
    return Number.parseFloat(v) || 0;
  }
}
