// The timetable centre: the shown week, its grouping (by date or a grid by class, teacher, classroom),
// the applied and pending filters, the groups of the last answer, the day shown and the grid's rows.
import dayjs, { type Dayjs } from 'dayjs';
import { Generation } from '@/common/stale_answer';
import { mondayOf } from '@/common/week';
import { CurriculumEntity, type CurriculumTimetableGroups } from '@/entity/curriculum_entity';
import { Get } from '@/pages/base/controller_registry';
import { Rx } from '@/pages/base/observable';
import { SyncScrollControllerGroup, type SyncScrollController } from '@/utils/sync_scroll_controller/sync_scroll_controller';
import { systemClock, type Clock } from '@/utils/clock';
import { ALog } from '@/utils/log/alog';
import { defaultHttp, type Http } from '@/dio_util/http';
import { TimetablePaths } from './timetable_paths';
import { lastTodayIndex, requestWeek, TimetableWeekController, weekHeader, type WeekLoadOptions } from './timetable_week';
import type { Feedback } from '@/utils/feedback';

export { bodyDate, ID_FILTER_COLUMN, weekHeader } from './timetable_week';

export const ID_DATE_CONTAINER = 'date_container';
export const ID_OTHER_CONTAINER = 'other_container';

/** 1 by date, 2 by class, 3 by teacher, 4 by classroom. */
export type GroupType = 1 | 2 | 3 | 4;
export const DAYS_PER_ROW = 7;
export const CARD_HEIGHT = 82;
export const CARD_GAP = 4;
/** The separator under every grid row but the last: 4 units of space and a 1-unit line. */
export const ROW_SEPARATOR = 5;
export const COLUMN_PITCH = 107;

export interface TimetableCenterDeps {
  http: Http;
  clock: Clock;
  /** Messages and the loading overlay; the app's own when not given. */
  feedback?: Feedback;
}

type LoadOutcome = 'shown' | 'failed' | 'dropped';

interface LoadOptions extends WeekLoadOptions {
  resetDateIndex?: boolean;
}

export function groupName(type: number): string {
  return ({ 2: '按班级', 3: '按老师', 4: '按教室' } as Record<number, string>)[type] ?? '按日期';
}

export class TimetableCenterController extends TimetableWeekController {
  weekStart: Dayjs;
  readonly groupType = new Rx<GroupType>(1);
  readonly groupTypeName = new Rx('');
  timetableGroups: CurriculumTimetableGroups[] = [];
  gridHeaderGroups: CurriculumTimetableGroups[] = [];
  gridCellGroups: CurriculumTimetableGroups[] = [];
  selectedDayIndex = 0;
  horizontalControllers!: SyncScrollControllerGroup;
  weekScrollController!: SyncScrollController;
  classHScrollController!: SyncScrollController;
  verticalControllers!: SyncScrollControllerGroup;
  groupScrollController!: SyncScrollController;
  classVScrollController!: SyncScrollController;
  readonly gridWidth = COLUMN_PITCH * DAYS_PER_ROW - 1;
  readonly cardHeight = CARD_HEIGHT;
  readonly cardGap = CARD_GAP;
  isGridEmpty = false;

  private readonly http: Http;
  private readonly clock: Clock;
  private readonly loads = new Generation();

  /** The live centre; undefined when none is open. */
  static get instance(): TimetableCenterController | undefined {
    return Get.tryFind(TimetableCenterController);
  }

  constructor(deps: Partial<TimetableCenterDeps> = {}) {
    super(deps.feedback);
    this.http = deps.http ?? defaultHttp;
    this.clock = deps.clock ?? systemClock;
    this.weekStart = dayjs(this.clock.now());
  }

  override onInit(): void {
    super.onInit();
    this.horizontalControllers = new SyncScrollControllerGroup();
    this.weekScrollController = this.horizontalControllers.addAndGet();
    this.classHScrollController = this.horizontalControllers.addAndGet();
    this.verticalControllers = new SyncScrollControllerGroup();
    this.groupScrollController = this.verticalControllers.addAndGet();
    this.classVScrollController = this.verticalControllers.addAndGet();
    // a changed lesson or a web page's refresh reloads the shown week
    this.listen('timetable', () => void this.updatePage());
  }

  override onReady(): void {
    super.onReady();
    this.weekStart = mondayOf(dayjs(this.clock.now()));
    this.weekText.value = weekHeader(this.weekStart);
    void this.getCurriculumList(this.weekStart);
  }

  override onClose(): void {
    for (const c of [this.weekScrollController, this.classHScrollController, this.groupScrollController, this.classVScrollController]) {
      c?.dispose();
    }
    super.onClose();
  }

  /** Loads the week starting at `time`; only an answer that reads changes what is shown. */
  async getCurriculumList(time: Dayjs, options: LoadOptions = {}): Promise<boolean> {
    return (await this.load(time, options)) === 'shown';
  }

  private async load(time: Dayjs, { callback, resetDateIndex = true, selectFilterInfo }: LoadOptions): Promise<LoadOutcome> {
    this.loads.next();
    const groupType = this.groupType.value;
    this.feedback.showLoading();
    const { r, sent } = await requestWeek(this.http, time, selectFilterInfo ?? this.appliedFilter, groupType, this.loads.madeFor());
    if (r.stale) return 'dropped';
    this.feedback.dismissLoading();
    if (!r.ok) return 'failed';
    let week: CurriculumEntity;
    try {
      week = CurriculumEntity.fromJson(isObject(r.value) ? r.value : {});
    } catch (e) {
      ALog.e('课表中心: 课表应答无法读取', { error: e });
      return 'failed';
    }
    this.groupTypeName.value = groupName(groupType);
    this.takeFilter(sent, selectFilterInfo);
    this.timetableGroups = week.timetableGroups ?? [];
    callback?.();
    if (groupType === 1) {
      if (resetDateIndex) this.selectedDayIndex = lastTodayIndex(this.timetableGroups);
      this.updateDateItemSelect(this.selectedDayIndex);
    } else {
      this.layOutGrid();
      this.update([ID_OTHER_CONTAINER]);
    }
    return 'shown';
  }

  /** The same week, grouping, filter and day. */
  updatePage(): Promise<boolean> {
    return this.getCurriculumList(this.weekStart, { resetDateIndex: false });
  }

  /** Switches the view at once; a grouping whose load fails gives way to the previous one again. */
  async changeGroup(type: GroupType): Promise<void> {
    const before = this.groupType.value;
    if (type === before) return;
    this.groupType.value = type;
    if ((await this.load(this.weekStart, {})) === 'failed') this.groupType.value = before;
  }

  getGroupName(): string {
    return groupName(this.groupType.value);
  }

  updateDateItemSelect(index: number): void {
    this.selectedDayIndex = Math.max(0, Math.min(index, this.timetableGroups.length - 1));
    this.update([ID_DATE_CONTAINER]);
  }

  /** The lessons of the selected day, or none. */
  get selectedDay(): CurriculumTimetableGroups | undefined {
    return this.timetableGroups[this.selectedDayIndex];
  }

  /** Deletes the lesson on the back end; on success the caller's step runs and "删除成功" shows. */
  async deleteCurriculum(id: string, callback: () => void): Promise<boolean> {
    this.feedback.showLoading();
    const r = await this.http.call(TimetablePaths.deleteLesson, { method: 'delete', params: { id } });
    this.feedback.dismissLoading();
    if (!r.ok) return false;
    callback();
    this.feedback.toast('删除成功');
    return true;
  }

  /** Deletes lesson `k` of day `dayIndex` and redraws that day. */
  deleteLessonOfDay(dayIndex: number, k: number): Promise<boolean> {
    const list = this.timetableGroups[dayIndex]?.timetableList;
    const lesson = list?.[k];
    if (!list || !lesson) return Promise.resolve(false);
    return this.deleteCurriculum(lesson.id ?? '', () => {
      const at = list.indexOf(lesson);
      if (at >= 0) list.splice(at, 1);
      this.updateDateItemSelect(this.selectedDayIndex);
    });
  }

  /** Rows of seven day cells, their heights from the fullest cell; an empty row keeps one card's height. */
  private layOutGrid(): void {
    const groups = this.timetableGroups;
    this.isGridEmpty = groups.length === 0;
    this.gridHeaderGroups = groups.length === 0 ? [] : sevenDays(groups[0].subGroupList ?? [], []);
    this.gridCellGroups = [];
    groups.forEach((group, i) => {
      const days = sevenDays(group.subGroupList ?? [], this.gridHeaderGroups);
      group.subGroupList = days;
      this.gridCellGroups.push(...days);
      group.subGroupMaxCount = Math.max(0, ...days.map((d) => d.timetableList?.length ?? 0));
      group.isLastItem = i === groups.length - 1;
      group.subGroupMaxHeight = rowHeight(group.subGroupMaxCount, group.isLastItem);
    });
  }
}

/** A grid row's height in design units: its fullest day's cards (at least one), and the separator unless last. */
export function rowHeight(maxCount: number, isLast: boolean): number {
  return (CARD_HEIGHT + CARD_GAP) * Math.max(1, maxCount) + (isLast ? 0 : ROW_SEPARATOR);
}

/** Exactly seven day cells: extra ones cut, missing ones made empty on the header's days. */
function sevenDays(days: CurriculumTimetableGroups[], header: CurriculumTimetableGroups[]): CurriculumTimetableGroups[] {
  const out = days.slice(0, DAYS_PER_ROW);
  for (let i = out.length; i < DAYS_PER_ROW; i++) {
    const h = header[i];
    out.push({ date: h?.date, dayOfWeek: h?.dayOfWeek ?? i + 1, isToday: h?.isToday, timetableList: [], subGroupMaxCount: 0, subGroupMaxHeight: 0, isLastItem: false });
  }
  return out;
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}
