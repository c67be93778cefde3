// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { createApiApp } from '../server';

type App = Awaited<ReturnType<typeof createApiApp>>;

/**
 * Arms through app.request, so no port is opened, and hands back the response so a test can check
 * for 200 or 400. The fault middleware lets paths under /__fake/ through, so a fault armed earlier
 * can't catch this call.
 */
const arm = (app: App, fault: Record<string, unknown>) =>
  app.request('/__fake/fault', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(fault) });

describe('scripted faults', () => {
  it('answers the armed status for the given number of matching requests, then the route again', async () => {
    const app = await createApiApp();
    // The lower-case method still matches, because parseFault upper-cases it before it is compared
    // with the request's.
    expect((await arm(app, { path: '/health', method: 'get', status: 500, times: 2 })).status).toBe(200);

    const statuses = [];
    // Each request is awaited before the next, so the uses left go 2, 1, 0 and the third request
    // finds nothing armed.
    for (let i = 0; i < 3; i++) statuses.push((await app.request('/health')).status);
    expect(statuses).toEqual([500, 500, 200]);
  });

  it('matches the method when one is given, any method otherwise', async () => {
    const app = await createApiApp();
    await arm(app, { path: '/health', method: 'POST', status: 401 });
    // A GET doesn't match, so it leaves the POST fault's single use for the next request.
    expect((await app.request('/health')).status).toBe(200);
    expect((await app.request('/health', { method: 'POST' })).status).toBe(401);

    await arm(app, { path: '/health', status: 404 });
    expect((await app.request('/health', { method: 'PUT' })).status).toBe(404);
  });

  it('answers a given body as JSON or text', async () => {
    const app = await createApiApp();
    // Neither path needs a route, since the middleware answers without going on to one. With no
    // status given the HTTP status is 200; the 401 is only in the body.
    await arm(app, { path: '/x', body: { code: 401, msg: '无权限', data: null } });
    await arm(app, { path: '/y', body: 'plain' });
    expect(await (await app.request('/x')).json()).toEqual({ code: 401, msg: '无权限', data: null });
    expect(await (await app.request('/y')).text()).toBe('plain');
  });

  it('holds a request for hangMs before answering', async () => {
    // Faked before the request is made, so the hold's setTimeout runs on the test's clock and no
    // real seconds pass.
    vi.useFakeTimers();
    try {
      const app = await createApiApp();
      await arm(app, { path: '/health', hangMs: 5000 });
      let done = false;
      const res = Promise.resolve(app.request('/health')).then((r) => ((done = true), r));
      // 4900 ms falls short of the 5000 ms hold, and 200 more passes it. The fault carries no
      // answer of its own, so /health then gives its usual 200.
      await vi.advanceTimersByTimeAsync(4900);
      expect(done).toBe(false);
      await vi.advanceTimersByTimeAsync(200);
      expect((await res).status).toBe(200);
    } finally {
      vi.useRealTimers();
    }
  });

  it('destroys the connection of a dropped request', async () => {
    const app = await createApiApp();
    await arm(app, { path: '/health', drop: true });
    const destroy = vi.fn();
    // The third argument becomes c.env, where the middleware looks for the socket. There is no
    // real connection under app.request, so a stub takes its place.
    await app.request('/health', {}, { incoming: { socket: { destroy } } });
    expect(destroy).toHaveBeenCalledOnce();
  });

  it('clears on DELETE and on reset, and records faulted requests', async () => {
    const app = await createApiApp();
    // Five uses with one spent leaves four, so the 200 after the DELETE comes from clearing and
    // not from a fault that ran out.
    await arm(app, { path: '/health', status: 500, times: 5 });
    await app.request('/health');
    await app.request('/__fake/fault', { method: 'DELETE' });
    expect((await app.request('/health')).status).toBe(200);

    await arm(app, { path: '/health', status: 500 });
    await app.request('/__fake/reset', { method: 'POST' });
    expect((await app.request('/health')).status).toBe(200);

    // Drops the earlier /health requests from the record, as the comparison below allows exactly
    // one entry.
    await app.request('/__fake/requests', { method: 'DELETE' });
    await arm(app, { path: '/health', status: 500 });
    await app.request('/health?k=1');
    const recorded = (await (await app.request('/__fake/requests?path=/health')).json()) as { query: unknown }[];
    expect(recorded).toEqual([expect.objectContaining({ query: { k: '1' } })]);
  });

  it('matches the organisation a request carries, in the query or the JSON body, and refuses with a message', async () => {
    const app = await createApiApp();
    // With no path, the fault takes this organisation's requests to any path. One of its two uses
    // goes to a match in the query, the other to a match in a body.
    await arm(app, { organizationId: 35, refuse: '班级列表查询失败', times: 2 });
    const post = (organizationId: number) =>
      app.request('/teacher-client/class/page', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ organizationId }) });
    // The requests for 36 go first and use nothing up. A refusal without a status keeps HTTP 200,
    // so only the message tells the answers apart.
    const answers = [await app.request('/health?organizationId=36'), await post(36), await app.request('/health?organizationId=35'), await post(35)];
    expect(await Promise.all(answers.map(async (r) => [r.status, ((await r.json()) as { msg: string }).msg]))).toEqual([
      [200, '操作成功'],
      [200, '操作成功'],
      [200, '班级列表查询失败'],
      [200, '班级列表查询失败'],
    ]);
    expect((await app.request('/health?organizationId=35')).status).toBe(200);
  });

  it('holds back the answers of one organisation only', async () => {
    vi.useFakeTimers();
    try {
      const app = await createApiApp();
      await arm(app, { organizationId: 35, hangMs: 300, times: 5 });
      // Organisation 35 is asked first yet finishes last: its 300 ms hold ends within the 400 ms
      // advanced below, while 36 is not held.
      const order: number[] = [];
      const slow = Promise.resolve(app.request('/health?organizationId=35')).then(() => order.push(35));
      const fast = Promise.resolve(app.request('/health?organizationId=36')).then(() => order.push(36));
      await vi.advanceTimersByTimeAsync(400);
      await Promise.all([slow, fast]);
      expect(order).toEqual([36, 35]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('leaves the body for the route after matching on it', async () => {
    const app = await createApiApp();
    // A fault that names an organisation makes the middleware read the JSON body even when it
    // turns out not to match, here 99 against 35. The read is of a clone, which leaves the
    // original for the route.
    await arm(app, { organizationId: 99, status: 500 });
    const res = await app.request('/teacher-client/class/page', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ organizationId: 35, pageNum: 1 }),
    });
    expect(((await res.json()) as { code: number }).code).toBe(200);
    const [recorded] = (await (await app.request('/__fake/requests?path=/teacher-client/class/page')).json()) as { body: unknown }[];
    expect(recorded.body).toEqual({ organizationId: 35, pageNum: 1 });
  });

  // Each row breaks a single rule of parseFault; the first, for instance, gives neither a path nor
  // an organisation.
  it.each([
    [{ method: 'GET' }],
    [{ path: 'health' }],
    [{ organizationId: '35' }],
    [{ path: '/h', refuse: 1 }],
    [{ path: '/h', status: 99 }],
    [{ path: '/h', times: 0 }],
    [{ path: '/h', drop: false }],
  ])('refuses a malformed fault %j', async (fault) => {
    const app = await createApiApp();
    expect((await arm(app, fault)).status).toBe(400);
  });
});
