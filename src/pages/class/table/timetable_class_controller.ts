// One class's week by date: Monday to Sunday, moved a week at a time once the new week's answer is
// in, reloaded when a lesson changed or a web page asks for it.
import dayjs, { type Dayjs } from 'dayjs';
import { Generation } from '@/common/stale_answer';
import { mondayOf } from '@/common/week';
import { CurriculumEntity, type CurriculumTimetableGroups } from '@/entity/curriculum_entity';
import { readAnswer } from '@/generated/json/base/json_answer';
import { BaseController } from '@/pages/base/base_controller';
import { Get } from '@/pages/base/controller_registry';
import { Rx } from '@/pages/base/observable';
import { systemClock, type Clock } from '@/utils/clock';
import { ALog } from '@/utils/log/alog';
import { SyncScrollControllerGroup, type SyncScrollController } from '@/utils/sync_scroll_controller/sync_scroll_controller';
import { COLUMN_PITCH, DAYS_PER_ROW, weekHeader } from './timetable_center_controller';
import type { TimetableClassParam } from './timetable_class_param';
import { defaultHttp, type Http } from '@/dio_util/http';
import { SelectFilterInfo } from './select_filter_info';
import { requestWeek } from './timetable_week';
import type { Feedback } from '@/utils/feedback';

/**
 * Ties `update` in the controller to `useUpdate` in the page; both must use this id or the list
 * won't redraw.
 */
export const ID_CLASS_LIST = 'class_list';

export class TimetableClassController extends BaseController {
  readonly classId: string;
  readonly title = new Rx('');
  /**
   * The Monday of the shown week once `onReady` has run; until then it is merely the current time.
   * A move changes it only after its answer is stored.
   */
  weekStart: Dayjs;
  readonly weekText = new Rx('');
  /**
   * A plain field, so replacing it redraws nothing until `update` is called.
   */
  timetableGroups: CurriculumTimetableGroups[] = [];
  horizontalControllers!: SyncScrollControllerGroup;
  weekScrollController!: SyncScrollController;
  classScrollController!: SyncScrollController;
  /**
   * 107 * 7 - 1 = 748 design units, which the page converts with `dp`.
   */
  readonly gridWidth = COLUMN_PITCH * DAYS_PER_ROW - 1;

  private readonly http: Http;
  private readonly clock: Clock;
  /**
   * Numbers the loads so that an answer can tell whether a newer load has begun since.
   */
  private readonly loads = new Generation();

  /** The live class week; undefined when none is open. */
  static get instance(): TimetableClassController | undefined {
    return Get.tryFind(TimetableClassController);
  }

  constructor(
    readonly param: TimetableClassParam,
    deps: Partial<{ http: Http; clock: Clock; feedback: Feedback }> = {},
  ) {
    super(deps.feedback);
    this.http = deps.http ?? defaultHttp;
    this.clock = deps.clock ?? systemClock;
    this.weekStart = dayjs(this.clock.now());
    this.classId = param.classId;
  }

  override onInit(): void {
    super.onInit();
    // The day headers and the table share one group, which keeps their sideways scroll positions
    // together.
    this.horizontalControllers = new SyncScrollControllerGroup();
    this.weekScrollController = this.horizontalControllers.addAndGet();
    this.classScrollController = this.horizontalControllers.addAndGet();
    this.title.value = this.param.className;
    // The topic reloads the week being shown, which need not be the current one.
    this.listen('classWeek', () => void this.onRefresh());
  }

  override onReady(): void {
    super.onReady();
    // Set before the header and the request, which both derive from it: on Thursday 2024-05-16 it
    // becomes 05-13.
    this.weekStart = mondayOf(dayjs(this.clock.now()));
    this.weekText.value = weekHeader(this.weekStart);
    void this.getCurriculumList(this.weekStart);
  }

  override onClose(): void {
    // The scrollers exist only after `onInit`, hence the optional calls.
    this.weekScrollController?.dispose();
    this.classScrollController?.dispose();
    super.onClose();
  }

  /** Loads the week from `start`; `callback` runs once its answer has been stored. */
  async getCurriculumList(start: Dayjs, callback?: () => void): Promise<boolean> {
    // Must come before `madeFor()`, which ties the request to the newest load; this step is what
    // makes earlier requests stale.
    this.loads.next();
    this.feedback.showLoading();
    // A new filter for each load with only the class set; the 1 passed below asks for grouping by
    // date.
    const filter = Object.assign(new SelectFilterInfo(), { classId: this.classId });
    const { r } = await requestWeek(this.http, start, filter, 1, this.loads.madeFor());
    // a later load (a refresh, another week) decides what is shown, and closes the overlay
    if (r.stale) return false;
    const week = r.ok ? readAnswer(r.value, CurriculumEntity) : undefined;
    // Done ahead of the checks below, so that a closed page, a failed call or an unreadable answer
    // still takes the overlay down.
    this.feedback.dismissLoading();
    if (this.isClosed) return false;
    if (!r.ok) return false;
    if (!week) {
      ALog.e('班级课表: 课表应答无法读取');
      return false;
    }
    this.timetableGroups = week.timetableGroups ?? [];
    // Runs between storing and redrawing, so a move changes the week and its header only when the
    // new lessons are in place.
    callback?.();
    this.update([ID_CLASS_LIST]);
    return true;
  }

  preDate(): Promise<boolean> {
    return this.moveWeek(-7);
  }

  nextDate(): Promise<boolean> {
    return this.moveWeek(7);
  }

  /** The shown week again. */
  onRefresh(): Promise<boolean> {
    return this.getCurriculumList(this.weekStart);
  }

  /**
   * False for a week of empty days as well as for no days at all; the page then shows its empty
   * state.
   */
  get hasLesson(): boolean {
    return this.timetableGroups.some((g) => (g.timetableList?.length ?? 0) > 0);
  }

  private moveWeek(days: number): Promise<boolean> {
    // `add` returns a new date and leaves `weekStart` alone, so a failed move has nothing to undo.
    // From 04-29, a step of 7 gives 05-06.
    const target = this.weekStart.add(days, 'day');
    return this.getCurriculumList(target, () => {
      this.weekStart = target;
      this.weekText.value = weekHeader(target);
    });
  }
}
