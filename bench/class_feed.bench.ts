// How fast the class feed draws at 4x CPU slowdown, in a production build (make build):
// - the class opened: from the feed's answer, from the screen's last start answer (the screen
//   waits for all of them) and from the tap on the class, to the frame after the one that drew the
//   first feed rows where the teacher sees them (rows built under the loading placeholder, hidden
//   or transparent do not count);
//   "Shown" figures end instead at the presentation of the frame that showed the rows (its element
//   timing), which the page's work after that frame does not hold back;
// - a filter change: from the new first page's answer to the frame after its rows were drawn (and to
//   that frame's presentation);
// - a page of 1,000 records, then the frames while flinging through all of it, at each speed of
//   BENCH_STEP_PX (the fake back end's feed pictures are photos, JPEG, as a storage service serves them).
// BENCH_TRACE_OPEN, BENCH_TRACE_FILTER and BENCH_TRACE write Chromium traces of the opening, the filter
// change and the fling (BENCH_TRACE_JS=1: with JavaScript samples; BENCH_TRACE_GC=1: the fling's with
// garbage collections). Each is measured BENCH_RUNS times (3 unless told) on fresh pages; the machine's load is printed with
// the figures, as other builds on the same machine slow the browser down.
// Run: make build PORT_BASE=5200 && PORT_BASE=5200 npx playwright test --config bench/playwright.bench.config.ts
import { readFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { expect, test, type Browser, type Page } from '@playwright/test';
import { API_URL, openApp, resetFake } from '../e2e/support';

const USER = readFileSync(new URL('../fake-backend/fixtures/home/signed_in_user.json', import.meta.url), 'utf8').replaceAll(
  '"/__fake/media/',
  `"${API_URL}/__fake/media/`,
);
const FEED = '/teacher-client/trends/class/page';
const RECORDS = 1000;
const CPU_SLOWDOWN = 4;
// BENCH_TRACE_JS=1: the traces carry JavaScript samples; BENCH_TRACE_CATS=a,b adds trace categories
const traceExtras = [...(process.env.BENCH_TRACE_JS ? ['disabled-by-default-v8.cpu_profiler'] : []), ...(process.env.BENCH_TRACE_CATS ?? '').split(',').filter(Boolean)];
// BENCH_TRACE_GC=1: the fling's trace carries the garbage collections and their phases
const GC_CATEGORIES = ['v8.gc', 'disabled-by-default-v8.gc'];
const gcEvents = process.env.BENCH_TRACE_GC ? GC_CATEGORIES : [];
// BENCH_TRACE_GC=only: the fling's trace holds the collections alone, too little to slow its frames
const flingTraceEvents = process.env.BENCH_TRACE_GC === 'only' ? gcEvents : ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink', 'cc', 'viz', 'toplevel', 'v8.execute', ...traceExtras, ...gcEvents];
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
// how far the list moves a frame, in CSS px, each on a fresh page: a quick fling, about half a
// screen a frame, then a finger's usual fling and a slow one; BENCH_STEP_PX=150 or =500,50 sets others.
// The first one's figures are the run's scroll fields, every one's are in `flings`.
const SCROLL_STEPS_PX = (process.env.BENCH_STEP_PX ?? '500,150,50').split(',').map(Number);
if (SCROLL_STEPS_PX.some((s) => !(s > 0))) throw new Error(`BENCH_STEP_PX is a list of px a frame: ${process.env.BENCH_STEP_PX}`);

interface FeedWatch {
  /** When each feed answer arrived, and when the first draw after it was on screen. */
  answers: number[];
  drawn: (number | undefined)[];
  /** When each feed answer's draw happened, the last answer of any request before it. */
  lastAnswerBeforeDraw: (number | undefined)[];
  /** When the frame that first showed each answer's rows was presented on screen. */
  shown: (number | undefined)[];
  lastAnswerAt: number;
  /** When the teacher's finger first touched the screen. */
  tapAt?: number;
}

/** In the page: notes the answers and the first frame on screen after the DOM changed for each feed answer. */
function watchFeed(): void {
  const w = window as unknown as { __feed: FeedWatch };
  const f: FeedWatch = { answers: [], drawn: [], lastAnswerBeforeDraw: [], shown: [], lastAnswerAt: 0 };
  w.__feed = f;
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, method: string, url: string | URL, ...rest: unknown[]) {
    const isFeed = String(url).includes('/trends/class/page');
    this.addEventListener('load', () => {
      f.lastAnswerAt = performance.now();
      if (isFeed) f.answers.push(f.lastAnswerAt);
    });
    return (open as (...a: unknown[]) => void).call(this, method, url, ...rest);
  } as typeof XMLHttpRequest.prototype.open;
  const touched = () => (f.tapAt ??= performance.now());
  document.addEventListener('touchstart', touched, { capture: true, passive: true });
  document.addEventListener('pointerdown', touched, { capture: true, passive: true });
  /** A feed row the teacher can see: built, neither hidden nor transparent, and its screen past its placeholder. */
  const rowOnScreen = () =>
    [...document.querySelectorAll('article[data-row]')].some(
      (row) =>
        row.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) &&
        !(row.closest('[data-route]') ?? document).querySelector('[aria-busy="true"]'),
    );
  // the presentation time may come before or after the next frame: the wait ends once both are in
  const told = (n: number) => {
    if (f.drawn[n] !== undefined && f.shown[n] !== undefined) (window as unknown as { __feedDrawn?: (n: number) => void }).__feedDrawn?.(n);
  };
  // The frame that shows the rows is presented whatever the page's thread does after it: a hidden
  // mark of text turned visible as the rows are seen on screen is first painted in that frame, and
  // its element timing gives the frame's presentation time. The marks, one a feed answer, are laid
  // out before the first answer, so showing one costs its frame no layout.
  new PerformanceObserver((l) => {
    for (const e of l.getEntries() as unknown as { identifier: string; presentationTime?: number; renderTime: number }[]) {
      const m = /^feed-shown-(\d+)$/.exec(e.identifier);
      if (m) {
        f.shown[Number(m[1])] ??= e.presentationTime || e.renderTime;
        told(Number(m[1]));
      }
    }
  }).observe({ type: 'element', buffered: true });
  const marks: HTMLElement[] = [];
  const markShown = (n: number) => {
    if (marks[n]) marks[n].style.visibility = 'visible';
  };
  document.addEventListener('DOMContentLoaded', () => {
    for (let n = 0; n < 8; n++) {
      const mark = document.createElement('span');
      mark.textContent = '.';
      mark.setAttribute('elementtiming', `feed-shown-${n}`);
      mark.style.cssText = 'position:fixed;left:0;top:0;z-index:99999;visibility:hidden;pointer-events:none';
      document.body.append(mark);
      marks.push(mark);
    }
  });
  // Whether the page's frame callbacks are running: changes they make are drawn in that same frame.
  // A change's observer runs after the callback that made it, before the next one's (its microtask
  // comes before the one queued as the callback ends).
  let inFrameCallback = 0;
  const askFrame = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (cb) =>
    askFrame((t) => {
      inFrameCallback++;
      try {
        cb(t);
      } finally {
        queueMicrotask(() => inFrameCallback--);
      }
    });
  let checking = false;
  const check = (n: number, lastAnswer: number) => {
    if (f.lastAnswerBeforeDraw[n] !== undefined) return;
    // only the draw that shows feed rows to the teacher counts (rows built under a placeholder do not)
    if (!rowOnScreen()) return;
    f.lastAnswerBeforeDraw[n] = lastAnswer;
    markShown(n);
    // the frame after the one that lays the rows out is when they are on screen
    askFrame(() => {
      f.drawn[n] ??= performance.now();
      told(n);
    });
  };
  new MutationObserver(() => {
    const n = f.answers.length - 1;
    if (n < 0 || checking || f.drawn[n] !== undefined || f.lastAnswerBeforeDraw[n] !== undefined) return;
    if (!document.querySelector('article[data-row]')) return;
    const lastAnswer = f.lastAnswerAt;
    // rows changed inside a frame are looked at in it, before its style and layout; rows changed
    // between frames in the next frame, whose style the check works out early, not once per change
    if (inFrameCallback > 0) return check(n, lastAnswer);
    checking = true;
    askFrame(() => {
      checking = false;
      check(n, lastAnswer);
    });
  }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true, attributeFilter: ['class', 'style', 'hidden', 'inert'] });
}

const watch = (page: Page) => page.evaluate(() => (window as unknown as { __feed: FeedWatch }).__feed);

/** Waits inside the page, so no polling from here runs on the page's main thread while it draws. */
async function drawnAfter(page: Page, answer: number): Promise<FeedWatch> {
  await page.evaluate(
    (n) =>
      new Promise<void>((done) => {
        const w = window as unknown as { __feed: FeedWatch; __feedDrawn?: (n: number) => void };
        if (w.__feed.drawn[n] !== undefined && w.__feed.shown[n] !== undefined) return done();
        w.__feedDrawn = (drawn) => drawn === n && done();
      }),
    answer,
  );
  return watch(page);
}

/** Opens the class at 4x slowdown; the phone is touched, never hovered by a mouse. */
async function openClass(page: Page): Promise<{ fromFeedAnswer: number; shownFromFeedAnswer: number; fromLastAnswer: number; fromTap: number }> {
  await page.addInitScript(watchFeed);
  await openApp(page, { user: USER });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.locator('[data-tab="HomePage"] article').first().getByRole('button', { name: /中国舞三级A班/ }).tap();
  const f = await drawnAfter(page, 0);
  return {
    fromFeedAnswer: f.drawn[0]! - f.answers[0],
    shownFromFeedAnswer: f.shown[0]! - f.answers[0],
    fromLastAnswer: f.drawn[0]! - Math.max(f.answers[0], f.lastAnswerBeforeDraw[0]!),
    fromTap: f.drawn[0]! - f.tapAt!,
  };
}

async function changeFilter(page: Page): Promise<{ fromAnswer: number; shownFromAnswer: number }> {
  const before = (await watch(page)).answers.length;
  await page.getByTestId('feed-filter').getByRole('button').first().tap();
  await page.getByRole('option', { name: '作业提交' }).tap();
  const f = await drawnAfter(page, before);
  return { fromAnswer: f.drawn[before]! - f.answers[before], shownFromAnswer: f.shown[before]! - f.answers[before] };
}

interface Frames {
  deltas: number[];
  longFrames: { duration: number; script: number; layout: number }[];
  elementsAdded: number;
}

// BENCH_FLING_FRAMES=n ends each fling after n frames, to compare builds on a part of the list
const FLING_FRAMES = Number(process.env.BENCH_FLING_FRAMES ?? 20_000);
if (!(FLING_FRAMES > 0)) throw new Error(`BENCH_FLING_FRAMES is a number of frames: ${process.env.BENCH_FLING_FRAMES}`);

/** Flings through the whole list (or FLING_FRAMES frames of it), one step a frame, noting the time between frames. */
async function fling(page: Page, step: number): Promise<Frames> {
  return page.getByTestId('class-detail-list').evaluate(async (list, [step, max]) => {
    const deltas: number[] = [];
    const longFrames: Frames['longFrames'] = [];
    const po = new PerformanceObserver((l) => {
      for (const e of l.getEntries() as unknown as { duration: number; startTime: number; styleAndLayoutStart: number; scripts: { duration: number }[] }[]) {
        const end = e.startTime + e.duration;
        longFrames.push({ duration: e.duration, script: e.scripts.reduce((n, x) => n + x.duration, 0), layout: e.styleAndLayoutStart ? end - e.styleAndLayoutStart : 0 });
      }
    });
    try {
      po.observe({ type: 'long-animation-frame', buffered: false });
    } catch {
      // not in this browser
    }
    let elementsAdded = 0;
    const mo = new MutationObserver((ms) => {
      for (const m of ms) for (const n of m.addedNodes) if (n instanceof Element) elementsAdded += 1 + n.querySelectorAll('*').length;
    });
    mo.observe(list, { subtree: true, childList: true });
    await new Promise<void>((done) => {
      let last = performance.now();
      const next = (now: number) => {
        deltas.push(now - last);
        last = now;
        list.scrollTop += step;
        if (list.scrollTop + list.clientHeight >= list.scrollHeight - 2 || deltas.length > max) done();
        else requestAnimationFrame(next);
      };
      requestAnimationFrame(next);
    });
    po.disconnect();
    mo.disconnect();
    return { deltas: deltas.slice(1), longFrames, elementsAdded };
  }, [step, FLING_FRAMES] as const);
}

interface GcRecord {
  gc: string;
  reason: string;
  pause: number;
  start_global_consumed_size: number;
  end_global_consumed_size: number;
  start_old_gen_consumed_size: number;
  end_old_gen_consumed_size: number;
}

/**
 * What a fling between two forced collections made of the page's heaps, from V8's record of each
 * collection: the browser's own objects (DOM, styles, layout), which only a full collection frees,
 * are the global heap less the script's old generation.
 */
function flingCollections(trace: { traceEvents: { name: string; ts: number; args?: { value?: GcRecord | string } }[] }) {
  const records = trace.traceEvents
    .filter((e) => e.name === 'V8.GCTraceGCNVP' && e.args?.value)
    .sort((a, b) => a.ts - b.ts)
    .map((e) => ({ ts: e.ts, ...(typeof e.args!.value === 'string' ? (JSON.parse(e.args!.value) as GcRecord) : e.args!.value!) }));
  const full = records.filter((r) => r.gc === 'mc');
  const forced = (r: GcRecord) => r.reason === 'low memory notification';
  if (full.length === 0 || !forced(full[0])) return undefined;
  // a forced collection runs a few full collections in a row: the fling lies between the groups
  let first = 0;
  while (full[first + 1] && forced(full[first + 1]) && full[first + 1].ts - full[first].ts < 1e6) first++;
  const last = full.findIndex((r, i) => i > first && forced(r));
  if (last < 0) return undefined;
  const blink = (r: GcRecord, at: 'start' | 'end') => r[`${at}_global_consumed_size`] - r[`${at}_old_gen_consumed_size`];
  const old = (r: GcRecord, at: 'start' | 'end') => r[`${at}_old_gen_consumed_size`];
  const within = full.slice(first + 1, last);
  const made = (size: typeof blink) => within.reduce((n, r) => n + size(r, 'start') - size(r, 'end'), 0) + size(full[last], 'start') - size(full[first], 'end');
  const mb = (bytes: number) => Math.round(bytes / 1e5) / 10;
  return { blinkObjectsMB: mb(made(blink)), scriptOldGenerationMB: mb(made(old)), fullCollectionPausesMs: within.map((r) => round(r.pause)) };
}

// Frames start on the screen's refreshes and the page's clock is coarsened to 0.1 ms, so a frame of
// three refreshes (50 ms at 60 Hz) reads 49.9-50.1 ms; the next longer one, four refreshes, 66.7 ms.
const over50Ms = (frames: number[]) => frames.filter((d) => d > 50.5).length;
// frames of three refreshes or more: how near a fling's frames come to the limit
const over33Ms = (frames: number[]) => frames.filter((d) => d > 33.8).length;
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const round = (x: number) => Math.round(x);
const load = () => loadavg().map((x) => Math.round(x * 10) / 10);

async function oneRun(browser: Browser, records: Record<string, unknown>[]) {
  const loadBefore = load();
  const { viewport, deviceScaleFactor, isMobile, hasTouch, locale, timezoneId, userAgent, baseURL } = test.info().project.use;
  const context = await browser.newContext({ viewport, deviceScaleFactor, isMobile, hasTouch, locale, timezoneId, userAgent, baseURL });
  const small = await context.newPage();
  const openTrace = process.env.BENCH_TRACE_OPEN;
  if (openTrace) await browser.startTracing(small, { path: openTrace, categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink', 'toplevel', 'v8.execute', ...traceExtras] });
  const opened = await openClass(small);
  if (openTrace) await browser.stopTracing();
  const filterTrace = process.env.BENCH_TRACE_FILTER;
  if (filterTrace) await browser.startTracing(small, { path: filterTrace, categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink', 'toplevel', 'v8.execute'] });
  const filterMs = await changeFilter(small);
  if (filterTrace) await browser.stopTracing();
  await small.close();

  const flingThrough = async (answer: Record<string, unknown>[], step: number, traceTo?: string) => {
    const big = await context.newPage();
    await big.route(`**${FEED}`, (route) =>
      route.fulfill({ json: { code: 200, msg: '操作成功', data: { records: answer, total: RECORDS, current: 1, size: RECORDS, pages: 1 } } }),
    );
    const opened = await openClass(big);
    await expect(big.locator('[data-row-count]')).toHaveAttribute('data-row-count', String(RECORDS));
    if (traceTo) await browser.startTracing(big, { path: traceTo, categories: flingTraceEvents });
    // BENCH_GC=1 (a fling not traced otherwise): the heap is collected before and after the fling,
    // and what came between is the fling's own
    const heap = process.env.BENCH_GC && !traceTo ? await big.context().newCDPSession(big) : undefined;
    if (heap) {
      await browser.startTracing(big, { categories: GC_CATEGORIES });
      await heap.send('HeapProfiler.collectGarbage');
    }
    const frames = await fling(big, step);
    if (traceTo) await browser.stopTracing();
    let gc: ReturnType<typeof flingCollections> | undefined;
    if (heap) {
      await heap.send('HeapProfiler.collectGarbage');
      gc = flingCollections(JSON.parse((await browser.stopTracing()).toString('utf8')));
    }
    const rowsBuilt = await big.locator('article[data-row]').count();
    await big.close();
    return { opened, frames, rowsBuilt, gc };
  };
  const flings = [];
  // BENCH_TRACE traces the first step's fling
  for (const [i, step] of SCROLL_STEPS_PX.entries()) flings.push({ step, ...(await flingThrough(records, step, i === 0 ? process.env.BENCH_TRACE : undefined)) });
  await context.close();
  const { opened: bigOpened, frames, rowsBuilt } = flings[0];
  const { deltas, longFrames } = frames;
  return {
    load1mBefore: loadBefore[0],
    load1mAfter: load()[0],
    firstPageFromFeedAnswerMs: round(opened.fromFeedAnswer),
    firstPageShownFromFeedAnswerMs: round(opened.shownFromFeedAnswer),
    firstPageFromLastStartAnswerMs: round(opened.fromLastAnswer),
    firstPageFromTapMs: round(opened.fromTap),
    filterPageFromAnswerMs: round(filterMs.fromAnswer),
    filterPageShownFromAnswerMs: round(filterMs.shownFromAnswer),
    thousandRecordsFromLastStartAnswerMs: round(bigOpened.fromLastAnswer),
    scrollFrames: deltas.length,
    longestFrameMs: round(Math.max(...deltas)),
    medianFrameMs: round(median(deltas)),
    framesOver50Ms: over50Ms(deltas),
    longAnimationFrames: {
      count: longFrames.length,
      totalMs: round(longFrames.reduce((n, e) => n + e.duration, 0)),
      scriptMs: round(longFrames.reduce((n, e) => n + e.script, 0)),
      styleLayoutMs: round(longFrames.reduce((n, e) => n + e.layout, 0)),
    },
    elementsAddedWhileScrolling: frames.elementsAdded,
    rowsBuiltAtEnd: rowsBuilt,
    flings: flings.map(({ step, frames: { deltas: d }, gc }) => ({
      stepPx: step,
      scrollFrames: d.length,
      longestFrameMs: round(Math.max(...d)),
      medianFrameMs: round(median(d)),
      framesOver50Ms: over50Ms(d),
      framesOver33Ms: over33Ms(d),
      // where in the fling they fall, by frame: its start, or a garbage collection tens of seconds in
      framesOver50MsAt: d.flatMap((x, i) => (x > 50.5 ? [`${i}:${round(x)}`] : [])),
      ...(gc && { gc }),
    })),
  };
}

test.beforeEach(async ({ request }) => resetFake(request));

// BENCH_OPENINGS=n: the class opened n times, each on a fresh page, and nothing else, to compare
// builds' first page by many openings; the full benchmark below is skipped then.
const OPENINGS = Number(process.env.BENCH_OPENINGS ?? 0);

test('class feed: the first page only, opened BENCH_OPENINGS times', async ({ browser, request }) => {
  test.skip(!OPENINGS, 'BENCH_OPENINGS not set');
  test.setTimeout(OPENINGS * 30_000);
  const { viewport, deviceScaleFactor, isMobile, hasTouch, locale, timezoneId, userAgent, baseURL } = test.info().project.use;
  const loadBefore = load()[0];
  const shown: number[] = [];
  const drawn: number[] = [];
  const fromTap: number[] = [];
  for (let i = 0; i < OPENINGS; i++) {
    await resetFake(request);
    const context = await browser.newContext({ viewport, deviceScaleFactor, isMobile, hasTouch, locale, timezoneId, userAgent, baseURL });
    const opened = await openClass(await context.newPage());
    await context.close();
    shown.push(round(opened.shownFromFeedAnswer));
    drawn.push(round(opened.fromFeedAnswer));
    fromTap.push(round(opened.fromTap));
  }
  const quartiles = (xs: number[]) => {
    const s = [...xs].sort((a, b) => a - b);
    return [s[Math.floor((s.length - 1) / 4)], median(s), s[Math.floor(((s.length - 1) * 3) / 4)]];
  };
  const figures = { openings: OPENINGS, load1m: `${loadBefore}-${load()[0]}`, shownQuartilesMs: quartiles(shown), drawnQuartilesMs: quartiles(drawn), fromTapQuartilesMs: quartiles(fromTap), shown, drawn };
  console.log(`class feed openings: ${JSON.stringify(figures)}`);
});

test('class feed: first page, a filter change, and flinging through 1,000 records, at 4x CPU slowdown', async ({ browser, request }) => {
  test.skip(OPENINGS > 0, 'BENCH_OPENINGS set: openings only');
  test.setTimeout(RUNS * 300_000);
  // a feed of 1,000 records made from the fixture's records, answered as one page
  const fixture = (await (await request.post(`${API_URL}${FEED}`, { data: { classId: '501', pageNum: 1, pageSize: 100 } })).json()).data.records as Record<string, unknown>[];
  const records = Array.from({ length: RECORDS }, (_, i) => ({ ...fixture[i % fixture.length], id: 100_000 + i }));

  const runs = [];
  for (let i = 0; i < RUNS; i++) {
    await resetFake(request);
    const run = await oneRun(browser, records);
    console.log(`class feed benchmark run ${i + 1}: ${JSON.stringify(run)}`);
    runs.push(run);
  }
  const med = (
    k:
      | 'firstPageFromFeedAnswerMs'
      | 'firstPageShownFromFeedAnswerMs'
      | 'firstPageFromLastStartAnswerMs'
      | 'firstPageFromTapMs'
      | 'filterPageFromAnswerMs'
      | 'filterPageShownFromAnswerMs'
      | 'longestFrameMs'
      | 'medianFrameMs'
      | 'framesOver50Ms',
  ) =>
    median(runs.map((r) => r[k]));
  const summary = {
    runs: RUNS,
    cpus: cpus().length,
    load1m: runs.map((r) => `${r.load1mBefore}-${r.load1mAfter}`).join(' '),
    cpuSlowdown: CPU_SLOWDOWN,
    scrollStepPx: SCROLL_STEPS_PX[0],
    medianOfRuns: {
      firstPageFromFeedAnswerMs: med('firstPageFromFeedAnswerMs'),
      firstPageShownFromFeedAnswerMs: med('firstPageShownFromFeedAnswerMs'),
      firstPageFromLastStartAnswerMs: med('firstPageFromLastStartAnswerMs'),
      firstPageFromTapMs: med('firstPageFromTapMs'),
      filterPageFromAnswerMs: med('filterPageFromAnswerMs'),
      filterPageShownFromAnswerMs: med('filterPageShownFromAnswerMs'),
      longestFrameMs: med('longestFrameMs'),
      medianFrameMs: med('medianFrameMs'),
      framesOver50Ms: med('framesOver50Ms'),
    },
    worstLongestFrameMs: Math.max(...runs.map((r) => r.longestFrameMs)),
    flings: SCROLL_STEPS_PX.map((stepPx, i) => {
      const of = runs.map((r) => r.flings[i]);
      return {
        stepPx,
        medianLongestFrameMs: median(of.map((f) => f.longestFrameMs)),
        worstLongestFrameMs: Math.max(...of.map((f) => f.longestFrameMs)),
        medianFramesOver50Ms: median(of.map((f) => f.framesOver50Ms)),
        mostFramesOver50Ms: Math.max(...of.map((f) => f.framesOver50Ms)),
      };
    }),
  };
  console.log(`class feed benchmark: ${JSON.stringify(summary)}`);
  test.info().annotations.push({ type: 'figures', description: JSON.stringify({ summary, runs }) });
});
