import { expect, test, type Page } from '@playwright/test';
import { openApp, topPage, WEB_URL } from './support';

async function openWeb(page: Page, args: { title?: string; url?: string }): Promise<void> {
  await page.evaluate((a) => (window as unknown as { __app: { openWebPage(a: unknown): void } }).__app.openWebPage(a), args);
}

const web = (page: Page) => topPage(page).frameLocator('[data-testid="web-view"]');
const titleBar = (page: Page) => topPage(page).getByTestId('web-title-bar');

test('a hosted page shows the loading view, then the page and its title', async ({ page }) => {
  await openApp(page);
  await openWeb(page, { title: '课程详情', url: `${WEB_URL}/slow/800/bridge.html` });
  await expect(topPage(page).getByTestId('web-loading')).toBeVisible();
  await expect(titleBar(page).locator('h1')).toHaveText('课程详情');
  await expect(web(page).getByRole('heading', { name: '命令测试' })).toBeVisible();
  await expect(topPage(page).getByTestId('web-loading')).toHaveCount(0);
  await expect(titleBar(page).locator('h1')).toHaveText('命令测试');
});

test('a failed load shows the failure view; 重新加载 loads the address again', async ({ page }) => {
  await openApp(page);
  await openWeb(page, { title: '待办', url: `${WEB_URL}/fail/once/${Date.now()}` });
  await expect(topPage(page).getByTestId('web-load-failed')).toBeVisible();
  await topPage(page).getByRole('button', { name: '重新加载' }).click();
  await expect(web(page).getByRole('heading', { name: '命令测试' })).toBeVisible();
  await expect(topPage(page).getByTestId('web-load-failed')).toHaveCount(0);
});

test('a dropped connection also shows the failure view', async ({ page }) => {
  await openApp(page);
  await openWeb(page, { title: '待办', url: `${WEB_URL}/fail/drop` });
  await expect(topPage(page).getByTestId('web-load-failed')).toBeVisible();
});
