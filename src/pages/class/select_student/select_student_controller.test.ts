/*
 * Checks loading the students, ticking them and publishing, against a fake HTTP layer whose calls
 * stay pending until a test answers or refuses them. The open helper stores a class, creates the
 * controller and answers the student list, so most tests start with three ticked students. From
 * there a test changes ticks, calls request and looks at the body sent, the messages shown and the
 * screen asked for. The stored class must be written before the controller exists, because its id
 * is read during initialization.
 */
import { organizationStore } from '@/common/organization_store';
import { FakeHttp } from '@/dio_util/http_fake';
import { Get } from '@/pages/base/controller_registry';
import type { HomeworkParam } from '@/pages/class/homework/homework_param';
import { HomeworkPaths } from '@/pages/class/homework/homework_paths';
import type { TrendDetailArgs } from '@/pages/class/trend_detail/trend_detail_args';
import { SpUtil } from '@/utils/sp_util';
import { FakeFeedback } from '@/utils/feedback_fake';
import type { SelectStudentArgs } from './select_student_args';
import { SelectStudentController } from './select_student_controller';

const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * The ids are deliberately unsorted: an expected "12,7,30" shows that the order of the list is
 * kept.
 */
const STUDENTS = [12, 7, 30].map((id) => ({ id, studentName: `学员${id}` }));
/**
 * Covers a material, a section with a norm, and a section with neither norm nor homeworkContent,
 * whose pasId and content are expected as null.
 */
const homework: HomeworkParam = {
  homeworkRate: 1,
  homeworkType: 2,
  totalSignCount: '14',
  homeworkList: [
    { kind: 'material', record: { id: 5, materialName: '示范', path: '/m.mp4', homeworkContent: '看三遍' } },
    { kind: 'section', record: { danceId: 3, danceName: '小鸭子', pasName: '走路', homeworkContent: '', dancePasNormPositionVOList: [{ dancePasNormVOList: [{ pasId: 88 }] }] } },
    { kind: 'section', record: { danceId: 3, danceName: '小鸭子', pasName: '谢幕', dancePasNormPositionVOList: [] } },
  ],
};
const trend: SelectStudentArgs = { isCreateTrend: true, uploadAssertEntityList: [{ filePath: 'http://o/a.jpg' }, { filePath: 'http://o/b.mp4' }], trendContent: '很棒', assetEntityList: [] };

/**
 * Passing null for classId stores an empty record, and then no student request is expected or
 * answered. Both navigation targets only record that they were called.
 */
async function open(args: SelectStudentArgs, { classId = 501 as number | null, students = STUDENTS as unknown[] } = {}) {
  await SpUtil.setString('currentRecord', classId === null ? '' : JSON.stringify({ id: classId, className: '三级A班' }));
  const http = new FakeHttp();
  const outcome = { classDetail: 0, trendDetail: [] as TrendDetailArgs[] };
  const c = Get.put(
    new SelectStudentController(args, { feedback, http, toClassDetail: () => void outcome.classDetail++, toTrendDetail: (a) => void outcome.trendDetail.push(a) }),
  );
  if (classId !== null) {
    // No settling is needed before this check: creating the controller has already sent the
    // request. The stored numeric id 501 goes out as the string '501'.
    expect(http.to(HomeworkPaths.classStudents)[0].params).toEqual({ classId: String(classId), pageNum: 1, pageSize: 1000 });
    http.answer(HomeworkPaths.classStudents, students);
    await settle();
  }
  return { c, http, outcome };
}

let feedback: FakeFeedback;
let toasts: string[];
beforeEach(() => {
  feedback = new FakeFeedback();
  toasts = feedback.toasts;
  // The trend body takes its organizationId of 35 from here.
  organizationStore.setCurrent({ organizationId: 35 });
});
afterEach(() => {
  Get.reset();
  vi.restoreAllMocks();
});

describe('SelectStudentController', () => {
  it('without a stored class says so and asks for nothing', async () => {
    const { c, http } = await open({ isCreateTrend: false, homeworkParam: homework }, { classId: null });
    expect(toasts).toEqual(['classId 不存在']);
    expect(http.calls).toHaveLength(0);
    // The missing class ends the load before it touches the status, so the initial value is still
    // there.
    expect(c.status).toBe('start');
  });

  it('publishes the homework with entries in list order, the pasId of the first norm, and who sees it', async () => {
    const { c, http, outcome } = await open({ isCreateTrend: false, homeworkParam: homework });
    // Index 1 is the student with id 7, which leaves 12 and 30.
    c.changeStudentSelectStatus(1);
    // Not awaited, because the promise can't settle until the fake call is answered further down.
    void c.request();
    const call = http.take(HomeworkPaths.createHomework);
    // Comparing the key array also fixes the order of the fields, which matching the object below
    // would not.
    expect(Object.keys(call.params)).toEqual(['classId', 'homeworkDetailsDTOList', 'isVisible', 'visibleIds', 'teacherId', 'homeworkRate', 'homeworkType', 'totalSignCount']);
    expect(call.params).toMatchObject({ classId: 501, isVisible: '1', visibleIds: '12,30', homeworkRate: 1, homeworkType: 2, totalSignCount: '14' });
    // An empty homeworkContent stays an empty string while a missing one becomes null. The 88
    // comes from the first norm of the first position.
    expect(call.params.homeworkDetailsDTOList).toEqual([
      { content: '看三遍', materialId: 5, materialName: '示范', materialPath: '/m.mp4', type: '2' },
      { content: '', danceId: 3, danceLevel: null, danceName: '小鸭子', danceType: null, danceLevelName: null, pasName: '走路', pasId: 88, type: '1' },
      { content: null, danceId: 3, danceLevel: null, danceName: '小鸭子', danceType: null, danceLevelName: null, pasName: '谢幕', pasId: null, type: '1' },
    ]);
    await call.success(null);
    await settle();
    expect(outcome.classDetail).toBe(1);
  });

  // The answered students carry no isSelect, yet the first row expects all of them ticked, so the
  // ticking at the start has to come from reading the entity. The third row shows that ticking the
  // last open student by hand brings back '0', just as the "全部" button does.
  it.each([
    ['all ticked', () => {}, { isVisible: '0', visibleIds: '12,7,30' }, true],
    ['one unticked', (c: SelectStudentController) => c.changeStudentSelectStatus(0), { isVisible: '1', visibleIds: '7,30' }, false],
    ['one unticked and ticked again', (c: SelectStudentController) => (c.changeStudentSelectStatus(0), c.changeStudentSelectStatus(0)), { isVisible: '0', visibleIds: '12,7,30' }, true],
    ['"全部" tapped once', (c: SelectStudentController) => c.changedAllSelectStatus(), { isVisible: '1', visibleIds: '' }, false],
    ['"全部" tapped twice', (c: SelectStudentController) => (c.changedAllSelectStatus(), c.changedAllSelectStatus()), { isVisible: '0', visibleIds: '12,7,30' }, true],
  ] as const)('with %s', async (_, act, visibility, all) => {
    const { c } = await open({ isCreateTrend: false, homeworkParam: homework });
    act(c);
    expect(c.visibility()).toEqual(visibility);
    expect(c.isAllSelect).toBe(all);
  });

  it('a class without students shows all ticked and sends everyone', async () => {
    const { c } = await open(trend, { students: [] });
    expect(c.isAllSelect).toBe(true);
    // Zero ticked equals zero students, so this counts as everyone, with no ids to list.
    expect(c.visibility()).toEqual({ isVisible: '0', visibleIds: '' });
  });

  it('publishes a trend once however often it is tapped, and never again after it went through', async () => {
    const { c, http, outcome } = await open(trend);
    void c.request();
    // The second tap falls while the first request is still pending and must be dropped, not
    // queued.
    void c.request();
    expect(http.to(HomeworkPaths.createTrends)).toHaveLength(1);
    const call = http.take(HomeworkPaths.createTrends);
    expect(call.params).toEqual({ annexUrl: 'http://o/a.jpg,http://o/b.mp4', classId: '501', content: '很棒', isVisible: '0', visibleIds: '12,7,30', teacherId: expect.any(String), organizationId: 35 });
    await call.success(null);
    await settle();
    expect(outcome.trendDetail).toEqual([{ isAllSelect: true, assetEntityList: [], content: '很棒' }]);
    // This one can be awaited: it returns at the published check without sending anything.
    await c.request();
    // The first call was already taken out of the fake, so zero means that no further one was
    // made.
    expect(http.to(HomeworkPaths.createTrends)).toHaveLength(0);
    expect(toasts).toEqual(['已发布，请勿重复发布']);
  });

  it('after a refused publish the teacher can try again', async () => {
    const { c, http, outcome } = await open({ isCreateTrend: false, homeworkParam: homework });
    void c.request();
    http.refuse(HomeworkPaths.createHomework);
    await settle();
    expect(outcome.classDetail).toBe(0);
    void c.request();
    // The refusal must leave the controller unpublished and the guard free again, otherwise this
    // second tap would send nothing.
    expect(http.to(HomeworkPaths.createHomework)).toHaveLength(1);
  });

  // Both refusals come before anything is sent. The student list was already answered in the
  // helper, so no call at all may be left.
  it.each([
    [{ isCreateTrend: false, homeworkParam: undefined } as SelectStudentArgs, '作业数据为空'],
    [{ ...trend, uploadAssertEntityList: [] } as SelectStudentArgs, '图片内容为空'],
  ])('refuses to publish without content: %#', async (args, msg) => {
    const { c, http } = await open(args);
    await c.request();
    expect(toasts).toEqual([msg]);
    expect(http.calls).toHaveLength(0);
  });

  it('a failed student list shows the failure view, and its retry asks again', async () => {
    // The open helper can't be used here, since it always answers the student list with success.
    await SpUtil.setString('currentRecord', JSON.stringify({ id: 502 }));
    const http = new FakeHttp();
    const c = Get.put(new SelectStudentController(trend, { feedback, http }));
    http.refuse(HomeworkPaths.classStudents);
    await settle();
    expect(c.status).toBe('fail');
    void c.requestStudentList();
    // Checked before the answer arrives: the retry goes back to the loading state at once and
    // doesn't wait on the failure view.
    expect(c.status).toBe('start');
    http.answer(HomeworkPaths.classStudents, STUDENTS);
    await settle();
    expect(c.status).toBe('success');
    expect(c.studentList).toHaveLength(3);
  });
});
