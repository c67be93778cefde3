// The filter list: one class, teacher or classroom of the organisation, 20 a page with load-more and
// a keyword search; exactly one row can be marked, and 确定 hands the choice back to the opener.
import { AccountInfo } from '@/common/account_info';
import { Generation } from '@/common/stale_answer';
import { ClassInfoEntity, type ClassInfoRecords } from '@/entity/class_info_entity';
import { ClassroomInfoEntity, type ClassroomInfoRecords } from '@/entity/classroom_info_entity';
import { TeacherInfoEntity, type TeacherInfoRecords } from '@/entity/teacher_info_entity';
import { BaseController } from '@/pages/base/base_controller';
import { ALog } from '@/utils/log/alog';
import type { FilterChoice } from './select_filter_info';
import { defaultHttp, type Http } from '@/dio_util/http';
import { TimetablePaths } from './timetable_paths';
import type { Feedback } from '@/utils/feedback';

/**
 * Sent with each request. A short page does not end the list; that is decided by comparing the
 * rows held with the reported total.
 */
export const PAGE_SIZE = 20;

/** 1 class, 2 lesson teacher, 3 assistant, 4 classroom (the filter panel's rows), 5 the lesson change's classroom. */
export type FilterListType = 1 | 2 | 3 | 4 | 5;

/** What the list hands back: a criterion of the filter (types 1–4) or the chosen classroom (type 5). */
export type FilterListResult =
  | { type: 1 | 2 | 3 | 4; choice: FilterChoice }
  | { type: 5; classroom: ClassroomInfoRecords | undefined };

/**
 * Also steers paging: 'loading' and 'noMore' block another page, while 'loaded' and 'failed' let
 * one through. 'none' lasts until the first readable answer.
 */
export type LoadFooter = 'none' | 'loading' | 'loaded' | 'noMore' | 'failed';

export const FOOTER_TEXT: Record<LoadFooter, string> = {
  none: '',
  loading: '加载中...',
  loaded: '加载完成',
  noMore: '没有更多啦',
  failed: '加载更多失败，请重试',
};

type Row = ClassInfoRecords | TeacherInfoRecords | ClassroomInfoRecords;

/**
 * The first text is the page title, the second the heading above the rows.
 */
const TITLES: Record<FilterListType, [string, string]> = {
  1: ['按班级', '选择班级'],
  2: ['按上课老师', '选择上课老师'],
  3: ['按助教', '选择助教'],
  4: ['按教室', '选择教室'],
  5: ['选择教室', '选择教室'],
};

/**
 * Holds the paging, search and selection state for one list type. onInit checks the type, onReady
 * asks for the first page, and search and onLoadMore set pageNum and isLoadMore before calling
 * request, which reads them to build the body and to choose between replacing and appending.
 */
export class TimetableFilterController extends BaseController {
  title = '';
  readonly type: FilterListType | undefined;
  /**
   * Counted from 1. It is raised before a further page is asked for and lowered again if that page
   * fails.
   */
  pageNum = 1;
  isLoadMore = false;
  total = 0;
  /**
   * Turns true with the first readable answer and stays true through later searches; until then no
   * further page can be asked for.
   */
  hasLoaded = false;
  /**
   * Of these three lists only the one matching the type is filled; teachers serve both type 2 and
   * type 3.
   */
  classList: ClassInfoRecords[] = [];
  teacherList: TeacherInfoRecords[] = [];
  classroomList: ClassroomInfoRecords[] = [];
  selectClass: ClassInfoRecords | undefined;
  selectTeacher: TeacherInfoRecords | undefined;
  selectClassroom: ClassroomInfoRecords | undefined;
  searchText = '';
  footer: LoadFooter = 'none';
  /** Set when the page must close at once (no type given). */
  closeNow = false;

  private readonly http: Http;
  /**
   * Each request starts a new generation, which makes the answers to earlier ones stale.
   */
  private readonly requests = new Generation();

  /**
   * A number outside 1 to 5 is stored as undefined, so it takes the same path as a missing type: a
   * toast, closeNow and no request.
   */
  constructor(type: number | undefined, deps: Partial<{ http: Http; feedback: Feedback }> = {}) {
    super(deps.feedback);
    this.type = type !== undefined && type >= 1 && type <= 5 ? (type as FilterListType) : undefined;
    this.http = deps.http ?? defaultHttp;
  }

  /**
   * closeNow has to be set here rather than in onReady, because the page reads it right after
   * registering the controller.
   */
  override onInit(): void {
    super.onInit();
    if (this.type === undefined) {
      this.feedback.toast('参数错误');
      this.closeNow = true;
      return;
    }
    this.isLoadMore = false;
    this.pageNum = 1;
    this.title = TITLES[this.type][0];
    this.update();
  }

  override onReady(): void {
    super.onReady();
    if (this.type === undefined) return;
    this.isLoadMore = false;
    void this.request();
  }

  get heading(): string {
    return this.type ? TITLES[this.type][1] : '';
  }

  getItemCount(): number {
    return this.rows()?.length ?? 0;
  }

  /** Pull-up past the end: the next page, unless one is on its way or the list has ended. */
  onLoadMore(): void {
    // A pull-up is also ignored before the first page has arrived. 'failed' is not in the list, so
    // pulling again retries.
    if (this.footer === 'loading' || this.footer === 'noMore' || !this.hasLoaded) return;
    this.isLoadMore = true;
    // Raised before request runs, because the body takes its page number from this field.
    this.pageNum += 1;
    this.footer = 'loading';
    this.update();
    void this.request();
  }

  /**
   * Starts again at page 1 with the new keyword and forgets the choice, since the marked row may
   * not be in the new result. The rows on show stay until the answer replaces them.
   */
  search(text: string): void {
    this.isLoadMore = false;
    this.pageNum = 1;
    this.searchText = text;
    this.selectClass = this.selectTeacher = this.selectClassroom = undefined;
    // Leaves 'loading' or 'noMore', which would block load-more. A superseded page returns early
    // and would never reset the footer itself.
    this.footer = this.hasLoaded ? 'loaded' : 'none';
    void this.request();
  }

  /**
   * The mark is kept on the row object, so it lasts as long as the row stays in the list.
   */
  isItemSelect(index: number): boolean {
    const row = this.rowAt(index);
    return row?.isItemSelect ?? false;
  }

  getName(index: number): string {
    const row = this.rowAt(index);
    if (!row) return '';
    switch (this.type) {
      case 1:
        return (row as ClassInfoRecords).className ?? `班级${index}`;
      case 2:
      case 3:
        return (row as TeacherInfoRecords).teacherName ?? `老师${index}`;
      default:
        return (row as ClassroomInfoRecords).classroomName ?? `教室${index}`;
    }
  }

  /**
   * Writes the mark on every row, so choosing one clears the one before. Tapping the marked row
   * keeps it marked, and an index without a row changes nothing.
   */
  onItemSelect(index: number): void {
    const rows = this.rows();
    if (!rows || !rows[index]) return;
    rows.forEach((r, i) => (r.isItemSelect = i === index));
    if (this.type === 1) this.selectClass = this.classList[index];
    else if (this.type === 2 || this.type === 3) this.selectTeacher = this.teacherList[index];
    else this.selectClassroom = this.classroomList[index];
    this.update();
  }

  /** The choice to hand back; "" id and name when no row is marked. */
  onConfirmClick(): FilterListResult | undefined {
    // Types 1 to 4 reduce the record to id and name, while type 5 hands back the whole record, or
    // undefined when none is chosen.
    switch (this.type) {
      case 1:
        return { type: 1, choice: { id: this.selectClass?.classId ?? '', name: this.selectClass?.className ?? '' } };
      case 2:
      case 3:
        return { type: this.type, choice: { id: this.selectTeacher?.id ?? '', name: this.selectTeacher?.teacherName ?? '' } };
      case 4:
        return { type: 4, choice: { id: this.selectClassroom?.id ?? '', name: this.selectClassroom?.classroomName ?? '' } };
      case 5:
        return { type: 5, classroom: this.selectClassroom };
      default:
        return undefined;
    }
  }

  /**
   * Asks for the page the fields describe and puts the answer into the list of the type. First
   * pages and searches replace the rows, load-more appends to them.
   */
  private async request(): Promise<void> {
    const type = this.type;
    if (type === undefined) return;
    // Must come before madeFor() below, so that this request belongs to the new generation and
    // older ones fall out of it.
    this.requests.next();
    // Taken before the await, so the answer is handled the way it was asked for even if the field
    // changes meanwhile.
    const append = this.isLoadMore;
    const path = type === 1 ? TimetablePaths.classPage : type <= 3 ? TimetablePaths.teacherPage : TimetablePaths.classroomPage;
    const searchKey = type >= 4 ? 'classroomName' : 'search';
    const r = await this.http.read(path, (data) => readPage(type, data), {
      method: 'post',
      data: { organizationId: AccountInfo.getCurOrgId(), pageNum: this.pageNum, pageSize: PAGE_SIZE, [searchKey]: this.searchText },
      // a newer search or page supersedes this answer
      madeFor: this.requests.madeFor(),
    });
    // Returns without touching anything, pageNum included, since those fields now belong to the
    // newer request.
    if (r.stale) return;
    const page = r.ok ? r.value : undefined;
    if (!page) {
      if (append) {
        // the same page is asked again on the next pull-up
        this.pageNum -= 1;
        this.footer = 'failed';
        this.update();
      }
      return;
    }
    // A missing total counts as 0, so the next load-more answer ends the list whatever it holds.
    this.total = page.total ?? 0;
    const received = (page.records ?? []) as Row[];
    const list = this.listOf(type);
    if (append) {
      list.push(...received);
      this.footer = 'loaded';
      // With a total of 23, 20 rows and then 3 more make 23 and end the list. Only appended pages
      // are checked, so a list that fits on one page still takes one pull-up before it shows
      // 'noMore'.
      if (list.length >= this.total) {
        ALog.i(`没有更多啦, list size: ${list.length}, totalCount: ${this.total}`);
        this.footer = 'noMore';
      }
    } else {
      // Empties and refills the same array in one step.
      list.splice(0, list.length, ...received);
      this.footer = 'loaded';
    }
    this.hasLoaded = true;
    this.update();
  }

  private listOf(type: FilterListType): Row[] {
    return type === 1 ? this.classList : type <= 3 ? this.teacherList : this.classroomList;
  }

  private rows(): Row[] | undefined {
    return this.type === undefined ? undefined : this.listOf(this.type);
  }

  /**
   * The checked way to a row: an index outside the list is logged and gives undefined, which
   * isItemSelect turns into false and getName into "".
   */
  private rowAt(index: number): Row | undefined {
    const rows = this.rows();
    if (!rows) return undefined;
    if (index < 0 || index >= rows.length) {
      ALog.e(`下标越界 ${index}`, {});
      return undefined;
    }
    return rows[index];
  }
}

/**
 * Picks the entity by type and turns an answer it cannot read into undefined. A body that is not a
 * plain object, or a parser that throws, therefore ends in the same branch of request as a failed
 * call.
 */
function readPage(type: FilterListType, data: unknown): { total?: number | null; records?: Row[] | null } | undefined {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return undefined;
  const json = data as Record<string, unknown>;
  try {
    if (type === 1) return ClassInfoEntity.fromJson(json);
    if (type <= 3) return TeacherInfoEntity.fromJson(json);
    return ClassroomInfoEntity.fromJson(json);
  } catch (e) {
    ALog.e('筛选列表应答无法读取', { error: e });
    return undefined;
  }
}
