// Start-up benchmark: cold loads of the login page (a returning, signed-out teacher) and of the home
// page filled with its class cards (a signed-in teacher), interleaved with a floor page whose time the
// ratios divide by. Chromium at 375 x 812 with 4x CPU slowdown; the app's files from loopback, every
// back-end answer held 150 ms. Run: npx tsx scripts/bench_startup.ts [rounds] [--against DIR]
// (--against: a build made before with --build-only DIR, loaded beside this one in every round)
import { execSync, spawn, type ChildProcess } from 'node:child_process';
import { readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, relative } from 'node:path';
import { chromium, type Browser } from '@playwright/test';
import { startupScriptBytes } from './startup_size';

const args = process.argv.slice(2);
const option = (name: string) => {
  const i = args.indexOf(name);
  return i < 0 ? undefined : args.splice(i, 2)[1];
};
const BUILD_ONLY = option('--build-only');
const AGAINST = option('--against');
const ROUNDS = Number(args[0] ?? 7);
const BASE = Number(process.env.BENCH_PORT_BASE ?? 5900);
const APP = `http://127.0.0.1:${BASE}`;
const API = `http://127.0.0.1:${BASE + 1}`;
const WEB = `http://127.0.0.1:${BASE + 2}`;
const OUT = BUILD_ONLY ?? 'dist-bench';
const BEFORE = `http://127.0.0.1:${BASE + 3}`;
const ANSWER_DELAY_MS = 150;
const CPU_SLOWDOWN = 4;

const children: ChildProcess[] = [];

function build(): void {
  execSync(`npx vite build --mode production --outDir ${OUT}${process.env.BENCH_SOURCEMAP ? ' --sourcemap' : ''}`, {
    stdio: 'inherit',
    env: {
      ...process.env,
      STARTUP_BENCH_BUILD: '1',
      VITE_API_BASE: API,
      VITE_WEB_HOST: `${WEB}/#/`,
      VITE_OSS_ENDPOINT: `${API}/oss`,
      VITE_USER_AGREEMENT_URL: `${WEB}/agreement.html#/MirvaneUserAgreementTeacher?returnPage=100`,
      VITE_PRIVACY_POLICY_URL: `${WEB}/agreement.html#/MirvaneUserPrivacyPolicyTeacher?returnPage=100`,
    },
  });
  // the floor: a heading and a 10 KB script, served beside the app
  const filler = Array.from({ length: 10 * 1024 / 64 }, (_, i) => `window.__f${i} = ${JSON.stringify('x'.repeat(48))};`).join('\n');
  writeFileSync(`${OUT}/floor.js`, `${filler}\ndocument.getElementById('h').textContent = '已就绪';\n`);
  writeFileSync(`${OUT}/floor.html`, '<!doctype html><html><head><meta charset="utf-8"><title>floor</title></head><body><h1 id="h">…</h1><script src="/floor.js"></script></body></html>');
}

// each server in its own process group: npx's own child (the server) must stop with it
function start(cmd: string, args: string[], env: Record<string, string>): void {
  const child = spawn(cmd, args, { env: { ...process.env, ...env }, stdio: 'ignore', detached: true });
  children.push(child);
}

function stopAll(): void {
  for (const s of servers) {
    s.closeAllConnections();
    s.close();
  }
  for (const c of children) {
    try {
      if (c.pid !== undefined) process.kill(-c.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
}

// The app's files as a package gives them: read from memory as they are, without compressing them on
// the way (as `vite preview` does for every request), over kept-alive connections.
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.woff2': 'font/woff2',
};
const servers: Server[] = [];

function serveFiles(dir: string, port: number): Promise<void> {
  const files = new Map<string, Buffer>();
  const add = (d: string): void => {
    for (const name of readdirSync(d)) {
      const path = join(d, name);
      if (statSync(path).isDirectory()) add(path);
      else files.set(`/${relative(dir, path)}`, readFileSync(path));
    }
  };
  add(dir);
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    // the app's own addresses (/, a route) are its page
    const file = files.has(path) ? path : extname(path) === '' ? '/index.html' : undefined;
    if (file === undefined) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream', 'Cache-Control': 'no-cache' }).end(files.get(file));
  });
  server.keepAliveTimeout = 60_000;
  servers.push(server);
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve()));
}

async function waitFor(url: string): Promise<void> {
  for (let i = 0; i < 300; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`${url} did not answer`);
}

const READY: Record<string, string> = {
  floor: `document.getElementById('h')?.textContent === '已就绪'`,
  login: `!document.getElementById('launch') && [...document.querySelectorAll('button')].some((b) => b.textContent.trim() === '登录')`,
  home: `!document.getElementById('launch') && !!document.querySelector('[data-tab="HomePage"] article')`,
};

// BENCH_TRACE=prefix: a Chromium trace (with JS samples) of the last round's loads, prefix-<kind>.json
const TRACE = process.env.BENCH_TRACE;
const TRACE_CATEGORIES = ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'disabled-by-default-v8.cpu_profiler', 'blink.user_timing', 'loading'];

async function sample(browser: Browser, kind: 'floor' | 'login' | 'home', prefs: Record<string, string>, app = APP, trace?: string): Promise<{ ready: number; shown: number }> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript(
    ({ prefs, ready }) => {
      for (const [k, v] of Object.entries(prefs)) localStorage.setItem(`CapacitorStorage.${k}`, v);
      const check = new Function(`return ${ready}`) as () => boolean;
      const w = window as unknown as { __readyAt?: number; __shownAt?: number; __longTasks?: number[][] };
      // when the ready page reached the screen: a mark added as it is ready is painted in that frame,
      // and its element timing gives the frame's presentation
      new PerformanceObserver((list) => {
        for (const e of list.getEntries() as unknown as { identifier: string; presentationTime?: number; renderTime: number }[]) {
          if (e.identifier !== 'bench-shown' || w.__shownAt !== undefined) continue;
          w.__shownAt = e.presentationTime || e.renderTime;
          console.debug('bench:shown');
        }
      }).observe({ type: 'element', buffered: true });
      // the tasks over 50 ms, for BENCH_VERBOSE
      new PerformanceObserver((list) => (w.__longTasks ??= []).push(...list.getEntries().map((e) => [e.startTime, e.duration]))).observe({ type: 'longtask', buffered: true });
      const observer = new MutationObserver(() => {
        if (w.__readyAt === undefined && check()) {
          w.__readyAt = performance.now();
          observer.disconnect();
          const mark = document.createElement('span');
          mark.textContent = '.';
          mark.setAttribute('elementtiming', 'bench-shown');
          mark.style.cssText = 'position:fixed;left:0;top:0;z-index:99999;pointer-events:none;font-size:1px';
          document.body.append(mark);
          console.debug('bench:ready');
        }
      });
      observer.observe(document, { childList: true, subtree: true, characterData: true });
    },
    { prefs, ready: READY[kind] },
  );
  // waited on through the console: a script Playwright evaluates in the page would take the main
  // thread from the page being measured (its injected script compiles for tens of ms at 4x)
  const ready = page.waitForEvent('console', { predicate: (m) => m.text() === 'bench:ready', timeout: 60_000 });
  const shown = page.waitForEvent('console', { predicate: (m) => m.text() === 'bench:shown', timeout: 60_000 });
  if (trace) await browser.startTracing(page, { path: trace, categories: TRACE_CATEGORIES });
  await page.goto(kind === 'floor' ? `${app}/floor.html` : `${app}/`);
  await Promise.all([ready, shown]);
  // the renderer hands its last events over late: stopping at once loses the load's end
  if (trace) await new Promise((r) => setTimeout(r, 1500)).then(() => browser.stopTracing());
  const { at, shownAt } = await page.evaluate(() => {
    const w = window as unknown as { __readyAt: number; __shownAt: number };
    return { at: w.__readyAt, shownAt: w.__shownAt };
  });
  if (process.env.BENCH_VERBOSE) {
    const entries = await page.evaluate(() =>
      [...performance.getEntriesByType('mark').map((e) => `mark ${e.name.padEnd(35)} ${e.startTime.toFixed(0).padStart(5)}`), ...((window as unknown as { __longTasks?: number[][] }).__longTasks ?? []).map(([at, ms]) => `long task${' '.repeat(31)} ${at.toFixed(0).padStart(5)} for ${ms.toFixed(0)} ms`), ...performance.getEntriesByType('resource').map((e) => `${e.name.replace(/^.*\//, '').padEnd(40)} ${e.startTime.toFixed(0).padStart(5)} → ${(e as PerformanceResourceTiming).responseEnd.toFixed(0)}`)],
    );
    console.log(`-- ${kind} ready at ${at.toFixed(0)} ms, shown at ${shownAt.toFixed(0)} ms\n${entries.join('\n')}`);
  }
  await context.close();
  return { ready: at, shown: shownAt };
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function main(): Promise<void> {
  build();
  if (BUILD_ONLY) return;
  const signedIn = readFileSync('fake-backend/fixtures/home/signed_in_user.json', 'utf8').replaceAll('"/__fake/media/', `"${API}/__fake/media/`);
  start('npx', ['tsx', 'fake-backend/main.ts'], {
    FAKE_API_PORT: String(BASE + 1),
    FAKE_WEB_PORT: String(BASE + 2),
    FAKE_ANSWER_DELAY_MS: String(ANSWER_DELAY_MS),
  });
  await serveFiles(OUT, BASE);
  if (AGAINST) await serveFiles(AGAINST, BASE + 3);
  await waitFor(`${API}/health`);
  const executablePath = process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim();
  const browser = await chromium.launch({ executablePath, args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'] });
  type Kind = 'floor' | 'login' | 'home' | 'login before' | 'home before';
  const kinds: Kind[] = ['floor', 'login', 'home', 'login before', 'home before'];
  const byKind = () => Object.fromEntries(kinds.map((k) => [k, [] as number[]])) as Record<Kind, number[]>;
  const times = byKind();
  const shownTimes = byKind();
  const record = (kind: Kind, t: { ready: number; shown: number }) => {
    times[kind].push(t.ready);
    shownTimes[kind].push(t.shown);
  };
  const returning = { is_first_start_app: 'false' };
  const prefsOf = { floor: {}, login: returning, home: { ...returning, user: signedIn, sp_organization_id: '35' } };
  try {
    // one unmeasured round warms the servers and the browser's own start
    for (const kind of ['floor', 'login', 'home'] as const) await sample(browser, kind, prefsOf[kind]);
    if (AGAINST) for (const kind of ['login', 'home'] as const) await sample(browser, kind, prefsOf[kind], BEFORE);
    for (let i = 0; i < ROUNDS; i++) {
      for (const kind of ['floor', 'login', 'home'] as const) {
        const trace = (name: string) => (TRACE && i === ROUNDS - 1 ? `${TRACE}-${name}.json` : undefined);
        record(kind, await sample(browser, kind, prefsOf[kind], APP, trace(kind)));
        if (AGAINST && kind !== 'floor') record(`${kind} before`, await sample(browser, kind, prefsOf[kind], BEFORE, trace(`${kind}-before`)));
      }
    }
  } finally {
    await browser.close();
    stopAll();
  }
  // each round's time over that round's floor: the machine's load of the moment divides out
  const ratio = (of: Record<Kind, number[]>, kind: Kind) => median(of[kind].map((t, i) => t / of.floor[i]));
  const row = (kind: Kind) =>
    `${kind.padEnd(12)} median ${median(times[kind]).toFixed(0).padStart(5)} ms  (${ratio(times, kind).toFixed(1)}x floor)  runs ${times[kind].map((t) => t.toFixed(0)).join(' ')}\n` +
    `${''.padEnd(12)}  shown ${median(shownTimes[kind]).toFixed(0).padStart(5)} ms  (${ratio(shownTimes, kind).toFixed(1)}x floor's)  runs ${shownTimes[kind].map((t) => t.toFixed(0)).join(' ')}`;
  console.log(`\n${ROUNDS} rounds, CPU ${CPU_SLOWDOWN}x slower, answers held ${ANSWER_DELAY_MS} ms`);
  console.log(row('floor'));
  console.log(row('login'));
  console.log(row('home'));
  console.log(`start-up JavaScript ${(startupScriptBytes(OUT) / 1024).toFixed(1)} KB gzip`);
  if (AGAINST) {
    console.log(`against ${AGAINST}:`);
    console.log(row('login before'));
    console.log(row('home before'));
    console.log(`start-up JavaScript ${(startupScriptBytes(AGAINST) / 1024).toFixed(1)} KB gzip`);
    // each round's pair of loads were made moments apart: their ratio leaves out the load of the moment
    const pairs = (of: Record<Kind, number[]>, kind: 'login' | 'home') => of[kind].map((t, i) => t / of[`${kind} before`][i]);
    for (const kind of ['login', 'home'] as const) {
      const ready = pairs(times, kind);
      console.log(`${kind} this build / that one: median ${median(ready).toFixed(2)}  runs ${ready.map((r) => r.toFixed(2)).join(' ')}`);
      console.log(`${kind} shown, this build / that one: median ${median(pairs(shownTimes, kind)).toFixed(2)}`);
    }
  }
}

if (process.argv[1]?.endsWith('bench_startup.ts')) {
  main().catch((e: unknown) => {
    stopAll();
    console.error(e);
    process.exit(1);
  });
}
