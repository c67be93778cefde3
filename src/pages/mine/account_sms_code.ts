// The SMS-code button of the account forms: the code goes to the form's own number field, the focus
// and the code field stay as they are, and a failed request says so in its own toast.
import { SmsCodeCountdown } from '@/common/sms_code_countdown';
import type { Clock } from '@/utils/clock';
import type { Feedback } from '@/utils/feedback';
import type { Http } from '@/dio_util/http';
import { AccountPaths } from './account_paths';

export const SMS_FAILED_TOAST = '发送验证码失败';

export class AccountSmsCode {
  readonly countdown: SmsCodeCountdown;

  constructor(
    private readonly http: Http,
    onChange: () => void,
    clock: Clock | undefined,
    private readonly feedback: Feedback,
  ) {
    this.countdown = new SmsCodeCountdown(onChange, clock, feedback);
  }

  /** A tap on the code button for `mobile`. */
  getVerifyCode(mobile: string): void {
    this.countdown.obtain(mobile, (m) => this.requestSmsCode(m));
  }

  async requestSmsCode(mobile: string): Promise<void> {
    const r = await this.http.call(AccountPaths.smsCode, { params: { mobile } });
    if (!r.ok) this.feedback.toast(SMS_FAILED_TOAST);
  }

  stop(): void {
    this.countdown.stop();
  }
}
