// The global loading overlay; while it shows, the app underneath takes no taps.
import { Toast } from 'antd-mobile';

export function configureLoading(): void {
  Toast.config({ maskClickable: false });
}

export function showLoading(content?: string): void {
  Toast.show({ icon: 'loading', content, duration: 0, maskClickable: false });
}

export function dismissLoading(): void {
  Toast.clear();
}

let holders = 0;

/**
 * Shows the overlay for one request and hands back its release: the overlay goes when the last
 * holder lets go, so one request's answer never closes the overlay of another still running.
 * Releasing twice does nothing.
 */
export function holdLoading(): () => void {
  holders++;
  if (holders === 1) showLoading();
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holders--;
    if (holders === 0) dismissLoading();
  };
}
