// The shared views in a real browser: sizes in design units, the dialog, the drop-down and the
// synchronised scrolling. Each section is also saved as a screenshot for a look by eye.
import { expect, test, type Page } from '@playwright/test';
import { openApp, topPage } from './support';

/** 1 design unit at a 375-wide screen. */
const U = 1;

async function openGallery(page: Page, section: string): Promise<void> {
  await page.evaluate((s) => window.__app.openGallery(s as never), section);
  await expect(topPage(page)).toHaveAttribute('data-route', 'KitGalleryPage');
}

async function box(page: Page, selector: string) {
  const b = await page.locator(selector).first().boundingBox();
  if (!b) throw new Error(`no box for ${selector}`);
  return b;
}

test.beforeEach(async ({ page }) => {
  await openApp(page);
});

test('buttons and bottom bars keep their design sizes', async ({ page }) => {
  await openGallery(page, 'buttons');
  const login = await page.getByRole('button', { name: '登录' }).boundingBox();
  expect(login!.width).toBeCloseTo(335 * U, 0);
  expect(login!.height).toBeCloseTo(48 * U, 0);
  const bar = await box(page, '[data-bar="bottom"]');
  expect([Math.round(bar.width), Math.round(bar.height)]).toEqual([375, 98]);
  const save = await page.getByRole('button', { name: '保存' }).boundingBox();
  expect([Math.round(save!.width), Math.round(save!.height), Math.round(save!.y - bar.y)]).toEqual([335, 48, 8]);
  await page.screenshot({ path: 'screenshots/kit-buttons.png' });
});

test('the confirm dialog: highlighted title, buttons, back closes it', async ({ page }) => {
  await openGallery(page, 'dialog');
  await page.getByRole('button', { name: '打开对话框' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('确定退出芭蕾(初级)班吗');
  expect(Math.round((await dialog.boundingBox())!.width)).toBe(320);
  await page.screenshot({ path: 'screenshots/kit-dialog.png' });
  await page.goBack();
  await expect(dialog).toHaveCount(0);
  await expect(topPage(page)).toHaveAttribute('data-route', 'KitGalleryPage');
});

test('text fields, title bar and drop-down', async ({ page }) => {
  await openGallery(page, 'fields');
  const bar = await box(page, '[data-view="customTitleBar"]');
  expect(Math.round(bar.height)).toBe(50);
  const field = topPage(page).getByPlaceholder('请输入手机号');
  await field.fill('1380013800012345');
  await field.press('End');
  await field.pressSequentially('9');
  await expect(field).toHaveValue('13800138000');
  await page.screenshot({ path: 'screenshots/kit-fields.png' });
  await page.getByRole('button', { expanded: false }).last().click();
  const menu = page.getByRole('listbox');
  await expect(menu).toBeVisible();
  expect(Math.round((await menu.boundingBox())!.width)).toBe(140);
  await page.screenshot({ path: 'screenshots/kit-dropdown.png' });
  await menu.getByText('扫一扫').click();
  await expect(page.getByTestId('picked')).toHaveText('扫一扫');
  await expect(menu).toHaveCount(0);
});

for (const section of ['states', 'shimmer', 'fail', 'track']) {
  test(`${section} screenshot`, async ({ page }) => {
    await openGallery(page, section);
    if (section === 'states') await expect(page.locator('[data-holder="error"]').first()).toBeVisible();
    await page.screenshot({ path: `screenshots/kit-${section}.png` });
  });
}

async function offsets(page: Page): Promise<Record<string, [number, number]>> {
  return page.evaluate(() =>
    Object.fromEntries(
      ['grid', 'side', 'heads'].map((id) => {
        const e = document.querySelector<HTMLElement>(`[data-testid="${id}"]`)!;
        return [id, [e.scrollLeft, e.scrollTop]];
      }),
    ),
  );
}

/** Starts listening for the end of a view's scrolling; the result waits for it. */
function scrollEnd(page: Page, id: string): () => Promise<void> {
  const armed = page.evaluate((id) => {
    const w = window as unknown as { __ended: Record<string, boolean> };
    w.__ended = { ...w.__ended, [id]: false };
    document.querySelector(`[data-testid="${id}"]`)!.addEventListener('scrollend', () => (w.__ended[id] = true), { once: true });
  }, id);
  return async () => {
    await armed;
    await expect.poll(() => page.evaluate((id) => (window as unknown as { __ended: Record<string, boolean> }).__ended[id], id)).toBe(true);
  };
}

/**
 * A quick touch swipe that the browser turns into a fling when the finger lifts. The events carry
 * their own times, 8 ms apart, so the fling's speed does not depend on how busy the machine is.
 */
async function swipe(page: Page, x: number, y: number, dx: number, dy: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const t0 = Date.now() / 1000;
  const at = (i: number) => t0 + i * 0.008;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }], timestamp: at(0) });
  for (let i = 1; i <= 8; i++) {
    const point = { x: x + (dx * i) / 8, y: y + (dy * i) / 8 };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point], timestamp: at(i) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: at(9) });
}

test('synchronised views follow a fling frame by frame and a touch stops them all', async ({ page }) => {
  await openGallery(page, 'sync');
  await page.screenshot({ path: 'screenshots/kit-sync.png' });
  const gb = (await page.getByTestId('grid').boundingBox())!;

  // both offsets at every frame while a fling runs on the grid
  await page.evaluate(() => {
    const w = window as unknown as { __frames: number[][]; __stop: boolean };
    w.__frames = [];
    w.__stop = false;
    const q = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`)!;
    const tick = () => {
      w.__frames.push([q('grid').scrollTop, q('side').scrollTop, q('grid').scrollLeft, q('heads').scrollLeft]);
      if (!w.__stop) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  const gridEnded = scrollEnd(page, 'grid');
  await swipe(page, gb.x + 250, gb.y + 600, -120, -280);
  await gridEnded();
  const frames = await page.evaluate(() => {
    const w = window as unknown as { __frames: number[][]; __stop: boolean };
    w.__stop = true;
    return w.__frames;
  });
  const moving = frames.filter(([gy], i) => i > 0 && gy !== frames[i - 1][0]);
  expect(moving.length).toBeGreaterThan(5);
  for (const [gy, sy, gx, hx] of frames) {
    expect(Math.abs(gy - sy)).toBeLessThanOrEqual(1);
    expect(Math.abs(gx - hx)).toBeLessThanOrEqual(1);
  }
  expect(frames[frames.length - 1][0]).toBeGreaterThan(200);

  // a fling on the side column back up, stopped by a touch on the grid while it still runs
  await swipe(page, 30, gb.y + 150, 0, 250);
  const start = await offsets(page);
  await expect.poll(async () => (await offsets(page)).side[1]).toBeLessThan(start.side[1]);
  await page.evaluate(() => {
    const w = window as unknown as { __atTouch?: unknown };
    delete w.__atTouch;
    const q = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`)!;
    // where every view is when the finger lands, before any handler of the app runs
    const onDown = () => {
      w.__atTouch = Object.fromEntries(['grid', 'side', 'heads'].map((id) => [id, [q(id).scrollLeft, q(id).scrollTop]]));
      document.removeEventListener('pointerdown', onDown, true);
    };
    document.addEventListener('pointerdown', onDown, true);
  });
  await page.touchscreen.tap(gb.x + 150, gb.y + 150);
  const atTouch = await page.evaluate(() => (window as unknown as { __atTouch: Record<string, [number, number]> }).__atTouch);
  // no frame of the fling moves the side column after the touch, and the grid it drives is level with it
  const held = { ...atTouch, grid: [atTouch.grid[0], atTouch.side[1]] };
  await expect.poll(() => offsets(page)).toEqual(held);
  await page.waitForTimeout(500);
  const later = await offsets(page);
  expect(later).toEqual(held);
  expect(later.side[1]).toBeGreaterThan(0);
  expect(later.grid[1]).toBe(later.side[1]);

  // the day headings drive the grid across
  const hb = (await page.getByTestId('heads').boundingBox())!;
  const headsEnded = scrollEnd(page, 'heads');
  await swipe(page, hb.x + 250, hb.y + 20, -200, 0);
  await headsEnded();
  const across = await offsets(page);
  expect(across.heads[0]).toBeGreaterThan(150);
  expect(across.grid[0]).toBe(across.heads[0]);
  expect(across.grid[1]).toBe(later.grid[1]);
});
