// The login page: password sign-in, the consent box, and whether the first-start privacy dialog shows.
import { AccountInfo } from '@/common/account_info';
import { SubmitGuard } from '@/common/submit_guard';
import { TextEditingController } from '@/components/text_editing_controller';
import { tr } from '@/language_translation/language_translation';
import { BaseController } from '@/pages/base/base_controller';
import { systemClock, type Clock, type TimerHandle } from '@/utils/clock';
import { enterApp, signIn, USER_TYPE } from './sign_in_flow';
import type { Feedback } from '@/utils/feedback';

export const CHECK_ID = 'checkId';
export const PASSWORD_ID = 'passwordId';
export const PRIVACY_DIALOG_ID = 'privacyDialogId';

export const PRIVACY_DIALOG_DELAY_MS = 200;
export const EMPTY_MOBILE_TOAST = '请输入手机号';
export const NOT_AGREED_TOAST = '请同意协议及隐私政策';

export class LoginController extends BaseController {
  /** Made by `onInit`. */
  accountController!: TextEditingController;
  passwordController!: TextEditingController;
  isAgree = false;
  isHidePassword = true;
  /** The privacy dialog is up; it steps aside while an agreement it opened is on top. */
  isPrivacyDialogShowing = false;

  private privacyTimer: TimerHandle | undefined;
  private readonly submit = new SubmitGuard();

  constructor(
    private readonly clock: Clock = systemClock,
    feedback?: Feedback,
  ) {
    super(feedback);
  }

  override onInit(): void {
    super.onInit();
    this.accountController = new TextEditingController();
    this.passwordController = new TextEditingController();
  }

  override onClose(): void {
    super.onClose();
    if (this.privacyTimer !== undefined) this.clock.clearTimeout(this.privacyTimer);
    this.privacyTimer = undefined;
  }

  /** The page's content is drawn: on a first start the privacy dialog opens 200 ms later, one at a time. */
  onContentBuilt(): void {
    if (!AccountInfo.firstStartApp || this.isPrivacyDialogShowing || this.privacyTimer !== undefined) return;
    this.privacyTimer = this.clock.setTimeout(() => {
      this.privacyTimer = undefined;
      if (!this.isClosed && AccountInfo.firstStartApp) this.setPrivacyDialog(true);
    }, PRIVACY_DIALOG_DELAY_MS);
  }

  /** "同意并继续": the notice is accepted for good on this installation. */
  agreePrivacy(): void {
    void AccountInfo.setFirstStartApp(false);
    this.setPrivacyDialog(false);
  }

  /** An agreement opened from the dialog: the dialog comes back, unchanged, when its page closes. */
  async openAgreementFromPrivacyDialog(open: () => Promise<unknown>): Promise<void> {
    this.setPrivacyDialog(false);
    await open();
    if (!this.isClosed && AccountInfo.firstStartApp) this.setPrivacyDialog(true);
  }

  changeCheck(): void {
    this.isAgree = !this.isAgree;
    this.update([CHECK_ID]);
  }

  showOrHiddenPassword(): void {
    this.isHidePassword = !this.isHidePassword;
    this.update([PASSWORD_ID]);
  }

  /** The password sign-in; the checks stop at the first one that fails. */
  async login(): Promise<void> {
    const mobile = this.accountController.text;
    const password = this.passwordController.text;
    if (mobile === '') return this.feedback.toast(EMPTY_MOBILE_TOAST);
    if (password === '') return this.feedback.toast(tr('input_password'));
    if (!this.isAgree) return this.feedback.toast(NOT_AGREED_TOAST);
    await this.submit.run(async () => {
      this.feedback.showLoading();
      try {
        if (!(await signIn({ mobile, password, userType: USER_TYPE }, this.feedback))) return;
      } finally {
        this.feedback.dismissLoading();
      }
      void enterApp();
    });
  }

  private setPrivacyDialog(showing: boolean): void {
    this.isPrivacyDialogShowing = showing;
    this.update([PRIVACY_DIALOG_ID]);
  }
}
