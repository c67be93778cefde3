// One student of the class: the info card and the student's own feed in that class, four a page,
// with pull-to-refresh and load-more, and the screens its rows open.
import { Generation } from '@/common/stale_answer';
import { defaultHttp, type Http } from '@/dio_util/http';
import { BaseController } from '@/pages/base/base_controller';
import type { StudentListData } from '@/pages/class/class_create/student_list_entity';
import { ClassPaths } from '@/pages/class/class_create/class_paths';
import { readOrEmpty } from '@/pages/class/class_detail/class_detail_answers';
import { classDetailScreens, type ClassDetailScreens } from '@/pages/class/class_detail/class_detail_screens';
import type { FeedFooterState } from '@/pages/class/class_detail/class_feed_pager';
import { ClassTrendEntity, type ClassTrendRecords, type ClassTrendRecordsHomeworkDetailsVOList } from '@/pages/class/class_detail/class_trend_entity';
import { homeworkOpening, trendOpening } from '@/pages/class/class_detail/feed_actions';
import { withComment } from '@/pages/class/class_detail/submission_comment';
import type { Feedback } from '@/utils/feedback';
import { ALog } from '@/utils/log/alog';
import type { StudentDetailArgs } from './student_detail_args';

export const TRENDS_LIST_ID = 'id_trends_list_student';
export const PAGE_SIZE = 4;

/** A trends page; no answer at all is an empty page, an answer that does not read is undefined. */
const readTrends = readOrEmpty(ClassTrendEntity);

export interface StudentDetailDeps {
  http: Http;
  /** Messages and the loading overlay; the app's own when not given. */
  feedback?: Feedback;
  screens: Pick<ClassDetailScreens, 'homeworkDetail' | 'trendDetail'>;
}

export class StudentDetailController extends BaseController {
  studentData?: StudentListData;
  classId = '';
  studentId = '';
  total = 0;
  pageNum = 1;
  isLoadMore = false;
  records: ClassTrendRecords[] = [];
  footer: FeedFooterState = 'idle';

  private readonly http: Http;
  private readonly screens: StudentDetailDeps['screens'];
  private readonly requests = new Generation();

  constructor(
    private readonly args: StudentDetailArgs | undefined,
    deps: Partial<StudentDetailDeps> = {},
  ) {
    super(deps.feedback);
    this.http = deps.http ?? defaultHttp;
    this.screens = deps.screens ?? classDetailScreens;
  }

  override onInit(): void {
    super.onInit();
    this.studentData = this.args?.studentData;
    this.classId = this.args?.classId ?? '';
    this.studentId = this.args?.studentId ?? '';
    this.listen('homeworkComment', (sent) => {
      const next = withComment(this.records, sent);
      if (!next) return;
      this.records = next;
      this.update([TRENDS_LIST_ID]);
    });
  }

  override onReady(): void {
    super.onReady();
    void this.requestTrendsStudentPage({ isInit: true, showLoading: true });
  }

  /** "男" for the code "0", else "女". */
  get gender(): string {
    return this.studentData?.gender === '0' ? '男' : '女';
  }

  isEmptyRecords(): boolean {
    return this.records.length === 0;
  }

  /** Page 1 again, replacing the list; answers whether it came. `pageNum` changes only when it comes. */
  onRefresh(): Promise<boolean> {
    this.isLoadMore = false;
    return this.requestTrendsStudentPage({ pageNum: 1 });
  }

  /** The next page; asks nothing while one is on its way or after the last one. */
  onLoadMore(): Promise<boolean> {
    if (this.footer === 'noMore' || this.footer === 'loading') return Promise.resolve(false);
    this.isLoadMore = true;
    this.footer = 'loading';
    this.update([TRENDS_LIST_ID]);
    return this.requestTrendsStudentPage({ pageNum: this.pageNum + 1 });
  }

  /**
   * One page of the student's feed; answers whether it came. A failed further page keeps the list
   * and `pageNum` and says so in the footer; a refresh or the start supersedes a page on its way.
   */
  async requestTrendsStudentPage({
    isInit = false,
    showLoading = false,
    pageNum = isInit ? 1 : this.pageNum,
  }: { isInit?: boolean; showLoading?: boolean; pageNum?: number } = {}): Promise<boolean> {
    const body = { classId: this.classId, pageNum, pageSize: PAGE_SIZE, studentId: this.studentId };
    if (isInit) this.isLoadMore = false;
    const loadMore = this.isLoadMore;
    this.requests.next();
    const release = showLoading ? this.feedback.holdLoading() : () => {};
    const r = await this.http
      .read(ClassPaths.studentTrends, readTrends, { method: 'post', data: body, madeFor: this.requests.madeFor() })
      .finally(release);
    if (this.isClosed || r.stale) return false;
    if (r.ok && !r.value) ALog.e('学员动态无法解析');
    if (!r.ok || !r.value) {
      // a further page this one superseded is not coming either: the footer offers it again
      if (loadMore || this.footer === 'loading') this.footer = 'failed';
      this.update([TRENDS_LIST_ID]);
      return false;
    }
    const records = r.value.records ?? [];
    this.total = r.value.total ?? 0;
    this.pageNum = pageNum;
    if (loadMore) {
      this.records = [...this.records, ...records];
      this.footer = 'idle';
      if (this.records.length >= this.total) {
        ALog.i(`没有更多啦, list size: ${this.records.length}, totalCount: ${this.total}`);
        this.footer = 'noMore';
      }
    } else {
      this.records = records;
      this.footer = 'idle';
    }
    this.update([TRENDS_LIST_ID]);
    return true;
  }

  /** Loads the homework's submissions, then opens the homework detail with them. */
  async toHomeWorkDetailPage(
    homeworkId: number,
    homeworkType: number,
    homeworkRate: number,
    homeworkSignCount: number,
    homeworkDetailsVOList: ClassTrendRecordsHomeworkDetailsVOList[],
  ): Promise<void> {
    const release = this.feedback.holdLoading();
    let r: Awaited<ReturnType<Http['call']>>;
    try {
      r = await this.http.call(ClassPaths.homeworkSub, { method: 'get', params: { homeworkType, homeworkRate, homeworkSignCount, homeworkId } });
    } finally {
      release();
    }
    if (!r.ok || this.isClosed) return;
    let submissions: ClassTrendEntity | undefined;
    try {
      submissions = Array.isArray(r.data) ? ClassTrendEntity.fromJson({ data: r.data }) : undefined;
    } catch (e) {
      ALog.e('作业提交列表无法解析', { error: e });
      return;
    }
    if (!submissions && r.data !== null && r.data !== undefined) {
      ALog.e('作业提交列表无法解析');
      return;
    }
    void this.screens.homeworkDetail({ homeworkType, homeworkRate, homeworkSignCount, homeworkId, homeworkDetailsVOList, data: submissions?.data ?? undefined });
  }

  /** The "作业详情" action of an assignment row. */
  openHomework(record: ClassTrendRecords): Promise<void> {
    const h = homeworkOpening(record);
    return this.toHomeWorkDetailPage(h.homeworkId, h.homeworkType, h.homeworkRate, h.homeworkSignCount, h.homeworkDetailsVOList);
  }

  /** The "查看全部" action of a trend row. */
  openTrend(record: ClassTrendRecords): void {
    void this.screens.trendDetail(trendOpening(record));
  }
}
