// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createApiApp } from '../server';

type Answer = { code: number; msg: string; data: any }; // eslint-disable-line @typescript-eslint/no-explicit-any

async function call(app: Awaited<ReturnType<typeof createApiApp>>, method: string, path: string, body?: unknown): Promise<Answer> {
  const res = await app.request(`http://fake.test${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as Answer;
}

describe('home hub fake', () => {
  it('lists the same organisations for every teacher id of the account, none for a teacher it does not know', async () => {
    const app = await createApiApp();
    const names = async (teacherId: string) =>
      ((await call(app, 'POST', '/teacher-client/organization/page', { pageNum: 1, pageSize: 1000, teacherId, organizationId: 0 })).data
        .records as { organizationName: string }[]).map((r) => r.organizationName);
    expect(await names('1101')).toEqual(['星舞艺术培训中心', '翩然舞蹈学校', '童梦少儿舞蹈馆']);
    expect(await names('1102')).toEqual(await names('1101'));
    expect(await names('1901')).toEqual([]);
    // the sign-in fixtures' teachers work in some of the same organisations
    expect(await names('3001')).toEqual(['星舞艺术培训中心', '翩然舞蹈学校']);
    expect(await names('9999')).toEqual([]);
  });

  it('gives each organisation its own teacher detail, classes, red dots and to-dos', async () => {
    const app = await createApiApp();
    const menus = async (teacherId: number) =>
      ((await call(app, 'GET', `/teacher-client/organization/switchTeacher?teacherId=${teacherId}&organizationId=0`)).data
        .userMenuListVO.teacherMenuList as unknown[]).length;
    expect([await menus(1101), await menus(1102), await menus(1103)]).toEqual([10, 4, 18]);

    const classes = await call(app, 'POST', '/teacher-client/class/page', { organizationId: 36, pageNum: 1, pageSize: 1000, teacherId: '1102' });
    expect(classes.data.records.map((r: { className: string }) => r.className)).toEqual(['古典舞基训周六班', '少儿爵士舞班']);
    expect((await call(app, 'GET', '/teacher-client/evaluation/getEvaluationRedPoint?organizationId=35')).data).toEqual({
      evaluationRedPoint: 1,
      messageRedPoint: 3,
    });
    expect((await call(app, 'GET', '/organization-pc/bpm/eventGroup?organizationId=36')).data).toEqual([{ groupCount: 1, processId: 3 }]);
    const unknown = await call(app, 'GET', '/teacher-client/organization/switchTeacher?teacherId=42');
    expect([unknown.code, unknown.data]).toEqual([200, null]);
    expect((await call(app, 'GET', '/teacher-client/organization/switchTeacher')).code).not.toBe(200);
  });

  it('points picture addresses at itself', async () => {
    const app = await createApiApp();
    const detail = (await call(app, 'GET', '/teacher-client/organization/switchTeacher?teacherId=1101')).data;
    expect(detail.avatar).toBe('http://fake.test/__fake/media/avatar/wang.svg');
    const icon = await app.request(detail.userMenuListVO.teacherMenuList[0].menuName);
    expect(icon.headers.get('content-type')).toContain('image/svg+xml');
    expect(await icon.text()).toContain('>课<');
    expect((await app.request('http://fake.test/__fake/media/menu/..%2Fsecret.svg')).status).toBe(404);
  });

  it('holds back the answers of one organisation only, and refuses as scripted', async () => {
    const app = await createApiApp();
    await call(app, 'POST', '/__fake/home/script', { organizationId: 35, delayMs: 300 });
    await call(app, 'POST', '/__fake/home/script', { path: '/teacher-client/class/page', refuse: '班级列表查询失败', times: 1 });
    const order: number[] = [];
    const slow = call(app, 'GET', '/teacher-client/evaluation/getEvaluationRedPoint?organizationId=35').then(() => order.push(35));
    const fast = call(app, 'GET', '/teacher-client/evaluation/getEvaluationRedPoint?organizationId=36').then(() => order.push(36));
    await Promise.all([slow, fast]);
    expect(order).toEqual([36, 35]);

    const first = await call(app, 'POST', '/teacher-client/class/page', { organizationId: 36 });
    const second = await call(app, 'POST', '/teacher-client/class/page', { organizationId: 36 });
    expect([first.code, first.msg, second.code]).toEqual([500, '班级列表查询失败', 200]);
    expect((await app.request('http://fake.test/__fake/home/script', { method: 'POST', body: '{"delayMs":-1}' })).status).toBe(400);
  });

  it('changes red dots on request until the next reset', async () => {
    const app = await createApiApp();
    await call(app, 'POST', '/__fake/home/red-points', { organizationId: 35, messageRedPoint: 5 });
    expect((await call(app, 'GET', '/teacher-client/evaluation/getEvaluationRedPoint?organizationId=35')).data).toEqual({
      evaluationRedPoint: 1,
      messageRedPoint: 5,
    });
    await app.request('http://fake.test/__fake/reset', { method: 'POST' });
    expect((await call(app, 'GET', '/teacher-client/evaluation/getEvaluationRedPoint?organizationId=35')).data.messageRedPoint).toBe(3);
  });

  it('serves the dance library by type, with sections in order', async () => {
    const app = await createApiApp();
    const titles = async (type: string) =>
      ((await call(app, 'GET', `/teacher-client/library/index?libraryType=${type}`)).data.childList as { title: string }[]).map((s) => s.title);
    expect(await titles('30')).toEqual(['中国古典舞', '民族民间舞', '芭蕾经典']);
    expect(await titles('20')).toEqual(['少儿原创', '比赛获奖作品']);
    expect(await titles('40')).toEqual(['基训音乐', '剧目音乐']);
    expect(await titles('99')).toEqual([]);
  });

  it('serves an organisation with a library of its own that library', async () => {
    const app = await createApiApp();
    const titles = async (type: string, org: number) =>
      ((await call(app, 'GET', `/teacher-client/library/index?libraryType=${type}&organizationId=${org}`)).data.childList as { title: string }[]).map(
        (s) => s.title,
      );
    expect(await titles('30', 36)).toEqual(['古典舞身韵', '芭蕾经典']);
    expect(await titles('40', 36)).toEqual(['身韵音乐']);
    expect(await titles('30', 35)).toEqual(['中国古典舞', '民族民间舞', '芭蕾经典']);
  });
});
