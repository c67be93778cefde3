// One student of the class: the info card and the student's own feed in that class, four a page.
import { Generation } from '@/common/stale_answer';
import { defaultHttp, type Http } from '@/dio_util/http';
import { BaseController } from '@/pages/base/base_controller';
import type { StudentListData } from '@/pages/class/class_create/student_list_entity';
import { ClassPaths } from '@/pages/class/class_create/class_paths';
import { dismissLoading, showLoading } from '@/utils/loading';
import { ALog } from '@/utils/log/alog';
import type { StudentDetailArgs } from './student_detail_args';

export const TRENDS_LIST_ID = 'id_trends_list_student';
export const PAGE_SIZE = 4;

/** A feed record as the rows read it. */
export type StudentFeedRecord = Record<string, unknown> & { trendsType?: unknown };

export type FeedFooter = 'idle' | 'noMore' | 'failed';

export class StudentDetailController extends BaseController {
  studentData?: StudentListData;
  classId = '';
  studentId = '';
  total = 0;
  pageNum = 1;
  isLoadMore = false;
  records: StudentFeedRecord[] = [];
  footer: FeedFooter = 'idle';

  private readonly http: Http;
  private readonly requests = new Generation();

  constructor(
    private readonly args: StudentDetailArgs | undefined,
    deps: Partial<{ http: Http }> = {},
  ) {
    super();
    this.http = deps.http ?? defaultHttp;
  }

  override onInit(): void {
    super.onInit();
    this.studentData = this.args?.studentData;
    this.classId = this.args?.classId ?? '';
    this.studentId = this.args?.studentId ?? '';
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

  onRefresh(): Promise<void> {
    this.isLoadMore = false;
    this.pageNum = 1;
    return this.requestTrendsStudentPage();
  }

  /** The next page; a failed one is asked for again on the next try. */
  onLoadMore(): Promise<void> {
    if (this.footer === 'noMore') return Promise.resolve();
    this.isLoadMore = true;
    return this.requestTrendsStudentPage({ pageNum: this.pageNum + 1 });
  }

  async requestTrendsStudentPage({ isInit = false, showLoading: withOverlay = false, pageNum = this.pageNum } = {}): Promise<void> {
    const body = { classId: this.classId, pageNum, pageSize: PAGE_SIZE, studentId: this.studentId };
    if (isInit) {
      this.isLoadMore = false;
      this.pageNum = 1;
    }
    const loadMore = this.isLoadMore;
    // a refresh supersedes a page still on its way
    const made = this.requests.next();
    if (withOverlay) showLoading();
    const r = await this.http.call(ClassPaths.studentTrends, { method: 'post', data: body });
    if (withOverlay) dismissLoading();
    if (this.isClosed || made !== this.requests.current) return;
    if (!r.ok) {
      if (loadMore) this.footer = 'failed';
      this.update([TRENDS_LIST_ID]);
      return;
    }
    const page = r.data && typeof r.data === 'object' ? (r.data as Record<string, unknown>) : {};
    this.total = typeof page.total === 'number' ? page.total : 0;
    const records = Array.isArray(page.records) ? (page.records.filter((x) => x && typeof x === 'object') as StudentFeedRecord[]) : [];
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
  }
}
