// Shared helpers of the browser tests: addresses, stored values, the fake back end's records.
import { readFileSync } from 'node:fs';
import { expect, test, type APIRequestContext, type FrameLocator, type Locator, type Page } from '@playwright/test';
import type { Fault, RecordedRequest } from '../fake-backend/contract';
import type { AppTestHooks } from '../src/dev/test_hooks';
import type { BrowserGallery } from '../src/platform/gallery/gallery_browser';
import type { BrowserPermissions } from '../src/platform/permissions/permissions_browser';
import type { BrowserDeviceInfo } from '../src/platform/device_info/device_info_browser';
import type { BrowserTextZoom } from '../src/platform/text_zoom/text_zoom_browser';
import type { RouteName } from '../src/routes/route_names';

declare global {
  /** The development and test builds' hooks (src/dev/test_hooks.ts), for code run by page.evaluate. */
  interface Window {
    __app: AppTestHooks;
  }
}

const base = Number(process.env.PORT_BASE ?? 4500);
export const APP_URL = `http://127.0.0.1:${base}`;
export const API_URL = `http://127.0.0.1:${base + 1}`;
export const WEB_URL = `http://127.0.0.1:${base + 2}`;
/** Pages on an origin that is not the web host. */
export const FOREIGN_URL = `http://127.0.0.1:${base + 3}`;
/** The test games' host: the evaluation page's second origin. */
export const GAME_URL = `http://127.0.0.1:${base + 4}`;

/** The preferences plugin keeps each key in localStorage under this prefix in a browser. */
const PREF_PREFIX = 'CapacitorStorage.';

/**
 * Opens the app with these stored preferences. Unless `firstStart` is asked for (or the caller sets
 * "is_first_start_app" itself), the privacy notice counts as accepted, so its dialog stays away.
 */
export async function openApp(page: Page, prefs: Record<string, string> = {}, { firstStart = false } = {}): Promise<void> {
  if (!firstStart && !('is_first_start_app' in prefs)) prefs = { ...prefs, is_first_start_app: 'false' };
  await page.goto(APP_URL + '/');
  await page.evaluate(
    ({ prefs, prefix }) => {
      localStorage.clear();
      for (const [k, v] of Object.entries(prefs)) localStorage.setItem(prefix + k, v);
    },
    { prefs, prefix: PREF_PREFIX },
  );
  await page.reload();
  await page.locator('#launch').waitFor({ state: 'detached' });
}

export async function storedPref(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), PREF_PREFIX + key);
}

export async function fakeRequests(request: APIRequestContext, path?: string): Promise<RecordedRequest[]> {
  const res = await request.get(`${API_URL}/__fake/requests`, { params: path ? { path } : {} });
  return (await res.json()) as RecordedRequest[];
}

export async function resetFake(request: APIRequestContext): Promise<void> {
  await request.post(`${API_URL}/__fake/reset`);
}

export type { RecordedRequest } from '../fake-backend/contract';

/** A scripted failure of the next matching requests; a reset clears it. */
export type FakeFault = Fault;

/**
 * Each test of the file starts on a reset fake back end and fails when its page threw an uncaught
 * error; the returned function gives the errors so far, for checks between a test's steps.
 */
export function resetFakeAndFailOnPageErrors(): () => readonly string[] {
  let errors: string[] = [];
  test.beforeEach(async ({ page, request }) => {
    await resetFake(request);
    errors = [];
    page.on('pageerror', (e) => errors.push(e.message));
  });
  test.afterEach(() => {
    expect(errors).toEqual([]);
  });
  return () => errors;
}

export async function armFault(request: APIRequestContext, fault: FakeFault): Promise<void> {
  const res = await request.post(`${API_URL}/__fake/fault`, { data: fault });
  if (!res.ok()) throw new Error(`fault refused: ${await res.text()}`);
}

/** The route names of the page stack, bottom first (development and test builds only). */
export async function stackRoutes(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__app.stack());
}

/**
 * A password field as the browser and the keyboard take it: a password input while hidden, with one
 * "*" drawn per character; no suggestions; select-all and copy put nothing on the clipboard.
 */
export async function expectPasswordField(page: Page, field: Locator, typed: string, { hidden = true } = {}): Promise<void> {
  await expect(field).toHaveValue(typed);
  await expect(field).toHaveAttribute('type', hidden ? 'password' : 'text');
  await expect(field).toHaveAttribute('autocomplete', 'off');
  await expect(field).toHaveAttribute('autocorrect', 'off');
  await expect(field).toHaveAttribute('spellcheck', 'false');
  const mask = field.locator('xpath=..').getByTestId('obscured-text');
  if (hidden) await expect(mask).toHaveText('*'.repeat([...new Intl.Segmenter('zh', { granularity: 'grapheme' }).segment(typed)].length));
  else await expect(mask).toHaveCount(0);
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.evaluate(() => navigator.clipboard.writeText('before the copy'));
  await field.focus();
  await field.press('ControlOrMeta+a');
  await field.press('ControlOrMeta+c');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('before the copy');
}

/** The page on top of the stack. */
export function topPage(page: Page) {
  return page.locator('[data-route]:not([hidden])');
}

/**
 * The browser stand-ins behind `window.__app.platform` in development and test builds, with the
 * controls a test sets. For code run by page.evaluate: `(window.__app.platform as StandIns).gallery.list()`.
 */
export type StandIns = AppTestHooks['platform'] & {
  gallery: BrowserGallery;
  permissions: BrowserPermissions;
  deviceInfo: BrowserDeviceInfo;
  textZoom: BrowserTextZoom;
};

/** Pushes a named route without waiting for the page's result; the arguments go unchecked. */
export async function pushRoute(page: Page, name: RouteName, args?: unknown): Promise<void> {
  await page.evaluate(([n, a]) => void window.__app.Nav.toNamed(n, a as never), [name, args] as const);
}

/** Opens one of the development build's demo pages. */
export async function openDemo(page: Page, name: Parameters<AppTestHooks['openDemo']>[0]): Promise<void> {
  await page.evaluate((n) => window.__app.openDemo(n), name);
}

/**
 * A finger put down in the middle of `target` (clear of any bar laid over its top) and drawn `dy` px
 * down in steps, still held: the returned function lifts it.
 */
export async function pullDown(page: Page, target: Locator, dy: number): Promise<() => Promise<void>> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to pull');
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (dy * i) / 10 }] });
  }
  return async () => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  };
}

/** The signed-in teacher of the fake back end's first organisation, its media on the fake's origin. */
export const SIGNED_IN_USER = readFileSync(new URL('../fake-backend/fixtures/home/signed_in_user.json', import.meta.url), 'utf8').replaceAll(
  '"/__fake/media/',
  `"${API_URL}/__fake/media/`,
);

/**
 * Signs the fake's teacher in, taps a menu of the home page (or its smart-classroom tile) and gives
 * the web page it opened, as a teacher reaches the organisation's pages.
 */
export async function openHomeMenu(page: Page, name: '测评中心' | '智慧课堂', prefs: Record<string, string> = {}): Promise<FrameLocator> {
  await openApp(page, { ...prefs, user: SIGNED_IN_USER });
  const home = page.locator('[data-tab="HomePage"]');
  await expect(home.getByTestId('organization-name')).toHaveText('星舞艺术培训中心');
  await home.getByTestId('menu-carousel').getByRole('button', { name, exact: true }).click();
  const web = topPage(page).frameLocator('[data-testid="web-view"]');
  await expect(web.getByRole('heading', { name })).toBeVisible();
  return web;
}

/** The colours of a lesson sent without any: dark text on the fallback tint. */
export const FALLBACK_CARD_COLOURS = { text: 'rgb(28, 34, 43)', tint: 'rgb(255, 117, 117)' };

/** A lesson card's text colour (of `text`, a locator or the exact text inside the card) and its tint, as drawn. */
export async function cardColours(card: Locator, text: Locator | string): Promise<{ text: string; tint: string }> {
  const label = typeof text === 'string' ? card.getByText(text, { exact: true }) : text;
  return {
    text: await label.evaluate((e) => getComputedStyle(e).color),
    tint: await card.evaluate((e) => getComputedStyle(e).backgroundColor),
  };
}

/** A sound the page asked to play: its address's path, and whether it played (its file loaded and decoded). */
export interface PlayedSound {
  path: string;
  played: boolean;
}

/** From the next load on, the page keeps every sound it plays; `playedSounds` reads them. */
export async function recordSounds(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const sounds: { path: string; played: boolean }[] = [];
    (window as unknown as { __sounds: typeof sounds }).__sounds = sounds;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      const path = new URL(this.src, location.href).pathname;
      const started = play.call(this);
      started.then(
        () => sounds.push({ path, played: true }),
        () => sounds.push({ path, played: false }),
      );
      return started;
    };
  });
}

export async function playedSounds(page: Page): Promise<PlayedSound[]> {
  return page.evaluate(() => (window as unknown as { __sounds?: { path: string; played: boolean }[] }).__sounds ?? []);
}

/** Every picture of the page on top (or of `scope`) has loaded and has a size: none missing, none left blank. */
export async function expectPicturesDrawn(page: Page, scope: Locator = topPage(page)): Promise<void> {
  const pictures = scope.locator('img[data-asset]');
  await expect(pictures.first()).toBeAttached();
  await expect
    .poll(() =>
      pictures.evaluateAll((imgs) =>
        (imgs as HTMLImageElement[]).filter((i) => !i.complete || i.naturalWidth === 0).map((i) => i.getAttribute('data-asset')),
      ),
    )
    .toEqual([]);
}
