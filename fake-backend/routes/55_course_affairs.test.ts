// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { readFixture } from '../fixtures';
import { createApiApp } from '../server';

type Answer = { code: number; msg: string; data: any }; // eslint-disable-line @typescript-eslint/no-explicit-any

async function call(app: Awaited<ReturnType<typeof createApiApp>>, method: string, path: string, body?: unknown): Promise<Answer> {
  // Only an undefined body means no body; an explicit null would still go out as the JSON text
  // null.
  const res = await app.request(`http://fake.test${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as Answer;
}

const seed = readFixture<{ config: { bpmConfig: Record<string, unknown> } }>('course_affairs/config.json').config.bpmConfig;

describe('course-affairs fake', () => {
  it('keeps a saved rule set per organisation and refuses one it cannot store', async () => {
    const app = await createApiApp();
    expect((await call(app, 'GET', '/teacher-client/aiphoto/configDetail?organizationId=35')).data.bpmConfig).toEqual(seed);
    // Negating the flag makes this differ from the seed whatever the fixture holds. Both approver
    // lists get one entry because lists of unequal length are refused.
    const changed = { ...seed, leaveNeedApprove: !seed.leaveNeedApprove, unKnownApproveTeacherId: ['1205'], unKnownApproveTeacherName: ['赵梦琪'] };
    expect((await call(app, 'POST', '/teacher-client/aiphoto/updateConfig', { bpmConfig: changed, organizationId: 35 })).code).toBe(200);
    expect((await call(app, 'GET', '/teacher-client/aiphoto/configDetail?organizationId=35')).data.bpmConfig).toEqual(changed);
    // Another organisation still reads the seed, so the save did not write through to the shared
    // defaults.
    expect((await call(app, 'GET', '/teacher-client/aiphoto/configDetail?organizationId=36')).data.bpmConfig).toEqual(seed);

    // The cases break one rule each: 9 is above the limit of 7 days, 'yes' is not a boolean, the
    // names no longer match the ids in number (the seed must therefore hold at least one approver
    // id), and null is no object.
    for (const bad of [{ ...seed, leaveAutoApproveTime: 9 }, { ...seed, missFixNeedAssist: 'yes' }, { ...seed, unKnownApproveTeacherName: [] }, null]) {
      expect((await call(app, 'POST', '/teacher-client/aiphoto/updateConfig', { bpmConfig: bad, organizationId: 35 })).code).toBe(500);
    }
    // A refusal comes before any write, so the earlier save survives all four.
    expect((await call(app, 'GET', '/teacher-client/aiphoto/configDetail?organizationId=35')).data.bpmConfig).toEqual(changed);
  });
});
