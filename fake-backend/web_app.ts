// The organisation's web pages, served on their own origin.
import { Hono } from 'hono';
import { serveStatic } from '@hono/node-server/serve-static';
import { fileURLToPath } from 'node:url';

const WEB_ROOT = fileURLToPath(new URL('./web', import.meta.url));

export function createWebApp(): Hono {
  const app = new Hono();
  app.use('/*', serveStatic({ root: WEB_ROOT }));
  return app;
}
