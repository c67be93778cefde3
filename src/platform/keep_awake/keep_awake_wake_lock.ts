// The screen wake lock of the web view; the system web view and browsers both offer it.
import type { KeepAwake } from './keep_awake';

export class WakeLockKeepAwake implements KeepAwake {
  private lock: WakeLockSentinel | undefined;
  private wanted = 0;

  async keepAwake(): Promise<void> {
    this.wanted++;
    if (this.lock || typeof navigator === 'undefined' || !navigator.wakeLock) return;
    try {
      this.lock = await navigator.wakeLock.request('screen');
      this.lock.addEventListener('release', () => (this.lock = undefined));
      if (this.wanted === 0) await this.release();
    } catch {
      // a hidden page or a refused lock: the screen keeps its own timeout
    }
  }

  async allowSleep(): Promise<void> {
    this.wanted = Math.max(0, this.wanted - 1);
    if (this.wanted === 0) await this.release();
  }

  private async release(): Promise<void> {
    const lock = this.lock;
    this.lock = undefined;
    await lock?.release().catch(() => undefined);
  }
}
