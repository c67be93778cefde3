// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { readFixture } from '../fixtures';
import { createApiApp } from '../server';

type Answer = { code: number; msg: string; data: any }; // eslint-disable-line @typescript-eslint/no-explicit-any
type App = Awaited<ReturnType<typeof createApiApp>>;

async function call(app: App, method: string, path: string, body?: unknown): Promise<Answer> {
  const res = await app.request(`http://fake.test${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as Answer;
}

/**
 * This route answers with a bare array, without code, msg and data, so it does not go through
 * call.
 */
const published = async (app: App, classId: number) => (await app.request(`http://fake.test/__fake/class-feed/published?classId=${classId}`)).json();

describe('homework fake', () => {
  it('walks the chain: levels, the dances of a level by its code, the sections of a dance', async () => {
    const app = await createApiApp();
    const levels = (await call(app, 'GET', '/teacher-client/dict/getDanceLevel')).data;
    expect(levels).toEqual(readFixture('homework/levels.json'));
    // Dances are looked up by the level's state, not its value; the last expectation of this test
    // sends the value and gets an empty list.
    const dances = (await call(app, 'POST', '/teacher-client/dance/page', { danceLevel: levels[0].state, pageNum: 1, pageSize: 1000 })).data;
    expect(dances.records.length).toBeGreaterThan(1);
    const sections = (await call(app, 'POST', '/teacher-client/dance/listPas', { danceId: dances.records[0].id })).data;
    // Mapping the sections themselves to the expected id compares every danceId without fixing how
    // many sections the fixture has.
    expect(sections.map((s: { danceId: number }) => s.danceId)).toEqual(sections.map(() => dances.records[0].id));
    expect((await call(app, 'POST', '/teacher-client/dance/page', { danceLevel: levels[0].value })).data.records).toEqual([]);
  });

  it('files a published homework and trend in the class feed, newest first, and a reset forgets them', async () => {
    const app = await createApiApp();
    // With isVisible '1' the audience is the list in visibleIds, so the two ids here become the
    // homeworkUnpaid of 2 expected below. The empty totalSignCount is a valid input as well.
    const homework = { classId: 501, homeworkDetailsDTOList: [{ content: '每天两遍', materialId: 7, materialName: '擦地示范', materialPath: '/m.mp4', type: '2' }], isVisible: '1', visibleIds: '3101,3102', homeworkRate: 1, homeworkType: 1, totalSignCount: '' };
    expect((await call(app, 'POST', '/teacher-client/homework/createHomeWork', homework)).code).toBe(200);
    // The class id is text here and a number in the homework, yet both must land in the same feed.
    const trend = { annexUrl: 'http://x/a.jpg,http://x/b.mp4', classId: '501', content: '课堂表现很棒', isVisible: '0', visibleIds: '', organizationId: 35 };
    expect((await call(app, 'POST', '/teacher-client/trends/createTrends', trend)).code).toBe(200);

    const feed = await published(app, 501);
    // '3' marks the trend and '2' the homework; the trend was posted second, so it comes first.
    expect(feed.map((r: { trendsType: string }) => r.trendsType)).toEqual(['3', '2']);
    // The comma-separated annexUrl is split into one file entry per address, with the suffix taken
    // from its name.
    expect(feed[0].trendsShowVO).toMatchObject({ content: '课堂表现很棒', fileVOList: [{ filePath: 'http://x/a.jpg', suffix: 'jpg' }, { filePath: 'http://x/b.mp4', suffix: 'mp4' }] });
    expect(feed[1]).toMatchObject({ homeworkUnpaid: 2, homeworkDetailsVOList: [{ type: '2', materialName: '擦地示范', content: '每天两遍' }] });
    // A class nobody published to has an empty list, not an error.
    expect(await published(app, 502)).toEqual([]);

    await app.request('http://fake.test/__fake/reset', { method: 'POST' });
    expect(await published(app, 501)).toEqual([]);
  });

  // Each row fails for one reason: the first has an attachment but an unknown class, the other two
  // name class 501, which exists, but bring nothing to publish.
  it.each([
    ['/teacher-client/homework/createHomeWork', { classId: 999, homeworkDetailsDTOList: [{ type: '2' }] }, '班级不存在'],
    ['/teacher-client/homework/createHomeWork', { classId: 501, homeworkDetailsDTOList: [] }, '请选择作业附件'],
    ['/teacher-client/trends/createTrends', { classId: '501', annexUrl: '' }, '图片内容为空'],
  ])('refuses %s with %j', async (path, body, msg) => {
    const app = await createApiApp();
    expect(await call(app, 'POST', path, body)).toMatchObject({ code: 500, msg });
    // For the rows aimed at class 501 this shows that the refusal came before anything was filed.
    expect(await published(app, 501)).toEqual([]);
  });
});
