// The home hub's endpoints: organisations, teacher detail per organisation, red dots,
// campuses, the dance library, and the pictures their answers point to (GET /__fake/media/…). The
// library's media lie under /__fake/media/library/; the storage bucket holds the same objects, and its
// snapshot step ("?x-oss-process=video/snapshot…", GET /oss/<bucket>/library/…) draws a video's cover.
// The class list is served with the classes (48_classes.ts). Test control: POST /__fake/home/red-points.
// Late or refused answers come from the faults (00_faults.ts).
import type { Context, Hono } from 'hono';
import type { FakeContext } from '../server';
import { answerOk, idOf, jsonBody, MEDIA_PATH, organizationIdOf, pageOf, refuse } from '../route_helpers';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { FIXTURE_DIR } from '../fixtures';
import { hueOf, readHomeData } from '../home/data';
import { ossSettings } from './oss_upload';

export default function homeRoutes(app: Hono, ctx: FakeContext): void {
  let data = readHomeData();
  ctx.onReset(() => (data = readHomeData()));

  app.post('/__fake/home/red-points', async (c) => {
    const b = await jsonBody(c);
    const org = idOf(b.organizationId);
    if (org === undefined) return c.json({ set: false, error: 'organizationId' }, 400);
    const current = data.redPoints[org] ?? { evaluationRedPoint: 0, messageRedPoint: 0 };
    data.redPoints[org] = {
      evaluationRedPoint: typeof b.evaluationRedPoint === 'number' ? b.evaluationRedPoint : current.evaluationRedPoint,
      messageRedPoint: typeof b.messageRedPoint === 'number' ? b.messageRedPoint : current.messageRedPoint,
    };
    return c.json({ set: true, redPoints: data.redPoints[org] });
  });

  app.post('/teacher-client/organization/page', async (c) => {
    const b = await jsonBody(c);
    const teacherId = idOf(b.teacherId);
    // a teacher this fake does not know (another fixture's account) has no organisations
    const account = data.accounts.find((a) => teacherId !== undefined && a.teacherIds.includes(teacherId));
    return answerOk(c, pageOf(account?.records ?? []));
  });

  app.get('/teacher-client/organization/switchTeacher', async (c) => {
    const teacherId = c.req.query('teacherId') ?? '';
    if (teacherId === '') return c.json(refuse('教师id不能为空'));
    // a teacher of another fixture's account is answered without a detail, so the stored one stays
    // with the teacher's own profile edits over the organisation's record
    return answerOk(c, ctx.accounts.withProfile(Number(teacherId), data.teachers[teacherId] ?? null));
  });

  app.get('/teacher-client/evaluation/getEvaluationRedPoint', async (c) => {
    const org = await organizationIdOf(c.req.raw);
    return answerOk(c, data.redPoints[org ?? -1] ?? { evaluationRedPoint: 0, messageRedPoint: 0 });
  });

  app.post('/teacher-client/campus/page', async (c) => {
    const org = await organizationIdOf(c.req.raw);
    return answerOk(c, pageOf(data.campuses[org ?? -1] ?? []));
  });

  app.get('/teacher-client/library/index', async (c) => {
    const type = c.req.query('libraryType') ?? '';
    const org = await organizationIdOf(c.req.raw);
    const library = data.libraryOf[org ?? -1] ?? data.library;
    return answerOk(c, library[type] ?? { childList: [], isVideo: false });
  });

  // Pictures: one template per kind, coloured by name; menu icons carry their character.
  const template = (kind: string) => readFileSync(join(FIXTURE_DIR, 'home', 'media', `${kind}.svg`), 'utf8');
  const templates: Record<string, string> = { cover: template('cover'), menu: template('menu'), avatar: template('avatar') };
  const picture = (c: Context, svgTemplate: string, name: string) => {
    const hue = hueOf(name);
    const svg = svgTemplate
      .replaceAll('{{hue}}', String(hue))
      .replaceAll('{{hue2}}', String((hue + 24) % 360))
      .replaceAll('{{label}}', data.menuLabels[name] ?? '');
    return c.body(svg, 200, { 'Content-Type': 'image/svg+xml; charset=utf-8', 'Cache-Control': 'max-age=3600' });
  };

  // a library video's frame from the bucket's snapshot step; registered before the bucket's own
  // objects (oss_upload.ts), which hold only what was uploaded
  const bucket = ossSettings().bucket;
  app.get('/oss/:bucket/library/:file', (c, next) => {
    const video = /^([a-z0-9_-]+)\.mp4$/.exec(c.req.param('file'));
    const snapshot = (c.req.query('x-oss-process') ?? '').startsWith('video/snapshot');
    return c.req.param('bucket') === bucket && video && snapshot ? picture(c, templates.cover, video[1]) : next();
  });

  app.get(`${MEDIA_PATH}:kind/:file`, (c) => {
    const kind = c.req.param('kind');
    const svgTemplate = Object.hasOwn(templates, kind) ? templates[kind] : undefined;
    const name = c.req.param('file').replace(/\.svg$/, '');
    if (!svgTemplate || !/^[a-z0-9_-]+$/.test(name)) return c.notFound();
    return picture(c, svgTemplate, name);
  });
}
