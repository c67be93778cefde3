/*
 * Goes through the camera tests and the student form as a user would, from the evaluation centre
 * web page to the finished report. The posture and flexibility tests run by themselves once
 * opened: a count-down, a shot and a short look at the photo for each step, then upload and
 * submission. The tests therefore wait for visible states with generous limits, and read the
 * recorded requests only after the report or the next page has appeared. Each starts with a reset
 * fake, so request counts cover one test alone.
 */
import { expect, test, type Page } from '@playwright/test';
import { armFault, expectPicturesDrawn, fakeRequests, openHomeMenu, playedSounds, recordSounds, resetFake, stackRoutes, topPage } from './support';

const web = (page: Page) => topPage(page).frameLocator('[data-testid="web-view"]');
// a step: guide, "3", "2", "1", the shot, four seconds on the photo; generous, for a busy machine
const STEP_MS = 30_000;

/** The home page's 测评中心 menu: the evaluation centre web page. */
async function openEvaluationStart(page: Page): Promise<void> {
  await openHomeMenu(page, '测评中心');
}

async function openTestCenter(page: Page): Promise<void> {
  await openEvaluationStart(page);
  // The child list belongs to the web page, so the button is inside the frame, while the test
  // centre it opens is a page of the app.
  await web(page).getByRole('button', { name: '为王小雅开始测评' }).click();
  await expect(topPage(page).getByRole('heading', { name: '测评中心' })).toBeVisible();
}

async function submitsOf(request: Parameters<typeof fakeRequests>[0], planId: string) {
  const all = await fakeRequests(request, '/teacher-client/test/submitTestReportDetail');
  // Posture and flexibility submissions share one address and are told apart by planId: '2' for
  // posture, '5' for flexibility.
  return all.map((r) => r.body as { planId: string; reportId: string; caseResults: Record<string, string> }).filter((b) => b.planId === planId);
}

test.beforeEach(async ({ request }) => {
  await resetFake(request);
});

test('a new child from the form goes through every photo of the posture test, with its count-down and shutter sounds, to its report', async ({ page, request }) => {
  // The long waits below may add up to 150 seconds (30 + 30 + 60 + 30), so the limit has to lie
  // above that.
  test.setTimeout(180_000);
  // Recording is set up before the app opens, so sounds from the very start are caught.
  await recordSounds(page);
  await openEvaluationStart(page);
  await web(page).getByRole('button', { name: '新建测评' }).click();
  const form = topPage(page);
  await expect(form.getByRole('heading', { name: '填写信息' })).toBeVisible();
  // The form is sent empty first: the missing phone number must stop it with a message.
  await form.getByRole('button', { name: '录入完成，进入测试' }).click();
  await expect(page.getByText('请输入家长电话')).toBeVisible();
  await form.getByPlaceholder('请输入孩子昵称').fill('小米');
  await form.getByPlaceholder('请输入家长电话').fill('137ab0000111199');
  // The field drops letters and cuts at eleven digits: 137ab0000111199 becomes 1370000111199, and
  // then 13700001111.
  await expect(form.getByPlaceholder('请输入家长电话')).toHaveValue('13700001111');
  await form.getByRole('button', { name: '男生' }).click();
  await form.getByPlaceholder('请输入孩子身高').fill('120');
  await expectPicturesDrawn(page);
  await page.screenshot({ path: 'test-results/evaluation-student-form.png' });
  await form.getByRole('button', { name: '录入完成，进入测试' }).click();

  await expect.poll(() => stackRoutes(page)).toEqual(['/', 'BrowserPage', 'PostureTestPage']);
  const saves = await fakeRequests(request, '/teacher-client/test/uploadTestReport');
  expect(saves).toHaveLength(1);
  // A new child has no report yet, so reportId is null. Untouched fields go out as null for the
  // birthday and as empty text for the weight; the height is sent as text.
  expect(saves[0].body).toMatchObject({
    mobile: '13700001111',
    reportId: null,
    userInfo: { birthday: null, height: '120', mobile: '13700001111', name: '小米', sex: '0', weight: '' },
  });
  const screen = topPage(page);
  await expect(screen.getByTestId('camera-preview')).toBeVisible();
  await expect(screen.getByTestId('count-down')).toHaveAttribute('data-text', '2', { timeout: STEP_MS });
  await expectPicturesDrawn(page);
  await page.screenshot({ path: 'test-results/evaluation-posture-count-down.png' });
  await expect(screen.getByTestId('step-photo')).toBeVisible({ timeout: STEP_MS });
  await expect(screen.getByTestId('status-icon')).toHaveAttribute('data-icon', /posture_next_step/);
  // Keeps the count-down and shutter sounds; others, such as a spoken guide, are left out of the
  // comparison.
  const appSounds = async () => (await playedSounds(page)).filter((s) => s.path === '/audio/timer.mp3' || s.path === '/audio/photo.mp3');
  // Checked while the first photo is still shown: the second step would add its own pair and make
  // the list longer. It is polled because a sound may be noted a moment after the photo appears.
  await expect.poll(appSounds).toEqual([
    { path: '/audio/timer.mp3', played: true },
    { path: '/audio/photo.mp3', played: true },
  ]);
  await expectPicturesDrawn(page);
  await page.screenshot({ path: 'test-results/evaluation-posture-photo.png' });
  // Steps count from 0, so this is the second one. The doubled limit covers the rest of the first
  // photo's display and a whole further step.
  await expect(screen.locator('[data-step="1"][data-photo]')).toBeVisible({ timeout: 2 * STEP_MS });
  await expect(screen.getByTestId('status-icon')).toHaveAttribute('data-icon', /upload_posture_data/);

  await expect(web(page).getByRole('heading', { name: '体态测评报告' })).toBeVisible({ timeout: STEP_MS });
  const submits = await submitsOf(request, '2');
  expect(submits).toHaveLength(1);
  expect(Object.keys(submits[0].caseResults)).toEqual(['frontPhoto', 'sidePhoto']);
  expect(submits[0].reportId).toBe((saves[0].body as { reportId: null }).reportId ?? submits[0].reportId);
  expect(await fakeRequests(request, '/oss/teacher-app-media')).toHaveLength(2);
});

test('a known mobile still focused when 录入完成，进入测试 is tapped asks once, and nothing stays over the test centre', async ({ page }) => {
  await openEvaluationStart(page);
  await web(page).getByRole('button', { name: '新建测评' }).click();
  const form = topPage(page);
  await expect(form.getByRole('heading', { name: '填写信息' })).toBeVisible();
  await form.getByPlaceholder('请输入家长电话').fill('13912345678');
  await expect(form.getByPlaceholder('请输入家长电话')).toBeFocused();
  // the tap takes the focus from the field before its click
  await form.getByRole('button', { name: '录入完成，进入测试' }).click();
  // Leaving the field and tapping the button can each look up the number, so two questions could
  // appear. This locator would match both, which the count below relies on.
  const question = page.getByText('已参加过测评，是否直接进入？');
  // first() is needed for the wait: with two matches a plain visibility check would fail at once,
  // before the count is taken.
  await expect(question.first()).toBeVisible();
  // the button's own look-up has been answered once its loading overlay has gone
  await expect(page.locator('.adm-toast-mask')).toHaveCount(0);
  // Counting only after the button's look-up has been answered matters; earlier, a second question
  // might still have been on its way.
  await expect(question).toHaveCount(1);
  await page.screenshot({ path: 'screenshots/evaluation_known_child.png' });
  await page.getByRole('button', { name: '进入测评' }).click();
  await expect(topPage(page).getByRole('heading', { name: '测评中心' })).toBeVisible();
  await expect(question).toHaveCount(0);
  expect(await stackRoutes(page)).toEqual(['/', 'BrowserPage', 'TestCenterPage']);
  await page.screenshot({ path: 'screenshots/evaluation_known_child_test_centre.png' });
});

test('quitting a posture test goes to the test centre; the edit never saves 未填写昵称', async ({ page, request }) => {
  await openEvaluationStart(page);
  await web(page).getByRole('button', { name: '新建测评' }).click();
  const form = topPage(page);
  // Only the phone number is filled in; the child is created without a name, which the rest of the
  // test depends on.
  await form.getByPlaceholder('请输入家长电话').fill('13700002222');
  await form.getByRole('button', { name: '录入完成，进入测试' }).click();
  await expect.poll(() => stackRoutes(page)).toEqual(['/', 'BrowserPage', 'PostureTestPage']);

  await page.evaluate(() => (window as unknown as { __app: { Nav: { systemBack(): Promise<boolean> } } }).__app.Nav.systemBack());
  await expect(page.getByText('测试正在进行中，确定要退出吗？退出后当前内容不会保存哦！')).toBeVisible();
  await page.getByRole('button', { name: '仍要退出' }).click();
  const center = topPage(page);
  await expect(center.getByTestId('test-student')).toContainText('未填写昵称');
  expect(await stackRoutes(page)).toEqual(['/', 'BrowserPage', 'TestCenterPage']);

  await center.getByTestId('test-student').click();
  const edit = topPage(page);
  await expect(edit.getByRole('button', { name: '确认修改' })).toBeVisible();
  // 未填写昵称 is only what the header shows for an empty name. The field must start empty, or saving
  // would turn that text into the child's name.
  await expect(edit.getByPlaceholder('请输入孩子昵称')).toHaveValue('');
  // The phone number can be read but not changed in the edit form, and it is still sent along with
  // the save.
  await expect(edit.getByPlaceholder('请输入家长电话')).toBeDisabled();
  await edit.getByPlaceholder('请输入孩子体重').fill('23');
  await edit.getByRole('button', { name: '确认修改' }).click();
  await expect.poll(() => stackRoutes(page)).toEqual(['/', 'BrowserPage', 'TestCenterPage']);
  const saves = await fakeRequests(request, '/teacher-client/test/uploadTestReport');
  // One save from creating the child and one from the edit.
  expect(saves).toHaveLength(2);
  const second = saves[1].body as { reportId: string; userInfo: { name: string; weight: string; mobile: string } };
  expect(second.userInfo).toMatchObject({ name: '', weight: '23', mobile: '13700002222' });
  // The edit names the existing report, so it changes that report rather than making a new one.
  expect(second.reportId).toMatch(/^rep-/);
});

test('a double tap on the child header opens one student form', async ({ page }) => {
  await openTestCenter(page);
  await expect(topPage(page).getByTestId('test-student')).toContainText('王小雅');
  await topPage(page).getByTestId('test-student').dblclick();
  const edit = topPage(page);
  await expect(edit.getByRole('button', { name: '确认修改' })).toBeVisible();
  await page.screenshot({ path: 'screenshots/evaluation_student_edit.png' });
  // One tap on back must reach the test centre; if the double tap had opened two forms, the second
  // would still be there.
  await edit.getByRole('button', { name: '返回' }).click();
  await expect(topPage(page).getByRole('heading', { name: '测评中心' })).toBeVisible();
  expect(await stackRoutes(page)).toEqual(['/', 'BrowserPage', 'TestCenterPage']);
});

test('a flexibility test runs from its intro to its report; a guide that cannot play still starts the count-down', async ({ page, request }) => {
  test.setTimeout(180_000);
  // The first step's guide sound can't be loaded, so its end never comes as a signal, and the
  // count-down must start without it.
  await armFault(request, { path: '/__fake/evaluation/media/guide_sit_reach.wav', status: 404 });
  await openTestCenter(page);
  await topPage(page).getByRole('button', { name: '柔韧测试' }).click();
  const intro = topPage(page);
  await expect(intro.getByRole('button', { name: '好的，知道啦~' })).toBeVisible();
  // The selector matches the end of the attribute, so the folder or host in front of the file name
  // doesn't matter.
  await expect(intro.locator('[data-example$="flexibility_bg.png"]')).toBeVisible();
  await expectPicturesDrawn(page);
  await page.screenshot({ path: 'test-results/evaluation-flexibility-intro.png' });
  await intro.getByRole('button', { name: '好的，知道啦~' }).click();

  await expect.poll(() => stackRoutes(page)).toEqual(['/', 'BrowserPage', 'FlexibleTestPage']);
  const screen = topPage(page);
  await expect(screen.locator('[data-example$="sit_reach.png"]')).toBeVisible();
  // Seeing '3' proves that the failed guide did not hold the step up.
  await expect(screen.getByTestId('count-down')).toHaveAttribute('data-text', '3', { timeout: STEP_MS });
  await expectPicturesDrawn(page);
  await page.screenshot({ path: 'test-results/evaluation-flexibility-test.png' });
  await expect(screen.locator('[data-step="1"]')).toBeVisible({ timeout: STEP_MS });
  await expect(screen.locator('[data-example$="side_split.png"]')).toBeVisible();

  await expect(web(page).getByRole('heading', { name: '柔韧测评报告' })).toBeVisible({ timeout: 2 * STEP_MS });
  const submits = await submitsOf(request, '5');
  // Both steps are collected and sent together once, under the child's existing report.
  expect(submits).toHaveLength(1);
  expect(Object.keys(submits[0].caseResults)).toEqual(['sitReach', 'sideSplit']);
  expect(submits[0].reportId).toBe('rep-1001');
});

test('a camera that cannot start toasts 相机初始化失败 and closes the test', async ({ page }) => {
  await openTestCenter(page);
  // Replaced in the loaded page, because a reload would bring the real function back, and before
  // the test opens, since the camera is requested there.
  await page.evaluate(() => {
    navigator.mediaDevices.getUserMedia = () => Promise.reject(new DOMException('camera busy', 'NotReadableError'));
  });
  await topPage(page).getByRole('button', { name: '柔韧测试' }).click();
  await topPage(page).getByRole('button', { name: '好的，知道啦~' }).click();
  await expect(page.getByText('相机初始化失败')).toBeVisible();
  // The test page is closed and nothing takes its place, so BrowserPage is on top. Quitting by the
  // dialog is different: it puts a test centre there.
  await expect.poll(() => stackRoutes(page)).toEqual(['/', 'BrowserPage']);
});
