// The join confirmation of a scanned class: "确认加入" adds the signed-in teacher to the class as a
// teacher who is not its main teacher, then returns to the main frame.
import { refreshTopics } from '@/common/refresh_topics';
import { SubmitGuard } from '@/common/submit_guard';
import { defaultHttp, type Http } from '@/dio_util/http';
import { BaseController } from '@/pages/base/base_controller';
import { Nav } from '@/routes/navigator';
import { screens } from '@/routes/screens';
import { User } from '@/user/user';
import { ClassPaths } from './class_paths';
import type { Feedback } from '@/utils/feedback';

/** The two parts of a scanned code; a scanned code carries no campus. */
export interface ClassJoinArgs {
  classId?: string;
  className?: string;
  campusName?: string;
}

export const JOINED_TOAST = '您已成功加入';

export interface ClassJoinDeps {
  http: Http;
  /** Closes the pages above the main frame. */
  backToMain: () => void;
  /** Messages and the loading overlay; the app's own when not given. */
  feedback?: Feedback;
}

export class ClassJoinController extends BaseController {
  private readonly http: Http;
  private readonly backToMain: () => void;
  private readonly submit = new SubmitGuard();

  constructor(
    readonly arguments_: ClassJoinArgs | undefined,
    deps: Partial<ClassJoinDeps> = {},
  ) {
    super(deps.feedback);
    this.http = deps.http ?? defaultHttp;
    this.backToMain = deps.backToMain ?? (() => Nav.until((e) => e.name === '/' || e.name === screens.tabs.name));
  }

  get getClassName(): string {
    return this.arguments_?.className ?? '';
  }

  get getCampusName(): string {
    return this.arguments_?.campusName ?? '';
  }

  /** "确认加入": may be tapped again after a failure, never twice at once. */
  requestClassScanCode(): Promise<boolean> {
    return this.submit.run(async () => {
      const body = { classIds: [this.arguments_?.classId], id: User._getUserId(), isMainTeacher: false };
      this.feedback.showLoading();
      const r = await this.http.call(ClassPaths.scanCode, { method: 'post', data: body });
      this.feedback.dismissLoading();
      if (!r.ok || this.isClosed) return;
      this.feedback.toast(JOINED_TOAST);
      this.backToMain();
      refreshTopics.emit('homeClasses');
    });
  }
}
