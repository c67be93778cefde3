// The global loading overlay; while it shows, the app underneath takes no taps. antd-mobile's toast
// (with its animation library) loads with the first overlay, not with the app: the calls made while
// it loads run in their order once it is there.
import { ALog } from './log/alog';
import { overlayLoad } from './loading_state';

type ToastApi = (typeof import('./loading_toast'))['Toast'];

let toast: ToastApi | undefined;
let waiting: ((t: ToastApi) => void)[] = [];
let loading: Promise<void> | undefined;
let configured = false;

function withToast(run: (t: ToastApi) => void): void {
  if (toast) {
    run(toast);
    return;
  }
  waiting.push(run);
  loading ??= import('./loading_toast').then(
    (m) => {
      toast = m.Toast;
      if (configured) toast.config({ maskClickable: false });
      const runs = waiting;
      waiting = [];
      for (const r of runs) r(m.Toast);
    },
    (error: unknown) => {
      // the next call tries again
      ALog.e('the loading overlay did not load', { error });
      waiting = [];
      loading = undefined;
    },
  );
  overlayLoad.pending = loading;
}

export function configureLoading(): void {
  configured = true;
  toast?.config({ maskClickable: false });
}

export function showLoading(content?: string): void {
  withToast((t) => t.show({ icon: 'loading', content, duration: 0, maskClickable: false }));
}

export function dismissLoading(): void {
  // nothing to close before the overlay has ever been asked for
  if (!toast && !loading) return;
  withToast((t) => t.clear());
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
