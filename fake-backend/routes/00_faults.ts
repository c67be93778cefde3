// Scripted failures a test arms: the next matching requests (by path, method, organisation) get an
// HTTP status, a given body, a refusal, a delay (for the app's time-out or a late answer) or a dropped
// connection. Loaded first, so it runs before every route.
import type { Context, Hono } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import type { Fault } from '../contract';
import { organizationIdOf, refuse } from '../route_helpers';
import type { FakeContext } from '../server';

export type { Fault } from '../contract';

interface ArmedFault extends Fault {
  /**
   * Matching requests still to be taken; starts at `times`, or 1, and the fault is removed when it
   * reaches 0.
   */
  left: number;
}

/** What @hono/node-server hands a handler; absent under `app.request`. */
interface NodeBindings {
  incoming?: { socket?: { destroy(): void } };
}

const MAX_HANG_MS = 120_000;

/**
 * Gives the fault, or the text of the first rule broken; the caller tells them apart by typeof.
 * The result is built field by field, so unknown keys are dropped.
 */
function parseFault(value: unknown): Fault | string {
  if (typeof value !== 'object' || value === null) return 'body must be an object';
  const f = value as Record<string, unknown>;
  if (f.path !== undefined && !(typeof f.path === 'string' && f.path.startsWith('/'))) return 'path must start with "/"';
  if (f.organizationId !== undefined && !Number.isInteger(f.organizationId)) return 'organizationId must be an integer';
  // Without this, a fault could catch requests to any path for any organisation.
  if (f.path === undefined && f.organizationId === undefined) return 'give a path or an organizationId';
  if (f.method !== undefined && typeof f.method !== 'string') return 'method must be text';
  if (f.refuse !== undefined && typeof f.refuse !== 'string') return 'refuse must be text';
  if (f.status !== undefined && !(Number.isInteger(f.status) && (f.status as number) >= 200 && (f.status as number) <= 599)) {
    return 'status must be 200 to 599';
  }
  if (f.hangMs !== undefined && !(typeof f.hangMs === 'number' && f.hangMs >= 0 && f.hangMs <= MAX_HANG_MS)) {
    return `hangMs must be 0 to ${MAX_HANG_MS}`;
  }
  if (f.drop !== undefined && f.drop !== true) return 'drop must be true';
  if (f.times !== undefined && !(Number.isInteger(f.times) && (f.times as number) >= 1)) return 'times must be 1 or more';
  return {
    path: f.path as string | undefined,
    method: (f.method as string | undefined)?.toUpperCase(),
    organizationId: f.organizationId as number | undefined,
    refuse: f.refuse as string | undefined,
    status: f.status as number | undefined,
    body: f.body,
    hangMs: f.hangMs as number | undefined,
    drop: f.drop as true | undefined,
    times: f.times as number | undefined,
  };
}

function answer(c: Context, fault: Fault): Response {
  const status = (fault.status ?? 200) as ContentfulStatusCode;
  // A refusal wins over a body. With neither, the envelope repeats the status: 404 gives code 404
  // and "fake fault 404".
  if (fault.refuse !== undefined) return c.json(refuse(fault.refuse), status);
  if (fault.body === undefined) return c.json({ code: status, msg: `fake fault ${status}`, data: null }, status);
  return typeof fault.body === 'string' ? c.text(fault.body, status) : c.json(fault.body, status);
}

export default function faults(app: Hono, ctx: FakeContext): void {
  let armed: ArmedFault[] = [];
  ctx.onReset(() => (armed = []));

  app.post('/__fake/fault', async (c) => {
    // Unreadable JSON becomes undefined, which parseFault rejects, so the caller gets a 400 with a
    // reason instead of an exception.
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
    // Control calls must get through whatever is armed, and a browser's preflight must not use up
    // a fault meant for the request after it.
    if (c.req.method === 'OPTIONS' || c.req.path.startsWith('/__fake/')) return next();
    // The body is parsed only when some armed fault names an organisation.
    const organizationId = armed.some((f) => f.organizationId !== undefined) ? await organizationIdOf(c.req.raw) : undefined;
    // When several faults match, the one armed first is taken and the others keep their count.
    const fault = armed.find(
      (f) =>
        (f.path === undefined || f.path === c.req.path) &&
        (!f.method || f.method === c.req.method) &&
        (f.organizationId === undefined || f.organizationId === organizationId),
    );
    if (!fault) return next();
    // Counted before the hold, with no await since the lookup, so two requests at once can't both
    // take the last use. With `times` 1, a second request sent during the hold goes straight past
    // this fault.
    if (--fault.left <= 0) armed = armed.filter((f) => f !== fault);

    if (fault.hangMs) await new Promise((r) => setTimeout(r, fault.hangMs));
    if (fault.drop) {
      (c.env as NodeBindings | undefined)?.incoming?.socket?.destroy();
      // A handler still has to return a response. Under app.request without a socket, this 500 is
      // what the caller sees.
      return c.body(null, 500);
    }
    if (fault.status !== undefined || fault.body !== undefined || fault.refuse !== undefined) return answer(c, fault);
    // A fault with only hangMs ends here: the route answers, just late.
    return next();
  });
}
