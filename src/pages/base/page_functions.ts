// Page functions shared by every screen: status bar and keyboard.
import { platform } from '@/platform';

export interface StatusBarOptions {
  /** Dark icons (the app's default). */
  dark?: boolean;
  /** Wait before applying, for screens that set the style after a system view closed. */
  delayMs?: number;
}

export async function setStatusBarColor({ dark = true, delayMs = 0 }: StatusBarOptions = {}): Promise<void> {
  if (delayMs > 0) await new Promise((r) => setTimeout(r, delayMs));
  await platform.statusBar.setStyle({ dark });
}

export function getStatusBarHeight(): number {
  return platform.statusBar.getHeight();
}

export function hideKeyboard(): void {
  platform.keyboard.hide();
}
