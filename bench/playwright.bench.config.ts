// The browser benchmarks: the app's browser-test setup, with the benchmark files instead of the tests.
import { defineConfig } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import base from '../playwright.config';

const root = fileURLToPath(new URL('..', import.meta.url));
const DIST = process.env.BENCH_DIST ?? 'dist-e2e';
if (!/^[\w-]+$/.test(DIST)) throw new Error(`BENCH_DIST is a folder of the project: ${DIST}`);
const servers = Array.isArray(base.webServer) ? base.webServer : base.webServer ? [base.webServer] : [];

export default defineConfig({
  ...base,
  testDir: '.',
  testMatch: '**/*.bench.ts',
  timeout: 300_000,
  // no Playwright trace: its page snapshots, taken as each step starts, run in the measured page
  // (at 4x slowdown, as the class opens and as a fling starts)
  use: { ...base.use, trace: 'off' },
  // BENCH_DIST=dist-bench serves the release-like build of make build-bench instead of the test build
  webServer: servers.map((s) => ({ ...s, cwd: root, command: s.command.replace('--outDir dist-e2e', `--outDir ${DIST}`) })),
});
