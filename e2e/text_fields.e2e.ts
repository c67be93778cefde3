// Text fields under what phones really type: emoji made of several code points, pastes beyond a
// field's limit, keys pressed on a full field, and pinyin composed at the limit. Counters count what
// the teacher sees, no cut falls inside an emoji, and what goes out is the text as shown.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { fakeRequests, openApp, pushRoute, resetFakeAndFailOnPageErrors, SIGNED_IN_USER as USER, topPage, type StandIns } from './support';

const FAMILY = '👨‍👩‍👧';
const SHOE = '🩰';

/** Composes `pinyin` with the keyboard's IME, then commits `result`, as a Chinese keyboard does. */
async function compose(page: Page, pinyin: string, result: string): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  for (let i = 1; i <= pinyin.length; i++) {
    await cdp.send('Input.imeSetComposition', { text: pinyin.slice(0, i), selectionStart: i, selectionEnd: i });
  }
  await cdp.send('Input.insertText', { text: result });
  await cdp.detach();
}

resetFakeAndFailOnPageErrors();

test('a field with a limit counts an emoji family as one, cuts a paste between characters, and takes pinyin at its last place', async ({ page }) => {
  await openApp(page);
  await pushRoute(page, '/courseAddPlan');
  const course = topPage(page);
  const name = course.getByPlaceholder('请输入课堂名称');
  const counter = course.getByTestId('name-counter');

  await name.fill(`少儿${FAMILY}${SHOE}🇨🇳`);
  await expect(counter).toHaveText('5 / 20');

  // a paste that runs over keeps the first 20 characters whole
  await name.fill(`${'舞'.repeat(18)}${FAMILY}${FAMILY}${SHOE}`);
  await expect(name).toHaveValue(`${'舞'.repeat(18)}${FAMILY}${FAMILY}`);
  await expect(counter).toHaveText('20 / 20');
  // a full field takes no more keys
  await name.press('End');
  await page.keyboard.insertText(SHOE);
  await expect(name).toHaveValue(`${'舞'.repeat(18)}${FAMILY}${FAMILY}`);

  // at 19 characters the pinyin being composed may run past the limit; the chosen character fits
  await name.fill(`${'舞'.repeat(18)}${FAMILY}`);
  await name.press('End');
  await compose(page, 'tiao', '跳');
  await expect(name).toHaveValue(`${'舞'.repeat(18)}${FAMILY}跳`);
  await expect(counter).toHaveText('20 / 20');
  await page.screenshot({ path: 'screenshots/text_fields_course_name.png' });
});

test('a new material keeps an emoji name and a six-character emoji tag whole, as sent', async ({ page, request }) => {
  await openApp(page, { user: USER });
  await page.evaluate(() => void window.__app.Nav.open(window.__app.screens.materialLibrary));
  const lib = page.locator('[data-page="materialLib"]');
  await expect(lib.locator('[data-material]').first()).toBeVisible();
  await page.evaluate(() => {
    const permissions = (window.__app.platform as StandIns).permissions;
    for (const p of ['photos', 'storage'] as const) permissions.setStatus(p, 'granted');
  });
  const chooser = page.waitForEvent('filechooser');
  await lib.getByRole('button', { name: '添加素材' }).click();
  await (await chooser).setFiles([{ name: '小跳组合.mp4', mimeType: 'video/mp4', buffer: Buffer.alloc(4096, 1) }]);
  const add = page.locator('[data-page="addMaterial"]');
  const card = add.locator('[data-card="0"]');
  await card.getByPlaceholder('请输入素材名称').fill(` ${SHOE}小跳组合${FAMILY} `);

  await card.getByRole('button', { name: '选择标签' }).click();
  const panel = page.getByRole('dialog', { name: '选择标签' });
  await panel.getByRole('button', { name: '自定义标签' }).click();
  const tag = panel.getByPlaceholder('请输入自定义标签，最多6个字');
  await tag.fill(`芭蕾${FAMILY}${SHOE}考级🇨🇳`);
  await expect(tag).toHaveValue(`芭蕾${FAMILY}${SHOE}考级`);
  await expect(panel.getByText('6/6')).toBeVisible();
  await tag.press('End');
  await page.keyboard.insertText(SHOE);
  await expect(tag).toHaveValue(`芭蕾${FAMILY}${SHOE}考级`);
  // the sixth character typed in pinyin
  await tag.fill(`芭蕾${FAMILY}${SHOE}考`);
  await expect(panel.getByText('5/6')).toBeVisible();
  await tag.press('End');
  await compose(page, 'ji', '级');
  await expect(tag).toHaveValue(`芭蕾${FAMILY}${SHOE}考级`);
  await expect(panel.getByText('6/6')).toBeVisible();
  await page.screenshot({ path: 'screenshots/text_fields_material_tag.png' });
  await panel.getByRole('button', { name: '确定', exact: true }).first().click();
  await expect.poll(async () => (await fakeRequests(request, '/teacher-client/teacherTag/saveOrUpdateTag')).length).toBe(1);
  const [saved] = await fakeRequests(request, '/teacher-client/teacherTag/saveOrUpdateTag');
  expect((saved.body as { tagName: string }).tagName).toBe(`芭蕾${FAMILY}${SHOE}考级`);
  await expect(panel.getByRole('button', { name: `芭蕾${FAMILY}${SHOE}考级` })).toBeVisible();
  await panel.getByRole('button', { name: `芭蕾${FAMILY}${SHOE}考级` }).click();
  await panel.getByRole('button', { name: '确定', exact: true }).last().click();

  await add.getByRole('button', { name: '确定上传（1）' }).click();
  await expect(add).toHaveCount(0);
  const [registered] = await fakeRequests(request, '/teacher-client/material/uploadMaterial');
  expect((registered.body as { materialName: string }).materialName).toBe(` ${SHOE}小跳组合${FAMILY} `);
});

// Long text in a box of fixed height stays in the box and scrolls there: what lies below still takes taps.
const BOXED_FIELDS: { name: string; hint: string; text: string; open: (page: Page) => Promise<void>; within?: (page: Page) => Locator }[] = [
  {
    name: 'the to-do remark',
    hint: '填写备注信息',
    text: '已与家长电话确认，'.repeat(11).slice(0, 100),
    // the first booking's remark, above the second booking
    within: (page) => page.getByTestId('approval-sheet').getByTestId('todo-event').first(),
    open: async (page) => {
      await openApp(page, { user: USER });
      await page.locator('[data-tab="HomePage"]').getByTestId('todo-group').filter({ hasText: '条约课待审批' }).click();
      await expect(page.getByTestId('approval-sheet').getByTestId('todo-event')).toHaveCount(2);
    },
  },
  {
    name: 'the new class name',
    hint: '请输入班级名称',
    text: '周六下午中国舞考级提高班'.repeat(6),
    open: async (page) => {
      await openApp(page, { user: USER });
      await page.evaluate(() => window.__app.openClassCreate());
      await expect(topPage(page).getByRole('heading', { name: '创建班级' })).toBeVisible();
    },
  },
  {
    name: 'the new student\'s parent name',
    hint: '请输入家长姓名',
    text: '孟磊的爷爷奶奶外公外婆'.repeat(6),
    open: async (page) => {
      await openApp(page, { user: USER });
      await page.evaluate(() => void window.__app.Nav.open(window.__app.screens.classStudentAdd, { classId: 501, campusId: '11' }));
      await expect(topPage(page).getByRole('heading', { name: '添加学员' })).toBeVisible();
    },
  },
  {
    name: 'the new course\'s introduction',
    hint: '请输入课堂介绍',
    text: '本课程面向四至六岁的孩子，从基本站姿、手位和脚位开始，'.repeat(6),
    open: async (page) => {
      await openApp(page);
      await pushRoute(page, '/courseAddPlan');
      await expect(topPage(page).getByRole('heading', { name: '新增课程' })).toBeVisible();
    },
  },
];

for (const { name, hint, text, open, within = topPage } of BOXED_FIELDS) {
  test(`long text in ${name} stays inside its box, which scrolls, and what lies below still takes taps`, async ({ page }) => {
    await open(page);
    const field = within(page).getByPlaceholder(hint);
    await field.fill(text);
    await expect(field).toHaveValue(text);
    const box = field.locator('xpath=ancestor::*[@data-view="customTextFieldContainer"][1]');
    const rect = (l: typeof field) => l.evaluate((e) => e.getBoundingClientRect().toJSON() as DOMRect);
    const [f, b] = [await rect(field), await rect(box)];
    expect(f.bottom).toBeLessThanOrEqual(b.bottom + 0.5);
    expect(await field.evaluate((e) => e.scrollHeight > e.clientHeight)).toBe(true);
    // a point just under the box belongs to the page below it, not to the field
    const under = await field.evaluate((e, y) => {
      const hit = document.elementFromPoint(e.getBoundingClientRect().left + 20, y);
      return hit !== null && !e.contains(hit) && hit !== e;
    }, b.bottom + 8);
    expect(under).toBe(true);
    await page.screenshot({ path: `screenshots/text_fields_boxed_${hint}.png` });
  });
}
