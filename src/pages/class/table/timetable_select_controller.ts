// The lesson picker for web pages: one week by date, filterable; the ticked lesson goes back to the
// web page that asked for it, as data.
import dayjs, { type Dayjs } from 'dayjs';
import { Generation } from '@/common/stale_answer';
import { CurriculumEntity, type CurriculumTimetableGroups, type TimetableContent } from '@/entity/curriculum_entity';
import { readAnswer } from '@/generated/json/base/json_answer';
import { Get } from '@/pages/base/controller_registry';
import { Rx } from '@/pages/base/observable';
import { CommonH5Controller } from '@/pages/mine/common_h5_controller';
import { systemClock, type Clock } from '@/utils/clock';
import { ALog } from '@/utils/log/alog';
import { runCatch } from '@/utils/top_functions';
import { ID_DATE_CONTAINER } from './timetable_center_controller';
import { mondayOf } from '@/common/week';
import { defaultHttp, type Http } from '@/dio_util/http';
import { lastTodayIndex, requestWeek, TimetableWeekController, weekHeader, type WeekLoadOptions } from './timetable_week';
import type { Feedback } from '@/utils/feedback';

export interface TimetableSelectDeps {
  http: Http;
  clock: Clock;
  /** Closes the picker. */
  leave: () => void;
  /** Hands the chosen lesson to the web page that opened the picker; throws when none is open. */
  sendToWebPage: (lesson: TimetableContent) => void;
  /** Messages and the loading overlay; the app's own when not given. */
  feedback?: Feedback;
}

export class TimetableSelectController extends TimetableWeekController {
  readonly title: string;
  weekStart: Dayjs;
  readonly groupType = new Rx(1);
  timetableGroups: CurriculumTimetableGroups[] = [];
  selectedDayIndex = 0;
  selectedContent: TimetableContent | undefined;

  private readonly deps: TimetableSelectDeps;
  private readonly loads = new Generation();

  /** The live picker; undefined when none is open. */
  static get instance(): TimetableSelectController | undefined {
    return Get.tryFind(TimetableSelectController);
  }

  /** `kind` "2" is the make-up lesson; anything else, a number included, the plain timetable. */
  constructor(kind: unknown, deps: Partial<TimetableSelectDeps> = {}) {
    super(deps.feedback);
    this.title = kind === '2' ? '插班补课' : '课表';
    this.deps = {
      http: defaultHttp,
      clock: systemClock,
      leave: () => {},
      sendToWebPage: (lesson) => CommonH5Controller.instance.sendTimetableInfo(lesson),
      ...deps,
    };
    this.weekStart = dayjs(this.deps.clock.now());
  }

  override onReady(): void {
    super.onReady();
    this.weekStart = mondayOf(dayjs(this.deps.clock.now()));
    this.weekText.value = weekHeader(this.weekStart);
    void this.getCurriculumList(this.weekStart);
  }

  async getCurriculumList(time: Dayjs, { callback, selectFilterInfo }: WeekLoadOptions = {}): Promise<boolean> {
    this.loads.next();
    this.feedback.showLoading();
    const { r, sent } = await requestWeek(this.deps.http, time, selectFilterInfo ?? this.appliedFilter, this.groupType.value, this.loads.madeFor());
    if (r.stale) return false;
    this.feedback.dismissLoading();
    // every answer, read or not, forgets the choice
    this.clearChoice();
    const week = r.ok ? readAnswer(r.value, CurriculumEntity) : undefined;
    if (!week) {
      if (r.ok) ALog.e('课表选择: 课表应答无法读取');
      this.update([ID_DATE_CONTAINER]);
      return false;
    }
    this.takeFilter(sent, selectFilterInfo);
    this.timetableGroups = week.timetableGroups ?? [];
    callback?.();
    this.selectedDayIndex = 0;
    this.updateDateItemSelect(lastTodayIndex(this.timetableGroups));
    return true;
  }

  /** Shows another day; a different day drops the tick. */
  updateDateItemSelect(index: number): void {
    const clamped = Math.max(0, Math.min(index, this.timetableGroups.length - 1));
    if (clamped !== this.selectedDayIndex) this.clearChoice();
    this.selectedDayIndex = clamped;
    this.update([ID_DATE_CONTAINER]);
  }

  get selectedDay(): CurriculumTimetableGroups | undefined {
    return this.timetableGroups[this.selectedDayIndex];
  }

  /** Ticks exactly this lesson (and any lesson with its id). */
  onItemSelect(content: TimetableContent): void {
    for (const lesson of this.lessons()) {
      lesson.isItemSelect = lesson.id === content.id;
      if (lesson.isItemSelect) this.selectedContent = content;
    }
    this.update([ID_DATE_CONTAINER]);
  }

  /** Hands the ticked lesson to the web page and closes; without one, stays with a note. */
  onConfirm(): void {
    const chosen = this.selectedContent;
    if (!chosen) {
      this.feedback.toast('请选择课程');
      return;
    }
    runCatch(() => this.deps.sendToWebPage(chosen));
    this.deps.leave();
  }

  private clearChoice(): void {
    this.selectedContent = undefined;
    for (const lesson of this.lessons()) lesson.isItemSelect = false;
  }

  private lessons(): TimetableContent[] {
    return this.timetableGroups.flatMap((g) => g.timetableList ?? []);
  }
}
