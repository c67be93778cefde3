/*
 * Checks the one-class week controller through a fake HTTP layer whose requests are answered by
 * path. The controller starts its loads without handing back a promise on opening or on a topic,
 * so the tests answer first and then flush before reading its state. The registry and the refresh
 * topics are shared between tests and reset after each.
 */
import { refreshTopics } from '@/common/refresh_topics';
import { FakeHttp } from '@/dio_util/http_fake';
import { Get } from '@/pages/base/controller_registry';
import { ManualClock } from '@/utils/clock_manual';
import { FakeFeedback } from '@/utils/feedback_fake';
import { TimetableClassController } from './timetable_class_controller';
import { TimetableClassParam } from './timetable_class_param';
import { TimetablePaths } from './timetable_paths';
import { dateWeek } from './timetable_test_kit';

const WEEK = TimetablePaths.week;
/**
 * A zero timeout fires after the promise callbacks already queued, so a load that has been
 * answered can run to its end first.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function open() {
  const http = new FakeHttp();
  const feedback = new FakeFeedback();
  // Months count from zero here: this is Wednesday 3 April 2024, whose Monday is 04-01.
  const clock = new ManualClock(new Date(2024, 3, 3, 15, 30).getTime());
  const c = Get.put(new TimetableClassController(new TimetableClassParam('3001', '中国舞三级A班'), { feedback, http, clock }));
  c.onReady();
  return { c, http, feedback };
}

afterEach(() => {
  Get.reset();
  refreshTopics.reset();
});

describe('TimetableClassController', () => {
  it('loads the class from the Monday of the week, and moves a week only when the answer arrives', async () => {
    const { c, http } = open();
    expect(c.title.value).toBe('中国舞三级A班');
    expect(c.weekText.value).toBe('04.01至04-07');
    const first = http.take(WEEK);
    expect(Object.keys(first.params)).toEqual(['classId', 'classroomId', 'startTime', 'endTime', 'organizationId', 'teacherIds', 'assistTeacherId', 'groupType']);
    expect(first.params).toMatchObject({ classId: '3001', classroomId: '', startTime: '2024-04-01', endTime: '2024-04-07', teacherIds: '', assistTeacherId: '', groupType: 1 });
    void first.success(dateWeek('2024-04-01', [1, 0, 0, 0, 0, 0, 0]));
    await flush();
    expect(c.hasLesson).toBe(true);

    void c.nextDate();
    // Both taps ask for 04-08, because `weekStart` moves only with an answer.
    void c.nextDate();
    expect(http.to(WEEK).map((x) => x.params.startTime)).toEqual(['2024-04-08', '2024-04-08']);
    // The refusal meets the first of the two requests, which the second has superseded; the answer
    // below belongs to the second and moves the week.
    http.refuse(WEEK);
    await flush();
    expect(c.weekText.value).toBe('04.01至04-07');
    http.answer(WEEK, dateWeek('2024-04-08', [0, 0, 0, 0, 0, 0, 0]));
    await flush();
    expect(c.weekText.value).toBe('04.08至04-14');
    // Seven day groups did arrive; `hasLesson` looks for lessons inside them, not for days.
    expect(c.hasLesson).toBe(false);
    expect(c.timetableGroups).toHaveLength(7);
  });

  it('keeps the shown week and lessons after a failed or unreadable load', async () => {
    const { c, http, feedback } = open();
    http.answer(WEEK, dateWeek('2024-04-01', [2, 0, 1, 0, 0, 0, 0]));
    await flush();
    void c.preDate();
    http.refuse(WEEK);
    await flush();
    void c.nextDate();
    // A string where a list belongs can't be read, so the lessons of the first answer must remain.
    http.answer(WEEK, { timetableGroups: 'broken' });
    await flush();
    expect(c.weekText.value).toBe('04.01至04-07');
    expect(c.timetableGroups.map((g) => g.timetableList?.length)).toEqual([2, 0, 1, 0, 0, 0, 0]);
    // Three loads were settled, by success, refusal and unreadable data, and each has to take the
    // overlay down.
    expect(feedback.overlay.filter((e) => e === 'dismiss').length).toBeGreaterThanOrEqual(3);
  });

  it('reloads the shown week on the class-week topic and stops listening once closed', async () => {
    const { c, http } = open();
    http.answer(WEEK, dateWeek('2024-04-01', [0, 0, 0, 0, 0, 0, 0]));
    // No flush is needed before this: `onReady` has already set the Monday, so the target is 04-08
    // whether or not the first answer has been stored.
    void c.nextDate();
    http.answer(WEEK, dateWeek('2024-04-08', [0, 0, 0, 0, 0, 0, 0]));
    await flush();
    expect(refreshTopics.emit('classWeek')).toBe(1);
    expect(http.take(WEEK).params).toMatchObject({ startTime: '2024-04-08', endTime: '2024-04-14' });
    // Removing the controller ends its subscription, so the same topic now reaches no listener.
    Get.delete(c);
    expect(refreshTopics.emit('classWeek')).toBe(0);
  });
});
