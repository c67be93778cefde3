// Assigning homework and posting trends: the graded-dance chain (levels, the dances of a level, the
// sections of a dance), and publishing, which files each homework or trend in the
// class's feed (GET /__fake/class-feed/published?classId= shows what was published).
import type { Hono } from 'hono';
import dayjs from 'dayjs';
import type { FakeContext } from '../server';
import { answerOk, idOf, jsonBody, ok, refuse } from '../route_helpers';
import { publishedFeed } from '../published_feed';

type Json = Record<string, unknown>;

interface HomeworkFixtures {
  levels: Json[];
  /**
   * Keyed by the level's code, as sent in danceLevel.
   */
  dances: Record<string, Json[]>;
  /**
   * Keyed by the dance's id as text.
   */
  sections: Record<string, Json[]>;
  /** The class detail's classes, whose students may see what is published. */
  students: Record<string, Json[]>;
}

/**
 * Anything but a string becomes empty, numbers included, so callers can split or look up the
 * result without a type check.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');

/**
 * Item ids derive from the homework's id and the position: homework 8901 gives 89011, 89012 and so
 * on. Type '1' carries the fields of a dance section, and any other type those of a material.
 */
function homeworkItem(d: Json, i: number, homeworkId: number): Json {
  const common = { id: homeworkId * 10 + i + 1, homeworkId, type: text(d.type), content: text(d.content) };
  if (d.type === '1') return { ...common, danceId: d.danceId, danceName: d.danceName, pasName: d.pasName, pasId: d.pasId, danceLevel: d.danceLevel };
  return { ...common, materialId: d.materialId, materialName: d.materialName, materialPath: d.materialPath };
}

function fileOf(path: string, i: number): Json {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return { id: i + 1, filePath: path, fileName: name, suffix: dot < 0 ? '' : name.slice(dot + 1) };
}

/**
 * Fixture data lives in this closure, while published records go to the imported publishedFeed.
 * Both publishing routes check the class and the content first, then add one record, so a refused
 * request leaves the feed as it was.
 */
export default function homeworkRoutes(app: Hono, ctx: FakeContext): void {
  const read = (): HomeworkFixtures => ({
    levels: ctx.readFixture<Json[]>('homework/levels.json'),
    dances: ctx.readFixture<Record<string, Json[]>>('homework/dances.json'),
    sections: ctx.readFixture<Record<string, Json[]>>('homework/sections.json'),
    students: Object.fromEntries(
      Object.entries(ctx.readFixture<Record<string, { students: Json[] }>>('class_detail/classes.json')).map(([id, c]) => [id, c.students]),
    ),
  });
  let data = read();
  // The feed is cleared together with the re-read; otherwise old records would outlive the reset
  // and also shift the homework ids, which are counted from the feed.
  ctx.onReset(() => {
    data = read();
    publishedFeed.reset();
  });

  // the back end sends the levels and the sections as bare lists
  app.get('/teacher-client/dict/getDanceLevel', (c) => answerOk(c, data.levels));

  app.post('/teacher-client/dance/page', async (c) => {
    // An unknown or missing level gives an empty page instead of a refusal. The page number and
    // size sent are not read: all dances come back as page 1 of 1.
    const records = data.dances[text((await jsonBody(c)).danceLevel)] ?? [];
    return answerOk(c, { current: 1, pages: 1, size: 1000, total: records.length, records, orders: [], searchCount: true, optimizeCountSql: true });
  });

  app.post('/teacher-client/dance/listPas', async (c) => {
    const danceId = idOf((await jsonBody(c)).danceId);
    return answerOk(c, danceId === undefined ? [] : (data.sections[String(danceId)] ?? []));
  });

  app.post('/teacher-client/homework/createHomeWork', async (c) => {
    const b = await jsonBody(c);
    const classId = idOf(b.classId);
    const items = Array.isArray(b.homeworkDetailsDTOList) ? (b.homeworkDetailsDTOList as Json[]) : [];
    // This check has to precede the count below, which reads the length of the class's student
    // list.
    if (classId === undefined || !data.students[String(classId)]) return c.json(refuse('班级不存在'));
    if (items.length === 0) return c.json(refuse('请选择作业附件'));
    // '0' counts the whole class; otherwise the ids in the list are counted. '3101,3102' gives 2,
    // and filter(Boolean) makes an empty text give 0, where split alone would give one blank
    // entry.
    const visible = b.isVisible === '0' ? data.students[String(classId)].length : text(b.visibleIds).split(',').filter(Boolean).length;
    const now = dayjs();
    // The number follows the records already in this class's feed, trends included: an empty feed
    // gives 8901, and one homework plus one trend gives 8903.
    const homeworkId = 8900 + publishedFeed.recordsOf(classId).length + 1;
    // Nobody has handed anything in yet, so homeworkPaid starts at 0 and everyone who can see the
    // homework counts as unpaid. An empty totalSignCount is stored as 0.
    publishedFeed.add(classId, {
      trendsType: '2',
      updateTime: now.format('YYYY-MM-DD HH:mm'),
      createTime: now.format('YYYY-MM-DD HH:mm:ss'),
      homeworkType: b.homeworkType,
      homeworkRate: b.homeworkRate,
      totalSignCount: Number(text(b.totalSignCount) || 0),
      homeworkPaid: 0,
      homeworkUnpaid: visible,
      isVisible: b.isVisible,
      visibleIds: text(b.visibleIds),
      homeworkDetailsVOList: items.map((d, i) => homeworkItem(d, i, homeworkId)),
    });
    return c.json(ok(null));
  });

  app.post('/teacher-client/trends/createTrends', async (c) => {
    const b = await jsonBody(c);
    const classId = idOf(b.classId);
    // Blank pieces are dropped, so an empty annexUrl yields no paths and is refused below.
    const paths = text(b.annexUrl).split(',').filter(Boolean);
    if (classId === undefined || !data.students[String(classId)]) return c.json(refuse('班级不存在'));
    if (paths.length === 0) return c.json(refuse('图片内容为空'));
    const now = dayjs();
    publishedFeed.add(classId, {
      trendsType: '3',
      updateTime: now.format('YYYY-MM-DD HH:mm'),
      isVisible: b.isVisible,
      visibleIds: text(b.visibleIds),
      trendsShowVO: { content: text(b.content), createTime: now.format('YYYY-MM-DD HH:mm:ss'), fileVOList: paths.map(fileOf) },
    });
    return c.json(ok(null));
  });

  app.get('/__fake/class-feed/published', (c) => c.json(publishedFeed.recordsOf(c.req.query('classId') ?? '')));
}
