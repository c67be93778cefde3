// What the timetable centre and the lesson picker share: the shown week and its arrows, the filter
// panel's applied and pending filters, and asking the back end for one filtered week.
import type { Dayjs } from 'dayjs';
import { AccountInfo } from '@/common/account_info';
import type { CurriculumTimetableGroups } from '@/entity/curriculum_entity';
import { BaseController } from '@/pages/base/base_controller';
import { Rx } from '@/pages/base/observable';
import { SelectFilterInfo, type FilterChoice, type FilterType } from './select_filter_info';
import type { MadeFor } from '@/common/stale_answer';
import { asIs, type Http, type ReadResult } from '@/dio_util/http';
import { TimetablePaths } from './timetable_paths';

export const ID_FILTER_COLUMN = 'filter_column';

export function bodyDate(d: Dayjs): string {
  return `${d.year()}-${d.format('MM-DD')}`;
}

/** "03.04至03-10": the start day with a point, the last day with a hyphen. */
export function weekHeader(start: Dayjs): string {
  return `${start.format('MM.DD')}至${start.add(6, 'day').format('MM-DD')}`;
}

export interface WeekLoadOptions {
  callback?: () => void;
  selectFilterInfo?: SelectFilterInfo;
}

/** The filter's ids as they went out with one week's request. */
export type SentFilter = Pick<SelectFilterInfo, 'classId' | 'classroomId' | 'teacherIds' | 'assistTeacherId'>;

/**
 * Asks for the seven days from `time` under `filter`; gives the answer's data as it came (dropped
 * once `madeFor` no longer holds) and the ids sent, to take in once the answer reads.
 */
export async function requestWeek(
  http: Http,
  time: Dayjs,
  filter: SelectFilterInfo,
  groupType: number,
  madeFor?: MadeFor,
): Promise<{ r: ReadResult<unknown>; sent: SentFilter }> {
  const sent: SentFilter = { classId: filter.classId, classroomId: filter.classroomId, teacherIds: filter.teacherIds, assistTeacherId: filter.assistTeacherId };
  const r = await http.read(TimetablePaths.week, asIs, {
    method: 'post',
    data: {
      classId: sent.classId,
      classroomId: sent.classroomId,
      startTime: bodyDate(time),
      endTime: bodyDate(time.add(6, 'day')),
      organizationId: AccountInfo.getCurOrgId(),
      teacherIds: sent.teacherIds,
      assistTeacherId: sent.assistTeacherId,
      groupType,
    },
    madeFor,
  });
  return { r, sent };
}

/** The day a week opens on: the last one marked today, else the first. */
export function lastTodayIndex(groups: CurriculumTimetableGroups[]): number {
  for (let i = groups.length - 1; i >= 0; i--) if (groups[i].isToday === 1) return i;
  return 0;
}

/** A week of lessons with arrows to the weeks around it and a filter panel; loading is the subclass's. */
export abstract class TimetableWeekController extends BaseController {
  readonly filterVisible = new Rx(false);
  abstract weekStart: Dayjs;
  readonly weekText = new Rx('');
  readonly appliedFilter = new SelectFilterInfo();
  readonly pendingFilter = new SelectFilterInfo();

  abstract getCurriculumList(time: Dayjs, options?: WeekLoadOptions): Promise<boolean>;

  preDate(): Promise<boolean> {
    return this.moveWeek(-7);
  }

  nextDate(): Promise<boolean> {
    return this.moveWeek(7);
  }

  // The filter panel: the pending filter is edited while it is open; 确定 loads with it.

  showHideFilterWidget(): void {
    this.pendingFilter.clear();
    if (!this.filterVisible.value) this.pendingFilter.copyFrom(this.appliedFilter);
    this.filterVisible.value = !this.filterVisible.value;
  }

  confirmFilter(): Promise<boolean> {
    this.filterVisible.value = false;
    return this.getCurriculumList(this.weekStart, { selectFilterInfo: this.pendingFilter });
  }

  resetFilter(): Promise<boolean> {
    this.appliedFilter.clear();
    this.pendingFilter.clear();
    this.filterVisible.value = false;
    return this.getCurriculumList(this.weekStart);
  }

  updateFilter(): void {
    this.update([ID_FILTER_COLUMN]);
  }

  /** What the filter list handed back for one row of the panel. */
  chooseFilter(type: FilterType, choice: FilterChoice): void {
    this.pendingFilter.setChoice(type, choice);
    this.updateFilter();
  }

  /** Once an answer under the panel's filter reads, that filter, names and all, becomes the applied one. */
  protected takeFilter(sent: SentFilter, chosen: SelectFilterInfo | undefined): void {
    if (!chosen) return;
    const names = { className: chosen.className, classroomName: chosen.classroomName, teacherName: chosen.teacherName, assistTeacherName: chosen.assistTeacherName };
    Object.assign(this.appliedFilter, sent, names);
    chosen.clear();
  }

  private moveWeek(days: number): Promise<boolean> {
    const target = this.weekStart.add(days, 'day');
    return this.getCurriculumList(target, {
      callback: () => {
        this.weekStart = target;
        this.weekText.value = weekHeader(target);
      },
    });
  }
}
