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

export default defineConfig({
  plugins: [react(), productionAddresses],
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
