import type { OutputChunk } from 'rolldown';
import type { Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import pxToViewport from 'postcss-px-to-viewport-8-plugin';
import { fileURLToPath, URL } from 'node:url';
import { plainAddresses } from './scripts/production_addresses';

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

// The scripts both first screens (login, home) load are fetched while the entry script runs: the
// first screen is known only once the stored sign-in has been read.
const FIRST_SCREENS = ['src/pages/login/login_page.tsx', 'src/pages/tabs/tabs_page.tsx'];
const firstScreenPreload: Plugin = {
  name: 'first-screen-preload',
  apply: 'build',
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
      const screens = FIRST_SCREENS.map((m) => chunks.find((c) => c.facadeModuleId?.endsWith(m)));
      if (screens.some((c) => !c)) throw new Error(`first screens not found: ${FIRST_SCREENS.join(', ')}`);
      const [first, ...rest] = screens.map((c) => closure(c!, new Set([c!.fileName])));
      const loaded = closure(ctx.chunk, new Set([ctx.chunk.fileName]));
      const shared = [...first].filter((f) => rest.every((s) => s.has(f)) && !loaded.has(f));
      return shared.map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `/${f}` }, injectTo: 'head' as const }));
    },
  },
};

export default defineConfig({
  plugins: [react(), productionAddresses, firstScreenPreload],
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
