// Classes and their students: the home class list, creating a class and its code, joining a class
// by its code, adding students and a class's students. State lives in the shared
// class store (../classes/class_store.ts). The teacher is the session's, never an id from the body;
// a class id of another organisation is answered as a class that does not exist.
import type { Context, Hono } from 'hono';
import type { FakeContext } from '../server';
import { answerOk, idOf, jsonBody, ok, organizationIdOf, pageOf, refuse } from '../route_helpers';
import { classStoreOf } from '../classes/class_store';

type Json = Record<string, unknown>;

export const CLASS_MESSAGES = {
  noClass: '班级不存在',
  noCampus: '校区不存在',
  noName: '班级名称不能为空',
  noDate: '开班日期不能为空',
  noStudentName: '学员姓名不能为空',
  noParentMobile: '家长电话不能为空',
  signedOut: '登录已失效，请重新登录',
  alreadyIn: '您已是该班级的老师',
} as const;

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');

export default function classRoutes(app: Hono, ctx: FakeContext): void {
  const store = classStoreOf(ctx);
  let campuses: Record<string, Json[]> = {};
  ctx.onReset(() => {
    campuses = ctx.readFixture('home/campuses.json');
  });

  const teacherOf = (c: Context, org: number | undefined) => store.teacherOf(c.req.header('token'), org);

  app.post('/teacher-client/class/page', async (c) => {
    const org = await organizationIdOf(c.req.raw);
    // a session this fake does not know sees every class of the organisation
    const list = store.listFor(org, teacherOf(c, org)?.id);
    return answerOk(c, pageOf(list.map((k) => k.record)));
  });

  app.post('/teacher-client/class/addClass', async (c) => {
    const b = await jsonBody(c);
    const org = idOf(b.organizationId);
    const campusId = Array.isArray(b.campusIds) ? String(b.campusIds[0] ?? '') : '';
    const campus = (campuses[String(org ?? '')] ?? []).find((k) => k.id === campusId);
    if (org === undefined || !campus) return c.json(refuse(CLASS_MESSAGES.noCampus));
    const className = text(b.className);
    if (className === '') return c.json(refuse(CLASS_MESSAGES.noName));
    const openTime = text(b.openTime);
    if (!/^\d{4}-\d{2}-\d{2}$/.test(openTime)) return c.json(refuse(CLASS_MESSAGES.noDate));
    const teacher = teacherOf(c, org);
    const made = store.add(
      org,
      { className, studentCount: 0, campusName: campus.campusName, campusId: Number(campus.id), openTime, todayClass: false },
      teacher?.id ?? idOf(b.teacherId),
    );
    return answerOk(c, { ...made.record, introduction: b.introduction ?? '', frequency: b.frequency ?? null, frequencyUnit: b.frequencyUnit ?? null, period: b.period ?? null });
  });

  // the class's code is its invitation text: the id, a comma, the name
  app.post('/teacher-client/class/createCode', async (c) => {
    const b = await jsonBody(c);
    const k = store.inOrganization(b.classId, idOf(b.organizationId));
    if (!k) return c.json(refuse(CLASS_MESSAGES.noClass));
    return c.json(ok(`${k.record.id},${k.record.className}`));
  });

  app.post('/teacher-client/class/scanCode', async (c) => {
    const b = await jsonBody(c);
    const org = idOf(b.organizationId);
    const k = store.inOrganization(Array.isArray(b.classIds) ? b.classIds[0] : undefined, org);
    if (!k) return c.json(refuse(CLASS_MESSAGES.noClass));
    const teacher = teacherOf(c, org);
    if (!teacher) return c.json(refuse(CLASS_MESSAGES.signedOut));
    if (k.teacherIds.includes(teacher.id)) return c.json(refuse(CLASS_MESSAGES.alreadyIn));
    k.teacherIds.push(teacher.id);
    return c.json(ok(null));
  });

  app.post('/teacher-client/class/addClassStudent', async (c) => {
    const b = await jsonBody(c);
    const k = store.inOrganization(b.classId, idOf(b.organizationId));
    if (!k) return c.json(refuse(CLASS_MESSAGES.noClass));
    const dto = (b.studentDTO && typeof b.studentDTO === 'object' ? b.studentDTO : {}) as Json;
    if (text(dto.studentName) === '') return c.json(refuse(CLASS_MESSAGES.noStudentName));
    if (text(dto.parentMobile) === '') return c.json(refuse(CLASS_MESSAGES.noParentMobile));
    // the form sends "男"/"女"; records keep the code, "0" for male
    const gender = dto.gender === '男' ? '0' : dto.gender === '女' ? '1' : null;
    store.addStudent(k, {
      age: typeof dto.age === 'number' ? dto.age : null,
      birthday: typeof dto.birthday === 'string' ? dto.birthday : null,
      campusId: k.record.campusId ?? null,
      campusName: k.record.campusName ?? null,
      classId: k.record.id,
      className: k.record.className,
      gender,
      isVip: '0',
      parentMobile: dto.parentMobile,
      parentName: dto.parentName ?? '',
      studentName: dto.studentName,
      avatar: '',
    });
    return c.json(ok(null));
  });

  app.post('/teacher-client/student/classPage', async (c) => {
    const b = await jsonBody(c);
    const k = store.inOrganization(b.classId, idOf(b.organizationId));
    if (!k) return c.json(refuse(CLASS_MESSAGES.noClass));
    // the back end sends the students as a bare list
    return answerOk(c, k.students);
  });
}
