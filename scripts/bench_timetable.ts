// Browser benchmark of the timetable centre's grid (not a test): how long after its answer a week of
// 300 lessons in 40 rows is drawn at 4x CPU slowdown, and whether a fling keeps the name column and
// the day headers on the table's offset in every frame. It builds the app to run as a release does
// (mode "bench": no development log) against the fake back end on PORT_BASE, into dist-bench:
//   PORT_BASE=<n> npx tsx scripts/bench_timetable.ts [--runs N] [--trace] [--dist dist-e2e]
// --dist serves a build made before instead (`make build` makes dist-e2e, which logs every answer).
import { spawn, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { chromium, type Page } from '@playwright/test';

const base = Number(process.env.PORT_BASE ?? 4500);
const APP = `http://127.0.0.1:${base}`;
const API = `http://127.0.0.1:${base + 1}`;
const ROWS = 40;
const LESSONS = 300;
const RUNS = Number(argValue('--runs') ?? 10);
const DIST = argValue('--dist');
const THROTTLE = 4;
/** `--trace`: the main thread's time after the last load's answer, by kind of work. */
const TRACE = process.argv.includes('--trace');

function weekAnswer(run: number) {
  const start = new Date();
  const days = Array.from({ length: 7 }, (_, i) => {
    const d = new Date(start.getFullYear(), start.getMonth(), start.getDate() + i);
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  });
  let n = 0;
  const rows = Array.from({ length: ROWS }, (_, r) => ({
    groupName: `R${run} 舞蹈${r + 1}班`,
    subGroupList: days.map((date, i) => ({ date, dayOfWeek: i + 1, isToday: i === 0 ? 1 : 0, timetableList: [] as unknown[] })),
  }));
  // 300 lessons spread unevenly over the 280 cells, so some cells hold two or three
  while (n < LESSONS) {
    const r = (n * 7) % ROWS;
    const d = (n * 3 + Math.floor(n / ROWS)) % 7;
    rows[r].subGroupList[d].timetableList.push({
      id: `b${n}`, className: `舞蹈${r + 1}班`, teacherName: '王晓雯', classroomName: '一号舞蹈厅', startStrTime: '09:00', endStrTime: '10:00',
      color: n % 2 ? '#3D7BFFFF' : '#22B07D', backGround: '#3D7BFF1A', status: 1, showDate: days[d],
    });
    n++;
  }
  return { code: 200, msg: '操作成功', data: { timetableGroups: rows, totalCount: LESSONS } };
}

function argValue(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

/** A build that runs as a release does (no development log), its addresses on this port base's fake back end. */
function buildRelease(): Promise<void> {
  const env = {
    VITE_API_BASE: API,
    VITE_WEB_HOST: `http://127.0.0.1:${base + 2}/#/`,
    VITE_TEST_GAME_URL: `http://127.0.0.1:${base + 4}/game.html`,
    VITE_OSS_ENDPOINT: `${API}/oss`,
  };
  return new Promise((resolve, reject) => {
    const p = spawn('npx', ['vite', 'build', '--mode', 'bench', '--outDir', 'dist-bench', '--logLevel', 'warn'], { env: { ...process.env, ...env }, stdio: 'inherit' });
    p.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`build failed: ${code}`))));
  });
}

function start(cmd: string, args: string[], env: Record<string, string>): ChildProcess {
  // a group of its own, so the server under npx goes with it
  return spawn(cmd, args, { env: { ...process.env, ...env }, stdio: 'ignore', detached: true });
}

async function waitFor(url: string): Promise<void> {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      /* not up yet */
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} did not come up`);
}

// In the page: day cells in the table's visible part that do not hold their cards yet.
const BLANK_CELLS = `window.__blankCells = () => {
  const table = document.querySelector('[data-testid="grid-table"]');
  if (!table) return -1;
  const v = table.getBoundingClientRect();
  const seen = (r) => r.bottom > v.top && r.top < v.bottom && r.right > v.left && r.left < v.right;
  let n = 0;
  for (const row of document.querySelectorAll('[data-grid-row]')) {
    if (!seen(row.getBoundingClientRect())) continue;
    // a slot is blank while it holds nothing or the stand-in for cards not built yet
    for (const slot of row.children) if ((!slot.firstElementChild || slot.querySelector('[data-unbuilt]')) && seen(slot.getBoundingClientRect())) n++;
  }
  return n;
}`;

/**
 * Time from the answer's last byte to the frame of the grid's 40 rows with the cards of the visible
 * part: laid out in it, painted, and the start of the frame after it.
 */
interface Draw {
  layout: number;
  painted: number;
  frame: number;
  blank: number;
}

async function measureDraw(page: Page, groupName: string, run: number): Promise<Draw> {
  await page.evaluate((marker) => {
    const w = window as unknown as { __bench: Partial<Draw & { end: number }>; __blankCells: () => number };
    w.__bench = {};
    const mo = new MutationObserver(() => {
      const rows = document.querySelectorAll('[data-grid-row]');
      const first = document.querySelector('[data-group-row]');
      if (rows.length < 40 || !first?.textContent?.startsWith(marker) || w.__bench.layout !== undefined) return;
      mo.disconnect();
      requestAnimationFrame(() => {
        rows[rows.length - 1].getBoundingClientRect();
        w.__bench.layout = performance.now();
        // a message sent now is taken once this frame is painted
        const ch = new MessageChannel();
        ch.port1.onmessage = () => (w.__bench.painted = performance.now());
        ch.port2.postMessage(0);
        requestAnimationFrame(() => {
          w.__bench.frame = performance.now();
          performance.mark('bench:frame');
          // read after the times are taken (the grid is as it was drawn until the margin is built after
          // this frame): a visible cell without its cards would make them a lie
          w.__bench.blank = w.__blankCells();
        });
      });
    });
    mo.observe(document.body, { childList: true, subtree: true, characterData: true });
  }, `R${run} `);
  await page.getByTestId('group-label').click();
  await page.getByRole('dialog', { name: '请选择' }).getByRole('button', { name: groupName, exact: true }).click();
  await page.waitForFunction(() => {
    const b = (window as unknown as { __bench: { frame?: number; painted?: number; end?: number } }).__bench;
    return b.frame !== undefined && b.painted !== undefined && b.end !== undefined;
  });
  return page.evaluate(() => {
    const b = (window as unknown as { __bench: Draw & { end: number } }).__bench;
    return { layout: b.layout - b.end, painted: b.painted - b.end, frame: b.frame - b.end, blank: b.blank };
  });
}

interface Fling {
  frames: number;
  moving: number;
  maxH: number;
  maxV: number;
  maxRow: number;
  /** Frames in which a visible day cell did not hold its cards yet. */
  blankFrames: number;
  stop: boolean;
}

/** A fast diagonal swipe on the table, released while moving, and every frame until it stops. */
async function measureFling(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  const box = (await page.getByTestId('grid-table').boundingBox())!;
  const x0 = box.x + box.width * 0.8;
  const y0 = box.y + box.height * 0.8;
  await page.evaluate(() => {
    const w = window as unknown as { __fling: Fling; __blankCells: () => number };
    w.__fling = { frames: 0, moving: 0, maxH: 0, maxV: 0, maxRow: 0, blankFrames: 0, stop: false };
    const table = document.querySelector('[data-testid="grid-table"]')!;
    const names = document.querySelector('[data-testid="grid-names"]')!;
    const head = document.querySelector('[data-testid="grid-header"]')!;
    let last = -1;
    const tick = () => {
      const f = w.__fling;
      f.frames++;
      if (table.scrollTop !== last) f.moving++;
      last = table.scrollTop;
      f.maxH = Math.max(f.maxH, Math.abs(table.scrollLeft - head.scrollLeft));
      f.maxV = Math.max(f.maxV, Math.abs(table.scrollTop - names.scrollTop));
      // the name cell and the table row it stands for, on screen
      const n = document.querySelectorAll('[data-group-row]')[10].getBoundingClientRect().top;
      const r = document.querySelectorAll('[data-grid-row]')[10].getBoundingClientRect().top;
      f.maxRow = Math.max(f.maxRow, Math.abs(n - r));
      if (w.__blankCells() > 0) f.blankFrames++;
      if (!f.stop) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  // each touch carries the time a finger would give it, so a busy page that answers the touches late
  // still gets the swipe's speed (the speed is read from these times)
  const t0 = Date.now() / 1000;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y: y0 }], timestamp: t0 });
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x0 - i * 12, y: y0 - i * 40 }], timestamp: t0 + i * 0.016 });
    await new Promise((r) => setTimeout(r, 16));
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: t0 + 12 * 0.016 + 0.004 });
  const startTop = await page.getByTestId('grid-table').evaluate((el) => el.scrollTop);
  // until the table has stood still for half a second
  let prev = -1;
  for (let still = 0; still < 5; ) {
    await page.waitForTimeout(100);
    const top = await page.getByTestId('grid-table').evaluate((el) => el.scrollTop);
    still = top === prev ? still + 1 : 0;
    prev = top;
  }
  const result = await page.evaluate(() => {
    const f = (window as unknown as { __fling: Fling }).__fling;
    f.stop = true;
    return f;
  });
  return { ...result, releasedAt: startTop, endedAt: prev };
}

async function main(): Promise<void> {
  if (!DIST) await buildRelease();
  const procs = [
    start('npx', ['tsx', 'fake-backend/main.ts'], { FAKE_API_PORT: String(base + 1), FAKE_WEB_PORT: String(base + 2), FAKE_FOREIGN_PORT: String(base + 3) }),
    start('npx', ['vite', 'preview', '--outDir', DIST ?? 'dist-bench', '--port', String(base), '--strictPort', '--host', '127.0.0.1'], {}),
  ];
  try {
    await waitFor(`${API}/health`);
    await waitFor(APP);
    const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
    const page = await context.newPage();
    const user = readFileSync(new URL('../fake-backend/fixtures/home/signed_in_user.json', import.meta.url), 'utf8');
    let run = 0;
    await page.route('**/organization-pc/curriculum/getCurriculumList', async (route) => {
      const body = route.request().postDataJSON() as { groupType?: number };
      if (body.groupType === 1) return route.continue();
      return route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(weekAnswer(run)) });
    });
    // tsx keeps function names with a helper that page scripts do not have
    await page.addInitScript('window.__name = (f) => f');
    await page.addInitScript(BLANK_CELLS);
    // the moment each week answer has fully arrived, before the app's own handler sees it
    await page.addInitScript(() => {
      const send = XMLHttpRequest.prototype.send;
      XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, ...args: Parameters<typeof send>) {
        this.addEventListener('readystatechange', () => {
          const w = window as unknown as { __bench?: { end?: number } };
          if (this.readyState === 4 && this.responseURL.includes('getCurriculumList') && w.__bench) {
            w.__bench.end = performance.now();
            performance.mark('bench:answer');
          }
        });
        return send.apply(this, args);
      };
    });
    await page.goto(APP + '/');
    await page.evaluate((u) => {
      localStorage.clear();
      localStorage.setItem('CapacitorStorage.user', u);
      localStorage.setItem('CapacitorStorage.is_first_start_app', 'false');
    }, user);
    await page.reload();
    await page.locator('[data-tab="HomePage"]').getByRole('button', { name: '课表中心' }).first().click();
    await page.locator('[data-day]').first().waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    const draws: Draw[] = [];
    for (let i = 0; i < RUNS; i++) {
      run = i + 1;
      const traced = TRACE && i === RUNS - 1;
      if (traced) {
        await browser.startTracing(page, { categories: ['devtools.timeline', 'blink.user_timing', 'v8.execute'] });
        await cdp.send('Profiler.enable');
        await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
        await cdp.send('Profiler.start');
      }
      draws.push(await measureDraw(page, i % 2 ? '按老师' : '按班级', run));
      if (traced) {
        const profile = (await cdp.send('Profiler.stop')).profile;
        const marks = printTrace(await browser.stopTracing());
        if (marks) printProfile(profile, marks.from, marks.to);
      }
    }
    const cards = await page.locator('[data-mode="grid"] [data-lesson]').count();
    // a loaded machine can deliver the swipe too slowly to leave a fling: then it is swiped again
    let fling = await measureFling(page);
    for (let tries = 1; fling.endedAt - fling.releasedAt < 50 && tries < 5; tries++) {
      await page.getByTestId('grid-table').evaluate((el) => el.scrollTo(0, 0));
      fling = await measureFling(page);
    }
    await browser.close();
    const fmt = (xs: number[]) => `median ${median(xs).toFixed(1)} ms, max ${Math.max(...xs).toFixed(1)} ms`;
    console.log(`${DIST ?? 'bench build'}: grid of ${ROWS} rows, ${cards} lesson cards built, CPU slowdown ${THROTTLE}x, ${RUNS} loads`);
    console.log(`  answer -> laid out:   ${fmt(draws.map((d) => d.layout))}`);
    console.log(`  answer -> painted:    ${fmt(draws.map((d) => d.painted))}  (a task queued in that frame, run after its paint)`);
    console.log(`  answer -> next frame: ${fmt(draws.map((d) => d.frame))}  (the start of the frame after it)`);
    console.log(`  visible day cells without their cards at that moment: ${Math.max(...draws.map((d) => d.blank))} at most`);
    if (fling.endedAt - fling.releasedAt < 50) console.log('fling: NO FLING in five swipes, the frame figures below cover the drag only');
    console.log(`fling: released at ${fling.releasedAt}px, stopped at ${fling.endedAt}px, ${fling.moving} moving frames of ${fling.frames}`);
    console.log(`  largest offset gap in any frame: sideways ${fling.maxH}px, up/down ${fling.maxV}px, name cell to row ${fling.maxRow.toFixed(2)}px`);
    console.log(`  frames with a visible day cell not yet holding its cards: ${fling.blankFrames}`);
  } finally {
    for (const p of procs) if (p.pid) process.kill(-p.pid);
  }
}

interface TraceEvent { name: string; ph: string; ts: number; dur?: number; tid: number; pid: number; args?: { name?: string } }

/** Self time per event name on the renderer's main thread, from the answer to the next frame after the grid. */
function printTrace(buf: Buffer): { from: number; to: number } | undefined {
  const events = (JSON.parse(buf.toString()) as { traceEvents: TraceEvent[] }).traceEvents;
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const mark = events.find((e) => e.name === 'bench:answer');
  const frame = events.find((e) => e.name === 'bench:frame');
  if (!main || !mark || !frame) {
    console.log('trace: no main thread or marks');
    return undefined;
  }
  const xs = events
    .filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.ts >= mark.ts && e.ts < frame.ts && e.dur !== undefined)
    .sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
  const self = new Map<string, number>();
  const stack: { e: TraceEvent; child: number }[] = [];
  const close = (upTo: number) => {
    while (stack.length && stack[stack.length - 1].e.ts + stack[stack.length - 1].e.dur! <= upTo) {
      const { e, child } = stack.pop()!;
      self.set(e.name, (self.get(e.name) ?? 0) + e.dur! - child);
      if (stack.length) stack[stack.length - 1].child += e.dur!;
    }
  };
  for (const e of xs) {
    close(e.ts);
    stack.push({ e, child: 0 });
  }
  close(Infinity);
  const rows = [...self].filter(([, us]) => us >= 500).sort((a, b) => b[1] - a[1]);
  console.log(`trace of the last load, main thread self time in the ${((frame.ts - mark.ts) / 1000).toFixed(1)} ms from the answer to the next frame:`);
  for (const [name, us] of rows) console.log(`  ${name.padEnd(28)} ${(us / 1000).toFixed(1)} ms`);
  return { from: mark.ts, to: frame.ts };
}

interface CpuProfile {
  nodes: { id: number; children?: number[]; callFrame: { functionName: string; url: string; lineNumber: number } }[];
  samples?: number[];
  timeDeltas?: number[];
}

/** The script functions that took the most samples between two trace times: self and with callees. */
function printProfile(p: CpuProfile & { startTime: number }, from: number, to: number): void {
  const byId = new Map(p.nodes.map((n) => [n.id, n]));
  const parent = new Map<number, number>();
  for (const n of p.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const name = (id: number) => {
    const f = byId.get(id)!.callFrame;
    return `${f.functionName || '(anonymous)'} ${f.url.split('/').pop()}:${f.lineNumber}`;
  };
  const self = new Map<string, number>();
  const total = new Map<string, number>();
  let t = p.startTime;
  (p.samples ?? []).forEach((id, i) => {
    const dt = p.timeDeltas?.[i] ?? 0;
    t += dt;
    if (t < from || t >= to) return;
    self.set(name(id), (self.get(name(id)) ?? 0) + dt);
    const onStack = new Set<string>();
    for (let n: number | undefined = id; n !== undefined; n = parent.get(n)) onStack.add(name(n));
    for (const k of onStack) total.set(k, (total.get(k) ?? 0) + dt);
  });
  const top = (m: Map<string, number>) => [...m].sort((a, b) => b[1] - a[1]).slice(0, 25);
  console.log('profile of the same span, self time:');
  for (const [k, us] of top(self)) console.log(`  ${k.padEnd(60)} ${(us / 1000).toFixed(1)} ms`);
  console.log('and with callees:');
  for (const [k, us] of top(total)) console.log(`  ${k.padEnd(60)} ${(us / 1000).toFixed(1)} ms`);
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
}

void main();
