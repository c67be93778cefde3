import type { OutputChunk } from 'rolldown';
import type { Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import pxToViewport from 'postcss-px-to-viewport-8-plugin';
import { fileURLToPath, URL } from 'node:url';
import { eagerCompile } from './scripts/compile_hints';
import { firstScreenChunks } from './scripts/first_screen_chunks';
import { plainAddresses } from './scripts/production_addresses';
import { FIRST_SCREEN_STYLES } from './src/main/first_screen_styles';
import { sendEarlyHomeRequests } from './src/main/early_home_requests';
import { earlyRequestSettings } from './src/main/early_request_settings';

// Styles are written in design px of a 375-wide screen and scaled to the viewport width.
// A production build refuses to start with a peer's address that is not HTTPS. The start-up
// benchmark's build (never shipped) may point at the fake back end on loopback.
const productionAddresses = {
  name: 'production-addresses',
  configResolved(config: { mode: string; env: Record<string, unknown> }) {
    if (config.mode !== 'production') return;
    const loopbackAllowed = process.env.STARTUP_BENCH_BUILD === '1';
    const wrong = plainAddresses(config.env).filter((w) => !(loopbackAllowed && /=http:\/\/127\.0\.0\.1[:/]/.test(w)));
    if (wrong.length > 0) throw new Error(`production settings must use https://: ${wrong.join(', ')}`);
  },
};

// The scripts and styles of the first screens (login, home) are fetched while the entry script runs:
// what both load is listed in index.html; the rest of the one this start shows is picked by a small
// inline script from the stored sign-in (the same test as the start's: a JSON object under "user").
// The inline script stands at the end of the body: it reads the storage, which is slow the first
// time, and the launch screen above it is parsed and drawn before it.
// On a device the sign-in is kept natively, out of the page's reach, so only the shared part loads early.
const FIRST_SCREENS = { login: 'src/pages/login/login_page.tsx', home: 'src/pages/tabs/tabs_page.tsx' };
const ENTRY = 'src/main/main.tsx';
const HTTP_CLIENT = 'src/dio_util/dio_client.ts';
const inRoot = (f: string) => fileURLToPath(new URL(`./${f}`, import.meta.url));
type Tag = { tag: 'link'; attrs: Record<string, string | boolean>; injectTo: 'head' | 'body' };
const moduleTag = (f: string): Tag => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `/${f}` }, injectTo: 'head' });
// the shared styles are applied at once (their selectors are all scoped): the screen's module then finds them there
const styleTag = (f: string): Tag => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: `/${f}` }, injectTo: 'head' });
// The screen's own styles are applied as they arrive (a sheet added by a script blocks neither drawing
// nor scripts); the start awaits them before its first render (FIRST_SCREEN_STYLES in start_up.tsx),
// so loading the screen's module need not add them again and wait for their load event.
const pickScreen = (files: Record<'login' | 'home', { js: string[]; css: string[] }>) =>
  `(function(){try{var c=window.Capacitor;if(c&&c.isNativePlatform&&c.isNativePlatform())return;` +
  `var u=JSON.parse(localStorage.getItem('CapacitorStorage.user')||'null');` +
  `var s=${JSON.stringify(files)}[u!==null&&typeof u==='object'&&!Array.isArray(u)?'home':'login'];` +
  `function add(h,css){var l=document.createElement('link');l.rel=css?'stylesheet':'modulepreload';` +
  `l.crossOrigin='';l.href='/'+h;var p=css&&new Promise(function(r){l.onload=l.onerror=r});document.head.appendChild(l);return p}` +
  `s.js.forEach(function(h){add(h,false)});window.${FIRST_SCREEN_STYLES}=Promise.all(s.css.map(function(h){return add(h,true)}))}catch(e){}})()`;
// A returning teacher's home start requests leave from the page itself, before the app's code has
// arrived (src/main/early_home_requests.ts): the function's own text, called with the build's settings.
const earlyHomeRequests = (env: Record<string, string | undefined>) => {
  const settings = earlyRequestSettings(env.VITE_API_BASE ?? '', env.VITE_APP_VERSION);
  // its lines joined (it holds no comment and no text across lines)
  return `(${sendEarlyHomeRequests.toString().replace(/\n\s*/g, ' ')})(${JSON.stringify(settings)})`;
};
let buildEnv: Record<string, string | undefined> = {};
const firstScreenPreload: Plugin = {
  name: 'first-screen-preload',
  apply: 'build',
  configResolved(config) {
    buildEnv = config.env;
  },
  transformIndexHtml: {
    order: 'post',
    handler(_html, ctx) {
      const bundle = ctx.bundle;
      if (!bundle || !ctx.chunk) return;
      const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk');
      const byFile = new Map(chunks.map((c) => [c.fileName, c]));
      const closure = (c: OutputChunk, into = new Set<string>()) => {
        for (const f of c.imports) if (!into.has(f)) closure(byFile.get(f)!, into.add(f));
        return into;
      };
      const cssOf = (files: Iterable<string>) => [...new Set([...files].flatMap((f) => [...(byFile.get(f)!.viteMetadata?.importedCss ?? [])]))];
      const find = (m: string) => {
        const c = chunks.find((c) => c.moduleIds.some((id) => id.endsWith(m)));
        if (!c) throw new Error(`first screen not found: ${m}`);
        return closure(c, new Set([c.fileName]));
      };
      const login = find(FIRST_SCREENS.login);
      // a signed-in start asks the back end at once: the HTTP client's code comes with the home screen's
      const home = new Set([...find(FIRST_SCREENS.home), ...find(HTTP_CLIENT)]);
      const loaded = closure(ctx.chunk, new Set([ctx.chunk.fileName]));
      const entryCss = new Set(cssOf(loaded));
      const shared = [...login].filter((f) => home.has(f) && !loaded.has(f));
      const sharedCss = cssOf(shared).filter((f) => !entryCss.has(f));
      const own = (screen: Set<string>) => {
        const js = [...screen].filter((f) => !loaded.has(f) && !shared.includes(f));
        return { js, css: cssOf(js).filter((f) => !entryCss.has(f) && !sharedCss.includes(f)) };
      };
      // the start requests go out before the screen's scripts are picked, with the same first read of the storage
      const script: Tag[] = [
        { tag: 'script', attrs: {}, children: earlyHomeRequests(buildEnv), injectTo: 'body' } as unknown as Tag,
        { tag: 'script', attrs: {}, children: pickScreen({ login: own(login), home: own(home) }), injectTo: 'body' } as unknown as Tag,
      ];
      return [...shared.map(moduleTag), ...sharedCss.map(styleTag), ...script];
    },
  },
};

export default defineConfig({
  plugins: [react(), productionAddresses, firstScreenPreload, eagerCompile],
  build: {
    rolldownOptions: {
      output: {
        // the first screens' modules in a few files (scripts/first_screen_chunks.ts)
        codeSplitting: { groups: [{ name: firstScreenChunks(inRoot(ENTRY), inRoot(FIRST_SCREENS.login), inRoot(FIRST_SCREENS.home)), debugName: 'first-screens', includeDependenciesRecursively: false }] },
      },
    },
  },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: {
    postcss: {
      plugins: [
        pxToViewport({
          viewportWidth: 375,
          unitToConvert: 'px',
          unitPrecision: 5,
          viewportUnit: 'vw',
          fontViewportUnit: 'vw',
          minPixelValue: 1,
          // antd-mobile keeps its own sizing
          exclude: [/node_modules/],
        }),
      ],
    },
  },
  server: { host: '127.0.0.1' },
  test: {
    globals: true,
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'fake-backend/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test_setup.ts'],
  },
});
