// The home hub's endpoints: organisations, teacher detail per organisation, class list, red dots,
// to-do groups, campuses, the dance library, and the pictures their answers point to (GET /__fake/media/…).
// Test controls: POST /__fake/home/script (hold back or refuse answers), POST /__fake/home/red-points.
import type { Context, Hono } from 'hono';
import type { FakeContext } from '../server';
import { ok, refuse } from '../envelope';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { FIXTURE_DIR } from '../fixtures';
import { hueOf, MEDIA_PATH, pageOf, readHomeData, withOrigin } from '../home/data';
import { parseRule, ScriptedAnswers } from '../home/script';

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

async function jsonBody(c: Context): Promise<Record<string, unknown>> {
  try {
    const b: unknown = await c.req.json();
    return b && typeof b === 'object' && !Array.isArray(b) ? (b as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

function orgIdOf(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value !== '' ? Number(value) : NaN;
  return Number.isInteger(n) ? n : undefined;
}

export default function homeRoutes(app: Hono, ctx: FakeContext): void {
  let data = readHomeData();
  const script = new ScriptedAnswers();
  ctx.onReset(() => {
    data = readHomeData();
    script.clear();
  });

  /** Answers `build()` in the envelope, after what the script asks for this request. */
  async function answer(c: Context, organizationId: number | undefined, build: () => unknown) {
    const effect = script.take(c.req.path, organizationId);
    if (effect.delayMs > 0) await sleep(effect.delayMs);
    if (effect.refuse !== undefined) return c.json(refuse(effect.refuse));
    const origin = new URL(c.req.url).origin;
    const result = build();
    if (result instanceof Response) return result;
    return c.json(ok(withOrigin(result, origin)));
  }

  app.post('/__fake/home/script', async (c) => {
    const rule = parseRule(await jsonBody(c));
    if (!rule) return c.json({ armed: false, error: 'bad rule' }, 400);
    script.arm(rule);
    return c.json({ armed: true });
  });

  app.post('/__fake/home/red-points', async (c) => {
    const b = await jsonBody(c);
    const org = orgIdOf(b.organizationId);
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
    const teacherId = orgIdOf(b.teacherId);
    // a teacher this fake does not know (another fixture's account) has no organisations
    const account = data.accounts.find((a) => teacherId !== undefined && a.teacherIds.includes(teacherId));
    return answer(c, orgIdOf(b.organizationId), () => pageOf(account?.records ?? []));
  });

  app.get('/teacher-client/organization/switchTeacher', async (c) => {
    const teacherId = c.req.query('teacherId') ?? '';
    if (teacherId === '') return c.json(refuse('教师id不能为空'));
    // a teacher of another fixture's account is answered without a detail, so the stored one stays
    return answer(c, orgIdOf(c.req.query('organizationId')), () => data.teachers[teacherId] ?? null);
  });

  app.post('/teacher-client/class/page', async (c) => {
    const org = orgIdOf((await jsonBody(c)).organizationId);
    return answer(c, org, () => pageOf(data.classes[org ?? -1] ?? []));
  });

  app.get('/teacher-client/evaluation/getEvaluationRedPoint', async (c) => {
    const org = orgIdOf(c.req.query('organizationId'));
    return answer(c, org, () => data.redPoints[org ?? -1] ?? { evaluationRedPoint: 0, messageRedPoint: 0 });
  });

  // the back end sends the groups as a bare list
  app.get('/organization-pc/bpm/eventGroup', async (c) => {
    const org = orgIdOf(c.req.query('organizationId'));
    return answer(c, org, () => data.todoGroups[org ?? -1] ?? []);
  });

  app.post('/teacher-client/campus/page', async (c) => {
    const org = orgIdOf((await jsonBody(c)).organizationId);
    return answer(c, org, () => pageOf(data.campuses[org ?? -1] ?? []));
  });

  app.get('/teacher-client/library/index', async (c) => {
    const type = c.req.query('libraryType') ?? '';
    const org = orgIdOf(c.req.query('organizationId'));
    const library = data.libraryOf[org ?? -1] ?? data.library;
    return answer(c, org, () => library[type] ?? { childList: [], isVideo: false });
  });

  // Pictures: one template per kind, coloured by name; menu icons carry their character.
  const template = (kind: string) => readFileSync(join(FIXTURE_DIR, 'media', `${kind}.svg`), 'utf8');
  const templates = { cover: template('cover'), menu: template('menu'), avatar: template('avatar') };
  app.get(`${MEDIA_PATH}:kind/:file`, (c) => {
    const kind = c.req.param('kind') as keyof typeof templates;
    const name = c.req.param('file').replace(/\.svg$/, '');
    const template = templates[kind];
    if (!template || !/^[a-z0-9_-]+$/.test(name)) return c.notFound();
    const hue = hueOf(name);
    const svg = template
      .replaceAll('{{hue}}', String(hue))
      .replaceAll('{{hue2}}', String((hue + 24) % 360))
      .replaceAll('{{label}}', data.menuLabels[name] ?? '');
    return c.body(svg, 200, { 'Content-Type': 'image/svg+xml; charset=utf-8', 'Cache-Control': 'max-age=3600' });
  });
}
