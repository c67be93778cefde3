import { defineConfig, devices } from '@playwright/test';
import { execSync } from 'node:child_process';

// The tests reckon dates as the phone does: the same time zone as the browser and the fake back end.
process.env.TZ = 'Asia/Shanghai';

// The system's Chromium, never a downloaded one.
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install Debian\'s chromium or set CHROMIUM_PATH');
}

const base = Number(process.env.PORT_BASE ?? 4500);
export const APP_URL = `http://127.0.0.1:${base}`;
export const API_URL = `http://127.0.0.1:${base + 1}`;
export const WEB_URL = `http://127.0.0.1:${base + 2}`;
export const FOREIGN_URL = `http://127.0.0.1:${base + 3}`;
export const GAME_URL = `http://127.0.0.1:${base + 4}`;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 30_000,
  reporter: process.env.CI ? 'line' : 'list',
  use: {
    baseURL: APP_URL,
    ...devices['Pixel 5'],
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--disable-quic',
        '--no-first-run',
        // nothing leaves the machine: the browser's own services stay quiet, and a name other than
        // this machine's resolves nowhere, without a look-up
        '--disable-features=AutofillServerCommunication,OptimizationHints,OptimizationGuideModelDownloading,OptimizationHintsFetching',
        '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
      ],
    },
  },
  projects: [{ name: 'phone', use: {} }],
  webServer: [
    {
      command: `npx tsx fake-backend/main.ts`,
      // the fake back end marks today in the phone's time zone
      env: {
        TZ: 'Asia/Shanghai',
        FAKE_API_PORT: String(base + 1),
        FAKE_WEB_PORT: String(base + 2),
        FAKE_FOREIGN_PORT: String(base + 3),
        FAKE_GAME_PORT: String(base + 4),
        FAKE_APP_ORIGIN: APP_URL,
      },
      url: `${API_URL}/health`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `npx vite preview --outDir dist-e2e --port ${base} --strictPort --host 127.0.0.1`,
      url: APP_URL,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
