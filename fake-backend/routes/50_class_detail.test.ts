// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { readFixture } from '../fixtures';
import { createApiApp } from '../server';

type Answer = { code: number; msg: string; data: any }; // eslint-disable-line @typescript-eslint/no-explicit-any
type App = Awaited<ReturnType<typeof createApiApp>>;

const sessions = readFixture<{ tokens: Record<string, string> }>('classes/sessions.json').tokens;
/**
 * Looks the token up by the teacher's name, so the test does not repeat the token itself. The name
 * must be in the sessions fixture.
 */
const WANG = Object.keys(sessions).find((t) => sessions[t] === '王晓雯')!;
/**
 * The home lists supply the ids and names that the class detail has to agree with.
 */
const homeLists = readFixture<Record<string, { id: number; className: string }[]>>('home/classes.json');

/** Every "/__fake/media/…" address in a fixture value. */
function mediaOf(value: unknown): string[] {
  // Strings are the leaves. Arrays and objects are walked recursively, so an address is found at
  // any depth; numbers and null give nothing.
  if (typeof value === 'string') return value.startsWith('/__fake/media/') ? [value] : [];
  if (Array.isArray(value)) return value.flatMap(mediaOf);
  if (value && typeof value === 'object') return Object.values(value).flatMap(mediaOf);
  return [];
}

/** A request to the fake, signed in with `token` when one is given. */
async function call(app: App, method: string, path: string, body?: unknown, token?: string): Promise<Answer> {
  const res = await app.request(`http://fake.test${path}`, {
    method,
    headers: { ...(token === undefined ? {} : { token }), ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as Answer;
}

describe('class detail fake', () => {
  it('pages the feed by type, with full addresses on its media', async () => {
    const app = await createApiApp();
    // `trendsType` is left out of the body altogether when not given, which asks for records of
    // all types.
    const page = async (pageNum: number, trendsType?: string) =>
      (await call(app, 'POST', '/teacher-client/trends/class/page', { classId: '501', pageNum, pageSize: 4, ...(trendsType ? { trendsType } : {}) })).data;
    const first = await page(1);
    expect(first.records).toHaveLength(4);
    // Depends on the order of the seeded feed: its first four records have to include all three
    // types.
    expect(new Set(first.records.map((r: { trendsType: string }) => r.trendsType))).toEqual(new Set(['1', '2', '3']));
    const submits = await page(1, '1');
    expect(submits.records.every((r: { trendsType: string }) => r.trendsType === '1')).toBe(true);
    // One page past the end: with a total of 9, for example, that is page 4. It must answer an
    // empty list, not an error.
    expect((await page(Math.ceil(first.total / 4) + 1)).records).toEqual([]);
    // the feed's pictures are photos, as a storage service serves them
    const picture = first.records[0].trendsShowVO.fileVOList[0].filePath;
    // The fixture holds addresses that start at `/__fake/media/`; the fake puts the origin of the
    // request in front.
    expect(picture).toBe('http://fake.test/__fake/media/class_detail/picture/trend_barre1.jpg');
    const photo = await app.request(picture);
    expect(photo.headers.get('content-type')).toBe('image/jpeg');
    // The first two bytes of a JPEG file, so the content is checked and not merely the header.
    expect(new Uint8Array(await photo.arrayBuffer()).slice(0, 2)).toEqual(new Uint8Array([0xff, 0xd8]));
  });

  it('gives a week of day groups with the class\'s lessons and the students as a bare list', async () => {
    const app = await createApiApp();
    const week = (await call(app, 'POST', '/organization-pc/curriculum/getCurriculumList', { classId: '501', startTime: '2025-03-03', endTime: '2025-03-09' })).data;
    // 2025-03-03 is a Monday, so the groups run from Monday as 1 to Sunday as 7.
    expect(week.timetableGroups.map((g: { dayOfWeek: number }) => g.dayOfWeek)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    // Index 2 is Wednesday the 5th. Its lessons have to come in order of their start time.
    expect(week.timetableGroups[2].timetableList.map((l: { startStrTime: string }) => l.startStrTime)).toEqual(['09:30', '16:30']);
    // as the app sends it: the class's organisation in the body
    const students = (await call(app, 'POST', '/teacher-client/student/classPage', { classId: '501', pageNum: 1, pageSize: 1000, organizationId: 35 })).data;
    // The list comes without the `records` wrapper the paged routes use. If it were not an array,
    // the expression would be false and fail the comparison.
    expect(Array.isArray(students) && students[0].studentName).toBe('林小雨');
  });

  it('serves the short videos and their one-second frame', async () => {
    const app = await createApiApp();
    // The extension is upper case here and lower case in the snapshot request below; both have to
    // reach the same video.
    const video = await app.request('http://fake.test/__fake/media/class_detail/video/warmup.MP4');
    expect(video.headers.get('content-type')).toBe('video/mp4');
    expect((await video.arrayBuffer()).byteLength).toBeGreaterThan(1000);
    // The query asks for a still of the video, so the same path now has to answer an image type.
    const still = await app.request('http://fake.test/__fake/media/class_detail/video/warmup.mp4?x-oss-process=video/snapshot,t_1000,m_fast');
    expect(still.headers.get('content-type')).toBe('image/jpeg');
    // The encoded slash keeps `..` from being resolved while the URL is parsed, so the route
    // itself receives a name that leads out of its folder and must refuse it.
    expect((await app.request('http://fake.test/__fake/media/class_detail/video/..%2Fx.mp4')).status).toBe(404);
    const thumb = await app.request('http://fake.test/__fake/media/cover/album_barre.svg/resize,m_fill,h_100,w_100');
    // The resize suffix is part of the path, not a query. The fake answers with a redirect to the
    // picture without the suffix.
    expect(thumb.headers.get('location')).toBe('/__fake/media/cover/album_barre.svg');
    // the album's photos have thumbnails too
    const photo = await app.request('http://fake.test/__fake/media/class_detail/picture/album_barre.jpg/resize,m_fill,h_100,w_100');
    expect(photo.headers.get('location')).toBe('/__fake/media/class_detail/picture/album_barre.jpg');
    // The resize form has to refuse such a name as well, instead of redirecting to it.
    expect((await app.request('http://fake.test/__fake/media/class_detail/picture/..%2Fx.jpg/resize,m_fill')).status).toBe(404);
  });

  it('keeps a comment in the submission, so the feed and the homework submissions show it', async () => {
    const app = await createApiApp();
    // Submission 5102 answers part 8012 of homework 801. The refusals below change one or two of
    // these fields and leave the rest valid.
    const body = { classId: '501', commentContent: '踢腿很有力量', commentFileId: null, commentFileUrl: null, homeworkId: 801, subsetId: 8012, id: 5102 };
    // A comment of nothing but spaces counts as empty.
    expect((await call(app, 'POST', '/teacher-client/homework/createComment', { ...body, commentContent: '  ' })).code).not.toBe(200);
    // Submission 5202 together with part 8011 is not accepted, so the ids have to fit each other
    // and not merely be present.
    expect((await call(app, 'POST', '/teacher-client/homework/createComment', { ...body, id: 5202, subsetId: 8011 })).code).not.toBe(200);
    expect((await call(app, 'POST', '/teacher-client/homework/createComment', body)).code).toBe(200);
    const byStudent = (await call(app, 'GET', '/teacher-client/homework/getHomeworkSub?homeworkId=801')).data;
    const mine = byStudent.find((r: { studentName: string }) => r.studentName === '林小雨');
    // The list by student and the class feed below are separate routes. Finding the comment in
    // both shows that it is kept with the submission, not in one answer.
    expect(mine.homeworkSubmitVOList.find((s: { id: number }) => s.id === 5102).commentContent).toBe('踢腿很有力量');
    const feed = (await call(app, 'POST', '/teacher-client/trends/class/page', { classId: '501', pageNum: 1, pageSize: 4 })).data;
    // Finds the submission by its position in the seeded feed, so reordering that fixture breaks
    // this line and not the route.
    expect(feed.records[1].homeworkSubmitVOList[1].commentContent).toBe('踢腿很有力量');
  });

  it("pages a student's part of the class feed: the student's submissions, every assignment and trend", async () => {
    const app = await createApiApp();
    // A page size of 100 is meant to fetch the class feed in one go; the expected result is worked
    // out from it.
    const classFeed = (await call(app, 'POST', '/teacher-client/trends/class/page', { classId: '501', pageNum: 1, pageSize: 100 })).data.records as {
      id: number;
      trendsType: string;
      homeworkSubmitVOList?: { studentId: number }[];
    }[];
    // The expected feed: type '1' records stay only if student 3101 has a submission in them, and
    // the other types stay for everyone.
    const mine = classFeed.filter((r) => r.trendsType !== '1' || r.homeworkSubmitVOList?.some((s) => s.studentId === 3101)).map((r) => r.id);
    const page = async (pageNum: number, studentId = '3101', organizationId = 35) =>
      (await call(app, 'POST', '/teacher-client/trends/student/page', { classId: '501', pageNum, pageSize: 4, studentId, organizationId })).data;
    // Three pages of four hold at most 12 records, so the student's part of the seeded feed may
    // not grow beyond that without another page here.
    const pages = [await page(1), await page(2), await page(3)];
    // Compares the ids in order, which catches a record lost or repeated at a page border as well
    // as a wrong filter.
    expect(pages.flatMap((p) => p.records.map((r: { id: number }) => r.id))).toEqual(mine);
    // The total must count the student's records, not the whole class feed, or a client would page
    // on past the end.
    expect(pages.map((p) => p.total)).toEqual([mine.length, mine.length, mine.length]);
    // Guards the fixture: if a type were missing from the student's part, the comparison above
    // would say nothing about it.
    expect(new Set(mine.map((id) => classFeed.find((r) => r.id === id)!.trendsType))).toEqual(new Set(['1', '2', '3']));
    // At least one record must have been filtered out, otherwise a route that ignores the student
    // would pass too.
    expect(mine.length).toBeLessThan(classFeed.length);
    // a comment kept in the class feed shows in the student's feed too
    await call(app, 'POST', '/teacher-client/homework/createComment', { classId: '501', commentContent: '很好', homeworkId: 801, subsetId: 8012, id: 5102 });
    const submissions = (await page(1)).records.find((r: { trendsType: string }) => r.trendsType === '1').homeworkSubmitVOList;
    expect(submissions.find((s: { id: number }) => s.id === 5102).commentContent).toBe('很好');
    // a student of another class, or a class of another organisation, has nothing to show
    expect((await page(1, '3201')).records).toEqual([]);
    // An organisation that does not own the class is an error, while a student outside the class,
    // just above, is an empty page.
    expect((await call(app, 'POST', '/teacher-client/trends/student/page', { classId: '501', pageNum: 1, pageSize: 4, studentId: '3101', organizationId: 36 })).code).toBe(500);
  });

  it('lists who has not submitted and gives the attachment a submission answers', async () => {
    const app = await createApiApp();
    const page = (await call(app, 'POST', '/teacher-client/homework/deliver/page', { homeworkId: 801, isDeliver: 0, pageNum: 1, pageSize: 1000 })).data;
    // `isDeliver: 0` asks for those who have not submitted. The names are compared in order as
    // well.
    expect(page.records.map((r: { studentName: string }) => r.studentName)).toEqual(['李浩然', '王一诺', '赵欣怡', '周子墨']);
    const attachment = (await call(app, 'GET', '/teacher-client/homework/getHomeworkDetailsList?homeworkId=801&subsetId=8011')).data;
    expect(attachment.dancePasNormPositionVOList[0].dancePasNormAbridgeVOList).toHaveLength(2);
    // Part 1 does not belong to homework 801, so the answer is a refusal and not an empty
    // attachment.
    expect((await call(app, 'GET', '/teacher-client/homework/getHomeworkDetailsList?homeworkId=801&subsetId=1')).code).not.toBe(200);
  });

  // The third row asks for the picture's name in the audio folder, and the fourth tries to climb
  // out to a fixture file. Both must be 404; null means that no content type is compared.
  it.each([
    ['/__fake/media/class_detail/picture/stretch_zhangzihan.jpg', 200, 'image/jpeg'],
    ['/__fake/media/class_detail/audio/practice_bgm.mp3', 200, 'audio/mpeg'],
    ['/__fake/media/class_detail/audio/stretch_zhangzihan.jpg', 404, null],
    ['/__fake/media/class_detail/picture/..%2Fclasses.json', 404, null],
  ])('serves %s with %i', async (path, status, type) => {
    const app = await createApiApp();
    const res = await app.request(`http://fake.test${path}`);
    expect(res.status).toBe(status);
    if (type) expect(res.headers.get('content-type')).toBe(type);
  });

  it('opens every class of the home lists, and a class created in the app, with its own name', async () => {
    const app = await createApiApp();
    // Walks the lists of the whole fixture, so a class added to the home lists without a detail
    // fails here.
    for (const record of Object.values(homeLists).flat()) {
      const detail = await call(app, 'GET', `/teacher-client/class/detail/${record.id}`);
      // The id is on both sides so that a failure names the class. `data?.` lets a refused detail
      // show up as a mismatch instead of a thrown error.
      expect([record.id, detail.code, detail.data?.className]).toEqual([record.id, 200, record.className]);
    }
    // Creating a class is done with a teacher's token; the detail request after it sends none.
    const made = await call(app, 'POST', '/teacher-client/class/addClass', { campusIds: ['12'], className: '爵士舞周日班', openTime: '2025-03-01', organizationId: 35 }, WANG);
    const detail = await call(app, 'GET', `/teacher-client/class/detail/${made.data.id}`);
    expect([detail.code, detail.data.className, detail.data.teacherList]).toEqual([200, '爵士舞周日班', []]);
    const week = (await call(app, 'POST', '/organization-pc/curriculum/getCurriculumList', { classId: made.data.id, startTime: '2025-03-03', endTime: '2025-03-09' })).data;
    // A new class has no lessons yet, so its week has to be empty and must not borrow lessons
    // seeded for another class.
    expect(week.totalCount).toBe(0);
    expect((await call(app, 'GET', '/teacher-client/class/detail/999999')).msg).toBe('班级不存在');
  });

  it('a class the teacher left is no longer on the teacher\'s home list', async () => {
    const app = await createApiApp();
    // Fetches the list anew at each call, so the comparisons before and after leaving see the
    // current state.
    const names = async () => ((await call(app, 'POST', '/teacher-client/class/page', { organizationId: 35, pageNum: 1, pageSize: 1000 }, WANG)).data.records as { className: string }[]).map((r) => r.className);
    // Makes sure the class is on the list to begin with; without this the later absence would
    // prove nothing.
    expect(await names()).toContain('芭蕾启蒙班');
    const left = await call(app, 'DELETE', '/teacher-client/teacher/deleteTeacherClass?id=1101&classId=502&organizationId=35', undefined, WANG);
    expect(left.code).toBe(200);
    expect(await names()).not.toContain('芭蕾启蒙班');
    // The teacher's other class has to stay, so leaving one class must not empty the list.
    expect(await names()).toContain('中国舞三级A班');
  });

  it('serves every picture, sound and video of the seeded classes and feed', async () => {
    const app = await createApiApp();
    const addresses = new Set(
      [...mediaOf(readFixture('class_detail/classes.json')), ...mediaOf(readFixture('class_detail/feed_501.json'))].filter((a) => /\.(jpg|mp3|mp4)$/.test(a)),
    );
    // The loop below would pass without checking anything if no addresses were found, so a minimum
    // is required first.
    expect(addresses.size).toBeGreaterThan(10);
    for (const address of addresses) {
      const res = await app.request(`http://fake.test${address}`);
      // The address is compared along with the status so that a failure shows which file is
      // missing.
      expect([address, res.status]).toEqual([address, 200]);
    }
  });

  it('once the timetable moves one of the class\'s lessons, the class\'s lessons are the timetable\'s', async () => {
    const app = await createApiApp();
    // Without a class id the field is undefined and `JSON.stringify` drops it, so the request asks
    // for the organisation's whole timetable.
    const week = async (classId?: string) =>
      ((await call(app, 'POST', '/organization-pc/curriculum/getCurriculumList', { classId, startTime: '2025-03-03', endTime: '2025-03-09', organizationId: 35 }))
        .data.timetableGroups as { timetableList: { id: string; classId: string; showDate: string }[] }[]).flatMap((g) => g.timetableList);
    const lesson = (await week()).find((l) => l.classId === '501')!;
    // Before the move, the class's own list does not contain the timetable's lesson. This is the
    // state the move has to change.
    expect((await week('501')).map((l) => l.id)).not.toContain(lesson.id);
    const moved = await call(app, 'POST', '/organization-pc/curriculum/updateCurriculum', { id: lesson.id, showDate: '2025-03-07', startStrTime: '10:15', endStrTime: '11:15' });
    // '0' stands for success in this field, as the moved lesson in the next check confirms.
    expect(moved.data.isSuccess).toBe('0');
    // The new date is still inside the week that `week` asks for. A date outside it would make the
    // lesson disappear from the answer.
    expect((await week('501')).find((l) => l.id === lesson.id)?.showDate).toBe('2025-03-07');
  });
});
