// The project's stand-in for the app's peers: the back end (envelope answers from fixtures, with
// every request recorded) and, on a second origin, the organisation's web pages.
import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { readStaticRoutes, type StaticRoute } from './fixtures';
import { ok } from './envelope';
import { Recorder } from './recorder';

export interface FakeState {
  recorder: Recorder;
  staticRoutes: StaticRoute[];
}

export function newState(): FakeState {
  return { recorder: new Recorder(), staticRoutes: readStaticRoutes() };
}

/** The body as a test wants to see it: JSON parsed, form fields in order, else the text. */
export async function readBody(req: Request): Promise<unknown> {
  if (req.method === 'GET' || req.method === 'HEAD') return undefined;
  const type = req.headers.get('content-type') ?? '';
  try {
    if (type.includes('application/json')) return await req.json();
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

export function createApiApp(state: FakeState): Hono {
  const app = new Hono();

  // The app runs on another origin and sends its own headers.
  app.use(
    '*',
    cors({
      origin: (origin) => origin || '*',
      allowHeaders: ['Content-Type', 'token', 'os', 'clientType', 'version', 'pushDeviceToken', 'organizationId'],
      allowMethods: ['GET', 'POST', 'PUT', 'DELETE', 'PATCH', 'HEAD', 'OPTIONS'],
      maxAge: 600,
    }),
  );

  app.get('/__fake/requests', (c) => c.json(state.recorder.list({ path: c.req.query('path'), method: c.req.query('method') })));
  app.delete('/__fake/requests', (c) => {
    state.recorder.clear();
    return c.json({ cleared: true });
  });
  app.post('/__fake/reset', (c) => {
    Object.assign(state, newState());
    return c.json({ reset: true });
  });

  // Record before answering; the raw request is cloned so handlers can still read the body.
  app.use('*', async (c, next) => {
    if (c.req.method !== 'OPTIONS' && !c.req.path.startsWith('/__fake/')) {
      const body = await readBody(c.req.raw.clone());
      const headers: Record<string, string> = {};
      c.req.raw.headers.forEach((v, k) => (headers[k] = v));
      state.recorder.add({ method: c.req.method, path: c.req.path, query: c.req.query(), headers, body });
    }
    await next();
  });

  app.all('*', (c) => {
    const route = state.staticRoutes.find((r) => r.method === c.req.method && r.path === c.req.path);
    if (!route) return c.json({ code: 404, msg: `fake back end: no route ${c.req.method} ${c.req.path}`, data: null }, 404);
    return c.json(route.envelope ?? ok(route.data ?? null));
  });

  return app;
}
