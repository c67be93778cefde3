/*
 * Exercises ApprovalTeacherController with a fake HTTP layer and with save and leave replaced by
 * recorders. Creating the controller through open already sends the first page request, so a test
 * usually answers or refuses that one first. From there the tests follow the ordered choice
 * through presets, taps, searches and confirmation, and the page number and footer through
 * load-more. The shared feedback is renewed before each test and must exist before open is called.
 */
import { FakeHttp } from '@/dio_util/http_fake';
import { Get } from '@/pages/base/controller_registry';
import { FakeFeedback } from '@/utils/feedback_fake';
import { ApprovalTeacherController, type PresetApprovers } from './approval_teacher_controller';
import { TimetablePaths } from './timetable_paths';

const PAGE = TimetablePaths.teacherPage;
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * The total defaults to the number of ids; passing it separately describes a list that is longer
 * than this page, or an empty page past the end.
 */
const teachers = (ids: string[], total = ids.length) => ({ total, records: ids.map((id) => ({ id, teacherName: `老师${id}` })) });

function open(preset: PresetApprovers = { ids: [], names: [] }) {
  const http = new FakeHttp();
  const saved: [string[], string[]][] = [];
  const steps: string[] = [];
  const c = Get.put(
    new ApprovalTeacherController(preset, {
      feedback,
      http,
      // Both callbacks write to the same steps list, which is how a test can tell that saving
      // comes before closing.
      leave: () => steps.push('leave'),
      save: (ids, names) => {
        steps.push('save');
        saved.push([ids, names]);
      },
    }),
  );
  return { c, http, saved, steps };
}

let feedback: FakeFeedback;
let toasts: string[];
beforeEach(() => {
  feedback = new FakeFeedback();
  // An alias of the fake's own list, so messages shown later in the test appear in it.
  toasts = feedback.toasts;
});
afterEach(() => Get.reset());

describe('ApprovalTeacherController', () => {
  // A is on the page, so 李老师 replaces 旧名A; B is not, so it keeps its preset name. Setting an
  // existing Map key keeps its position, which is why A stays first after being renamed.
  it('keeps the preset approvers in order, named by the list where it has them', async () => {
    const { c, http, saved, steps } = open({ ids: ['A', 'B'], names: ['旧名A', '王老师'] });
    const first = http.take(PAGE);
    expect(first.params).toMatchObject({ pageNum: 1, pageSize: 15, search: '' });
    expect(Object.keys(first.params)).toEqual(['organizationId', 'pageNum', 'pageSize', 'search']);
    void first.success({ total: 2, records: [{ id: 'A', teacherName: '李老师' }, { id: 'C' }] });
    await flush();
    expect([...c.selectMap]).toEqual([['A', '李老师'], ['B', '王老师']]);
    expect(c.teacherList.map((r) => r.isItemSelect)).toEqual([true, false]);
    c.onConfirm();
    expect(saved).toEqual([[['A', 'B'], ['李老师', '王老师']]]);
    expect(steps).toEqual(['save', 'leave']);
  });

  // There is one name fewer than ids, so B starts with an empty name. The failed page changes
  // nothing, and the later search result containing B fills the name in.
  it('starts from the preset approvers also when the first page fails', async () => {
    const { c, http, saved } = open({ ids: ['A', 'B'], names: ['李老师'] });
    http.refuse(PAGE);
    await flush();
    expect([...c.selectMap]).toEqual([['A', '李老师'], ['B', '']]);
    c.search('王');
    http.answer(PAGE, teachers(['B']));
    await flush();
    c.onConfirm();
    expect(saved).toEqual([[['A', 'B'], ['李老师', '老师B']]]);
  });

  // The choice runs C, D, E; removing C leaves D, E; choosing it again gives D, E, C; the second
  // tap on E leaves D, C. A Map puts a deleted and re-added key last, and that order is what gets
  // saved.
  it('puts a teacher chosen again at the end, names a nameless one, and keeps the choice over searches', async () => {
    const { c, http, saved } = open();
    http.answer(PAGE, { total: 3, records: [{ id: 'C', teacherName: '陈老师' }, { id: 'D' }, { id: 'E', teacherName: '周老师' }] });
    await flush();
    const [rc, rd, re] = c.teacherList;
    c.onItemSelect(rc);
    c.onItemSelect(rd);
    c.onItemSelect(re);
    c.removeSelectInfo('C');
    expect(rc.isItemSelect).toBe(false);
    c.onItemSelect(rc);
    c.onItemSelect(re);
    c.search('陈');
    http.answer(PAGE, { total: 1, records: [{ id: 'C', teacherName: '陈老师' }] });
    await flush();
    expect(c.teacherList[0].isItemSelect).toBe(true);
    c.onConfirm();
    expect(saved).toEqual([[['D', 'C'], ['未知老师', '陈老师']]]);
  });

  // The first page already holds 15 of 15, yet the footer is "loaded", since the end is tested
  // only after an appended page. Load-more raises pageNum to 2 before asking, and the failure
  // takes it back to 1, so the retry asks for 2 again and the empty answer ends the list.
  it('pages on to the end, asks a failed page again, and confirms nothing without a choice', async () => {
    const { c, http, steps } = open();
    http.answer(PAGE, teachers(Array.from({ length: 15 }, (_, i) => `t${i}`), 15));
    await flush();
    expect(c.footer).toBe('loaded');
    c.onLoadMore();
    expect(http.to(PAGE)[0].params.pageNum).toBe(2);
    http.refuse(PAGE);
    await flush();
    expect([c.footer, c.pageNum]).toEqual(['failed', 1]);
    c.onLoadMore();
    expect(http.to(PAGE)[0].params.pageNum).toBe(2);
    http.answer(PAGE, teachers([], 15));
    await flush();
    expect([c.footer, c.teacherList.length]).toEqual(['noMore', 15]);
    c.onLoadMore();
    expect(http.to(PAGE)).toHaveLength(0);
    c.onConfirm();
    expect([toasts, steps]).toEqual([['请选择审批角色'], []]);
  });

  it('drops the answer of a search that a newer one superseded', async () => {
    const { c, http } = open();
    http.answer(PAGE, teachers(['a', 'b']));
    await flush();
    c.search('王');
    c.search('李');
    // The newer search is answered first and the older one last, the order in which a late answer
    // could overwrite the list if it were not dropped as stale.
    http.takeLast(PAGE).success(teachers(['li']));
    await flush();
    http.answer(PAGE, teachers(['wang']));
    await flush();
    expect(c.teacherList.map((r) => r.id)).toEqual(['li']);
  });

  // Without a save callback the default looks up the settings controller, which is not registered
  // here. The error is caught around the save alone, so leave still runs. The first page is never
  // answered, because the preset approver is already in the choice.
  it('closes even when no settings screen takes the choice', async () => {
    const http = new FakeHttp();
    const steps: string[] = [];
    const c = Get.put(new ApprovalTeacherController({ ids: ['A'], names: ['李老师'] }, { feedback, http, leave: () => steps.push('leave') }));
    c.onConfirm();
    expect(steps).toEqual(['leave']);
  });
});
