// The home page's to-do block and its approval sheets, against the fake back end's pending events.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { API_URL, armFault, fakeRequests, openApp, resetFake, SIGNED_IN_USER as USER, topPage, WEB_URL } from './support';

/**
 * Compared with the token in the addresses of opened web pages, so it must equal the one the
 * signed-in user carries.
 */
const TOKEN = 'b6f1c3e0-5d7a-4e61-9a0c-wang-e2e';
const LEAVE_ID = '1765003501';
/**
 * In the order the sheet lists them; the checks on sent bodies compare the order as well.
 */
const BOOKING_IDS = ['1765003502', '1765003503'];

const home = (page: Page) => page.locator('[data-tab="HomePage"]');
const groups = (page: Page) => home(page).getByTestId('todo-group');
/**
 * Matches the middle of the sentence and leaves the count open, so 约课 finds "您有2条约课待审批" and still
 * finds it when the number changes.
 */
const group = (page: Page, tag: string) => groups(page).filter({ hasText: `条${tag}待审批` });
/**
 * Fits while one sheet is on the page. While one slides away and another opens there can be two,
 * and then the sheet has to be found by its dialog name.
 */
const sheet = (page: Page) => page.getByTestId('approval-sheet');
const rows = (page: Page) => sheet(page).getByTestId('todo-event');

/**
 * Just the fields the tests read. In the checks below eventStatus is 1 while an event is pending,
 * 2 once approved and 3 once rejected.
 */
interface FakeEvent {
  id: string;
  eventStatus: number;
  stepInfo: { comment: string | null; eventStatus: number }[];
}

/**
 * Asks the fake directly, past the app, so a test can tell what was really stored from what the
 * screen shows.
 */
async function fakeEvents(request: APIRequestContext, org = 35): Promise<Map<string, FakeEvent>> {
  const res = await request.get(`${API_URL}/__fake/todo/events`, { params: { organizationId: org } });
  return new Map(((await res.json()) as FakeEvent[]).map((e) => [e.id, e]));
}

/** The address the hosted web page was loaded at. */
async function webAddress(page: Page, pageName: string): Promise<URLSearchParams> {
  let address = '';
  // The frame may appear late or still be on its way to its address, so the frames are searched
  // again until one matches. The assignment inside the callback keeps the last address found for
  // the lines below.
  await expect.poll(() => (address = page.frames().find((f) => f.url().includes(`/#/${pageName}?`))?.url() ?? '')).not.toBe('');
  expect(address.startsWith(`${WEB_URL}/#/${pageName}?`)).toBe(true);
  // The query stands behind the # and thus belongs to the fragment, where URL.searchParams would
  // not see it. It is cut out by hand: "/#/myTodoList?step=2" leaves "step=2".
  return new URLSearchParams(address.slice(address.indexOf('?') + 1));
}

async function signIn(page: Page): Promise<void> {
  await openApp(page, { user: USER });
  await expect(home(page).getByTestId('organization-name')).toHaveText('星舞艺术培训中心');
  // The starting point for the later counts: 1 leave request, 2 bookings and 2 roll calls, in this
  // order. Waiting for it also ensures that the block has loaded before a group is tapped.
  await expect(groups(page)).toHaveText(['请假您有1条请假待审批', '约课您有2条约课待审批', '点名您有2条点名待审批']);
}

/**
 * The title is passed separately because it does not always follow from the tag: the roll-call
 * group says 待审批 while its sheet is headed 点名待处理.
 */
async function openGroup(page: Page, tag: string, title: string): Promise<void> {
  await group(page, tag).click();
  await expect(sheet(page)).toBeVisible();
  await expect(sheet(page).getByRole('heading')).toHaveText(title);
}

async function panelHeight(page: Page): Promise<number | undefined> {
  // boundingBox gives null for an element that is not visible, hence the optional result.
  return (await page.locator('.adm-popup-body').boundingBox())?.height;
}

test.beforeEach(async ({ request }) => {
  await resetFake(request);
});

test('a teacher approves the one pending leave request, and the block loads again', async ({ page, request }) => {
  await signIn(page);
  // With 0 decimal digits toBeCloseTo accepts a difference under half a pixel.
  expect((await home(page).getByTestId('todo-box').boundingBox())?.height).toBeCloseTo(128, 0);
  await page.screenshot({ path: 'screenshots/todo_block.png' });

  await openGroup(page, '请假', '请假待审批');
  await expect(rows(page)).toHaveCount(1);
  const row = rows(page).first();
  for (const text of ['陈可欣', '13912345678', '请假课次：', '中国舞三级A班', '2025-03-06 18:30-20:00', '请假原因：孩子发烧38.5度', '陈妈妈    2025-03-05 07:42', '备注']) {
    await expect(row).toContainText(text);
  }
  // A single request gets plain 拒绝 and 同意; the buttons for handling several at once must not be
  // there.
  await expect(sheet(page).getByRole('button')).toHaveText(['', '拒绝', '同意']);
  // Polled because the panel may still be settling when its heading is already readable.
  await expect.poll(() => panelHeight(page)).toBeCloseTo(490, 0);
  await page.screenshot({ path: 'screenshots/todo_leave_sheet.png' });

  // Counted before the approval, so that the reload it causes can be told from the loads that came
  // earlier.
  const before = (await fakeRequests(request, '/organization-pc/bpm/eventGroup')).length;
  await sheet(page).getByRole('button', { name: '同意' }).click();
  await expect(page.getByText('审批完成')).toBeVisible();
  await expect(sheet(page)).toBeHidden();
  const [approval] = await fakeRequests(request, '/organization-pc/bpm/processEvent');
  // An untouched remark goes out as null here, whereas the request for several events sends an
  // empty string.
  expect(approval.body).toEqual({ comment: null, eventStatus: 2, id: LEAVE_ID, organizationId: 35 });
  await expect(groups(page)).toHaveText(['约课您有2条约课待审批', '点名您有2条点名待审批']);
  // Exactly one more load. It is counted after the groups have changed on screen, when that load
  // must have been answered.
  expect((await fakeRequests(request, '/organization-pc/bpm/eventGroup')).length).toBe(before + 1);
  expect((await fakeEvents(request)).get(LEAVE_ID)?.eventStatus).toBe(2);
});

test('a teacher rejects all bookings at once with a remark for one of them', async ({ page, request }) => {
  await signIn(page);
  await openGroup(page, '约课', '约课待审批');
  await expect(rows(page)).toHaveCount(2);
  await expect(rows(page).nth(1)).toContainText('赵雨桐');
  await expect(rows(page).nth(1)).not.toContainText('赵雨萱');
  await expect(rows(page).first()).toContainText('约课时间：芭蕾启蒙班2025-03-08 10:00-11:30');
  // The name pattern leaves out other buttons of the sheet, such as the one that closes it.
  await expect(sheet(page).getByRole('button', { name: /处理|拒绝|同意/ })).toHaveText(['分别处理', '全部拒绝', '全部同意']);
  await expect.poll(() => panelHeight(page)).toBeCloseTo(690, 0);

  const remark = rows(page).first().getByPlaceholder('填写备注信息');
  await remark.fill('该时段名额已满，请改约周日上午');
  await page.screenshot({ path: 'screenshots/todo_booking_sheet.png' });
  await sheet(page).getByRole('button', { name: '全部拒绝' }).click();
  await expect(page.getByText('审批完成')).toBeVisible();
  await expect(sheet(page)).toBeHidden();

  const [rejection] = await fakeRequests(request, '/organization-pc/bpm/multiProcessEvent');
  // The status stands once for the whole request and again on each event. The remark belongs to
  // the first booking only; the second is sent with an empty one.
  expect(rejection.body).toEqual({
    eventStatus: 3,
    processEventDTOList: [
      { comment: '该时段名额已满，请改约周日上午', eventStatus: 3, id: BOOKING_IDS[0] },
      { comment: '', eventStatus: 3, id: BOOKING_IDS[1] },
    ],
    organizationId: 35,
  });
  await expect(groups(page)).toHaveText(['请假您有1条请假待审批', '点名您有2条点名待审批']);
  const events = await fakeEvents(request);
  // The remark is stored with the latest step of the event, hence the last entry of stepInfo.
  expect(events.get(BOOKING_IDS[0])?.stepInfo.at(-1)).toMatchObject({ comment: '该时段名额已满，请改约周日上午', eventStatus: 3 });
  expect(events.get(BOOKING_IDS[1])?.eventStatus).toBe(3);
});

test('a roll-call question opens its web page, and the block loads again when the page closes', async ({ page, request }) => {
  await signIn(page);
  await openGroup(page, '点名', '点名待处理');
  await expect(rows(page)).toHaveCount(2);
  await expect(rows(page).first()).toContainText('周子涵');
  await expect(rows(page).first()).toContainText('上课时间：中国舞三级A班2025-03-03 18:30-20:00');
  // Roll-call questions are settled on a web page, so this sheet offers neither approval buttons
  // nor a remark field.
  await expect(sheet(page).getByRole('button', { name: /同意|拒绝/ })).toHaveCount(0);
  await expect(sheet(page).getByPlaceholder('填写备注信息')).toHaveCount(0);
  await page.screenshot({ path: 'screenshots/todo_roll_call_sheet.png' });

  await rows(page).first().getByRole('button', { name: '去处理' }).click();
  await expect(sheet(page)).toBeHidden();
  const query = await webAddress(page, 'rollCallProcessing');
  // Comparing the entries as a list fixes the order of the parameters and rules out extra ones.
  expect([...query.entries()]).toEqual([
    ['id', '7781'],
    ['token', TOKEN],
    ['organizationId', '35'],
  ]);

  // the question is answered on the web page
  const answered = await request.post(`${API_URL}/organization-pc/bpm/processEvent`, {
    data: { comment: '已补签到', eventStatus: 2, id: '1765003504', organizationId: 35 },
  });
  // The answer went straight to the fake, so the app knows nothing of it yet. The count can drop
  // from 2 to 1 only if the block loads again when the page closes.
  expect((await answered.json()).code).toBe(200);
  await page.goBack();
  await expect(topPage(page).locator('[data-tab="HomePage"]')).toBeVisible();
  await expect(group(page, '点名')).toHaveText('点名您有1条点名待审批');
});

test('"分别处理" and "全部待办" open the to-do web page at their step', async ({ page }) => {
  await signIn(page);
  await openGroup(page, '约课', '约课待审批');
  await sheet(page).getByRole('button', { name: '分别处理' }).click();
  await expect(sheet(page)).toBeHidden();
  // Step 2 comes from the sheet's button, while 全部待办 below leads to step 1 of the same page.
  expect([...(await webAddress(page, 'myTodoList')).entries()]).toEqual([
    ['step', '2'],
    ['token', TOKEN],
    ['organizationId', '35'],
  ]);
  await page.goBack();
  // Waits until all three groups are back before the next button is tapped.
  await expect(groups(page)).toHaveCount(3);
  await home(page).getByRole('button', { name: '全部待办' }).click();
  expect((await webAddress(page, 'myTodoList')).get('step')).toBe('1');
});

test('sheets opened one after another each act on their own events', async ({ page, request }) => {
  await signIn(page);
  // a second tap while the first group's events are on their way is not taken
  await armFault(request, { path: '/organization-pc/bpm/pageEvent', hangMs: 800 });
  // The answer to this tap is held back for 800 ms, so the next tap falls into the wait and must
  // be dropped.
  await group(page, '请假').click();
  await group(page, '约课').click();
  await expect(sheet(page).getByRole('heading')).toHaveText('请假待审批');
  // One request, for the first group alone: the second tap did not even ask for its events.
  expect((await fakeRequests(request, '/organization-pc/bpm/pageEvent')).map((r) => (r.body as { processId: number }).processId)).toEqual([1]);

  // the bookings open while the leave sheet is still sliding away
  const leaveSheet = page.getByRole('dialog', { name: '请假待审批' });
  // Found by name, since both dialogs can be on the page during the change and sheet() would then
  // match two elements.
  const bookingSheet = page.getByRole('dialog', { name: '约课待审批' });
  await leaveSheet.getByRole('button', { name: '关闭' }).click();
  await group(page, '约课').click();
  await expect(bookingSheet).toBeVisible();
  await expect(leaveSheet).toBeHidden();
  await bookingSheet.getByRole('button', { name: '全部同意' }).click();
  await expect(bookingSheet).toBeHidden();
  const [all] = await fakeRequests(request, '/organization-pc/bpm/multiProcessEvent');
  // The ids show that the new sheet works on the bookings and not on the events of the sheet that
  // was just closing.
  expect((all.body as { processEventDTOList: { id: string }[] }).processEventDTOList.map((e) => e.id)).toEqual(BOOKING_IDS);
  // The single-event path stays unused, so nothing was sent for the leave request that was merely
  // closed.
  expect(await fakeRequests(request, '/organization-pc/bpm/processEvent')).toEqual([]);

  await expect(groups(page)).toHaveText(['请假您有1条请假待审批', '点名您有2条点名待审批']);
  await openGroup(page, '请假', '请假待审批');
  await sheet(page).getByRole('button', { name: '同意' }).click();
  await expect(sheet(page)).toBeHidden();
  const [one] = await fakeRequests(request, '/organization-pc/bpm/processEvent');
  expect(one.body).toMatchObject({ id: LEAVE_ID, eventStatus: 2 });
});

test('a refused approval keeps the sheet with its remark and its events', async ({ page, request }) => {
  await signIn(page);
  // The refusal is a code inside the response body. It meets the first approval only; the second
  // one below goes through.
  await armFault(request, {
    path: '/organization-pc/bpm/processEvent',
    body: { code: 500, msg: '审批流程已变更，请稍后重试', data: null },
  });
  await openGroup(page, '请假', '请假待审批');
  await sheet(page).getByPlaceholder('填写备注信息').fill('已电话确认');
  const before = (await fakeRequests(request, '/organization-pc/bpm/eventGroup')).length;
  await sheet(page).getByRole('button', { name: '同意' }).click();
  await expect(page.getByText('审批流程已变更，请稍后重试')).toBeVisible();
  await expect(sheet(page)).toBeVisible();
  await expect(sheet(page).getByPlaceholder('填写备注信息')).toHaveValue('已电话确认');
  await expect(rows(page)).toHaveCount(1);
  expect((await fakeEvents(request)).get(LEAVE_ID)?.eventStatus).toBe(1);
  // A refusal must not reload the block: nothing changed, and the sheet still holds the events
  // being handled.
  expect((await fakeRequests(request, '/organization-pc/bpm/eventGroup')).length).toBe(before);

  // the same sheet sends again, remark and all
  await sheet(page).getByRole('button', { name: '同意' }).click();
  await expect(sheet(page)).toBeHidden();
  const approvals = await fakeRequests(request, '/organization-pc/bpm/processEvent');
  // The log holds the refused attempt and the repeated one with equal bodies, so the remark
  // survived the failure.
  expect(approvals.map((r) => r.body)).toEqual([
    { comment: '已电话确认', eventStatus: 2, id: LEAVE_ID, organizationId: 35 },
    { comment: '已电话确认', eventStatus: 2, id: LEAVE_ID, organizationId: 35 },
  ]);
  await expect(groups(page)).toHaveCount(2);
});

test('an approval is sent once however often its button is tapped', async ({ page, request }) => {
  await signIn(page);
  // The answer is held for a second, so the further taps arrive while the first request is still
  // open.
  await armFault(request, { path: '/organization-pc/bpm/multiProcessEvent', hangMs: 1_000 });
  await openGroup(page, '约课', '约课待审批');
  // taps that reach the button past the loading overlay, as fast as a finger can
  await sheet(page).getByRole('button', { name: '全部同意' }).evaluate((b: HTMLElement) => {
    // Called on the element itself, these clicks skip Playwright's check that nothing covers the
    // button. All three run in one go, before any answer can arrive, so whatever blocks repeats
    // must already work at the second.
    b.click();
    b.click();
    b.click();
  });
  // The opposite button is blocked as well while the approval is under way.
  await sheet(page).getByRole('button', { name: '全部拒绝' }).evaluate((b: HTMLElement) => b.click());
  await expect(sheet(page)).toBeHidden();
  await expect(groups(page)).toHaveCount(2);
  const sent = await fakeRequests(request, '/organization-pc/bpm/multiProcessEvent');
  expect(sent).toHaveLength(1);
  // Status 2 shows that the first tap won and the late rejection was dropped, not queued.
  expect(sent[0].body).toMatchObject({ eventStatus: 2 });
});
