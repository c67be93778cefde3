// The organisation's web pages, served on their own origin, with the app's bridge script and a few
// addresses that fail on purpose.
import { Hono } from 'hono';
import { serveStatic } from '@hono/node-server/serve-static';
import type { HttpBindings } from '@hono/node-server';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const WEB_ROOT = fileURLToPath(new URL('./web', import.meta.url));
const BRIDGE_ROOT = fileURLToPath(new URL('../public', import.meta.url));

const ERROR_PAGE = (status: number, withBridge: boolean) => `<!doctype html>
<html lang="zh-CN"><head><meta charset="UTF-8" /><title>服务器错误</title>
${withBridge ? '<script src="/bridge/app-bridge.js"></script>' : ''}</head>
<body><h1>${status}</h1><p>服务器开小差了</p></body></html>`;

const APP_ORIGINS_LINE = /var APP_ORIGINS = \[([^\]]*)\];/;

/** The bridge script as a web host serves it to a development or test build of the app at `appOrigins`. */
export function bridgeScriptFor(appOrigins: readonly string[]): string {
  const script = readFileSync(`${BRIDGE_ROOT}/bridge/app-bridge.js`, 'utf8');
  if (!APP_ORIGINS_LINE.test(script)) throw new Error('app-bridge.js no longer lists its APP_ORIGINS');
  if (appOrigins.length === 0) return script;
  return script.replace(APP_ORIGINS_LINE, (_, listed: string) => `var APP_ORIGINS = [${[listed, ...appOrigins.map((o) => JSON.stringify(o))].join(', ')}];`);
}

/** The web pages; the bridge script also talks to the app at `appOrigins` (a development or test build's address). */
export function createWebApp({ appOrigins = [] }: { appOrigins?: readonly string[] } = {}): Hono<{ Bindings: HttpBindings }> {
  const app = new Hono<{ Bindings: HttpBindings }>();
  // pages are always fetched afresh, as the app's web view asks
  app.use('*', async (c, next) => {
    await next();
    c.header('Cache-Control', 'no-store');
  });
  app.get('/bridge/app-bridge.js', (c) => c.body(bridgeScriptFor(appOrigins), 200, { 'Content-Type': 'text/javascript; charset=utf-8' }));
  app.get('/bridge/*', serveStatic({ root: BRIDGE_ROOT }));

  // An error status on a page that includes the bridge, and one that does not.
  app.get('/fail/500', (c) => c.html(ERROR_PAGE(500, true), 500));
  app.get('/fail/502', (c) => c.html(ERROR_PAGE(502, false), 502));
  // The connection closes without an answer.
  app.get('/fail/drop', (c) => {
    c.env.incoming.socket.destroy();
    return new Response(null);
  });
  // Fails on the first visit of each key, then shows the bridge page.
  const seen = new Set<string>();
  app.get('/fail/once/:key', async (c, next) => {
    const key = c.req.param('key');
    if (!seen.has(key)) {
      seen.add(key);
      return c.html(ERROR_PAGE(500, true), 500);
    }
    return next();
  });
  app.get('/fail/once/:key', serveStatic({ root: WEB_ROOT, rewriteRequestPath: () => '/bridge.html' }));

  // A page that takes its time: "/slow/<ms>/<file>".
  app.get(
    '/slow/:ms/:file',
    async (c, next) => {
      await new Promise((r) => setTimeout(r, Math.min(Number(c.req.param('ms')) || 0, 10_000)));
      return next();
    },
    serveStatic({ root: WEB_ROOT, rewriteRequestPath: (p) => p.replace(/^\/slow\/\d+/, '') }),
  );

  app.use('/*', serveStatic({ root: WEB_ROOT }));
  return app;
}
