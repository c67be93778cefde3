/*
 * Exercises the lesson picker from its first week load to the hand-over of the ticked lesson.
 * Answers are fed in by hand, so each test decides when a load succeeds or is refused. Together
 * the cases hold that at most one lesson is ticked, that changing day or week drops the tick, and
 * that a filter counts as applied only once its answer has arrived.
 */
import { FakeHttp } from '@/dio_util/http_fake';
import type { TimetableContent } from '@/entity/curriculum_entity';
import { $TimetableContentToJson } from '@/generated/json/curriculum_entity.g';
import { Get } from '@/pages/base/controller_registry';
import { ManualClock } from '@/utils/clock_manual';
import { FakeFeedback } from '@/utils/feedback_fake';
import { TimetablePaths } from './timetable_paths';
import { TimetableSelectController } from './timetable_select_controller';
import { dateWeek } from './timetable_test_kit';

const WEEK = TimetablePaths.week;
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Returns once the first week is loaded. onReady must come before the answer because it sends the
 * request being answered, and the flush lets the controller take the data in before a test reads
 * it.
 */
async function open(kind: unknown, answer: unknown = dateWeek('2024-03-04', [2, 0, 3, 0, 0, 0, 0], 2)) {
  const http = new FakeHttp();
  const sent: TimetableContent[] = [];
  const steps: string[] = [];
  const c = Get.put(
    new TimetableSelectController(kind, {
      feedback,
      http,
      clock: new ManualClock(new Date(2024, 2, 6, 10, 0).getTime()),
      leave: () => steps.push('leave'),
      sendToWebPage: (l) => {
        steps.push('send');
        sent.push(l);
      },
    }),
  );
  c.onReady();
  http.answer(WEEK, answer);
  await flush();
  return { c, http, sent, steps };
}

let feedback: FakeFeedback;
let toasts: string[];
beforeEach(() => {
  feedback = new FakeFeedback();
  toasts = feedback.toasts;
});
afterEach(() => Get.reset());

describe('TimetableSelectController', () => {
  // Only the string '2' gives the make-up title; the number 2 falls back to 课表, so the kind is
  // compared without conversion.
  it.each([
    ['2', '插班补课'],
    ['1', '课表'],
    [undefined, '课表'],
    [2, '课表'],
  ])('kind %j is titled %s', async (kind, title) => {
    expect((await open(kind)).c.title).toBe(title);
  });

  // Index 2 is Wednesday 6 March, the clock's day, counting from Monday 4 March as 0. Ticking b
  // unticks a, and choosing the day already shown keeps the tick, or the confirm below would find
  // no lesson.
  it('shows today, ticks one lesson and hands it to the web page as its JSON, then closes', async () => {
    const { c, sent, steps } = await open('2');
    expect([c.weekText.value, c.selectedDayIndex]).toEqual(['03.04至03-10', 2]);
    const [a, b] = c.selectedDay!.timetableList!;
    c.onItemSelect(a);
    c.onItemSelect(b);
    expect([a.isItemSelect, b.isItemSelect]).toEqual([false, true]);
    c.updateDateItemSelect(2);
    c.onConfirm();
    // The lesson has to be sent before the page closes.
    expect(steps).toEqual(['send', 'leave']);
    const json = $TimetableContentToJson(sent[0]);
    expect(json).toMatchObject({ id: b.id, isItemSelect: true, backGround: null, rollCall: null });
    // Unset fields are written as null rather than left out, so the web page gets the full set of
    // keys.
    expect(Object.keys(json)).toHaveLength(23);
  });

  it('forgets the tick on another day, after any load answer, and then asks for a lesson', async () => {
    const { c, http, steps } = await open('2');
    const ticked = c.selectedDay!.timetableList![0];
    c.onItemSelect(ticked);
    c.updateDateItemSelect(0);
    expect(ticked.isItemSelect).toBe(false);
    c.onConfirm();
    expect([toasts, steps]).toEqual([['请选择课程'], []]);

    c.onItemSelect(c.selectedDay!.timetableList![1]);
    // The refused load leaves the old week on screen, yet the tick is gone, so a second confirm
    // asks for a lesson again.
    void c.nextDate();
    http.refuse(WEEK);
    await flush();
    expect(c.weekText.value).toBe('03.04至03-10');
    expect(c.timetableGroups.flatMap((g) => g.timetableList ?? []).some((l) => l.isItemSelect)).toBe(false);
    c.onConfirm();
    expect(toasts).toEqual(['请选择课程', '请选择课程']);
  });

  // No sendToWebPage is given here, so the controller's own default runs and must not keep the
  // page from closing. The roll call and status values on the lesson do not block the choice
  // either.
  it('hands over a lesson whose roll is called and closes even when no web page is open', async () => {
    const http = new FakeHttp();
    const steps: string[] = [];
    const c = Get.put(new TimetableSelectController('1', { feedback, http, leave: () => steps.push('leave') }));
    c.onReady();
    http.answer(WEEK, { timetableGroups: [{ date: '2024-03-04', timetableList: [{ id: 'x', rollCall: 2, status: 2 }] }] });
    await flush();
    c.onItemSelect(c.selectedDay!.timetableList![0]);
    c.onConfirm();
    expect(steps).toEqual(['leave']);
  });

  it('adopts a filter only with its answer, and a reset sends none', async () => {
    const { c, http } = await open('2');
    c.showHideFilterWidget();
    c.chooseFilter(1, { id: '3001', name: '中国舞三级A班' });
    void c.confirmFilter();
    // The request already carries the chosen class while appliedFilter does not; after the refusal
    // it still holds none, so the choice is made afresh below.
    expect(http.to(WEEK)[0].params).toMatchObject({ classId: '3001', startTime: '2024-03-04', groupType: 1 });
    http.refuse(WEEK);
    await flush();
    expect(c.appliedFilter.classId).toBe('');
    c.showHideFilterWidget();
    c.chooseFilter(1, { id: '3001', name: '中国舞三级A班' });
    void c.confirmFilter();
    http.answer(WEEK, dateWeek('2024-03-04', [1, 1, 1, 1, 1, 1, 1]));
    await flush();
    expect([c.appliedFilter.classId, c.appliedFilter.className, c.selectedDayIndex]).toEqual(['3001', '中国舞三级A班', 0]);
    void c.resetFilter();
    // Checked without answering: the reset request itself must go out with no class, although the
    // applied filter held 3001 just before.
    expect(http.to(WEEK)[0].params.classId).toBe('');
  });
});
