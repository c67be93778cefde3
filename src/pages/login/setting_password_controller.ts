// The password-setting page: a new password typed twice, sent; in its reset mode the teacher is then
// signed in with it, otherwise the sign-in that opened it goes on into the app.
import { characterCount } from '@/common/characters';
import { SubmitGuard } from '@/common/submit_guard';
import { TextEditingController } from '@/components/text_editing_controller';
import { defaultHttp, type Http } from '@/dio_util/http';
import { LoginPaths } from './login_paths';
import { tr } from '@/language_translation/language_translation';
import { BaseController } from '@/pages/base/base_controller';
import { Nav } from '@/routes/navigator';
import { screens } from '@/routes/screens';
import { User } from '@/user/user';
import { enterApp, signIn, USER_TYPE } from './sign_in_flow';
import type { Feedback } from '@/utils/feedback';

export const NEW_PASSWORD_ID = 'newPasswordId';
export const AGAIN_PASSWORD_ID = 'againPasswordId';
export const CLICK_ID = 'clickId';

export const PASSWORD_MIN_LENGTH = 8;
export const PASSWORD_MAX_LENGTH = 16;
export const PASSWORDS_DIFFER_TOAST = '两次输入密码请保持一致';

export interface SettingPasswordArgs {
  title?: string;
  /** After success, open profile completion. */
  isImproveInformation?: boolean;
  /** After success, sign in with the new password. */
  isResetPassword?: boolean;
  /** The account's mobile number; absent: the signed-in user's. */
  mobile?: string;
  /** The SMS code that proved `mobile`, sent along with the reset. */
  code?: string;
}

export class SettingPasswordController extends BaseController {
  newPasswordController = new TextEditingController();
  againPasswordController = new TextEditingController();
  canSure = false;
  isHideNew = false;
  isHideAgain = false;
  args: SettingPasswordArgs = {};

  private readonly submit = new SubmitGuard();

  constructor(
    args: SettingPasswordArgs = {},
    feedback?: Feedback,
    private readonly http: Http = defaultHttp,
  ) {
    super(feedback);
    // the arguments may come from a web of callers; only well-formed fields are taken
    this.args = readArgs(args);
  }

  get title(): string {
    return this.args.title ?? '';
  }

  canClick(): void {
    this.canSure = this.newPasswordController.text !== '' && this.againPasswordController.text !== '';
    this.update([CLICK_ID]);
  }

  showOrHiddenPasswordNew(): void {
    this.isHideNew = !this.isHideNew;
    this.update([NEW_PASSWORD_ID]);
  }

  showOrHiddenPasswordAgain(): void {
    this.isHideAgain = !this.isHideAgain;
    this.update([AGAIN_PASSWORD_ID]);
  }

  /** "确定" in either look; the checks stop at the first one that fails. */
  async settingPassWord(): Promise<void> {
    const newPwd = this.newPasswordController.text;
    const repeatNewPwd = this.againPasswordController.text;
    const length = characterCount(newPwd);
    if (length < PASSWORD_MIN_LENGTH || length > PASSWORD_MAX_LENGTH) return this.feedback.toast(tr('password_length'));
    if (newPwd !== repeatNewPwd) return this.feedback.toast(PASSWORDS_DIFFER_TOAST);
    await this.submit.run(async () => {
      const body: Record<string, string> = { id: User._getLoginId(), newPwd, repeatNewPwd, mobile: this.mobile };
      if (this.args.code !== undefined) body.code = this.args.code;
      const reset = await this.http.call(LoginPaths.resetPassword, { method: 'post', data: body });
      if (!reset.ok || this.isClosed) return;
      if (this.args.isResetPassword) await this.signInWith(repeatNewPwd);
      else if (this.args.isImproveInformation) void Nav.open(screens.improveInformation);
      else void Nav.offAllNamed('/');
    });
  }

  /** The sign-in with the new password; a failure leaves the page as it is, the password set. */
  async phoneLogin(password: string): Promise<void> {
    await this.submit.run(() => this.signInWith(password));
  }

  private async signInWith(password: string): Promise<void> {
    if (await signIn({ password, mobile: this.mobile, userType: USER_TYPE }, this.feedback)) void enterApp();
  }

  private get mobile(): string {
    return this.args.mobile ?? User._getMobile();
  }
}

function readArgs(value: unknown): SettingPasswordArgs {
  const a = typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
  const text = (v: unknown) => (typeof v === 'string' ? v : undefined);
  return {
    title: text(a.title),
    isImproveInformation: a.isImproveInformation === true,
    isResetPassword: a.isResetPassword === true,
    mobile: text(a.mobile),
    code: text(a.code),
  };
}
