// The course-affairs rules inside the class-photo module's configuration: the approval of leave,
// booking and make-up notices and the approvers of unknown roll-call states, one record per
// organisation, kept until a reset.
import type { Hono } from 'hono';
import type { FakeContext } from '../server';
import { idOf, jsonBody, ok, refuse } from '../route_helpers';

type Json = Record<string, unknown>;

/**
 * These two key lists serve twice: they drive the checks in problemOf and name what updateConfig
 * stores, so a key added here becomes both required and saved.
 */
const FLAGS = ['leaveNeedApprove', 'leaveNeedAssist', 'missFixNeedApprove', 'missFixNeedAssist', 'scheduleNeedApprove', 'scheduleNeedAssist'] as const;
const DAYS = ['leaveAutoApproveTime', 'missFixAutoApproveTime', 'scheduleAutoApproveTime'] as const;

const isTextList = (v: unknown): v is string[] => Array.isArray(v) && v.every((x) => typeof x === 'string');

/** What is wrong with a sent `bpmConfig`, or undefined when it can be stored. */
function problemOf(b: unknown): string | undefined {
  // Arrays need their own test because typeof calls them objects too. The checks below may read
  // keys only once this one has passed.
  if (!b || typeof b !== 'object' || Array.isArray(b)) return '缺少审批设置';
  const c = b as Json;
  if (FLAGS.some((k) => typeof c[k] !== 'boolean')) return '审批开关有误';
  // Both ends count, so 1 and 7 pass; 0, 2.5, the text '3' and a missing value do not.
  if (DAYS.some((k) => !Number.isInteger(c[k]) || (c[k] as number) < 1 || (c[k] as number) > 7)) return '自动审批天数须为1到7天';
  const ids = c.unKnownApproveTeacherId;
  const names = c.unKnownApproveTeacherName;
  // Id and name belong together by position, hence the equal lengths. Two empty lists pass.
  if (!isTextList(ids) || !isTextList(names) || ids.length !== names.length) return '审批人有误';
  return undefined;
}

export default function courseAffairsRoutes(app: Hono, ctx: FakeContext): void {
  let seed: Json = {};
  let byOrganization = new Map<number, Json>();
  // Reset drops every organisation's record, and the next request for one copies the freshly read
  // seed again.
  ctx.onReset(() => {
    seed = ctx.readFixture<{ config: Json }>('course_affairs/config.json').config;
    byOrganization = new Map();
  });
  const configOf = (organizationId: number): Json => {
    let config = byOrganization.get(organizationId);
    // The clone gives each organisation its own object; sharing the seed would let one save change
    // them all.
    if (!config) byOrganization.set(organizationId, (config = structuredClone(seed)));
    return config;
  };

  app.get('/teacher-client/aiphoto/configDetail', (c) => c.json(ok(configOf(idOf(c.req.query('organizationId')) ?? 0))));

  app.post('/teacher-client/aiphoto/updateConfig', async (c) => {
    const b = await jsonBody(c);
    const problem = problemOf(b.bpmConfig);
    if (problem) return c.json(refuse(problem));
    const config = configOf(idOf(b.organizationId) ?? 0);
    const sent = b.bpmConfig as Json;
    // Only bpmConfig is replaced, and only with the known keys in alphabetical order; extra keys
    // sent along are dropped and the rest of the configuration stays.
    config.bpmConfig = Object.fromEntries([...DAYS, ...FLAGS, 'unKnownApproveTeacherId', 'unKnownApproveTeacherName'].sort().map((k) => [k, sent[k]]));
    return c.json(ok(null));
  });
}
