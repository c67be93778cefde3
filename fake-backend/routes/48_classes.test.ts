// @vitest-environment node
// The classes fake: who joins comes from the session token, classes of another organisation are
// refused, and what one request changes shows in the next list.
import { describe, expect, it } from 'vitest';
import { readFixture } from '../fixtures';
import { createApiApp } from '../server';
import { CLASS_MESSAGES } from './48_classes';

type Answer = { code: number; msg: string; data: any }; // eslint-disable-line @typescript-eslint/no-explicit-any
type App = Awaited<ReturnType<typeof createApiApp>>;

const sessions = readFixture<{ tokens: Record<string, string> }>('classes/sessions.json').tokens;
/**
 * Looks the token up by the teacher it belongs to, so the token itself is not repeated here. If
 * the fixture lost that teacher this would be undefined, which the exclamation mark hides from the
 * type check.
 */
const WANG = Object.keys(sessions).find((t) => sessions[t] === '王晓雯')!;

/**
 * The token header decides who is acting. Leaving the argument out, or passing undefined, signs in
 * the default teacher.
 */
async function call(app: App, path: string, body: unknown, token = WANG): Promise<Answer> {
  const res = await app.request(`http://fake.test${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', token },
    body: JSON.stringify(body),
  });
  return (await res.json()) as Answer;
}

const classNames = async (app: App, organizationId: number, token = WANG) =>
  ((await call(app, '/teacher-client/class/page', { organizationId, pageNum: 1, pageSize: 1000 }, token)).data.records as { className: string }[]).map(
    (r) => r.className,
  );

describe('classes fake', () => {
  it('lists a created class, gives its code and keeps the students added to it', async () => {
    const app = await createApiApp();
    // Taken first, so the later comparison holds whatever classes the seed has and also shows that
    // the new one is put at the end.
    const before = await classNames(app, 35);
    // The campus must be one of organisation 35 and the date must have the form YYYY-MM-DD, or the
    // class is refused. The teacherId in the body is used only when the session is unknown, so the
    // class goes to the session's teacher and appears in that teacher's list.
    const made = await call(app, '/teacher-client/class/addClass', {
      campusIds: ['12'], className: '爵士舞周日班', frequencyUnit: null, introduction: '', openTime: '2025-03-01', teacherId: '9999', organizationId: 35,
    });
    expect(made.code).toBe(200);
    expect(await classNames(app, 35)).toEqual([...before, '爵士舞周日班']);
    const code = await call(app, '/teacher-client/class/createCode', { classId: made.data.id, className: '爵士舞周日班', campusId: '12', campusName: '滨江校区', organizationId: 35 });
    expect(code.data).toBe(`${made.data.id},爵士舞周日班`);

    // Gender is sent as a word and stored as a code, so "男" comes back as "0" below.
    const add = { classId: made.data.id, organizationId: 35, studentDTO: { age: 7, birthday: '2017-05-01', campusId: '12', classId: made.data.id, gender: '男', parentMobile: '13900001111', parentName: '孟磊', studentName: '孟子轩', userId: '1101' } };
    expect((await call(app, '/teacher-client/class/addClassStudent', add)).code).toBe(200);
    // This route answers the students as a bare list, so data is the array itself and has no
    // records.
    const students = (await call(app, '/teacher-client/student/classPage', { classId: made.data.id, pageNum: 1, pageSize: 1000, organizationId: 35 })).data;
    expect(students).toMatchObject([{ studentName: '孟子轩', gender: '0', parentName: '孟磊', birthday: '2017-05-01', classId: made.data.id }]);
    expect(typeof students[0].id).toBe('number');
  });

  it('adds the teacher of the session to a scanned class, whatever id the body names', async () => {
    const app = await createApiApp();
    // Makes sure the teacher is not in the class beforehand; otherwise the first join would be
    // refused.
    expect(await classNames(app, 35)).not.toContain('现代舞提高班');
    // The id in the body is one the route never reads. An omitted token arrives as undefined, so
    // the default of call applies.
    const join = (body: object, token?: string) => call(app, '/teacher-client/class/scanCode', { classIds: ['504'], id: '3101', isMainTeacher: false, organizationId: 35, ...body }, token);
    expect((await join({})).code).toBe(200);
    expect(await classNames(app, 35)).toContain('现代舞提高班');
    // The first join stored the teacher's id in the class, so the repeat is refused and does not
    // add it twice.
    expect((await join({})).msg).toBe(CLASS_MESSAGES.alreadyIn);
    // The class is looked up before the session, so a valid class is needed to reach this refusal.
    expect((await join({}, 'guessed-token')).msg).toBe(CLASS_MESSAGES.signedOut);
  });

  // Class 601 is not one of organisation 35. Bodies carry the fields the route needs otherwise, so
  // that the class is the reason for the refusal.
  it.each([
    ['/teacher-client/class/scanCode', { classIds: ['601'], isMainTeacher: false }],
    ['/teacher-client/class/createCode', { classId: 601 }],
    ['/teacher-client/class/addClassStudent', { classId: 601, studentDTO: { studentName: '某某', parentMobile: '1' } }],
    ['/teacher-client/student/classPage', { classId: 601 }],
    ['/teacher-client/trends/student/page', { classId: 601, studentId: '1', pageNum: 1, pageSize: 4 }],
  ])('refuses %s for a class of another organisation', async (path, body) => {
    const app = await createApiApp();
    const answer = await call(app, path, { ...body, organizationId: 35 });
    // The message is the same as for a class that does not exist, so the answer does not tell the
    // two cases apart.
    expect(answer).toMatchObject({ code: 500, msg: CLASS_MESSAGES.noClass });
  });
});
