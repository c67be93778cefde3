// Unit tests leave toasts and loading overlays behind (a request never answered keeps its overlay).
// Their React roots must be gone, and React's queued work run, before the file's DOM is torn down:
// work that runs later finds no window and fails the whole run.
import { Toast } from 'antd-mobile';
import { unstable_IdlePriority, unstable_scheduleCallback } from 'scheduler';
import { vi } from 'vitest';
import { overlayLoad } from '@/utils/loading_state';

/** Runs after every task React has queued, including the ones those tasks queue themselves. */
export function reactIdle(): Promise<void> {
  return new Promise((resolve) => unstable_scheduleCallback(unstable_IdlePriority, () => resolve()));
}

export async function settleImperativeViews(): Promise<void> {
  // an overlay asked for while antd-mobile's toast was still loading is drawn once it has loaded
  await overlayLoad.pending;
  Toast.clear();
  // the loading overlay is plain elements: a request never answered leaves it
  for (const overlay of document.querySelectorAll('[data-testid="loading-overlay"]')) overlay.remove();
  await vi.waitFor(
    () => {
      if (document.querySelector('.adm-toast-mask')) throw new Error('a toast is still on screen');
    },
    { timeout: 5000, interval: 10 },
  );
  await reactIdle();
}
