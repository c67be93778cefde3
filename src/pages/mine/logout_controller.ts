// Cancellation of the signed-in account, after the page's confirmation; then sign-out.
import { AccountInfo } from '@/common/account_info';
import { SubmitGuard } from '@/common/submit_guard';
import { DioUtil } from '@/dio_util/dio_util';
import { BaseController } from '@/pages/base/base_controller';
import { User } from '@/user/user';
import { dismissLoading, showLoading } from '@/utils/loading';
import { AccountPaths, awaitCall, type AccountHttp } from './account_paths';

export interface LogoutDeps {
  http: AccountHttp;
  signOut: () => Promise<void>;
}

export class LogoutController extends BaseController {
  private readonly http: AccountHttp;
  private readonly signOut: () => Promise<void>;
  private readonly submit = new SubmitGuard();

  constructor(deps: Partial<LogoutDeps> = {}) {
    super();
    this.http = deps.http ?? DioUtil;
    this.signOut = deps.signOut ?? (() => AccountInfo.signOut());
  }

  /** A failure leaves the teacher signed in on the page (the client has shown why). */
  logout(): Promise<boolean> {
    return this.submit.run(async () => {
      showLoading();
      const r = await awaitCall((fail, success) =>
        this.http.get(AccountPaths.teacherLogout, fail, success, { params: { id: User._getLoginId() } }),
      );
      dismissLoading();
      if (r.ok) await this.signOut();
    });
  }
}
