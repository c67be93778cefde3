// The material library: the teacher's materials and tags in memory, paged 10 at a time with the
// filters and the name search, deletion, registration of files uploaded to object storage, and tags.
import type { Hono } from 'hono';
import type { FakeContext } from '../server';
import { answerOk, idOf, jsonBody, ok, refuse } from '../route_helpers';

/** Characters as the app counts them: an emoji family is one. */
const characters = (s: string) => [...new Intl.Segmenter('zh', { granularity: 'grapheme' }).segment(s)].length;

interface Material {
  id: number;
  materialName: string;
  type: number;
  source: string;
  scene: string;
  sourceName: string;
  suffix: string;
  /**
   * Only ids are stored; view looks the names up at answer time.
   */
  tagIds: number[];
  cover: string;
  path: string;
  createTime: string;
}
interface Tag {
  id: number;
  tagName: string;
}

/**
 * Numbers are turned into text so that a filter sent as 1 or '1' compares the same.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const VIDEO = ['mp4', 'mov', 'avi', 'mkv', 'webm', '3gp'];
const AUDIO = ['mp3', 'wav', 'aac', 'm4a', 'flac'];
/**
 * Gives 2 for video, 1 for audio and 0 for everything else. The lists are lower case, so the
 * caller must lower the suffix first.
 */
const typeOfSuffix = (suffix: string) => (VIDEO.includes(suffix) ? 2 : AUDIO.includes(suffix) ? 1 : 0);

/**
 * Uses the server's local time; getMonth counts from 0, hence the added 1.
 */
function stamp(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/** A short tone as a WAV file, for the audio materials. */
function toneWav(seconds = 2, rate = 8000): Uint8Array<ArrayBuffer> {
  // One byte per sample: the defaults give 16000 samples, and with the 44-byte header a file of
  // 16044 bytes.
  const n = seconds * rate;
  const buf = new DataView(new ArrayBuffer(44 + n));
  const put = (o: number, s: string) => [...s].forEach((ch, i) => buf.setUint8(o + i, ch.charCodeAt(0)));
  put(0, 'RIFF');
  // WAV numbers are little-endian, which is what the true stands for. This size leaves out the
  // first 8 bytes, so it is 36 + n, not 44 + n.
  buf.setUint32(4, 36 + n, true);
  put(8, 'WAVEfmt ');
  buf.setUint32(16, 16, true);
  buf.setUint16(20, 1, true);
  buf.setUint16(22, 1, true);
  buf.setUint32(24, rate, true);
  // Bytes per second equal the sample rate because the sound is mono with 8 bits a sample;
  // changing either means changing this field and the block size after it.
  buf.setUint32(28, rate, true);
  buf.setUint16(32, 1, true);
  buf.setUint16(34, 8, true);
  put(36, 'data');
  buf.setUint32(40, n, true);
  // Eight-bit WAV samples are unsigned with silence at 128, so this 440 Hz sine swings between 88
  // and 168.
  for (let i = 0; i < n; i++) buf.setUint8(44 + i, 128 + Math.round(40 * Math.sin((2 * Math.PI * 440 * i) / rate)));
  return new Uint8Array(buf.buffer);
}

/**
 * Materials, tags and the id counter are shared by all the routes and replaced on reset. Materials
 * hold tag ids only, which ties the two lists together: view resolves the ids, the page filter
 * matches on them, and deleting a tag has to clean them up.
 */
export default function materialRoutes(app: Hono, ctx: FakeContext): void {
  let materials: Material[] = [];
  let tags: Tag[] = [];
  let nextId = 0;
  ctx.onReset(() => {
    materials = ctx.readFixture<{ materials: Material[] }>('material/materials.json').materials;
    tags = ctx.readFixture<{ tags: Tag[] }>('material/tags.json').tags;
    // Materials and tags draw from the same counter, raised before use, so the first thing added
    // after a reset gets 5001.
    nextId = 5000;
  });

  const view = (m: Material) => {
    const { tagIds, scene: _scene, ...shown } = m;
    // An id without a tag is skipped, so the names can be fewer than the ids.
    return { ...shown, tagNames: tagIds.map((id) => tags.find((t) => t.id === id)?.tagName).filter((n) => n !== undefined) };
  };

  app.post('/teacher-client/material/page', async (c) => {
    const b = await jsonBody(c);
    // A missing or unusable page number becomes 1, and Math.max keeps the slice below from
    // starting at a negative index.
    const pageNum = Math.max(1, idOf(b.pageNum) ?? 1);
    const pageSize = Math.max(1, idOf(b.pageSize) ?? 10);
    const name = text(b.materialName).trim();
    const wanted = Array.isArray(b.tagIds) ? b.tagIds.map(text).filter((t) => t !== '') : [];
    // All filters must hold together, and an empty one lets everything through. Among the wanted
    // tags one match is enough: asking for 1 and 2 finds a material tagged only 2. Ids are
    // compared as text on both sides.
    const rows = materials.filter(
      (m) =>
        (name === '' || m.materialName.includes(name)) &&
        (text(b.type) === '' || String(m.type) === text(b.type)) &&
        (text(b.scene) === '' || m.scene === text(b.scene)) &&
        (text(b.source) === '' || m.source === text(b.source)) &&
        (wanted.length === 0 || m.tagIds.some((id) => wanted.includes(String(id)))),
    );
    // total and pages describe all matches, records only the slice: 12 matches at 10 a page give 2
    // pages, the second with 2 records. A page past the end is empty but keeps the same totals.
    return answerOk(c, {
      countId: null,
      current: pageNum,
      maxLimit: null,
      optimizeCountSql: true,
      orders: [],
      pages: Math.ceil(rows.length / pageSize),
      records: rows.slice((pageNum - 1) * pageSize, pageNum * pageSize).map(view),
      searchCount: true,
      size: pageSize,
      total: rows.length,
    });
  });

  app.delete('/teacher-client/material/deleteMaterial', (c) => {
    const id = idOf(c.req.query('id'));
    const before = materials.length;
    // An unchanged length afterwards is how the route learns that no material had this id.
    materials = materials.filter((m) => m.id !== id);
    return c.json(materials.length < before ? ok(null) : refuse('素材不存在'));
  });

  app.post('/teacher-client/material/uploadMaterial', async (c) => {
    const b = await jsonBody(c);
    const path = text(b.path);
    if (!/^https?:\/\//.test(path)) return c.json(refuse('文件地址无效'));
    const suffix = text(b.suffix).toLowerCase();
    // The type follows from the suffix, not from anything sent: 'MP4' is lowered to 'mp4' and
    // gives 2.
    const type = typeOfSuffix(suffix);
    const tagIds = Array.isArray(b.tagIds) ? b.tagIds.map((t) => idOf(t)).filter((t): t is number => t !== undefined) : [];
    // New materials go to the front so that they open the first page. Audio has no picture, so its
    // cover is empty; the others use their own path.
    materials.unshift({
      id: ++nextId,
      materialName: text(b.materialName) || '未命名',
      type,
      source: '1',
      scene: '0',
      sourceName: '教师推送',
      suffix,
      tagIds,
      cover: type === 1 ? '' : path,
      path,
      createTime: stamp(new Date()),
    });
    return c.json(ok(true));
  });

  app.post('/teacher-client/teacherTag/getTeacherTag', (c) => answerOk(c, { records: tags, total: tags.length, size: 500, current: 1, pages: 1 }));

  app.post('/teacher-client/teacherTag/saveOrUpdateTag', async (c) => {
    // Trimmed before the length and duplicate checks, so blanks around a name neither count nor
    // make it a new one.
    const name = text((await jsonBody(c)).tagName).trim();
    if (name === '' || characters(name) > 6) return c.json(refuse('标签名称需为1到6个字'));
    if (tags.some((t) => t.tagName === name)) return c.json(refuse('标签已存在'));
    tags.push({ id: ++nextId, tagName: name });
    return c.json(ok(null));
  });

  app.delete('/teacher-client/teacherTag/deleteTag', (c) => {
    const id = idOf(c.req.query('id'));
    if (!tags.some((t) => t.id === id)) return c.json(refuse('标签不存在'));
    tags = tags.filter((t) => t.id !== id);
    // view would already hide the deleted tag, but the page filter compares raw ids and would
    // still find these materials by it.
    for (const m of materials) m.tagIds = m.tagIds.filter((t) => t !== id);
    return c.json(ok(null));
  });

  // Built once and served for whatever file name is asked.
  const wav = toneWav();
  app.get('/__fake/media/material/audio/:file', (c) => c.body(wav, 200, { 'Content-Type': 'audio/wav' }));
}
