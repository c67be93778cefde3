// The review status of the teacher's organisation application: handed in, or loaded afresh.
import { AccountSettings } from '@/common/account_settings';
import { BaseController } from '@/pages/base/base_controller';
import { Nav } from '@/routes/navigator';
import { screens } from '@/routes/screens';
import { User } from '@/user/user';
import { defaultHttp, type Http } from '@/dio_util/http';
import { readAnswer } from '@/generated/json/base/json_answer';
import { AccountPaths } from '../account_paths';
import { OrganizationEntity } from './organization_entity';
import type { Feedback } from '@/utils/feedback';

export const STATUS_FAILED_TOAST = '获取状态失败';
export const COPIED_TOAST = '复制成功';
export const UNKNOWN = '未知';

export interface OrganizationStatusDeps {
  http: Http;
  copy: (text: string) => Promise<void>;
  consoleAddress: string;
  reviewPhoneInReview: string;
  reviewPhoneRejected: string;
  /** Replaces the status by the form, filled from the application. */
  submitAgain: (application: OrganizationEntity) => void;
  /** Messages and the loading overlay; the app's own when not given. */
  feedback?: Feedback;
}

/**
 * State, description, detail rows and the right to submit again are all worked out from
 * `application` when read, so replacing it and calling update() is enough to refresh the page.
 */
export class OrganizationStatusController extends BaseController {
  /**
   * Stays undefined while loading, after a failed load and after an empty answer. The state is
   * then undefined too and the detail rows show UNKNOWN.
   */
  application: OrganizationEntity | undefined;

  private readonly deps: OrganizationStatusDeps;

  constructor(handedIn: OrganizationEntity | undefined, deps: Partial<OrganizationStatusDeps> = {}) {
    super(deps.feedback);
    this.application = handedIn;
    // Defaults replace missing values only, so an empty string handed in is kept. The clipboard is
    // touched when copying, not here.
    this.deps = {
      http: deps.http ?? defaultHttp,
      copy: deps.copy ?? ((text) => navigator.clipboard.writeText(text)),
      consoleAddress: deps.consoleAddress ?? AccountSettings.organizationConsole,
      reviewPhoneInReview: deps.reviewPhoneInReview ?? AccountSettings.reviewPhoneInReview,
      reviewPhoneRejected: deps.reviewPhoneRejected ?? AccountSettings.reviewPhoneRejected,
      submitAgain: deps.submitAgain ?? ((previous) => void Nav.replace(screens.organizationJoin, previous)),
    };
  }

  override onInit(): void {
    super.onInit();
    // An application handed in is shown as it is, without a request.
    if (!this.application) void this.getReviewStatus();
  }

  get consoleAddress(): string {
    return this.deps.consoleAddress;
  }

  get state(): string | undefined {
    // Turns a null state into undefined, so callers have one missing value to deal with.
    return this.application?.state ?? undefined;
  }

  /** "重新提交" shows while under review and after a rejection. */
  get canSubmitAgain(): boolean {
    return this.state === '1' || this.state === '3';
  }

  async getReviewStatus(): Promise<void> {
    this.feedback.showLoading();
    const r = await this.deps.http.read(AccountPaths.getOrgProcess, (data) => readAnswer(data, OrganizationEntity), {
      params: { teacherId: User._getUserId() },
    });
    // Comes before the first return, so a failed, empty or late answer also takes the overlay
    // away.
    this.feedback.dismissLoading();
    if (!r.ok) {
      this.feedback.toast(STATUS_FAILED_TOAST);
      return;
    }
    const application = r.value;
    // An empty answer leaves the page as it was, without a message. A closed page is not updated.
    if (!application || this.isClosed) return;
    this.application = application;
    this.update();
  }

  /** The description under the state's icon; "" for a state it does not know. */
  getReviewDes(): string {
    switch (this.state) {
      // The states are strings: a number 1 would fall through to the default.
      case '1':
        return `您的申请正在审核中，请耐心等待，如有问题可联系${this.deps.reviewPhoneInReview}。`;
      case '2':
        return `您已经通过审核，可直接在pc端访问网址${this.deps.consoleAddress}，使用机构端。`;
      case '3':
        return `如有问题可联系${this.deps.reviewPhoneRejected}。`;
      default:
        return '';
    }
  }

  /** A detail row's value; "未知" when missing. */
  detailOf(key: 'name' | 'address' | 'contactPerson' | 'contact'): string {
    // Falls back for null and undefined only; an empty string is shown as empty.
    return this.application?.[key] ?? UNKNOWN;
  }

  async copyAddress(): Promise<void> {
    try {
      // Awaited inside the try so that a refused write lands in the catch, as does a browser
      // without a clipboard object. Neither shows the success message.
      await this.deps.copy(this.deps.consoleAddress);
    } catch {
      return;
    }
    this.feedback.toast(COPIED_TOAST);
  }

  submitAgain(): void {
    // Checks the state again besides the page hiding the button: a passed application, "2", goes
    // nowhere.
    if (this.application && this.canSubmitAgain) this.deps.submitAgain(this.application);
  }
}
