// Starts the fake back end and the web-page origin on the ports it is given.
import { serve } from '@hono/node-server';
import { createApiApp } from './server';
import { createWebApp } from './web_app';

const apiPort = Number(process.env.FAKE_API_PORT ?? 4501);
const webPort = Number(process.env.FAKE_WEB_PORT ?? 4502);
const host = process.env.FAKE_HOST ?? '127.0.0.1';

const api = await createApiApp();
serve({ fetch: api.fetch, port: apiPort, hostname: host }, () => console.log(`fake back end on http://${host}:${apiPort}`));
serve({ fetch: createWebApp().fetch, port: webPort, hostname: host }, () =>
  console.log(`fake web pages on http://${host}:${webPort}`),
);
