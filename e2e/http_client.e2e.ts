/*
 * Sends GET requests from inside the page through the app's own client and checks both ends: what
 * reached the fake back end, and which callback ran with what. Tests open the app with the
 * SIGNED_IN values in storage, arm a fault where they need one, then call appGet; the fault has to
 * be in place before the request leaves. The failures tested share the code '0' and differ in
 * their message, which must also show on the page.
 */
import { expect, test, type Page } from '@playwright/test';
import { armFault, fakeRequests, openApp, resetFake, stackRoutes, storedPref, topPage } from './support';

const SIGNED_IN = {
  user: JSON.stringify({ detail: { id: 1024, teacherName: '林老师' }, saTokenInfo: { tokenValue: 'tk-e2e-31' } }),
  sp_organization_id: '12',
  sp_push_device_token: 'dev-e2e-8',
  is_first_start_app: 'false',
};

/** Runs a GET through the app's client and says which callback got what. */
function appGet(page: Page, path: string): Promise<[string, unknown]> {
  // Both callbacks resolve the promise, so a failed request is a value to compare and not an
  // exception. If neither callback ran, the call would stay pending.
  return page.evaluate(
    (p) =>
      new Promise<[string, unknown]>((resolve) => {
        const dio = window.__app.DioUtil;
        void dio.get(p, (f) => resolve(['fail', f]), (d) => resolve(['success', d]));
      }),
    path,
  );
}

test.beforeEach(async ({ request }) => resetFake(request));

test('a request carries the six headers and the organisation across origins', async ({ page, request }) => {
  await openApp(page, SIGNED_IN);
  expect(await appGet(page, '/health')).toEqual(['success', { status: 'up' }]);
  const [sent] = await fakeRequests(request, '/health');
  expect(sent.headers).toMatchObject({ token: 'tk-e2e-31', os: '2', clienttype: '1', pushdevicetoken: 'dev-e2e-8' });
  expect(sent.headers.version).toMatch(/\d/);
  expect(sent.query).toEqual({ organizationId: '12' });
});

test('HTTP 401 shows 登录过期 and signs out to the login page', async ({ page, request }) => {
  await openApp(page, SIGNED_IN);
  await armFault(request, { path: '/health', status: 401 });
  expect(await appGet(page, '/health')).toEqual(['fail', { code: '0', msg: '登录过期' }]);
  await expect(page.getByText('登录过期')).toBeVisible();
  await expect(topPage(page)).toHaveAttribute('data-route', '/loginPage');
  await expect.poll(() => stackRoutes(page)).toEqual(['/loginPage']);
  expect(await storedPref(page, 'user')).toBeNull();
  // Signing out removes the user but must leave this setting as it was.
  expect(await storedPref(page, 'is_first_start_app')).toBe('false');
});

test('a dropped connection shows 网络连接失败啦', async ({ page, request }) => {
  await openApp(page, SIGNED_IN);
  // the browser sends it again after a drop on a kept-alive connection, once per such connection
  // it holds (the main frame opens several), so every try of this path is dropped
  await armFault(request, { path: '/health', method: 'GET', drop: true, times: 20 });
  expect(await appGet(page, '/health')).toEqual(['fail', { code: '0', msg: '网络连接失败啦' }]);
  await expect(page.getByText('网络连接失败啦')).toBeVisible();
  await page.screenshot({ path: 'screenshots/http_client_no_connection.png' });
});

test('an answer slower than the time-out shows 请求超时', async ({ page, request }) => {
  await openApp(page, SIGNED_IN);
  await page.evaluate(() => {
    const dio = window.__app.DioUtil;
    // The limit is set before changeEnv is called and the request goes out after both. With 300 ms
    // against an answer held for 3000 ms, the time-out comes first.
    dio.TIMEOUT_MS = 300;
    dio.changeEnv();
  });
  await armFault(request, { path: '/health', hangMs: 3000 });
  expect(await appGet(page, '/health')).toEqual(['fail', { code: '0', msg: '请求超时' }]);
  await expect(page.getByText('请求超时')).toBeVisible();
});
