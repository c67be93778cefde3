/*
 * Drives the timetable centre controller without a page, over a fake HTTP layer, fake feedback and
 * a fixed clock. Each test opens a controller, which sends the first week load at once, then
 * answers or refuses requests by hand and reads the controller's fields. Calls are started with
 * `void`, because their promises settle only after the test has answered. `http.last` means the
 * newest request, so an older one has to be kept in a variable before another call goes out.
 */
import { Get } from '@/pages/base/controller_registry';
import { FakeFeedback } from '@/utils/feedback_fake';
import { TimetableCenterController } from './timetable_center_controller';
import { FakeHttp } from '@/dio_util/http_fake';
import { dateWeek, fixedClock, gridWeek } from './timetable_test_kit';

/**
 * The default time is a Wednesday, so the week under test runs from 2024-03-04 to 2024-03-10.
 * `onReady` is called by hand and leaves one week request waiting for its answer.
 */
function open(now = '2024-03-06T15:20:00') {
  const http = new FakeHttp();
  const feedback = new FakeFeedback();
  const c = Get.put(new TimetableCenterController({ feedback, http, clock: fixedClock(now) }));
  c.onReady();
  return { c, http, feedback };
}

// Each test puts a controller of the same class into the registry, so it is emptied in between.
afterEach(() => Get.reset());

describe('TimetableCenterController', () => {
  // A day in midweek, a Monday, a Sunday and a week across the year's end: Wednesday 2025-01-01
  // belongs to the Monday 2024-12-30.
  it.each([
    ['2024-03-06T15:20:00', '2024-03-04', '2024-03-10', '03.04至03-10'],
    ['2024-03-04T08:00:00', '2024-03-04', '2024-03-10', '03.04至03-10'],
    ['2024-03-10T08:00:00', '2024-03-04', '2024-03-10', '03.04至03-10'],
    ['2025-01-01T08:00:00', '2024-12-30', '2025-01-05', '12.30至01-05'],
  ])('at %s loads the week %s to %s headed %s', (now, start, end, header) => {
    const { c, http } = open(now);
    // No answer has come yet: the opening week's header is written before the request, unlike the
    // header of a later move.
    expect(c.weekText.value).toBe(header);
    expect(http.last.path).toBe('/organization-pc/curriculum/getCurriculumList');
    expect(Object.keys(http.body())).toEqual(['classId', 'classroomId', 'startTime', 'endTime', 'organizationId', 'teacherIds', 'assistTeacherId', 'groupType']);
    expect(http.body()).toMatchObject({ startTime: start, endTime: end, classId: '', teacherIds: '', groupType: 1 });
  });

  it('selects the last day marked today, and keeps the day on a refresh', async () => {
    const { c, http } = open();
    await http.last.answer(dateWeek('2024-03-04', [1, 0, 2, 0, 0, 0, 0], 2));
    expect(c.selectedDayIndex).toBe(2);
    expect(c.groupTypeName.value).toBe('按日期');
    // `updatePage` passes `resetDateIndex: false`, so day 5 survives although the answer marks day
    // 2 as today.
    c.updateDateItemSelect(5);
    void c.updatePage();
    await http.last.answer(dateWeek('2024-03-04', [1, 0, 2, 0, 0, 0, 0], 2));
    expect(c.selectedDayIndex).toBe(5);
    void c.updatePage();
    // The kept index is still clamped to the answer: with two days, 5 becomes min(5, 1) = 1.
    await http.last.answer(dateWeek('2024-03-04', [1, 0]));
    expect(c.selectedDayIndex).toBe(1);
  });

  it('moves the week only when its answer arrives; a failed move keeps the shown week', async () => {
    const { c, http } = open();
    await http.last.answer(dateWeek('2024-03-04', [1, 1, 1, 1, 1, 1, 1], 2));
    void c.nextDate();
    expect(http.body()).toMatchObject({ startTime: '2024-03-11', endTime: '2024-03-17' });
    expect(c.weekText.value).toBe('03.04至03-10');
    await http.last.refuse();
    expect(c.weekText.value).toBe('03.04至03-10');
    expect(c.timetableGroups[0].timetableList).toHaveLength(1);
    // The refused move left `weekStart` on 03-04, so the second try asks for 03-11 again and not
    // for 03-18.
    void c.nextDate();
    expect(http.body()).toMatchObject({ startTime: '2024-03-11' });
    await http.last.answer(dateWeek('2024-03-11', [0, 0, 0, 0, 0, 0, 0]));
    expect(c.weekText.value).toBe('03.11至03-17');
    expect(c.selectedDayIndex).toBe(0);
    // Going back asks for 03-04, which shows that the answered move did store 03-11 as the shown
    // week.
    void c.preDate();
    expect(http.body()).toMatchObject({ startTime: '2024-03-04' });
  });

  it('drops an answer that a newer load superseded', async () => {
    const { c, http } = open();
    await http.last.answer(dateWeek('2024-03-04', [1]));
    void c.nextDate();
    // Kept now, because the refresh below replaces `http.last`. The refresh asks for 03-04, since
    // the move has not been taken in, and its three lessons must outlast the late answer to the
    // move.
    const move = http.last;
    void c.updatePage();
    await http.last.answer(dateWeek('2024-03-04', [3]));
    await move.answer(dateWeek('2024-03-11', [0]));
    expect(c.weekText.value).toBe('03.04至03-10');
    expect(c.timetableGroups[0].timetableList).toHaveLength(3);
  });

  it('an unreadable answer changes nothing', async () => {
    const { c, http } = open();
    await http.last.answer(dateWeek('2024-03-04', [2]));
    void c.nextDate();
    // A null lesson makes the parse fail, and `load` returns before it stores groups, filter or
    // week.
    await http.last.answer({ timetableGroups: [{ timetableList: [null] }] });
    expect(c.weekText.value).toBe('03.04至03-10');
    expect(c.timetableGroups[0].timetableList).toHaveLength(2);
  });

  it('lays out grid rows from their fullest day, seven cells each, empty rows one card high', async () => {
    const { c, http } = open();
    await http.last.answer(dateWeek('2024-03-04', [1]));
    void c.changeGroup(2);
    expect(c.groupType.value).toBe(2);
    expect(http.body().groupType).toBe(2);
    // The second row has two cells and is padded to seven; the third has eight and loses the last,
    // so its 4 lessons don't count and the maximum is 2.
    await http.last.answer(gridWeek([[3, 0, 1, 0, 0, 0, 0], [0, 0], [2, 1, 0, 0, 0, 0, 0, 4]]));
    expect(c.groupTypeName.value).toBe('按班级');
    // A card and its gap take 82 + 4 = 86. The rows are 3 * 86 + 5 = 263, then 1 * 86 + 5 = 91 for
    // the empty one, then 2 * 86 = 172 without a separator.
    expect(c.timetableGroups.map((g) => [g.subGroupMaxCount, g.subGroupMaxHeight, g.isLastItem])).toEqual([
      [3, 263, false],
      [0, 91, false],
      [2, 172, true],
    ]);
    expect(c.gridCellGroups).toHaveLength(21);
    expect(c.gridHeaderGroups.map((g) => g.dayOfWeek)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    void c.changeGroup(3);
    await http.last.answer({ timetableGroups: [] });
    expect([c.isGridEmpty, c.gridCellGroups.length, c.gridHeaderGroups.length]).toEqual([true, 0, 0]);
  });

  it('the same grouping sends nothing; a failed switch returns to the previous grouping', async () => {
    const { c, http } = open();
    await http.last.answer(dateWeek('2024-03-04', [1]));
    void c.changeGroup(1);
    // The single request is the opening load; choosing the current grouping returns before `load`.
    expect(http.made).toHaveLength(1);
    void c.changeGroup(4);
    // The grouping changes before the answer and is put back on failure, while its name waits for
    // a readable answer and so never left the old one.
    expect(c.groupType.value).toBe(4);
    await http.last.refuse();
    expect(c.groupType.value).toBe(1);
    expect(c.groupTypeName.value).toBe('按日期');
  });

  it('deletes a lesson of a day after the back end agrees; a refusal keeps it', async () => {
    const { c, http, feedback } = open();
    await http.last.answer(dateWeek('2024-03-04', [2, 1], 1));
    void c.deleteLessonOfDay(1, 0);
    expect(http.last.path).toBe('/organization-pc/curriculum/deleteCurriculumOne');
    // The test kit's lesson ids join date and position, so day 1, lesson 0 of this week is
    // `2024-03-05-0`.
    expect(http.last.options).toMatchObject({ method: 'delete', params: { id: '2024-03-05-0' } });
    await http.last.refuse('不能删除');
    expect(c.timetableGroups[1].timetableList).toHaveLength(1);
    expect(feedback.toasts).not.toContain('删除成功');
    void c.deleteLessonOfDay(1, 0);
    // A null body is enough, as only the success of the call counts. The lesson is cut from the
    // list in place without a new load, and the emptied day stays selected.
    await http.last.answer(null);
    expect(c.timetableGroups[1].timetableList).toHaveLength(0);
    expect(c.selectedDayIndex).toBe(1);
    expect(feedback.toasts).toContain('删除成功');
  });
});

describe('the filter panel', () => {
  it('opens with the applied names, adopts the pending filter only when its week is shown', async () => {
    const { c, http } = open();
    await http.last.answer(dateWeek('2024-03-04', [1]));
    c.showHideFilterWidget();
    c.chooseFilter(1, { id: 'c1', name: '芭蕾启蒙班' });
    // Closing and reopening without confirming discards the choice.
    c.showHideFilterWidget();
    c.showHideFilterWidget();
    expect(c.pendingFilter.className).toBe('');
    c.chooseFilter(1, { id: 'c1', name: '芭蕾启蒙班' });
    void c.confirmFilter();
    expect(c.filterVisible.value).toBe(false);
    expect(http.body()).toMatchObject({ classId: 'c1', teacherIds: '' });
    // The panel has already closed, but the refused filter is not adopted, so reopening starts
    // from the blank applied one.
    await http.last.refuse();
    expect(c.appliedFilter.classId).toBe('');
    c.showHideFilterWidget();
    expect(c.pendingFilter.className).toBe('');
    c.chooseFilter(1, { id: 'c1', name: '芭蕾启蒙班' });
    c.chooseFilter(2, { id: 't9', name: '林老师' });
    void c.confirmFilter();
    await http.last.answer(dateWeek('2024-03-04', [1]));
    expect([c.appliedFilter.classId, c.appliedFilter.teacherName, c.pendingFilter.classId]).toEqual(['c1', '林老师', '']);
    // A week move sends the applied filter, not the pending one, which is blank again by now.
    void c.nextDate();
    expect(http.body()).toMatchObject({ classId: 'c1', teacherIds: 't9' });
    await http.last.answer(dateWeek('2024-03-11', [1]));
    void c.resetFilter();
    expect(http.body()).toMatchObject({ classId: '', classroomId: '', teacherIds: '', assistTeacherId: '' });
    // Checked while the request is still unanswered: a reset clears the applied filter at once,
    // whereas a confirmed filter waits for its week.
    expect(c.appliedFilter.className).toBe('');
  });
});
