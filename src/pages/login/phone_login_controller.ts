// SMS-code sign-in: the code button with its count-down, the sign-in, and the prompt to set a
// password for an account that has none yet.
import { isMobileNumber } from '@/common/mobile_rule';
import { WRONG_MOBILE_TOAST } from '@/common/sms_code_countdown';
import type { Clock } from '@/utils/clock';
import { SubmitGuard } from '@/common/submit_guard';
import { tr } from '@/language_translation/language_translation';
import { Nav } from '@/routes/navigator';
import { screens } from '@/routes/screens';
import { User } from '@/user/user';
import { NOT_AGREED_TOAST } from './login_controller';
import type { SettingPasswordArgs } from './setting_password_controller';
import { enterApp, signIn, USER_TYPE } from './sign_in_flow';
import { SmsCodeFormController } from './sms_code_form_controller';
import type { Feedback } from '@/utils/feedback';

export const PHONE_CHECK_ID = 'phoneCheckId';
export const PHONE_CODE_ID = 'phoneCodeId';
export const PASSWORD_PROMPT_ID = 'passwordPromptId';

/** "is_pwd" of an account that has no password yet. */
const NO_PASSWORD = '0';

export class PhoneLoginController extends SmsCodeFormController {
  isAgree = false;
  /** The set-password prompt is up; it steps aside while a page it opened is on top. */
  isPasswordPromptShowing = false;

  private readonly submit = new SubmitGuard();

  /** A new code empties the code field on this page. */
  constructor(clock?: Clock, feedback?: Feedback) {
    super(PHONE_CODE_ID, true, clock, feedback);
  }

  changeCheck(): void {
    this.isAgree = !this.isAgree;
    this.update([PHONE_CHECK_ID]);
  }

  /** The SMS sign-in; the checks stop at the first one that fails. */
  async login(): Promise<void> {
    const mobile = this.phoneController.text;
    const code = this.codeController.text;
    if (!isMobileNumber(mobile)) return this.feedback.toast(WRONG_MOBILE_TOAST);
    if (code === '') return this.feedback.toast(tr('input_code'));
    if (!this.isAgree) return this.feedback.toast(NOT_AGREED_TOAST);
    await this.submit.run(async () => {
      this.feedback.showLoading();
      let entity;
      try {
        entity = await signIn({ code, mobile, userType: USER_TYPE }, this.feedback);
      } finally {
        this.feedback.dismissLoading();
      }
      if (!entity) return;
      if (entity.is_pwd === NO_PASSWORD) this.setPasswordPrompt(true);
      else void enterApp();
    });
  }

  /** "稍后设置": into the app as after any sign-in. */
  setPasswordLater(): Promise<void> {
    return this.aboveThePrompt(() => enterApp());
  }

  /** "现在设置": the password-setting page for the signed-in account. */
  setPasswordNow(): Promise<void> {
    return this.aboveThePrompt(() =>
      Nav.open(screens.settingPassword, {
        title: tr('setting_password'),
        isImproveInformation: User._getTeacherName() === '',
      } satisfies SettingPasswordArgs),
    );
  }

  /** The prompt comes back when the page opened from it closes, unless the sign-in moved on past this page. */
  private async aboveThePrompt(open: () => Promise<unknown>): Promise<void> {
    this.setPasswordPrompt(false);
    await open();
    if (!this.isClosed) this.setPasswordPrompt(true);
  }

  private setPasswordPrompt(showing: boolean): void {
    this.isPasswordPromptShowing = showing;
    this.update([PASSWORD_PROMPT_ID]);
  }
}
