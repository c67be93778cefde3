// Password reset of the signed-in teacher: the new password twice, then sign-out.
import { AccountInfo } from '@/common/account_info';
import { SubmitGuard } from '@/common/submit_guard';
import { TextEditingController } from '@/components/text_editing_controller';
import { BaseController } from '@/pages/base/base_controller';
import { User } from '@/user/user';
import { defaultHttp, type Http } from '@/dio_util/http';
import { AccountPaths } from './account_paths';
import type { Feedback } from '@/utils/feedback';

/**
 * Shared by both password fields, so either toggle redraws the two of them.
 */
export const ID_PSW_INPUT = 'psw_input';
export const ID_CONFIRM = 'btn_confirm';
export const PASSWORD_MAX = 16;
const PASSWORD_MIN = 8;
/**
 * The length text spells out 8 and 16 itself and must change together with PASSWORD_MIN and
 * PASSWORD_MAX.
 */
export const RESET_PASSWORD_TEXTS = {
  noNew: '请输入新密码',
  noRepeat: '请输入确认密码',
  length: '新密码长度应为8-16位',
  differ: '两次新密码输入不一致',
  failed: '重置密码失败',
} as const;

export interface ResetPasswordDeps {
  http: Http;
  signOut: () => Promise<void>;
  /** Messages and the loading overlay; the app's own when not given. */
  feedback?: Feedback;
}

export class ResetPasswordController extends BaseController {
  readonly newController = new TextEditingController();
  readonly repeatController = new TextEditingController();
  hideNew = true;
  hideRepeat = true;
  /**
   * Drives the look of the button only; a tap runs the full checks whatever its value.
   */
  canConfirm = false;

  private readonly http: Http;
  private readonly signOut: () => Promise<void>;
  private readonly submit = new SubmitGuard();

  constructor(deps: Partial<ResetPasswordDeps> = {}) {
    super(deps.feedback);
    this.http = deps.http ?? defaultHttp;
    this.signOut = deps.signOut ?? (() => AccountInfo.signOut());
  }

  checkBtnClickable(): void {
    // Looks at emptiness alone. "abc" and "abd" enable the button, and the tap then refuses them
    // for their length.
    this.canConfirm = this.newController.text !== '' && this.repeatController.text !== '';
    this.update([ID_CONFIRM]);
  }

  showHideNew(): void {
    this.hideNew = !this.hideNew;
    this.update([ID_PSW_INPUT]);
  }

  showHideConfirm(): void {
    this.hideRepeat = !this.hideRepeat;
    this.update([ID_PSW_INPUT]);
  }

  /** "确认", in either look: the checks stop at the first that fails; lengths in UTF-16 units. */
  checkInputAndResetPsw(): Promise<boolean> {
    // Both texts are read once, before the request, so what is sent is what was checked even if
    // the fields are edited meanwhile.
    const newPwd = this.newController.text;
    const repeatNewPwd = this.repeatController.text;
    // Both ends count: 8 and 16 pass, 7 and 17 do not. Four emoji of two units each already reach
    // 8.
    const fits = (t: string) => t.length >= PASSWORD_MIN && t.length <= PASSWORD_MAX;
    let refusal: string | undefined;
    // Emptiness comes before length, so "abcdefgh" with an empty repeat asks for the repeat
    // instead of complaining about length. The comparison comes last: two different texts of valid
    // length reach it.
    if (newPwd === '') refusal = RESET_PASSWORD_TEXTS.noNew;
    else if (repeatNewPwd === '') refusal = RESET_PASSWORD_TEXTS.noRepeat;
    else if (!fits(newPwd) || !fits(repeatNewPwd)) refusal = RESET_PASSWORD_TEXTS.length;
    else if (newPwd !== repeatNewPwd) refusal = RESET_PASSWORD_TEXTS.differ;
    if (refusal) {
      this.feedback.toast(refusal);
      return Promise.resolve(false);
    }
    return this.submit.run(async () => {
      this.feedback.showLoading();
      const body = { id: User._getLoginId(), newPwd, repeatNewPwd };
      const r = await this.http.call(AccountPaths.resetPassword, { method: 'post', data: body });
      // Taken away before the result is looked at, so neither the failure message nor the sign-out
      // runs under the overlay.
      this.feedback.dismissLoading();
      if (!r.ok) {
        this.feedback.toast(RESET_PASSWORD_TEXTS.failed);
        return;
      }
      // Reached after a successful reset only; a failure keeps the teacher signed in with both
      // texts still in the fields. Awaited, so the guarded action ends after the sign-out.
      await this.signOut();
    });
  }
}
