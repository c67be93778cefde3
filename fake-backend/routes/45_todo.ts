// Pending approvals per organisation: the groups, one page of events of a type, and agreeing or
// rejecting one event or several at once. Decided events leave the pending lists; each decision is
// kept with its comment as the event's last approval step.
// Test view: GET /__fake/todo/events?organizationId=35 (every event with its state and steps).
import type { Hono } from 'hono';
import type { FakeContext } from '../server';
import { idOf as intOf, jsonBody, ok, refuse } from '../route_helpers';

type Json = Record<string, unknown>;

interface Event extends Json {
  id: string;
  processId: number;
  eventStatus: number;
  stepInfo: Json[];
}

const PENDING = 1;
const DECISIONS = new Set([2, 3]);
/** Who approves in the fixtures' organisations. */
const APPROVER = '王晓雯';

function stepTime(): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

interface Decision {
  id: string;
  eventStatus: number;
  comment: string | null;
}

/** A decision as the app sends it, or why it is refused. */
function decisionOf(value: unknown): Decision | string {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return '参数错误';
  const d = value as Json;
  const eventStatus = intOf(d.eventStatus);
  if (eventStatus === undefined || !DECISIONS.has(eventStatus)) return '审批状态错误';
  if (typeof d.id !== 'string' || d.id === '') return '事件id不能为空';
  if (d.comment !== null && d.comment !== undefined && typeof d.comment !== 'string') return '备注格式错误';
  if (typeof d.comment === 'string' && [...d.comment].length > 100) return '备注不能超过100字';
  return { id: d.id, eventStatus, comment: typeof d.comment === 'string' ? d.comment : null };
}

export default function todoRoutes(app: Hono, ctx: FakeContext): void {
  let events: Record<string, Event[]> = {};
  ctx.onReset(() => {
    events = ctx.readFixture<Record<string, Event[]>>('todo/events.json');
  });

  const of = (org: number | undefined) => (org === undefined ? [] : (events[org] ??= []));
  const pending = (org: number | undefined) => of(org).filter((e) => e.eventStatus === PENDING);

  /** Applies all decisions or none: every event must be one of the organisation's pending events. */
  function decide(org: number | undefined, decisions: Decision[]): string | undefined {
    const open = pending(org);
    const targets = decisions.map((d) => open.find((e) => e.id === d.id));
    if (targets.some((t) => t === undefined)) return '该事件已处理或不存在';
    if (new Set(decisions.map((d) => d.id)).size !== decisions.length) return '事件重复';
    decisions.forEach((d, i) => {
      const e = targets[i]!;
      e.eventStatus = d.eventStatus;
      e.stepInfo = [...(e.stepInfo ?? []), { comment: d.comment, eventStatus: d.eventStatus, stepTime: stepTime(), updateByName: APPROVER }];
    });
    return undefined;
  }

  app.get('/__fake/todo/events', (c) => c.json(of(intOf(c.req.query('organizationId')))));

  // the back end sends the groups as a bare list, one per type with pending events
  app.get('/organization-pc/bpm/eventGroup', (c) => {
    const counts = new Map<number, number>();
    for (const e of pending(intOf(c.req.query('organizationId')))) counts.set(e.processId, (counts.get(e.processId) ?? 0) + 1);
    const groups = [...counts].sort(([a], [b]) => a - b).map(([processId, groupCount]) => ({ groupCount, processId }));
    return c.json(ok(groups));
  });

  app.post('/organization-pc/bpm/pageEvent', async (c) => {
    const b = await jsonBody(c);
    const processId = intOf(b.processId);
    const eventStatus = intOf(b.eventStatus) ?? PENDING;
    const size = Math.max(1, Math.min(intOf(b.pageSize) ?? 10, 500));
    const pageNum = Math.max(1, intOf(b.pageNum) ?? 1);
    const matching = of(intOf(b.organizationId)).filter((e) => e.eventStatus === eventStatus && (processId === undefined || e.processId === processId));
    return c.json(
      ok({
        pages: Math.ceil(matching.length / size),
        records: matching.slice((pageNum - 1) * size, pageNum * size),
        searchCount: true,
        size,
        total: matching.length,
      }),
    );
  });

  app.post('/organization-pc/bpm/processEvent', async (c) => {
    const b = await jsonBody(c);
    const decision = decisionOf(b);
    if (typeof decision === 'string') return c.json(refuse(decision));
    const refused = decide(intOf(b.organizationId), [decision]);
    return c.json(refused ? refuse(refused) : ok(null));
  });

  app.post('/organization-pc/bpm/multiProcessEvent', async (c) => {
    const b = await jsonBody(c);
    const eventStatus = intOf(b.eventStatus);
    if (!Array.isArray(b.processEventDTOList) || b.processEventDTOList.length === 0) return c.json(refuse('请选择要审批的事件'));
    const decisions = b.processEventDTOList.map(decisionOf);
    const bad = decisions.find((d): d is string => typeof d === 'string');
    if (bad) return c.json(refuse(bad));
    const list = decisions as Decision[];
    if (list.some((d) => d.eventStatus !== eventStatus)) return c.json(refuse('审批状态不一致'));
    const refused = decide(intOf(b.organizationId), list);
    return c.json(refused ? refuse(refused) : ok(null));
  });
}
