// How fast the class feed draws: its first page after the answer arrives, a page of 1,000 records,
// and the longest frame while scrolling through those 1,000 records, all at 4x CPU slowdown.
// Run: make build && PORT_BASE=5200 npx playwright test --config bench/playwright.bench.config.ts
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { API_URL, openApp, resetFake } from '../e2e/support';

const USER = readFileSync(new URL('../fake-backend/fixtures/home/signed_in_user.json', import.meta.url), 'utf8').replaceAll(
  '"/__fake/media/',
  `"${API_URL}/__fake/media/`,
);
const FEED = '/teacher-client/trends/class/page';
const RECORDS = 1000;
const CPU_SLOWDOWN = 4;
// a quick fling, about half a screen a frame; BENCH_STEP_PX sets another
const SCROLL_STEP_PX = Number(process.env.BENCH_STEP_PX ?? 500);

/** Notes when the feed's answer arrived and when the first feed row was painted after it. */
function watchFeed(): void {
  const w = window as unknown as { __feed: { answerAt?: number; paintedAt?: number } };
  w.__feed = {};
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, method: string, url: string | URL, ...rest: unknown[]) {
    if (String(url).includes('/trends/class/page')) this.addEventListener('load', () => (w.__feed.answerAt ??= performance.now()));
    return (open as (...a: unknown[]) => void).call(this, method, url, ...rest);
  } as typeof XMLHttpRequest.prototype.open;
  new MutationObserver(() => {
    if (w.__feed.answerAt === undefined || w.__feed.paintedAt !== undefined) return;
    if (!document.querySelector('article[data-row]')) return;
    // the frame after the one that lays the row out is when it is on screen
    requestAnimationFrame(() => requestAnimationFrame(() => (w.__feed.paintedAt ??= performance.now())));
  }).observe(document, { subtree: true, childList: true });
}

async function openClass(page: Page): Promise<number> {
  await page.addInitScript(watchFeed);
  await openApp(page, { user: USER });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.locator('[data-tab="HomePage"] article').first().getByRole('button', { name: /中国舞三级A班/ }).click();
  await expect(page.locator('article[data-row]').first()).toBeVisible({ timeout: 60_000 });
  await expect.poll(() => page.evaluate(() => (window as unknown as { __feed: { paintedAt?: number } }).__feed.paintedAt)).toBeDefined();
  return page.evaluate(() => {
    const f = (window as unknown as { __feed: { answerAt: number; paintedAt: number } }).__feed;
    return f.paintedAt - f.answerAt;
  });
}

test.beforeEach(async ({ request }) => resetFake(request));

test('first feed page, a 1,000-record page and scrolling it, at 4x CPU slowdown', async ({ page, request }) => {
  const firstPageMs = await openClass(page);

  // a feed of 1,000 records made from the fixture's records, answered as one page
  const fixture = (await (await request.post(`${API_URL}${FEED}`, { data: { classId: '501', pageNum: 1, pageSize: 100 } })).json()).data.records as Record<string, unknown>[];
  const records = Array.from({ length: RECORDS }, (_, i) => ({ ...fixture[i % fixture.length], id: 100_000 + i }));
  await page.close();
  const big = await page.context().newPage();
  await big.route(`**${FEED}`, (route) =>
    route.fulfill({ json: { code: 200, msg: '操作成功', data: { records, total: RECORDS, current: 1, size: RECORDS, pages: 1 } } }),
  );
  const bigPageMs = await openClass(big);
  await expect(big.locator('[data-row-count]')).toHaveAttribute('data-row-count', String(RECORDS));

  const traceTo = process.env.BENCH_TRACE;
  const browser = big.context().browser();
  if (traceTo && browser) await browser.startTracing(big, { path: traceTo, categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink', 'cc', 'viz', 'benchmark', 'toplevel'] });
  const prof = process.env.BENCH_PROFILE ? await big.context().newCDPSession(big) : undefined;
  if (prof) {
    await prof.send('Profiler.enable');
    await prof.send('Profiler.start');
  }
  const frames = await big.getByTestId('class-detail-list').evaluate(async (list, SCROLL_STEP_PX) => {
    const deltas: number[] = [];
    const loaf: { duration: number; script: number; layout: number }[] = [];
    const po = new PerformanceObserver((l) => {
      for (const e of l.getEntries() as unknown as { duration: number; startTime: number; renderStart: number; styleAndLayoutStart: number; scripts: { duration: number }[] }[]) {
        const end = e.startTime + e.duration;
        loaf.push({ duration: e.duration, script: e.scripts.reduce((n, x) => n + x.duration, 0), layout: e.styleAndLayoutStart ? end - e.styleAndLayoutStart : 0 });
      }
    });
    try {
      po.observe({ type: 'long-animation-frame', buffered: false });
    } catch {
      // not in this browser
    }
    await new Promise<void>((done) => {
      let last = performance.now();
      const step = (now: number) => {
        deltas.push(now - last);
        last = now;
        list.scrollTop += SCROLL_STEP_PX;
        if (list.scrollTop + list.clientHeight >= list.scrollHeight - 2 || deltas.length > 6000) done();
        else requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    });
    po.disconnect();
    (window as unknown as { __loaf: unknown }).__loaf = loaf;
    return deltas.slice(1);
  }, SCROLL_STEP_PX);
  if (traceTo && browser) await browser.stopTracing();
  const loaf = await big.evaluate(() => (window as unknown as { __loaf: { duration: number; script: number; layout: number }[] }).__loaf);
  const sum = (k: 'duration' | 'script' | 'layout') => Math.round(loaf.reduce((n, e) => n + e[k], 0));
  if (prof) {
    const { profile } = (await prof.send('Profiler.stop')) as { profile: { nodes: { id: number; callFrame: { functionName: string; url: string; lineNumber: number }; hitCount?: number }[] } };
    const top = [...profile.nodes].sort((a, b) => (b.hitCount ?? 0) - (a.hitCount ?? 0)).slice(0, 15);
    console.log(top.map((n) => `${n.hitCount} ${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}`).join('\n'));
  }
  const longest = Math.max(...frames);
  const over50 = frames.filter((d) => d > 50).length;
  const sorted = [...frames].sort((a, b) => a - b);
  const report = {
    cpuSlowdown: CPU_SLOWDOWN,
    scrollStepPx: SCROLL_STEP_PX,
    firstPageDrawnAfterAnswerMs: Math.round(firstPageMs),
    thousandRecordPageDrawnAfterAnswerMs: Math.round(bigPageMs),
    scrollFrames: frames.length,
    longestFrameMs: Math.round(longest),
    medianFrameMs: Math.round(sorted[Math.floor(sorted.length / 2)]),
    framesOver50Ms: over50,
    rowsBuilt: await big.locator('article[data-row]').count(),
    longFrames: { count: loaf.length, totalMs: sum('duration'), scriptMs: sum('script'), styleLayoutMs: sum('layout') },
  };
  console.log(`class feed benchmark: ${JSON.stringify(report)}`);
  test.info().annotations.push({ type: 'figures', description: JSON.stringify(report) });
});
