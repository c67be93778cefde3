// The course-affairs settings from a web page's title button, and the approver picker behind them.
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { armFault, fakeRequests, openApp, resetFake, SIGNED_IN_USER as USER, topPage, WEB_URL } from './support';

/**
 * The stored rules the fake starts from, read from its own fixture so that expectations follow the
 * data. The address is relative to this module, not to the working directory. The approver test
 * relies on there being exactly two preset approvers.
 */
const SEED = JSON.parse(readFileSync(new URL('../fake-backend/fixtures/course_affairs/config.json', import.meta.url), 'utf8')).config.bpmConfig;
/**
 * Path of the request that loads the rules; a test refuses it to open the page without them.
 */
const LOAD = '/teacher-client/aiphoto/configDetail';
const SAVE = '/teacher-client/aiphoto/updateConfig';
const TEACHERS = '/organization-pc/teacher/page';

const settings = (page: Page) => topPage(page).locator('[data-page="courseWorkSetting"]');
const picker = (page: Page) => topPage(page).locator('[data-page="approvalTeacher"]');
/**
 * Each kind of request has its own block of rules, so a switch is looked up within its block, not
 * across the whole page.
 */
const kind = (page: Page, k: number) => settings(page).locator(`[data-kind="${k}"]`);

// Saves change the rules held by the fake, while the tests compare against the fixture, so the two
// must agree again at the start of each test.
test.beforeEach(async ({ request }) => {
  await resetFake(request);
});

/**
 * The web page's own button puts a settings button in the app's title bar, and that second button
 * opens the settings. The first tap therefore goes into the frame and the second to the app around
 * it.
 */
async function openSettings(page: Page): Promise<void> {
  await openApp(page, { user: USER });
  await page.evaluate((url) => window.__app.openWebPage({ title: '课表', url }), `${WEB_URL}/title.html`);
  const web = topPage(page).frameLocator('[data-testid="web-view"]');
  await web.getByRole('button', { name: '课务设置按钮' }).click();
  await topPage(page).getByTestId('web-title-bar').getByRole('button', { name: '课务设置' }).click();
  await expect(settings(page).getByRole('heading', { name: '课务设置' })).toBeVisible();
}

/**
 * Gives the rules of each save in the order sent, refused ones included, because the log records
 * what was asked and not what was accepted.
 */
async function savedRules(request: Parameters<typeof fakeRequests>[0]) {
  return (await fakeRequests(request, SAVE)).map((r) => (r.body as { bpmConfig: Record<string, unknown> }).bpmConfig);
}

test('approval rules change one at a time and read back on the next opening', async ({ page, request }) => {
  await openSettings(page);
  const leaveApprove = kind(page, 1).getByRole('switch', { name: '需要主教审批' });
  // Attributes are strings, so the fixture's boolean is turned into "true" or "false" before
  // comparing.
  await expect(leaveApprove).toHaveAttribute('aria-checked', String(SEED.leaveNeedApprove));
  await expect(settings(page).getByTestId('approver-count')).toHaveText(`共${SEED.unKnownApproveTeacherId.length}名老师`);
  await expect(settings(page).getByTestId('approver-names')).toHaveText(SEED.unKnownApproveTeacherName.join(';'));
  await page.screenshot({ path: 'screenshots/timetable-course-settings.png' });

  await leaveApprove.click();
  await expect(leaveApprove).toHaveAttribute('aria-checked', String(!SEED.leaveNeedApprove));
  // The word on the switch follows its new state: a rule that was on in the fixture now reads 关,
  // one that was off reads 开.
  await expect(leaveApprove).toContainText(SEED.leaveNeedApprove ? '关' : '开');

  // a refused save leaves the switch as it was
  const missAssist = kind(page, 3).getByRole('switch', { name: '需要助教知悉' });
  // Armed right before the tap so that it meets this save. The later save of the day count is
  // expected to go through.
  await armFault(request, { path: SAVE, refuse: '设置保存失败' });
  await missAssist.click();
  await expect(page.getByText('设置保存失败')).toBeVisible();
  await expect(missAssist).toHaveAttribute('aria-checked', String(SEED.missFixNeedAssist));

  // the wheel opens at 1天 whatever the count: 确定 on it untouched sends 1; 取消 sends nothing
  const makeUpDays = kind(page, 3).getByTestId('auto-approve');
  await expect(makeUpDays).toContainText(`${SEED.missFixAutoApproveTime}天`);
  const wheel = page.locator('.adm-picker');
  await makeUpDays.click();
  await wheel.getByText('取消').click();
  // The wheel has to be gone before the row is tapped again, or the tap could meet the closing
  // popup.
  await expect(wheel).toBeHidden();
  await makeUpDays.click();
  await wheel.getByText('确定').click();
  await expect(makeUpDays).toContainText('1天');

  const sent = await savedRules(request);
  // Three saves: the first switch, the refused second one and the confirmed wheel. The cancelled
  // wheel adds none.
  expect(sent).toHaveLength(3);
  // toEqual on objects ignores the order of keys, so the key lists are compared as arrays to pin
  // the order too.
  expect(Object.keys(sent[0])).toEqual(Object.keys(SEED));
  expect(sent[0]).toEqual({ ...SEED, leaveNeedApprove: !SEED.leaveNeedApprove });
  // Each save carries the complete rules. This one keeps the accepted first change and lacks the
  // refused one, which shows that a failed change does not slip out with the next save.
  expect(sent[2]).toEqual({ ...SEED, leaveNeedApprove: !SEED.leaveNeedApprove, missFixAutoApproveTime: 1 });

  await settings(page).getByRole('button', { name: '返回' }).click();
  // The web page beneath was never closed, so its title button is still there and opens the
  // settings anew; the values below must then come from what was stored.
  await topPage(page).getByTestId('web-title-bar').getByRole('button', { name: '课务设置' }).click();
  await expect(kind(page, 1).getByRole('switch', { name: '需要主教审批' })).toHaveAttribute('aria-checked', String(!SEED.leaveNeedApprove));
  await expect(kind(page, 3).getByTestId('auto-approve')).toContainText('1天');
});

test('nothing is saved before a load succeeded', async ({ page, request }) => {
  // Has to be armed before the page opens, because opening it is what sends the load.
  await armFault(request, { path: LOAD, refuse: '配置加载失败' });
  await openSettings(page);
  await expect(page.getByText('配置加载失败')).toBeVisible();
  await expect(settings(page).getByTestId('approver-count')).toHaveText('共0名老师');
  const leaveApprove = kind(page, 1).getByRole('switch', { name: '需要主教审批' });
  // Without loaded rules the page shows blank values, here an unticked switch and no approvers.
  // Saving from this state would overwrite the stored rules with blanks.
  await expect(leaveApprove).toHaveAttribute('aria-checked', 'false');
  await leaveApprove.click();
  await expect(page.getByText('课务设置尚未加载成功，请稍后重试')).toBeVisible();
  expect(await fakeRequests(request, SAVE)).toHaveLength(0);
  // the tap loaded the rules again; now a change goes through, with the stored rules around it
  await expect(settings(page).getByTestId('approver-count')).toHaveText(`共${SEED.unKnownApproveTeacherId.length}名老师`);
  // Waits for the stored value to replace the blank one, as the next tap must flip the real rule.
  await expect(leaveApprove).toHaveAttribute('aria-checked', String(SEED.leaveNeedApprove));
  await leaveApprove.click();
  await expect(leaveApprove).toHaveAttribute('aria-checked', String(!SEED.leaveNeedApprove));
  // One save in the whole test, holding the fixture's rules with a single value flipped, so no
  // blank value was mixed in.
  expect(await savedRules(request)).toEqual([{ ...SEED, leaveNeedApprove: !SEED.leaveNeedApprove }]);
});

test('approvers are picked from a searched list and saved in their order', async ({ page, request }) => {
  await openSettings(page);
  await settings(page).getByText('审批人').click();
  const chips = picker(page).getByTestId('chosen').getByRole('button');
  // An array given to toHaveText checks number and order of the chips as well as their names.
  await expect(chips).toHaveText(SEED.unKnownApproveTeacherName);
  const rows = picker(page).getByTestId('teacher-list').locator('[data-teacher]');
  // One page of the list; the request body checked further down asks for 15 at a time.
  await expect(rows).toHaveCount(15);
  await expect(rows.filter({ hasText: '超级管理员' }).first()).not.toContainText('在职');
  await expect(picker(page).locator(`[data-teacher="${SEED.unKnownApproveTeacherId[0]}"]`)).toHaveAttribute('aria-pressed', 'true');
  await page.screenshot({ path: 'screenshots/timetable-approver-picker.png' });

  // out by its chip, then a searched teacher in
  await chips.first().click();
  await expect(chips).toHaveText(SEED.unKnownApproveTeacherName.slice(1));
  const search = picker(page).getByPlaceholder('请输入员工姓名/手机号搜索');
  await search.fill('王雨桐');
  // Filling the field alone is not relied on; Enter sends the search, and the row count then waits
  // for its answer.
  await search.press('Enter');
  await expect(rows).toHaveCount(1);
  await rows.first().click();
  // A newly picked teacher joins at the end, so the remaining preset approver keeps the first
  // place.
  await expect(chips).toHaveText([...SEED.unKnownApproveTeacherName.slice(1), '王雨桐']);
  // The latest request is the search, and it starts at page 1 again with the same page size.
  expect((await fakeRequests(request, TEACHERS)).at(-1)?.body).toEqual({ organizationId: 35, pageNum: 1, pageSize: 15, search: '王雨桐' });
  await picker(page).getByRole('button', { name: '确认' }).click();

  await expect(settings(page)).toBeVisible();
  await expect(settings(page).getByTestId('approver-count')).toHaveText('共2名老师');
  await expect(settings(page).getByTestId('approver-names')).toHaveText(`${SEED.unKnownApproveTeacherName[1]};王雨桐`);
  const sent = (await savedRules(request)).at(-1)!;
  // Ids and names travel as two separate lists matched by position, so removing and adding must
  // touch both in the same way.
  expect([sent.unKnownApproveTeacherId, sent.unKnownApproveTeacherName]).toEqual([
    [SEED.unKnownApproveTeacherId[1], '1102'],
    [SEED.unKnownApproveTeacherName[1], '王雨桐'],
  ]);
});

test('a search that shortens a scrolled list asks for no next page; the end of the list does', async ({ page, request }) => {
  await openSettings(page);
  await settings(page).getByText('审批人').click();
  const list = picker(page).getByTestId('teacher-list');
  const rows = list.locator('[data-teacher]');
  await expect(rows).toHaveCount(15);
  // part way down, short of the end
  await list.evaluate((el) => el.scrollTo(0, (el.scrollHeight - el.clientHeight) / 2));
  // Makes sure the list really scrolled. If 15 rows fitted without scrolling, the position would
  // stay 0 and the search below would prove nothing.
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);

  const search = picker(page).getByPlaceholder('请输入员工姓名/手机号搜索');
  await search.fill('王');
  await search.press('Enter');
  // With only two rows the browser pulls the scroll position back, which can look like reaching
  // the end. That must not ask for more.
  await expect(rows).toHaveCount(2);
  await page.screenshot({ path: 'screenshots/timetable-approver-search.png' });
  await search.fill('王晓雯');
  await search.press('Enter');
  await expect(rows).toHaveCount(1);
  const asked = (await fakeRequests(request, TEACHERS)).map((r) => r.body as { pageNum: number; search: string });
  // The full log: one request per search, each for page 1. A stray request for page 2 would add an
  // entry and break the equality.
  expect(asked.map((b) => [b.search, b.pageNum])).toEqual([
    ['', 1],
    ['王', 1],
    ['王晓雯', 1],
  ]);

  // the whole list again: its end asks for page 2
  await search.fill('');
  await search.press('Enter');
  await expect(rows).toHaveCount(15);
  // The browser limits this to the lowest possible position, which is the end of the list.
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // The second page is appended to the first: 15 rows and 9 more.
  await expect(rows).toHaveCount(24);
  expect((await fakeRequests(request, TEACHERS)).at(-1)?.body).toMatchObject({ pageNum: 2, search: '' });
});

test('the picker keeps the preset approvers when its first load fails, and loads the list on a search', async ({ page, request }) => {
  await openSettings(page);
  // Armed after the settings have opened and before the picker does, so it meets the picker's
  // first request for teachers.
  await armFault(request, { path: TEACHERS, refuse: '老师列表加载失败' });
  await settings(page).getByText('审批人').click();
  await expect(page.getByText('老师列表加载失败')).toBeVisible();
  const chips = picker(page).getByTestId('chosen').getByRole('button');
  await expect(chips).toHaveText(SEED.unKnownApproveTeacherName);
  // The search field is still empty, so the button asks for the unfiltered list and doubles as a
  // retry.
  await picker(page).getByRole('button', { name: '搜索' }).click();
  await expect(picker(page).getByTestId('teacher-list').locator('[data-teacher]')).toHaveCount(15);
  await expect(chips).toHaveText(SEED.unKnownApproveTeacherName);
  await picker(page).getByRole('button', { name: '确认' }).click();
  await expect(settings(page).getByTestId('approver-count')).toHaveText(`共${SEED.unKnownApproveTeacherId.length}名老师`);
  // The chosen ids do not depend on the list having loaded: confirming sends back the preset ones
  // unchanged.
  expect((await savedRules(request)).at(-1)?.unKnownApproveTeacherId).toEqual(SEED.unKnownApproveTeacherId);
});
