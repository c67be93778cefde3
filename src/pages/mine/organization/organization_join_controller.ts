// The organisation application form: six fields, the code sent to the contact's number, and the
// submission, which replaces the form by the review status.
import type { Clock } from '@/utils/clock';
import { SubmitGuard } from '@/common/submit_guard';
import { TextEditingController } from '@/components/text_editing_controller';
import type { Feedback } from '@/utils/feedback';
import { BaseController } from '@/pages/base/base_controller';
import { Nav } from '@/routes/navigator';
import { screens } from '@/routes/screens';
import { User } from '@/user/user';
import { defaultHttp, type Http } from '@/dio_util/http';
import { AccountPaths } from '../account_paths';
import { AccountSmsCode } from '../account_sms_code';
import type { OrganizationEntity } from './organization_entity';

export const ID_VERIFY_CODE = 'verify_code';
export const ID_SUBMIT = 'id_update_btn_state';

export interface OrganizationJoinDeps {
  http: Http;
  clock: Clock;
  /** Replaces the form by the review status, which loads the application itself. */
  showStatus: () => void;
  /** Messages and the loading overlay; the app's own when not given. */
  feedback?: Feedback;
}

export class OrganizationJoinController extends BaseController {
  readonly nameController = new TextEditingController();
  readonly regionController = new TextEditingController();
  readonly streetController = new TextEditingController();
  readonly contactPersonController = new TextEditingController();
  readonly mobileController = new TextEditingController();
  readonly codeController = new TextEditingController();
  canSubmit = false;
  /** The previous application's id, or 0 for a first one. */
  id = 0;
  readonly sms: AccountSmsCode;

  private readonly http: Http;
  private readonly showStatus: () => void;
  private readonly submit = new SubmitGuard();

  constructor(
    readonly previous: OrganizationEntity | undefined,
    deps: Partial<OrganizationJoinDeps> = {},
  ) {
    super(deps.feedback);
    this.http = deps.http ?? defaultHttp;
    // the form gives its place on the stack to the status, which loads the application itself
    this.showStatus = deps.showStatus ?? (() => void Nav.replace(screens.organizationStatus));
    this.sms = new AccountSmsCode(this.http, () => this.update([ID_VERIFY_CODE]), deps.clock, this.feedback);
  }

  private get fields(): TextEditingController[] {
    return [this.nameController, this.regionController, this.streetController, this.contactPersonController, this.mobileController, this.codeController];
  }

  override onInit(): void {
    super.onInit();
    const p = this.previous;
    if (!p) return;
    this.nameController.text = p.name ?? '';
    this.contactPersonController.text = p.contactPerson ?? '';
    this.mobileController.text = p.contact ?? '';
    this.id = p.id ?? 0;
    this.update();
  }

  override onClose(): void {
    super.onClose();
    this.sms.stop();
  }

  checkBtnClickable(): void {
    this.canSubmit = this.fields.every((f) => f.text !== '');
    this.update([ID_SUBMIT]);
  }

  getVerifyCode(): void {
    this.sms.getVerifyCode(this.mobileController.text);
  }

  /** "提交申请": nothing while a field is empty; the back end checks the number and its code. */
  submitApply(): Promise<boolean> {
    if (!this.canSubmit) return Promise.resolve(false);
    return this.submit.run(async () => {
      const body = {
        address: this.regionController.text + this.streetController.text,
        contact: this.mobileController.text,
        contactPerson: this.contactPersonController.text,
        id: this.id,
        code: this.codeController.text,
        name: this.nameController.text,
        teacherId: User._getUserId(),
      };
      const r = await this.http.call(AccountPaths.addOrg, { method: 'post', data: body });
      if (r.ok && !this.isClosed) this.showStatus();
    });
  }
}
