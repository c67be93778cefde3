// The class detail screen's model: the class as the home page stored it, its teachers and students,
// its lessons of today or of this week, the newest album items, and the paged feed with its type filter.
// The start's requests, the feed's paging and the lessons and album are parts of their own.
import { defaultHttp, type Http } from '@/dio_util/http';
import { refreshTopics } from '@/common/refresh_topics';
import { currentClassId, readCurrentRecord } from '../current_record';
import type { CurriculumTimetableGroups, TimetableContent } from '@/entity/curriculum_entity';
import { tr } from '@/language_translation/language_translation';
import { BaseController } from '@/pages/base/base_controller';
import { Get } from '@/pages/base/controller_registry';
import { Rx } from '@/pages/base/observable';
import { RequestStatus } from '@/pages/base/request_status';
import type { ClassAlbumRecords } from '@/pages/class/class_album_entity';
import type { StudentListData } from '@/pages/class/class_create/student_list_entity';
import { User } from '@/user/user';
import { systemClock, type Clock } from '@/utils/clock';
import type { Feedback } from '@/utils/feedback';
import { ALog } from '@/utils/log/alog';
import type { ClassDetailTeacherList } from './class_detail_entity';
import { ClassDetailPaths } from './class_detail_paths';
import { classQrArgs, loadHomeworkSubmissions } from './class_detail_openings';
import { classDetailScreens, type ClassDetailScreens } from './class_detail_screens';
import { afterNextFrame, ClassDetailSections } from './class_detail_sections_load';
import { ClassDetailStart } from './class_detail_start';
import { ClassFeedPager, type FeedFooterState } from './class_feed_pager';
import { homeworkOpening, trendOpening } from './feed_actions';
import { withComment } from './submission_comment';
import { type ClassTrendRecords, type ClassTrendRecordsHomeworkDetailsVOList, TrendsType } from './class_trend_entity';

/** Redraws what the request status decides: the placeholder, the failure view or the sections. */
export const STATUS_ID = 'status';
/** Redraws only the feed: its rows and its footer, not the sections above it. */
export const FEED_ID = 'feed';

/** The title bar is fully drawn once the list has scrolled this far (logical pixels). */
export const TITLE_FADE_PX = 50;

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

export class ClassDetailController extends BaseController {
  /** The live model; an error when the class detail is not open. */
  static get instance(): ClassDetailController {
    return Get.find(ClassDetailController);
  }

  /** The live model, or undefined when the class detail is not open. */
  static tryInstance(): ClassDetailController | undefined {
    return Get.tryFind(ClassDetailController);
  }

  className = '';
  classId = '';
  openTime = '';
  campusName = '';
  campusId = '';
  todayClass = false;
  readonly titleOpacity = new Rx(0);
  readonly menuTitles: readonly string[] = [tr('class_qr_code'), tr('class_exit')];
  readonly menuIcons: readonly string[] = ['assets/images/class/detail_qr.png', 'assets/images/class/detail_exit.png'];
  readonly trendTypeList: readonly Readonly<Record<string, string>>[] = [
    { [tr('homework_submit')]: TrendsType.submit },
    { [tr('homework_post')]: TrendsType.homework },
    { [tr('classroom_trends')]: TrendsType.trend },
  ];

  private readonly http: Http;
  private readonly screens: ClassDetailScreens;
  private readonly afterFrame: (redraw: () => void) => void;
  private readonly start: ClassDetailStart;
  private readonly feed: ClassFeedPager;
  private readonly sections: ClassDetailSections;

  constructor(
    private readonly args: ClassDetailArgs,
    deps: Partial<ClassDetailDeps> = {},
  ) {
    super(deps.feedback);
    const http = (this.http = deps.http ?? defaultHttp);
    const clock = deps.clock ?? systemClock;
    const feedback = this.feedback;
    this.screens = deps.screens ?? classDetailScreens;
    this.afterFrame = deps.afterFrame ?? afterNextFrame;
    const classId = () => this.classId;
    const redraw = (id: string) => this.update([id]);
    const failStart = (why?: string) => this.failStart(why);
    this.start = new ClassDetailStart({ http, classId, redraw, failStart, firstPage: () => this.requestClassTrend({ isInit: true }) });
    const isClosed = () => this.isClosed;
    const isStarting = () => this.status === RequestStatus.start;
    this.feed = new ClassFeedPager({ http, feedback, classId, failStart, isClosed, isStarting, redraw: () => this.update([FEED_ID]) });
    const redrawAfterFrame = (id: string) => this.redrawAfterFrame(id);
    this.sections = new ClassDetailSections({ http, feedback, clock, classId, redraw, redrawAfterFrame, todayClass: () => this.todayClass });
  }

  // What the sections show, held by the parts that load it.
  get studentList(): StudentListData[] { return this.start.studentList; }
  get teacherList(): ClassDetailTeacherList[] { return this.start.teacherList; }
  get timetableGroups(): CurriculumTimetableGroups[] { return this.sections.timetableGroups; }
  get todayTimetableList(): TimetableContent[] { return this.sections.todayTimetableList; }
  get hasAlbum(): boolean { return this.sections.hasAlbum; }
  get albumList(): ClassAlbumRecords[] { return this.sections.albumList; }
  get trendRecords(): ClassTrendRecords[] { return this.feed.records; }
  get footer(): Rx<FeedFooterState> { return this.feed.footer; }
  /** A reload of the first page is running. */
  get refreshing(): Rx<boolean> { return this.feed.refreshing; }
  get pageNum(): number { return this.feed.pageNum; }
  get trendsType(): string { return this.feed.trendsType; }

  override onInit(): void {
    super.onInit();
    // web pages and the lesson change ask the open class detail to reload
    this.listen('classDetail', () => void this.onRefresh());
    this.listen('classLessons', () => this.getCurriculumList());
    this.listen('homeworkComment', (sent) => {
      const next = withComment(this.feed.records, sent);
      if (!next) return;
      this.feed.records = next;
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
    // the home page shows each class's student count, which this screen may have changed
    refreshTopics.emit('homeClasses');
  }

  /** The start sequence: students, the first feed page and the class detail, awaited together. */
  async request(): Promise<void> {
    const current = this.start.begin();
    this.status = RequestStatus.start;
    this.update();
    await this.start.send();
    if (this.isClosed || !current()) return;
    // a failure may have set fail while the requests ran
    if ((this.status as RequestStatus) !== RequestStatus.fail) this.status = RequestStatus.success;
    // each answer has drawn its own section under the placeholder: what is left is to lift it
    this.update([STATUS_ID]);
  }

  /** One feed page; `isInit` asks for the first page (the start, a filter change). */
  requestClassTrend(options: { isInit?: boolean; showLoading?: boolean } = {}): Promise<void> {
    return this.feed.request(options);
  }

  /** The week's or today's lessons; only the lessons block redraws. */
  getCurriculumList(): void {
    void this.sections.loadLessons().catch((e: unknown) => ALog.e('班级课表请求未能完成', { error: e }));
  }

  getClassAlbum(): void {
    void this.sections.loadAlbum();
  }

  /** Reloads the feed's first page under the current filter (web pages that changed it). */
  onRefresh(): Promise<void> {
    return this.feed.refresh();
  }

  /** The next feed page; asks nothing before the first page is in, while one is on its way, or after the last one. */
  onLoadMore(): Promise<void> {
    return this.feed.loadMore();
  }

  changeTrendType(label: string): Promise<void> {
    let trendsType = this.feed.trendsType;
    for (const entry of this.trendTypeList) {
      if (label in entry) trendsType = entry[label];
    }
    return this.feed.changeType(trendsType);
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
    void this.screens.classQr(classQrArgs(this));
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
    const submissions = await loadHomeworkSubmissions(this.http, this.feedback, homeworkId);
    if (!submissions || this.isClosed) return;
    void this.screens.homeworkDetail({ homeworkType, homeworkRate, homeworkSignCount, homeworkId, homeworkDetailsVOList, data: submissions.data ?? undefined });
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

  private failStart(why?: string): void {
    if (why) ALog.e(why);
    this.status = RequestStatus.fail;
  }
}
