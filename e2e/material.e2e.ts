// The material library: browsing with filters, paging with a failed page, deleting, searching, adding
// with uploads and tags (a failed card retried), and picking material for a homework.
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { armFault, fakeRequests, openApp, resetFake, SIGNED_IN_USER as USER, storedPref, topPage, type StandIns } from './support';

/**
 * The search results page asks this same path, so bodies() with its default path also returns
 * search requests; tests tell them apart by position or by materialName.
 */
const PAGE = '/teacher-client/material/page';
const REGISTER = '/teacher-client/material/uploadMaterial';
/**
 * With pages of 10 this gives pages of 10, 10 and 5 rows. Other expected counts derive from it: 24
 * after one delete, 27 after two uploads.
 */
const TOTAL = 25;

const lib = (page: Page) => page.locator('[data-page="materialLib"]');
/**
 * Takes the scope as an argument and is evaluated afresh on every use, so nth(1) means whichever
 * card is second at that moment.
 */
const cards = (scope: ReturnType<typeof lib>) => scope.locator('[data-material]');

/**
 * Reads the fake back end's request log in the order of arrival, so [0] is a test's first request
 * to the path and at(-1) the latest. It takes one snapshot without waiting; wrap it in expect.poll
 * when the request may still be on its way.
 */
async function bodies(page: Page, path = PAGE) {
  return (await fakeRequests(page.request, path)).map((r) => r.body as Record<string, unknown>);
}

/**
 * Opens the library straight through the app's navigator, then waits for the count and the first
 * ten cards. Callers can therefore rely on page 1 being in the log and on card positions.
 */
async function openLibrary(page: Page, homework = false): Promise<void> {
  await openApp(page, { user: USER });
  await page.evaluate((isFromHomework) => {
    const w = window as unknown as { __picked?: unknown };
    // The promise from Nav.open settles when the screen closes, so it must not be awaited here:
    // evaluate would hang. Its result is parked on window.__picked, with null standing in for
    // undefined, for the homework test to read later.
    void window.__app.Nav.open(window.__app.screens.materialLibrary, isFromHomework ? { isFromHomework } : undefined).then(
      (r) => (w.__picked = r ?? null),
    );
  }, homework);
  await expect(lib(page).getByTestId('material-count')).toHaveText(`共有${TOTAL}个素材`);
  await expect(cards(lib(page))).toHaveCount(10);
}

/**
 * Bringing the footer into view is what makes the list ask for its next page.
 */
async function scrollToEnd(page: Page) {
  await topPage(page).getByTestId('material-footer').scrollIntoViewIfNeeded();
}

test.beforeEach(async ({ request }) => {
  // Tests delete and add materials and count requests, so each one needs the full 25 rows and a
  // fresh log.
  await resetFake(request);
});

test('the mine tab\'s "素材库" opens the library', async ({ page }) => {
  await openApp(page, { user: USER });
  await page.getByRole('button', { name: '我的', exact: true }).click();
  await page.getByTestId('mine-tab').getByText('素材库', { exact: true }).click();
  await expect(lib(page).getByTestId('material-count')).toHaveText(`共有${TOTAL}个素材`);
});

test('filters by type and tag, and the request and rows follow', async ({ page }) => {
  await openLibrary(page);
  // Filters that are not set are still sent as keys, with an empty list for the tags.
  // toMatchObject lets the body carry further fields.
  expect((await bodies(page))[0]).toMatchObject({ pageNum: 1, pageSize: 10, type: '', scene: '', source: '', tagIds: [] });
  await lib(page).getByRole('button', { name: '筛选' }).click();
  const panel = page.getByRole('dialog', { name: '素材库筛选' });
  await panel.locator('[data-group="按类型"]').getByRole('button', { name: '展开' }).click();
  await panel.getByRole('button', { name: '视频', exact: true }).click();
  await panel.locator('[data-group="按标签"]').getByRole('button', { name: '展开' }).click();
  await panel.getByRole('button', { name: '考级' }).click();
  await panel.getByRole('button', { name: '确定' }).click();
  await expect(panel).toHaveCount(0);
  // The request may reach the log after the panel has gone, hence the poll. The filter sends tag
  // 考级 as the string '3', whereas adding a material sends the same tag as the number 3.
  await expect.poll(async () => (await bodies(page)).at(-1)).toMatchObject({ pageNum: 1, type: '2', tagIds: ['3'] });
  await expect(lib(page).getByTestId('material-count')).toHaveText('共有1个素材');

  await lib(page).getByRole('button', { name: '筛选' }).click();
  // Resetting applies at once: the count returns to 25 without a tap on 确定. The tag choice goes as
  // well, or the audio filter below would be narrowed by it.
  await panel.getByRole('button', { name: '重置' }).click();
  await expect(lib(page).getByTestId('material-count')).toHaveText(`共有${TOTAL}个素材`);
  await lib(page).getByRole('button', { name: '筛选' }).click();
  await panel.getByRole('button', { name: '音频' }).click();
  await panel.getByRole('button', { name: '确定' }).click();
  await expect(lib(page).getByTestId('material-count')).toHaveText('共有7个素材');
  // Seven rows fit in one page of ten, so the number of cards equals the total without scrolling.
  await expect(cards(lib(page))).toHaveCount(7);
});

test('a failed page is asked again, and after a delete load-more skips no row', async ({ page, request }) => {
  await openLibrary(page);
  // Armed after page 1 has arrived, so the refusal hits page 2. Without a times value it is used
  // up by one request, which lets the retry succeed.
  await armFault(request, { path: PAGE, refuse: '素材服务繁忙' });
  await scrollToEnd(page);
  const retry = lib(page).getByRole('button', { name: '加载更多失败，请重试' });
  await expect(retry).toBeVisible();
  await expect(cards(lib(page))).toHaveCount(10);
  await retry.click();
  await expect(cards(lib(page))).toHaveCount(20);
  // The retry must ask for page 2 again rather than move on to 3. The slice ignores later
  // requests, since a footer still in view may already have asked for more.
  expect((await bodies(page)).map((b) => b.pageNum).slice(0, 3)).toEqual([1, 2, 2]);

  // swipe the second card open and delete it
  const second = cards(lib(page)).nth(1);
  // Read before the delete, because afterwards the same locator would point at the card that moved
  // up into second place.
  const deletedId = await second.getAttribute('data-material');
  const box = (await second.boundingBox())!;
  // A drag from 10 pixels inside the right edge to 20 inside the left, at mid height. The eight
  // steps produce moves in between, so the card sees a swipe and not one jump.
  await page.mouse.move(box.x + box.width - 10, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + 20, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  await lib(page).locator(`[data-delete="${deletedId}"]`).click();
  await expect(lib(page).getByTestId('material-count')).toHaveText(`共有${TOTAL - 1}个素材`);
  // The row is taken out of the list in place: 20 loaded rows become 19, with no return to the
  // first page.
  await expect(cards(lib(page))).toHaveCount(19);

  // Deleting shifts the later rows up by one on the server. With 24 left, page 3 holds rows 21 to
  // 24, so asking for it next would give 19 + 4 = 23 rows and lose the one that slid into page 2.
  await scrollToEnd(page);
  await expect(lib(page).getByText('没有更多啦')).toBeVisible();
  // evaluateAll does not wait for anything, so the end-of-list text above has to be seen first.
  const ids = await cards(lib(page)).evaluateAll((els) => els.map((e) => e.getAttribute('data-material')));
  expect(ids).toHaveLength(TOTAL - 1);
  // The length shows that no row is missing, the set that none was loaded twice.
  expect(new Set(ids).size).toBe(TOTAL - 1);
  expect(ids).not.toContain(deletedId);
  expect((await fakeRequests(request, '/teacher-client/material/deleteMaterial'))[0].query).toMatchObject({ id: deletedId });
});

/** From the library's search entry, submits `text` with the keyboard's action key; gives the results page. */
async function searchFor(page: Page, text: string) {
  await openLibrary(page);
  await lib(page).getByRole('button', { name: '搜索' }).click();
  const field = page.getByPlaceholder('根据素材名称搜索素材');
  await field.fill(text);
  await field.press('Enter');
  return page.locator('[data-page="searchResult"]');
}

test('searches by name, keeps the history and opens a result', async ({ page }) => {
  const results = await searchFor(page, '芭蕾');
  await expect(results.getByTestId('material-count')).toHaveText('共有4个素材');
  await expect(results.locator('[data-material]')).toHaveCount(4);
  await expect(results.locator('[data-material]').first()).toContainText('芭蕾');
  // toEqual, unlike toMatchObject, rejects extra keys: a search sends none of the library's type,
  // scene, source or tagIds filters.
  expect((await bodies(page)).at(-1)).toEqual({ teacherId: expect.any(String), materialName: '芭蕾', pageNum: 1, pageSize: 10, organizationId: expect.any(Number) });
  expect(await storedPref(page, 'search_history_list')).toBe('["芭蕾"]');

  // The word can occur more than once inside a card, for example in its name and its tags, and a
  // click needs a single match.
  await results.locator('[data-material]').first().getByText('芭蕾').first().click();
  await expect(page.locator('[data-page="materialDetail"]')).toContainText('来源: ');
  await page.locator('[data-page="materialDetail"]').getByRole('button', { name: '返回' }).click();
  await results.getByRole('button', { name: '返回' }).click();
  // An array in toHaveText also fixes the number of matches, so the history holds exactly one
  // entry.
  await expect(page.getByTestId('search-history').getByRole('button')).toHaveText(['芭蕾']);
});

test('a search without results asks for page 1 once', async ({ page }) => {
  const results = await searchFor(page, '没有这个素材');
  await expect(results.getByTestId('material-count')).toHaveText('共有0个素材');
  await expect(results.getByTestId('material-footer')).toHaveText('没有更多啦');
  await page.screenshot({ path: 'screenshots/material_search_empty.png' });
  // Filtering by name drops the request the library made when it opened. Comparing with a
  // one-element list then fails on a repeated page 1 as well as on a page 2.
  expect((await bodies(page)).filter((b) => b.materialName === '没有这个素材')).toEqual([expect.objectContaining({ pageNum: 1 })]);
});

test('adds two materials with tags; the failed one is retried without a second upload', async ({ page, request }) => {
  await openLibrary(page);
  // Granted before the tap, so that no permission dialog comes between the button and the file
  // chooser.
  await page.evaluate(() => {
    const permissions = (window.__app.platform as StandIns).permissions;
    for (const p of ['photos', 'storage'] as const) permissions.setStatus(p, 'granted');
  });
  // The wait must start before the click and stay unawaited until after it, or the event could
  // pass unseen.
  const chooser = page.waitForEvent('filechooser');
  await lib(page).getByRole('button', { name: '添加素材' }).click();
  // The upper-case extension is deliberate input: the card shows PNG, while the registered suffix
  // below is the lower-case png. The video is 4096 filler bytes, enough for an upload.
  await (await chooser).setFiles([
    { name: '把杆组合.PNG', mimeType: 'image/png', buffer: readFileSync(new URL('../public/assets/images/common/black_close.png', import.meta.url)) },
    { name: '小跳组合.mp4', mimeType: 'video/mp4', buffer: Buffer.alloc(4096, 1) },
  ]);
  const add = page.locator('[data-page="addMaterial"]');
  await expect(add.locator('[data-card]')).toHaveCount(2);
  await expect(add.locator('[data-card="0"]')).toContainText('素材类型: PNG');
  await add.locator('[data-card="0"]').getByPlaceholder('请输入素材名称').fill('把杆组合 一级');
  await add.locator('[data-card="1"]').getByPlaceholder('请输入素材名称').fill('小跳组合');

  await add.locator('[data-card="0"]').getByRole('button', { name: '选择标签' }).click();
  const panel = page.getByRole('dialog', { name: '选择标签' });
  await panel.getByRole('button', { name: '芭蕾' }).click();
  await panel.getByRole('button', { name: '考级' }).click();
  await panel.getByRole('button', { name: '确定' }).click();
  await expect(add.locator('[data-card="0"]')).toContainText('已选标签: 芭蕾考级');
  await add.locator('[data-card="1"]').getByRole('button', { name: '选择标签' }).click();
  // The panel locator now matches the second card's panel. 芭蕾 was chosen for the first card and
  // must not appear chosen here.
  await expect(panel.getByRole('button', { name: '芭蕾' })).toHaveAttribute('aria-pressed', 'false');
  await panel.getByRole('button', { name: '基本功' }).click();
  await panel.getByRole('button', { name: '确定' }).click();

  // The fault sits on the registering request, which follows the file upload. The first card's
  // file is thus already stored when its registration is refused, and the second card goes
  // through.
  await armFault(request, { path: REGISTER, refuse: '素材保存失败' });
  await add.getByRole('button', { name: '确定上传（2）' }).click();
  await expect(page.getByText('1个素材上传失败，请点击确定上传重试')).toBeVisible();
  // The finished card leaves the page, so the failed one is alone at index 0 and the button's
  // count drops to 1.
  await expect(add.locator('[data-card]')).toHaveCount(1);
  await expect(add.locator('[data-card="0"]')).toContainText('上传失败');
  const firstTry = await bodies(page, REGISTER);
  expect(firstTry.map((b) => [b.materialName, b.suffix, b.tagIds])).toEqual([
    ['把杆组合 一级', 'png', [1, 3]],
    ['小跳组合', 'mp4', [4]],
  ]);
  // The stored name is built from digits and twelve letters; the chosen file name does not appear
  // in it.
  expect(String(firstTry[0].path)).toMatch(/\/quiet_orchid_root\/\d+\/\d+[A-Za-z]{12}\.png$/);

  await add.getByRole('button', { name: '确定上传（1）' }).click();
  await expect(add).toHaveCount(0);
  const registered = await bodies(page, REGISTER);
  // Two registrations from the first tap plus one retry make three. The retry carries the same
  // path, and the two POSTs under /oss/ show that its file was not sent again.
  expect(registered).toHaveLength(3);
  expect(registered[2].path).toBe(firstTry[0].path);
  expect((await fakeRequests(request)).filter((r) => r.method === 'POST' && r.path.startsWith('/oss/'))).toHaveLength(2);
  await expect(lib(page).getByTestId('material-count')).toHaveText(`共有${TOTAL + 2}个素材`);
  // The retried card was registered last and so stands first in the list.
  await expect(cards(lib(page)).nth(0)).toContainText('把杆组合 一级');
  await expect(cards(lib(page)).nth(0)).toContainText('芭蕾');
});

test('picks two materials for a homework, in tick order', async ({ page }) => {
  await openLibrary(page, true);
  // Confirming with nothing ticked shows a hint and leaves the library open.
  await lib(page).getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('请选择素材')).toBeVisible();
  // Cards 3, 0 and 5 are ticked, then 0 is tapped again, which unticks it. What remains is 3 and
  // 5.
  await cards(lib(page)).nth(3).getByRole('button', { name: '选择' }).click();
  await cards(lib(page)).nth(0).getByRole('button', { name: '选择' }).click();
  await cards(lib(page)).nth(5).getByRole('button', { name: '选择' }).click();
  await cards(lib(page)).nth(0).getByRole('button', { name: '选择' }).click();
  // Read before confirming, because the library closes and its cards go with it.
  const ids = await Promise.all([3, 5].map((i) => cards(lib(page)).nth(i).getAttribute('data-material')));
  await lib(page).getByRole('button', { name: '确定' }).click();
  await expect(lib(page)).toHaveCount(0);
  // Filled in by openLibrary once the screen has closed. The ids are numbers there but strings in
  // the data attribute, hence the conversion.
  const picked = await page.evaluate(() => (window as unknown as { __picked: { id: number }[] }).__picked.map((m) => String(m.id)));
  expect(picked).toEqual(ids);
});
