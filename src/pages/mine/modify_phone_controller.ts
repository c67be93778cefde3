// Change of the bound mobile number: the current number, the new number and the code sent to the new one.
import { isMobileNumber } from '@/common/mobile_rule';
import type { Clock } from '@/utils/clock';
import { SubmitGuard } from '@/common/submit_guard';
import { TextEditingController } from '@/components/text_editing_controller';
import { BaseController } from '@/pages/base/base_controller';
import { refreshTopics } from '@/common/refresh_topics';
import { User } from '@/user/user';
import { defaultHttp, type Http } from '@/dio_util/http';
import { AccountPaths } from './account_paths';
import { AccountSmsCode } from './account_sms_code';
import type { Feedback } from '@/utils/feedback';

/** The teachers' user type. */
const USER_TYPE = '1';

export const ID_VERIFY_CODE = 'verify_code';
export const ID_CONFIRM_BIND = 'btn_confirm_bind';
export const MODIFY_PHONE_TEXTS = {
  wrongOld: '请输入正确的当前手机号',
  wrongNew: '请输入正确的新手机号',
  noCode: '请输入验证码',
  done: '修改成功',
  failed: '绑定失败',
} as const;

export interface ModifyPhoneDeps {
  http: Http;
  clock: Clock;
  /** Closes the page after a change. */
  close: () => void;
  /** Messages and the loading overlay; the app's own when not given. */
  feedback?: Feedback;
}

export class ModifyPhoneController extends BaseController {
  readonly oldPhoneController = new TextEditingController();
  readonly newPhoneController = new TextEditingController();
  readonly codeController = new TextEditingController();
  canConfirm = false;
  readonly sms: AccountSmsCode;

  private readonly http: Http;
  private readonly close: () => void;
  private readonly submit = new SubmitGuard();

  constructor(deps: Partial<ModifyPhoneDeps> = {}) {
    super(deps.feedback);
    this.http = deps.http ?? defaultHttp;
    this.close = deps.close ?? (() => {});
    this.sms = new AccountSmsCode(this.http, () => this.update([ID_VERIFY_CODE]), deps.clock, this.feedback);
  }

  override onClose(): void {
    super.onClose();
    this.sms.stop();
  }

  canClickBtn(): void {
    this.canConfirm = [this.oldPhoneController, this.newPhoneController, this.codeController].every((c) => c.text !== '');
    this.update([ID_CONFIRM_BIND]);
  }

  getVerifyCode(): void {
    this.sms.getVerifyCode(this.newPhoneController.text);
  }

  /** "确认绑定", in either look: the checks stop at the first that fails. */
  verifyCode(): Promise<boolean> {
    const oldMobile = this.oldPhoneController.text;
    const mobile = this.newPhoneController.text;
    const code = this.codeController.text;
    if (!isMobileNumber(oldMobile)) return this.refuse(MODIFY_PHONE_TEXTS.wrongOld);
    if (!isMobileNumber(mobile)) return this.refuse(MODIFY_PHONE_TEXTS.wrongNew);
    if (code === '') return this.refuse(MODIFY_PHONE_TEXTS.noCode);
    return this.submit.run(async () => {
      this.feedback.showLoading();
      const body = { oldMobile, code, mobile, id: User._getLoginId(), userType: USER_TYPE };
      const r = await this.http.call(AccountPaths.updatePhone, { method: 'post', data: body });
      if (!r.ok) {
        this.feedback.dismissLoading();
        this.feedback.toast(MODIFY_PHONE_TEXTS.failed);
        return;
      }
      // the number is changed on the server: later requests and the mine tab's header go by the new one
      await User.updateMobile(mobile);
      this.feedback.dismissLoading();
      refreshTopics.emit('teacherProfile');
      if (this.isClosed) return;
      this.close();
      this.feedback.toast(MODIFY_PHONE_TEXTS.done);
    });
  }

  private async refuse(text: string): Promise<boolean> {
    this.feedback.toast(text);
    return false;
  }
}
