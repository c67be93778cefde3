// Assigning homework and posting trends: a homework with two graded-dance sections to chosen students,
// a trend with three pictures, a failed upload told and retried, and "发布" tapped twice.
import { expect, test, type Page, type Route } from '@playwright/test';
import { API_URL, armFault, fakeRequests, openApp, resetFake, SIGNED_IN_USER as USER, topPage } from './support';

/**
 * The id 501 here has to match the classId that published asks for and the one expected in the
 * homework request. The record is handed over as a JSON string.
 */
const CLASS = JSON.stringify({ id: 501, className: '中国舞三级A班', campusId: '11', campusName: '总部校区', todayClass: true });
// a 1 x 1 PNG
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');
/**
 * Names count from 1: pictures(3) gives 课堂1.png, 课堂2.png and 课堂3.png. The bytes are the same in
 * each, so the files differ by name alone.
 */
const pictures = (n: number) => Array.from({ length: n }, (_, i) => ({ name: `课堂${i + 1}.png`, mimeType: 'image/png', buffer: PNG }));

/**
 * Reads what the fake back end has stored for class 501, not what the screen shows. It asks once
 * and does not wait, so a caller that has just tapped "发布" polls it or first waits for the next
 * page.
 */
async function published(page: Page): Promise<Record<string, unknown>[]> {
  return (await (await page.request.get(`${API_URL}/__fake/class-feed/published?classId=501`)).json()) as Record<string, unknown>[];
}

/**
 * With withClass false the currentRecord key is left out altogether, which is how the test without
 * a current class starts.
 */
async function open(page: Page, screen: 'newHomework' | 'postUpdates', { withClass = true } = {}) {
  await openApp(page, withClass ? { user: USER, currentRecord: CLASS } : { user: USER });
  // The callback runs in the browser and cannot see the test's variables, so the screen name goes
  // in as an argument. The void drops the result of Nav.open, so evaluate does not wait on it; the
  // visibility check that follows does the waiting.
  await page.evaluate((s) => void (s === 'newHomework' ? window.__app.Nav.open(window.__app.screens.newHomework) : window.__app.Nav.open(window.__app.screens.postUpdates)), screen);
  await expect(topPage(page).locator(`[data-page="${screen}"]`)).toBeVisible();
}

async function pick(page: Page, n: number) {
  // The wait starts before the click and is awaited after it. Awaited here it would block before
  // the click that opens the chooser, and started after the click it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await topPage(page).getByRole('button', { name: '添加照片或视频' }).click();
  await (await chooser).setFiles(pictures(n));
}

/**
 * Returns as soon as the files are handed over, while uploads may still be running. Callers wait
 * for the tiles' data-state before they go on.
 */
async function writeTrend(page: Page, n: number, { withClass = true } = {}) {
  await open(page, 'postUpdates', { withClass });
  await topPage(page).getByLabel('动态内容').fill('今天的把杆练习大家都很认真');
  await pick(page, n);
}

test.beforeEach(async ({ request }) => {
  // The tests expect exact numbers of stored items and logged requests, so anything left by an
  // earlier test would break them.
  await resetFake(request);
});

test('assigns a check-in homework with two sections to chosen students, and it is in the class feed', async ({ page }) => {
  await open(page, 'newHomework');
  const screen = topPage(page);
  await screen.getByRole('radio', { name: '打卡作业' }).click();
  await screen.getByPlaceholder('请输入打卡次数').fill('14');

  await screen.getByRole('button', { name: '添加附件' }).click();
  await page.getByRole('dialog', { name: '选择附件类型' }).getByRole('button', { name: '考级舞段练习' }).click();
  const sections = page.getByRole('dialog', { name: '选择考级舞段' });
  await expect(sections.locator('[data-section]')).toHaveCount(3);
  await sections.getByRole('button', { name: '选择第一段 小鸭子走路' }).click();
  await sections.getByRole('button', { name: '选择第二段 小鸭子游泳' }).click();
  await sections.getByRole('button', { name: '确定' }).click();
  await expect(sections).toHaveCount(0);
  await expect(screen.locator('[data-attachment]')).toHaveCount(2);
  // data-attachment counts from 0. The second section is left blank on purpose: the request below
  // must carry it with an empty content.
  await screen.locator('[data-attachment="0"]').getByPlaceholder('请输入作业要求').fill('每天练两遍，注意绷脚背');
  // The text has 11 characters, the full-width comma included.
  await expect(screen.locator('[data-attachment="0"]')).toContainText('11/600');

  await screen.getByRole('button', { name: '选择学员' }).click();
  const picker = topPage(page).locator('[data-page="selectStudent"]');
  await expect(picker.locator('[data-student]')).toHaveCount(6);
  // The students start out chosen, so this tap takes one away: of six, five ids remain in
  // visibleIds, with a gap at 3103.
  await picker.getByRole('button', { name: '李浩然' }).click();
  await expect(picker.getByRole('button', { name: '全部' })).toHaveAttribute('aria-pressed', 'false');
  await picker.getByRole('button', { name: '选好啦，发布作业' }).click();

  // Polling until the homework is stored also makes sure the request is in the log before it is
  // read below.
  await expect.poll(() => published(page)).toHaveLength(1);
  const [sent] = await fakeRequests(page.request, '/teacher-client/homework/createHomeWork');
  // toMatchObject lets objects have further fields, but an array must match in length and order,
  // so exactly these two sections are sent, in the order they were picked.
  expect(sent.body).toMatchObject({
    classId: 501,
    homeworkType: 2,
    totalSignCount: '14',
    isVisible: '1',
    visibleIds: '3101,3102,3104,3105,3106',
    homeworkDetailsDTOList: [
      { content: '每天练两遍，注意绷脚背', danceName: '小鸭子', pasName: '第一段 小鸭子走路', pasId: 1011, type: '1' },
      { content: '', danceName: '小鸭子', pasName: '第二段 小鸭子游泳', pasId: 1012, type: '1' },
    ],
  });
  expect((await published(page))[0]).toMatchObject({ trendsType: '2', homeworkDetailsVOList: [{ pasName: '第一段 小鸭子走路' }, { pasName: '第二段 小鸭子游泳' }] });
  // The form and the student picker are both gone from the stack. The test never opened the class
  // detail itself, so publishing has to lead there.
  await expect.poll(() => page.evaluate(() => window.__app.stack())).toEqual(['/', '/classDetail']);
  await expect(topPage(page).getByText('第一段 小鸭子走路').first()).toBeVisible();
});

test('an overlay taken again while its look still loads goes with the answer, and the page takes taps', async ({ page }) => {
  // the overlay's look and the dances are held back: the levels' hold is let go and the dances' taken before the look is there
  let look: Route | undefined;
  // A handler that stores its route without answering keeps the request pending until the test
  // continues or fulfils it, which lets the test set the order of the answers.
  let dances: Route | undefined;
  await page.route('**/assets/loading_toast-*.js', (r) => void (look = r));
  await page.route('**/teacher-client/dance/page', (r) => void (dances = r));
  await open(page, 'newHomework');
  const screen = topPage(page);
  await screen.getByRole('button', { name: '添加附件' }).click();
  await page.getByRole('dialog', { name: '选择附件类型' }).getByRole('button', { name: '考级舞段练习' }).click();
  // Both requests must be held before either is let go; otherwise the dances could be answered
  // before the overlay's look and the case would not arise.
  await expect.poll(() => dances !== undefined && look !== undefined).toBe(true);
  await look!.continue();
  const overlay = page.locator('.adm-toast-mask');
  await expect(overlay.locator('.adm-spin-loading')).toBeVisible();
  // a level without dances: the dances' answer is the chain's last
  await dances!.fulfill({ json: { code: 200, msg: '操作成功', data: { records: [] } } });

  await expect(overlay).toHaveCount(0);
  // A mask left over the page would catch this click, so the dialog opening shows that taps get
  // through again.
  await screen.getByRole('button', { name: '添加附件' }).click();
  await expect(page.getByRole('dialog', { name: '选择附件类型' })).toBeVisible();
});

test('posts a trend with three pictures, uploaded in order, and it is in the class feed', async ({ page }) => {
  await writeTrend(page, 3);
  const tiles = topPage(page).locator('[data-tile]');
  await expect(tiles).toHaveCount(3);
  await expect(tiles.and(page.locator('[data-state="done"]'))).toHaveCount(3);
  await topPage(page).getByRole('button', { name: '发送给' }).click();
  // Names match by substring unless exact is set, so "发布" could also match a longer label that
  // contains it.
  await topPage(page).getByRole('button', { name: '发布', exact: true }).click();

  const detail = topPage(page).locator('[data-page="trendDetail"]');
  await expect(detail.locator('[data-tile]')).toHaveCount(3);
  await expect(detail).toContainText('全部可见');
  const [trend] = await published(page);
  const uploads = (await fakeRequests(page.request)).filter((r) => r.method === 'POST' && r.path.startsWith('/oss/'));
  expect(uploads).toHaveLength(3);
  expect(trend).toMatchObject({ trendsType: '3', trendsShowVO: { content: '今天的把杆练习大家都很认真' } });
  expect((trend.trendsShowVO as { fileVOList: unknown[] }).fileVOList).toHaveLength(3);

  await detail.getByRole('button', { name: '返回' }).click();
  await expect.poll(() => page.evaluate(() => window.__app.stack())).toEqual(['/']);
  await page.evaluate(() => void window.__app.Nav.toNamed('/classDetail'));
  await expect(topPage(page).getByText('今天的把杆练习大家都很认真').first()).toBeVisible();
});

test('one failed upload among three is told, marked, and retried without losing the others', async ({ page }) => {
  let posts = 0;
  await page.route('**/oss/**', (route) => {
    // The method is tested first, so requests other than POST leave the counter alone. POSTs 1 and
    // 3 pass, 2 gets the 403, and the retry is number 4 and passes.
    if (route.request().method() === 'POST' && ++posts === 2) return route.fulfill({ status: 403, body: '<Error><Code>AccessDenied</Code></Error>' });
    return route.continue();
  });
  await writeTrend(page, 3);
  const tiles = topPage(page).locator('[data-tile]');
  await expect(page.getByText('第2个文件上传失败，点击重试')).toBeVisible();
  // The message counts files from 1 and nth counts from 0, so "第2个" is nth(1).
  await expect(tiles.nth(1)).toHaveAttribute('data-state', 'failed');
  await expect(tiles.nth(2)).toHaveAttribute('data-state', 'done');
  await expect(tiles.nth(0)).toHaveAttribute('data-state', 'done');

  await tiles.nth(1).click();
  await expect(tiles.and(page.locator('[data-state="done"]'))).toHaveCount(3);
  await topPage(page).getByRole('button', { name: '发送给' }).click();
  await topPage(page).getByRole('button', { name: '发布', exact: true }).click();
  // Until the trend is stored the optional chain gives undefined, and the poll goes on instead of
  // throwing.
  await expect.poll(async () => ((await published(page))[0]?.trendsShowVO as { fileVOList?: unknown[] } | undefined)?.fileVOList?.length).toBe(3);
});

test('a double tap on "发布" publishes once', async ({ page }) => {
  await writeTrend(page, 1);
  await expect(topPage(page).locator('[data-tile][data-state="done"]')).toHaveCount(1);
  await topPage(page).getByRole('button', { name: '发送给' }).click();
  await topPage(page).getByRole('button', { name: '发布', exact: true }).dblclick();
  // The counts below are read once, so the test waits for the detail page before it takes them.
  await expect(topPage(page).locator('[data-page="trendDetail"]')).toBeVisible();
  expect(await fakeRequests(page.request, '/teacher-client/trends/createTrends')).toHaveLength(1);
  expect(await published(page)).toHaveLength(1);
});

for (const [name, withClass, shown] of [
  ['a failed student list', true, '刷新一下'],
  ['no current class', false, 'classId 不存在'],
] as const) {
  test(`with ${name} the student picker's placeholder has a back arrow to the trend`, async ({ page, request }) => {
    await writeTrend(page, 1, { withClass });
    await expect(topPage(page).locator('[data-tile][data-state="done"]')).toHaveCount(1);
    // Armed before the picker opens, because opening it is what asks for the list. Without a class
    // no fault is needed to get the placeholder.
    if (withClass) await armFault(request, { path: '/teacher-client/student/classPage', refuse: '服务繁忙' });
    await topPage(page).getByRole('button', { name: '发送给' }).click();
    await expect(page.getByText(shown)).toBeVisible();
    await page.screenshot({ path: `screenshots/select_student_${withClass ? 'fail' : 'no_class'}.png` });
    await topPage(page).getByRole('button', { name: '返回' }).click();
    await expect(topPage(page).locator('[data-page="postUpdates"]')).toBeVisible();
    await expect(topPage(page).getByLabel('动态内容')).toHaveValue('今天的把杆练习大家都很认真');
  });
}
