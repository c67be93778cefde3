// A class opened from the home page: its members, lessons, album and feed with its filter and
// paging, the screens it opens, the video list player, and a web page that reloads its feed.
import { expect, test, type Page } from '@playwright/test';
import { API_URL, armFault, fakeRequests, openApp, pullDown, resetFake, SIGNED_IN_USER as USER, topPage } from './support';

/**
 * Used three ways: to read the log, to arm faults and, behind a ** prefix, as the pattern of
 * page.route.
 */
const FEED = '/teacher-client/trends/class/page';
// a Wednesday morning
const MORNING = new Date('2025-03-05T09:00:00+08:00');

/**
 * Means whatever page is on top at the moment of use. It stands for the class only while no other
 * screen is open over it, so the tests go back before using it again.
 */
const detail = (page: Page) => topPage(page);
const list = (page: Page) => detail(page).getByTestId('class-detail-list');
/** The rows built so far (rows are built as they come near the visible part). */
const rows = (page: Page) => list(page).locator('article[data-row]');
/** How many records the feed holds. */
const recordCount = (page: Page) => list(page).locator('[data-row-count]');
/**
 * Its data-state attribute tells the paging state; the tests here rely on the values "loading" and
 * "noMore".
 */
const footer = (page: Page) => detail(page).getByTestId('feed-footer');

/**
 * Starts from a fresh app, waits for the three home cards and opens the named one. The name goes
 * into a regular expression unescaped, so it must hold no characters with a special meaning there.
 */
async function openClass(page: Page, name = '中国舞三级A班'): Promise<void> {
  await openApp(page, { user: USER });
  const home = page.locator('[data-tab="HomePage"]');
  await expect(home.locator('article')).toHaveCount(3);
  await home.locator('article').filter({ hasText: name }).getByRole('button', { name: new RegExp(name) }).click();
  // Checked before anything else, because detail(page) would still point at the home page until
  // the new route is on top.
  await expect(detail(page)).toHaveAttribute('data-route', '/classDetail');
  await expect(detail(page).getByRole('heading', { name: '班级详情' })).toBeVisible();
}

/** Opens the class with a feed of `count` records made from the fixture's (ids from `firstId`), answered as one page. */
async function openLongFeed(page: Page, request: Parameters<typeof fakeRequests>[0], count: number, firstId: number): Promise<void> {
  // Sent through Playwright's own request object, which page.route does not intercept. A page size
  // of 100 is meant to bring the whole fixture in one answer.
  const fixture = (await (await request.post(`${API_URL}${FEED}`, { data: { classId: '501', pageNum: 1, pageSize: 100 } })).json()).data.records as Record<string, unknown>[];
  // The fixture is repeated in a cycle while the ids run on without gaps: with 12 records, number
  // 13 copies fixture[1] and gets the id firstId + 13. The scroll tests read order from these ids.
  // An empty fixture would give records holding nothing but an id.
  const records = Array.from({ length: count }, (_, i) => ({ ...fixture[i % fixture.length], id: firstId + i }));
  // Must be registered before the class is opened, or the first page would come from the fake
  // server. Each request gets the same full list, and pages: 1 tells the app that nothing follows.
  await page.route(`**${FEED}`, (route) =>
    route.fulfill({ json: { code: 200, msg: '操作成功', data: { records, total: records.length, current: 1, size: records.length, pages: 1 } } }),
  );
  await openClass(page);
  // The attribute counts the records, while the articles in the DOM are only those built so far,
  // so counting articles would give a smaller number.
  await expect(recordCount(page)).toHaveAttribute('data-row-count', String(count));
}

/**
 * Feed requests logged since the last reset, whatever page or filter they asked for. Tests compare
 * the page numbers as a sequence or take the newest with at(-1).
 */
async function feedBodies(request: Parameters<typeof fakeRequests>[0]): Promise<Record<string, unknown>[]> {
  return (await fakeRequests(request, FEED)).map((r) => r.body as Record<string, unknown>);
}

/**
 * Opens the filter from the class page, then looks for the option in the whole page, so the choice
 * does not depend on where the option list is attached.
 */
async function chooseFilter(page: Page, label: string): Promise<void> {
  await detail(page).getByTestId('feed-filter').getByRole('button').first().click();
  await page.getByRole('option', { name: label }).click();
}

/**
 * Goes to the end as it is at this moment. Rows built or added afterwards move the end further
 * down, so reaching the true end can take several calls.
 */
async function scrollToEnd(page: Page): Promise<void> {
  await list(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

// Runs ahead of each test's opening of the app, so the page sees Wednesday 5 March 2025 from its
// first script; today's lessons and the shown week depend on it.
test.beforeEach(async ({ page, request }) => {
  await resetFake(request);
  await page.clock.install({ time: MORNING });
});

test('a class opened from its home card shows its members, lessons, album and feed', async ({ page, request }) => {
  await openClass(page);
  await expect(detail(page).getByRole('heading', { name: '中国舞三级A班' })).toBeVisible();
  await expect(detail(page).getByTestId('teachers')).toContainText('王晓雯');
  await expect(detail(page).getByTestId('teachers')).toContainText('陈思远');
  await expect(detail(page).getByTestId('students').getByRole('button')).toHaveCount(6);
  const lessons = detail(page).getByTestId('lessons');
  await expect(lessons.getByRole('heading', { name: '今日有课' })).toBeVisible();
  await expect(lessons.getByTestId('lesson-card')).toHaveCount(2);
  await expect(lessons.getByTestId('lesson-card').first()).toContainText('09:30-11:00');
  // One of the two lessons has had its roll called and the other has not; exact keeps longer
  // button names out of the count.
  await expect(lessons.getByRole('button', { name: '已点', exact: true })).toHaveCount(1);
  await expect(lessons.getByRole('button', { name: '点名', exact: true })).toHaveCount(1);
  await expect(detail(page).getByTestId('album').locator('[data-kind]')).toHaveCount(5);
  await expect(rows(page).first()).toContainText('课堂表现');
  await expect(rows(page).first()).toContainText('今天的基训课大家进步都很明显');
  await expect(rows(page).nth(1)).toContainText('学员林小雨提交了作业');
  await expect(rows(page).nth(1).locator('[data-commented="false"]')).toHaveCount(2);
  // each comment has its dot: green once commented, red until then
  const dots = await rows(page)
    .nth(1)
    .locator('[data-commented]')
    .evaluateAll((bars) => bars.map((b) => `${b.getAttribute('data-commented')} ${getComputedStyle(b, '::before').backgroundColor} ${getComputedStyle(b, '::before').width}`));
  // Sorted because the order of the dots is not under test: as text, "false" comes before "true".
  // The dots are ::before pseudo-elements, which no locator can reach, hence the computed styles.
  expect(dots.toSorted()).toEqual(['false rgb(255, 86, 86) 6px', 'false rgb(255, 86, 86) 6px', 'true rgb(43, 229, 162) 6px']);
  // The homework row is not built until it comes near the visible part, so the list has to move
  // before the row can be found.
  await list(page).evaluate((el) => el.scrollBy(0, 900));
  const homework = list(page).locator('article[data-row="homework"]').first();
  await expect(homework).toContainText('已交 9');
  await expect(homework).toContainText('单次作业');
  // a trend video shows its one-second frame; each picture takes its photo over the placeholder
  const video = rows(page).first().locator('[data-photo*="x-oss-process=video/snapshot,t_1000,m_fast"]');
  await expect(video).toHaveCount(1);
  // The first image in a CSS background is painted on top, so the order checked here is what lets
  // the photo cover the placeholder, which shows until the photo has loaded.
  await expect(video).toHaveCSS('background-image', /^url\(".*x-oss-process=video\/snapshot,t_1000,m_fast"\), url\(".*\/feed_placeholder\.png"\)$/);
  await list(page).evaluate((el) => el.scrollTo(0, 0));
  await page.screenshot({ path: 'screenshots/class_detail.png' });

  const body = (await fakeRequests(request, '/organization-pc/curriculum/getCurriculumList'))[0].body;
  // Start and end are the same day, taken from the installed clock: the page asks for today's
  // lessons only. Fields not named here may be present.
  expect(body).toMatchObject({ classId: '501', startTime: '2025-03-05', endTime: '2025-03-05', groupType: 1 });

  // a student opens the student's feed; the menu and the bottom buttons open their screens
  await detail(page).getByTestId('students').getByRole('button', { name: '林小雨' }).click();
  await expect(topPage(page).getByRole('heading', { name: '学员详情' })).toBeVisible();
  // Each visited screen is left again before the next step, because detail(page) would otherwise
  // look for the class's buttons on that screen.
  await page.goBack();
  await detail(page).getByRole('button', { name: '布置作业' }).click();
  await expect(topPage(page).locator('[data-page="newHomework"]')).toBeVisible();
  await page.goBack();
  await detail(page).getByRole('button', { name: '全部课表' }).click();
  await expect(topPage(page).getByRole('heading', { name: '中国舞三级A班' })).toBeVisible();
  await page.goBack();
  await homework.getByRole('button', { name: '作业详情' }).click();
  await expect(topPage(page).getByRole('heading', { name: '作业详情' })).toBeVisible();
  // The homework's id travels in the query string here, not in a body as for the feed.
  expect((await fakeRequests(request, '/teacher-client/homework/getHomeworkSub'))[0].query).toMatchObject({ homeworkId: '801' });
  await page.goBack();
  // The class menu is found by position, as the last button of the header; a button added after it
  // would break this step.
  await detail(page).locator('header').getByRole('button').last().click();
  await page.getByRole('option', { name: '邀请助教' }).click();
  await expect(topPage(page).getByRole('heading', { name: '邀请助教' })).toBeVisible();
  await page.goBack();
  await expect(detail(page).getByRole('heading', { name: '班级详情' })).toBeVisible();
});

test('a class without lessons today opens on its week; leaving it takes it off the home list', async ({ page, request }) => {
  await openApp(page, { user: USER });
  const home = page.locator('[data-tab="HomePage"]');
  // Waiting for the first organization's three cards makes the later count of two a sign that the
  // switch took effect.
  await expect(home.locator('article')).toHaveCount(3);
  await home.getByRole('button', { name: '切换机构' }).click();
  await page.getByRole('dialog', { name: '切换机构' }).getByRole('button', { name: '翩然舞蹈学校' }).click();
  await expect(home.getByTestId('organization-name')).toHaveText('翩然舞蹈学校');
  await expect(home.locator('article')).toHaveCount(2);
  await home.locator('article').filter({ hasText: '古典舞基训周六班' }).getByRole('button', { name: /古典舞基训周六班/ }).click();

  await expect(detail(page).getByTestId('lessons').locator('h3')).toHaveText('班级课表');
  const days = detail(page).getByTestId('day-cell');
  await expect(days).toHaveCount(7);
  // the week of Wednesday 5 March: the Saturday holds the class's two lessons
  await expect(days.nth(5)).toContainText('课');
  // nth counts from 0 and the week starts on Monday, so 2 is Wednesday the 5th and 5 is Saturday
  // the 8th.
  await expect(days.nth(2)).not.toContainText('课');
  await expect(detail(page).getByText('古典舞基训周六班')).toBeVisible();
  await expect(page.getByText('班级不存在')).toHaveCount(0);
  await page.screenshot({ path: 'screenshots/class_detail_week.png' });
  await days.nth(5).click();
  await expect(page.getByText('10:45')).toBeVisible();
  await page.screenshot({ path: 'screenshots/class_detail_week_day.png' });
  // A click at a fixed point of the viewport, outside the opened day, closes it. The point depends
  // on the layout, so a change of screen size or header may call for another one.
  await page.mouse.click(180, 60);
  await expect(page.getByText('10:45')).toHaveCount(0);

  await detail(page).locator('header [aria-haspopup="listbox"]').click();
  // The same text appears twice in turn: first as an option of the menu, then as the button that
  // confirms. Their roles keep the two apart.
  await page.getByRole('option', { name: '退出班级' }).click();
  await page.getByRole('button', { name: '退出班级' }).click();
  // Exactly one request may be sent; polling is needed because the click returns before the
  // request is logged.
  await expect.poll(async () => (await fakeRequests(request, '/teacher-client/teacher/deleteTeacherClass')).length).toBe(1);
  await expect(home).toBeVisible();
  // The organization had two classes, so one card must be left, and the next check names which.
  await expect(home.locator('article')).toHaveCount(1);
  await expect(home.locator('article')).toContainText('少儿爵士舞班');
});

test('an album video plays in the list player, paused when the app goes to the background', async ({ page }) => {
  await openClass(page);
  await detail(page).getByTestId('album').getByRole('button', { name: '播放视频' }).first().click();
  const player = topPage(page).getByTestId('video-preview');
  await expect(player).toBeVisible();
  await expect(player.getByRole('slider', { name: '播放进度' })).toBeVisible();
  // The src property gives the full resolved address, so only its path is compared.
  await expect.poll(() => player.locator('video').evaluate((v: HTMLVideoElement) => v.src)).toContain('/__fake/media/class_detail/video/warmup.mp4');
  await expect(player).toHaveAttribute('data-playing', 'true');
  // Stands in for sending the app to the background. An own property on document hides the
  // built-in one, and the event has to be dispatched by hand because defining a property fires
  // nothing.
  await page.evaluate(() => {
    // configurable lets the same property be defined again below; without it the second
    // defineProperty would throw.
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  await expect(player).toHaveAttribute('data-playing', 'false');
  // The page is made visible again before play is pressed, so that playback is tried in the
  // foreground.
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  await player.getByRole('button', { name: '播放' }).click();
  await expect(player).toHaveAttribute('data-playing', 'true');
  await player.getByRole('button', { name: '关闭' }).click();
  await expect(detail(page)).toHaveAttribute('data-route', '/classDetail');
});

test('the filter asks page 1 of its type with the overlay', async ({ page, request }) => {
  await openClass(page);
  // The first feed answer must be in before the filter changes, so the rows checked later come
  // from the filter's own request.
  await expect(rows(page).first()).toBeVisible();
  await chooseFilter(page, '作业提交');
  await expect(rows(page).first()).toContainText('学员林小雨提交了作业');
  // Counts the rows lacking the type's label, so zero means that each built row is of the chosen
  // type.
  await expect(rows(page).filter({ hasNotText: '作业提交' })).toHaveCount(0);
  // toEqual allows no extra fields. The type goes out as the string "1" and the page number starts
  // again at 1.
  expect((await feedBodies(request)).at(-1)).toEqual({ classId: '501', pageNum: 1, pageSize: 4, trendsType: '1', organizationId: 35 });
});

test('load more appends pages; a failed page says so and is asked again', async ({ page, request }) => {
  await openClass(page);
  await expect(recordCount(page)).toHaveAttribute('data-row-count', '4');
  // Armed only after page 1 has arrived, so it hits page 2. The HTTP status is 200 and the failure
  // is told by the code in the body, so the app has to look there.
  await armFault(request, { path: FEED, status: 200, body: { code: 500, msg: '服务器繁忙', data: null } });
  await scrollToEnd(page);
  await expect(footer(page)).toHaveText('加载更多失败，请重试');
  await expect(recordCount(page)).toHaveAttribute('data-row-count', '4');
  await footer(page).getByRole('button').click();
  // The retry asks page 2 again. A page counter advanced in spite of the failure would show as [1,
  // 2, 3].
  await expect.poll(async () => (await feedBodies(request)).map((b) => b.pageNum)).toEqual([1, 2, 2]);
  await expect(recordCount(page)).toHaveAttribute('data-row-count', '8');
  // One scroll may not reach the final end, as new rows lengthen the list. The loop stops at
  // "noMore" or after five tries, and the next check decides whether the end was reached.
  for (let i = 0; i < 5 && (await footer(page).getAttribute('data-state')) !== 'noMore'; i++) await scrollToEnd(page);
  await expect(footer(page)).toHaveText('没有更多啦');
  // Three pages of four records make 12, so neither the failed page nor its retry lost or doubled
  // a record.
  await expect(recordCount(page)).toHaveAttribute('data-row-count', '12');
  // a trend without files draws nothing (a row's key starts with its record's type)
  await expect(list(page).locator('[data-row-key^="3-"]:not(:has(article))')).toHaveCount(1);
});

test('a failed filter while the next page is on its way leaves the footer offering a page again', async ({ page, request }) => {
  await openClass(page);
  await expect(recordCount(page)).toHaveAttribute('data-row-count', '4');
  // page 2 is held until well after the filter has failed
  await armFault(request, { path: FEED, hangMs: 8000 });
  await scrollToEnd(page);
  await expect(footer(page)).toHaveAttribute('data-state', 'loading');
  // Page 2 must have reached the server before the next fault is armed; otherwise the delay and
  // the refusal could land on the wrong requests.
  await expect.poll(async () => (await feedBodies(request)).map((b) => b.pageNum)).toEqual([1, 2]);
  await armFault(request, { path: FEED, refuse: '服务器繁忙' });
  await chooseFilter(page, '作业提交');
  // Page 2 is still held at this point, so the footer must show the filter's failure and not stay
  // on "loading" for the older request.
  await expect(footer(page)).toHaveText('加载更多失败，请重试');
  await expect(recordCount(page)).toHaveAttribute('data-row-count', '4');
  await footer(page).scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'screenshots/class_detail_filter_failed.png' });
  await footer(page).getByRole('button').click();
  // After the failed filter the four old records remain, so the footer continues with page 2. The
  // full sequence is page 1, the held page 2, the filter's page 1 and the new page 2.
  await expect.poll(async () => (await feedBodies(request)).map((b) => b.pageNum)).toEqual([1, 2, 1, 2]);
});

test('a late answer of the previous filter does not replace the list', async ({ page, request }) => {
  await openClass(page);
  await expect(recordCount(page)).toHaveAttribute('data-row-count', '4');
  // The delay is meant for the first filter's request; the second filter is then answered while
  // the first is still held.
  await armFault(request, { path: FEED, hangMs: 1500 });
  // The wait begins before the filter is chosen, so the response cannot be missed, and it is
  // awaited only later. The filter is recognised by its type in the raw request text, which must
  // be JSON without spaces.
  const late = page.waitForResponse((r) => r.url().endsWith(FEED) && (r.request().postData() ?? '').includes('"trendsType":"1"'));
  await chooseFilter(page, '作业提交');
  await chooseFilter(page, '课堂表现');
  await expect(rows(page).first()).toContainText('今天的基训课');
  // The checks that follow have meaning only once the outdated answer has arrived; before that the
  // list could not have been replaced by it.
  await late;
  await expect(rows(page).filter({ hasText: '学员' })).toHaveCount(0);
  await expect(rows(page).first()).toContainText('今天的基训课');
});

test('"refreshPage" from a web page reloads the feed', async ({ page, request }) => {
  await openClass(page);
  await expect(recordCount(page)).toHaveAttribute('data-row-count', '4');
  await detail(page).getByTestId('lesson-card').first().click();
  const web = topPage(page).frameLocator('[data-testid="web-view"]');
  await expect(web.getByRole('heading', { name: '课程详情' })).toBeVisible();
  // Taken after the web page has opened, so requests made on the way there are not counted as part
  // of the reload.
  const before = (await feedBodies(request)).length;
  // evaluate on an element runs in that element's frame, so window is the web page's own and
  // callCommand is looked up there, not in the app. The cast is needed because the type of window
  // does not declare it.
  await web.locator('body').evaluate(() => (window as unknown as { callCommand(c: string): Promise<unknown> }).callCommand('refreshPage'));
  // The count must rise by one. The next check shows that the reload starts from page 1 and does
  // not fetch the page after the last one.
  await expect.poll(async () => (await feedBodies(request)).length).toBe(before + 1);
  expect((await feedBodies(request)).at(-1)).toMatchObject({ classId: '501', pageNum: 1, pageSize: 4 });
});

test('the list has no pull-to-refresh: a pull at its top shows no header and asks nothing', async ({ page, request }) => {
  await openClass(page);
  await expect(recordCount(page)).toHaveAttribute('data-row-count', '4');
  // The pull is held until lift() is called, so a header that shows only under a held finger would
  // be seen by the two checks in between.
  const lift = await pullDown(page, list(page), 300);
  await expect(detail(page).getByText('松开刷新')).toHaveCount(0);
  await expect(detail(page).getByText('下拉刷新')).toHaveCount(0);
  await lift();
  await expect(detail(page).getByText('刷新中...')).toHaveCount(0);
  // the footer still loads the next page
  await scrollToEnd(page);
  await expect(recordCount(page)).toHaveAttribute('data-row-count', '8');
  // The full sequence is checked at the end: a refresh set off by the pull would appear as a
  // second 1.
  expect((await feedBodies(request)).map((b) => b.pageNum)).toEqual([1, 2]);
});

test('an assignment without its counts shows 0 after 已交 and 未交', async ({ page, request }) => {
  const records = (await (await request.post(`${API_URL}${FEED}`, { data: { classId: '501', pageNum: 1, pageSize: 100, trendsType: '2' } })).json()).data
    .records as Record<string, unknown>[];
  // Taking the two counts out by name leaves the rest of the record as it was, so the fields are
  // absent from the JSON altogether rather than null or 0.
  const { homeworkPaid: _paid, homeworkUnpaid: _unpaid, ...uncounted } = records[0];
  // Registered after the fixture has been read and before the class opens, so the feed consists of
  // this one record.
  await page.route(`**${FEED}`, (route) => route.fulfill({ json: { code: 200, msg: '操作成功', data: { records: [uncounted], total: 1 } } }));
  await openClass(page);
  const homework = rows(page).filter({ hasText: '作业布置' });
  await expect(homework).toContainText('已交 0');
  await expect(homework).toContainText('未交 0');
});

test('an audio attachment shows the audio picture, and its file is never loaded as one', async ({ page }) => {
  const audioLoads: string[] = [];
  // Listens from before the class is opened, so no early load is missed. The pattern matches .mp3
  // at the end of an address or just before its query.
  page.on('request', (r) => {
    if (/\.mp3($|\?)/.test(r.url())) audioLoads.push(r.url());
  });
  await openClass(page);
  await chooseFilter(page, '作业布置');
  const requirement = list(page).getByText('跟着音乐数八拍');
  // The row exists only once it is near the visible part. count() does not wait, so the list is
  // moved 600 px at a time, three times at most, until the text is found.
  for (let i = 0; i < 3 && (await requirement.count()) === 0; i++) await list(page).evaluate((el) => el.scrollBy(0, 600));
  await requirement.scrollIntoViewIfNeeded();
  // Climbs two parents from the requirement's text to the block that also holds the attachment, so
  // this step depends on the depth of the markup.
  const audio = requirement.locator('xpath=../..').locator('[data-photo]');
  // The picture is an SVG carried inside the style itself, so showing it needs no request.
  await expect(audio).toHaveCSS('background-image', /^url\("data:image\/svg\+xml/);
  await expect(audio).not.toHaveAttribute('data-photo', /\.mp3/);
  await page.screenshot({ path: 'screenshots/class_detail_audio_attachment.png' });
  expect(audioLoads).toEqual([]);
});

test('a long feed: a slow scroll shows built rows all along; after a fast fling the rows in view are built within a few frames', async ({ page, request }) => {
  await openLongFeed(page, request, 300, 100_000);
  // a slow phone, so that a fast fling outruns the building of rows
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

  /** Moves the list `step` px a frame for `frames` frames, then counts the frames with placeholders in view until there are none. */
  const scroll = (step: number, frames: number) =>
    list(page).evaluate(
      (el, { step, frames }) =>
        new Promise<{ framesWithPlaceholders: number; framesToSettle: number }>((done) => {
          // the placeholder rows that overlap the list's visible part
          const placeholdersInView = (list: Element) => {
            const view = list.getBoundingClientRect();
            return [...list.querySelectorAll('[data-row-placeholder]')].filter((p) => {
              const r = p.getBoundingClientRect();
              // Counts real overlap only: a placeholder of no height, or one that just touches the
              // edge of the view, is not visible and is left out.
              return r.height > 0 && r.bottom > view.top && r.top < view.bottom;
            }).length;
          };
          let moved = 0;
          let framesWithPlaceholders = 0;
          // Frames waited after the last move. The wait is capped at 200, so a list that never
          // fills ends in a failed check and not in a promise that never resolves.
          let settling = 0;
          const next = () => {
            if (moved < frames) {
              // Looks before it moves, so each frame judges what the user would have seen after
              // the previous step, once the app had a frame to build rows.
              if (placeholdersInView(el) > 0) framesWithPlaceholders++;
              el.scrollTop += step;
              moved++;
            } else if (placeholdersInView(el) > 0 && settling < 200) settling++;
            else return done({ framesWithPlaceholders, framesToSettle: settling });
            requestAnimationFrame(next);
          };
          requestAnimationFrame(next);
        }),
      { step, frames },
    );

  // 150 frames of 40 px are 6000 px in all. The fling below starts where this ends and covers 15 ×
  // 1200 = 18000 px.
  const slow = await scroll(40, 150);
  expect(slow.framesWithPlaceholders).toBe(0);
  const fast = await scroll(1200, 15);
  console.log(`long feed: slow ${JSON.stringify(slow)}, fast ${JSON.stringify(fast)}`);
  // the fling outran the building (else this test shows nothing), and the view was filled soon after it stopped
  expect(fast.framesWithPlaceholders).toBeGreaterThan(0);
  // Twelve frames are about 0.2 s at 60 frames a second.
  expect(fast.framesToSettle).toBeLessThanOrEqual(12);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  // the rows in view are the built rows, one after another
  const keys = await list(page).evaluate((el) => {
    const view = el.getBoundingClientRect();
    return [...el.querySelectorAll<HTMLElement>('[data-row-key]')]
      .filter((r) => {
        const b = r.getBoundingClientRect();
        return b.bottom > view.top && b.top < view.bottom;
      })
      .map((r) => Number(r.dataset.rowKey!.split('-')[1]));
  });
  // An empty list would pass the next check without proving anything.
  expect(keys.length).toBeGreaterThan(0);
  // A row's key is its type, a dash and its id, so "3-100040" gives 100040. openLongFeed hands out
  // ids without gaps, so the rows in view must read 100040, 100041 and so on; a missing, doubled
  // or misplaced row breaks the run.
  expect(keys).toEqual(keys.map((_, i) => keys[0] + i));
});

test('a long feed: the rows in view move with the scroll alone while the rows far above are dropped', async ({ page, request }) => {
  await openLongFeed(page, request, 120, 200_000);
  await expect(rows(page).first()).toBeVisible();

  // each frame: the list moves `step` px, and every built row seen in view in both frames must have moved by as much
  const jumps = await list(page).evaluate(
    (el, { step, frames }) =>
      new Promise<{ key: string; by: number }[]>((done) => {
        // the built rows overlapping the visible part, by their tops
        const tops = () => {
          const view = el.getBoundingClientRect();
          const out = new Map<string, number>();
          for (const r of el.querySelectorAll<HTMLElement>('[data-row-key]')) {
            const b = r.getBoundingClientRect();
            if (b.height > 0 && b.bottom > view.top && b.top < view.bottom) out.set(r.dataset.rowKey!, b.top);
          }
          return out;
        };
        const out: { key: string; by: number }[] = [];
        // The tops before the first step. Each later comparison is between two neighbouring
        // frames, not with the start.
        let before = tops();
        let moved = 0;
        const next = () => {
          const now = tops();
          for (const [key, top] of now) {
            // A row that was not in view one frame earlier has no old position and is skipped; it
            // is compared from the next frame on.
            const was = before.get(key);
            // A row should rise by exactly the step: from 500 to 440 gives 500 - 60 - 440 = 0. If
            // rows dropped above pulled it to 380, the result would be 60 and the row is reported
            // with by: -120. One pixel is allowed for rounding.
            if (was !== undefined && Math.abs(was - step - top) > 1) out.push({ key, by: top - was });
          }
          if (moved++ >= frames || el.scrollTop + el.clientHeight >= el.scrollHeight - 1) return done(out);
          // The order matters: these tops were read before the coming step, so the next frame
          // differs from them by that one step.
          before = now;
          el.scrollTop += step;
          requestAnimationFrame(next);
        };
        // The first step is taken outside the loop, so that the first call of next already has a
        // move to compare with the starting tops.
        el.scrollTop += step;
        requestAnimationFrame(next);
      }),
    { step: 60, frames: 600 },
  );
  expect(jumps).toEqual([]);
});

test('a class whose detail never comes: the placeholder has its title bar, and its back arrow leaves', async ({ page, request }) => {
  await openApp(page, { user: USER });
  // Armed once the home page has loaded and before the card is pressed. The 60 s hold keeps the
  // detail away while the placeholder is checked and left.
  await armFault(request, { path: '/teacher-client/class/detail/501', hangMs: 60_000 });
  const home = page.locator('[data-tab="HomePage"]');
  await home.locator('article').filter({ hasText: '中国舞三级A班' }).getByRole('button', { name: /中国舞三级A班/ }).click();
  const placeholder = detail(page).getByTestId('class-detail-placeholder');
  await expect(placeholder.getByRole('heading', { name: '班级详情' })).toBeVisible();
  await placeholder.getByRole('button', { name: '返回' }).click();
  // Back at the root route while the detail is still held, so leaving does not have to wait for
  // the answer.
  await expect(topPage(page)).toHaveAttribute('data-route', '/');
  await expect(home.locator('article')).toHaveCount(3);
});
