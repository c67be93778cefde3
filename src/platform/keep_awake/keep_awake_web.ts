// The screen wake lock of the web view (the system web view offers it as a browser does). The lock
// drops when the app leaves the foreground, so it is taken again when the app comes back.
import type { KeepAwake } from './keep_awake';

export class WebKeepAwake implements KeepAwake {
  private wanted = false;
  private lock: WakeLockSentinel | undefined;
  private bound = false;
  private taking: Promise<void> | undefined;

  /** Whether the screen is asked to stay on. */
  get isAwake(): boolean {
    return this.wanted;
  }

  async keepAwake(): Promise<void> {
    this.wanted = true;
    this.bind();
    await this.take();
  }

  async allowSleep(): Promise<void> {
    this.wanted = false;
    const lock = this.lock;
    this.lock = undefined;
    try {
      await lock?.release();
    } catch {
      // released already
    }
  }

  private take(): Promise<void> {
    if (!this.wanted || (this.lock && !this.lock.released)) return Promise.resolve();
    // one request at a time, so no second lock is taken that nothing releases
    this.taking ??= this.request().finally(() => (this.taking = undefined));
    return this.taking;
  }

  private async request(): Promise<void> {
    try {
      const lock = await navigator.wakeLock?.request('screen');
      if (!this.wanted) await lock?.release();
      else this.lock = lock;
    } catch {
      // a hidden page or a refused lock: the screen follows the system's setting
    }
  }

  private bind(): void {
    if (this.bound || typeof document === 'undefined') return;
    this.bound = true;
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible') void this.take();
    });
  }
}
