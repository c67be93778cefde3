// Cancellation of the signed-in account, after the page's confirmation; then sign-out.
import { AccountInfo } from '@/common/account_info';
import { SubmitGuard } from '@/common/submit_guard';
import { BaseController } from '@/pages/base/base_controller';
import { User } from '@/user/user';
import { dismissLoading, showLoading } from '@/utils/loading';
import { defaultHttp, type Http } from '@/dio_util/http';
import { AccountPaths } from './account_paths';

export interface LogoutDeps {
  http: Http;
  signOut: () => Promise<void>;
}

export class LogoutController extends BaseController {
  private readonly http: Http;
  private readonly signOut: () => Promise<void>;
  private readonly submit = new SubmitGuard();

  constructor(deps: Partial<LogoutDeps> = {}) {
    super();
    this.http = deps.http ?? defaultHttp;
    this.signOut = deps.signOut ?? (() => AccountInfo.signOut());
  }

  /** A failure leaves the teacher signed in on the page (the client has shown why). */
  logout(): Promise<boolean> {
    return this.submit.run(async () => {
      showLoading();
      const r = await this.http.call(AccountPaths.teacherLogout, { params: { id: User._getLoginId() } });
      dismissLoading();
      if (r.ok) await this.signOut();
    });
  }
}
