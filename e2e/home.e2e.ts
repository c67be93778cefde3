// The signed-in teacher's main frame: the home page, switching organisation, menus, red dots and
// the dance library, against the fake back end's three organisations.
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { API_URL, armFault, fakeRequests, openApp, resetFake, storedPref, topPage, WEB_URL } from './support';

const USER = readFileSync(new URL('../fake-backend/fixtures/home/signed_in_user.json', import.meta.url), 'utf8').replaceAll(
  '"/__fake/media/',
  `"${API_URL}/__fake/media/`,
);
const MORNING = new Date('2025-03-05T09:00:00+08:00');
const FIRST_PAGE_MENUS = ['课表中心', '学员管理', '班级管理', '考勤统计', '测评中心', '作业管理', '智慧课堂', '模拟测试'];

const home = (page: Page) => page.locator('[data-tab="HomePage"]');
const menuCarousel = (page: Page) => home(page).getByTestId('menu-carousel');
const classCards = (page: Page) => home(page).locator('article');
const drawer = (page: Page) => page.getByRole('dialog', { name: '切换机构' });
const web = (page: Page) => topPage(page).frameLocator('[data-testid="web-view"]');

/** The address the hosted web page was loaded at (it is never written into the app's own page). */
async function webAddress(page: Page, pageName: string): Promise<{ address: string; query: URLSearchParams }> {
  let address = '';
  await expect.poll(() => (address = page.frames().find((f) => f.url().includes(`/#/${pageName}?`))?.url() ?? '')).not.toBe('');
  return { address, query: new URLSearchParams(address.slice(address.indexOf('?') + 1)) };
}

async function signIn(page: Page): Promise<void> {
  await openApp(page, { user: USER });
  await expect(home(page).getByTestId('organization-name')).toHaveText('星舞艺术培训中心');
  await expect(classCards(page)).toHaveCount(3);
}

async function switchTo(page: Page, name: string): Promise<void> {
  await home(page).getByRole('button', { name: '切换机构' }).click();
  await expect(drawer(page)).toBeVisible();
  await drawer(page).getByRole('button', { name }).click();
  await expect(drawer(page)).toBeHidden();
}

test.beforeEach(async ({ page, request }) => {
  await resetFake(request);
  await page.clock.install({ time: MORNING });
});

test('a signed-in teacher sees the home page of the first organisation', async ({ page, request }) => {
  await signIn(page);
  await expect(home(page).getByText('早上好，王老师')).toBeVisible();
  await expect(menuCarousel(page).locator('.adm-swiper-item').first().getByRole('button')).toHaveText(FIRST_PAGE_MENUS);
  await expect(home(page).getByRole('button', { name: '智慧课堂' }).last()).toBeVisible();
  await expect(home(page).getByRole('button', { name: '模拟测试' }).last()).toBeVisible();
  await expect(classCards(page).first()).toContainText('今日有课');
  await expect(classCards(page).first()).toContainText('中国舞三级A班');
  await expect(classCards(page).first()).toContainText('学员：16个');
  await expect(home(page).getByTestId('message-badge')).toHaveText('3');

  expect(await storedPref(page, 'sp_organization_id')).toBe('35');
  expect(await storedPref(page, 'sp_org_name')).toBe('星舞艺术培训中心');
  const [orgList] = await fakeRequests(request, '/teacher-client/organization/page');
  expect(orgList.body).toMatchObject({ pageNum: 1, pageSize: 1000, teacherId: '1101' });
  const details = await fakeRequests(request, '/teacher-client/organization/switchTeacher');
  expect(details.some((r) => r.query.teacherId === '1101' && r.query.organizationId === '35')).toBe(true);
  const [classList] = await fakeRequests(request, '/teacher-client/class/page');
  expect(classList.body).toMatchObject({ organizationId: 35, pageNum: 1, pageSize: 1000, teacherId: '1101' });

  await page.screenshot({ path: 'screenshots/home.png' });
});

test('switching organisation from the drawer changes every part of the home page', async ({ page, request }) => {
  await signIn(page);
  await home(page).getByRole('button', { name: '切换机构' }).click();
  await expect(drawer(page).getByRole('button')).toHaveText(['星舞艺术培训中心', '翩然舞蹈学校', '童梦少儿舞蹈馆']);
  await expect(drawer(page).getByRole('button', { name: '星舞艺术培训中心' })).toHaveAttribute('aria-current', 'true');
  // the drawer slides in from the left edge
  await expect.poll(async () => (await drawer(page).boundingBox())?.x).toBe(0);
  await page.screenshot({ path: 'screenshots/drawer.png' });
  await drawer(page).getByRole('button', { name: '翩然舞蹈学校' }).click();
  await expect(drawer(page)).toBeHidden();

  await expect(home(page).getByTestId('organization-name')).toHaveText('翩然舞蹈学校');
  await expect(menuCarousel(page).getByRole('button')).toHaveText(['课表中心', '学员管理', '测评中心', '模拟测试']);
  await expect(home(page).getByRole('button', { name: '智慧课堂' })).toHaveCount(0);
  await expect(classCards(page)).toHaveText([/古典舞基训周六班/, /少儿爵士舞班/]);
  await expect(home(page).getByTestId('message-badge')).toHaveCount(0);
  expect(await storedPref(page, 'sp_organization_id')).toBe('36');
  const user = JSON.parse((await storedPref(page, 'user')) ?? '{}') as { detail?: { id?: number }; saTokenInfo?: { tokenValue?: string } };
  expect(user.detail?.id).toBe(1102);
  expect(user.saTokenInfo?.tokenValue).toBe('b6f1c3e0-5d7a-4e61-9a0c-wang-e2e');

  // the third organisation: 18 menus on three carousel pages, no classes, 12 unread messages
  await switchTo(page, '童梦少儿舞蹈馆');
  await expect(home(page).getByTestId('organization-name')).toHaveText('童梦少儿舞蹈馆');
  await expect(menuCarousel(page).locator('.adm-swiper-item')).toHaveCount(3);
  await expect(home(page).getByText('您暂时还未分配班级，')).toBeVisible();
  await expect(home(page).getByTestId('message-badge')).toHaveText('12');
  const dots = await fakeRequests(request, '/teacher-client/evaluation/getEvaluationRedPoint');
  expect(dots.at(-1)?.query.organizationId).toBe('37');
});

test('answers of the first organisation that arrive after a switch change nothing', async ({ page, request }) => {
  // every request of the first organisation, however many the start sends
  await armFault(request, { organizationId: 35, hangMs: 2500, times: 100 });
  await openApp(page, { user: USER });
  await expect(home(page).getByTestId('organization-name')).toHaveText('星舞艺术培训中心');
  await switchTo(page, '翩然舞蹈学校');
  await expect(classCards(page)).toHaveText([/古典舞基训周六班/, /少儿爵士舞班/]);

  // the held-back teacher detail of the first organisation arrives now
  await page.waitForTimeout(2800);
  await expect(home(page).getByTestId('organization-name')).toHaveText('翩然舞蹈学校');
  await expect(menuCarousel(page).getByRole('button')).toHaveText(['课表中心', '学员管理', '测评中心', '模拟测试']);
  await expect(classCards(page)).toHaveCount(2);
  const user = JSON.parse((await storedPref(page, 'user')) ?? '{}') as { detail?: { id?: number } };
  expect(user.detail?.id).toBe(1102);
  const classLists = await fakeRequests(request, '/teacher-client/class/page');
  expect(classLists.map((r) => (r.body as { organizationId: number }).organizationId)).toEqual([36]);
});

test('a failed organisation list shows the failure view, and its retry the home page', async ({ page, request }) => {
  await armFault(request, { path: '/teacher-client/organization/page', refuse: '机构列表加载失败' });
  await openApp(page, { user: USER });
  await expect(page.getByText('机构列表加载失败')).toBeVisible();
  await home(page).getByRole('button', { name: '刷新一下' }).click();
  await expect(home(page).getByTestId('organization-name')).toHaveText('星舞艺术培训中心');
  await expect(classCards(page)).toHaveCount(3);
});

test('a menu opens its web page with the teacher, the organisation and the token', async ({ page, request }) => {
  await signIn(page);
  await home(page).getByRole('button', { name: '学员管理' }).click();
  const { address, query } = await webAddress(page, 'studentManager');
  expect(address.startsWith(`${WEB_URL}/#/studentManager?`)).toBe(true);
  expect([...query.keys()]).toEqual(['teacherId', 'teacherAvatar', 'organizationId', 'organizationName', 'token', 'buttonMenuList']);
  expect(query.get('teacherId')).toBe('1742500000000000001');
  expect(query.get('organizationId')).toBe('35');
  expect(query.get('organizationName')).toBe('星舞艺术培训中心');
  expect(query.get('token')).toBe('b6f1c3e0-5d7a-4e61-9a0c-wang-e2e');
  await expect(web(page).getByText('organizationName：星舞艺术培训中心')).toBeVisible();

  // the red dots are fetched again 2 s after the tap
  const before = (await fakeRequests(request, '/teacher-client/evaluation/getEvaluationRedPoint')).length;
  await page.clock.runFor(2_000);
  await expect.poll(async () => (await fakeRequests(request, '/teacher-client/evaluation/getEvaluationRedPoint')).length).toBe(before + 1);

  // "课表中心" opens the timetable screen, not a web page
  await page.goBack();
  await home(page).getByRole('button', { name: '课表中心' }).click();
  await expect(topPage(page).getByRole('heading', { name: '课表中心' })).toBeVisible();
});

test('the red dots follow the server every 120 seconds', async ({ page, request }) => {
  await signIn(page);
  await expect(home(page).getByTestId('message-badge')).toHaveText('3');
  await request.post(`${API_URL}/__fake/home/red-points`, { data: { organizationId: 35, messageRedPoint: 7, evaluationRedPoint: 0 } });
  await page.clock.runFor(60_000);
  await expect(home(page).getByTestId('message-badge')).toHaveText('3');
  await page.clock.runFor(60_000);
  await expect(home(page).getByTestId('message-badge')).toHaveText('7');
  await request.post(`${API_URL}/__fake/home/red-points`, { data: { organizationId: 35, messageRedPoint: 0 } });
  await page.clock.runFor(120_000);
  await expect(home(page).getByTestId('message-badge')).toHaveCount(0);
});

test('a class card keeps the class being worked on and opens its screens', async ({ page }) => {
  await signIn(page);
  await classCards(page).nth(1).getByRole('button', { name: '布置作业' }).click();
  await expect(topPage(page).getByRole('heading', { name: '布置作业' })).toBeVisible();
  expect(JSON.parse((await storedPref(page, 'currentRecord')) ?? '{}')).toEqual({
    className: '芭蕾启蒙班',
    id: 502,
    studentCount: 12,
    campusName: '总部校区',
    campusId: '11',
    openTime: '2024-10-12',
    todayClass: false,
  });
  await page.goBack();
  await classCards(page).nth(2).getByRole('button', { name: '点名' }).click();
  await expect(topPage(page).getByRole('heading', { name: '拉丁舞进阶班（周六下午）' })).toBeVisible();
  expect(JSON.parse((await storedPref(page, 'currentRecord')) ?? '{}').id).toBe(502);
  await page.goBack();
  await classCards(page).first().getByRole('button', { name: /中国舞三级A班/ }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/classDetail');
  expect(JSON.parse((await storedPref(page, 'currentRecord')) ?? '{}').id).toBe(501);
});

test('the dance library lists its sections by type', async ({ page, request }) => {
  await signIn(page);
  await page.getByRole('button', { name: '舞目库' }).click();
  const lib = page.locator('[data-tab="DanceLibPage"]');
  const classic = lib.locator('[data-library-type="30"]');
  await expect(classic.locator('section h3')).toHaveText(['中国古典舞', '民族民间舞', '芭蕾经典']);
  await expect(classic.locator('section').first().getByRole('button', { name: '采薇' })).toBeVisible();
  await page.screenshot({ path: 'screenshots/dance_lib.png' });

  await lib.getByRole('tab', { name: '原创舞目' }).click();
  await expect(lib.locator('[data-library-type="20"] section h3')).toHaveText(['少儿原创', '比赛获奖作品']);
  await lib.getByRole('tab', { name: '经典舞目' }).click();
  const asked = (await fakeRequests(request, '/teacher-client/library/index')).map((r) => r.query.libraryType);
  expect(asked).toEqual(['30', '20']);

  await classic.locator('section').first().getByRole('button', { name: '更多' }).click();
  const { address, query } = await webAddress(page, 'danceMusicManager');
  expect(address.startsWith(`${WEB_URL}/#/danceMusicManager?`)).toBe(true);
  expect(query.get('libraryType')).toBe('30');
  expect(JSON.parse(query.get('optionsList') ?? '')).toEqual({ key: 'danceType', value: ['中国古典舞'] });
  expect(query.get('organizationId')).toBe('35');
});
