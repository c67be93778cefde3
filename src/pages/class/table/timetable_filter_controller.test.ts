/*
 * Runs the filter list controller against a fake HTTP client and fake feedback, so that each test
 * decides when and in which order requests are answered. A shared helper registers a controller
 * and starts its first request; the tests then answer or refuse requests, call the controller as
 * the page would, and check its rows, footer and handed-back choice. The registry is reset after
 * each test, because the helper puts a controller of the same class there again.
 */
import { Get } from '@/pages/base/controller_registry';
import { FakeFeedback } from '@/utils/feedback_fake';
import { TimetableFilterController } from './timetable_filter_controller';
import { FakeHttp } from '@/dio_util/http_fake';

/**
 * Putting the controller in the registry runs its onInit, which sets the title or the close flag.
 * onReady is called by hand and sends the first request, so a test with a valid type begins with
 * one request waiting for its answer.
 */
function open(type: number | undefined) {
  const http = new FakeHttp();
  const feedback = new FakeFeedback();
  const c = Get.put(new TimetableFilterController(type, { feedback, http }));
  c.onReady();
  return { c, http, feedback };
}

/**
 * Builds n numbered records starting at from: classes(20, 3) gives c20, c21 and c22, the rest of a
 * list of 23 after a first page of 20.
 */
const classes = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ classId: `c${from + i}`, className: `班级${from + i}号` }));

afterEach(() => Get.reset());

describe('TimetableFilterController', () => {
  it.each([
    [1, '/organization-pc/class/page', 'search', '按班级', '选择班级'],
    [2, '/organization-pc/teacher/page', 'search', '按上课老师', '选择上课老师'],
    [3, '/organization-pc/teacher/page', 'search', '按助教', '选择助教'],
    [4, '/organization-pc/classroom/page', 'classroomName', '按教室', '选择教室'],
    [5, '/organization-pc/classroom/page', 'classroomName', '选择教室', '选择教室'],
  ])('type %s asks %s with its search key %s', (type, path, key, title, heading) => {
    const { c, http } = open(type);
    expect([c.title, c.heading]).toEqual([title, heading]);
    expect(http.last.path).toBe(path);
    // Compares the whole body, so a search key belonging to another type would fail here too.
    expect(http.body()).toEqual({ organizationId: expect.any(Number), pageNum: 1, pageSize: 20, [key]: '' });
  });

  it('without a type shows "参数错误" and asks nothing', () => {
    const { c, http, feedback } = open(undefined);
    expect(feedback.toasts).toContain('参数错误');
    expect(c.closeNow).toBe(true);
    expect(http.made).toHaveLength(0);
  });

  it('ends the list only on a load-more answer; a failed page is asked again', async () => {
    const { c, http } = open(1);
    await http.last.answer({ total: 23, records: classes(0, 20) });
    expect([c.getItemCount(), c.footer]).toEqual([20, 'loaded']);
    c.onLoadMore();
    expect(c.footer).toBe('loading');
    expect(http.body()).toMatchObject({ pageNum: 2 });
    await http.last.refuse();
    // The refusal takes pageNum back from 2 to 1, which is why the next pull-up asks for page 2
    // again instead of skipping to 3.
    expect([c.getItemCount(), c.footer, c.pageNum]).toEqual([20, 'failed', 1]);
    c.onLoadMore();
    expect(http.body()).toMatchObject({ pageNum: 2 });
    await http.last.answer({ total: 23, records: classes(20, 3) });
    expect([c.getItemCount(), c.footer]).toEqual([23, 'noMore']);
    c.onLoadMore();
    // The three requests are page 1, the refused page 2 and its repeat. The last pull-up adds
    // none, since the list has ended.
    expect(http.made).toHaveLength(3);
  });

  it('a search forgets the choice, starts at page 1 and drops the answers it superseded', async () => {
    const { c, http } = open(2);
    await http.last.answer({ total: 2, records: [{ id: 1, teacherName: '林老师' }, { id: 2 }] });
    // The second record has no name and falls back to its index, 老师1; index 5 has no row and gives
    // "".
    expect([c.getName(0), c.getName(1), c.getName(5)]).toEqual(['林老师', '老师1', '']);
    c.onItemSelect(0);
    c.onLoadMore();
    // Kept by hand, because http.last moves on to the search request.
    const stale = http.last;
    c.search('周');
    expect(http.body()).toEqual({ organizationId: expect.any(Number), pageNum: 1, pageSize: 20, search: '周' });
    expect(c.selectTeacher).toBeUndefined();
    await http.last.answer({ total: 1, records: [{ id: 5, teacherName: '周老师' }] });
    // The page 2 answer arrives after the newer search answer. Were it accepted, the count below
    // would be 2 instead of 1.
    await stale.answer({ total: 9, records: [{ id: 8 }] });
    expect(c.getItemCount()).toBe(1);
    expect(c.isItemSelect(0)).toBe(false);
    expect(c.onConfirmClick()).toEqual({ type: 2, choice: { id: '', name: '' } });
  });

  it('marks exactly one row, keeps it over load-more, and hands it back', async () => {
    const { c, http } = open(3);
    await http.last.answer({ total: 30, records: [{ id: 1, teacherName: '林' }, { id: 2, teacherName: '王' }] });
    c.onItemSelect(0);
    c.onItemSelect(1);
    expect([c.isItemSelect(0), c.isItemSelect(1)]).toEqual([false, true]);
    c.onLoadMore();
    // The new row is appended to the same list, so the row marked at index 1 keeps both its place
    // and its mark.
    await http.last.answer({ total: 30, records: [{ id: 3, teacherName: '周' }] });
    expect(c.isItemSelect(1)).toBe(true);
    expect(c.onConfirmClick()).toEqual({ type: 3, choice: { id: '2', name: '王' } });
  });

  it('the classroom of the lesson change: none chosen hands back none', async () => {
    const { c, http } = open(5);
    await http.last.answer({ total: 1, records: [{ id: 'r1', classroomName: '一号舞蹈厅' }] });
    // Type 5 reports a missing choice as undefined, unlike the blank id and name of the other
    // types.
    expect(c.onConfirmClick()).toEqual({ type: 5, classroom: undefined });
    c.onItemSelect(0);
    expect(c.onConfirmClick()).toMatchObject({ type: 5, classroom: { id: 'r1', classroomName: '一号舞蹈厅' } });
  });
});
