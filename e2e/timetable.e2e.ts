// The timetable centre from the home menu: the week by date, week moves, deletion, the three grids in
// step, the filter panel and the paged filter lists, against the fake back end's weekly lessons.
import { expect, test, type Page } from '@playwright/test';
import { armFault, cardColours, fakeRequests, FALLBACK_CARD_COLOURS, openApp, resetFake, SIGNED_IN_USER as USER, topPage } from './support';

/**
 * One path serves two uses: it arms the fake's next weekly answer, and it picks the weekly
 * requests out of the fake's record.
 */
const WEEK = '/organization-pc/curriculum/getCurriculumList';

/**
 * These four are functions giving fresh locators, and a locator looks its element up at each use,
 * so they keep working after the centre is closed and opened again.
 */
const centre = (page: Page) => page.locator('[data-page="timetableCenter"]');
const weekText = (page: Page) => centre(page).getByTestId('week-text');
const dayTiles = (page: Page) => centre(page).locator('[data-day]');
/**
 * Limited to the date mode's list of the selected day. Lessons in a grid lie outside it, so the
 * grid tests look them up through `[data-mode="grid"]` instead.
 */
const cards = (page: Page) => centre(page).getByTestId('day-lessons').locator('[data-lesson]');

/**
 * Builds the expected week label from its first day. The Date constructor carries days past a
 * month's end: for 29 January, day 35 becomes 4 February and the label reads "01.29至02-04". The
 * start is joined with a dot and the end with a dash, as the page writes them.
 */
function header(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  const end = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 6);
  return `${p(d.getMonth() + 1)}.${p(d.getDate())}至${p(end.getMonth() + 1)}-${p(end.getDate())}`;
}
/**
 * Local midnight of the Monday of the current week, moved by whole weeks. It counts in calendar
 * days, not milliseconds, so a clock change within the week cannot shift the date, and a zero or
 * negative day number rolls back into the month before.
 */
function monday(offsetWeeks = 0): Date {
  const now = new Date();
  // getDay() gives 0 for Sunday, which has to count as the last day of the week. For Sunday the
  // 19th wd is 7 and 19 - 6 gives Monday the 13th; with 0 left in place the result would be the
  // 20th.
  const wd = now.getDay() === 0 ? 7 : now.getDay();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - (wd - 1) + offsetWeeks * 7);
}

/**
 * The bodies of the weekly requests since the last reset. The tests take index 0 as the opening's
 * request and `at(-1)` as the latest one, so an extra weekly request anywhere would shift what
 * they read.
 */
async function weekBodies(page: Page) {
  return (await fakeRequests(page.request, WEEK)).map((r) => r.body as Record<string, unknown>);
}

/**
 * Returns only once this week's label, the date mode and seven tiles are on screen. By then the
 * opening's weekly request has been answered, so a fault armed afterwards falls on the next
 * request and not on this one.
 */
async function openCentre(page: Page): Promise<void> {
  await openApp(page, { user: USER });
  await page.locator('[data-tab="HomePage"]').getByRole('button', { name: '课表中心' }).first().click();
  await expect(weekText(page)).toHaveText(header(monday()));
  await expect(centre(page).getByTestId('group-label')).toHaveText('按日期');
  await expect(dayTiles(page)).toHaveCount(7);
}

/** Moves to next week, whose lessons all lie ahead and can be changed or deleted. */
async function nextWeek(page: Page): Promise<void> {
  await centre(page).getByRole('button', { name: '下一周' }).click();
  // The label is compared with the week after the current one, so this helper works only from the
  // current week. A second call in a row would wait for a label that has already gone by.
  await expect(weekText(page)).toHaveText(header(monday(1)));
}

// Records and armed faults live in the fake back end, not in the page, so without this reset one
// test's requests and leftover faults would reach the next test's counts.
test.beforeEach(async ({ request }) => {
  await resetFake(request);
});

test('the date mode shows the days, today marked and its lessons, and a lesson opens its web page', async ({ page }) => {
  await openCentre(page);
  const today = dayTiles(page).filter({ hasText: '今' });
  await expect(today).toHaveCount(1);
  await expect(today).toHaveAttribute('aria-pressed', 'true');
  await expect(dayTiles(page).filter({ hasText: '有课' })).toHaveCount(7);
  const body = (await weekBodies(page))[0];
  // Comparing the key list as an array checks the order of the fields as well as their names, and
  // fails on any field added or left out.
  expect(Object.keys(body)).toEqual(['classId', 'classroomId', 'startTime', 'endTime', 'organizationId', 'teacherIds', 'assistTeacherId', 'groupType']);
  expect(body).toMatchObject({ groupType: 1, classId: '', organizationId: 35 });

  // The tiles start at Monday, so index 2 is Wednesday, whichever day is today.
  await dayTiles(page).nth(2).click();
  await expect(dayTiles(page).nth(2)).toHaveAttribute('aria-pressed', 'true');
  const first = cards(page).first();
  await expect(first).toContainText('~');
  const id = await first.getAttribute('data-lesson');
  await first.click();
  // The lesson's page loads in a frame, so its address is searched among the page's frames. Until
  // that frame exists the empty string stands in, which lets the poll try again instead of failing
  // on undefined.
  await expect.poll(() => page.frames().find((f) => f.url().includes('/#/lessonDetails?'))?.url() ?? '').toContain(`timeTableId=${id}`);
});

test('a week moves only when its answer arrives, and a failed move keeps the shown week', async ({ page, request }) => {
  await openCentre(page);
  // Holding the answer back for 1.5 seconds opens a gap in which the old week can be seen while
  // the request is already out.
  await armFault(request, { path: WEEK, hangMs: 1500 });
  await centre(page).getByRole('button', { name: '下一周' }).click();
  // Waiting for the second recorded request comes first on purpose: the next line expects the old
  // label, which would also hold if the tap had done nothing yet. The line after it then waits out
  // the delay until the new week appears.
  await expect.poll(async () => (await weekBodies(page)).length).toBe(2);
  await expect(weekText(page)).toHaveText(header(monday()));
  await expect(weekText(page)).toHaveText(header(monday(1)));
  await expect(dayTiles(page).first()).toHaveAttribute('aria-pressed', 'true');

  // This failure is carried in the body's code, with a message that the page is expected to show
  // to the teacher.
  await armFault(request, { path: WEEK, body: { code: 500, msg: '课表服务繁忙', data: null } });
  await centre(page).getByRole('button', { name: '下一周' }).click();
  await expect(page.getByText('课表服务繁忙')).toBeVisible();
  await expect(weekText(page)).toHaveText(header(monday(1)));
  await expect(cards(page).first()).toBeVisible();
  // Stepping back from the shown week must lead to the current one. Had the failed move counted,
  // one step back would only reach next week again.
  await centre(page).getByRole('button', { name: '上一周' }).click();
  await expect(weekText(page)).toHaveText(header(monday()));
  // Formats from the local date parts. toISOString() would convert to UTC first and, east of
  // Greenwich, turn local midnight into the day before.
  const day = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  // Four requests in order: the opening, the slow move, the refused move and the step back. The
  // refused one still asked for the week after next, which is why monday(2) is in the list
  // although that week was never shown.
  expect((await weekBodies(page)).map((b) => b.startTime)).toEqual([monday(), monday(1), monday(2), monday()].map(day));
});

test('a lesson is deleted after its confirmation; a refused deletion keeps the card', async ({ page, request }) => {
  await openCentre(page);
  await nextWeek(page);
  const before = await cards(page).count();
  const first = cards(page).first();
  // The id is read before anything is deleted, because `first` is looked up anew at each use and
  // points to another card once this one has gone.
  const id = (await first.getAttribute('data-lesson'))!;
  await first.getByRole('button', { name: '删除' }).click();
  const dialog = page.locator('[data-view="customColorDialog"]');
  await expect(dialog).toContainText('确定要删除该课程码?');
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(dialog).toBeHidden();
  // Cancelling must send nothing, so this is checked before the first confirmed deletion adds a
  // record.
  expect(await fakeRequests(request, '/organization-pc/curriculum/deleteCurriculumOne')).toHaveLength(0);

  await armFault(request, { path: '/organization-pc/curriculum/deleteCurriculumOne', body: { code: 500, msg: '该课程已有学员预约', data: null } });
  await first.getByRole('button', { name: '删除' }).click();
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('该课程已有学员预约')).toBeVisible();
  await expect(cards(page)).toHaveCount(before);

  await cards(page).first().getByRole('button', { name: '删除' }).click();
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('删除成功')).toBeVisible();
  await expect(cards(page)).toHaveCount(before - 1);
  await expect(centre(page).locator(`[data-lesson="${id}"]`)).toHaveCount(0);
  const deletes = await fakeRequests(request, '/organization-pc/curriculum/deleteCurriculumOne');
  // Both confirmed attempts are on record, the refused and the accepted one, with the same id. The
  // refusal therefore left the same card in first place, and the cancelled dialog added no third
  // entry.
  expect(deletes.map((d) => [d.method, d.query.id])).toEqual([['DELETE', id], ['DELETE', id]]);
});

// One test for each grouping: the choice in the sheet, the heading in the grid's corner and the
// groupType sent. The date mode, checked above, sends 1.
for (const [name, corner, groupType] of [['按班级', '班级', 2], ['按老师', '老师', 3], ['按教室', '教室', 4]] as const) {
  test(`the grid ${name} keeps its name column and day headers in step with the table`, async ({ page }) => {
    await openCentre(page);
    await centre(page).getByTestId('group-label').click();
    const sheet = page.getByRole('dialog', { name: '请选择' });
    await sheet.getByRole('button', { name, exact: true }).click();
    await expect(sheet).toBeHidden();
    await expect(centre(page).getByTestId('group-label')).toHaveText(name);
    // Read once, without polling, so it depends on the request having gone out by the time the
    // label above has changed.
    expect((await weekBodies(page)).at(-1)).toMatchObject({ groupType });
    const grid = centre(page).locator('[data-mode="grid"]');
    await expect(grid.getByText(corner, { exact: true })).toBeVisible();
    await expect(grid.locator('[data-week-item]')).toHaveCount(7);
    const rows = await grid.locator('[data-group-row]').count();
    expect(rows).toBeGreaterThan(3);
    await expect(grid.locator('[data-grid-row]')).toHaveCount(rows);

    const table = grid.getByTestId('grid-table');
    const names = grid.getByTestId('grid-names');
    const head = grid.getByTestId('grid-header');
    // Scrolls both ways in one go: the header has to follow sideways and the name column
    // downwards. The browser clamps a scroll to the content's size, so these offsets are reached
    // only if the table overflows by at least 120 and 300 pixels.
    await table.evaluate((el) => el.scrollTo(120, 300));
    // Scroll events arrive after the scroll itself, so the followers are polled and not read at
    // once.
    await expect.poll(() => head.evaluate((el) => el.scrollLeft)).toBe(120);
    await expect.poll(() => names.evaluate((el) => el.scrollTop)).toBe(300);
    // Now the other direction: the header and then the names lead, and the table follows. The
    // offsets differ from those before, so a table that stayed at 120 and 300 cannot pass.
    await head.evaluate((el) => (el.scrollLeft = 40));
    await expect.poll(() => table.evaluate((el) => el.scrollLeft)).toBe(40);
    await names.evaluate((el) => (el.scrollTop = 90));
    await expect.poll(() => table.evaluate((el) => el.scrollTop)).toBe(90);
    // each name cell stands level with its table row
    const tops = await grid.evaluate((g) => {
      const n = Array.from(g.querySelectorAll('[data-group-row]')).map((e) => Math.round(e.getBoundingClientRect().bottom));
      const r = Array.from(g.querySelectorAll('[data-grid-row]')).map((e) => Math.round(e.getBoundingClientRect().bottom));
      return { n: n.slice(0, 5), r: r.slice(0, 5) };
    });
    // Compares bottom edges of up to five rows. Each row except the grid's last has 5 pixels added
    // before the comparison; the factor 375 / 375 is 1 and changes nothing. A row ending at 200
    // thus needs its name cell to end between 203 and 207, while the last row is compared without
    // the addition.
    tops.r.forEach((bottom, i) => expect(Math.abs(bottom + (i < rows - 1 ? 5 : 0) * (375 / 375) - tops.n[i])).toBeLessThanOrEqual(2));
  });
}

test('a long grid shows the right lessons wherever it is scrolled to, level with their names', async ({ page, request }) => {
  await openCentre(page);
  const days = Array.from({ length: 7 }, (_, i) => {
    const d = new Date(monday().getFullYear(), monday().getMonth(), monday().getDate() + i);
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  });
  // 30 classes, each with a lesson every day and two on Saturdays
  const groups = Array.from({ length: 30 }, (_, r) => ({
    groupName: `舞蹈${r + 1}班`,
    subGroupList: days.map((date, d) => ({
      date,
      dayOfWeek: d + 1,
      isToday: 0,
      timetableList: Array.from({ length: d === 5 ? 2 : 1 }, (_, k) => ({
        id: `r${r}d${d}k${k}`,
        className: `舞蹈${r + 1}班`,
        teacherName: `王老师${r + 1}`,
        classroomName: `${d + 1}号舞蹈厅`,
        startStrTime: k ? '15:00' : '09:00',
        endStrTime: k ? '16:00' : '10:00',
        color: '#3D7BFF',
        backGround: '#3D7BFF1A',
        showDate: date,
      })),
    })),
  }));
  // Armed after the opening, which would otherwise have used this answer up, and before the
  // grouping is chosen, which asks for the week again. The total fits the data: 30 classes with
  // six single days and one double day make 30 × 8 = 240.
  await armFault(request, { path: WEEK, body: { code: 200, msg: '操作成功', data: { timetableGroups: groups, totalCount: 240 } } });
  await centre(page).getByTestId('group-label').click();
  await page.getByRole('dialog', { name: '请选择' }).getByRole('button', { name: '按班级', exact: true }).click();
  const grid = centre(page).locator('[data-mode="grid"]');
  await expect(grid.locator('[data-lesson="r0d0k0"]')).toContainText('王老师1');
  await expect(grid.locator('[data-grid-row]')).toHaveCount(30);

  // to the 26th class, and to the weekend
  const table = grid.getByTestId('grid-table');
  await table.evaluate((el) => {
    const row = el.querySelector('[data-grid-row="25"]')!;
    // The row's distance from the table's visible top plus the current scroll gives its place in
    // the content: a row at 1500 in a table at 200, not yet scrolled, gives 1300. The sideways 500
    // stops at the table's end if there is less to scroll.
    el.scrollTo(500, row.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop);
  });
  // The ids count from zero: r25 is the 26th class, d5 is Saturday and k1 that day's second
  // lesson, hence 15:00 to 16:00, teacher 26 and hall 6 below.
  const saturday = grid.locator('[data-lesson="r25d5k1"]');
  await expect(saturday).toBeInViewport();
  await expect(saturday).toContainText('15:00~16:00');
  await expect(saturday).toContainText('王老师26');
  await expect(saturday).toContainText('6号舞蹈厅');
  const [name, row] = await Promise.all([
    grid.locator('[data-group-row]').nth(25).evaluate((e) => e.getBoundingClientRect().top),
    grid.locator('[data-grid-row="25"]').evaluate((e) => e.getBoundingClientRect().top),
  ]);
  // Scrolled far down, a small height difference per row would have added up 25 times over, so one
  // pixel of tolerance here tests the heights of all the rows above as well.
  expect(Math.abs(name - row)).toBeLessThanOrEqual(1);
  await expect(grid.locator('[data-group-row]').nth(25)).toHaveText('舞蹈26班');

  await saturday.click();
  await expect.poll(() => page.frames().find((f) => f.url().includes('/#/lessonDetails?'))?.url() ?? '').toContain('timeTableId=r25d5k1');
});

test('a lesson without colours keeps its fallback tint and readable dark text, by date and in a grid', async ({ page, request }) => {
  await openCentre(page);
  const dates = Array.from({ length: 7 }, (_, i) => {
    const d = new Date(monday(1).getFullYear(), monday(1).getMonth(), monday(1).getDate() + i);
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  });
  // The same two lessons serve every day, so their ids repeat across the week. The first leaves
  // both colour fields out; the second gives them with an alpha byte at the end.
  const lessons = (date: string) => [
    { id: 'plain', className: '无色班', teacherName: '王老师', classroomName: '一号厅', startStrTime: '09:00', endStrTime: '10:00', status: 1, showDate: date },
    { id: 'blue', className: '蓝色班', teacherName: '李老师', classroomName: '二号厅', startStrTime: '11:00', endStrTime: '12:00', status: 1, showDate: date, color: '#3D7BFFFF', backGround: '#3D7BFF1A' },
  ];
  // One day's entry fits both answers below: in the date mode the days themselves are the groups,
  // in the grid they are the sub-groups of a class.
  const day = (date: string, i: number) => ({ date, dayOfWeek: i + 1, isToday: 0, timetableList: lessons(date) });
  await armFault(request, { path: WEEK, body: { code: 200, msg: '操作成功', data: { timetableGroups: dates.map(day), totalCount: 14 } } });
  await nextWeek(page);
  // The drawn form of the hex values: 3D, 7B and FF are 61, 123 and 255. The text's alpha FF is
  // opaque, so it reads as plain rgb, and the tint's 1A is 26 of 255, about 0.1.
  const blue = { text: 'rgb(61, 123, 255)', tint: 'rgba(61, 123, 255, 0.1)' };
  await expect(cards(page)).toHaveCount(2);
  // `and` keeps only an element that matches both locators, so the colours come from the selected
  // day's card with that id.
  expect(await cardColours(cards(page).and(centre(page).locator('[data-lesson="plain"]')), '无色班')).toEqual(FALLBACK_CARD_COLOURS);
  expect(await cardColours(cards(page).and(centre(page).locator('[data-lesson="blue"]')), '蓝色班')).toEqual(blue);
  // Waits until the loading veil has gone, so that it does not tint the screenshot.
  await expect(page.locator('.adm-toast-mask')).toHaveCount(0);
  await page.screenshot({ path: 'screenshots/timetable-date-colours.png' });

  const row = { groupName: '舞蹈1班', subGroupList: dates.map(day) };
  await armFault(request, { path: WEEK, body: { code: 200, msg: '操作成功', data: { timetableGroups: [row], totalCount: 14 } } });
  await centre(page).getByTestId('group-label').click();
  await page.getByRole('dialog', { name: '请选择' }).getByRole('button', { name: '按班级', exact: true }).click();
  const grid = centre(page).locator('[data-mode="grid"]');
  // `first()` is needed because the row holds this id once for each of the seven days, and a
  // strict locator fails on several matches.
  await expect(grid.locator('[data-lesson="plain"]').first()).toBeVisible();
  expect(await cardColours(grid.locator('[data-lesson="plain"]').first(), '09:00~10:00')).toEqual(FALLBACK_CARD_COLOURS);
  expect(await cardColours(grid.locator('[data-lesson="blue"]').first(), '11:00~12:00')).toEqual(blue);
  await page.screenshot({ path: 'screenshots/timetable-grid-colours.png' });
});

test('a filter chosen from the lists applies on 确定, stays over week moves and goes with 重置', async ({ page }) => {
  await openCentre(page);
  await centre(page).getByRole('button', { name: '筛选' }).click();
  const panel = centre(page).locator('[data-view="filterWidget"]');
  await panel.locator('[data-filter-row="1"]').click();
  const list = topPage(page).locator('[data-page="timetableFilter"]');
  await expect(list.getByText('选择班级')).toBeVisible();
  await list.getByRole('button', { name: '芭蕾启蒙A班' }).click();
  // Two confirmations follow each other: this one carries the choice from the list back to the
  // panel, and the panel's own, below, applies it to the timetable.
  await list.getByRole('button', { name: '确定' }).click();
  await expect(panel.locator('[data-filter-row="1"]')).toContainText('芭蕾启蒙A班');
  await panel.getByRole('button', { name: '确定' }).click();
  await expect(panel).toBeHidden();
  await expect.poll(async () => (await weekBodies(page)).at(-1)?.classId).toBe('3001');
  // Walks through all seven days, as the date mode lists one day at a time. A day that the filter
  // leaves without lessons gives an empty list and nothing to compare.
  for (const i of [0, 1, 2, 3, 4, 5, 6]) {
    await dayTiles(page).nth(i).click();
    for (const t of await centre(page).locator('[data-lesson]').allTextContents()) expect(t).toContain('芭蕾启蒙A班');
  }
  await nextWeek(page);
  expect((await weekBodies(page)).at(-1)).toMatchObject({ classId: '3001', teacherIds: '' });

  await centre(page).getByRole('button', { name: '筛选' }).click();
  await expect(panel.locator('[data-filter-row="1"]')).toContainText('芭蕾启蒙A班');
  await panel.getByRole('button', { name: '重置' }).click();
  await expect(panel).toBeHidden();
  // Polled because the panel may close before the new request is recorded. All four filter fields
  // must be blank again, not just the class that was set.
  await expect.poll(async () => (await weekBodies(page)).at(-1)).toMatchObject({ classId: '', classroomId: '', teacherIds: '', assistTeacherId: '' });
  await centre(page).getByRole('button', { name: '筛选' }).click();
  await expect(panel.locator('[data-filter-row="1"]')).not.toContainText('芭蕾');
});

test('the filter panel keeps its four rows whole and its buttons clear of the last line and of its bottom', async ({ page }) => {
  await openCentre(page);
  await centre(page).getByRole('button', { name: '筛选' }).click();
  const panel = centre(page).locator('[data-view="filterWidget"]');
  const rows = panel.locator('[data-filter-row]');
  await expect(rows).toHaveCount(4);
  // Measures an element as a plain object: a DOMRect keeps its values in getters, which would be
  // lost on the way out of the page without toJSON().
  const box = (l: ReturnType<Page['locator']>) => l.evaluate((e) => e.getBoundingClientRect().toJSON() as DOMRect);
  const body = await box(panel.getByTestId('filter-body'));
  const heights = await rows.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().height));
  const last = await box(rows.last());
  const buttons = await Promise.all(['重置', '确定'].map((name) => box(panel.getByRole('button', { name, exact: true }))));
  await page.screenshot({ path: 'screenshots/timetable-filter-panel.png' });

  expect(Math.round(body.height)).toBe(253);
  // every row as tall as the first: none squeezed to make room
  for (const h of heights) expect(h).toBeCloseTo(heights[0], 0);
  for (const b of buttons) {
    expect(b.top - last.bottom).toBeGreaterThanOrEqual(12);
    expect(body.bottom - b.bottom).toBeGreaterThanOrEqual(12);
    expect(b.left).toBeGreaterThanOrEqual(16);
    // The design is 375 pixels wide, so the right edge may reach 359 at most, the same margin of
    // 16 as on the left.
    expect(b.right).toBeLessThanOrEqual(375 - 16);
  }
});

test('a filter list searches, loads more on a pull-up, and says so when a page fails', async ({ page, request }) => {
  await openCentre(page);
  await centre(page).getByRole('button', { name: '筛选' }).click();
  await centre(page).locator('[data-filter-row="2"]').click();
  const list = topPage(page).locator('[data-page="timetableFilter"]');
  const rows = list.getByTestId('filter-list').getByRole('button');
  const footer = list.getByTestId('load-footer');
  await expect(rows).toHaveCount(20);
  await expect(footer).toHaveText('加载完成');

  // Armed after the first 20 rows have arrived, so it strikes the request for page 2.
  await armFault(request, { path: '/organization-pc/teacher/page', body: { code: 500, msg: '网络开小差了', data: null } });
  // The wheel acts on whatever lies under the mouse, so the last row is brought into view and the
  // pointer put over the list before turning further past its end.
  const pullUp = async () => {
    await rows.last().scrollIntoViewIfNeeded();
    await list.getByTestId('filter-list').hover();
    await page.mouse.wheel(0, 400);
  };
  await pullUp();
  await expect(footer).toHaveText('加载更多失败，请重试');
  await expect(rows).toHaveCount(20);
  await pullUp();
  await expect(rows).toHaveCount(24);
  await expect(footer).toHaveText('没有更多啦');
  const pages = (await fakeRequests(request, '/organization-pc/teacher/page')).map((r) => (r.body as { pageNum: number }).pageNum);
  // The failed page is asked for again: had the number advanced on failure, this would read 1, 2,
  // 3 and four teachers would be missing from the list.
  expect(pages).toEqual([1, 2, 2]);

  await list.getByPlaceholder('请输入关键词搜索').fill('王');
  await list.getByPlaceholder('请输入关键词搜索').press('Enter');
  // Given an array, the check wants exactly these rows in this order, so the 24 rows loaded before
  // must have been replaced and not added to.
  await expect(rows).toHaveText(['王晓雯', '王雨桐']);
  // A search starts over at page 1, although the list had already reached page 2.
  expect((await fakeRequests(request, '/organization-pc/teacher/page')).at(-1)?.body).toEqual({ organizationId: 35, pageNum: 1, pageSize: 20, search: '王' });
  await rows.nth(1).click();
  await list.getByRole('button', { name: '确定' }).click();
  await expect(centre(page).locator('[data-filter-row="2"]')).toContainText('王雨桐');
});

test('a week whose answer never comes: the back arrow and system back still leave, and the veil goes with the centre', async ({ page, request }) => {
  const veil = page.locator('.adm-toast-mask');
  const home = page.locator('[data-tab="HomePage"]');
  await openCentre(page);
  // A minute's delay keeps the answer away while the steps run, so whatever removes the veil, it
  // is not the answer's arrival.
  await armFault(request, { path: WEEK, hangMs: 60_000 });
  await centre(page).getByRole('button', { name: '下一周' }).click();
  await expect(veil).toBeVisible();
  await centre(page).getByRole('button', { name: '返回' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/');
  await expect(veil).toHaveCount(0);

  // the home page takes taps again; the opening's own week hangs this time, and system back leaves
  await armFault(request, { path: WEEK, hangMs: 60_000 });
  await home.getByRole('button', { name: '课表中心' }).first().click();
  // openCentre would not do here: it waits for the week's label, and this opening's week stays
  // unanswered.
  await expect(centre(page)).toBeVisible();
  await expect(veil).toBeVisible();
  await page.evaluate(() => window.__app.Nav.systemBack());
  await expect(topPage(page)).toHaveAttribute('data-route', '/');
  await expect(veil).toHaveCount(0);
  await home.getByRole('button', { name: '课表中心' }).first().click();
  // A last opening with no fault left shows that the two abandoned requests do not keep the centre
  // from loading its week.
  await expect(weekText(page)).toHaveText(header(monday()));
});

test('opening and closing the centre many times leaves no listeners and no elements behind', async ({ page }) => {
  await openApp(page, { user: USER });
  const home = page.locator('[data-tab="HomePage"]');
  const cdp = await page.context().newCDPSession(page);
  // Collects garbage first, so that nodes merely awaiting collection are not counted. The DOM
  // counters also include nodes detached from the page but still held by a reference, which the
  // count of elements under the body cannot see.
  const leftOver = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    const { jsEventListeners, nodes } = await cdp.send('Memory.getDOMCounters');
    const elements = await page.evaluate(() => document.body.querySelectorAll('*').length);
    return { listeners: jsEventListeners, nodes, elements };
  };
  // Each round waits for the week's label, tiles and cards before leaving, so that the screen is
  // fully built, with its listeners attached, each time it is closed.
  const openAndClose = async () => {
    await home.getByRole('button', { name: '课表中心' }).first().click();
    await expect(weekText(page)).toHaveText(header(monday()));
    await expect(dayTiles(page)).toHaveCount(7);
    await expect(cards(page).first()).toBeVisible();
    await centre(page).getByRole('button', { name: '返回' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/');
  };
  // the first openings load the screen's code and pictures once for all
  for (let i = 0; i < 3; i++) await openAndClose();
  const before = await leftOver();
  // The number of rounds matches the limits below: a single listener or node left by each opening
  // would add 20, which is no longer less than 20.
  for (let i = 0; i < 20; i++) await openAndClose();
  const after = await leftOver();
  expect(after.elements).toBe(before.elements);
  // not one listener or element an opening: what a collection frees varies by a few
  expect(after.listeners - before.listeners).toBeLessThan(20);
  expect(after.nodes - before.nodes).toBeLessThan(20);
});
