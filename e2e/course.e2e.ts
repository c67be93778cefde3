// Course planning: a course written from the new-course page through its syllabus and two teaching
// plans with content and back, the enabling rules and counters, routes opened without arguments, and
// the search page's fixed records.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { openApp, pushRoute, stackRoutes, topPage } from './support';

/**
 * Looks up the dialog anywhere on the page. The helpers expect one open sheet at a time, as
 * Playwright refuses to act on a locator that matches two elements, so the tests close a sheet
 * before opening the next.
 */
const sheet = (page: Page) => page.getByRole('dialog');
const saveButton = (page: Page) => sheet(page).getByRole('button', { name: '保存' });
/** A course button is drawn in the accent, at half opacity while it does nothing. */
const ACCENT = 'rgb(255, 108, 82)';
/**
 * The pattern allows further digits after 0.5, because a computed half opacity may come back
 * rounded, for example as 0.502 (128 / 255).
 */
const DIMMED = /rgba\(255, 108, 82, 0\.5\d*\)/;

/**
 * Judges a button by its computed background colour and retries until it matches, so it also waits
 * out a redraw after typing. It says nothing about whether a tap acts; the tests check that
 * separately by tapping.
 */
async function expectEnabled(button: Locator, enabled: boolean) {
  await expect(button).toHaveCSS('background-color', enabled ? ACCENT : DIMMED);
}

/**
 * No user is given to openApp, so the app starts on the login page and the new-course page is
 * pushed on top of it. This is why the stack checked later begins with /loginPage.
 */
async function openNewCourse(page: Page) {
  await openApp(page);
  await pushRoute(page, '/courseAddPlan');
  await expect(topPage(page)).toHaveAttribute('data-route', '/courseAddPlan');
}

test('a course with its syllabus and two plans, written from the new-course page and back', async ({ page }) => {
  await openNewCourse(page);
  const course = topPage(page);
  await expect(course.getByRole('heading', { name: '新增课程' })).toBeVisible();
  const addProgram = course.getByRole('button', { name: '添加大纲' });

  // a name alone leaves "添加大纲" dimmed and inert
  await course.getByPlaceholder('请输入课堂名称').fill('少儿中国舞基础课程');
  await expectEnabled(addProgram, false);
  await addProgram.click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/courseAddPlan');

  // the name stops at 20 characters, the introduction at 300
  await course.getByPlaceholder('请输入课堂名称').fill('一二三四五六七八九十一二三四五六七八九十多');
  await expect(course.getByTestId('name-counter')).toHaveText('20 / 20');
  await course.getByPlaceholder('请输入课堂名称').fill('少儿中国舞基础课程');
  await course.getByPlaceholder('请输入课堂介绍').fill('舞'.repeat(301));
  await expect(course.getByTestId('introduce-counter')).toHaveText('300 / 300');
  const introduce = '面向6至8岁零基础学员，从基本站姿、手位脚位入门，循序渐进地学习民族民间舞组合。';
  await course.getByPlaceholder('请输入课堂介绍').fill(introduce);
  // The counter follows a shorter text back down from 300, and the button check after it shows
  // that a name and an introduction are enough, with no tag chosen yet.
  await expect(course.getByTestId('introduce-counter')).toHaveText(`${introduce.length} / 300`);
  await expectEnabled(addProgram, true);

  // tags 3, 1, 3 again, then 2: the header gets 1 and 2 in that order
  const tags = course.getByTestId('tag-area').getByRole('button');
  await expect(tags).toHaveCount(13);
  // The indexes count from 0. Index 2 is tapped twice, which selects it and clears it again,
  // leaving 0 and 1 selected.
  for (const i of [2, 0, 2, 1]) await tags.nth(i).click();
  await expect(tags.nth(0)).toHaveAttribute('aria-pressed', 'true');
  await expect(tags.nth(2)).toHaveAttribute('aria-pressed', 'false');
  await addProgram.click();

  const header = topPage(page);
  await expect(header).toHaveAttribute('data-route', '/programAndTeach');
  await expect(header.getByTestId('course-name')).toHaveText('少儿中国舞基础课程');
  // Given a list, toHaveText checks the number of tags as well as their order, so a leftover third
  // tag would fail here.
  await expect(header.getByTestId('course-tags').locator('span')).toHaveText(['考级舞蹈', '民间舞']);
  await expect(header.getByTestId('course-introduce')).toContainText('面向6至8岁');
  await expect(header.getByRole('tab', { name: '教学大纲' })).toHaveAttribute('aria-selected', 'true');

  // 目标学生 shows as typed, even when closed without saving
  await header.getByRole('button', { name: /目标学生/ }).click();
  await sheet(page).getByPlaceholder('请输入目标学生').fill('6至8岁零基础');
  await sheet(page).getByRole('button', { name: '关闭' }).click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(header.getByRole('button', { name: /目标学生/ }).getByTestId('row-value')).toHaveText('6至8岁零基础');

  // 课程长度 needs a number and a unit
  await header.getByRole('button', { name: /课程长度/ }).click();
  await expectEnabled(saveButton(page), false);
  await sheet(page).getByTestId('unit-box').click();
  await page.getByRole('option', { name: '月' }).click();
  // a disabled button is marked so; tapped anyway, it does nothing
  await expect(saveButton(page)).toHaveAttribute('aria-disabled', 'true');
  // A normal click would wait for the button to become enabled and time out. `force` skips that
  // check, so the tap really reaches the dimmed button, and the sheet staying open shows that it
  // was ignored.
  await saveButton(page).click({ force: true });
  await expect(sheet(page)).toBeVisible();
  await sheet(page).locator('input').fill('3');
  await expectEnabled(saveButton(page), true);
  await saveButton(page).click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(header.getByRole('button', { name: /课程长度/ }).getByTestId('row-value')).toHaveText('3月');

  // the course goal takes at most 600 characters
  await header.getByRole('button', { name: /课程目标/ }).click();
  await sheet(page).getByPlaceholder('请输入课程目标').fill('目'.repeat(601));
  await expect(sheet(page).getByTestId('counter')).toHaveText('600 / 600');
  await sheet(page).getByPlaceholder('请输入课程目标').fill('掌握民族舞基本体态与手位脚位，能完成两个少儿民间舞组合。');
  // The count includes punctuation: the sentence has 26 characters plus a comma and a full stop,
  // 28 in all.
  await expect(sheet(page).getByTestId('counter')).toHaveText('28 / 600');
  await saveButton(page).click();
  await expect(header.getByTestId('goal-text')).toHaveText('掌握民族舞基本体态与手位脚位，能完成两个少儿民间舞组合。');

  // an outline item needs its theme and its content
  await header.getByTestId('outline-card').click();
  await sheet(page).getByPlaceholder('请输入大纲内容').fill('基本站姿、手位与脚位');
  await expectEnabled(saveButton(page), false);
  await sheet(page).getByPlaceholder('请输入大纲主题').fill('第一单元 基本功');
  // The theme and the content have separate counters, and the first belongs to the theme. "第一单元
  // 基本功" counts 4 + 1 + 3 = 8, the space included.
  await expect(sheet(page).getByTestId('counter').first()).toHaveText('8 / 50');
  await saveButton(page).click();
  await expect(header.getByTestId('outline-item')).toHaveCount(1);
  await expect(header.getByTestId('outline-item')).toContainText('第一单元 基本功');

  // the plan list starts empty
  await header.getByRole('tab', { name: '课程教案' }).click();
  await expect(header.getByTestId('teach-empty')).toContainText('还没有课程教案数据，快去创建吧');
  await header.getByRole('button', { name: '添加教案' }).click();

  // writePlan fills in the name and then hands over the content page. It does not navigate back
  // itself, so each callback has to end by leaving that page, here with "返回教案列表" and in the second
  // plan with the back arrow.
  await writePlan(page, '第一课 手位与站姿', async (content) => {
    // 作业's add area does nothing
    await content.getByRole('button', { name: '添加作业' }).click();
    await expect(sheet(page)).toHaveCount(0);

    // two goals of three leave "保存" inert
    await content.getByRole('button', { name: '添加教学目标' }).click();
    await sheet(page).getByPlaceholder('请输入知识目标').fill('认识中国舞的八个手位');
    await sheet(page).getByPlaceholder('请输入能力目标').fill('能连贯完成手位组合');
    await expectEnabled(saveButton(page), false);
    await saveButton(page).click({ force: true });
    await expect(sheet(page)).toBeVisible();
    await sheet(page).getByPlaceholder('请输入德育目标').fill('培养课堂礼仪与团队意识');
    await expect(sheet(page).getByText('11 / 300')).toBeVisible();
    await saveButton(page).click();
    // Saving the sheet gives one row for each of the three goals.
    await expect(content.locator('[data-section="教学目标"]').getByTestId('saved-row')).toHaveCount(3);

    await content.getByRole('button', { name: '添加教学难重点' }).click();
    await sheet(page).getByPlaceholder('请输入教学重点').fill('手位的准确位置');
    await sheet(page).getByPlaceholder('请输入教学难点').fill('手眼配合');
    await saveButton(page).click();

    await addStep(page, content, '添加教学过程', ['0', '10', '热身：压腿与踢腿']);
    // the add icon reopens with the last step, already enabled
    await content.getByRole('button', { name: '编辑教学过程' }).click();
    await expectEnabled(saveButton(page), true);
    await saveButton(page).click();
    // Saving the reopened sheet adds a step rather than changing the old one: the step from 0 to
    // 10 was there once and is now listed twice.
    await expect(content.getByTestId('process-step')).toHaveCount(2);
    await expect(content.getByTestId('process-step').first()).toContainText('0-10分');

    // editing the goals again keeps the plan listed once
    await content.getByRole('button', { name: '编辑教学目标' }).click();
    await sheet(page).getByPlaceholder('请输入知识目标').fill('认识中国舞的手位');
    await saveButton(page).click();
    await content.getByRole('button', { name: '返回教案列表' }).click();
  });

  await expect(topPage(page)).toHaveAttribute('data-route', '/programAndTeach');
  // Returning to the plan list must remove both /addTeach and /teachContent from the stack. If
  // either stayed, the back button used at the end of this test would lead into a finished plan.
  expect(await stackRoutes(page)).toEqual(['/loginPage', '/courseAddPlan', '/programAndTeach']);
  const rows = header.getByTestId('teach-row');
  await expect(rows).toHaveCount(1);
  // The row's text is its number followed directly by the plan's name. The anchors ^ and $ make
  // the match exact, and the single row shows that several saves in one plan did not list it
  // again.
  await expect(rows.first()).toHaveText(/^1第一课 手位与站姿$/);

  // a second plan from the list's add button, left by the back arrow
  await header.getByRole('button', { name: '添加教案' }).click();
  await writePlan(page, '第二课 脚位', async (content) => {
    await addStep(page, content, '添加教学过程', ['10', '25', '脚位组合练习']);
    await content.getByRole('button', { name: '返回', exact: true }).click();
  });
  await expect(rows).toHaveText([/^1第一课 手位与站姿$/, /^2第二课 脚位$/]);

  // the syllabus survived the tab switch
  await header.getByRole('tab', { name: '教学大纲' }).click();
  await expect(header.getByRole('button', { name: /课程长度/ }).getByTestId('row-value')).toHaveText('3月');
  await expect(header.getByTestId('outline-item')).toHaveCount(1);

  // back on the new-course page, everything is as it was
  await header.getByRole('button', { name: '返回', exact: true }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/courseAddPlan');
  // `course` was built at the start of the test, but it is looked up again here and finds the
  // new-course page, now back on top with its fields and tags kept.
  await expect(course.getByPlaceholder('请输入课堂名称')).toHaveValue('少儿中国舞基础课程');
  await expect(tags.nth(0)).toHaveAttribute('aria-pressed', 'true');
});

/** On the new-plan page: the name rules, then "确认" to the plan content, written by `write`. */
async function writePlan(page: Page, name: string, write: (content: Locator) => Promise<void>) {
  const plan = topPage(page);
  await expect(plan).toHaveAttribute('data-route', '/addTeach');
  await expect(plan.getByRole('heading', { name: '课程教案' })).toBeVisible();
  const confirm = plan.getByRole('button', { name: '确认' });
  await expectEnabled(confirm, false);
  // Fifty-one characters are cut to 50. The field is then emptied, and the tap on "确认" must leave
  // the route at /addTeach, so an empty name cannot open the content page.
  await plan.getByPlaceholder('请输入教案名称').fill('教'.repeat(51));
  await expect(plan.getByText('50 / 50')).toBeVisible();
  await plan.getByPlaceholder('请输入教案名称').fill('');
  await confirm.click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/addTeach');
  await plan.getByPlaceholder('请输入教案名称').fill(name);
  // The expected count comes from the name itself: "第一课 手位与站姿" is 3 + 1 + 5 = 9, shown as "9 /
  // 50".
  await expect(plan.getByText(`${name.length} / 50`)).toBeVisible();
  await confirm.click();
  const content = topPage(page);
  await expect(content).toHaveAttribute('data-route', '/teachContent');
  await expect(content.getByTestId('plan-name')).toHaveText(name);
  await write(content);
}

/**
 * Fills the two number fields first and checks that "保存" is still dimmed, so the order matters:
 * with the content typed earlier, that check would fail. It ends once the sheet is gone, leaving
 * the content page free for the next tap.
 */
async function addStep(page: Page, content: Locator, opener: string, [from, to, text]: readonly string[]) {
  await content.getByRole('button', { name: opener }).click();
  const fields = sheet(page).locator('input');
  await fields.nth(0).fill(from);
  await fields.nth(1).fill(to);
  await expectEnabled(saveButton(page), false);
  // the content's first character enables "保存"
  await sheet(page).getByPlaceholder('请输入教学内容').fill(text);
  await expect(sheet(page).getByTestId('counter')).toHaveText(`${text.length} / 600`);
  await saveButton(page).click();
  await expect(sheet(page)).toHaveCount(0);
}

test('the course pages opened without their arguments show empty fields', async ({ page }) => {
  await openApp(page);
  // The second round passes arguments of the wrong kind: a number as the name, null as the
  // introduction and plain text in place of a tag list. Text can be looped over like a list, so
  // the count of 0 tags also rules out "民间舞" being drawn as three one-character tags.
  for (const args of [undefined, { courseName: 5, introduce: null, tag: '民间舞' }]) {
    // The second round is pushed over the first without going back, so the checks go through the
    // top page to avoid reading the earlier copy.
    await pushRoute(page, '/programAndTeach', args);
    const header = topPage(page);
    await expect(header).toHaveAttribute('data-route', '/programAndTeach');
    await expect(header.getByTestId('course-name')).toHaveText('');
    await expect(header.getByTestId('course-tags').locator('span')).toHaveCount(0);
    await expect(header.getByRole('tab', { name: '教学大纲' })).toBeVisible();
  }
  await pushRoute(page, '/teachContent');
  await expect(topPage(page)).toHaveAttribute('data-route', '/teachContent');
  await expect(topPage(page).getByTestId('plan-name')).toHaveText('');
  // The four sections are drawn even when no plan was handed over.
  await expect(topPage(page).locator('[data-section]')).toHaveCount(4);
});

test('the search page shows its fixed records and only "取消" acts', async ({ page }) => {
  await openApp(page);
  await pushRoute(page, '/courseSearch');
  const search = topPage(page);
  await expect(search).toHaveAttribute('data-route', '/courseSearch');
  const records = search.getByTestId('search-records').locator('div');
  await expect(records).toHaveText(['民间舞一级', '民间舞一级', '民间舞一级', '民间舞一级']);
  // three on the first row, one on the second
  const tops = await records.evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().top)));
  expect(tops[0]).toBe(tops[1]);
  expect(tops[1]).toBe(tops[2]);
  expect(tops[3]).toBeGreaterThan(tops[0]);

  const field = search.getByPlaceholder('请输入课程名称或教案名称搜索');
  await field.fill('民间舞');
  await field.press('Enter');
  // Enter must neither leave the field nor clear it, and the four records stay as they were, with
  // no search result replacing them.
  await expect(field).toBeFocused();
  await expect(field).toHaveValue('民间舞');
  await expect(records).toHaveCount(4);
  await search.getByRole('button', { name: '删除搜索记录' }).click();
  await expect(records).toHaveCount(4);

  // Closing the search page uncovers the login page, the one the app was opened on.
  await search.getByRole('button', { name: '取消' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/loginPage');
});
