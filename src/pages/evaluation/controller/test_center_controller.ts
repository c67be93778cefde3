// The test centre: one child's report, its comprehensive and item reports, and the five tests.
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { Constants } from '@/common/constants';
import { defaultHttp, type Http } from '@/dio_util/http';
import { readAnswer } from '@/generated/json/base/json_answer';
import { BaseController } from '@/pages/base/base_controller';
import { Rx } from '@/pages/base/observable';
import { Nav } from '@/routes/navigator';
import { screens } from '@/routes/screens';
import type { ArgsOf, PageClass, Screen } from '@/routes/screen';
import { ALog } from '@/utils/log/alog';
import { TestReportDetailEntity } from '../entity/test_report_detail_entity';
import { TestReportInfoEntity, type TestReportInfoRecords } from '../entity/test_report_info_entity';
import { EvaluationPaths } from '../evaluation_paths';
import { EvaluationManager, PlanId, type EvaluationState } from './evaluation_manager';
import { TestH5PageType } from './test_h5_page_type';
import type { Feedback } from '@/utils/feedback';

// formatReportTime needs this plugin: without it dayjs takes no notice of the format list or the
// strict flag.
dayjs.extend(customParseFormat);

export const ID_STUDENT = 'id_student';
export const UPDATE_LIST = 'update_list';
export const BOTTOM_SHEET = 'bottomSheet';

/** Request states of a list: not asked, under way, arrived, failed. */
export const ListState = { none: 0, loading: 1, arrived: 2, failed: 3 } as const;
type ListState = (typeof ListState)[keyof typeof ListState];

const LIST_PAGE_SIZE = 2;
/**
 * The reports to choose from are asked for as one page of this size; no second page follows.
 */
const GENERATE_PAGE_SIZE = 500;
const GENERATE_PLAN_GROUP = 'NewGroup';

export interface TestCenterDeps {
  http: Http;
  manager: EvaluationState;
  /** Pushes a screen over the test centre; settles once it has closed. */
  open<C extends PageClass>(screen: Screen<C>, ...args: ArgsOf<C>): Promise<unknown>;
  /** Messages and the loading overlay; the app's own when not given. */
  feedback?: Feedback;
}

/** A row's time as "2024-05-08 14:30" (or with "." between the date's parts); "" when it does not parse. */
export function formatReportTime(createTime: string | null | undefined, separator = '-'): string {
  if (!createTime) return '';
  // Strict parsing: the whole text must match one of the four formats. "2024-05-08 14:30:59"
  // passes and comes out as "2024-05-08 14:30", the seconds cut off; "2024/05/08" is refused; a
  // bare "2024-05-08" gives "2024-05-08 00:00".
  const t = dayjs(createTime, ['YYYY-MM-DD HH:mm:ss', 'YYYY-MM-DDTHH:mm:ss', 'YYYY-MM-DD HH:mm', 'YYYY-MM-DD'], true);
  if (!t.isValid()) {
    ALog.w(`测评时间无法解析：${createTime}`);
    return '';
  }
  return t.format(`YYYY${separator}MM${separator}DD HH:mm`);
}

export class TestCenterController extends BaseController {
  readonly reportId: string;
  readonly tabIndex = new Rx(0);
  generalReportList: TestReportInfoRecords[] = [];
  itemReportList: TestReportInfoRecords[] = [];
  generalRequestState: ListState = ListState.none;
  itemRequestState: ListState = ListState.none;
  /**
   * Raised by onPageInVisible and taken back by onPageVisible, so one absence leads to one reload.
   */
  needRefresh = false;
  private studentFormOpen = false;

  private readonly http: Http;
  readonly manager: EvaluationState;
  private readonly openScreen: TestCenterDeps['open'];

  /**
   * A dependency that is left out falls back to the app's own, so a caller passes just those it
   * wants to replace.
   */
  constructor(reportId: string | undefined, deps: Partial<TestCenterDeps> = {}) {
    super(deps.feedback);
    this.reportId = reportId ?? '';
    this.http = deps.http ?? defaultHttp;
    this.manager = deps.manager ?? EvaluationManager;
    this.openScreen = deps.open ?? ((screen, ...args) => Nav.open(screen, ...args));
  }

  override onInit(): void {
    super.onInit();
    if (this.reportId === '') return;
    this.manager.reportId = this.reportId;
    // The three requests run side by side and may finish in any order. The two lists keep separate
    // states, so one failing leaves the other alone.
    void this.getTestReportDetail();
    void this.getTestReportList(true);
    void this.getTestReportList(false);
  }

  async getTestReportDetail(): Promise<void> {
    this.feedback.showLoading();
    const r = await this.http.call(EvaluationPaths.testReportDetail, { params: { testReportId: this.reportId } });
    // Dismissed before the closed check, so the overlay goes even when the page closed during the
    // request.
    this.feedback.dismissLoading();
    if (!r.ok || this.isClosed) return;
    const detail = readAnswer(r.data, TestReportDetailEntity);
    this.manager.setStudent(detail?.userInfo, { defaults: true });
    this.updateStudentInfo();
  }

  /**
   * Loads the first page of one list, two records long: the comprehensive reports when general is
   * true, otherwise the item reports, which are asked for with a null planId. The list's state
   * goes to loading and then to arrived or failed; after a failure the records loaded earlier stay
   * in place.
   */
  async getTestReportList(general: boolean): Promise<void> {
    this.setState(general, ListState.loading);
    const r = await this.http.call(EvaluationPaths.pageQueryTestReportDetail, {
      method: 'post',
      data: { reportId: this.reportId, pageNum: 1, pageSize: LIST_PAGE_SIZE, planId: general ? PlanId.general : null },
    });
    if (this.isClosed) return;
    // A refused request and an answer that yields no page are treated alike, as a failure that a
    // later tab click may retry.
    const page = r.ok ? readAnswer(r.data, TestReportInfoEntity) : undefined;
    if (!page) {
      this.setState(general, ListState.failed);
      return;
    }
    // A page without records still counts as arrived, with an empty list, so a click on its tab
    // does not ask again.
    this.setState(general, ListState.arrived);
    if (general) this.generalReportList = page.records ?? [];
    else this.itemReportList = page.records ?? [];
    // Sent after both the state and the records are set, so whoever redraws on it sees the two in
    // agreement.
    this.update([UPDATE_LIST]);
  }

  /**
   * Index 0 is the comprehensive list, any other index the item list. A request goes out just for
   * a list that was not asked for yet or whose last request failed; a click while it loads or
   * after it arrived only switches the tab.
   */
  onTabClick(index: number): void {
    this.tabIndex.value = index;
    const general = index === 0;
    const state = general ? this.generalRequestState : this.itemRequestState;
    if (state === ListState.none || state === ListState.failed) void this.getTestReportList(general);
  }

  onPageInVisible(): void {
    this.needRefresh = true;
  }

  onPageVisible(): void {
    // Without an earlier onPageInVisible there is nothing to reload: onInit has asked for both
    // lists itself.
    if (!this.needRefresh) return;
    this.needRefresh = false;
    // Reloads just the list of the current tab; the other keeps its records and its state.
    void this.getTestReportList(this.tabIndex.value === 0);
  }

  /** The reports that may go into a comprehensive report; a non-empty list reaches `onList`. */
  async getGenerateList(onList: (records: TestReportInfoRecords[]) => void): Promise<void> {
    this.feedback.showLoading();
    const r = await this.http.call(EvaluationPaths.pageQueryTestReportDetail, {
      method: 'post',
      data: { reportId: this.reportId, pageNum: 1, pageSize: GENERATE_PAGE_SIZE, planGroup: GENERATE_PLAN_GROUP },
    });
    this.feedback.dismissLoading();
    if (!r.ok || this.isClosed) return;
    const records = readAnswer(r.data, TestReportInfoEntity)?.records ?? [];
    if (records.length === 0) {
      this.feedback.toast('暂无可生成报告');
      return;
    }
    onList(records);
  }

  /**
   * Submits the ticked records as one comprehensive report: their ids as an array, their plan ids
   * as one comma-separated text, both in list order. Records "a" and "b" with plans "2" and "5"
   * give ["a", "b"] and "2,5". A missing id or plan becomes an empty entry, so the positions in
   * the two still match.
   */
  async onGenerateBtnClick(records: readonly TestReportInfoRecords[]): Promise<void> {
    const chosen = records.filter((r) => r.isItemSelect === true);
    const r = await this.http.call(EvaluationPaths.submitTestReportDetail, {
      method: 'post',
      data: {
        status: '2',
        planId: PlanId.general,
        reportId: this.reportId,
        caseResults: {
          reportDetailIdList: chosen.map((c) => c.id ?? ''),
          planIdList: chosen.map((c) => c.planId ?? '').join(','),
        },
      },
    });
    if (!r.ok || this.isClosed) return;
    this.feedback.toast('报告已生成');
    // The new report is a comprehensive one, so that list is loaded again whichever tab is in
    // view.
    void this.getTestReportList(true);
  }

  updateStudentInfo(): void {
    this.update([ID_STUDENT]);
  }

  /** The child header: one form at a time, however fast the taps come. */
  openStudentForm(): void {
    if (this.studentFormOpen) return;
    // Set in the same synchronous run as the check above, before the screen opens, so a second tap
    // already finds it true.
    this.studentFormOpen = true;
    // Using finally frees the header also when opening the form fails; otherwise it would stay
    // locked for the life of this controller.
    void this.openScreen(screens.inputStudentInfo, false).finally(() => (this.studentFormOpen = false));
  }

  openReport(record: TestReportInfoRecords, general: boolean): void {
    // Changes the record in memory only, so the row shows as read at once; no request tells the
    // server from here.
    record.unread = 0;
    this.update([UPDATE_LIST]);
    const url = general
      ? Constants.getTestGeneralReportH5(record.id ?? '')
      : Constants.getTestReportH5(record.id ?? '', record.planId ?? '');
    void this.openScreen(screens.testH5, url, TestH5PageType.chosenReport);
  }

  openMore(): void {
    const url = this.tabIndex.value === 0 ? Constants.getTestGeneralReportListH5() : Constants.getReportList();
    void this.openScreen(screens.testH5, url, TestH5PageType.chosenReport);
  }

  private setState(general: boolean, state: ListState): void {
    if (general) this.generalRequestState = state;
    else this.itemRequestState = state;
  }
}
