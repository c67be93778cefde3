// The homework detail's model: the homework's kind, its attachments, the students who submitted
// (handed over by the opener) and, asked once, the students who have not.
import { defaultHttp, type Http } from '@/dio_util/http';
import { BaseController } from '@/pages/base/base_controller';
import { Rx } from '@/pages/base/observable';
import type { HomeWorkDetailArgs } from '@/pages/class/class_detail/class_detail_screens';
import {
  AttachmentType,
  type ClassTrendRecords,
  type ClassTrendRecordsHomeworkDetailsVOList,
} from '@/pages/class/class_detail/class_trend_entity';
import { applyComment } from '@/pages/class/class_detail/submission_comment';
import { ALog } from '@/utils/log/alog';
import { DeliverPageEntity, type DeliverPageDataRecords } from './deliver_page_entity';
import { HomeworkPaths } from './homework_paths';
import type { Feedback } from '@/utils/feedback';

/** Redraws only the lower area (the submitted / not-submitted lists). */
export const STUDENT_AREA_ID = 'student_area';

/**
 * What the controller needs from outside. The constructor takes a partial set, falling back to the
 * app's HTTP client and to a playVideos that does nothing.
 */
export interface HomeWorkDetailDeps {
  http: Http;
  playVideos: (urls: string[]) => void;
  /** Messages and the loading overlay; the app's own when not given. */
  feedback?: Feedback;
}

/**
 * Builds the text for the homework's kind. Type 1 is a single homework and returns early; any
 * other type is treated as a repeated one, so type 2 with rate 2 and count 10 gives
 * 打卡作业（2天一次，共10次）.
 */
export function homeworkTypeText(type: number, rate: number | undefined, signCount: number | undefined): string {
  if (type === 1) return '单次作业';
  // An undefined rate also ends in the weekly label.
  const label = rate === 1 ? '1天一次' : rate === 2 ? '2天一次' : '每周一次';
  // a count the record did not carry reads 0
  return `打卡作业（${label}，共${signCount ?? 0}次）`;
}

/** The demo videos an attachment plays on a tap: none for pictures, audio and archives. */
export function attachmentVideos(a: ClassTrendRecordsHomeworkDetailsVOList): string[] {
  if (a.type === AttachmentType.dancePas) {
    // Only the first position counts. A missing position or video list gives an empty array, while
    // a video without an address gives an empty string, so the array can hold blank entries.
    return (a.dancePasNormPositionVOList?.[0]?.dancePasNormAbridgeVOList ?? []).map((v) => v.fileUrl ?? '');
  }
  if (a.type === AttachmentType.video) return [a.materialPath ?? ''];
  return [];
}

/**
 * Holds the state behind the detail page. The submitted rows come with the arguments and the
 * missing students from one request at start; both lists are redrawn through STUDENT_AREA_ID, and
 * the kind text through its own observable.
 */
export class HomeWorkDetailController extends BaseController {
  readonly homeworkDetailsVOList: ClassTrendRecordsHomeworkDetailsVOList[];
  readonly data: ClassTrendRecords[] | undefined;
  readonly homeworkId: number | undefined;
  readonly homeworkTypeText = new Rx('');
  onlyUnsubmitted = false;
  /**
   * Undefined until a request succeeds, and still undefined after a failed one; an empty array
   * means the server returned no students.
   */
  unsubmittedList: DeliverPageDataRecords[] | undefined;
  private readonly http: Http;
  private readonly playVideos: (urls: string[]) => void;

  constructor(
    private readonly args: HomeWorkDetailArgs,
    deps: Partial<HomeWorkDetailDeps> = {},
  ) {
    super(deps.feedback);
    this.homeworkDetailsVOList = args.homeworkDetailsVOList;
    this.data = args.data;
    this.homeworkId = args.homeworkId;
    this.http = deps.http ?? defaultHttp;
    this.playVideos = deps.playVideos ?? (() => {});
  }

  override onInit(): void {
    super.onInit();
    this.homeworkTypeText.value = homeworkTypeText(this.args.homeworkType, this.args.homeworkRate, this.args.homeworkSignCount);
    // The opener's rows are changed in place, so the comment also shows wherever the same row
    // objects are used. The redraw happens only if a submission matched.
    this.listen('homeworkComment', (sent) => {
      if (applyComment(this.data ?? [], sent)) this.update([STUDENT_AREA_ID]);
    });
    // Not awaited, so the page is drawn at once and the list arrives later.
    void this.requestDeliverPage();
  }

  get listViewHeight(): number {
    return 194;
  }

  get isEmptyStudentList(): boolean {
    return !this.unsubmittedList || this.unsubmittedList.length === 0;
  }

  get isEmptySubmitItemVOS(): boolean {
    return !this.data || this.data.length === 0;
  }

  /**
   * Flips the list without loading anything, since both lists are already held here.
   */
  changeSelect(): void {
    this.onlyUnsubmitted = !this.onlyUnsubmitted;
    this.update([STUDENT_AREA_ID]);
  }

  tapAttachment(a: ClassTrendRecordsHomeworkDetailsVOList): void {
    const urls = attachmentVideos(a);
    if (urls.length > 0) this.playVideos(urls);
  }

  /**
   * Loads the missing students. It asks for page 1 with 1000 records and does not ask for further
   * pages.
   */
  async requestDeliverPage(): Promise<void> {
    const release = this.feedback.holdLoading();
    try {
      // A missing id is sent as null, because JSON would drop an undefined one together with its
      // key.
      const r = await this.http.call(HomeworkPaths.deliverPage, {
        method: 'post',
        data: { homeworkId: this.homeworkId ?? null, isDeliver: 0, pageNum: 1, pageSize: 1000 },
      });
      if (!r.ok) return;
      try {
        // Parsing may throw on a malformed record. The assignment then does not happen, the error
        // is logged and the list keeps its former value.
        this.unsubmittedList = DeliverPageEntity.fromJson({ data: r.data }).data?.records ?? undefined;
        this.update([STUDENT_AREA_ID]);
      } catch (e) {
        ALog.e('未提交名单无法解析', { error: e });
      }
    } finally {
      // Runs on success, on the early return for a refused answer and on an exception, so the
      // overlay hold taken above is given back in each case.
      release();
    }
  }
}
