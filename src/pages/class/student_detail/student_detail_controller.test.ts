/*
 * Drives StudentDetailController against a fake HTTP layer, a fake feedback and two recording
 * screens, so each test decides when and how a request is answered. A test calls open, which sends
 * the first page request, then settles that request with answer before it acts further. The first
 * group checks paging: page numbers, footer states, failures, and answers overtaken by a refresh.
 * The second checks what is handed to the screens and how a homeworkComment event changes the
 * records. The variables feedback and opened are replaced by each open call, so they describe the
 * latest controller only.
 */
import { refreshTopics } from '@/common/refresh_topics';
import { FakeHttp } from '@/dio_util/http_fake';
import { Get } from '@/pages/base/controller_registry';
import { ClassPaths } from '@/pages/class/class_create/class_paths';
import type { HomeWorkDetailArgs, TrendDetailArgs } from '@/pages/class/class_detail/class_detail_screens';
import { StudentDetailController } from './student_detail_controller';
import { FakeFeedback } from '@/utils/feedback_fake';

/**
 * The ids restart at 0 in each call, so two pages made here carry the same ids. That is enough for
 * tests that count rows; a test about which rows arrived needs ids of its own.
 */
const rec = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i, trendsType: '3' }));
/**
 * A zero timeout fires after the pending promise callbacks have run, so the controller has
 * finished handling an answer by the time this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Answers one waiting trends request and returns its parameters, so a caller can check the page
 * number after the controller has already dealt with the answer.
 */
async function answer(http: FakeHttp, records: unknown[], total: number) {
  const call = http.take(ClassPaths.studentTrends);
  await call.success({ records, total });
  await settle();
  return call.params;
}

let feedback: FakeFeedback;
let opened: { homework: HomeWorkDetailArgs[]; trend: TrendDetailArgs[] };

/**
 * With no gender given, studentData is left out altogether, which is also how the missing-student
 * case is reached.
 */
function open(gender?: string) {
  const http = new FakeHttp();
  feedback = new FakeFeedback();
  opened = { homework: [], trend: [] };
  const c = Get.put(
    new StudentDetailController(
      { classId: '501', studentId: '3101', studentData: gender === undefined ? undefined : { gender } },
      {
        http,
        feedback,
        screens: {
          // Records the arguments instead of showing a screen; void discards the number push
          // returns, so the promise resolves with undefined.
          homeworkDetail: (args) => Promise.resolve(void opened.homework.push(args)),
          trendDetail: (args) => Promise.resolve(void opened.trend.push(args)),
        },
      },
    ),
  );
  // Called by hand because onReady is what sends the first page request. It must follow Get.put:
  // the class and student ids in that request are copied from the arguments in onInit.
  c.onReady();
  return { c, http };
}

afterEach(() => Get.reset());

describe('StudentDetailController', () => {
  // With a page size of 4 and a total of 10 the list grows 4, 8, 10, and only at 10 >= 10 does the
  // footer turn to "noMore". At 8 it goes back to "idle", which is what lets the third page be
  // asked for.
  it('pages 4 + 4 + 2 of ten records, then says no more', async () => {
    const { c, http } = open();
    expect(feedback.loading).toBe(true);
    expect(await answer(http, rec(4), 10)).toEqual({ classId: '501', pageNum: 1, pageSize: 4, studentId: '3101' });
    expect(feedback.loading).toBe(false);
    // Not awaited, because the footer is set to "loading" before the request goes out and the next
    // line checks exactly that.
    void c.onLoadMore();
    expect(c.footer).toBe('loading');
    // the footer seen again while the page is on its way asks nothing more
    void c.onLoadMore();
    expect((await answer(http, rec(4), 10)).pageNum).toBe(2);
    // The page 2 request was taken by answer, so an empty queue proves that the second onLoadMore
    // call sent nothing.
    expect(http.to(ClassPaths.studentTrends)).toHaveLength(0);
    void c.onLoadMore();
    expect((await answer(http, rec(2), 10)).pageNum).toBe(3);
    expect([c.records.length, c.footer]).toEqual([10, 'noMore']);
    // a pull-to-refresh starts again from page 1 and makes load-more possible again
    const refreshed = c.onRefresh();
    expect((await answer(http, rec(4), 10)).pageNum).toBe(1);
    expect(await refreshed).toBe(true);
    expect([c.records.length, c.footer]).toEqual([4, 'idle']);
  });

  // The total is compared with the list length only after an appended page, so a first page
  // holding all 3 records still leaves the footer "idle". The empty page 2 then gives 3 + 0 >= 3
  // and ends the list.
  it('three records: the first load-more asks page 2, gets none, then says no more', async () => {
    const { c, http } = open();
    await answer(http, rec(3), 3);
    expect(c.footer).toBe('idle');
    void c.onLoadMore();
    expect((await answer(http, [], 3)).pageNum).toBe(2);
    expect(c.footer).toBe('noMore');
  });

  it('a failed page keeps the list, says so, and is asked again', async () => {
    const { c, http } = open();
    await answer(http, rec(4), 10);
    void c.onLoadMore();
    await http.take(ClassPaths.studentTrends).fail('网络连接失败啦');
    await settle();
    // pageNum is assigned only once a page has been read, so it stays 1 after the failure and the
    // next try asks for 1 + 1 = 2 again.
    expect([c.records.length, c.footer, c.pageNum]).toEqual([4, 'failed', 1]);
    void c.onLoadMore();
    expect((await answer(http, rec(4), 10)).pageNum).toBe(2);
  });

  // The request itself succeeds here; it is the null inside the submission list that keeps the
  // answer from being read. The controller treats that like a failed request and leaves the old
  // rows in place.
  it('an unreadable page is a failed one: the list stays, a refresh answers false', async () => {
    const { c, http } = open();
    await answer(http, rec(4), 10);
    const refreshed = c.onRefresh();
    await answer(http, [{ trendsType: '1', homeworkSubmitVOList: [null] }], 10);
    expect(await refreshed).toBe(false);
    expect(c.records).toHaveLength(4);
  });

  it('a refresh drops the answer of a further page still on its way', async () => {
    const { c, http } = open();
    await answer(http, rec(4), 10);
    void c.onLoadMore();
    // Taken out before the refresh starts, so that the answer call below settles the refresh and
    // this one can be settled last. If the late answer were accepted, the list would hold 8 rows
    // and pageNum would be 2.
    const late = http.take(ClassPaths.studentTrends);
    void c.onRefresh();
    await answer(http, rec(4), 10);
    await late.success({ records: rec(4), total: 10 });
    await settle();
    expect([c.records.length, c.pageNum]).toEqual([4, 1]);
  });

  // The refresh clears isLoadMore, so its own failure would not touch the footer; what turns it to
  // "failed" is that it still reads "loading" from the page it replaced. Left at "loading",
  // onLoadMore would keep refusing to ask.
  it('a failed refresh that superseded a further page leaves that page to be asked again', async () => {
    const { c, http } = open();
    await answer(http, rec(4), 10);
    void c.onLoadMore();
    const late = http.take(ClassPaths.studentTrends);
    const refreshed = c.onRefresh();
    await http.take(ClassPaths.studentTrends).fail('网络连接失败啦');
    await late.success({ records: rec(4), total: 10 });
    expect(await refreshed).toBe(false);
    expect([c.records.length, c.footer]).toEqual([4, 'failed']);
    void c.onLoadMore();
    expect((await answer(http, rec(4), 10)).pageNum).toBe(2);
  });

  // Three pages bring ids 1 to 12 and pageNum 3. The failed refresh asked for page 1 but leaves
  // pageNum at 3, so the next page is 4 with ids 13 to 16. Had pageNum dropped to 1, page 2 would
  // be appended a second time.
  it('a failed refresh keeps the page count, so the next page does not repeat rows', async () => {
    const { c, http } = open();
    const ids = (from: number) => Array.from({ length: 4 }, (_, i) => ({ id: from + i, trendsType: '3' }));
    await answer(http, ids(1), 20);
    void c.onLoadMore();
    await answer(http, ids(5), 20);
    void c.onLoadMore();
    await answer(http, ids(9), 20);
    const refreshed = c.onRefresh();
    expect(http.next(ClassPaths.studentTrends).params.pageNum).toBe(1);
    await http.take(ClassPaths.studentTrends).fail('网络连接失败啦');
    expect(await refreshed).toBe(false);
    void c.onLoadMore();
    expect((await answer(http, ids(13), 20)).pageNum).toBe(4);
    expect(c.records.map((r) => r.id)).toEqual(Array.from({ length: 16 }, (_, i) => i + 1));
  });

  // Only the exact code "0" reads 男; an unknown code and a missing student both fall to the other
  // branch.
  it.each([
    ['0', '男'],
    ['1', '女'],
    ['x', '女'],
    [undefined, '女'],
  ])('gender %s reads %s', (code, text) => {
    expect(open(code).c.gender).toBe(text);
  });
});

describe('what the rows open', () => {
  const attachments = [{ homeworkId: 57, type: '4', materialPath: 'kick.mp4' }];

  it('作业详情 asks for the submissions with the homework values in order, then opens the homework detail with them', async () => {
    const { c, http } = open();
    await answer(http, [{ trendsType: '2', homeworkType: 2, homeworkRate: 3, totalSignCount: 7, homeworkDetailsVOList: attachments }], 1);
    const opening = c.openHomework(c.records[0]);
    // The overlay is held before the first await inside the controller, so it is already visible
    // here although the call has not been awaited.
    expect(feedback.loading).toBe(true);
    const call = http.take(ClassPaths.homeworkSub);
    expect(call.method).toBe('GET');
    // Entries are compared as a list because toEqual on an object ignores key order. The id 57
    // comes from the attachment, and the record's totalSignCount is sent as homeworkSignCount.
    expect(Object.entries(call.params)).toEqual([
      ['homeworkType', 2],
      ['homeworkRate', 3],
      ['homeworkSignCount', 7],
      ['homeworkId', 57],
    ]);
    // The answer is a bare array; the controller wraps it as { data: [...] } before parsing, and
    // the parsed rows become the screen's data.
    await call.success([{ studentName: '林小雨', homeworkSubmitVOList: [{ id: 1, homeworkId: 57 }] }]);
    await opening;
    expect(feedback.loading).toBe(false);
    expect(opened.homework).toHaveLength(1);
    expect(opened.homework[0]).toMatchObject({ homeworkType: 2, homeworkRate: 3, homeworkSignCount: 7, homeworkId: 57, homeworkDetailsVOList: c.records[0].homeworkDetailsVOList });
    expect(opened.homework[0].data?.[0].studentName).toBe('林小雨');
  });

  it('an assignment without its values opens with the feed defaults; a failed request opens nothing', async () => {
    const { c, http } = open();
    await answer(http, [{ trendsType: '2', homeworkDetailsVOList: [{ type: '2' }] }], 1);
    const opening = c.openHomework(c.records[0]);
    const call = http.take(ClassPaths.homeworkSub);
    expect(call.params).toEqual({ homeworkType: 1, homeworkRate: 1, homeworkSignCount: 0, homeworkId: 0 });
    await call.fail('网络连接失败啦');
    await opening;
    expect([opened.homework, feedback.loading]).toEqual([[], false]);
  });

  // The second record has no trendsShowVO, so its files and text fall back to an empty list and an
  // empty string, while createTime stays undefined.
  it('查看全部 opens the trend detail with the trend files, text and own time', async () => {
    const { c, http } = open();
    await answer(http, [{ trendsType: '3', trendsShowVO: { content: '走台', createTime: '2025-03-03 10:12:33', fileVOList: [{ filePath: 'a.jpg' }] } }, { trendsType: '3' }], 2);
    c.openTrend(c.records[0]);
    c.openTrend(c.records[1]);
    expect(opened.trend).toEqual([
      { isAllSelect: false, fileVOList: [{ filePath: 'a.jpg' }], content: '走台', isFromDetailPage: true, createTime: '2025-03-03 10:12:33' },
      { isAllSelect: false, fileVOList: [], content: '', isFromDetailPage: true, createTime: undefined },
    ]);
  });

  // Object identity matters because the page's rows are memoised on the record: the changed record
  // must be a new object to be drawn again, and the untouched one must stay the same object to be
  // skipped.
  it('a comment sent on a submission gives its record a new object with the comment; the others stay', async () => {
    const { c, http } = open();
    const redraws: number[] = [];
    await answer(
      http,
      [
        { trendsType: '1', homeworkSubmitVOList: [{ homeworkId: 801, subsetId: 8012, studentId: 3101 }] },
        { trendsType: '3', trendsShowVO: { content: '走台' } },
      ],
      2,
    );
    const [submit, trend] = c.records;
    c.subscribe(() => redraws.push(1), 'id_trends_list_student');
    refreshTopics.emit('homeworkComment', { submission: { homeworkId: 801, subsetId: 8012, studentId: 3101 }, commentContent: '很好' });
    expect(c.records[0]).not.toBe(submit);
    expect(c.records[1]).toBe(trend);
    expect(c.records[0].homeworkSubmitVOList?.[0].commentContent).toBe('很好');
    // Student 3102 matches no submission in the list, so nothing is replaced and the redraw count
    // stays at 1.
    refreshTopics.emit('homeworkComment', { submission: { homeworkId: 801, subsetId: 8012, studentId: 3102 }, commentContent: '好' });
    expect(redraws).toHaveLength(1);
    // Deleting the controller ends its listening, so the later comment must leave the records as
    // they were.
    Get.delete(c);
    refreshTopics.emit('homeworkComment', { submission: { homeworkId: 801, subsetId: 8012, studentId: 3101 }, commentContent: '晚了' });
    expect(c.records[0].homeworkSubmitVOList?.[0].commentContent).toBe('很好');
  });
});
