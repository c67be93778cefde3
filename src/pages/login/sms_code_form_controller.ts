// What every page with a mobile field and an SMS-code row shares: the two fields, the code button's
// count-down (stopped when the page closes) and the code request.
import { SmsCodeCountdown } from '@/common/sms_code_countdown';
import type { Clock } from '@/utils/clock';
import { FocusNode } from '@/components/focus_node';
import { TextEditingController } from '@/components/text_editing_controller';
import { BaseController } from '@/pages/base/base_controller';
import type { Feedback } from '@/utils/feedback';
import { requestSmsCode } from './sms_code_request';

export abstract class SmsCodeFormController extends BaseController {
  phoneController = new TextEditingController();
  codeController = new TextEditingController();
  readonly codeFocusNode = new FocusNode();
  readonly countdown: SmsCodeCountdown;

  /** `codeRowId` redraws the code row; `clearsCode`: a new code empties the code field. */
  constructor(
    readonly codeRowId: string,
    private readonly clearsCode: boolean,
    clock?: Clock,
    feedback?: Feedback,
  ) {
    super(feedback);
    this.countdown = new SmsCodeCountdown(() => this.update([codeRowId]), clock, this.feedback);
  }

  override onClose(): void {
    super.onClose();
    this.countdown.stop();
  }

  /** A tap on the code button: the focus moves on to the code field, then the count-down rules. */
  obtainVerifyCode(): void {
    this.codeFocusNode.requestFocus();
    this.countdown.obtain(
      this.phoneController.text,
      (mobile) => this.requestSmsCode(mobile),
      this.clearsCode ? () => this.codeController.clear() : undefined,
    );
  }

  requestSmsCode(mobile: string): Promise<void> {
    return requestSmsCode(mobile);
  }
}
