// The timetable's endpoints: the week of lessons by date or as rows of classes, teachers or classrooms,
// the deletion and the change of a lesson, and the paged, searchable lists of classes, teachers and classrooms.
// The week is made from a weekly template for whichever dates are asked; deletions and moved lessons
// last until a reset.
import type { Hono } from 'hono';
import type { FakeContext } from '../server';
import { jsonBody, ok, pageOf, refuse } from '../route_helpers';
import { schoolInstant, schoolToday } from '../school_clock';
import { changedClassesOf } from '../timetable/lesson_changes';

type Json = Record<string, unknown>;

/**
 * Extending Json lets a row carry fixture fields that are not declared here, and the list routes
 * work on these whole rows.
 */
interface ClassRow extends Json {
  classId: string;
  className: string;
  campusId: string;
  courseId: string;
  color: string;
  backGround: string;
}
interface TeacherRow extends Json {
  id: string;
  teacherName: string;
}
interface ClassroomRow extends Json {
  id: string;
  classroomName: string;
}
/**
 * One lesson of the weekly template. weekday runs from 1 for Monday to 7 for Sunday, and the times
 * are zero-padded HH:MM so that they sort correctly as text.
 */
interface Slot {
  weekday: number;
  startStrTime: string;
  endStrTime: string;
  classId: string;
  teacherId: string;
  assistTeacherId: string;
  classroomId: string;
  /**
   * Part of the lesson's id, so a class needs a different timeSlot for each of its lessons on one
   * weekday.
   */
  timeSlot: number;
}

/**
 * A lesson on a particular date. After a move date decides the day, while slot.weekday still holds
 * the template's weekday.
 */
interface Placed {
  id: string;
  date: string;
  slot: Slot;
}

/**
 * Two digits each for hour and minute: 09:05 passes, 9:05 and 24:00 do not. The fixed width is
 * what lets times be compared as strings.
 */
const TIME = /^([01]\d|2[0-3]):([0-5]\d)$/;

/**
 * Makes 3001 and '3001' equal for filters and lookups. Any other type becomes '', which the
 * filters read as not given.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Uses the local getters to match parseDay, which builds local dates. toISOString would give the
 * previous day on machines ahead of UTC.
 */
const dateText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

function parseDay(value: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!m) return undefined;
  // Built from its parts to get local midnight. new Date('2024-03-04') would be midnight in UTC,
  // which is still 3 March in New York.
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return Number.isNaN(d.getTime()) ? undefined : d;
}

export default function timetableRoutes(app: Hono, ctx: FakeContext): void {
  // Shared with the class detail's routes, which pass a class's lesson request on once its id is
  // in this set.
  const changedClasses = changedClassesOf(ctx);
  let classes: ClassRow[] = [];
  let teachers: TeacherRow[] = [];
  let classrooms: ClassroomRow[] = [];
  let template: Slot[] = [];
  let deleted = new Set<string>();
  // lessons moved to another day, time or classroom, by id
  let moved = new Map<string, Placed>();
  // The arrays are replaced, not refilled, so code must read these variables at request time and
  // not keep an earlier array.
  ctx.onReset(() => {
    classes = ctx.readFixture<{ classes: ClassRow[] }>('timetable/classes.json').classes;
    teachers = ctx.readFixture<{ teachers: TeacherRow[] }>('timetable/teachers.json').teachers;
    classrooms = ctx.readFixture<{ classrooms: ClassroomRow[] }>('timetable/classrooms.json').classrooms;
    template = ctx.readFixture<{ lessons: Slot[] }>('timetable/week_template.json').lessons;
    deleted = new Set();
    moved = new Map();
  });

  /** The template's lessons of one day, each with the id it has on that day. */
  function templateOn(day: Date): Placed[] {
    // getDay gives 0 for Sunday, which the template writes as 7.
    const weekday = day.getDay() === 0 ? 7 : day.getDay();
    const date = dateText(day);
    // Ids are computed, not stored, so asking for the same day again gives the same ones. Class
    // 3001 in timeSlot 2 on 2024-03-04 becomes 2024030430012.
    return template.filter((s) => s.weekday === weekday).map((slot) => ({ id: `${date.replaceAll('-', '')}${slot.classId}${slot.timeSlot}`, date, slot }));
  }

  /** Where a lesson is now: moved, or at its place in the template (its id starts with its first day). */
  function findLesson(id: string): Placed | undefined {
    // Checked first because a lesson that was moved and then deleted still has its entry in moved.
    if (deleted.has(id)) return undefined;
    const m = moved.get(id);
    // Must come before the template lookup, which would still find the lesson at its old place.
    if (m) return m;
    const day = parseDay(`${id.slice(0, 4)}-${id.slice(4, 6)}-${id.slice(6, 8)}`);
    return day ? templateOn(day).find((p) => p.id === id) : undefined;
  }

  function lessonJson({ id, date, slot: s }: Placed, organizationId: string, now: number): Json {
    // Every slot has to name a class from the fixture, as a missing one throws below. A missing
    // teacher or classroom only gives a null name.
    const cls = classes.find((c) => c.classId === s.classId)!;
    const teacher = teachers.find((t) => t.id === s.teacherId);
    const room = classrooms.find((r) => r.id === s.classroomId);
    // The start is read as school time, so the machine's zone plays no part. Once it has passed,
    // class 3004 gets rollCall 1, as 3004 divides by 4, and class 3001 gets 2. Before that it is
    // null.
    const past = schoolInstant(date, s.startStrTime) < now;
    // most past lessons have had their roll called; a few are still open
    const rollCall = past ? (Number(s.classId) % 4 === 0 ? 1 : 2) : null;
    return {
      id,
      backGround: cls.backGround,
      campusId: cls.campusId,
      classId: cls.classId,
      className: cls.className,
      classroomId: s.classroomId,
      classroomName: room?.classroomName ?? null,
      color: cls.color,
      courseId: cls.courseId,
      endStrTime: s.endStrTime,
      endTime: `${date} ${s.endStrTime}:00`,
      introduction: `${cls.className}的常规课`,
      organizationId,
      showDate: date,
      startStrTime: s.startStrTime,
      startTime: `${date} ${s.startStrTime}:00`,
      status: 1,
      teacherIds: s.teacherId,
      teacherName: teacher?.teacherName ?? null,
      timeSlot: s.timeSlot,
      type: 1,
      rollCall,
      _assist: s.assistTeacherId,
    };
  }

  function lessonsOn(day: Date, organizationId: string, now: number): Json[] {
    const date = dateText(day);
    // A moved lesson is taken out of its template day and added on its new date. One moved only in
    // time, within the same day, therefore still appears once.
    const here = [...templateOn(day).filter((p) => !moved.has(p.id)), ...[...moved.values()].filter((p) => p.date === date)];
    return here
      .filter((p) => !deleted.has(p.id))
      .sort((a, b) => a.slot.startStrTime.localeCompare(b.slot.startStrTime))
      .map((p) => lessonJson(p, organizationId, now));
  }

  app.post('/organization-pc/curriculum/getCurriculumList', async (c) => {
    const b = await jsonBody(c);
    const start = parseDay(text(b.startTime));
    const end = parseDay(text(b.endTime));
    // Equal dates are allowed and give a single day.
    if (!start || !end || end < start) return c.json(refuse('开始时间或结束时间有误'));
    const groupType = Number(b.groupType ?? 1);
    // Empty means no filter, and the filters given must all match.
    const want = { classId: text(b.classId), teacherIds: text(b.teacherIds), assistTeacherId: text(b.assistTeacherId), classroomId: text(b.classroomId) };
    // Read once, so that today's mark and every lesson's rollCall rest on the same moment.
    const now = Date.now();
    const today = schoolToday(now);
    // Filled in date order with at most 31 days. A longer range is cut there, not refused.
    const days: { date: string; dayOfWeek: number; isToday: number; lessons: Json[] }[] = [];
    // by calendar day: a day of a summer-time change is not 24 hours long
    for (let d = start; d <= end && days.length < 31; d = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1)) {
      const lessons = lessonsOn(d, text(b.organizationId), now).filter(
        (l) =>
          (!want.classId || l.classId === want.classId) &&
          (!want.teacherIds || l.teacherIds === want.teacherIds) &&
          (!want.assistTeacherId || l._assist === want.assistTeacherId) &&
          (!want.classroomId || l.classroomId === want.classroomId),
      );
      days.push({ date: dateText(d), dayOfWeek: d.getDay() === 0 ? 7 : d.getDay(), isToday: dateText(d) === today ? 1 : 0, lessons });
    }
    // _assist exists only for the assistant filter above, so it is removed when the groups are
    // built, after filtering.
    const strip = (l: Json) => {
      const { _assist: _, ...lesson } = l;
      return lesson;
    };
    // Takes the lessons separately from the day so that a grid row can pass only its own. A day
    // without lessons keeps its group with an empty list.
    const dayGroup = (d: (typeof days)[number], lessons: Json[]) => ({ date: d.date, dayOfWeek: d.dayOfWeek, isToday: d.isToday, timetableList: lessons.map(strip) });
    let groups: Json[];
    if (groupType === 1) {
      groups = days.map((d) => dayGroup(d, d.lessons));
    } else {
      // Must pick the same kind of id as rows below. Any groupType other than 1, 2 or 3 falls to
      // classrooms in both.
      const keyOf = (l: Json) => text(groupType === 2 ? l.classId : groupType === 3 ? l.teacherIds : l.classroomId);
      const rows: { key: string; name: string }[] =
        groupType === 2
          ? classes.map((x) => ({ key: x.classId, name: x.className }))
          : groupType === 3
            ? teachers.map((x) => ({ key: x.id, name: x.teacherName }))
            : classrooms.map((x) => ({ key: x.id, name: x.classroomName }));
      // a row shows only when it has a lesson in the week
      groups = rows
        .filter((r) => days.some((d) => d.lessons.some((l) => keyOf(l) === r.key)))
        .map((r) => ({ groupName: r.name, subGroupList: days.map((d) => dayGroup(d, d.lessons.filter((l) => keyOf(l) === r.key))) }));
    }
    // Counted from the filtered days before grouping, so the total is the same for every
    // groupType.
    return c.json(ok({ timetableGroups: groups, totalCount: days.reduce((n, d) => n + d.lessons.length, 0) }));
  });

  app.delete('/organization-pc/curriculum/deleteCurriculumOne', (c) => {
    const id = c.req.query('id') ?? '';
    if (id === '') return c.json(refuse('课程id不能为空'));
    // Looked up before the id goes into deleted, because findLesson returns nothing afterwards and
    // the class could not be marked as changed.
    const lesson = findLesson(id);
    if (lesson) changedClasses.add(lesson.slot.classId);
    deleted.add(id);
    return c.json(ok(null));
  });

  // a lesson moved to another day, time or classroom; the answer says whether it was moved
  app.post('/organization-pc/curriculum/updateCurriculum', async (c) => {
    const b = await jsonBody(c);
    const lesson = findLesson(text(b.id));
    // A change that cannot be made is still an ok answer, with the reason in data. refuse is kept
    // for malformed dates and times.
    if (!lesson) return c.json(ok({ isSuccess: '1', message: '课程不存在或已删除' }));
    const day = parseDay(text(b.showDate));
    const start = text(b.startStrTime);
    const end = text(b.endStrTime);
    if (!day || !TIME.test(start) || !TIME.test(end)) return c.json(refuse('上课时间有误'));
    // A string comparison, valid because TIME has already fixed the format. Equal times pass.
    if (start > end) return c.json(ok({ isSuccess: '1', message: '开始时间不能晚于结束时间' }));
    // Without a classroom in the request the lesson stays in its present one.
    const classroomId = text(b.classroomId) || lesson.slot.classroomId;
    if (!classrooms.some((r) => r.id === classroomId)) return c.json(ok({ isSuccess: '1', message: '教室不存在' }));
    // Stored under the id the lesson was first given, so a second move replaces the first and the
    // id may start with a date the lesson has left. Only day, times and classroom are taken from
    // the request.
    moved.set(lesson.id, { id: lesson.id, date: dateText(day), slot: { ...lesson.slot, startStrTime: start, endStrTime: end, classroomId } });
    changedClasses.add(lesson.slot.classId);
    return c.json(ok({ isSuccess: '0', message: null }));
  });

  // rows is a function because a reset assigns new arrays. Passing the array itself would tie the
  // route to the empty one that exists at registration.
  const listRoute = <T extends Json>(path: string, rows: () => T[], searchKey: string, nameOf: (r: T) => string) =>
    app.post(path, async (c) => {
      const b = await jsonBody(c);
      const q = text(b[searchKey]).trim();
      // An empty search keeps every row. Otherwise the text may stand anywhere in the name, and
      // case matters.
      const hits = rows().filter((r) => q === '' || nameOf(r).includes(q));
      return c.json(ok(pageOf(hits, { pageNum: Number(b.pageNum ?? 1), pageSize: Number(b.pageSize ?? 20) })));
    });
  listRoute('/organization-pc/class/page', () => classes, 'search', (r) => r.className);
  // teachers are found by name or mobile number
  listRoute('/organization-pc/teacher/page', () => teachers, 'search', (r) => `${r.teacherName} ${text(r.mobile)}`);
  listRoute('/organization-pc/classroom/page', () => classrooms, 'classroomName', (r) => r.classroomName);
}
