/*
 * Drives the settings controller through a fake HTTP layer whose requests stay open until a test
 * answers or refuses them. The helpers register a fresh controller and start its load through
 * onReady; one leaves that load pending, the other completes it. The cases then check how stored
 * rules map to what is shown, that a save carries the whole rule set, and that nothing is saved
 * before a load has succeeded.
 */
import { FakeHttp } from '@/dio_util/http_fake';
import { Get } from '@/pages/base/controller_registry';
import { FakeFeedback } from '@/utils/feedback_fake';
import { CourseWorkSettingController } from './course_work_setting_controller';
import { TimetablePaths } from './timetable_paths';

const LOAD = TimetablePaths.courseConfig;
const SAVE = TimetablePaths.updateCourseConfig;
/**
 * A zero timeout runs after the queued promise callbacks, so the controller has finished handling
 * an answer by the time this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * The day counts 3, 10 and 1 all differ from the default of 2, so a value that was not read shows
 * up. The key order matters too: the save test compares it with the body sent.
 */
const RULES = {
  leaveAutoApproveTime: 3,
  leaveNeedApprove: true,
  leaveNeedAssist: false,
  missFixAutoApproveTime: 10,
  missFixNeedApprove: true,
  missFixNeedAssist: true,
  scheduleAutoApproveTime: 1,
  scheduleNeedApprove: false,
  scheduleNeedAssist: true,
  unKnownApproveTeacherId: ['1101', '1204', '1205'],
  unKnownApproveTeacherName: ['王晓雯', '李子涵', '赵梦琪'],
};

function open() {
  const http = new FakeHttp();
  const c = Get.put(new CourseWorkSettingController({ feedback, http }));
  c.onReady();
  expect(http.to(LOAD).map((x) => x.method)).toEqual(['GET']);
  return { c, http };
}

/**
 * The answer has to come after onReady, since that call is what sends the load.
 */
async function loaded(answer: unknown = { beautifyMode: 1, bpmConfig: RULES, score: 80 }) {
  const http = new FakeHttp();
  const c = Get.put(new CourseWorkSettingController({ feedback, http }));
  c.onReady();
  http.answer(LOAD, answer);
  await flush();
  return { c, http };
}

let feedback: FakeFeedback;
let toasts: string[];
beforeEach(() => {
  feedback = new FakeFeedback();
  toasts = feedback.toasts;
});
afterEach(() => Get.reset());

describe('CourseWorkSettingController', () => {
  it('shows the stored rules, with defaults for missing keys', async () => {
    const { c } = await loaded();
    expect([c.kind(1), c.kind(2), c.kind(3)]).toEqual([
      { approval: true, assist: false, days: 3 },
      { approval: false, assist: true, days: 1 },
      { approval: true, assist: true, days: 10 },
    ]);
    expect([c.approverCountText, c.approverNamesText]).toEqual(['共3名老师', '王晓雯;李子涵;赵梦琪']);

    // Count and names are derived separately: three ids without a name list give a count of 3 and
    // an empty names text.
    const partial = await loaded({ bpmConfig: { scheduleNeedApprove: true, unKnownApproveTeacherId: ['1', '2', '3'] } });
    expect([partial.c.kind(1), partial.c.kind(2).approval, partial.c.approverCountText, partial.c.approverNamesText]).toEqual([{ approval: false, assist: false, days: 2 }, true, '共3名老师', '']);
    const none = await loaded({ score: 80 });
    expect([none.c.kind(3), none.c.approverCountText]).toEqual([{ approval: false, assist: false, days: 2 }, '共0名老师']);
  });

  it('sends the whole rule set with one change, and shows it only when the server took it', async () => {
    const { c, http } = await loaded();
    // Not awaited, because the promise settles only once the fake request is answered below.
    void c.toggle(3, 'assist');
    const body = http.to(SAVE)[0].params as { bpmConfig: Record<string, unknown> };
    // toEqual ignores key order in objects, so the order is checked on its own here.
    expect(Object.keys(body.bpmConfig)).toEqual(Object.keys(RULES));
    expect(body.bpmConfig).toEqual({ ...RULES, missFixNeedAssist: false });
    http.refuse(SAVE);
    await flush();
    // The refused save had sent false, yet the stored true is still shown.
    expect(c.kind(3).assist).toBe(true);

    void c.chooseDays(1, 1);
    // Index 0 is the new request: the refused one has already left the fake's list.
    expect((http.to(SAVE)[0].params as { bpmConfig: Record<string, unknown> }).bpmConfig.leaveAutoApproveTime).toBe(1);
    http.answer(SAVE, null);
    await flush();
    expect(c.kind(1).days).toBe(1);

    void c.updateConfig({ teacherIdsParam: ['1205', '1101'], teacherNamesParam: ['赵梦琪', '王晓雯'] });
    http.answer(SAVE, null);
    await flush();
    expect([c.approverIds, c.approverCountText, c.approverNamesText]).toEqual([['1205', '1101'], '共2名老师', '赵梦琪;王晓雯']);
  });

  it.each([
    ['refused', (http: FakeHttp) => http.refuse(LOAD)],
    ['unreadable', (http: FakeHttp) => http.answer(LOAD, { bpmConfig: { unKnownApproveTeacherId: [null] } })],
  ])('saves nothing after a %s load and loads again instead', async (_, fail) => {
    const { c, http } = open();
    fail(http);
    await flush();
    // Can be awaited, as the controller declines before sending a save. The same call starts the
    // second load, which is answered below.
    expect(await c.toggle(1, 'approval')).toBe(false);
    expect(toasts).toEqual(['课务设置尚未加载成功，请稍后重试']);
    expect(http.to(SAVE)).toHaveLength(0);
    http.answer(LOAD, { bpmConfig: RULES });
    await flush();
    void c.toggle(1, 'approval');
    expect((http.to(SAVE)[0].params as { bpmConfig: Record<string, unknown> }).bpmConfig).toEqual({ ...RULES, leaveNeedApprove: false });
  });
});
