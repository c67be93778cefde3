// Lessons beyond the centre: moving one (from a centre card), cancelling a change, the class week
// from a home class card, and the lesson picker that answers a web page.
import { expect, test, type Page } from '@playwright/test';
import { cardColours, fakeRequests, FALLBACK_CARD_COLOURS, openApp, resetFake, SIGNED_IN_USER as USER, topPage, WEB_URL } from './support';

/**
 * Path that picks the lesson updates out of the fake back end's request log, both to check the one
 * body that was sent and to prove that a cancelled change sent none.
 */
const UPDATE = '/organization-pc/curriculum/updateCurriculum';
// the home's first class card, whose lessons lie on Tuesdays and Saturdays
const CLASS_NAME = '中国舞三级A班';

/**
 * Two digits at least, so March gives "03" and the 11th stays "11".
 */
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Builds the date from local fields, with 1 added because getMonth counts from 0. toISOString
 * would convert to UTC and could name the neighbouring day. The result has to equal the app's
 * data-day values and showDate character for character.
 */
const day = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/**
 * The Date constructor carries overflow, so 31 January plus 1 becomes 1 February, and a negative n
 * steps back. Counting calendar days instead of milliseconds also keeps the result at midnight
 * when the clocks change.
 */
const plusDays = (d: Date, n: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);

/** Today as the app sees it, in the phone's time zone. */
async function phoneToday(page: Page): Promise<Date> {
  // Runs in the browser because the Node process may be in another time zone. The three plain
  // numbers are rebuilt below as a local midnight, so day() prints the phone's date whatever zone
  // the test runs in.
  const [y, m, d] = await page.evaluate(() => {
    const now = new Date();
    return [now.getFullYear(), now.getMonth(), now.getDate()];
  });
  return new Date(y, m, d);
}
/**
 * Weeks start on Monday. getDay gives 0 for Sunday, which is read as 7, so a Sunday belongs to the
 * week it ends.
 */
function mondayOf(today: Date, offsetWeeks = 0): Date {
  const wd = today.getDay() === 0 ? 7 : today.getDay();
  // For a Wednesday wd is 3: offset 0 goes back 2 days to this Monday, and offset 1 gives -2 + 7 =
  // 5 days ahead, next Monday. A Sunday goes back 6 days.
  return plusDays(today, -(wd - 1) + offsetWeeks * 7);
}

/**
 * Not narrowed to topPage, unlike the two locators below, so it finds the centre wherever it lies
 * among the open pages. A test that needs it on top has to ask topPage itself.
 */
const centre = (page: Page) => page.locator('[data-page="timetableCenter"]');
const change = (page: Page) => topPage(page).locator('[data-page="timetableModifyCourse"]');
const classWeek = (page: Page) => topPage(page).locator('[data-page="timetableClass"]');

// One test moves a lesson, and others count cards or expect an empty request log, so each starts
// from the fake's initial state.
test.beforeEach(async ({ request }) => {
  await resetFake(request);
});

/** The centre on next week's Tuesday, whose lessons can all be changed; the card of the home's first class. */
async function nextTuesdayCard(page: Page) {
  await openApp(page, { user: USER });
  const today = await phoneToday(page);
  // Closes over the one date read above, so the tests that use it count their weeks from the same
  // today.
  const monday = (w: number) => mondayOf(today, w);
  await page.locator('[data-tab="HomePage"]').getByRole('button', { name: '课表中心' }).first().click();
  // The week strip must be filled before the week is changed; the count retries until all seven
  // days are there.
  await expect(centre(page).locator('[data-day]')).toHaveCount(7);
  await centre(page).getByRole('button', { name: '下一周' }).click();
  // Waits until next week's Monday is drawn, so the tap on Tuesday, one day later, lands in the
  // new week.
  await expect(centre(page).locator(`[data-day="${day(monday(1))}"]`)).toBeVisible();
  await centre(page).locator(`[data-day="${day(plusDays(monday(1), 1))}"]`).click();
  // A locator is looked up afresh at each use. Once the lesson has moved or another day is shown,
  // this one no longer finds it, so callers read its id and text beforehand.
  const card = centre(page).getByTestId('day-lessons').locator('[data-lesson]').filter({ hasText: CLASS_NAME });
  await expect(card).toHaveCount(1);
  return { card, today, monday };
}

/** Opens the classroom list by a tap on the row's value (or its label) and chooses `name`. */
async function chooseClassroom(page: Page, name: string, { byLabel = false } = {}): Promise<void> {
  // With exact, only an element whose whole text is this label matches, not a longer text that
  // contains it.
  await (byLabel ? change(page).getByText('上课教室', { exact: true }) : change(page).getByTestId('classroom-value')).click();
  const list = topPage(page).locator('[data-page="timetableFilter"]');
  await list.getByRole('button', { name, exact: true }).click();
  await list.getByRole('button', { name: '确定' }).click();
  // change() looks only at the top page, so this passes once the list has closed, the change page
  // is on top again and the chosen name has arrived there.
  await expect(change(page).getByTestId('classroom-value')).toHaveText(name);
}

test('a lesson moved to today in another classroom shows there in the centre and in the class week', async ({ page, request }) => {
  const { card, today, monday } = await nextTuesdayCard(page);
  // The id stays the same when the lesson changes day and room, so it is the handle for finding
  // the lesson in the other views.
  const id = (await card.getAttribute('data-lesson'))!;
  const before = await card.textContent();
  await card.getByRole('button', { name: '调整' }).click();
  await expect(change(page).getByTestId('modify-heading')).toHaveText(`课次调整：${CLASS_NAME}`);
  await expect(change(page).getByTestId('date-box')).toHaveText(day(plusDays(monday(1), 1)));
  await expect(change(page).getByTestId('start-box')).toHaveText('10:15');

  // 确定 in the calendar without a tap takes today
  await change(page).getByTestId('date-box').click();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expect(change(page).getByTestId('date-box')).toHaveText(day(today));
  await chooseClassroom(page, '芭蕾专用教室');
  await change(page).getByRole('button', { name: '确定' }).click();

  // Asks topPage rather than centre(), to prove that the change page has closed and not merely
  // that the centre exists beneath it.
  await expect(topPage(page).locator('[data-page="timetableCenter"]')).toBeVisible();
  const sent = (await fakeRequests(request, UPDATE)).map((r) => r.body);
  // Comparing the whole array demands exactly one update. The times stay 10:15 to 11:15, since
  // only date and classroom were changed; objectContaining leaves the other fields of the body
  // open.
  expect(sent).toEqual([
    expect.objectContaining({ id, classroomId: '703', showDate: day(today), startStrTime: '10:15', endStrTime: '11:15', organizationId: 35 }),
  ]);
  // the centre reloaded its week and day: the lesson left next week's Tuesday
  await expect(centre(page).locator(`[data-lesson="${id}"]`)).toHaveCount(0);
  expect(before).toContain('10:15');

  await centre(page).getByRole('button', { name: '上一周' }).click();
  // Going back to the current week selects today, so the moved lesson is in the day list without
  // another tap.
  await expect(centre(page).locator('[data-day][aria-pressed="true"]')).toContainText('今');
  await expect(centre(page).locator(`[data-lesson="${id}"]`)).toContainText('芭蕾专用教室');

  await page.goBack();
  const homeCard = page.locator('[data-tab="HomePage"] article').filter({ hasText: CLASS_NAME });
  await homeCard.getByRole('button', { name: '点名', exact: true }).click();
  await expect(classWeek(page).getByRole('heading', { name: CLASS_NAME })).toBeVisible();
  await expect(classWeek(page).locator('[data-week-item]')).toHaveCount(7);
  const todayColumn = classWeek(page).locator(`[data-day-column="${day(today)}"]`);
  await expect(todayColumn.locator(`[data-lesson="${id}"]`)).toContainText('芭蕾专用教室');
  await todayColumn.scrollIntoViewIfNeeded();
  // Retries until no toast is left, so that none covers the picture.
  await expect(page.locator('.adm-toast-mask')).toHaveCount(0);
  await page.screenshot({ path: 'screenshots/timetable-class-week.png' });
  await classWeek(page).getByRole('button', { name: '下一周' }).click();
  await expect(classWeek(page).getByTestId('week-header').locator(`[data-week-item="${day(monday(1))}"]`)).toBeVisible();
  // Monday plus 5 is Saturday, whose lesson was not moved. Finding it first shows that this week's
  // lessons have loaded; otherwise the two zero counts below could pass on a table still empty.
  await expect(classWeek(page).locator(`[data-day-column="${day(plusDays(monday(1), 5))}"] [data-lesson]`)).toHaveCount(1);
  await expect(classWeek(page).locator(`[data-lesson="${id}"]`)).toHaveCount(0);
  // Monday plus 1 is the Tuesday the lesson left. Nothing may remain there, neither the moved
  // lesson nor another one in its place.
  await expect(classWeek(page).locator(`[data-day-column="${day(plusDays(monday(1), 1))}"] [data-lesson]`)).toHaveCount(0);
});

test('取消 leaves the card as it was and sends nothing', async ({ page, request }) => {
  const { card } = await nextTuesdayCard(page);
  const before = await card.textContent();
  await card.getByRole('button', { name: '调整' }).click();
  // the whole row opens the list, its label too
  await chooseClassroom(page, '芭蕾专用教室', { byLabel: true });
  await page.screenshot({ path: 'screenshots/timetable-lesson-change.png' });
  await change(page).getByRole('button', { name: '取消' }).click();
  await expect(centre(page)).toBeVisible();
  // The card locator searches again here, so this compares the card as now drawn with the text
  // saved before the change page opened.
  await expect(card).toHaveText(before!);
  // Guards the comparison above: had the card named this classroom from the start, equal texts
  // would not show that the choice was dropped.
  expect(before).not.toContain('芭蕾专用教室');
  expect(await fakeRequests(request, UPDATE)).toHaveLength(0);
});

test('a web page asks for a lesson and receives the ticked one as data', async ({ page }) => {
  await openApp(page, { user: USER });
  const tuesday = day(plusDays(mondayOf(await phoneToday(page)), 1));
  // The callback runs in the browser and cannot see this module's constants, so the address is
  // passed in as an argument.
  await page.evaluate((url) => window.__app.openWebPage({ title: '插班补课', url }), `${WEB_URL}/bridge.html`);
  const web = topPage(page).frameLocator('[data-testid="web-view"]');
  await web.getByRole('button', { name: '插班补课' }).click();
  const picker = topPage(page).locator('[data-page="timetableSelect"]');
  await expect(picker.getByRole('heading', { name: '插班补课' })).toBeVisible();
  await expect(picker.locator('[data-day]')).toHaveCount(7);
  await expect(picker.locator('[data-day][aria-pressed="true"]')).toContainText('今');

  // Confirming with nothing ticked must only show the hint; the picker stays open, as the next
  // steps go on using it.
  await picker.getByRole('button', { name: '确定' }).first().click();
  await expect(page.getByText('请选择课程')).toBeVisible();
  await picker.locator(`[data-day="${tuesday}"]`).click();
  const cards = picker.getByTestId('day-lessons').locator('[data-lesson]');
  await cards.nth(0).click();
  await cards.nth(1).click();
  // One lesson at a time can be ticked: tapping the second card takes the tick off the first.
  await expect(cards.nth(0)).toHaveAttribute('aria-checked', 'false');
  await expect(cards.nth(1)).toHaveAttribute('aria-checked', 'true');
  const id = (await cards.nth(1).getAttribute('data-lesson'))!;
  await page.screenshot({ path: 'screenshots/timetable-lesson-picker.png' });
  await picker.getByRole('button', { name: '确定' }).first().click();

  await expect(topPage(page).getByTestId('web-title-bar')).toBeVisible();
  const call = web.locator('#calls li');
  await expect(call).toHaveCount(1);
  const text = (await call.textContent())!;
  // The page lists the call as text, the function name with its argument in brackets. Cutting the
  // prefix and the last character turns getTimeTableInfo({"id":"x"}) into {"id":"x"}, which parses
  // as JSON.
  const lesson = JSON.parse(text.slice('getTimeTableInfo('.length, -1));
  expect(lesson).toMatchObject({ id, isItemSelect: true, showDate: tuesday });
  // toMatchObject ignores extra fields, so the count is what notices a field added to or dropped
  // from the data handed to the web page.
  expect(Object.keys(lesson)).toHaveLength(23);
});

test('the class week draws a lesson without colours in the fallback tint with dark, readable text', async ({ page }) => {
  await openApp(page, { user: USER });
  const homeCard = page.locator('[data-tab="HomePage"] article').filter({ hasText: CLASS_NAME });
  await homeCard.getByRole('button', { name: '点名', exact: true }).click();
  await expect(classWeek(page).locator('[data-week-item]')).toHaveCount(7);
  const friday = day(plusDays(mondayOf(await phoneToday(page)), 4));
  // The lesson's id ends in its date, so it is built from the Friday of the phone's current week,
  // Monday plus 4.
  const plain = classWeek(page).locator(`[data-lesson="TT-501-5-${friday}"]`);
  // Matches by the start of the id and leaves the date open. The checks below need it to match a
  // single card.
  const coloured = classWeek(page).locator('[data-lesson^="TT-501-1-"]');
  await expect(plain).toContainText('18:30~20:00');
  await expect(coloured).toContainText('16:30~18:00');
  expect(await cardColours(plain, plain.getByText('舞蹈二教室'))).toEqual(FALLBACK_CARD_COLOURS);
  // Text and tint share one colour, the tint at a tenth of its opacity.
  expect(await cardColours(coloured, coloured.getByText('舞蹈一教室'))).toEqual({ text: 'rgb(108, 142, 191)', tint: 'rgba(108, 142, 191, 0.1)' });
  await plain.scrollIntoViewIfNeeded();
  await expect(page.locator('.adm-toast-mask')).toHaveCount(0);
  await page.screenshot({ path: 'screenshots/timetable-class-week-colours.png' });
});

test('a class week without lessons shows its empty view in sight, 85 units from the table\'s left edge', async ({ page }) => {
  await openApp(page, { user: USER });
  const homeCard = page.locator('[data-tab="HomePage"] article').filter({ hasText: '拉丁舞进阶班（周六下午）' });
  await homeCard.getByRole('button', { name: '点名', exact: true }).click();
  await expect(classWeek(page).locator('[data-week-item]')).toHaveCount(7);
  const empty = classWeek(page).locator('[data-view="emptyWidget"]');
  // Ratio 1 asks for the whole element inside the viewport. A visibility check alone would also
  // pass for one scrolled out of sight in a wide table.
  await expect(empty.getByText('没有课程表哦~')).toBeInViewport({ ratio: 1 });
  await expect(empty.locator('img')).toBeInViewport({ ratio: 1 });
  // Both left edges are measured from the viewport, so their difference does not depend on where
  // the table itself stands. Rounding below absorbs fractions of a pixel.
  const [table, view] = await Promise.all(
    [classWeek(page).getByTestId('week-table'), empty].map((l) => l.evaluate((e) => e.getBoundingClientRect().left)),
  );
  expect(Math.round(view - table)).toBe(85);
  await expect(page.locator('.adm-toast-mask')).toHaveCount(0);
  await page.screenshot({ path: 'screenshots/timetable-class-week-empty.png' });
});
