// Scripted failures a test arms: the next matching requests get an HTTP status, a given body,
// a delay (for the app's time-out) or a dropped connection. Loaded first, so it runs before every route.
import type { Context, Hono } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import type { FakeContext } from '../server';

export interface Fault {
  path: string;
  /** Any method when absent. */
  method?: string;
  status?: number;
  /** The answer's body: JSON, or text when a string. Without one, a status gets an envelope refusal. */
  body?: unknown;
  hangMs?: number;
  /**
   * Destroys the connection without an answer, as a refused or broken connection looks to the app.
   * A browser sends the request again when a kept-alive connection breaks, once per such connection: arm `times` generously.
   */
  drop?: true;
  /** How many matching requests it takes; 1 when absent. */
  times?: number;
}

interface ArmedFault extends Fault {
  left: number;
}

/** What @hono/node-server hands a handler; absent under `app.request`. */
interface NodeBindings {
  incoming?: { socket?: { destroy(): void } };
}

const MAX_HANG_MS = 120_000;

function parseFault(value: unknown): Fault | string {
  if (typeof value !== 'object' || value === null) return 'body must be an object';
  const f = value as Record<string, unknown>;
  if (typeof f.path !== 'string' || !f.path.startsWith('/')) return 'path must start with "/"';
  if (f.method !== undefined && typeof f.method !== 'string') return 'method must be text';
  if (f.status !== undefined && !(Number.isInteger(f.status) && (f.status as number) >= 200 && (f.status as number) <= 599)) {
    return 'status must be 200 to 599';
  }
  if (f.hangMs !== undefined && !(typeof f.hangMs === 'number' && f.hangMs >= 0 && f.hangMs <= MAX_HANG_MS)) {
    return `hangMs must be 0 to ${MAX_HANG_MS}`;
  }
  if (f.drop !== undefined && f.drop !== true) return 'drop must be true';
  if (f.times !== undefined && !(Number.isInteger(f.times) && (f.times as number) >= 1)) return 'times must be 1 or more';
  return {
    path: f.path,
    method: f.method?.toUpperCase(),
    status: f.status as number | undefined,
    body: f.body,
    hangMs: f.hangMs as number | undefined,
    drop: f.drop as true | undefined,
    times: f.times as number | undefined,
  };
}

function answer(c: Context, fault: Fault): Response {
  const status = (fault.status ?? 200) as ContentfulStatusCode;
  if (fault.body === undefined) return c.json({ code: status, msg: `fake fault ${status}`, data: null }, status);
  return typeof fault.body === 'string' ? c.text(fault.body, status) : c.json(fault.body, status);
}

export default function faults(app: Hono, ctx: FakeContext): void {
  let armed: ArmedFault[] = [];
  ctx.onReset(() => (armed = []));

  app.post('/__fake/fault', async (c) => {
    const parsed = parseFault(await c.req.json().catch(() => undefined));
    if (typeof parsed === 'string') return c.json({ error: parsed }, 400);
    armed.push({ ...parsed, left: parsed.times ?? 1 });
    return c.json({ armed: parsed });
  });

  app.delete('/__fake/fault', (c) => {
    armed = [];
    return c.json({ cleared: true });
  });

  app.use('*', async (c, next) => {
    if (c.req.method === 'OPTIONS' || c.req.path.startsWith('/__fake/')) return next();
    const fault = armed.find((f) => f.path === c.req.path && (!f.method || f.method === c.req.method));
    if (!fault) return next();
    if (--fault.left <= 0) armed = armed.filter((f) => f !== fault);

    if (fault.hangMs) await new Promise((r) => setTimeout(r, fault.hangMs));
    if (fault.drop) {
      (c.env as NodeBindings | undefined)?.incoming?.socket?.destroy();
      return c.body(null, 500);
    }
    if (fault.status !== undefined || fault.body !== undefined) return answer(c, fault);
    return next();
  });
}
