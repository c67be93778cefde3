// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createApiApp } from './server';

// Requests go straight to the Hono app through app.request, so no port is opened. Each test builds
// its own app and so starts with an empty recorder.
describe('fake back end', () => {
  it('answers fixture routes in the envelope and records what it received', async () => {
    const app = await createApiApp();
    const res = await app.request('/health?x=1', { headers: { token: 't', origin: 'http://127.0.0.1:4500' } });
    expect(await res.json()).toEqual({ code: 200, msg: '操作成功', data: { status: 'up' } });
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4500');

    await app.request('/teacher-client/x', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"a":1}' });
    const recorded = (await (await app.request('/__fake/requests')).json()) as { path: string; query: unknown; headers: Record<string, string>; body: unknown }[];
    // The exact list also shows that reading /__fake/requests is not itself recorded: the recorder
    // skips paths under /__fake/. It runs before the routes, so a call is listed whatever answers
    // it.
    expect(recorded.map((r) => r.path)).toEqual(['/health', '/teacher-client/x']);
    expect(recorded[0].query).toEqual({ x: '1' });
    expect(recorded[0].headers.token).toBe('t');
    expect(recorded[1].body).toEqual({ a: 1 });
  });

  it('lets the app send its own headers across origins', async () => {
    const app = await createApiApp();
    // A browser's preflight: a custom header missing from the allowed list would make the browser
    // block the real request.
    const res = await app.request('/health', {
      method: 'OPTIONS',
      headers: { origin: 'http://127.0.0.1:4500', 'access-control-request-method': 'GET', 'access-control-request-headers': 'token,pushDeviceToken' },
    });
    expect(res.headers.get('access-control-allow-headers')).toContain('pushDeviceToken');
  });
});
