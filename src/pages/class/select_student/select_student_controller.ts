// The student picker: the current class's students, all ticked at first, and publishing the homework
// or the trend to the ticked ones.
import { organizationStore } from '@/common/organization_store';
import { currentClassId } from '../current_record';
import { SubmitGuard } from '@/common/submit_guard';
import { defaultHttp, type Http } from '@/dio_util/http';
import { readAnswer } from '@/generated/json/base/json_answer';
import { BaseController } from '@/pages/base/base_controller';
import { StudentListEntity, type StudentListData } from '@/pages/class/class_create/student_list_entity';
import { homeworkDetail } from '@/pages/class/homework/homework_param';
import { CHAIN_PAGE_SIZE, HomeworkPaths } from '@/pages/class/homework/homework_paths';
import type { TrendDetailArgs } from '@/pages/class/trend_detail/trend_detail_args';
import { Nav } from '@/routes/navigator';
import { screens } from '@/routes/screens';
import { User } from '@/user/user';
import type { SelectStudentArgs } from './select_student_args';
import type { Feedback } from '@/utils/feedback';

/**
 * Whatever the caller leaves out is filled in by the constructor, except feedback, which is passed
 * on to the base class.
 */
export interface SelectStudentDeps {
  http: Http;
  /** After a homework went out: the main frame with the class detail on it. */
  toClassDetail: () => void;
  /** After a trend went out. */
  toTrendDetail: (args: TrendDetailArgs) => void;
  /** Messages and the loading overlay; the app's own when not given. */
  feedback?: Feedback;
}

/**
 * The ticks live in each student's isSelect; isAllSelect is kept in step by the two toggling
 * methods. Publishing runs from request through the guard to one of the two create methods, which
 * build a body, hand it to send and move on only if that returns true.
 */
export class SelectStudentController extends BaseController {
  /**
   * Set in onInit and kept as a string; the homework body turns it into a number, the trend body
   * sends it as it is.
   */
  classId: string | undefined;
  studentList: StudentListData[] = [];
  isAllSelect = true;
  readonly args: SelectStudentArgs;
  /** Set once the request went through: a second publish would send a second homework or trend. */
  isPublished = false;

  private readonly deps: SelectStudentDeps;
  /**
   * Covers the time while a request is running, whereas isPublished covers the time after it
   * succeeded. Both are needed to keep a second tap from publishing twice.
   */
  private readonly publishGuard = new SubmitGuard();

  constructor(args: SelectStudentArgs | undefined, deps: Partial<SelectStudentDeps> = {}) {
    super(deps.feedback);
    // Without arguments the picker acts as a homework without data, so publishing stops at a
    // message instead of failing on undefined.
    this.args = args ?? { isCreateTrend: false, homeworkParam: undefined };
    this.deps = {
      http: deps.http ?? defaultHttp,
      toClassDetail:
        deps.toClassDetail ??
        (() => {
          // Going back to the root first puts the class detail directly above the main frame, so
          // going back from it doesn't lead to this picker.
          Nav.until((e) => e.name === '/');
          void Nav.toNamed('/classDetail');
        }),
      toTrendDetail: deps.toTrendDetail ?? ((a) => void Nav.open(screens.trendDetail, a)),
    };
  }

  get isCreateTrend(): boolean {
    return this.args.isCreateTrend;
  }

  override onInit(): void {
    super.onInit();
    // Has to come before the request below, which gives up when no class id is set.
    this.classId = currentClassId();
    void this.requestStudentList();
  }

  async requestStudentList(): Promise<void> {
    if (!this.classId) {
      this.feedback.toast('classId 不存在');
      return;
    }
    this.status = 'start';
    this.update();
    // An answer that can't be read as a student list falls back to an empty one and so ends in
    // success; only a result that isn't ok leads to the failure view.
    const r = await this.deps.http.read(HomeworkPaths.classStudents, (data) => readAnswer({ data }, StudentListEntity)?.data ?? [], {
      method: 'post',
      data: { classId: this.classId, pageNum: 1, pageSize: CHAIN_PAGE_SIZE },
    });
    // The screen may have closed during the wait, and then nothing may be changed or redrawn.
    if (this.isClosed) return;
    if (!r.ok) {
      this.status = 'fail';
      this.update();
      return;
    }
    const list = r.value;
    // An empty answer leaves the present list in place; on the first load that is the empty list.
    if (list.length > 0) this.studentList = list;
    this.status = 'success';
    this.update();
  }

  changeStudentSelectStatus(index: number): void {
    const s = this.studentList[index];
    // An index outside the list is ignored.
    if (!s) return;
    s.isSelect = !s.isSelect;
    // every student ticked again is the same as all students
    this.isAllSelect = this.studentList.every((x) => x.isSelect === true);
    this.update();
  }

  /**
   * Flips the common state and copies it to each student. With two of three ticked the state is
   * false, so one tap ticks all three; from all ticked, one tap clears them.
   */
  changedAllSelectStatus(): void {
    this.isAllSelect = !this.isAllSelect;
    for (const s of this.studentList) s.isSelect = this.isAllSelect;
    this.update();
  }

  /** The publish button: one request however often it is tapped, and none after it went through. */
  async request(): Promise<void> {
    if (this.isPublished) {
      this.feedback.toast('已发布，请勿重复发布');
      return;
    }
    await this.publishGuard.run(() => (this.args.isCreateTrend ? this.requestCreateTrends() : this.requestCreateHomeWork()));
  }

  /** Who sees it: "0" and every ticked id when all are ticked (also a class without students). */
  visibility(): { isVisible: string; visibleIds: string } {
    // Counts the ticks themselves and doesn't rely on isAllSelect. Two of three ticked give '1'
    // and something like '12,30'; none ticked gives '1' with an empty list.
    const ticked = this.studentList.filter((s) => s.isSelect === true);
    return {
      isVisible: ticked.length === this.studentList.length ? '0' : '1',
      visibleIds: ticked.map((s) => String(s.id ?? '')).join(','),
    };
  }

  private async requestCreateHomeWork(): Promise<void> {
    // Narrows the union so that homeworkParam can be read below; request has already chosen the
    // branch.
    if (this.args.isCreateTrend) return;
    if (!this.classId) {
      this.feedback.toast('classId 不存在');
      return;
    }
    const param = this.args.homeworkParam;
    if (!param) {
      this.feedback.toast('作业数据为空');
      return;
    }
    const homeworkDetailsDTOList = param.homeworkList.map(homeworkDetail);
    const { isVisible, visibleIds } = this.visibility();
    // Differs from the trend body in more than its content: the class id is a number here, and
    // teacherId is the user id, where the trend sends the login id.
    const body = {
      classId: Number.parseInt(this.classId, 10),
      homeworkDetailsDTOList,
      isVisible,
      visibleIds,
      teacherId: User._getUserId(),
      homeworkRate: param.homeworkRate,
      homeworkType: param.homeworkType,
      totalSignCount: param.totalSignCount,
    };
    // After a refusal the teacher stays on the picker with the ticks unchanged and can publish
    // again.
    if (await this.send(HomeworkPaths.createHomework, body)) this.deps.toClassDetail();
  }

  private async requestCreateTrends(): Promise<void> {
    const args = this.args;
    if (!args.isCreateTrend) return;
    if (!this.classId) {
      this.feedback.toast('classId 不存在');
      return;
    }
    if (args.uploadAssertEntityList.length === 0) {
      this.feedback.toast('图片内容为空');
      return;
    }
    const { isVisible, visibleIds } = this.visibility();
    const body = {
      annexUrl: args.uploadAssertEntityList.map((u) => u.filePath ?? '').join(','),
      classId: this.classId,
      content: args.trendContent,
      isVisible,
      visibleIds,
      teacherId: User._getLoginId(),
      organizationId: organizationStore.current?.organizationId ?? null,
    };
    if (await this.send(HomeworkPaths.createTrends, body)) {
      // Passes on all picked media, not just the uploaded ones that went into annexUrl.
      this.deps.toTrendDetail({ isAllSelect: this.isAllSelect, assetEntityList: args.assetEntityList, content: args.trendContent });
    }
  }

  /**
   * True only if the request went through and the screen is still open, so callers may navigate on
   * it. The overlay is taken down before that check, or it would stay up after a refusal or a
   * closed screen.
   */
  private async send(path: string, body: unknown): Promise<boolean> {
    this.feedback.showLoading();
    const r = await this.deps.http.call(path, { method: 'post', data: body });
    this.feedback.dismissLoading();
    if (!r.ok || this.isClosed) return false;
    this.isPublished = true;
    return true;
  }
}
