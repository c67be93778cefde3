/*
 * Exercises ClassDetailController from opening to closing against a fake server, recorded screen
 * openings, a clock the tests can set and frames they advance by hand. A typical test opens the
 * controller, answers its pending requests one by one and checks state, requests or redraw counts
 * between the answers. The order of those steps matters, because much of the behaviour depends on
 * what is still unanswered at a given moment. The fakes are shared module objects, so they are
 * reset before every test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { refreshTopics } from '@/common/refresh_topics';
import { FakeHttp } from '@/dio_util/http_fake';
import { Get } from '@/pages/base/controller_registry';
import { RequestStatus } from '@/pages/base/request_status';
import { ClassDetailController, FEED_ID } from './class_detail_controller';
import { ClassDetailPaths as P } from './class_detail_paths';
import { ALBUM_ID, TODAY_CLASS_ID } from './class_detail_sections_load';
import { DETAIL, rec, page, http, screens, feedback, nextFrame, open, settle, ids, resetClassDetailKit, setNow } from './class_detail_test_kit';

beforeEach(resetClassDetailKit);

describe('start', () => {
  it('sends students, feed page 1, class detail, lessons and album with the stored class', async () => {
    await open({ todayClass: false });
    // The order is fixed by onReady: request() runs synchronously up to its first await, so its
    // three calls are out before the lessons and album calls. The checks by index below rely on
    // this order.
    expect(http.calls.map((c) => c.path)).toEqual([P.students, P.feed, DETAIL, P.lessons, P.album]);
    expect(http.calls[0].params).toEqual({ classId: '501', pageNum: 1, pageSize: 1000 });
    expect(http.calls[1].params).toEqual({ classId: '501', pageNum: 1, pageSize: 4 });
    // The kit's day is Wednesday 2025-03-05, so with todayClass false the range runs from Monday
    // the 3rd to Sunday the 9th.
    expect(http.calls[3].params).toEqual({
      classId: '501', classroomId: '', startTime: '2025-03-03', endTime: '2025-03-09', organizationId: 35,
      teacherIds: '', assistTeacherId: '', groupType: 1,
    });
    expect(http.calls[4].params).toEqual({ status: 1, classIds: ['501'], pageNum: 1, pageSize: 6 });
  });

  it('shows the content once the three first answers are in, and keeps what they brought', async () => {
    const c = await open();
    await http.answer(P.students, [{ id: 7, studentName: '林小雨' }]);
    await http.answer(P.feed, page([rec(1)], 1));
    // Two of the three answers are in, but request() awaits them together, so the status can't
    // move until the class detail arrives.
    expect(c.status).toBe(RequestStatus.start);
    await http.answer(DETAIL, { teacherList: [{ teacherName: '王晓雯' }] });
    // The status is set in a continuation after the last answer, hence the wait instead of a
    // direct check.
    await vi.waitFor(() => expect(c.status).toBe(RequestStatus.success));
    expect(c.studentList.map((s) => s.studentName)).toEqual(['林小雨']);
    expect(c.teacherList.map((t) => t.teacherName)).toEqual(['王晓雯']);
    expect(ids(c)).toEqual([1]);
  });

  it.each([
    ['a refused class detail', (h: FakeHttp) => h.refuse(DETAIL)],
    ['an unreadable teacher list', (h: FakeHttp) => h.answer(DETAIL, { teacherList: { teacherName: '王晓雯' } })],
    ['an unreadable student list', (h: FakeHttp) => h.answer(P.students, [null])],
  ])('%s fails the start; the retry asks the three again, not lessons or album', async (_, breakIt) => {
    const c = await open();
    // The broken answer comes first and the others succeed after it. This proves that request()
    // keeps a fail set while it was waiting and doesn't overwrite it with success.
    breakIt(http);
    // The two guards skip whichever request the case has already used up: with a refused class
    // detail only the students are left to answer, with unreadable students only the detail.
    if (http.to(P.students).length) await http.answer(P.students, []);
    if (http.to(DETAIL).length) await http.answer(DETAIL, {});
    await http.answer(P.feed, page([], 0));
    await vi.waitFor(() => expect(c.status).toBe(RequestStatus.fail));
    // Emptying the log leaves only the retry's requests for the last check.
    http.calls.length = 0;
    void c.request();
    // Checked without awaiting: request() returns to the start status before it sends, so the
    // placeholder replaces the failure view at once.
    expect(c.status).toBe(RequestStatus.start);
    expect(http.calls.map((x) => x.path)).toEqual([P.students, P.feed, DETAIL]);
  });

  it('without a stored class every text is empty and the requests carry an empty class id', async () => {
    const c = await open({}, null);
    expect(c.className).toBe('');
    expect(http.calls[0].params.classId).toBe('');
    expect(http.calls[2].path).toBe(P.detail(''));
  });

  it('an empty student answer keeps the students shown before', async () => {
    const c = await open();
    await settle(c);
    void c.request();
    await http.answer(P.students, []);
    expect(c.studentList.map((s) => s.id)).toEqual([7]);
  });

  it('closing asks the home page for its classes again', async () => {
    const reload = vi.fn();
    const release = refreshTopics.on('homeClasses', reload);
    const c = await open();
    // Deleting the controller runs onClose, which emits the topic synchronously; the listener can
    // therefore be released before the count is checked.
    Get.delete(c);
    release();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['classDetail', P.feed],
    ['classLessons', P.lessons],
  ] as const)('the topic "%s" reloads only while the screen is open', async (topic, path) => {
    const c = await open();
    await settle(c);
    refreshTopics.emit(topic);
    expect(http.to(path)).toHaveLength(1);
    Get.delete(c);
    // The first reload is still unanswered, so a count that stays at 1 means the closed controller
    // sent nothing more.
    refreshTopics.emit(topic);
    expect(http.to(path)).toHaveLength(1);
  });
});

describe('redraws', () => {
  /** Counts the redraws of the whole screen, of the feed and of the album. */
  function watch(c: ClassDetailController) {
    const n = { all: 0, feed: 0, album: 0 };
    // Subscribing without an id counts only full updates; an update sent for one id leaves this
    // counter alone.
    c.subscribe(() => n.all++);
    c.subscribe(() => n.feed++, FEED_ID);
    c.subscribe(() => n.album++, ALBUM_ID);
    return n;
  }

  it('a feed page and the album answer redraw their own section, not the whole screen', async () => {
    const c = await open();
    await settle(c);
    // Watching starts after the screen has settled, so the start's own redraws are not counted.
    const n = watch(c);
    void c.onLoadMore();
    await http.answer(P.feed, page([rec(5)], 10));
    expect(ids(c)).toEqual([1, 2, 3, 4, 5]);
    // The label is looked up in trendTypeList and gives the type to filter by. The new first page
    // replaces the five rows, while the load-more above appended to them.
    void c.changeTrendType('作业提交');
    await http.answer(P.feed, page([rec(8, '1')], 1));
    expect(ids(c)).toEqual([8]);
    await http.answer(P.album, { records: [{ imageUrl: 'a.jpg', imageType: 1 }] });
    // The data is in place as soon as the answer is read; only its drawing waits for the frame.
    expect(c.hasAlbum).toBe(true);
    // the album is drawn after the frame that may be showing the feed's first page
    expect(n).toEqual({ all: 0, feed: 2, album: 0 });
    nextFrame();
    expect(n).toEqual({ all: 0, feed: 2, album: 1 });
  });

  it.each([
    ['the lessons', TODAY_CLASS_ID, P.lessons, { timetableGroups: [] }],
    ['the album', ALBUM_ID, P.album, { records: [{ imageUrl: 'a.jpg', imageType: 1 }] }],
  ])('%s answered with the feed are drawn after the next frame, and not once the screen is closed', async (_, id, path, answer) => {
    const c = await open();
    // Students and class detail stay unanswered, so the controller is still in its start status
    // when the section's answer arrives.
    await http.answer(P.feed, page([rec(1)], 1));
    let redraws = 0;
    c.subscribe(() => redraws++, id);
    await http.answer(path, answer);
    expect(redraws).toBe(0);
    nextFrame();
    expect(redraws).toBe(1);
    // The first request has been answered, so a second one is needed to get another redraw waiting
    // for a frame.
    if (path === P.lessons) c.getCurriculumList();
    else c.getClassAlbum();
    await http.answer(path, answer);
    // Closing falls between the scheduling of the redraw and its frame. The closed check must
    // therefore run inside the frame callback; made at scheduling time, it would let this redraw
    // through.
    c.onClose();
    nextFrame();
    expect(redraws).toBe(1);
  });

  it('a comment redraws the feed with a new object for the commented record only', async () => {
    const c = await open();
    const submit = { id: 2, trendsType: '1', homeworkSubmitVOList: [{ id: 30, homeworkId: 4, subsetId: 5, commentContent: '' }] };
    await settle(c, page([rec(1), submit], 2));
    const [first, second] = c.trendRecords;
    const n = watch(c);
    refreshTopics.emit('homeworkComment', { submission: { id: 30, homeworkId: 4, subsetId: 5 }, commentContent: '很棒' });
    // Identity matters here: the feed rows are memoised on the record object, so an untouched
    // record must stay the same object and the commented one must be a new one.
    expect(c.trendRecords[0]).toBe(first);
    expect(c.trendRecords[1]).not.toBe(second);
    expect(c.trendRecords[1].homeworkSubmitVOList?.[0].commentContent).toBe('很棒');
    // another submission's comment changes nothing here
    refreshTopics.emit('homeworkComment', { submission: { id: 99, homeworkId: 4, subsetId: 5 }, commentContent: '好' });
    // The count is 1 after two comments: withComment returns nothing when no submission matches,
    // and the controller then skips the redraw.
    expect(n).toEqual({ all: 0, feed: 1, album: 0 });
  });
});

describe('lessons and album', () => {
  // Date months count from zero, so (2025, 2, 9) is 9 March. That Sunday closes the week begun on
  // the 3rd instead of opening a new one, and Wednesday 2 April reaches back to 31 March.
  it.each([
    ['a Sunday', new Date(2025, 2, 9, 20, 0), '2025-03-03', '2025-03-09'],
    ['a Monday', new Date(2025, 2, 3, 8, 0), '2025-03-03', '2025-03-09'],
    ['across a month', new Date(2025, 3, 2, 8, 0), '2025-03-31', '2025-04-06'],
  ])('week mode on %s covers Monday to Sunday', async (_, now, start, end) => {
    // The clock must be set before opening, since the lessons request with its dates goes out
    // during the start.
    setNow(now.getTime());
    await open({ todayClass: false });
    expect(http.to(P.lessons)[0].params).toMatchObject({ startTime: start, endTime: end });
  });

  it('today mode asks today only, takes the first day\'s lessons, and keeps them when no day comes', async () => {
    const c = await open({ todayClass: true });
    expect(http.to(P.lessons)[0].params).toMatchObject({ startTime: '2025-03-05', endTime: '2025-03-05' });
    expect(feedback.loading).toBe(true);
    await http.answer(P.lessons, { timetableGroups: [{ date: '2025-03-05', timetableList: [{ id: 'L1', rollCall: 2 }] }] });
    expect(feedback.loading).toBe(false);
    expect(c.todayTimetableList.map((l) => l.id)).toEqual(['L1']);
    c.getCurriculumList();
    await http.answer(P.lessons, { timetableGroups: [] });
    expect(c.todayTimetableList.map((l) => l.id)).toEqual(['L1']);
  });

  it.each([
    ['records', (h: FakeHttp) => h.next(P.album).answer({ records: [{ imageType: 1, imageUrl: 'a.jpg' }] }), true],
    ['no records', (h: FakeHttp) => h.next(P.album).answer({ records: [] }), false],
    ['a refusal', (h: FakeHttp) => h.next(P.album).refuse(), false],
  ])('the album shows only with records (%s)', async (_, answer, shown) => {
    const c = await open();
    await answer(http);
    expect(c.hasAlbum).toBe(shown);
    expect(c.albumList).toHaveLength(shown ? 1 : 0);
  });
});

describe('actions', () => {
  it('the invite page gets the class, the first teacher and the invitation code', async () => {
    const c = await open();
    await settle(c);
    c.toQrPage();
    // The url is the class id and the class name joined by a comma. The organization id is text
    // here, while the lessons request sends it as a number.
    expect(screens.classQr).toHaveBeenCalledWith({
      classId: '501', className: '中国舞三级A班', campusId: '11', campusName: '总部校区', openTime: '2024-09-01',
      teacherName: '王晓雯', organizationName: '', currentOrganizationId: '35', url: '501,中国舞三级A班',
    });
  });

  it('leaving closes the screen only when the server agreed', async () => {
    const c = await open();
    await settle(c);
    void c.requestDeleteTeacherClass();
    expect(http.to(P.leave)[0].params).toEqual({ id: '', classId: '501' });
    // The overlay is released in a finally, so a refusal also ends it; closing depends on the
    // answer being ok.
    await http.refuse(P.leave);
    expect(screens.close).not.toHaveBeenCalled();
    expect(feedback.loading).toBe(false);
    void c.requestDeleteTeacherClass();
    // An answer without data still counts as agreement.
    await http.answer(P.leave, null);
    expect(screens.close).toHaveBeenCalledTimes(1);
  });

  it('the homework detail opens with the submissions, with the feed\'s defaults for missing values', async () => {
    const c = await open();
    await settle(c);
    // The record has no homework id, rate or sign count of its own: 88 comes from its attachment,
    // and the attachment's type '4' does not become the homework type, which falls back to 1.
    const attachments = [{ homeworkId: 88, type: '4' }];
    void c.openHomework({ trendsType: '2', homeworkDetailsVOList: attachments });
    expect(http.to(P.homeworkSubmissions)[0].params).toEqual({ homeworkId: 88 });
    await http.answer(P.homeworkSubmissions, [{ studentName: '林小雨', homeworkSubmitVOList: [] }]);
    expect(screens.homeworkDetail).toHaveBeenCalledWith(
      expect.objectContaining({ homeworkId: 88, homeworkType: 1, homeworkRate: 1, homeworkSignCount: 0, data: [expect.objectContaining({ studentName: '林小雨' })] }),
    );
    expect(feedback.loading).toBe(false);
  });

  it('an unreadable submissions answer opens nothing and closes the overlay', async () => {
    const c = await open();
    await settle(c);
    void c.openHomework({ trendsType: '2', homeworkDetailsVOList: [{ homeworkId: 88 }] });
    // A null entry makes the list unreadable, so no submissions come back and the method returns
    // before opening the screen.
    await http.answer(P.homeworkSubmissions, [null]);
    expect(screens.homeworkDetail).not.toHaveBeenCalled();
    expect(feedback.loading).toBe(false);
  });

  it('the title bar fades in over the first 50 pixels', async () => {
    const c = await open();
    // Each offset is applied and the opacity read straight after: 25 of 50 pixels gives 0.5, while
    // -5 and 80 are held at 0 and 1.
    const seen = [-5, 0, 25, 50, 80].map((o) => (c.onScroll(o), c.titleOpacity.value));
    expect(seen).toEqual([0, 0, 0.5, 1, 1]);
  });
});
