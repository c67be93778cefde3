// The class detail's endpoints: a class with its teachers and students, its lessons of a date range,
// its album, its paged feed and one student's part of it, one homework's submissions with the students who have not submitted,
// the attachment a submission answers, comments (kept in the feed's own submission records, so every
// list that shows a submission follows), leaving a class, and the submitted media
// (GET /__fake/media/class_detail/video/…, with the storage service's snapshot for "?x-oss-process";
// …/picture/…, …/audio/…).
import type { Hono } from 'hono';
import dayjs from 'dayjs';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FakeContext } from '../server';
import { answerOk, idOf, jsonBody, MEDIA_PATH, ok, refuse } from '../route_helpers';
import { FIXTURE_DIR, readFixture } from '../fixtures';
import { hueOf } from '../home/data';
import { schoolToday } from '../school_clock';
import { changedClassesOf } from '../timetable/lesson_changes';
import { publishedFeed } from '../published_feed';
import { classStoreOf } from '../classes/class_store';

type Json = Record<string, unknown>;

interface ClassFixture {
  detail: Json;
  teachers: Json[];
  students: Json[];
  /** Lessons by weekday, "1" Monday to "7" Sunday. */
  lessons: Record<string, Json[]>;
  album: Json[];
  /** A file of feed records, or null for a class without a feed. */
  feed: string | null;
}

interface ClassState extends Omit<ClassFixture, 'feed'> {
  feed: Json[];
}

const VIDEO_DIR = join(FIXTURE_DIR, 'class_detail', 'video');
const MEDIA_DIR = join(FIXTURE_DIR, 'class_detail');
const MEDIA_TYPES: Record<string, Record<string, string>> = { picture: { jpg: 'image/jpeg' }, audio: { mp3: 'audio/mpeg' } };

function readClasses(): Record<string, ClassState> {
  const fixtures = readFixture<Record<string, ClassFixture>>('class_detail/classes.json');
  return Object.fromEntries(
    Object.entries(fixtures).map(([id, f]) => [id, { ...f, feed: f.feed ? readFixture<Json[]>(join('class_detail', f.feed)) : [] }]),
  );
}

const positive = (v: unknown, fallback: number) => {
  const n = Number(v);
  return Number.isInteger(n) && n >= 1 ? n : fallback;
};

function feedPage(records: Json[], pageNum: number, pageSize: number): Json {
  return {
    countId: null,
    current: pageNum,
    maxLimit: null,
    optimizeCountSql: true,
    orders: [],
    pages: Math.ceil(records.length / pageSize),
    records: records.slice((pageNum - 1) * pageSize, pageNum * pageSize),
    searchCount: true,
    size: pageSize,
    total: records.length,
  };
}

export default function classDetailRoutes(app: Hono, ctx: FakeContext): void {
  // once the timetable changed a class's lessons, they are the timetable's here too
  const changedClasses = changedClassesOf(ctx);
  let classes = readClasses();
  ctx.onReset(() => (classes = readClasses()));

  const store = classStoreOf(ctx);
  const send = answerOk;
  // a class without seeded details (one created in the app) has its list record, no lessons, album or feed
  const classOf = (id: unknown): ClassState | undefined => {
    const key = String(id ?? '');
    const seeded = classes[key];
    if (seeded) return seeded;
    const listed = store.byId(key);
    if (!listed) return undefined;
    const { className, campusId, campusName, openTime, studentCount } = listed.record;
    return (classes[key] = {
      detail: { campusId, campusName, className, id: listed.record.id, openTime, studentCount },
      teachers: [],
      students: [],
      lessons: {},
      album: [],
      feed: [],
    });
  };

  // the class's students come from the class store (48_classes.ts), where added students show too

  app.get('/teacher-client/class/detail/:id', (c) => {
    const cls = classOf(c.req.param('id'));
    if (!cls) return c.json(refuse('班级不存在'));
    return send(c, { ...cls.detail, teacherList: cls.teachers });
  });

  app.post('/teacher-client/trends/class/page', async (c) => {
    const b = await jsonBody(c);
    const cls = classOf(b.classId);
    const type = typeof b.trendsType === 'string' ? b.trendsType : '';
    // what the teacher published comes first, above the seeded feed
    const records = [...publishedFeed.recordsOf(String(b.classId ?? '')), ...(cls?.feed ?? [])].filter((r) => type === '' || r.trendsType === type);
    return send(c, feedPage(records, positive(b.pageNum, 1), positive(b.pageSize, 10)));
  });

  // One student's feed: that student's submissions, and the homework and trends the student may see
  // (all of the seeded ones; a published one when it is for everyone or names the student). The
  // records are the class feed's own, so a comment shows in both.
  app.post('/teacher-client/trends/student/page', async (c) => {
    const b = await jsonBody(c);
    const k = store.inOrganization(b.classId, idOf(b.organizationId));
    if (!k) return c.json(refuse('班级不存在'));
    const studentId = String(b.studentId ?? '');
    const inClass = studentId !== '' && k.students.some((st) => String(st.id) === studentId);
    const sees = (r: Json) => {
      if (r.trendsType === '1') return ((r.homeworkSubmitVOList as Json[] | undefined) ?? []).some((sub) => String(sub.studentId) === studentId);
      if (r.isVisible === '1') return String(r.visibleIds ?? '').split(',').includes(studentId);
      return r.trendsType === '2' || r.trendsType === '3';
    };
    const records = inClass ? [...publishedFeed.recordsOf(String(k.record.id)), ...(classOf(k.record.id)?.feed ?? [])].filter(sees) : [];
    return send(c, feedPage(records, positive(b.pageNum, 1), positive(b.pageSize, 10)));
  });

  // the lessons of these classes; every other lesson request is the timetable's
  app.post('/organization-pc/curriculum/getCurriculumList', async (c, next) => {
    const b = await jsonBody(c);
    const cls = classOf(b.classId);
    if (!cls || changedClasses.has(String(b.classId ?? ''))) return next();
    const start = dayjs(String(b.startTime ?? ''));
    const end = dayjs(String(b.endTime ?? ''));
    if (!start.isValid() || !end.isValid() || end.diff(start, 'day') > 31) return c.json(refuse('时间范围不正确'));
    const today = schoolToday();
    const timetableGroups: Json[] = [];
    for (let d = start; !d.isAfter(end, 'day'); d = d.add(1, 'day')) {
      const dayOfWeek = d.day() === 0 ? 7 : d.day();
      const date = d.format('YYYY-MM-DD');
      const lessons = (cls?.lessons[String(dayOfWeek)] ?? []).map((l) => ({
        ...l,
        id: `${String(l.id)}-${date}`,
        classId: String(b.classId ?? ''),
        className: cls?.detail.className ?? '',
        showDate: date,
      }));
      timetableGroups.push({ date, dayOfWeek, isToday: date === today ? 1 : 0, timetableList: lessons });
    }
    return send(c, { timetableGroups, totalCount: timetableGroups.reduce((n, g) => n + (g.timetableList as Json[]).length, 0) });
  });

  app.post('/teacher-client/aiphoto/queryAlbum', async (c) => {
    const b = await jsonBody(c);
    const ids = Array.isArray(b.classIds) ? b.classIds.map(String) : [];
    const records = ids.flatMap((id) => classOf(id)?.album ?? []);
    const pageSize = positive(b.pageSize, 10);
    const pageNum = positive(b.pageNum, 1);
    return send(c, { pages: Math.ceil(records.length / pageSize), records: records.slice((pageNum - 1) * pageSize, pageNum * pageSize), size: pageSize, total: records.length });
  });

  app.get('/teacher-client/homework/getHomeworkSub', (c) => {
    const homeworkId = Number(c.req.query('homeworkId'));
    const byStudent = new Map<string, Json>();
    for (const cls of Object.values(classes)) {
      for (const r of cls.feed) {
        for (const s of (r.homeworkSubmitVOList as Json[] | undefined) ?? []) {
          if (s.homeworkId !== homeworkId) continue;
          const name = String(s.studentName ?? '');
          const entry = byStudent.get(name) ?? { studentName: name, trendsType: '1', homeworkSubmitVOList: [] };
          (entry.homeworkSubmitVOList as Json[]).push(s);
          byStudent.set(name, entry);
        }
      }
    }
    return send(c, [...byStudent.values()]);
  });

  const submissionsOf = (cls: ClassState) => cls.feed.flatMap((r) => (r.homeworkSubmitVOList as Json[] | undefined) ?? []);
  const attachmentsOf = (cls: ClassState) => cls.feed.flatMap((r) => (r.homeworkDetailsVOList as Json[] | undefined) ?? []);

  // the students of the homework's class who have no submission for it yet
  app.post('/teacher-client/homework/deliver/page', async (c) => {
    const b = await jsonBody(c);
    const homeworkId = Number(b.homeworkId);
    const cls = Object.values(classes).find((k) => attachmentsOf(k).some((a) => a.homeworkId === homeworkId));
    const submitted = new Set(cls ? submissionsOf(cls).filter((s) => s.homeworkId === homeworkId).map((s) => s.studentId) : []);
    const records = (cls?.students ?? [])
      .filter((st) => !submitted.has(st.id))
      .map((st) => ({ homeworkId, isDeliver: '0', studentId: st.id, studentName: st.studentName, studentPfp: st.avatar ?? '' }));
    return send(c, feedPage(records, positive(b.pageNum, 1), positive(b.pageSize, 10)));
  });

  app.get('/teacher-client/homework/getHomeworkDetailsList', (c) => {
    const homeworkId = Number(c.req.query('homeworkId'));
    const subsetId = Number(c.req.query('subsetId'));
    for (const cls of Object.values(classes)) {
      const found = attachmentsOf(cls).find((a) => a.homeworkId === homeworkId && a.id === subsetId);
      if (found) return send(c, found);
    }
    return c.json(refuse('作业不存在'));
  });

  app.post('/teacher-client/homework/createComment', async (c) => {
    const b = await jsonBody(c);
    const text = typeof b.commentContent === 'string' ? b.commentContent.trim() : '';
    if (text === '') return c.json(refuse('请输入点评内容'));
    const id = Number(b.id);
    const submission = Object.values(classes)
      .flatMap(submissionsOf)
      .find((s) => s.id === id && s.homeworkId === Number(b.homeworkId) && s.subsetId === Number(b.subsetId));
    if (!submission) return c.json(refuse('作业提交不存在'));
    submission.commentContent = b.commentContent;
    submission.isComment = '1';
    return c.json(ok(null));
  });

  app.get(`${MEDIA_PATH}class_detail/:kind{picture|audio}/:file`, (c) => {
    const kind = c.req.param('kind');
    const m = /^([a-z0-9_-]+)\.([a-z0-9]+)$/.exec(c.req.param('file'));
    const type = m ? MEDIA_TYPES[kind]?.[m[2]] : undefined;
    if (!m || !type) return c.notFound();
    let bytes: Buffer;
    try {
      bytes = readFileSync(join(MEDIA_DIR, kind, `${m[1]}.${m[2]}`));
    } catch {
      return c.notFound();
    }
    return c.body(new Uint8Array(bytes), 200, { 'Content-Type': type, 'Cache-Control': 'max-age=3600' });
  });

  // the teacher leaves: the class no longer lists that teacher, nor the teacher's home list the class
  app.delete('/teacher-client/teacher/deleteTeacherClass', (c) => {
    const classId = c.req.query('classId');
    const cls = classOf(classId);
    if (!cls) return c.json(refuse('班级不存在'));
    const teacherId = Number(c.req.query('id'));
    cls.teachers = cls.teachers.filter((t) => t.id !== teacherId);
    const listed = store.byId(classId);
    if (listed) {
      const session = store.teacherOf(c.req.header('token'), Number(c.req.query('organizationId')));
      const leaving = session?.id ?? teacherId;
      listed.teacherIds = listed.teacherIds.filter((id) => id !== leaving);
    }
    return c.json(ok(null));
  });

  // a picture's object-storage thumbnail is the address with a processing step after it
  app.get(`${MEDIA_PATH}class_detail/picture/:file/:step{resize,[a-z0-9_,]+}`, (c) => {
    const file = c.req.param('file') ?? '';
    if (!/^[a-z0-9_-]+\.jpg$/.test(file)) return c.notFound();
    return c.redirect(`${MEDIA_PATH}class_detail/picture/${file}`);
  });
  app.get(`${MEDIA_PATH}:kind/:file/:step{resize,[a-z0-9_,]+}`, (c) => {
    const kind = c.req.param('kind') ?? '';
    const file = c.req.param('file') ?? '';
    if (!/^[a-z0-9_-]+$/.test(kind) || !/^[a-z0-9_-]+\.svg$/.test(file)) return c.notFound();
    return c.redirect(`${MEDIA_PATH}${kind}/${file}`);
  });

  app.get(`${MEDIA_PATH}class_detail/video/:file`, (c) => {
    const file = c.req.param('file');
    const m = /^([a-z0-9_-]+)\.mp4$/i.exec(file);
    if (!m) return c.notFound();
    if (c.req.query('x-oss-process')) {
      // the storage service's frame at one second (made by scripts/fake_feed_photos.ts); a drawing in
      // the video's colour for a video without one
      try {
        const still = readFileSync(join(VIDEO_DIR, `${m[1].toLowerCase()}.jpg`));
        return c.body(new Uint8Array(still), 200, { 'Content-Type': 'image/jpeg', 'Cache-Control': 'max-age=3600' });
      } catch {
        // no still: the drawing below
      }
      const hue = hueOf(m[1].toLowerCase());
      const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="180"><rect width="240" height="180" fill="hsl(${hue},70%,72%)"/><path d="M100 65v50l42-25z" fill="#fff" opacity=".85"/></svg>`;
      return c.body(svg, 200, { 'Content-Type': 'image/svg+xml; charset=utf-8', 'Cache-Control': 'max-age=3600' });
    }
    let bytes: Buffer;
    try {
      bytes = readFileSync(join(VIDEO_DIR, `${m[1].toLowerCase()}.mp4`));
    } catch {
      return c.notFound();
    }
    // byte ranges, so that a player can seek
    const range = /^bytes=(\d*)-(\d*)$/.exec(c.req.header('range') ?? '');
    const headers = { 'Content-Type': 'video/mp4', 'Accept-Ranges': 'bytes', 'Cache-Control': 'max-age=3600' };
    if (range && (range[1] !== '' || range[2] !== '')) {
      const size = bytes.length;
      const start = range[1] === '' ? Math.max(0, size - Number(range[2])) : Number(range[1]);
      const end = range[1] === '' || range[2] === '' ? size - 1 : Math.min(Number(range[2]), size - 1);
      if (start >= size || start > end) return c.body(null, 416, { 'Content-Range': `bytes */${size}` });
      return c.body(new Uint8Array(bytes.subarray(start, end + 1)), 206, { ...headers, 'Content-Range': `bytes ${start}-${end}/${size}` });
    }
    return c.body(new Uint8Array(bytes), 200, headers);
  });
}
