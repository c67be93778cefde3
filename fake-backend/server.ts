// The project's stand-in for the app's back end: envelope answers from fixtures and route modules,
// with every request recorded for the tests.
import { readdirSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { join } from 'node:path';
import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { readFixture, readStaticRoutes } from './fixtures';
import { ok } from './route_helpers';
import { Recorder } from './recorder';
import { AccountStore } from './account_store';

/** What a route module gets: the recorder, fixtures, and a hook to reset its state. */
export interface FakeContext {
  recorder: Recorder;
  readFixture: typeof readFixture;
  /** Sessions, sent SMS codes and profile edits, shared by the sign-in and account routes. */
  accounts: AccountStore;
  /** Called at start and at every POST /__fake/reset; a module seeds its state here. */
  onReset(fn: () => void): void;
}

/** A file in routes/ exports one of these as default; files load in name order. */
export type RouteModule = (app: Hono, ctx: FakeContext) => void;

const ROUTES_DIR = fileURLToPath(new URL('./routes', import.meta.url));

/** The body as a test wants to see it: JSON parsed, form fields in order, else the text. */
export async function readBody(req: Request): Promise<unknown> {
  if (req.method === 'GET' || req.method === 'HEAD') return undefined;
  const type = req.headers.get('content-type') ?? '';
  try {
    if (type.includes('application/json')) {
      // a request without a body may still name JSON as its type
      const text = await req.text();
      return text === '' ? undefined : (JSON.parse(text) as unknown);
    }
    if (type.includes('multipart/form-data') || type.includes('application/x-www-form-urlencoded')) {
      const form = await req.formData();
      const fields: [string, string][] = [];
      form.forEach((v, k) => fields.push([k, typeof v === 'string' ? v : `[file ${v.name}]`]));
      return { formFields: fields };
    }
    const text = await req.text();
    return text === '' ? undefined : text;
  } catch {
    return '[unreadable body]';
  }
}

async function loadRouteModules(): Promise<RouteModule[]> {
  const files = readdirSync(ROUTES_DIR)
    .filter((f) => /\.ts$/.test(f) && !f.endsWith('.test.ts'))
    .sort();
  const modules: RouteModule[] = [];
  for (const f of files) {
    const mod = (await import(pathToFileURL(join(ROUTES_DIR, f)).href)) as { default: RouteModule };
    modules.push(mod.default);
  }
  return modules;
}

export async function createApiApp(): Promise<Hono> {
  const app = new Hono();
  const recorder = new Recorder();
  let staticRoutes = readStaticRoutes();
  const accounts = new AccountStore();
  const resets: (() => void)[] = [() => accounts.reset()];
  const ctx: FakeContext = { recorder, readFixture, accounts, onReset: (fn) => resets.push(fn) };

  // The app runs on another origin and sends its own headers.
  app.use(
    '*',
    cors({
      origin: (origin) => origin || '*',
      allowHeaders: ['Content-Type', 'token', 'userId', 'os', 'clientType', 'version', 'pushDeviceToken', 'organizationId'],
      allowMethods: ['GET', 'POST', 'PUT', 'DELETE', 'PATCH', 'HEAD', 'OPTIONS'],
      maxAge: 600,
    }),
  );

  app.get('/__fake/requests', (c) => c.json(recorder.list({ path: c.req.query('path'), method: c.req.query('method') })));
  app.delete('/__fake/requests', (c) => {
    recorder.clear();
    return c.json({ cleared: true });
  });
  app.post('/__fake/reset', (c) => {
    recorder.clear();
    staticRoutes = readStaticRoutes();
    for (const r of resets) r();
    return c.json({ reset: true });
  });

  app.use('*', async (c, next) => {
    if (c.req.method !== 'OPTIONS' && !c.req.path.startsWith('/__fake/')) {
      const body = await readBody(c.req.raw.clone());
      const headers: Record<string, string> = {};
      c.req.raw.headers.forEach((v, k) => (headers[k] = v));
      recorder.add({ method: c.req.method, path: c.req.path, query: c.req.query(), headers, body });
    }
    await next();
  });

  // a phone's round trip, for the start-up benchmark: every answer of the app's API held this long
  const answerDelayMs = Number(process.env.FAKE_ANSWER_DELAY_MS ?? 0);
  if (answerDelayMs > 0) {
    app.use('*', async (c, next) => {
      if (c.req.method !== 'OPTIONS' && !c.req.path.startsWith('/__fake/') && c.req.path !== '/health') {
        await new Promise((r) => setTimeout(r, answerDelayMs));
      }
      await next();
    });
  }

  for (const register of await loadRouteModules()) register(app, ctx);
  for (const r of resets) r();

  // Fixed answers from fixtures/routes/*.json come last.
  app.all('*', (c) => {
    const route = staticRoutes.find((r) => r.method === c.req.method && r.path === c.req.path);
    if (!route) return c.json({ code: 404, msg: `fake back end: no route ${c.req.method} ${c.req.path}`, data: null }, 404);
    return c.json(route.envelope ?? ok(route.data ?? null));
  });

  return app;
}
