// The fake back end on a free local port, for unit tests that need a real server (time-outs,
// refused and dropped connections). Each call starts its own, so test files don't share state.
import { serve } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
import type { RecordedRequest, TestBackend } from './contract';
import { createApiApp } from './server';

export type { TestBackend } from './contract';

export async function startTestBackend(): Promise<TestBackend> {
  const api = await createApiApp();
  const server = serve({ fetch: api.fetch, port: 0, hostname: '127.0.0.1' });
  await new Promise((resolve) => server.once('listening', resolve));
  const { port } = server.address() as AddressInfo;
  const request = async (path: string, init?: RequestInit) => api.request(path, init);
  return {
    url: `http://127.0.0.1:${port}`,
    request,
    async arm(fault) {
      const res = await request('/__fake/fault', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(fault),
      });
      if (!res.ok) throw new Error(`fault refused: ${await res.text()}`);
    },
    async requests(path) {
      return (await (await request(`/__fake/requests?path=${encodeURIComponent(path)}`)).json()) as RecordedRequest[];
    },
    close: () =>
      new Promise<void>((resolve) => {
        if ('closeAllConnections' in server) server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
