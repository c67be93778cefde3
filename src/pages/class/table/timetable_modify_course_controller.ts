// 调整课程: one lesson's day, start, end and classroom, checked and sent. It works on a copy of the
// lesson, so leaving without a change leaves the card that opened it as it was.
import dayjs from 'dayjs';
import { AccountInfo } from '@/common/account_info';
import { SubmitGuard } from '@/common/submit_guard';
import type { ClassroomInfoRecords } from '@/entity/classroom_info_entity';
import type { TimetableContent } from '@/entity/curriculum_entity';
import { ModifyCourseInfoEntity } from '@/entity/modify_course_info_entity';
import { readAnswer } from '@/generated/json/base/json_answer';
import { BaseController } from '@/pages/base/base_controller';
import { Rx } from '@/pages/base/observable';
import { systemClock, type Clock } from '@/utils/clock';
import { ALog } from '@/utils/log/alog';
import { refreshLessonViews } from './lesson_views_refresh';
import { bodyDate } from './timetable_center_controller';
import { defaultHttp, type Http } from '@/dio_util/http';
import { TimetablePaths } from './timetable_paths';
import type { Feedback } from '@/utils/feedback';

export interface ClockTime {
  hour: number;
  minute: number;
}

export interface ModifyCourseDeps {
  http: Http;
  clock: Clock;
  /** Closes the page. */
  leave: () => void;
  /** The open views that show lessons load again. */
  refreshViews: () => void;
  /** Messages and the loading overlay; the app's own when not given. */
  feedback?: Feedback;
}

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
const TIME = /^(\d{2}):(\d{2})$/;

/** "year-MM-dd HH:mm" as minutes since the epoch of the local calendar, or undefined when it does not read. */
export function parseLessonTime(date: string, time: string): number | undefined {
  const d = DATE.exec(date);
  const t = TIME.exec(time);
  if (!d || !t) return undefined;
  const [y, mo, da, h, mi] = [d[1], d[2], d[3], t[1], t[2]].map(Number);
  const at = new Date(y, mo - 1, da, h, mi);
  // 2024-02-30 or 25:00 would roll over into another day
  if (at.getFullYear() !== y || at.getMonth() !== mo - 1 || at.getDate() !== da || h > 23 || mi > 59) return undefined;
  return at.getTime();
}

export class TimetableModifyCourseController extends BaseController {
  /** The lesson as it will be sent: a copy of what the caller handed over. */
  readonly data: TimetableContent;
  readonly titleText = new Rx('课次调整：');
  readonly dateText = new Rx('');
  readonly startText = new Rx('');
  readonly endText = new Rx('');
  readonly classroomText = new Rx('');

  private readonly deps: ModifyCourseDeps;
  private readonly submit = new SubmitGuard();

  constructor(lesson: TimetableContent, deps: Partial<ModifyCourseDeps> = {}) {
    super(deps.feedback);
    this.data = { ...lesson };
    this.deps = { http: defaultHttp, clock: systemClock, leave: () => {}, refreshViews: refreshLessonViews, ...deps };
  }

  override onInit(): void {
    super.onInit();
    this.titleText.value = `课次调整：${this.data.className ?? ''}`;
    this.dateText.value = this.data.showDate ?? '';
    this.startText.value = this.data.startStrTime ?? '';
    this.endText.value = this.data.endStrTime ?? '';
    this.classroomText.value = this.data.classroomName ?? '';
  }

  /** The day chosen in the calendar. */
  onSelectDate(day: Date): void {
    this.dateText.value = bodyDate(dayjs(day));
  }

  /** Where the time picker of a field starts: the field's time, or now when the day or time does not read. */
  pickerStart(field: 'start' | 'end'): ClockTime {
    const value = field === 'start' ? this.startText.value : this.endText.value;
    if (parseLessonTime(this.dateText.value, value) === undefined) {
      ALog.i(`时间无法解析：${this.dateText.value} ${value}`);
      const now = new Date(this.deps.clock.now());
      return { hour: now.getHours(), minute: now.getMinutes() };
    }
    const [h, m] = value.split(':').map(Number);
    return { hour: h, minute: m };
  }

  /** The time picker's answer; "" (cancelled) keeps the field. */
  onSelectTime(field: 'start' | 'end', picked: string): void {
    if (picked === '') return;
    if (field === 'start') this.startText.value = picked;
    else {
      ALog.i(`结束时间: ${picked}`);
      this.endText.value = picked;
    }
  }

  /** The classroom chosen on the filter list; none leaves it as it was. */
  onSelectClassroom(record: ClassroomInfoRecords | undefined): void {
    if (!record) return;
    this.data.classroomName = record.classroomName ?? undefined;
    this.data.classroomId = record.id ?? undefined;
    this.classroomText.value = record.classroomName ?? '';
  }

  /** Checks the form; sends the change when it holds. Answers whether a request went out. */
  async onConfirmClick(): Promise<boolean> {
    const missing = (
      [
        [this.dateText.value, '请选择上课时间'],
        [this.startText.value, '请选择上课开始时间'],
        [this.endText.value, '请选择上课结束时间'],
        [this.classroomText.value, '请选择上课教室'],
      ] as const
    ).find(([value]) => value === '');
    if (missing) {
      this.feedback.toast(missing[1]);
      return false;
    }
    const start = parseLessonTime(this.dateText.value, this.startText.value);
    const end = parseLessonTime(this.dateText.value, this.endText.value);
    ALog.i(`时间： ${this.dateText.value} ${this.startText.value}, ${this.dateText.value} ${this.endText.value}`);
    if (start === undefined || end === undefined) {
      // times that cannot be compared are never sent
      this.feedback.toast('上课时间有误，请重新选择');
      return false;
    }
    ALog.i(`起始时间大于结束时间：${start > end}`);
    if (start > end) {
      this.feedback.toast('开始时间不能晚于结束时间');
      return false;
    }
    return this.submit.run(() => this.updateCourse());
  }

  async updateCourse(): Promise<void> {
    this.feedback.showLoading();
    const d = this.data;
    const r = await this.deps.http.call(TimetablePaths.updateLesson, {
      method: 'post',
      data: {
        classId: d.classId ?? null,
        classroomId: d.classroomId ?? null,
        courseId: d.courseId ?? null,
        teacherIds: d.teacherIds ?? null,
        id: d.id ?? null,
        endStrTime: this.endText.value,
        organizationId: AccountInfo.getCurOrgId(),
        showDate: this.dateText.value,
        startStrTime: this.startText.value,
      },
    });
    this.feedback.dismissLoading();
    if (!r.ok || this.isClosed) return;
    const answer = readAnswer(r.data, ModifyCourseInfoEntity);
    if (answer?.isSuccess === '0') {
      this.deps.leave();
      this.deps.refreshViews();
      return;
    }
    this.feedback.toast(answer?.message || '调整失败');
  }
}
