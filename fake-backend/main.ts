// Starts the fake back end, the web-page origin, the test-game origin and a foreign origin on the ports it is given.
import { serve } from '@hono/node-server';
import { createApiApp } from './server';
import { createWebApp } from './web_app';

const apiPort = Number(process.env.FAKE_API_PORT ?? 4501);
const webPort = Number(process.env.FAKE_WEB_PORT ?? 4502);
// the same pages on an origin that is not the web host: they must get no bridge
const foreignPort = process.env.FAKE_FOREIGN_PORT ? Number(process.env.FAKE_FOREIGN_PORT) : undefined;
// the media host of the test games: a second origin whose pages the evaluation page hears
const gamePort = process.env.FAKE_GAME_PORT ? Number(process.env.FAKE_GAME_PORT) : undefined;
const host = process.env.FAKE_HOST ?? '127.0.0.1';
// the address of the app build that opens these pages: their bridge script talks to it
const appOrigins = process.env.FAKE_APP_ORIGIN ? [new URL(process.env.FAKE_APP_ORIGIN).origin] : [];

const api = await createApiApp();
serve({ fetch: api.fetch, port: apiPort, hostname: host }, () => console.log(`fake back end on http://${host}:${apiPort}`));
serve({ fetch: createWebApp({ appOrigins }).fetch, port: webPort, hostname: host }, () =>
  console.log(`fake web pages on http://${host}:${webPort}`),
);
if (foreignPort) {
  serve({ fetch: createWebApp({ appOrigins }).fetch, port: foreignPort, hostname: host }, () =>
    console.log(`fake foreign pages on http://${host}:${foreignPort}`),
  );
}
if (gamePort) {
  serve({ fetch: createWebApp({ appOrigins }).fetch, port: gamePort, hostname: host }, () =>
    console.log(`fake test games on http://${host}:${gamePort}`),
  );
}
