// Homework from the class feed: the homework detail with its attachments and the submitted /
// not-submitted switch, the submission review paging through files of every kind with the video
// and audio players, and comments that reach the back end and every row showing the submission.
import { expect, test, type Page } from '@playwright/test';
import { armFault, fakeRequests, openApp, resetFake, SIGNED_IN_USER as USER, topPage } from './support';

const COMMENT = '/teacher-client/homework/createComment';
/**
 * Serves twice: it finds the sheet's field by its placeholder, and it is the text of the comment
 * box while there is no draft.
 */
const HINT = '请输入您的点评内容，也可点击点评模版输入点评';

/**
 * These helpers are functions because the tests move between pages: each call starts again from
 * the page that is on top at that moment.
 */
const list = (page: Page) => topPage(page).getByTestId('class-detail-list');
/** 林小雨's submission row of the class feed: a commented video, an uncommented video, one without files. */
const linRow = (page: Page) => list(page).locator('article[data-row="submit"]').filter({ hasText: '学员林小雨提交了作业' });
const review = (page: Page) => topPage(page).locator('[data-page="homeWorkComment"]');
const sheet = (page: Page) => page.locator('[data-page="commentInput"]');

/**
 * Goes in through the class card on the home page, as a user would, and returns once 林小雨's row is
 * visible, so callers can tap in it at once.
 */
async function openClass(page: Page): Promise<void> {
  await openApp(page, { user: USER });
  const home = page.locator('[data-tab="HomePage"]');
  await home.locator('article').filter({ hasText: '中国舞三级A班' }).getByRole('button', { name: /中国舞三级A班/ }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/classDetail');
  await expect(linRow(page)).toBeVisible();
}

/**
 * Needs the class feed on top. The homework row may not exist until the feed has been scrolled
 * towards it, so the scroll comes before the search.
 */
async function openHomeworkDetail(page: Page): Promise<void> {
  // rows are built as they come near the visible part
  await list(page).evaluate((el) => el.scrollBy(0, 900));
  await list(page).locator('article[data-row="homework"]').first().getByRole('button', { name: '作业详情' }).click();
  await expect(topPage(page).locator('[data-page="homeWorkDetail"]')).toBeVisible();
}

/**
 * Counts the comment requests that reached the fake back end, refused ones included. It reads the
 * log once, so callers first wait for the screen to settle.
 */
async function commentCount(request: Parameters<typeof fakeRequests>[0]): Promise<number> {
  return (await fakeRequests(request, COMMENT)).length;
}

test.beforeEach(async ({ request }) => {
  await resetFake(request);
});

test('a video submission is played, scrubbed and commented; the feed row and the detail show it commented', async ({ page, request }) => {
  await openClass(page);
  await expect(linRow(page).locator('[data-commented="false"]')).toHaveCount(2);
  // nth counts from 0, so this is the row's second button, the uncommented video.
  await linRow(page).getByRole('button').nth(1).click();
  await expect(review(page).getByTestId('file-count')).toHaveText('共提交了1份作业附件');
  await expect(review(page).getByRole('button', { name: '下一个' })).toHaveCount(0);

  await review(page).getByRole('button', { name: '播放视频' }).click();
  const controls = review(page).getByTestId('video-controls');
  await expect(controls).toHaveAttribute('data-playing', 'true');
  await expect(review(page).getByTestId('total-time')).toHaveText('00:02');
  // The clip lasts two seconds and would run on past the chosen position, so it is paused before
  // the slider is moved.
  await controls.getByRole('button', { name: '暂停' }).click();
  await expect(controls).toHaveAttribute('data-playing', 'false');
  await controls.getByRole('slider', { name: '播放进度' }).fill('1');
  await expect(review(page).getByTestId('current-time')).toHaveText('00:01');
  // The label could change without the video moving, so the element's own time is read as well. It
  // is rounded down because a position after a seek may be a fraction, such as 1.02.
  await expect.poll(() => review(page).locator('video').evaluate((v: HTMLVideoElement) => Math.floor(v.currentTime))).toBe(1);
  await page.screenshot({ path: 'screenshots/submission_review.png' });

  // the content dialog: the submission's name and content
  await review(page).getByRole('button', { name: '作业内容' }).click();
  await expect(page.getByTestId('content-dialog')).toContainText('小踢腿');
  await expect(page.getByTestId('content-dialog')).toContainText('前踢和旁踢各练了十次');
  await page.getByTestId('content-dialog').getByRole('button', { name: '关闭' }).click();

  // a template replaces the typed text, then it is sent
  await review(page).getByTestId('comment-box').click();
  const field = sheet(page).getByPlaceholder(HINT);
  await expect(field).toBeFocused();
  // Typed first so that the template has something to replace: the pattern below is anchored at
  // the start and would fail if the template were added after this text.
  await field.fill('先写一句');
  await sheet(page).getByRole('button', { name: '点评模版' }).click();
  await sheet(page).getByTestId('comment-templates').getByRole('button').nth(2).click();
  await expect(field).toHaveValue(/^你今天对动作理解和展示非常棒/);
  await page.screenshot({ path: 'screenshots/comment_sheet.png' });
  await sheet(page).getByRole('button', { name: '发送' }).click();
  await expect(page.getByText('点评作业成功')).toBeVisible();
  // In these tests data-state is '2' once the comment was accepted and '1' while an unsent draft
  // is kept.
  await expect(review(page).getByTestId('comment-box')).toHaveAttribute('data-state', '2');
  await expect(review(page).getByTestId('comment-box')).toContainText('你今天对动作理解和展示非常棒');
  const [sent] = await fakeRequests(request, COMMENT);
  // The match is strict about types: classId goes out as a string, the three other ids as numbers.
  expect(sent.body).toMatchObject({ classId: '501', homeworkId: 801, subsetId: 8012, id: 5102 });
  expect((sent.body as { commentContent: string }).commentContent).toMatch(/^你今天对动作理解/);

  // a commented submission opens no sheet
  await review(page).getByTestId('comment-box').click();
  await expect(sheet(page)).toHaveCount(0);

  await review(page).getByRole('button', { name: '关闭' }).click();
  // One of the two uncommented cells is now commented; the test itself reloads nothing between
  // sending and this check.
  await expect(linRow(page).locator('[data-commented="false"]')).toHaveCount(1);
  await expect(linRow(page)).toContainText('你今天对动作理解和展示非常棒');

  await openHomeworkDetail(page);
  const detailRow = topPage(page).getByTestId('submitted').locator('article').filter({ hasText: '林小雨' });
  await expect(detailRow.locator('[data-commented="false"]')).toHaveCount(1);
  await expect(detailRow).toContainText('你今天对动作理解和展示非常棒');
  await page.screenshot({ path: 'screenshots/homework_detail.png' });
});

test('submissions without an id: a comment reaches the cell it was sent from and the same submission in the other list', async ({ page }) => {
  // the answers' submissions carry no id; the back end takes the comment
  const withoutIds = (records: { homeworkSubmitVOList?: Record<string, unknown>[] }[]) =>
    records.map((r) => ({ ...r, homeworkSubmitVOList: r.homeworkSubmitVOList?.map(({ id: _id, ...s }) => s) }));
  // The fake's real answer is fetched and passed on with the submissions' ids taken out. Here the
  // records sit under data.records, while the homework detail's answer has them directly in data.
  await page.route('**/teacher-client/trends/class/page', async (route) => {
    const json = await (await route.fetch()).json();
    await route.fulfill({ json: { ...json, data: { ...json.data, records: withoutIds(json.data.records) } } });
  });
  await page.route('**/teacher-client/homework/getHomeworkSub?*', async (route) => {
    const json = await (await route.fetch()).json();
    await route.fulfill({ json: { ...json, data: withoutIds(json.data) } });
  });
  // Answered in the browser, so the fake never stores the comment. The texts expected below must
  // therefore come from the app's own update of its lists.
  await page.route(`**${COMMENT}`, (route) => route.fulfill({ json: { code: 200, msg: '操作成功', data: null } }));
  // Expects an open review and closes it again. It waits for state '2' before closing, so the
  // comment has been accepted by the time the list is checked.
  const comment = async (text: string) => {
    await review(page).getByTestId('comment-box').click();
    await sheet(page).getByPlaceholder(HINT).fill(text);
    await sheet(page).getByRole('button', { name: '发送' }).click();
    await expect(review(page).getByTestId('comment-box')).toHaveAttribute('data-state', '2');
    await review(page).getByRole('button', { name: '关闭' }).click();
  };

  await openClass(page);
  await linRow(page).getByRole('button').nth(1).click();
  await comment('小踢腿的高度不错');
  // Neither cell has an id, so a match by id alone would find undefined equal to undefined and
  // mark both. The count must go from 2 to 1, not to 0.
  await expect(linRow(page).locator('[data-commented="false"]')).toHaveCount(1);
  await expect(linRow(page)).toContainText('小踢腿的高度不错');

  // 张梓涵's kick, commented from the homework detail's list, shows in the class feed too; 林小雨's
  // submission of the same attachment keeps its own comment
  await openHomeworkDetail(page);
  const zhang = topPage(page).getByTestId('submitted').locator('article').filter({ hasText: '张梓涵' });
  await zhang.getByRole('button').nth(1).click();
  await comment('旁踢再高一点');
  await expect(zhang).toContainText('旁踢再高一点');
  await page.goBack();
  const zhangRow = list(page).locator('article[data-row="submit"]').filter({ hasText: '学员张梓涵提交了作业' });
  // Scrolls to the end up to five times, because the row is built late and the list's height can
  // grow. It stops as soon as the row exists.
  for (let i = 0; i < 5 && (await zhangRow.count()) === 0; i++) await list(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(zhangRow.locator('[data-commented="false"]')).toHaveCount(0);
  // The count of 0 above would also hold with no row at all; this check needs the row to be there.
  await expect(zhangRow).toContainText('旁踢再高一点');
  // Back to the top, so that 林小雨's row is near the visible part again and gets built.
  await list(page).evaluate((el) => el.scrollTo(0, 0));
  await expect(linRow(page)).toContainText('小踢腿的高度不错');
  await expect(linRow(page)).not.toContainText('旁踢再高一点');
});

test('a blank comment sends nothing; a double tap on "发送" posts once', async ({ page, request }) => {
  await openClass(page);
  await linRow(page).getByRole('button').nth(1).click();
  await review(page).getByTestId('comment-box').click();
  await sheet(page).getByPlaceholder(HINT).fill('   ');
  const send = sheet(page).getByRole('button', { name: '发送' });
  await expect(send).toBeDisabled();
  // A normal click would wait for the button to become enabled; force skips that wait. The sheet
  // staying open shows that the click did nothing.
  await send.click({ force: true });
  await expect(sheet(page)).toBeVisible();
  // A click lands in the centre by default, which the sheet may cover, so a point near the top
  // left corner is given.
  await sheet(page).getByTestId('comment-sheet-outside').click({ position: { x: 20, y: 20 } });
  await expect(sheet(page)).toHaveCount(0);
  // Blank text is not kept as a draft: the box shows the hint again, unlike after a refused
  // comment.
  await expect(review(page).getByTestId('comment-box')).toHaveText(HINT);
  expect(await commentCount(request)).toBe(0);

  // The answer is held for 800 ms so that the second tap falls while the first request is still
  // under way.
  await armFault(request, { path: COMMENT, hangMs: 800 });
  await review(page).getByTestId('comment-box').click();
  await sheet(page).getByPlaceholder(HINT).fill('擦地时脚背再绷直一些');
  await sheet(page).getByRole('button', { name: '发送' }).dblclick();
  await expect(review(page).getByTestId('comment-box')).toHaveAttribute('data-state', '2');
  expect(await commentCount(request)).toBe(1);
});

test('a refused comment keeps the typed text for the next try', async ({ page, request }) => {
  await openClass(page);
  await linRow(page).getByRole('button').nth(1).click();
  // The fault is armed once and not cleared, and the second send below is accepted, so it has to
  // be used up by the first.
  await armFault(request, { path: COMMENT, refuse: '点评失败，请稍后再试' });
  await review(page).getByTestId('comment-box').click();
  await sheet(page).getByPlaceholder(HINT).fill('旁踢的高度不错');
  await sheet(page).getByRole('button', { name: '发送' }).click();
  await expect(page.getByText('点评失败，请稍后再试')).toBeVisible();
  await expect(review(page).getByTestId('comment-box')).toHaveAttribute('data-state', '1');
  await expect(review(page).getByTestId('comment-box')).toHaveText('旁踢的高度不错');
  await review(page).getByTestId('comment-box').click();
  await expect(sheet(page).getByPlaceholder(HINT)).toHaveValue('旁踢的高度不错');
  await sheet(page).getByRole('button', { name: '发送' }).click();
  await expect(review(page).getByTestId('comment-box')).toHaveAttribute('data-state', '2');
  // The refused request and the accepted one both count, which gives 2.
  expect(await commentCount(request)).toBe(2);
});

test('the homework detail switches lists; a submission of every file kind and one without files', async ({ page }) => {
  await openClass(page);
  await openHomeworkDetail(page);
  const detail = topPage(page);
  await expect(detail.getByTestId('homework-type')).toHaveText('单次作业');
  await expect(detail.getByTestId('attachments')).toContainText('作业1');
  await expect(detail.getByTestId('attachments')).toContainText('第二组 擦地组合');
  await expect(detail.getByTestId('attachment-divider')).toHaveCount(1);
  await detail.getByRole('button', { name: '只看未交' }).click();
  // An array of patterns asks for exactly four items in this order, one pattern for each.
  await expect(detail.getByTestId('unsubmitted').locator('li')).toHaveText([/李浩然.*未提交/, /王一诺/, /赵欣怡/, /周子墨/]);
  await page.screenshot({ path: 'screenshots/homework_unsubmitted.png' });
  // The same button switches back; the submitted list has to be showing for the next step.
  await detail.getByRole('button', { name: '只看未交' }).click();

  // 张梓涵's second submission: a video address with a query, a picture, an audio, a file without extension
  await detail.getByTestId('submitted').locator('article').filter({ hasText: '张梓涵' }).getByRole('button').nth(1).click();
  const area = review(page).getByTestId('file-area');
  await expect(review(page).getByTestId('file-count')).toHaveText('共提交了4份作业附件');
  await expect(area).toHaveAttribute('data-kind', 'video');
  // The arrows mark the ends: there is no "上一个" on the first file and no "下一个" on the last. The
  // steps below go through video, image, audio and none.
  await expect(review(page).getByRole('button', { name: '上一个' })).toHaveCount(0);
  await review(page).getByRole('button', { name: '下一个' }).click();
  await expect(area).toHaveAttribute('data-kind', 'image');
  await expect(area.locator('img[src*="stretch_zhangzihan.jpg"]')).toHaveCount(1);
  await review(page).getByRole('button', { name: '下一个' }).click();
  await expect(area).toHaveAttribute('data-kind', 'audio');
  await page.screenshot({ path: 'screenshots/submission_audio.png' });
  await area.getByRole('button', { name: '播放音频' }).click();
  // The play button is gone while the audio plays, which is why seeing it again later means that
  // playing has stopped.
  await expect(area.getByRole('button', { name: '播放音频' })).toHaveCount(0);
  await review(page).getByRole('button', { name: '下一个' }).click();
  await expect(area).toHaveAttribute('data-kind', 'none');
  await expect(review(page).getByRole('button', { name: '下一个' })).toHaveCount(0);
  await review(page).getByRole('button', { name: '上一个' }).click();
  // moving away stopped the audio: its play button is back
  await expect(area.getByRole('button', { name: '播放音频' })).toBeVisible();
  await review(page).getByRole('button', { name: '关闭' }).click();

  // The third button is the submission without files: the review still opens, with a count of 0
  // and an empty file area.
  await detail.getByTestId('submitted').locator('article').filter({ hasText: '林小雨' }).getByRole('button').nth(2).click();
  await expect(review(page).getByTestId('file-count')).toHaveText('共提交了0份作业附件');
  await expect(review(page).getByTestId('file-area')).toBeEmpty();
});

test('a homework detail whose list never comes: its back arrow leaves, and the veil goes with it', async ({ page, request }) => {
  await openClass(page);
  // Armed before the page opens, because opening it sends the request. The 60 second hold keeps
  // the list away while the checks below run.
  await armFault(request, { path: '/teacher-client/homework/deliver/page', hangMs: 60_000 });
  await openHomeworkDetail(page);
  const veil = page.locator('.adm-toast-mask');
  await expect(veil).toBeVisible();
  // A click needs the button itself to receive it, so the back arrow must be reachable while the
  // veil is up.
  await topPage(page).locator('[data-page="homeWorkDetail"]').getByRole('button', { name: '返回' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/classDetail');
  // The request is still unanswered here, so the veil has to go because the page was left, not
  // because an answer came.
  await expect(veil).toHaveCount(0);
  await expect(linRow(page)).toBeVisible();
});
