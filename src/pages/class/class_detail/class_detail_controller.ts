// The class detail screen's model: the class as the home page stored it, its teachers and students,
// its lessons of today or of this week, the newest album items, and the paged feed with its type filter.
import dayjs from 'dayjs';
import { AccountInfo } from '@/common/account_info';
import { Generation } from '@/common/stale_answer';
import { asIs, defaultHttp, type Http } from '@/dio_util/http';
import { organizationStore } from '@/common/organization_store';
import { refreshTopics } from '@/common/refresh_topics';
import { mondayOf } from '@/common/week';
import { currentClassId, readCurrentRecord } from '../current_record';
import { CurriculumEntity, type CurriculumTimetableGroups, type TimetableContent } from '@/entity/curriculum_entity';
import { readAnswer } from '@/generated/json/base/json_answer';
import type { EntityDef } from '@/generated/json/base/json_field';
import { tr } from '@/language_translation/language_translation';
import { BaseController } from '@/pages/base/base_controller';
import { Get } from '@/pages/base/controller_registry';
import { Rx } from '@/pages/base/observable';
import { RequestStatus } from '@/pages/base/request_status';
import { ClassAlbumEntity, type ClassAlbumRecords } from '@/pages/class/class_album_entity';
import { StudentListEntity, type StudentListData } from '@/pages/class/class_create/student_list_entity';
import { User } from '@/user/user';
import { systemClock, type Clock } from '@/utils/clock';
import type { Feedback } from '@/utils/feedback';
import { ALog } from '@/utils/log/alog';
import { ClassDetailEntity, type ClassDetailTeacherList } from './class_detail_entity';
import { classDetailScreens, type ClassDetailScreens } from './class_detail_screens';
import { homeworkOpening, trendOpening } from './feed_actions';
import { withComment } from './submission_comment';
import { ClassTrendEntity, type ClassTrendRecords, type ClassTrendRecordsHomeworkDetailsVOList, TrendsType } from './class_trend_entity';

export const ClassDetailPaths = {
  students: '/teacher-client/student/classPage',
  detail: (id: string) => `/teacher-client/class/detail/${id}`,
  feed: '/teacher-client/trends/class/page',
  lessons: '/organization-pc/curriculum/getCurriculumList',
  album: '/teacher-client/aiphoto/queryAlbum',
  leave: '/teacher-client/teacher/deleteTeacherClass',
  homeworkSubmissions: '/teacher-client/homework/getHomeworkSub',
} as const;

/** Redraws only the lessons block. */
export const TODAY_CLASS_ID = 'today_class';
/** Redraws only the album. */
export const ALBUM_ID = 'album';
/** Redraws what the request status decides: the placeholder, the failure view or the sections. */
export const STATUS_ID = 'status';
/** Redraws only the class card with its members. */
export const HEADER_ID = 'header';
/** Redraws only the feed: its rows and its footer, not the sections above it. */
export const FEED_ID = 'feed';

export const FEED_PAGE_SIZE = 4;
export const STUDENT_PAGE_SIZE = 1000;
export const ALBUM_PAGE_SIZE = 6;
/** The title bar is fully drawn once the list has scrolled this far (logical pixels). */
export const TITLE_FADE_PX = 50;

export type FeedFooterState = 'idle' | 'loading' | 'noMore' | 'failed';

export interface ClassDetailArgs {
  /** Lessons of today (true) or of this week (false). */
  todayClass?: boolean;
}


export interface ClassDetailDeps {
  http: Http;
  clock: Clock;
  /** Messages and the loading overlay; the app's own when not given. */
  feedback?: Feedback;
  screens: ClassDetailScreens;
  /** Runs a section's redraw after the next frame. */
  afterFrame: (redraw: () => void) => void;
}

/**
 * The lessons and the album are asked with the start and often answered just after the feed's first
 * page, which is shown in the next frame: drawn in their answers' own tasks they hold that frame back,
 * drawn after it they follow the rows. With no frames to come (a hidden page) they are drawn soon.
 */
function afterNextFrame(redraw: () => void): void {
  if (document.visibilityState === 'visible') requestAnimationFrame(() => setTimeout(redraw, 0));
  else setTimeout(redraw, 0);
}

/** One feed request: what it was made for, so a superseded answer changes nothing. */
interface FeedAsk {
  pageNum: number;
  isLoadMore: boolean;
  isInit: boolean;
}

export class ClassDetailController extends BaseController {
  /** The live model; an error when the class detail is not open. */
  static get instance(): ClassDetailController {
    return Get.find(ClassDetailController);
  }

  /** The live model, or undefined when the class detail is not open. */
  static tryInstance(): ClassDetailController | undefined {
    return Get.tryFind(ClassDetailController);
  }

  startRequests: Promise<void>[] = [];
  studentList: StudentListData[] = [];
  teacherList: ClassDetailTeacherList[] = [];
  timetableGroups: CurriculumTimetableGroups[] = [];
  todayTimetableList: TimetableContent[] = [];
  className = '';
  classId = '';
  openTime = '';
  campusName = '';
  campusId = '';
  total = 0;
  pageNum = 1;
  isLoadMore = false;
  trendsType = '';
  trendRecords: ClassTrendRecords[] = [];
  readonly titleOpacity = new Rx(0);
  readonly footer = new Rx<FeedFooterState>('idle');
  /** A reload of the first page is running. */
  readonly refreshing = new Rx(false);
  hasAlbum = false;
  todayClass = false;
  albumList: ClassAlbumRecords[] = [];
  readonly menuTitles: readonly string[] = [tr('class_qr_code'), tr('class_exit')];
  readonly menuIcons: readonly string[] = ['assets/images/class/detail_qr.png', 'assets/images/class/detail_exit.png'];
  readonly trendTypeList: readonly Readonly<Record<string, string>>[] = [
    { [tr('homework_submit')]: TrendsType.submit },
    { [tr('homework_post')]: TrendsType.homework },
    { [tr('classroom_trends')]: TrendsType.trend },
  ];

  private readonly http: Http;
  private readonly clock: Clock;
  private readonly screens: ClassDetailScreens;
  private readonly afterFrame: (redraw: () => void) => void;
  private readonly starts = new Generation();
  /** A first-page request (start, filter, refresh) supersedes every feed request before it. */
  private readonly feeds = new Generation();
  private readonly lessons = new Generation();
  private readonly albums = new Generation();
  private loadMoreInFlight = false;

  constructor(
    private readonly args: ClassDetailArgs,
    deps: Partial<ClassDetailDeps> = {},
  ) {
    super(deps.feedback);
    this.http = deps.http ?? defaultHttp;
    this.clock = deps.clock ?? systemClock;
    this.screens = deps.screens ?? classDetailScreens;
    this.afterFrame = deps.afterFrame ?? afterNextFrame;
  }

  override onInit(): void {
    super.onInit();
    this.isLoadMore = false;
    this.pageNum = 1;
    // web pages and the lesson change ask the open class detail to reload
    this.listen('classDetail', () => void this.onRefresh());
    this.listen('classLessons', () => this.getCurriculumList());
    this.listen('homeworkComment', (sent) => {
      const next = withComment(this.trendRecords, sent);
      if (!next) return;
      this.trendRecords = next;
      this.update([FEED_ID]);
    });
  }

  override onReady(): void {
    super.onReady();
    const stored = readCurrentRecord();
    this.classId = stored?.id === undefined || stored.id === null ? '' : String(stored.id);
    this.className = stored?.className ?? '';
    this.campusId = stored?.campusId ?? '';
    this.campusName = stored?.campusName ?? '';
    this.openTime = stored?.openTime ?? '';
    this.todayClass = this.args.todayClass ?? false;
    void this.request();
    this.getCurriculumList();
    this.getClassAlbum();
  }

  override onClose(): void {
    super.onClose();
    this.startRequests = [];
    // the home page shows each class's student count, which this screen may have changed
    refreshTopics.emit('homeClasses');
  }

  /** The start sequence: students, the first feed page and the class detail, awaited together. */
  async request(): Promise<void> {
    this.starts.next();
    const madeFor = this.starts.current;
    this.status = RequestStatus.start;
    this.update();
    this.startRequests = [this.requestStudentPage(), this.requestClassTrend({ isInit: true }), this.requestClassDetail()];
    await Promise.all(this.startRequests);
    if (this.isClosed || madeFor !== this.starts.current) return;
    // a failure callback may have set fail while the requests ran
    if ((this.status as RequestStatus) !== RequestStatus.fail) this.status = RequestStatus.success;
    // each answer has drawn its own section under the placeholder: what is left is to lift it
    this.update([STATUS_ID]);
  }

  async requestStudentPage(): Promise<void> {
    const r = await this.http.read(ClassDetailPaths.students, asIs, {
      method: 'post',
      data: { classId: this.classId, pageNum: 1, pageSize: STUDENT_PAGE_SIZE },
      madeFor: this.starts.madeFor(),
    });
    if (r.stale) return;
    if (!r.ok) return this.failStart();
    this.onStudents(r.value);
  }

  async requestClassDetail(): Promise<void> {
    const r = await this.http.read(ClassDetailPaths.detail(this.classId), asIs, { madeFor: this.starts.madeFor() });
    if (r.stale) return;
    if (!r.ok) return this.failStart();
    this.onClassDetail(r.value);
  }

  /**
   * One feed page. `isInit` asks for the first page as part of the start sequence or after a filter
   * change; a first page supersedes every feed request still on its way.
   */
  async requestClassTrend({ isInit = false, showLoading = false }: { isInit?: boolean; showLoading?: boolean } = {}): Promise<void> {
    if (isInit) {
      this.isLoadMore = false;
      this.pageNum = 1;
    }
    const ask: FeedAsk = { pageNum: this.isLoadMore ? this.pageNum + 1 : 1, isLoadMore: this.isLoadMore, isInit };
    if (!ask.isLoadMore) {
      this.feeds.next();
      this.loadMoreInFlight = false;
    } else {
      this.loadMoreInFlight = true;
    }
    const release = showLoading ? this.feedback.holdLoading() : () => {};
    const body: Record<string, unknown> = { classId: this.classId, pageNum: ask.pageNum, pageSize: FEED_PAGE_SIZE };
    if (this.trendsType !== '') body.trendsType = this.trendsType;
    const latest = this.feeds.madeFor();
    const r = await this.http
      .read(ClassDetailPaths.feed, readOrEmpty(ClassTrendEntity), { method: 'post', data: body, madeFor: () => latest() && !this.isClosed })
      .finally(release);
    if (r.stale) return;
    if (r.ok && r.value) return this.onFeedPage(ask, r.value);
    if (r.ok) ALog.e('班级动态无法解析');
    this.onFeedFailure(ask);
  }

  /** The week's or today's lessons; only the lessons block redraws. */
  getCurriculumList(): void {
    void this.loadLessons().catch((e: unknown) => ALog.e('班级课表请求未能完成', { error: e }));
  }

  private async loadLessons(): Promise<void> {
    this.lessons.next();
    const release = this.feedback.holdLoading();
    const today = dayjs(this.clock.now());
    let start = today;
    let end = today;
    if (!this.todayClass) {
      start = mondayOf(today);
      end = start.add(6, 'day');
    }
    const r = await this.http
      .read(ClassDetailPaths.lessons, readOrEmpty(CurriculumEntity), {
        method: 'post',
        data: {
          classId: this.classId,
          classroomId: '',
          startTime: start.format('YYYY-MM-DD'),
          endTime: end.format('YYYY-MM-DD'),
          organizationId: AccountInfo.getCurOrgId(),
          teacherIds: '',
          assistTeacherId: '',
          groupType: 1,
        },
        madeFor: this.lessons.madeFor(),
      })
      .finally(release);
    if (!r.ok) return;
    if (!r.value) {
      ALog.e('班级课表无法解析');
      return;
    }
    this.timetableGroups = r.value.timetableGroups ?? [];
    if (this.todayClass && this.timetableGroups.length > 0) this.todayTimetableList = this.timetableGroups[0].timetableList ?? [];
    this.redrawAfterFrame(TODAY_CLASS_ID);
  }

  getClassAlbum(): void {
    void this.loadAlbum();
  }

  private async loadAlbum(): Promise<void> {
    this.albums.next();
    this.albumList = [];
    const r = await this.http.read(ClassDetailPaths.album, (data) => readAnswer(data, ClassAlbumEntity)?.records ?? [], {
      method: 'post',
      data: { status: 1, classIds: [this.classId], pageNum: 1, pageSize: ALBUM_PAGE_SIZE },
      madeFor: this.albums.madeFor(),
    });
    if (r.stale) return;
    if (!r.ok) {
      this.albumList = [];
      this.hasAlbum = false;
      this.update([ALBUM_ID]);
      return;
    }
    this.albumList = r.value;
    this.hasAlbum = r.value.length > 0;
    this.redrawAfterFrame(ALBUM_ID);
  }

  /** Reloads the feed's first page under the current filter (web pages that changed it). */
  onRefresh(): Promise<void> {
    this.isLoadMore = false;
    this.pageNum = 1;
    this.refreshing.value = true;
    return this.requestClassTrend().finally(() => (this.refreshing.value = false));
  }

  /** The next feed page; asks nothing before the first page is in, while one is on its way, or after the last one. */
  onLoadMore(): Promise<void> {
    if (this.status === RequestStatus.start || this.loadMoreInFlight || this.footer.value === 'noMore' || this.refreshing.value) return Promise.resolve();
    if (this.trendRecords.some((r) => r.trendsType === TrendsType.empty)) return Promise.resolve();
    this.isLoadMore = true;
    this.footer.value = 'loading';
    return this.requestClassTrend();
  }

  changeTrendType(label: string): Promise<void> {
    for (const entry of this.trendTypeList) {
      if (label in entry) this.trendsType = entry[label];
    }
    return this.requestClassTrend({ isInit: true, showLoading: true });
  }

  /** The title bar's background follows the list's offset over its first 50 pixels. */
  onScroll(offset: number): void {
    if (offset <= 0) this.titleOpacity.value = 0;
    else if (offset >= TITLE_FADE_PX) this.titleOpacity.value = 1;
    else this.titleOpacity.value = offset / TITLE_FADE_PX;
  }

  /** A title-menu entry by its text. */
  onMenu(label: string): 'leave' | undefined {
    if (label === tr('add_student')) this.toAddStudent();
    else if (label === tr('class_qr_code')) this.toQrPage();
    else if (label === tr('class_exit')) return 'leave';
    return undefined;
  }

  toQrPage(): void {
    void this.screens.classQr({
      classId: this.classId,
      className: this.className,
      campusId: this.campusId,
      campusName: this.campusName,
      openTime: this.openTime,
      teacherName: this.teacherList[0]?.teacherName ?? '',
      organizationName: organizationStore.current?.organizationName ?? '',
      currentOrganizationId: String(organizationStore.currentId() ?? AccountInfo.getCurOrgId()),
      url: `${this.classId},${this.className}`,
    });
  }

  toAddStudent(): void {
    const id = /^-?\d+$/.test(this.classId) ? Number(this.classId) : undefined;
    void this.screens.addStudent({ classId: id, campusId: this.campusId });
  }

  async requestDeleteTeacherClass(): Promise<void> {
    const release = this.feedback.holdLoading();
    const r = await this.http.call(ClassDetailPaths.leave, { method: 'delete', params: { id: User._getUserId(), classId: this.classId } }).finally(release);
    if (r.ok && !this.isClosed) this.screens.close();
  }

  requestTrendsStudentPage(studentId: number | null | undefined, student: StudentListData): void {
    void this.screens.studentDetail({
      studentData: student,
      classId: currentClassId() ?? '',
      studentId: studentId === undefined || studentId === null ? '' : String(studentId),
    });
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
    const r = await this.http
      .read(ClassDetailPaths.homeworkSubmissions, (data) => (data === null ? { data: undefined } : readWrapped(data, ClassTrendEntity)), { params: { homeworkId } })
      .finally(release);
    if (!r.ok) return;
    if (!r.value) {
      ALog.e('作业提交列表无法解析');
      return;
    }
    if (!this.isClosed) {
      void this.screens.homeworkDetail({ homeworkType, homeworkRate, homeworkSignCount, homeworkId, homeworkDetailsVOList, data: r.value.data ?? undefined });
    }
  }

  /** The "作业详情" action of an assignment row, with the defaults the feed uses for missing values. */
  openHomework(record: ClassTrendRecords): Promise<void> {
    const h = homeworkOpening(record);
    return this.toHomeWorkDetailPage(h.homeworkId, h.homeworkType, h.homeworkRate, h.homeworkSignCount, h.homeworkDetailsVOList);
  }

  openTrend(record: ClassTrendRecords): void {
    void this.screens.trendDetail(trendOpening(record));
  }

  openTimetable(): void {
    void this.screens.timetableClass(this.classId, this.className);
  }

  /** A day cell's tap: the day dialog, or the toast when the day has no lessons. */
  hasLessons(group: CurriculumTimetableGroups): boolean {
    return (group.timetableList?.length ?? 0) > 0;
  }

  playAlbumVideo(record: ClassAlbumRecords): void {
    void this.screens.playVideos([record.videoUrl ?? '']);
  }

  openSmartClass(): void {
    this.screens.smartClass(this.campusId, this.classId);
  }

  postTrend(): void {
    this.screens.postTrend(this.campusId, this.classId);
  }

  assignHomework(): void {
    void this.screens.assignHomework();
  }

  private redrawAfterFrame(id: string): void {
    this.afterFrame(() => {
      if (!this.isClosed) this.update([id]);
    });
  }

  private onFeedPage(ask: FeedAsk, page: ClassTrendEntity): void {
    const records = page.records ?? [];
    this.total = page.total ?? 0;
    if (ask.isLoadMore) {
      this.loadMoreInFlight = false;
      this.pageNum = ask.pageNum;
      this.trendRecords = [...this.trendRecords, ...records];
      if (this.trendRecords.length >= this.total) {
        this.footer.value = 'noMore';
        ALog.i(`没有更多啦, list size: ${this.trendRecords.length}, totalCount: ${this.total}`);
      } else {
        this.footer.value = 'idle';
      }
    } else {
      this.pageNum = 1;
      this.trendRecords = records.length > 0 ? [...records] : [{ trendsType: TrendsType.empty }];
      // a first page that already holds everything has no further page to ask for
      this.footer.value = records.length > 0 && records.length >= this.total ? 'noMore' : 'idle';
    }
    this.update([FEED_ID]);
  }

  private onFeedFailure(ask: FeedAsk): void {
    if (ask.isInit && this.status === RequestStatus.start) {
      this.failStart();
      return;
    }
    // the list and the status stay; a failed further page is asked again on the next try
    if (ask.isLoadMore) {
      this.loadMoreInFlight = false;
      this.footer.value = 'failed';
    }
  }

  private failStart(why?: string): void {
    if (why) ALog.e(why);
    this.status = RequestStatus.fail;
  }

  private onStudents(data: unknown): void {
    if (data === null || data === undefined) return;
    const students = readWrapped(data, StudentListEntity);
    if (!students) return this.failStart('学员列表无法解析');
    // an empty list keeps the students shown before
    if (students.data && students.data.length > 0) {
      this.studentList = students.data;
      this.update([HEADER_ID]);
    }
  }

  private onClassDetail(data: unknown): void {
    const detail = readAnswer(data, ClassDetailEntity);
    if (!detail && data !== null && data !== undefined) return this.failStart('班级详情无法解析');
    this.teacherList = detail?.teacherList ?? [];
    this.update([HEADER_ID]);
  }

}

/** A reader of a record that may come as null (nothing to show): undefined only when it can't be read. */
function readOrEmpty<E>(def: EntityDef<E>): (data: unknown) => E | undefined {
  return (data) => (data === null || data === undefined ? ({} as E) : readAnswer(data, def));
}

/** A bare list answer, read as the `data` of its record. */
function readWrapped<E>(data: unknown, def: { fromJson(json: Record<string, unknown>): E }): E | undefined {
  if (!Array.isArray(data)) return undefined;
  try {
    return def.fromJson({ data });
  } catch (e) {
    ALog.e('列表无法解析', { error: e });
    return undefined;
  }
}
