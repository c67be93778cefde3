// The class's student list, opened after each student added: every student with a count.
import { defaultHttp, type Http } from '@/dio_util/http';
import { readAnswer } from '@/generated/json/base/json_answer';
import { BaseController } from '@/pages/base/base_controller';
import { RequestStatus } from '@/pages/base/request_status';
import { ALog } from '@/utils/log/alog';
import { ClassPaths } from './class_paths';
import { StudentListEntity, type StudentListData } from './student_list_entity';

export class ClassStudentListController extends BaseController {
  studentList?: StudentListData[];

  private readonly http: Http;

  constructor(
    readonly classId: number | undefined,
    deps: Partial<{ http: Http }> = {},
  ) {
    super();
    this.http = deps.http ?? defaultHttp;
  }

  override onInit(): void {
    super.onInit();
    // asked for once per opening; the page does not ask again when it draws
    void this.requestStudentPage();
  }

  get isEmptyList(): boolean {
    return !this.studentList?.length;
  }

  async requestStudentPage(): Promise<void> {
    this.status = RequestStatus.start;
    // the students come as a bare list
    const r = await this.http.read(ClassPaths.studentClassPage, (data) => readAnswer({ data }, StudentListEntity), {
      method: 'post',
      data: { classId: this.classId ?? null, pageNum: 1, pageSize: 1000 },
    });
    if (this.isClosed) return;
    if (!r.ok) {
      this.status = RequestStatus.fail;
    } else {
      const students = r.value;
      if (students) {
        this.studentList = students.data ?? [];
        this.status = RequestStatus.success;
      } else {
        ALog.e('学员列表无法解析');
        this.status = RequestStatus.fail;
      }
    }
    this.update();
  }
}
