/*
 * Drives the lesson-change controller through its public methods with a fake HTTP client, a fixed
 * clock and recorded feedback. Each case opens a controller on a lesson, changes or confirms it,
 * then answers or refuses the pending update by hand. The checks cover the private copy of the
 * lesson, the order of validation, the request body and what happens to the page after each kind
 * of answer.
 */
import { FakeHttp } from '@/dio_util/http_fake';
import type { TimetableContent } from '@/entity/curriculum_entity';
import { Get } from '@/pages/base/controller_registry';
import { ManualClock } from '@/utils/clock_manual';
import { FakeFeedback } from '@/utils/feedback_fake';
import { TimetableModifyCourseController } from './timetable_modify_course_controller';
import { TimetablePaths } from './timetable_paths';

const UPDATE = TimetablePaths.updateLesson;
/**
 * A zero timer fires after the promise callbacks already queued, so the code behind an awaited
 * call has run by the time this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

const LESSON: TimetableContent = {
  id: '202403043001',
  classId: '3001',
  className: '中国舞三级A班',
  classroomId: '700',
  classroomName: '一号舞蹈厅',
  courseId: 'c-1',
  teacherIds: '1101',
  showDate: '2024-03-04',
  startStrTime: '09:00',
  endStrTime: '10:30',
  isItemSelect: false,
};

/**
 * The steps array logs leave and refresh in one list, so a test can check their order and not just
 * that both happened. The month in the clock's date counts from 0: it stands at 5 March, 14:07.
 */
function open(lesson: TimetableContent = LESSON) {
  const http = new FakeHttp();
  const steps: string[] = [];
  const c = Get.put(
    new TimetableModifyCourseController(lesson, {
      feedback,
      http,
      clock: new ManualClock(new Date(2024, 2, 5, 14, 7).getTime()),
      leave: () => steps.push('leave'),
      refreshViews: () => steps.push('refresh'),
    }),
  );
  return { c, http, steps };
}

let feedback: FakeFeedback;
let toasts: string[];
beforeEach(() => {
  feedback = new FakeFeedback();
  toasts = feedback.toasts;
});
afterEach(() => Get.reset());

describe('TimetableModifyCourseController', () => {
  it('shows the lesson and changes only its own copy', () => {
    const lesson = { ...LESSON };
    const { c } = open(lesson);
    expect([c.titleText.value, c.dateText.value, c.startText.value, c.endText.value, c.classroomText.value]).toEqual(['课次调整：中国舞三级A班', '2024-03-04', '09:00', '10:30', '一号舞蹈厅']);
    c.onSelectClassroom({ id: '703', classroomName: '芭蕾专用教室' });
    c.onSelectDate(new Date(2024, 2, 9));
    // Only the start moves here; the empty string on the next line is a cancelled picker, so the
    // end keeps 10:30.
    c.onSelectTime('start', '19:00');
    c.onSelectTime('end', '');
    expect([c.dateText.value, c.startText.value, c.endText.value, c.classroomText.value]).toEqual(['2024-03-09', '19:00', '10:30', '芭蕾专用教室']);
    expect(c.data.classroomId).toBe('703');
    expect(lesson).toEqual(LESSON);
    c.onSelectClassroom(undefined);
    expect(c.classroomText.value).toBe('芭蕾专用教室');
  });

  // This lesson has no day, so even the readable 09:15 cannot be parsed and the clock's 14:07 is
  // used. Once a day is chosen the start gives 9:15, while the end, still empty, keeps falling
  // back to the clock.
  it('starts the time picker at the field, or now when day or time do not read', () => {
    const { c } = open({ className: '芭蕾启蒙班', startStrTime: '09:15' });
    expect(c.titleText.value).toBe('课次调整：芭蕾启蒙班');
    expect(c.pickerStart('start')).toEqual({ hour: 14, minute: 7 });
    c.onSelectDate(new Date(2024, 2, 5));
    expect(c.pickerStart('start')).toEqual({ hour: 9, minute: 15 });
    expect(c.pickerStart('end')).toEqual({ hour: 14, minute: 7 });
  });

  // Missing fields are reported one at a time in form order, so a lesson lacking both end and
  // classroom names the end. 2024-02-30 matches the date pattern but rolls over into March and is
  // rejected, and 9:30 fails because the hour needs two digits.
  it.each([
    [{ showDate: undefined }, '请选择上课时间'],
    [{ startStrTime: undefined, endStrTime: undefined }, '请选择上课开始时间'],
    [{ endStrTime: undefined, classroomName: undefined }, '请选择上课结束时间'],
    [{ classroomName: undefined }, '请选择上课教室'],
    [{ startStrTime: '10:01', endStrTime: '10:00' }, '开始时间不能晚于结束时间'],
    [{ showDate: '2024/03/04' }, '上课时间有误，请重新选择'],
    [{ showDate: '2024-02-30' }, '上课时间有误，请重新选择'],
    [{ endStrTime: '9:30' }, '上课时间有误，请重新选择'],
  ])('with %j sends nothing and says %s', async (change, toast) => {
    const { c, http } = open({ ...LESSON, ...change });
    expect(await c.onConfirmClick()).toBe(false);
    expect(toasts).toEqual([toast]);
    expect(http.calls).toHaveLength(0);
  });

  // Equal times pass because only a start later than the end is refused. The second confirm comes
  // while the first is unanswered, and the submit guard drops it. A missing courseId goes out as
  // null, which keeps its key in the body.
  it('sends equal start and end once, in key order, and closes before the views refresh', async () => {
    const { c, http, steps } = open({ ...LESSON, courseId: undefined, startStrTime: '10:00', endStrTime: '10:00' });
    void c.onConfirmClick();
    void c.onConfirmClick();
    await flush();
    expect(http.to(UPDATE)).toHaveLength(1);
    const sent = http.to(UPDATE)[0].params;
    expect(Object.keys(sent)).toEqual(['classId', 'classroomId', 'courseId', 'teacherIds', 'id', 'endStrTime', 'organizationId', 'showDate', 'startStrTime']);
    expect(sent).toMatchObject({ classId: '3001', classroomId: '700', courseId: null, id: '202403043001', showDate: '2024-03-04', startStrTime: '10:00', endStrTime: '10:00' });
    // The number 0 must count as success although the controller compares with the string '0', so
    // this also covers the conversion done while reading the answer.
    http.answer(UPDATE, { isSuccess: 0 });
    await flush();
    expect(steps).toEqual(['leave', 'refresh']);
    expect(feedback.overlay).toContain('dismiss');
  });

  it.each([
    [{ isSuccess: '1', message: '该教室此时段已被占用' }, '该教室此时段已被占用'],
    [{ isSuccess: '1' }, '调整失败'],
    ['not an object', '调整失败'],
  ])('stays open on the answer %j with %s', async (answer, toast) => {
    const { c, http, steps } = open();
    void c.onConfirmClick();
    http.answer(UPDATE, answer);
    await flush();
    expect(toasts).toEqual([toast]);
    expect(steps).toEqual([]);
    // Confirming again works only if the guard was released after the failed answer. The refused
    // call then returns before any answer is read, leaving the page open and the fields as they
    // were.
    void c.onConfirmClick();
    http.refuse(UPDATE);
    await flush();
    expect(steps).toEqual([]);
    expect(c.startText.value).toBe('09:00');
  });
});
