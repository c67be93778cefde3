import type { AppLifecycle } from './app_lifecycle';

/**
 * The browser's back plays the system back: one guard entry stays in the history, and each
 * back is put back at once, so the app's own stack alone decides what leaves. No address of
 * ours ever enters the history.
 */
export class BrowserAppLifecycle implements AppLifecycle {
  onBack(handler: () => void): void {
    history.pushState({ appGuard: true }, '');
    window.addEventListener('popstate', () => {
      history.pushState({ appGuard: true }, '');
      handler();
    });
  }
  onActiveChange(handler: (active: boolean) => void): () => void {
    const listener = () => handler(document.visibilityState === 'visible');
    document.addEventListener('visibilitychange', listener);
    return () => document.removeEventListener('visibilitychange', listener);
  }
}
