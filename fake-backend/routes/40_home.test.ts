// @vitest-environment node
// The home hub fake answers each request from the fixture entry its keys pick (teacher, organisation,
// library type); the expectations come from the same fixtures, so changing seed data changes no test.
import { describe, expect, it } from 'vitest';
import { readHomeData } from '../home/data';
import { MEDIA_PATH, pageOf, withOrigin } from '../route_helpers';
import { createApiApp } from '../server';

type Answer = { code: number; msg: string; data: any }; // eslint-disable-line @typescript-eslint/no-explicit-any
type App = Awaited<ReturnType<typeof createApiApp>>;

/**
 * Passed to withOrigin in the expectations as well, because the answers carry picture addresses
 * that begin with the origin of the request.
 */
const ORIGIN = 'http://fake.test';
const seed = readHomeData();
/**
 * The tests use the first account alone. It needs at least one teacher id: the picture test reads
 * teacherIds[0], and the loops over the ids would check nothing if the list were empty.
 */
const [account] = seed.accounts;
/**
 * Object keys are strings, hence the conversion. The ids come from the class lists, so an
 * organisation that has only campuses or red dots in the fixtures is not visited.
 */
const orgIds = Object.keys(seed.classes).map(Number);

/**
 * Returns the parsed body and drops the HTTP status, so tests that look at a status or a header,
 * or expect something other than JSON, use app.request directly.
 */
async function call(app: App, method: string, path: string, body?: unknown): Promise<Answer> {
  const res = await app.request(`${ORIGIN}${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as Answer;
}

describe('home hub fake', () => {
  it("lists the account's organisations for every teacher id of it, none for a teacher it does not know", async () => {
    const app = await createApiApp();
    const list = async (teacherId: unknown) =>
      (await call(app, 'POST', '/teacher-client/organization/page', { pageNum: 1, pageSize: 1000, teacherId, organizationId: 0 })).data;
    // The id goes out as a string although the account keeps numbers, so this also covers the
    // conversion by idOf before the lookup.
    for (const id of account.teacherIds) expect(await list(String(id))).toEqual(withOrigin(pageOf(account.records), ORIGIN));
    expect((await list('987654321')).records).toEqual([]);
    // JSON.stringify leaves out a key whose value is undefined, so this request has no teacherId
    // at all. The route answers an empty page, not a refusal.
    expect((await list(undefined)).records).toEqual([]);
  });

  it('answers every organisation with its own classes, red dots and campuses', async () => {
    const app = await createApiApp();
    // With a single organisation the loop below could not tell an answer chosen by id from one
    // that is the same for everybody.
    expect(orgIds.length).toBeGreaterThan(1);
    // The extra id stands for an organisation without fixture entries and takes the fallbacks: no
    // classes, both red dots 0, no campuses.
    for (const org of [...orgIds, 987654]) {
      // No token is sent, so the session is unknown and the list is the organisation's full one,
      // not narrowed to a teacher.
      const classes = await call(app, 'POST', '/teacher-client/class/page', { organizationId: org, pageNum: 1, pageSize: 1000 });
      expect(classes.data).toEqual(withOrigin(pageOf(seed.classes[org] ?? []), ORIGIN));
      expect((await call(app, 'GET', `/teacher-client/evaluation/getEvaluationRedPoint?organizationId=${org}`)).data).toEqual(
        seed.redPoints[org] ?? { evaluationRedPoint: 0, messageRedPoint: 0 },
      );
      expect((await call(app, 'POST', '/teacher-client/campus/page', { organizationId: org })).data.records).toEqual(
        withOrigin(seed.campuses[org] ?? [], ORIGIN),
      );
    }
  });

  it('gives each teacher id its own detail; an unknown one none, a missing one a refusal', async () => {
    const app = await createApiApp();
    for (const id of account.teacherIds) {
      const answer = await call(app, 'GET', `/teacher-client/organization/switchTeacher?teacherId=${id}&organizationId=0`);
      expect(answer.data).toEqual(withOrigin(seed.teachers[id], ORIGIN));
    }
    const unknown = await call(app, 'GET', '/teacher-client/organization/switchTeacher?teacherId=42');
    // An unknown id still succeeds, with null as its detail; only an absent or empty id is
    // refused, before any lookup.
    expect([unknown.code, unknown.data]).toEqual([200, null]);
    expect((await call(app, 'GET', '/teacher-client/organization/switchTeacher')).code).not.toBe(200);
  });

  it('points picture addresses at itself and draws each picture with its label', async () => {
    const app = await createApiApp();
    const detail = (await call(app, 'GET', `/teacher-client/organization/switchTeacher?teacherId=${account.teacherIds[0]}`)).data;
    expect(detail.avatar).toMatch(new RegExp(`^${ORIGIN}${MEDIA_PATH}avatar/`));
    // The file name without ".svg" is the key into menuLabels, so the name and the label expected
    // in the drawing come from one entry.
    const [menuName, label] = Object.entries(seed.menuLabels)[0];
    const icon = await app.request(`${ORIGIN}${MEDIA_PATH}menu/${menuName}.svg`);
    expect(icon.headers.get('content-type')).toContain('image/svg+xml');
    expect(await icon.text()).toContain(`>${label}<`);
    // Once ".svg" is cut off, the name still contains dots, which the route's name pattern does
    // not allow. The next request has a valid name but a kind without a template; both end in 404.
    expect((await app.request(`${ORIGIN}${MEDIA_PATH}menu/..%2Fsecret.svg`)).status).toBe(404);
    expect((await app.request(`${ORIGIN}${MEDIA_PATH}poster/a.svg`)).status).toBe(404);
  });

  it('changes red dots on request until the next reset', async () => {
    const app = await createApiApp();
    const [org] = orgIds;
    const dots = async () => (await call(app, 'GET', `/teacher-client/evaluation/getEvaluationRedPoint?organizationId=${org}`)).data;
    const before = await dots();
    // Only one of the two counts is sent, so the other must keep its value. Adding 5 to the
    // current count makes the change visible whatever the seed holds.
    await call(app, 'POST', '/__fake/home/red-points', { organizationId: org, messageRedPoint: before.messageRedPoint + 5 });
    expect(await dots()).toEqual({ ...before, messageRedPoint: before.messageRedPoint + 5 });
    // Without an organizationId the control route answers HTTP 400 itself, unlike a refusal, which
    // shows in the body's code.
    expect((await app.request(`${ORIGIN}/__fake/home/red-points`, { method: 'POST', body: '{}' })).status).toBe(400);
    await app.request(`${ORIGIN}/__fake/reset`, { method: 'POST' });
    expect(await dots()).toEqual(before);
  });

  it('serves the dance library by type, an unknown type empty', async () => {
    const app = await createApiApp();
    // No organisation is named, so the shared library answers; type 99 covers the empty fallback.
    for (const type of [...Object.keys(seed.library), '99']) {
      expect((await call(app, 'GET', `/teacher-client/library/index?libraryType=${type}`)).data).toEqual(
        withOrigin(seed.library[type] ?? { childList: [], isVideo: false }, ORIGIN),
      );
    }
  });

  it('serves an organisation with a library of its own that library', async () => {
    const app = await createApiApp();
    const titles = async (type: string, org: number) =>
      ((await call(app, 'GET', `/teacher-client/library/index?libraryType=${type}&organizationId=${org}`)).data.childList as { title: string }[]).map(
        (s) => s.title,
      );
    // The titles are written out here, so they have to match the fixtures in wording and order. An
    // organisation's own library replaces the shared one as a whole, and the type is then looked
    // up inside it.
    expect(await titles('30', 36)).toEqual(['古典舞身韵', '芭蕾经典']);
    expect(await titles('40', 36)).toEqual(['身韵音乐']);
    // The same type as in the first check gives another organisation a different list, which shows
    // that the organisation decides.
    expect(await titles('30', 35)).toEqual(['中国古典舞', '民族民间舞', '芭蕾经典']);
  });
});
