// The forgotten-password page: the mobile number proved with an SMS code, then the password-setting
// page in its reset mode for exactly that number and code.
import { isMobileNumber } from '@/common/mobile_rule';
import { WRONG_MOBILE_TOAST } from '@/common/sms_code_countdown';
import type { Clock } from '@/utils/clock';
import { SubmitGuard } from '@/common/submit_guard';
import { defaultHttp, type Http } from '@/dio_util/http';
import { LoginPaths } from './login_paths';
import { tr } from '@/language_translation/language_translation';
import { Nav } from '@/routes/navigator';
import { screens } from '@/routes/screens';
import { User } from '@/user/user';
import type { SettingPasswordArgs } from './setting_password_controller';
import { SmsCodeFormController } from './sms_code_form_controller';
import type { Feedback } from '@/utils/feedback';

export const FORGET_CODE_ID = 'forgetCodeId';
export const BUTTON_ID = 'buttonId';


export class ForgetPasswordController extends SmsCodeFormController {
  canNext = false;

  private readonly submit = new SubmitGuard();

  /** Unlike the SMS sign-in, a new code leaves the code field as it is. */
  constructor(
    clock?: Clock,
    feedback?: Feedback,
    private readonly http: Http = defaultHttp,
  ) {
    super(FORGET_CODE_ID, false, clock, feedback);
  }

  /** Runs on changes of the code field only. */
  canClick(): void {
    this.canNext = this.phoneController.text !== '' && this.codeController.text !== '';
    this.update([BUTTON_ID]);
  }

  /** "下一步" in either look; the checks stop at the first one that fails. */
  async verifyCode(): Promise<void> {
    // what is checked is what the reset will be for, whatever the fields hold by the time the answer comes
    const mobile = this.phoneController.text;
    const code = this.codeController.text;
    if (!isMobileNumber(mobile)) return this.feedback.toast(WRONG_MOBILE_TOAST);
    if (code === '') return this.feedback.toast(tr('input_code'));
    await this.submit.run(async () => {
      const verified = await this.http.call(LoginPaths.verifyCode, { method: 'post', data: { code, mobile } });
      if (!verified.ok || this.isClosed) return;
      const args: SettingPasswordArgs = {
        title: tr('resetting_password'),
        isImproveInformation: User._getTeacherName() === '',
        isResetPassword: true,
        mobile,
        code,
      };
      void Nav.open(screens.settingPassword, args);
    });
  }
}
