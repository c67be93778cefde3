// Classes and students: creating a class and its students, the student's detail, the invitation QR
// code and joining a class by scanning it, against the fake back end's classes.
import { expect, test, type Page } from '@playwright/test';
import { API_URL, armFault, fakeRequests, openApp, pullDown, resetFake, SIGNED_IN_USER as USER, topPage } from './support';

/**
 * Locators are resolved again at each use, so this helper and those built on it can be called
 * before the home page is drawn, or again after its list has been reloaded.
 */
const home = (page: Page) => page.locator('[data-tab="HomePage"]');
const classCards = (page: Page) => home(page).locator('article');

/**
 * Waiting for the three cards fixes the starting count: the tests that create or join a class
 * later expect 3 + 1 = 4. It also keeps a test from opening another page before the home list is
 * in.
 */
async function signIn(page: Page): Promise<void> {
  await openApp(page, { user: USER });
  await expect(classCards(page)).toHaveCount(3);
}

/**
 * Accepts whatever day the picker has preselected. With the clock set in beforeEach that is
 * 2025-03-05, which the class creation test reads back from the date box and from the request
 * body.
 */
async function pickDate(page: Page): Promise<void> {
  await topPage(page).getByTestId('date-box').click();
  await confirmPicker(page);
}

/**
 * The picker is looked up on the whole page, not inside the top page. The class name matters as
 * well as the text, because the add-student page has a "确定" button of its own.
 */
async function confirmPicker(page: Page): Promise<void> {
  await page.locator('.adm-picker-header-button', { hasText: '确定' }).click();
}

// The tests count cards and recorded requests from a known start, so the reset comes before any
// sign-in. The clock is installed before the app loads, so the app reads the set date from its
// first line on, and the camera is granted up front so that the scanner page meets no permission
// prompt.
test.beforeEach(async ({ page, request }) => {
  await resetFake(request);
  // 09:00 at +08:00 is 01:00 UTC on the same day, so the date reads 2025-03-05 whether the browser
  // runs in China's time zone or in UTC. The expected dates below depend on it.
  await page.clock.install({ time: new Date('2025-03-05T09:00:00+08:00') });
  await page.context().grantPermissions(['camera']);
});

test('a class created with a double tap on 下一步 is made once, shows its code and then the home page lists it', async ({ page, request }) => {
  await signIn(page);
  await page.evaluate(() => window.__app.openClassCreate());
  // A locator is not tied to one element: it finds its target anew at each action. That is why
  // `form` can be used again further down, once the result page has been left and the form is on
  // top again.
  const form = topPage(page);
  await expect(form.getByRole('heading', { name: '创建班级' })).toBeVisible();
  await form.getByPlaceholder('请输入班级名称').fill('爵士舞周日班');
  await form.getByTestId('campus-box').click();
  await page.getByRole('option', { name: '滨江校区' }).click();
  await pickDate(page);
  await expect(form.getByTestId('date-box')).toHaveText('2025-03-05');
  await page.screenshot({ path: 'screenshots/class_create.png' });
  // The two clicks follow each other without waiting for the first one's answer, so the second can
  // land while the class is still being created. The request count below is what shows that one
  // class was made.
  await form.getByRole('button', { name: '下一步' }).dblclick();

  const result = topPage(page);
  await expect(result.getByText('班级创建成功')).toBeVisible();
  await expect(result.getByText('爵士舞周日班')).toBeVisible();
  // This reads the record once, without retrying. It has to come after the success text, which
  // shows that the answer has already arrived.
  const made = await fakeRequests(request, '/teacher-client/class/addClass');
  expect(made).toHaveLength(1);
  expect(made[0].body).toMatchObject({ campusIds: ['12'], className: '爵士舞周日班', openTime: '2025-03-05', organizationId: 35 });
  // The code's text is the class id, a comma and the class name, the same shape as "504,现代舞提高班" in
  // the scanning test. The back end gives out the id, so the pattern asks for digits and fixes the
  // name alone.
  await expect(result.getByTestId('qr-code')).toHaveAttribute('data-text', /^\d+,爵士舞周日班$/);
  const code = (await result.getByTestId('qr-code').getAttribute('data-text'))!;
  await page.screenshot({ path: 'screenshots/class_create_status.png' });

  // back to the form, "下一步" again with the same values: the same class, not a second one
  await result.getByRole('button', { name: '返回' }).click();
  await expect(form.getByRole('heading', { name: '创建班级' })).toBeVisible();
  await form.getByRole('button', { name: '下一步' }).click();
  const again = topPage(page);
  await expect(again.getByText('班级创建成功')).toBeVisible();
  // An equal text means an equal id before the comma, so the result page is showing the class made
  // first. The count after it shows that the second "下一步" sent no further addClass request.
  await expect(again.getByTestId('qr-code')).toHaveAttribute('data-text', code);
  expect(await fakeRequests(request, '/teacher-client/class/addClass')).toHaveLength(1);

  // back to the form, then back home: the list is asked again and shows the new class
  await again.getByRole('button', { name: '返回' }).click();
  await topPage(page).getByRole('button', { name: '返回' }).click();
  // Three cards from sign-in plus the new class. The assertion retries, which leaves time for the
  // home list to be fetched again after the page is closed.
  await expect(classCards(page)).toHaveCount(4);
  await expect(classCards(page).last()).toContainText('爵士舞周日班');
});

test('a student added to a new class shows in its list and opens in the student detail', async ({ page, request }) => {
  await signIn(page);
  await page.evaluate(() => window.__app.openClassCreate());
  await topPage(page).getByPlaceholder('请输入班级名称').fill('芭蕾提高班');
  await topPage(page).getByTestId('campus-box').click();
  await page.getByRole('option', { name: '总部校区' }).click();
  await pickDate(page);
  await topPage(page).getByRole('button', { name: '下一步' }).click();
  await topPage(page).getByRole('button', { name: '手动输入学员信息添加' }).click();

  const add = topPage(page);
  await expect(add.getByRole('heading', { name: '添加学员' })).toBeVisible();
  await add.getByPlaceholder('请输入家长联系方式').fill('13900001111');
  await add.getByPlaceholder('请输入学员姓名').fill('孟子轩');
  await add.getByPlaceholder('请输入家长姓名').fill('孟磊');
  await add.getByRole('button', { name: '男' }).click();
  await add.getByRole('button', { name: '选择生日' }).click();
  // The birthday picker is confirmed untouched, so the birthday is the clock's own day. That is
  // where the age of 0 in the request body below comes from.
  await confirmPicker(page);
  await expect(add.getByTestId('birthday')).toHaveText('2025-03-05');
  await page.screenshot({ path: 'screenshots/class_student_add.png' });
  await add.getByRole('button', { name: '确定' }).click();

  const list = topPage(page);
  await expect(list.getByText('共有学员1名')).toBeVisible();
  await expect(list.getByText('孟子轩')).toBeVisible();
  await page.screenshot({ path: 'screenshots/class_student_list.png' });
  const [sent] = await fakeRequests(request, '/teacher-client/class/addClassStudent');
  expect(sent.body).toMatchObject({ studentDTO: { studentName: '孟子轩', gender: '男', birthday: '2025-03-05', age: 0, parentMobile: '13900001111' } });
  // Counted before the test posts to this same path itself a few lines down; placed after that
  // post, the count could include the test's own request.
  expect(await fakeRequests(request, '/teacher-client/student/classPage')).toHaveLength(1);

  // the class detail opens a student this way
  const classId = (sent.body as { classId: number }).classId;
  const [student] = (await (await request.post(`${API_URL}/teacher-client/student/classPage`, { data: { classId, organizationId: 35 } })).json()).data;
  // evaluate takes a single argument, so the student and the class id travel as a pair. The screen
  // gets both ids as strings, hence the String calls, and `void` makes the function return
  // nothing, so evaluate neither waits for nor serializes what `open` returns.
  await page.evaluate(
    ([s, id]) => void window.__app.Nav.open(window.__app.screens.studentDetail, { studentData: s, classId: String(id), studentId: String(s.id) }),
    [student, classId] as const,
  );
  const detail = topPage(page);
  await expect(detail.getByRole('heading', { name: '学员详情' })).toBeVisible();
  await expect(detail.getByTestId('student-card')).toContainText('孟子轩');
  await expect(detail.getByTestId('student-card')).toContainText('性别：男');
  await expect(detail.getByText('目前还没有内容呢！')).toBeVisible();
});

const TRENDS = '/teacher-client/trends/student/page';
const studentFeed = (page: Page) => topPage(page).getByTestId('student-feed');
const studentRows = (page: Page) => studentFeed(page).locator('article[data-row]');

/** The class 中国舞三级A班 from its home card, then 林小雨 from its member strip. */
async function openStudent(page: Page): Promise<void> {
  await signIn(page);
  await classCards(page).filter({ hasText: '中国舞三级A班' }).getByRole('button', { name: /中国舞三级A班/ }).click();
  await topPage(page).getByTestId('students').getByRole('button', { name: '林小雨' }).click();
  await expect(topPage(page).getByRole('heading', { name: '学员详情' })).toBeVisible();
  // Four rows are one full page, as the feed asks with a pageSize of 4. Waiting for them means
  // page 1 has been answered before a test arms a fault or scrolls, so the page lists checked
  // below start with 1.
  await expect(studentRows(page)).toHaveCount(4);
}

/**
 * Gives the page numbers in the order they were asked for, including requests that were refused or
 * held back. A retry therefore shows up as a repeated number, and the tests can check the feed's
 * whole paging history with one comparison.
 */
async function feedPages(request: Parameters<typeof fakeRequests>[0]): Promise<unknown[]> {
  return (await fakeRequests(request, TRENDS)).map((r) => (r.body as { pageNum: unknown }).pageNum);
}

test("a student's feed draws the class feed's rows and loads its next pages as its end comes near", async ({ page, request }) => {
  await openStudent(page);
  const detail = topPage(page);
  await expect(detail.getByTestId('student-card')).toContainText('林小雨');
  await expect(detail.getByTestId('student-card')).toContainText('家长姓名：林建国');
  await expect(detail.getByTestId('student-card')).toContainText('性别：女');
  // toEqual compares the whole body, so an extra or missing field fails here, unlike the
  // toMatchObject checks elsewhere. The ids are strings while the page numbers and the
  // organization are numbers.
  expect((await fakeRequests(request, TRENDS))[0].body).toEqual({ classId: '501', pageNum: 1, pageSize: 4, studentId: '3101', organizationId: 35 });
  // the first page: a trend with its pictures, the student's submissions, an assignment
  await expect(studentRows(page).nth(0)).toContainText('课堂表现');
  await expect(studentRows(page).nth(0).locator('[data-photo]')).toHaveCount(4);
  const submit = studentRows(page).nth(1);
  await expect(submit).toContainText('学员林小雨提交了作业');
  // Three tiles, two of them marked as uncommented, leave one with a comment, whose text the row
  // shows. The review test below relies on the same starting point.
  await expect(submit.getByRole('button')).toHaveCount(3);
  await expect(submit.locator('[data-commented="false"]')).toHaveCount(2);
  await expect(submit).toContainText('脚背绷得很好');
  // each tile's cover stands at the tile's top
  const coverOffsets = await submit.getByRole('button').evaluateAll((cells) => cells.map((c) => c.querySelector('[data-photo], span')!.getBoundingClientRect().top - c.getBoundingClientRect().top));
  expect(coverOffsets).toEqual([0, 0, 0]);
  await expect(studentRows(page).nth(2)).toContainText('已交 9');
  await expect(studentRows(page).nth(2)).toContainText('未交 7');
  await expect(studentRows(page).nth(2).getByRole('button', { name: '作业详情' })).toBeVisible();
  await page.screenshot({ path: 'screenshots/student_detail.png' });

  // a failed page says so; its retry, and the end of the list, load the rest
  await armFault(request, { path: TRENDS, refuse: '服务器繁忙' });
  await studentFeed(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
  const footer = studentFeed(page).getByTestId('feed-footer');
  await expect(footer).toHaveText('加载更多失败，请重试');
  await footer.getByRole('button').click();
  await expect(studentRows(page)).toHaveCount(8);
  // Each pass reads scrollHeight again, since new rows move the end further down. The loop stops
  // when the footer reports the end and gives up after five passes, so a feed that never ends
  // fails at the next assertion instead of hanging.
  for (let i = 0; i < 5 && (await footer.getAttribute('data-state')) !== 'noMore'; i++) await studentFeed(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(footer).toHaveText('没有更多啦');
  await expect(studentRows(page)).toHaveCount(9);
  // Page 2 appears twice, once refused and once retried, and the refused one added no rows: 4 + 4
  // + 1 = 9. Page 3 must appear once even though the loop may scroll several times while it loads.
  expect(await feedPages(request)).toEqual([1, 2, 2, 3]);
  // a trend without files keeps its row, without the grid; an audio attachment shows the audio picture
  const bare = studentRows(page).filter({ hasText: '本周课堂小结' });
  await expect(bare.getByRole('button', { name: '查看全部' })).toBeVisible();
  await expect(bare.locator('[data-photo]')).toHaveCount(0);
  // The caption is found by its text, and the xpath climbs two levels to an element that holds the
  // picture as well. A change in how deeply the caption is nested breaks this line.
  const audio = studentFeed(page).getByText('跟着音乐数八拍').locator('xpath=../..').locator('[data-photo]');
  await expect(audio).toHaveCSS('background-image', /^url\("data:image\/svg\+xml/);
  await bare.scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'screenshots/student_detail_end.png' });
});

test("a student's rows open the homework detail, the trend detail and the review, and follow a comment", async ({ page, request }) => {
  await openStudent(page);
  await studentRows(page).nth(2).getByRole('button', { name: '作业详情' }).click();
  await expect(topPage(page).locator('[data-page="homeWorkDetail"]')).toBeVisible();
  await expect(topPage(page).getByTestId('homework-type')).toHaveText('单次作业');
  const [sub] = await fakeRequests(request, '/teacher-client/homework/getHomeworkSub');
  expect(sub.query).toMatchObject({ homeworkType: '1', homeworkRate: '1', homeworkSignCount: '0', homeworkId: '801' });
  // The browser's own back step closes the detail page. The next line looks for the student's rows
  // on the top page again, so it also shows that going back lands on the student and not further
  // down.
  await page.goBack();
  await studentRows(page).nth(0).getByRole('button', { name: '查看全部' }).click();
  await expect(topPage(page).locator('[data-page="trendDetail"]')).toContainText('今天的基训课大家进步都很明显');
  await page.goBack();

  // the uncommented kick, commented from the review: the row and the class feed's row follow
  await studentRows(page).nth(1).getByRole('button').nth(1).click();
  const review = topPage(page).locator('[data-page="homeWorkComment"]');
  await review.getByTestId('comment-box').click();
  // The input is found from the page by its data-page, not through `review`, which looks inside
  // whichever page is on top.
  await page.locator('[data-page="commentInput"]').getByRole('textbox').fill('旁踢的高度不错');
  await page.locator('[data-page="commentInput"]').getByRole('button', { name: '发送' }).click();
  await expect(review.getByTestId('comment-box')).toHaveAttribute('data-state', '2');
  await review.getByRole('button', { name: '关闭' }).click();
  await expect(studentRows(page).nth(1)).toContainText('旁踢的高度不错');
  await expect(studentRows(page).nth(1).locator('[data-commented="false"]')).toHaveCount(1);
  await topPage(page).getByRole('button', { name: '返回' }).click();
  // The class feed's row is picked by its kind and text, since its position there differs from the
  // student's own feed. It was loaded before the comment was made, so the text checked next has to
  // have reached it from the review.
  const classRow = topPage(page).getByTestId('class-detail-list').locator('article[data-row="submit"]').filter({ hasText: '学员林小雨提交了作业' });
  await expect(classRow).toContainText('旁踢的高度不错');
});

test("a pull on a student's feed asks page 1 again and replaces the list; a failed one says so", async ({ page, request }) => {
  await openStudent(page);
  // Scrolls until the nine rows are in, at most five times. count() does not wait, so the
  // assertion after the loop gives the last page time to arrive.
  for (let i = 0; i < 5 && (await studentRows(page).count()) < 9; i++) await studentFeed(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(studentRows(page)).toHaveCount(9);
  await studentFeed(page).evaluate((el) => el.scrollTo(0, 0));

  // The answer is held for 1.5 seconds so that "刷新中..." stays up long enough to be seen. pullDown
  // leaves the finger down and returns the function that lifts it, which lets the test check
  // "松开刷新" in between.
  await armFault(request, { path: TRENDS, hangMs: 1500 });
  let lift = await pullDown(page, studentFeed(page), 300);
  await expect(studentFeed(page).getByText('松开刷新')).toBeVisible();
  await page.screenshot({ path: 'screenshots/student_detail_pull.png' });
  await lift();
  await expect(studentFeed(page).getByText('刷新中...')).toBeVisible();
  // Going from nine rows to four shows that page 1 replaced the list; appending it would have
  // given thirteen. The next scroll must then ask for page 2, not page 4, and bring the count to 4
  // + 4 = 8.
  await expect(studentRows(page)).toHaveCount(4);
  await expect(studentFeed(page).getByText('刷新完成')).toBeVisible();
  expect(await feedPages(request)).toEqual([1, 2, 3, 1]);
  // load-more works again
  await studentFeed(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(studentRows(page)).toHaveCount(8);

  // the header takes a new pull once it has folded away
  await expect(studentFeed(page).getByText('刷新完成')).toHaveCount(0);
  await studentFeed(page).evaluate((el) => el.scrollTo(0, 0));
  await armFault(request, { path: TRENDS, refuse: '服务器繁忙' });
  lift = await pullDown(page, studentFeed(page), 300);
  await lift();
  await expect(studentFeed(page).getByText('刷新失败')).toBeVisible();
  // A refused refresh leaves the loaded rows alone: the eight from before the pull are still
  // there.
  await expect(studentRows(page)).toHaveCount(8);
});

test("a failed pull while a student's next page is on its way leaves the footer offering that page again", async ({ page, request }) => {
  await openStudent(page);
  // page 2 is held until well after the pull has failed
  await armFault(request, { path: TRENDS, hangMs: 8000 });
  await studentFeed(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
  const footer = studentFeed(page).getByTestId('feed-footer');
  await expect(footer).toHaveAttribute('data-state', 'loading');
  // The second fault may be armed only once page 2 has reached the back end and taken the first
  // one. Armed earlier, the refusal could hit page 2 instead of the pull.
  await expect.poll(() => feedPages(request)).toEqual([1, 2]);
  await armFault(request, { path: TRENDS, refuse: '服务器繁忙' });
  await studentFeed(page).evaluate((el) => el.scrollTo(0, 0));
  const lift = await pullDown(page, studentFeed(page), 300);
  await lift();
  await expect(studentFeed(page).getByText('刷新失败')).toBeVisible();
  await expect(footer).toHaveText('加载更多失败，请重试');
  await expect(studentRows(page)).toHaveCount(4);
  await footer.scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'screenshots/student_detail_pull_failed.png' });
  await footer.getByRole('button').click();
  await expect(studentRows(page)).toHaveCount(8);
  // In order: the first page, page 2 held back, the refused pull for page 1, and page 2 from the
  // footer's button. Just the first four are compared, because the feed may already have asked for
  // page 3 by then.
  expect((await feedPages(request)).slice(0, 4)).toEqual([1, 2, 1, 2]);
});

test('the invitation QR code, scanned from a picture twice, opens one confirmation and joins the class', async ({ page, request }) => {
  await signIn(page);
  await page.evaluate(
    () =>
      void window.__app.Nav.open(window.__app.screens.classQr, {
        classId: '504', className: '现代舞提高班', campusName: '滨江校区', openTime: '2025-01-11', url: '504,现代舞提高班',
      }),
  );
  const card = topPage(page);
  await expect(card.getByText('2025-01-11开班')).toBeVisible();
  await page.screenshot({ path: 'screenshots/class_qr.png' });
  // The picture is taken while the card is still on top. An element screenshot is a PNG by
  // default, which matches the type given to the file uploaded below.
  const picture = await card.getByTestId('qr-code').screenshot();
  await card.getByRole('button', { name: '返回' }).click();

  // The menu button is picked by its traits: a collapsed button on the home page that holds an
  // image, the last one if there are several.
  await home(page).getByRole('button', { expanded: false }).filter({ has: page.locator('img') }).last().click();
  await page.getByRole('option', { name: '扫码入班' }).click();
  const scanner = topPage(page);
  await expect(scanner.getByRole('heading', { name: '加入班级' })).toBeVisible();
  const file = { name: 'code.png', mimeType: 'image/png', buffer: picture };
  // the second picture may come after the confirmation opened over the scanner
  const pictureInput = page.locator('[data-page="classScan"]').getByTestId('scan-picture');
  await pictureInput.setInputFiles(file);
  await pictureInput.setInputFiles(file);

  const confirm = topPage(page);
  await expect(confirm.getByText('您是否确认加入以下班级？')).toBeVisible();
  await expect(confirm.getByText('现代舞提高班')).toBeVisible();
  // Counts the confirmation pages on the app's own stack, because a second one lying under the
  // first could not be told from the screen.
  await expect.poll(() => page.evaluate(() => window.__app.stack().filter((n) => n === 'ClassJoinPage').length)).toBe(1);
  await page.screenshot({ path: 'screenshots/class_join.png' });
  await confirm.getByRole('button', { name: '确认加入' }).click();

  await expect(page.getByText('您已成功加入')).toBeVisible();
  await expect(classCards(page)).toHaveCount(4);
  await expect(classCards(page).last()).toContainText('现代舞提高班');
  const [joined] = await fakeRequests(request, '/teacher-client/class/scanCode');
  // The id sent is the part of the scanned text before the comma: "504,现代舞提高班" gives classIds
  // ["504"].
  expect(joined.body).toMatchObject({ classIds: ['504'], id: '1101', isMainTeacher: false, organizationId: 35 });
});
