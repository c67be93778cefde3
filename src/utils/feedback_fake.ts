// For tests: a `Feedback` that records what the teacher would see, in order.
import type { Feedback } from './feedback';

export class FakeFeedback implements Feedback {
  /** Every message shown, oldest first. */
  readonly toasts: string[] = [];
  /** Every show and dismissal of the overlay, oldest first. */
  readonly overlay: ('show' | 'dismiss')[] = [];
  private showingNow = false;
  private holders = 0;

  /** @param journal a test's own list of events, in which each message also lands as "toast <text>" */
  constructor(private readonly journal?: string[]) {}

  /** Whether the overlay shows now. */
  get loading(): boolean {
    return this.showingNow;
  }

  /** The last message shown. */
  get lastToast(): string | undefined {
    return this.toasts.at(-1);
  }

  toast(text: string): void {
    this.toasts.push(text);
    this.journal?.push(`toast ${text}`);
  }

  showLoading(): void {
    this.showingNow = true;
    this.overlay.push('show');
  }

  dismissLoading(): void {
    this.showingNow = false;
    this.overlay.push('dismiss');
  }

  holdLoading(): () => void {
    this.holders++;
    if (this.holders === 1) this.showLoading();
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.holders--;
      if (this.holders === 0) this.dismissLoading();
    };
  }
}
