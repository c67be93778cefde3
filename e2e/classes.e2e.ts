// Classes and students: creating a class and its students, the student's detail, the invitation QR
// code and joining a class by scanning it, against the fake back end's classes.
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { API_URL, fakeRequests, openApp, resetFake, topPage } from './support';

const USER = readFileSync(new URL('../fake-backend/fixtures/home/signed_in_user.json', import.meta.url), 'utf8').replaceAll(
  '"/__fake/media/',
  `"${API_URL}/__fake/media/`,
);

const home = (page: Page) => page.locator('[data-tab="HomePage"]');
const classCards = (page: Page) => home(page).locator('article');

async function signIn(page: Page): Promise<void> {
  await openApp(page, { user: USER });
  await expect(classCards(page)).toHaveCount(3);
}

async function pickDate(page: Page): Promise<void> {
  await topPage(page).getByTestId('date-box').click();
  await confirmPicker(page);
}

async function confirmPicker(page: Page): Promise<void> {
  await page.locator('.adm-picker-header-button', { hasText: '确定' }).click();
}

test.beforeEach(async ({ page, request }) => {
  await resetFake(request);
  await page.clock.install({ time: new Date('2025-03-05T09:00:00+08:00') });
  await page.context().grantPermissions(['camera']);
});

test('a class created with a double tap on 下一步 is made once, shows its code and then the home page lists it', async ({ page, request }) => {
  await signIn(page);
  await page.evaluate(() => window.__app.openClassCreate());
  const form = topPage(page);
  await expect(form.getByRole('heading', { name: '创建班级' })).toBeVisible();
  await form.getByPlaceholder('请输入班级名称').fill('爵士舞周日班');
  await form.getByTestId('campus-box').click();
  await page.getByRole('option', { name: '滨江校区' }).click();
  await pickDate(page);
  await expect(form.getByTestId('date-box')).toHaveText('2025-03-05');
  await page.screenshot({ path: 'screenshots/class_create.png' });
  await form.getByRole('button', { name: '下一步' }).dblclick();

  const result = topPage(page);
  await expect(result.getByText('班级创建成功')).toBeVisible();
  await expect(result.getByText('爵士舞周日班')).toBeVisible();
  const made = await fakeRequests(request, '/teacher-client/class/addClass');
  expect(made).toHaveLength(1);
  expect(made[0].body).toMatchObject({ campusIds: ['12'], className: '爵士舞周日班', openTime: '2025-03-05', organizationId: 35 });
  await expect(result.getByTestId('qr-code')).toHaveAttribute('data-text', /^\d+,爵士舞周日班$/);
  const code = (await result.getByTestId('qr-code').getAttribute('data-text'))!;
  await page.screenshot({ path: 'screenshots/class_create_status.png' });

  // back to the form, "下一步" again with the same values: the same class, not a second one
  await result.getByRole('button', { name: '返回' }).click();
  await expect(form.getByRole('heading', { name: '创建班级' })).toBeVisible();
  await form.getByRole('button', { name: '下一步' }).click();
  const again = topPage(page);
  await expect(again.getByText('班级创建成功')).toBeVisible();
  await expect(again.getByTestId('qr-code')).toHaveAttribute('data-text', code);
  expect(await fakeRequests(request, '/teacher-client/class/addClass')).toHaveLength(1);

  // back to the form, then back home: the list is asked again and shows the new class
  await again.getByRole('button', { name: '返回' }).click();
  await topPage(page).getByRole('button', { name: '返回' }).click();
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
  expect(await fakeRequests(request, '/teacher-client/student/classPage')).toHaveLength(1);

  // the class detail opens a student this way
  const classId = (sent.body as { classId: number }).classId;
  const [student] = (await (await request.post(`${API_URL}/teacher-client/student/classPage`, { data: { classId, organizationId: 35 } })).json()).data;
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

test("a student's feed pages four at a time", async ({ page }) => {
  await signIn(page);
  await page.evaluate(() =>
    void window.__app.Nav.open(window.__app.screens.studentDetail, {
      studentData: { studentName: '林小雨', parentMobile: '13911110001', parentName: '林建国', birthday: '2016-04-12', gender: '1', isSelect: true },
      classId: '501',
      studentId: '3101',
    }),
  );
  const detail = topPage(page);
  await expect(detail.locator('li')).toHaveCount(4);
  await page.screenshot({ path: 'screenshots/student_detail.png' });
  await detail.getByTestId('load-footer').click();
  await expect(detail.locator('li')).toHaveCount(6);
  await expect(detail.getByTestId('load-footer')).toHaveText('没有更多啦');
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
  const picture = await card.getByTestId('qr-code').screenshot();
  await card.getByRole('button', { name: '返回' }).click();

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
  await expect.poll(() => page.evaluate(() => window.__app.stack().filter((n) => n === 'ClassJoinPage').length)).toBe(1);
  await page.screenshot({ path: 'screenshots/class_join.png' });
  await confirm.getByRole('button', { name: '确认加入' }).click();

  await expect(page.getByText('您已成功加入')).toBeVisible();
  await expect(classCards(page)).toHaveCount(4);
  await expect(classCards(page).last()).toContainText('现代舞提高班');
  const [joined] = await fakeRequests(request, '/teacher-client/class/scanCode');
  expect(joined.body).toMatchObject({ classIds: ['504'], id: '1101', isMainTeacher: false, organizationId: 35 });
});
