/*
 * Drives the app in a browser through its start, its stack of pages and a few shell-wide
 * behaviours. Each test opens the app with chosen stored values, pushes routes or opens demo
 * pages, then judges the outcome by the `data-route` of the top page. Pages stack up within a
 * test, so what a back step reveals depends on what was opened before it. With nothing stored the
 * stack starts at `/loginPage`, which is why the back tests end there.
 */
import { expect, test, type Route } from '@playwright/test';
import type { RouteName } from '../src/routes/route_names';
import { openApp, openDemo, pushRoute, stackRoutes, topPage, type StandIns } from './support';

const USER = JSON.stringify({ saTokenInfo: { tokenValue: 'tk-1' }, userDetail: { teacherName: '林老师' } });

test.describe('start-up', () => {
  // Each row gives stored values and the route they must lead to. An empty string under `user`
  // counts as signed out, the same as no entry.
  for (const [name, prefs, route] of [
    ['nothing stored', {}, '/loginPage'],
    ['an empty value', { user: '' }, '/loginPage'],
    ['a stored user', { user: USER }, '/'],
  ] as const) {
    test(`first route with ${name}`, async ({ page }) => {
      await openApp(page, prefs);
      await expect(topPage(page)).toHaveAttribute('data-route', route);
      // The whole stack is compared, so a signed-in start must not leave a login page beneath the
      // home page.
      await expect.poll(() => stackRoutes(page)).toEqual([route]);
      await expect(page).toHaveTitle('AI霁律教师版');
      // the text zoom is pinned, so the system font size changes nothing
      expect(await page.evaluate(() => (window.__app.platform as StandIns).textZoom.fixed)).toBe(true);
    });
  }
});

test.describe('the first screen\'s own style sheet', () => {
  // a signed-in start: the home page's sheet is added by the page's screen-picking script
  const SHEET = '**/assets/home-screen-*.css';
  // `settle` decides the fate of the held request: `continue` lets it go through, `abort` makes it
  // fail. Both must end with the page drawn.
  for (const [name, settle] of [
    ['arrives late', (r: Route) => r.continue()],
    ['fails', (r: Route) => r.abort()],
  ] as const) {
    test(`the page is drawn once the sheet ${name}, never before`, async ({ page }) => {
      // Keeping the route without answering it leaves the sheet pending, neither loaded nor
      // failed, until `settle` runs.
      let held: Route | undefined;
      // whether the sheet had arrived when the first screen was drawn into the root
      await page.addInitScript(() => {
        const w = window as unknown as { sheetAtDraw?: boolean };
        new MutationObserver((_, o) => {
          // The observer starts before the document is parsed, so `root` may not exist yet.
          // Mutations are ignored until it has its first child.
          if (!document.getElementById('root')?.firstChild) return;
          // a sheet that failed has no rules to read
          const rules = (l: HTMLLinkElement) => {
            try {
              return l.sheet?.cssRules.length ?? 0;
            } catch {
              return 0;
            }
          };
          // Recorded once, at the first draw. A failed sheet counts zero rules, giving false,
          // while a loaded one gives true.
          w.sheetAtDraw = [...document.querySelectorAll<HTMLLinkElement>('link[rel=stylesheet]')].some((l) => l.href.includes('/home-screen-') && rules(l) > 0);
          o.disconnect();
        }).observe(document, { childList: true, subtree: true });
      });
      // Local storage belongs to an origin, so the app's address must be open before the user can
      // be stored. The reload then starts signed in.
      await page.goto('/');
      await page.evaluate((user) => localStorage.setItem('CapacitorStorage.user', user), USER);
      // Registered after the first load, so that only the reload's request is held.
      await page.route(SHEET, (r) => void (held = r));
      // Returns as soon as the navigation commits. Waiting for the load event could hang, since a
      // pending style sheet can delay it.
      await page.reload({ waitUntil: 'commit' });
      await expect.poll(() => held !== undefined).toBe(true);
      // the home code itself has arrived: a start that did not wait would draw now
      await expect
        .poll(() => page.evaluate(() => performance.getEntriesByType('resource').some((e) => e.name.includes('/home-screen-') && e.name.endsWith('.js') && (e as PerformanceResourceTiming).responseEnd > 0)))
        .toBe(true);
      await expect(page.locator('#launch')).toBeAttached();
      // Sheet still held and home script loaded: an empty root here shows that drawing waits for
      // the sheet.
      expect(await page.evaluate(() => document.getElementById('root')!.childElementCount)).toBe(0);
      await settle(held!);
      await page.locator('#launch').waitFor({ state: 'detached' });
      await expect(topPage(page)).toHaveAttribute('data-route', '/');
      expect(await page.evaluate(() => (window as unknown as { sheetAtDraw?: boolean }).sheetAtDraw)).toBe(name === 'arrives late');
    });
  }
});

const UNTITLED: RouteName[] = ['/courseSearch', '/programAndTeach', '/teachContent'];

test('every named route opens its page', async ({ page }) => {
  await openApp(page);
  // The start is signed out, so `/` is pushed like the others. Nothing is popped in the loop:
  // eleven pushes on the login page leave twelve mounted pages.
  const names: RouteName[] = [
    '/', '/classDetail', '/courseSearch', '/courseAddPlan', '/programAndTeach', '/addTeach',
    '/teachContent', '/searchResult', '/addMaterial', '/materialDetail', '/BrowserPage',
  ];
  for (const name of names) {
    await pushRoute(page, name);
    await expect(topPage(page)).toHaveAttribute('data-route', name);
    // the in-app browser opened without title or address has an empty title; the main frame's hidden tabs don't count
    if (name === '/BrowserPage') await expect(topPage(page).locator('h1')).toHaveText('');
    // with no class stored the class detail's requests fail, and its failure view has no title
    else if (name === '/classDetail') await expect(topPage(page).getByRole('button', { name: '刷新一下' })).toBeVisible();
    // the course search, header and plan content pages have no title; their content shows
    else if (UNTITLED.includes(name)) await expect(topPage(page).locator('[data-page]')).toBeVisible();
    else await expect(topPage(page).locator('h1:visible')).not.toBeEmpty();
  }
  // the pages below stay mounted, hidden
  await expect(page.locator('[data-route]')).toHaveCount(names.length + 1);
});

test('a page that refuses back stays; its own close button leaves', async ({ page }) => {
  await openApp(page);
  await openDemo(page, 'guarded');
  await expect(page.getByRole('heading', { name: '不可返回' })).toBeVisible();
  await page.goBack();
  // A refused back changes nothing that could be awaited. Without the pause the next check could
  // pass before the back step had been handled.
  await page.waitForTimeout(200);
  await expect(page.getByRole('heading', { name: '不可返回' })).toBeVisible();
  await page.getByRole('button', { name: '关闭' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/loginPage');
});

test('the browser back closes an ordinary page, never the first one', async ({ page }) => {
  await openApp(page);
  await pushRoute(page, '/courseSearch');
  await expect(topPage(page)).toHaveAttribute('data-route', '/courseSearch');
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', '/loginPage');
  await page.goBack();
  // The first page stays as it was, so time must pass before checking that it did not close.
  await page.waitForTimeout(200);
  await expect(topPage(page)).toHaveAttribute('data-route', '/loginPage');
  expect(page.url()).not.toContain('#');
});

test('a pushed page hands its result back to its opener', async ({ page }) => {
  await openApp(page);
  await openDemo(page, 'opener');
  await expect(page.getByTestId('result')).toHaveText('结果：无');
  await page.getByRole('button', { name: '打开子页' }).click();
  await expect(page.getByText('选一个')).toBeVisible();
  await page.getByRole('button', { name: '选择舞蹈一班' }).click();
  await expect(page.getByTestId('result')).toHaveText('结果：舞蹈一班');

  // backing out hands back nothing
  await page.getByRole('button', { name: '打开子页' }).click();
  await page.goBack();
  // This differs from the initial 结果：无 and replaces 舞蹈一班, so the opener is told even when the
  // child closes without a choice.
  await expect(page.getByTestId('result')).toHaveText('结果：未选择');
});

test('a tap outside a field closes the keyboard', async ({ page }) => {
  await openApp(page);
  await page.evaluate(() => {
    const input = document.createElement('input');
    input.id = 'probe';
    // The field goes into the visible page, since the pages below stay mounted but hidden and
    // could not give it focus.
    document.querySelector('[data-route]:not([hidden])')!.appendChild(input);
    input.focus();
  });
  await expect(page.locator('#probe')).toBeFocused();
  await page.locator('h1').first().click();
  await expect(page.locator('#probe')).not.toBeFocused();
});

test('the caret takes the app accent everywhere but in the text fields, which draw their own', async ({ page }) => {
  await openApp(page);
  const fields = page.locator('input');
  // Without a field on screen `carets.field` would be undefined, and the last comparison would
  // fail on an empty set.
  await expect(fields.first()).toBeVisible();
  const carets = await page.evaluate(() => {
    const out: Record<string, string[]> = {};
    // Sorts every element under the body by whether it is an input. Computed colours come back in
    // `rgb()` form, and the sets below collapse equal ones, so a single deviating element adds a
    // second member and fails the test.
    for (const el of document.body.querySelectorAll('*')) (out[el.tagName === 'INPUT' ? 'field' : 'other'] ??= []).push(getComputedStyle(el).caretColor);
    return out;
  });
  expect(new Set(carets.other)).toEqual(new Set(['rgb(255, 117, 117)']));
  expect(new Set(carets.field)).toEqual(new Set(['rgb(0, 0, 0)']));
});
