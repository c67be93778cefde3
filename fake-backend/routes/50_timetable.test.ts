// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createApiApp } from '../server';

/**
 * The envelope the routes answer with. data stays untyped because its shape differs from route to
 * route, so each test casts the part it reads.
 */
type Answer = { code: number; msg: string; data: any }; // eslint-disable-line @typescript-eslint/no-explicit-any

async function call(app: Awaited<ReturnType<typeof createApiApp>>, method: string, path: string, body?: unknown): Promise<Answer> {
  // The request goes straight to the app object and no server listens. The host only makes the
  // address absolute.
  const res = await app.request(`http://fake.test${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The HTTP status is not looked at, so a test sees a refusal only through code or data.
  return (await res.json()) as Answer;
}

/**
 * A request for Monday 4 to Sunday 10 March 2024. The empty strings mean no filter, and extra is
 * spread last so that a test can override any field.
 */
const week = (groupType: number, extra: Record<string, string> = {}) => ({
  classId: '', classroomId: '', startTime: '2024-03-04', endTime: '2024-03-10', organizationId: 35, teacherIds: '', assistTeacherId: '', groupType, ...extra,
});

describe('timetable fake', () => {
  it('serves one week by date and the same lessons as rows of seven days in each grid', async () => {
    const app = await createApiApp();
    const byDate = (await call(app, 'POST', '/organization-pc/curriculum/getCurriculumList', week(1))).data;
    expect(byDate.timetableGroups.map((g: { date: string }) => g.date)).toEqual(['2024-03-04', '2024-03-05', '2024-03-06', '2024-03-07', '2024-03-08', '2024-03-09', '2024-03-10']);
    const total = byDate.totalCount as number;
    // A lower bound rather than an exact count, so the template can gain lessons without breaking
    // this test.
    expect(total).toBeGreaterThan(30);
    // Comparing sets demands that colours of seven and of nine characters both occur, and that no
    // other length does.
    const colours = byDate.timetableGroups.flatMap((g: { timetableList: { color: string }[] }) => g.timetableList.map((l) => l.color.length));
    expect(new Set(colours)).toEqual(new Set([7, 9]));
    // 2 gives rows of classes, 3 of teachers and 4 of classrooms.
    for (const type of [2, 3, 4]) {
      const grid = (await call(app, 'POST', '/organization-pc/curriculum/getCurriculumList', week(type))).data;
      const rows = grid.timetableGroups as { groupName: string; subGroupList: { timetableList: unknown[] }[] }[];
      expect(rows.every((r) => r.groupName && r.subGroupList.length === 7)).toBe(true);
      // Rows are built from the fixture lists, not from the lessons, so a lesson naming a teacher
      // or classroom missing from its list would drop out of that grid and make the total fall
      // short.
      expect(rows.flatMap((r) => r.subGroupList.flatMap((d) => d.timetableList))).toHaveLength(total);
    }
  });

  // Each test here runs once per machine zone with the same expected dates, which shows that the
  // answers do not depend on where the process runs.
  describe.each(['UTC', 'America/New_York'])('on a machine in %s', (zone) => {
    const machineZone = process.env.TZ;
    afterEach(() => {
      vi.useRealTimers();
      process.env.TZ = machineZone;
    });
    const at = async (instant: string) => {
      // The zone is set before the app is created, so every date the app makes is already in it.
      process.env.TZ = zone;
      // Only Date is faked. Real timers keep running, so asynchronous request handling cannot
      // stall on a frozen clock.
      vi.useFakeTimers({ now: Date.parse(instant), toFake: ['Date'] });
      return createApiApp();
    };
    // Fourteen days from a Monday, across the turn of the year and within the route's limit of 31
    // days.
    const days = { classId: '', classroomId: '', startTime: '2026-12-21', endTime: '2027-01-03', organizationId: 35, teacherIds: '', assistTeacherId: '', groupType: 1 };
    type Day = { date: string; isToday: number; timetableList: { startStrTime: string; rollCall: number | null }[] };

    // New York leaves summer time on 1 November 2026, a day of 25 hours. Stepping by 24 hours from
    // its midnight would reach 23:00 of the same date and list it twice. The UTC run is the
    // control.
    it('lists each day of a range across a change of summer time once', async () => {
      const app = await at('2026-10-20T04:00:00Z');
      const autumn = { ...days, startTime: '2026-10-29', endTime: '2026-11-04' };
      const groups: Day[] = (await call(app, 'POST', '/organization-pc/curriculum/getCurriculumList', autumn)).data.timetableGroups;
      expect(groups.map((g) => g.date)).toEqual(['2026-10-29', '2026-10-30', '2026-10-31', '2026-11-01', '2026-11-02', '2026-11-03', '2026-11-04']);
    });

    it('marks today by the school\'s clock, here and in a class\'s own week', async () => {
      // 01:00 on Monday 28 December in the school, still Sunday on the machine
      const app = await at('2026-12-27T17:00:00Z');
      // Collects every flagged date, so the comparison also fails when two days are marked or none
      // is.
      const todayOf = (groups: Day[]) => groups.filter((g) => g.isToday === 1).map((g) => g.date);
      expect(todayOf((await call(app, 'POST', '/organization-pc/curriculum/getCurriculumList', days)).data.timetableGroups)).toEqual(['2026-12-28']);
      // With a class id, the class detail's handler on the same path can answer from its own
      // weekly lessons. It works out isToday separately, hence the second check.
      const classWeek = { ...days, classId: '501', startTime: '2026-12-28', endTime: '2027-01-03' };
      expect(todayOf((await call(app, 'POST', '/organization-pc/curriculum/getCurriculumList', classWeek)).data.timetableGroups)).toEqual(['2026-12-28']);
    });

    // In the New York run the machine's clock still says 21:00 on Sunday, so comparing lesson
    // times with machine time would give every Monday lesson a null rollCall.
    it('counts a lesson as begun by the school\'s time of day', async () => {
      // 10:00 in the school: Monday's 09:00 lessons have begun, its 16:30 ones not
      const app = await at('2026-12-28T02:00:00Z');
      const groups: Day[] = (await call(app, 'POST', '/organization-pc/curriculum/getCurriculumList', days)).data.timetableGroups;
      const monday = groups.find((g) => g.date === '2026-12-28')!.timetableList;
      const begun = monday.filter((l) => l.startStrTime === '09:00');
      const later = monday.filter((l) => l.startStrTime === '16:30');
      // every() is true for an empty list, so both groups must be shown to hold lessons before the
      // rollCall checks mean anything.
      expect(begun.length).toBeGreaterThan(0);
      expect(later.length).toBeGreaterThan(0);
      expect(begun.every((l) => l.rollCall !== null)).toBe(true);
      expect(later.every((l) => l.rollCall === null)).toBe(true);
      expect(monday.length).toBeGreaterThan(1);
    });
  });

  it('narrows by filter and forgets a deleted lesson', async () => {
    const app = await createApiApp();
    const lessonsOf = async (body: unknown) =>
      ((await call(app, 'POST', '/organization-pc/curriculum/getCurriculumList', body)).data.timetableGroups as { timetableList: { id: string; classId: string }[] }[]).flatMap((g) => g.timetableList);
    const one = await lessonsOf(week(1, { classId: '3001' }));
    // Guards the every() below, and one[0] in the deletion, against an empty list.
    expect(one.length).toBeGreaterThan(0);
    expect(one.every((l) => l.classId === '3001')).toBe(true);
    expect((await call(app, 'DELETE', `/organization-pc/curriculum/deleteCurriculumOne?id=${one[0].id}`)).code).toBe(200);
    // The id contains the date, so the deletion concerns this one day's lesson and not the class's
    // weekly slot.
    expect((await lessonsOf(week(1, { classId: '3001' }))).map((l) => l.id)).not.toContain(one[0].id);
  });

  it('moves a lesson to another day, time and classroom, and refuses inverted times', async () => {
    const app = await createApiApp();
    const week1 = async () =>
      ((await call(app, 'POST', '/organization-pc/curriculum/getCurriculumList', week(1))).data.timetableGroups as { date: string; timetableList: Record<string, string>[] }[]);
    // The earliest lesson of Monday 4 March, as groups are in date order and lessons are sorted by
    // start time.
    const lesson = (await week1())[0].timetableList[0];
    // By default this moves the lesson to Saturday 9 March, 19:00 to 20:30, in classroom 703. Each
    // case overrides only what it tests.
    const change = (extra: Record<string, string>) =>
      call(app, 'POST', '/organization-pc/curriculum/updateCurriculum', {
        classId: lesson.classId, classroomId: '703', courseId: lesson.courseId, teacherIds: lesson.teacherIds, id: lesson.id,
        endStrTime: '20:30', organizationId: 35, showDate: '2024-03-09', startStrTime: '19:00', ...extra,
      });
    // isSuccess is '1' for a refused change and '0' for one that was made. Here 21:00 lies after
    // the default end of 20:30.
    expect((await change({ startStrTime: '21:00' })).data).toEqual({ isSuccess: '1', message: '开始时间不能晚于结束时间' });
    expect((await week1())[0].timetableList[0].id).toBe(lesson.id);

    expect((await change({})).data.isSuccess).toBe('0');
    const after = await week1();
    expect(after[0].timetableList.map((l) => l.id)).not.toContain(lesson.id);
    const saturday = after.find((g) => g.date === '2024-03-09')!.timetableList;
    // The lesson keeps its id after the move, and the classroom's name follows from the new
    // classroomId.
    expect(saturday.find((l) => l.id === lesson.id)).toMatchObject({ showDate: '2024-03-09', startStrTime: '19:00', endStrTime: '20:30', classroomId: '703', classroomName: '芭蕾专用教室' });
    // No date can be read from the start of this id, so no lesson is found.
    expect((await change({ id: 'nope' })).data.isSuccess).toBe('1');
  });

  it('pages and searches the lists', async () => {
    const app = await createApiApp();
    const first = (await call(app, 'POST', '/organization-pc/class/page', { pageNum: 1, pageSize: 20, search: '' })).data;
    const second = (await call(app, 'POST', '/organization-pc/class/page', { pageNum: 2, pageSize: 20, search: '' })).data;
    // This holds only while the fixture has 20 to 40 classes, because the second page must take
    // all that the first leaves.
    expect([first.records.length, second.records.length, first.total]).toEqual([20, first.total - 20, first.total]);
    const found = (await call(app, 'POST', '/organization-pc/teacher/page', { pageNum: 1, pageSize: 20, search: '王' })).data;
    expect(found.records.map((t: { teacherName: string }) => t.teacherName)).toEqual(['王晓雯', '王雨桐']);
    // The number comes from the previous answer, so the test does not repeat fixture data.
    const byMobile = (await call(app, 'POST', '/organization-pc/teacher/page', { pageNum: 1, pageSize: 15, search: found.records[1].mobile })).data;
    expect(byMobile.records.map((t: { teacherName: string }) => t.teacherName)).toEqual(['王雨桐']);
    // This list takes its search text from classroomName, where the other two read search.
    const rooms = (await call(app, 'POST', '/organization-pc/classroom/page', { pageNum: 1, pageSize: 20, classroomName: '舞蹈厅' })).data;
    expect(rooms.total).toBe(3);
  });
});
