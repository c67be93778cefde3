// The SMS-code button's state: ask for a code for a valid mobile, then count 60 seconds down
// once a second before another code may be asked for. Each page owns one and stops it on close.
import { systemClock, type Clock, type TimerHandle } from '@/utils/clock';
import { defaultFeedback, type Feedback } from '@/utils/feedback';
import { isMobileNumber } from './mobile_rule';

export const SMS_COUNTDOWN_SECONDS = 60;
const TICK_MS = 1000;

export const WRONG_MOBILE_TOAST = '请输入正确的手机号';

export class SmsCodeCountdown {
  /** Seconds left; 60 whenever no count-down runs. */
  countdown = SMS_COUNTDOWN_SECONDS;
  /** A count-down has run out: the button offers a new code. */
  isRetrieve = false;
  isCounting = false;
  private countdownTimer: TimerHandle | undefined = undefined;

  /** `onChange` redraws the code row after a tap and at every tick; `feedback` shows the wrong-number message. */
  constructor(
    private readonly onChange: () => void,
    private readonly clock: Clock = systemClock,
    private readonly feedback: Feedback = defaultFeedback,
  ) {}

  get isTimerRunning(): boolean {
    return this.countdownTimer !== undefined;
  }

  /**
   * A tap on the code button. Ignored while counting; a mobile that breaks the rule gets a toast
   * and nothing else. Otherwise `request` is started (not awaited: its failure does not stop the
   * count-down), `beforeCount` runs, and the count-down starts from 60.
   */
  obtain(mobile: string, request: (mobile: string) => unknown, beforeCount?: () => void): void {
    if (this.isCounting) return;
    if (!isMobileNumber(mobile)) {
      this.feedback.toast(WRONG_MOBILE_TOAST);
      return;
    }
    void request(mobile);
    this.isCounting = true;
    this.isRetrieve = false;
    beforeCount?.();
    this.onChange();
    if (this.countdownTimer === undefined) this.countdownTimer = this.clock.setInterval(() => this.tick(), TICK_MS);
  }

  /** Cancels a running count-down; the page is closing. */
  stop(): void {
    if (this.countdownTimer === undefined) return;
    if (this.countdownTimer !== undefined) this.clock.clearInterval(this.countdownTimer);
    this.countdownTimer = undefined;
  }

  private tick(): void {
    this.countdown--;
    if (this.countdown <= 0) {
      this.isCounting = false;
      this.isRetrieve = true;
      this.stop();
      this.countdown = SMS_COUNTDOWN_SECONDS;
    }
    this.onChange();
  }
}
