// The mine tab's model, as far as the main frame needs it: the teacher's name and avatar in its header,
// refreshed from the server in the current organisation.
import { AccountInfo } from '@/common/account_info';
import { AnswerGuard } from '@/common/stale_answer';
import { defaultHttp, type Http } from '@/dio_util/http';
import { readAnswer } from '@/generated/json/base/json_answer';
import { BaseController } from '@/pages/base/base_controller';
import { HomePaths } from '@/pages/class/home_paths';
import { User } from '@/user/user';
import { UserDetail } from '@/user/user_entity';

export const ID_TEACHER_NAME = 'teacher_name';
export const ID_AVATAR = 'idAvatar';
export const NO_TEACHER_NAME = '老师姓名';

export class MineController extends BaseController {
  teacherNameText = '';
  avatarUrl = '';

  private readonly http: Http;
  /** A detail read for an organisation that is no longer current would overwrite the new one. */
  private readonly forOrganization = new AnswerGuard(() => AccountInfo.getCurOrgId(), 'MineController');

  constructor(http?: Http) {
    super();
    this.http = http ?? defaultHttp;
  }

  override onInit(): void {
    super.onInit();
    this.getUserInfo();
  }

  /** Shows the stored teacher, then asks the server for the teacher's detail in the current organisation. */
  getUserInfo(): void {
    this.updateUserInfo();
    const teacherId = User._getUserId();
    if (!teacherId) return;
    this.http.get(
      HomePaths.switchTeacher,
      () => {},
      this.forOrganization.bind((data: unknown) => {
        const detail = readAnswer(data, UserDetail);
        if (!detail) return;
        void User.updateUserInfo(detail).then(() => {
          if (!this.isClosed) this.updateUserInfo();
        });
      }),
      { params: { teacherId } },
    );
  }

  updateUserInfo(): void {
    this.teacherNameText = User._getTeacherName() || NO_TEACHER_NAME;
    this.avatarUrl = User._getAvatar();
    this.update([ID_TEACHER_NAME, ID_AVATAR]);
  }
}
