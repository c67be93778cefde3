// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createWebApp } from './web_app';

// The app is called in memory, without a Node socket behind the requests.
describe('the organisation\'s fake web pages', () => {
  it('serves the app\'s bridge script and the pages, never cached', async () => {
    const app = createWebApp();
    const script = await app.request('/bridge/app-bridge.js');
    expect(script.status).toBe(200);
    expect(await script.text()).toContain('window.appBridge');
    const page = await app.request('/bridge.html');
    expect(await page.text()).toContain('<script src="/bridge/app-bridge.js"></script>');
    // The header is set after the handler has answered, so it covers static files as well as built
    // responses.
    expect(page.headers.get('cache-control')).toBe('no-store');
  });

  // The pattern captures the text between the brackets of APP_ORIGINS, quotes included. The
  // script's own entry keeps its single quotes, while added origins come from JSON.stringify and
  // have double ones.
  it("serves the bridge script talking to the app's web view and to the build it is given, and to no one else", async () => {
    const listed = async (app: ReturnType<typeof createWebApp>) =>
      /var APP_ORIGINS = \[([^\]]*)\];/.exec(await (await app.request('/bridge/app-bridge.js')).text())?.[1];
    expect(await listed(createWebApp())).toBe("'https://localhost'");
    expect(await listed(createWebApp({ appOrigins: ['http://127.0.0.1:4650'] }))).toBe(`'https://localhost', "http://127.0.0.1:4650"`);
  });

  // Visited keys are remembered per app: k1's second visit gets bridge.html, while k2 still fails
  // first.
  it('fails a page once per key, then serves it', async () => {
    const app = createWebApp();
    expect((await app.request('/fail/once/k1')).status).toBe(500);
    const second = await app.request('/fail/once/k1');
    expect(second.status).toBe(200);
    expect(await second.text()).toContain('命令测试');
    expect((await app.request('/fail/once/k2')).status).toBe(500);
  });

  // With the bridge, the 500 page can report its own status to the app; the 502 page has no script
  // to do so.
  it('answers an error status with and without the bridge', async () => {
    const app = createWebApp();
    const withBridge = await app.request('/fail/500');
    expect([withBridge.status, (await withBridge.text()).includes('app-bridge.js')]).toEqual([500, true]);
    const without = await app.request('/fail/502');
    expect([without.status, (await without.text()).includes('app-bridge.js')]).toEqual([502, false]);
  });
});
