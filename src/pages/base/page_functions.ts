// Page functions shared by every screen: status bar and keyboard.
import { platform } from '@/platform';

/** The wait before a style is set after a system view (picker, crop) closed and reset it. */
export const STATUS_BAR_DELAY_MS = 300;

/**
 * Transparent status bar, with dark icons on the app's light pages (`isDark`, the default) or light
 * ones; the navigation bar stays white with dark icons.
 */
export async function setStatusBarColor({ isDark = true, needDelay = false }: { isDark?: boolean; needDelay?: boolean } = {}): Promise<void> {
  if (needDelay) await new Promise((r) => setTimeout(r, STATUS_BAR_DELAY_MS));
  await platform.statusBar.setStyle({ dark: isDark });
}

/** The status bar's height in CSS px. */
export function getStatusBarHeight(): number {
  return platform.statusBar.getHeight();
}

/**
 * Closes the keyboard by taking the focus from the focused field. With `context`, only a field
 * inside it counts: when the focus is elsewhere, or on `context` itself, nothing happens.
 */
export function hideKeyboard(context?: Element | null): void {
  const focused = document.activeElement;
  if (!(focused instanceof HTMLElement) || focused === document.body) return;
  if (context && (focused === context || !context.contains(focused))) return;
  platform.keyboard.hide();
}
