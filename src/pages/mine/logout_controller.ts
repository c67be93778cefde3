// Cancellation of the signed-in account, after the page's confirmation; then sign-out.
import { AccountInfo } from '@/common/account_info';
import { SubmitGuard } from '@/common/submit_guard';
import { BaseController } from '@/pages/base/base_controller';
import { User } from '@/user/user';
import { defaultHttp, type Http } from '@/dio_util/http';
import { AccountPaths } from './account_paths';
import type { Feedback } from '@/utils/feedback';

export interface LogoutDeps {
  http: Http;
  signOut: () => Promise<void>;
  /** Messages and the loading overlay; the app's own when not given. */
  feedback?: Feedback;
}

export class LogoutController extends BaseController {
  private readonly http: Http;
  private readonly signOut: () => Promise<void>;
  private readonly submit = new SubmitGuard();

  constructor(deps: Partial<LogoutDeps> = {}) {
    super(deps.feedback);
    this.http = deps.http ?? defaultHttp;
    this.signOut = deps.signOut ?? (() => AccountInfo.signOut());
  }

  /** A failure leaves the teacher signed in on the page (the client has shown why). */
  logout(): Promise<boolean> {
    return this.submit.run(async () => {
      this.feedback.showLoading();
      const r = await this.http.call(AccountPaths.teacherLogout, { params: { id: User._getLoginId() } });
      this.feedback.dismissLoading();
      if (r.ok) await this.signOut();
    });
  }
}
