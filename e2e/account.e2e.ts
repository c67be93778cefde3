// The teacher's account side: profile completion and editing, the mine tab with its cache clean-up,
// sign-out, the update check and the environment page, the agreement list, the number change, the
// password reset, the cancellation and the organisation application through its review states.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { API_URL, fakeRequests, openApp, resetFake, stackRoutes, storedPref, topPage } from './support';

const LIN = { mobile: '13800000001', password: 'Lin@2024dance', loginId: '1700000000000000001' };
const CHEN = { mobile: '13800000002', password: 'Chen@2024dance' };
const ZHOU_TEACHER_ID = 3003;

const shot = (page: Page, name: string) => page.screenshot({ path: `screenshots/account_${name}.png` });
const toast = (page: Page) => page.getByRole('status');
const dialog = (page: Page) => page.getByRole('dialog');
const button = (page: Page, name: string) => topPage(page).getByRole('button', { name, exact: true });
const field = (page: Page, hint: string) => topPage(page).getByPlaceholder(hint, { exact: true });

/** Signs in through the fake back end and opens the app with that sign-in stored. */
async function openSignedIn(page: Page, request: APIRequestContext, who: { mobile: string; password: string }, prefs: Record<string, string> = {}) {
  const res = await request.post(`${API_URL}/auth/auth/login`, { data: { mobile: who.mobile, password: who.password, userType: '1' } });
  const { data } = (await res.json()) as { data: unknown };
  await openApp(page, { user: JSON.stringify(data), ...prefs });
}

async function openMine(page: Page, request: APIRequestContext, who = LIN) {
  await openSignedIn(page, request, who);
  await page.getByRole('button', { name: '我的', exact: true }).click();
  await expect(page.getByTestId('mine-tab')).toBeVisible();
}

async function fakeControl(request: APIRequestContext, path: string, data: unknown) {
  const res = await request.post(`${API_URL}${path}`, { data });
  if (!res.ok()) throw new Error(`${path}: ${await res.text()}`);
}

test.beforeEach(async ({ request }) => {
  await resetFake(request);
});

test('the mine tab shows the teacher, the entries and the version', async ({ page, request }) => {
  await openMine(page, request);
  await expect(page.getByTestId('mine-teacher-name')).toHaveText('林晓雯');
  await expect(page.getByTestId('mine-mobile')).toHaveText(LIN.mobile);
  await expect(page.getByTestId('mine-version')).toHaveText(/^当前版本v\d/);
  await page.waitForTimeout(300);
  await shot(page, 'mine');
});
