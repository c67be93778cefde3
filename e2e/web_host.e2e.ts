/*
 * Checks the screen that hosts web pages in a frame: its loading and failure views, title bar,
 * back handling, and the message bridge between page and app. A test opens the app, opens a web
 * page through openWebPage, then acts on both sides of the frame, with clicks inside the page and
 * calls on window.__app outside it. Results are read from the title bar, the route stack, stored
 * preferences and two elements the test pages keep: #calls for functions the app ran, #answer for
 * the reply to a command. Where nothing should happen, a test waits a while or sends a later
 * message whose arrival shows the earlier one had its chance.
 */
import { expect, test, type Page } from '@playwright/test';
import { APP_URL, FOREIGN_URL, openApp, stackRoutes, storedPref, topPage, WEB_URL } from './support';

/**
 * Opens the page through the app's own entry point, so the route stack and title bar are set up as
 * they are for a real caller.
 */
async function openWeb(page: Page, args: { title?: string; url?: string }): Promise<void> {
  await page.evaluate((a) => window.__app.openWebPage(a), args);
}

/**
 * Looks only inside the top route. With two web pages stacked, the same call therefore reaches the
 * upper frame first and the lower one once the upper is closed.
 */
const web = (page: Page) => topPage(page).frameLocator('[data-testid="web-view"]');
const titleBar = (page: Page) => topPage(page).getByTestId('web-title-bar');

test('a hosted page shows the loading view, then the page and its title', async ({ page }) => {
  await openApp(page);
  await openWeb(page, { title: '课程详情', url: `${WEB_URL}/slow/800/bridge.html` });
  // Must be checked before the page's heading: the slow address holds the load back long enough
  // for this view to be seen, and the view is gone once the page is up.
  await expect(topPage(page).getByTestId('web-loading')).toBeVisible();
  await expect(titleBar(page).locator('h1')).toHaveText('课程详情');
  await expect(web(page).getByRole('heading', { name: '命令测试' })).toBeVisible();
  await expect(topPage(page).getByTestId('web-loading')).toHaveCount(0);
  // The title passed by the caller is only a start value; the document's own title replaces it
  // after the load.
  await expect(titleBar(page).locator('h1')).toHaveText('命令测试');
});

test('a failed load shows the failure view; 重新加载 loads the address again', async ({ page }) => {
  await openApp(page);
  // The current time makes the address new on each run, so a "fail once" already used up by an
  // earlier run cannot let the first load succeed.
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

/**
 * Calls the app's navigation directly, as a device back button would, without touching the
 * browser's history; the browser's own back has a separate test.
 */
async function systemBack(page: Page): Promise<void> {
  await page.evaluate(() => window.__app.Nav.systemBack());
}

/**
 * Stored preferences for a signed-in teacher; the user is itself a JSON string. With them the
 * app's stack starts at "/", without them at "/loginPage", which the route checks below depend on.
 */
const SIGNED_IN = { user: JSON.stringify({ saTokenInfo: { tokenValue: 'tk-1' } }), sp_organization_id: '12' };

test('a title setup draws its bar; its buttons run their events', async ({ page }) => {
  await openApp(page, SIGNED_IN);
  await openWeb(page, { title: '消息', url: `${WEB_URL}/title.html` });
  const bar = titleBar(page);
  await expect(bar.locator('h1')).toHaveText('标题设置');
  await expect(bar.getByRole('button', { name: '关闭' })).toHaveCount(0);

  await web(page).getByRole('button', { name: '两个按钮' }).click();
  await expect(bar.locator('h1')).toHaveText('我的消息');
  await expect(bar.getByRole('button', { name: '关闭' })).toBeVisible();
  await bar.getByRole('button', { name: '右侧按钮', exact: true }).click();
  await bar.getByRole('button', { name: '右侧第二按钮' }).click();
  // The title bar belongs to the app, yet its buttons run functions in the hosted page; the list
  // proves both calls crossed the frame, in click order.
  await expect(web(page).locator('#calls li')).toHaveText(['HadMessageAllRead()', 'delLessonDetail()']);

  await web(page).getByRole('button', { name: '报告样式' }).click();
  await expect(bar.locator('h1')).toHaveText('测评报告');
  await expect(bar.getByRole('button', { name: '关闭' })).toHaveCount(0);
  await expect(bar.getByRole('button', { name: '返回' }).locator('img')).toHaveAttribute('data-asset', 'assets/images/common/white_back.png');
  await expect(bar).toHaveAttribute('data-background', 'assets/images/common/report_title_bg.png');
  // In this style the same button is answered by the app: the message is looked for in the app's
  // page, not in the frame.
  await bar.getByRole('button', { name: '右侧按钮', exact: true }).click();
  await expect(page.getByText('敬请期待')).toBeVisible();

  // a setup without a name brings back the title the page was opened with
  await web(page).getByRole('button', { name: '白色无标题' }).click();
  await expect(bar.locator('h1')).toHaveText('消息');
  await expect(bar.getByRole('button', { name: /右侧/ })).toHaveCount(0);

  // a button that is no button object: the setup fails as a whole
  await web(page).getByRole('button', { name: '坏的设置' }).click();
  // The page does get an answer, null, rather than being left waiting, and the title from the
  // previous setup stays.
  await expect(web(page).locator('#answer')).toHaveText('答复：null');
  await expect(bar.locator('h1')).toHaveText('消息');

  await web(page).getByRole('button', { name: '课务设置按钮' }).click();
  await bar.getByRole('button', { name: '课务设置' }).click();
  await expect(topPage(page).getByRole('heading', { name: '课务设置' })).toBeVisible();
  // The button opened a screen of the app above the web page. One back closes just that screen and
  // uncovers the title that the last setup gave.
  await systemBack(page);
  await expect(titleBar(page).locator('h1')).toHaveText('课表');

  // event 0 loads the button's page of the web host, with the token and organisation
  await web(page).getByRole('button', { name: '跳转按钮' }).click();
  await titleBar(page).getByRole('button', { name: '去待办' }).click();
  await expect(web(page).getByRole('heading', { name: '我的待办' })).toBeVisible();
  // The organisation is the 12 stored by SIGNED_IN; the token is only reported as present.
  await expect(web(page).locator('#query li')).toHaveText(['token：已带上', 'organizationId：12']);
  await expect(titleBar(page).locator('h1')).toHaveText('我的待办');
});

test('back steps through the page history first, then leaves the page', async ({ page }) => {
  await openApp(page);
  await openWeb(page, { title: '步骤', url: `${WEB_URL}/history.html` });
  const step = web(page).locator('#step');
  await expect(step).toHaveText('第 1 步');
  await web(page).getByRole('button', { name: '下一步' }).click();
  await web(page).getByRole('button', { name: '下一步' }).click();
  await expect(step).toHaveText('第 3 步');

  // System back and the title bar's back button are mixed on purpose: both must walk the same page
  // history, from step 3 to 2 to 1.
  await systemBack(page);
  await expect(step).toHaveText('第 2 步');
  await titleBar(page).getByRole('button', { name: '返回' }).click();
  await expect(step).toHaveText('第 1 步');
  await page.waitForTimeout(200);
  // At step 1 no page history is left, so this back closes the route itself. The app was opened
  // signed out, hence the login page below.
  await systemBack(page);
  await expect(topPage(page)).toHaveAttribute('data-route', '/loginPage');
});

test('the browser\'s back steps through the page history too, then closes the page', async ({ page }) => {
  await openApp(page);
  await openWeb(page, { title: '步骤', url: `${WEB_URL}/history.html` });
  const step = web(page).locator('#step');
  await web(page).getByRole('button', { name: '下一步' }).click();
  await expect(step).toHaveText('第 2 步');
  // the browser's own back button (the page does not navigate itself, so no load to wait for)
  const browserBack = () => page.evaluate(() => history.back());
  await browserBack();
  await expect(step).toHaveText('第 1 步');
  await page.waitForTimeout(200);
  await browserBack();
  await expect(topPage(page)).toHaveAttribute('data-route', '/loginPage');
  // Once the page is closed, the app's address must carry no leftover fragment.
  expect(page.url()).not.toContain('#');
});

test('full screen turns the app to landscape; back asks the page to leave it', async ({ page }) => {
  await openApp(page);
  await openWeb(page, { title: '视频', url: `${WEB_URL}/fullscreen.html` });
  await web(page).getByRole('button', { name: '全屏' }).click();
  await expect(page.locator('html')).toHaveAttribute('data-orientation', 'landscape');
  // While in full screen, back is spent on leaving it: the orientation returns to portrait, the
  // page is told through exitFullScreenApp, and the route stays open.
  await systemBack(page);
  await expect(page.locator('html')).toHaveAttribute('data-orientation', 'portrait');
  await expect(web(page).locator('#calls li')).toHaveText(['exitFullScreenApp()']);
  await expect(topPage(page)).toHaveAttribute('data-route', 'BrowserPage');
});

test('"againOpenCommonH5" stacks a second page; closing it leaves the first one working', async ({ page }) => {
  await openApp(page, SIGNED_IN);
  await openWeb(page, { title: '舞蹈库', url: `${WEB_URL}/bridge.html` });
  await web(page).getByRole('button', { name: '状态栏高度' }).click();
  await expect(web(page).locator('#answer')).toHaveText('答复：0');
  // Typed text serves as a marker for the first page. If its frame were reloaded while the second
  // page is on top, the field would come back empty.
  await web(page).getByPlaceholder('命令名').fill('保留在第一页');

  await web(page).getByRole('button', { name: '打开舞蹈收藏' }).click();
  await expect(web(page).getByRole('heading', { name: '舞蹈收藏' })).toBeVisible();
  // the organisation comes from the home model, which is not open here
  await expect(web(page).locator('#query li')).toHaveText(['token：已带上', 'organizationId：0']);
  await expect(titleBar(page).locator('h1')).toHaveText('舞蹈收藏');
  await expect.poll(() => stackRoutes(page)).toEqual(['/', 'BrowserPage', 'BrowserPage']);

  // the upper page's own bridge closes it
  await web(page).getByRole('button', { name: '返回' }).click();
  await expect.poll(() => stackRoutes(page)).toEqual(['/', 'BrowserPage']);
  await expect(titleBar(page).locator('h1')).toHaveText('命令测试');
  // The marker is still there, so the lower frame was kept alive and not loaded again.
  await expect(web(page).getByPlaceholder('命令名')).toHaveValue('保留在第一页');

  // the lower page's bridge still answers, and a wrong argument gets its failure answer
  await web(page).getByRole('button', { name: '参数错误' }).click();
  await expect(web(page).locator('#answer')).toHaveText('答复：null');
  await expect(page.getByText('参数错误', { exact: true }).last()).toBeVisible();
});

test('"againOpenCommonH5" with a page address it does not know opens nothing; an unknown command gets no answer', async ({ page }) => {
  await openApp(page);
  await openWeb(page, { title: '舞蹈库', url: `${WEB_URL}/bridge.html` });
  await web(page).getByRole('button', { name: '打开别的' }).click();
  // A known command with an unusable argument is answered with null, whereas the unknown command
  // below is not answered at all.
  await expect(web(page).locator('#answer')).toHaveText('答复：null');
  await web(page).getByRole('button', { name: '未知命令' }).click();
  // An answer that never comes cannot be awaited, so the test allows a short while and then checks
  // that the waiting text is still shown.
  await page.waitForTimeout(300);
  await expect(web(page).locator('#answer')).toHaveText('等待答复…');
  await expect.poll(() => stackRoutes(page)).toEqual(['/loginPage', 'BrowserPage']);
});

test('a page of another origin gets no bridge: its commands change nothing', async ({ page }) => {
  // Kept in a variable so that the stored value can be compared with exactly this string at the
  // end; a sign-out would have removed it.
  const user = JSON.stringify({ saTokenInfo: { tokenValue: 'tk-1' } });
  await openApp(page, { user });
  await openWeb(page, { title: '外部链接', url: `${FOREIGN_URL}/foreign.html` });
  await expect(web(page).getByRole('heading', { name: '外站页面' })).toBeVisible();
  // the document's load alone ends the loading view; its title event is not taken
  await expect(topPage(page).getByTestId('web-loading')).toHaveCount(0);
  await expect(titleBar(page).locator('h1')).toHaveText('外部链接');

  // Each of these commands would leave a trace if it were obeyed: a changed title, a removed user,
  // or a route added to or taken off the stack. The checks after the wait cover all of them.
  for (const name of ['改标题', '登录过期', '打开舞蹈收藏', '返回']) {
    await web(page).getByRole('button', { name }).click();
  }
  await page.waitForTimeout(500);
  await expect(web(page).locator('#answer')).toHaveText('等待答复…');
  await expect(titleBar(page).locator('h1')).toHaveText('外部链接');
  await expect(titleBar(page).getByRole('button', { name: '关闭' })).toHaveCount(0);
  await expect.poll(() => stackRoutes(page)).toEqual(['/', 'BrowserPage']);
  expect(await storedPref(page, 'user')).toBe(user);
});

test('the app posts only to the web host: a page that went on to another origin gets none of it', async ({ page }) => {
  await openApp(page);
  await openWeb(page, { title: '舞蹈库', url: `${WEB_URL}/bridge.html` });
  await expect(web(page).getByRole('heading', { name: '命令测试' })).toBeVisible();
  // Goes through the app's controller for the web page, so the call is subject to the app's own
  // choice of target origin, unlike the hand-made message further down.
  const callPage = (fn: string, arg: { week: number }) =>
    page.evaluate(([f, a]) => window.__app.webController().callPageFunction(f, a), [fn, arg] as const);
  await callPage('getTimeTableInfo', { week: 1 });
  await expect(web(page).locator('#calls li')).toHaveText(['getTimeTableInfo({"week":1})']);

  // the page follows a link to another origin in the same frame
  await web(page).locator('body').evaluate((_, url) => location.assign(url), `${FOREIGN_URL}/foreign.html`);
  // Wait for the new document before calling again; a call made earlier could still reach the old
  // page and prove nothing about the other origin.
  await expect(web(page).getByRole('heading', { name: '外站页面' })).toBeVisible();
  await callPage('getTimeTableInfo', { week: 2 });
  // a message of our own to any origin, posted after the app's: once it arrives, the app's would have too
  await page.evaluate(() =>
    document
      .querySelector<HTMLIFrameElement>('[data-route]:not([hidden]) [data-testid="web-view"]')!
      .contentWindow!.postMessage({ bridge: 'app', type: 'invoke', fn: 'refreshDetail' }, '*'),
  );
  // Only the test's own message is listed. The call with week 2 was posted before it, so it would
  // stand first here if it had been delivered.
  await expect(web(page).locator('#calls li')).toHaveText(['refreshDetail()']);
});

test('a web-host page framed by another site runs none of its globals and tells it nothing; the app still reaches it', async ({ page }) => {
  // another site frames the web host's page and keeps every message that reaches it
  await page.goto(`${FOREIGN_URL}/framer.html?src=${encodeURIComponent(`${WEB_URL}/bridge.html`)}`);
  const framed = page.frameLocator('iframe');
  await expect(framed.getByRole('heading', { name: '命令测试' })).toBeVisible();
  // The frame locator can click and read elements, but running script in the page's window needs
  // the Frame object. The heading check above ensures that the frame already has its web-host
  // address.
  const frame = page.frames().find((f) => f.url().startsWith(WEB_URL))!;

  // the site asks the page to run script and a page function; a last message of its own comes after them
  await frame.evaluate(() => {
    const w = window as unknown as { seen: Promise<void> };
    // The listener has to be in place before the site posts anything. The promise is parked on the
    // window so that this evaluate can return at once and a later one can wait for it.
    w.seen = new Promise((resolve) => addEventListener('message', (e) => e.data === 'last' && resolve()));
  });
  await page.evaluate(() => {
    const w = document.querySelector('iframe')!.contentWindow!;
    w.postMessage({ bridge: 'app', type: 'invoke', fn: 'eval', arg: 'document.title = "ran"' }, '*');
    w.postMessage({ bridge: 'app', type: 'invoke', fn: 'refreshDetail' }, '*');
    // Messages from one window to another arrive in the order they were posted, so once "last" is
    // seen, the two before it have been delivered too.
    w.postMessage('last', '*');
  });
  await frame.evaluate(() => (window as unknown as { seen: Promise<void> }).seen);
  // Had the eval message been obeyed, the title would now be "ran".
  expect(await frame.evaluate(() => document.title)).toBe('命令测试');
  await expect(framed.locator('#calls li')).toHaveCount(0);

  // the page's payment call reaches no one; a message of the page's own, posted after it, does
  await frame.evaluate(() => {
    const bridge = (window as unknown as { appBridge: { callHandler(c: string, ...a: unknown[]): Promise<unknown> } }).appBridge;
    // No reply is expected here, so the promise is not awaited, and a rejection is swallowed to
    // keep it from surfacing as an unhandled error.
    void bridge.callHandler('orderPay', 'order=secret&amount=1').catch(() => undefined);
    parent.postMessage('last', '*');
  });
  await expect.poll(() => page.evaluate(() => (window as unknown as { got: unknown[] }).got)).toContain('last');
  // Exact equality matters: the framing site records what it receives, so any trace of the payment
  // call would appear as an extra entry.
  expect(await page.evaluate(() => (window as unknown as { got: unknown[] }).got)).toEqual(['last']);

  // in the app the same page works, and still runs no global outside its page functions
  await openApp(page);
  await openWeb(page, { title: '命令', url: `${WEB_URL}/bridge.html` });
  await web(page).getByRole('button', { name: '状态栏高度' }).click();
  await expect(web(page).locator('#answer')).toHaveText(/^答复：\d+/);
  await page.evaluate(() => {
    window.__app.webController().callPageFunction('eval', 'document.title = "ran"');
    // Sent after the eval call over the same route, so its arrival shows that eval was already
    // handled. The list then holds this call alone, and the title is unchanged.
    window.__app.webController().callPageFunction('getTimeTableInfo', { week: 3 });
  });
  await expect(web(page).locator('#calls li')).toHaveText(['getTimeTableInfo({"week":3})']);
  await expect(titleBar(page).locator('h1')).toHaveText('命令测试');
});

test('a hosted page cannot move the app: its own script, forms, downloads and bridge still work', async ({ page }) => {
  await openApp(page);
  // Taken before the page opens and compared twice below. The target address is encoded because
  // its "#moved" would otherwise become the fragment of the hosted page's address instead of part
  // of the "to" value.
  const appUrl = page.url();
  // the page sends the app's window to a new fragment of the app's own address, untouched
  await openWeb(page, { title: '跳转', url: `${WEB_URL}/moves_top.html?to=${encodeURIComponent(`${APP_URL}/#moved`)}` });
  await expect(web(page).locator('#tried')).toHaveText('已尝试');
  // a round trip through the bridge after the attempt: the app is still where it was, the page open
  await web(page).getByRole('button', { name: '状态栏高度' }).click();
  await expect(web(page).locator('#answer')).toHaveText(/^答复：\d+/);
  expect(page.url()).toBe(appUrl);
  await expect.poll(() => stackRoutes(page)).toEqual(['/loginPage', 'BrowserPage']);
  await expect(titleBar(page).locator('h1')).toHaveText('跳转页');

  // Start waiting before the click and await afterwards; a wait begun after the click could miss
  // the event.
  const download = page.waitForEvent('download');
  await web(page).getByRole('link', { name: '下载' }).click();
  expect((await download).suggestedFilename()).toBe('page.css');
  await web(page).getByRole('button', { name: '提交表单' }).click();
  await expect(web(page).getByRole('heading', { name: '命令测试' })).toBeVisible();
  // The submitted form loaded a new document into the frame, which added a step to the page
  // history, so back returns to the earlier page and does not close the route.
  await systemBack(page);
  await expect(web(page).getByRole('heading', { name: '跳转页' })).toBeVisible();
  expect(page.url()).toBe(appUrl);
});

test('"loginInvalid" shows 登录过期 and signs the teacher out', async ({ page }) => {
  await openApp(page, SIGNED_IN);
  await openWeb(page, { title: '待办', url: `${WEB_URL}/bridge.html` });
  await web(page).getByRole('button', { name: '登录过期' }).click();
  await expect(page.getByText('登录过期', { exact: true }).last()).toBeVisible();
  await expect(topPage(page)).toHaveAttribute('data-route', '/loginPage');
  // The web page is gone from the stack along with the home route: signing out leaves the login
  // page alone, so back cannot lead into the signed-in screens.
  await expect.poll(() => stackRoutes(page)).toEqual(['/loginPage']);
  expect(await storedPref(page, 'user')).toBeNull();
  expect(await storedPref(page, 'sp_organization_id')).toBeNull();
});

test('closing a web page empties the download and compression folders, keeping the folders', async ({ page }) => {
  await openApp(page);
  const files = await page.evaluate(async () => {
    const f = window.__app.platform.files;
    const ext = await f.externalStorageDir();
    const paths = [`${ext}/album_download_temp/velnoria_1.mp4`, `${ext}/image_compress_temp/1.jpg`];
    // The files are written before the web page opens, and their folders are derived from the
    // app's external storage path rather than spelled out here.
    for (const p of paths) await f.write(p, new Blob(['x']));
    return { ext, paths };
  });
  await openWeb(page, { title: '相册', url: `${WEB_URL}/bridge.html` });
  await expect(web(page).getByRole('heading', { name: '命令测试' })).toBeVisible();
  await titleBar(page).getByRole('button', { name: '返回' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/loginPage');

  // Reduces each stat result to one word, in the order of the given paths; a path with no entry
  // gives "none", so the lists below can be compared directly.
  const stat = (paths: string[]) =>
    page.evaluate(
      (ps) =>
        Promise.all(
          ps.map((p) =>
            window.__app.platform.files
              .stat(p)
              .then((e) => (e ? (e.isDirectory ? 'folder' : 'file') : 'none')),
          ),
        ),
      paths,
    );
  // Polled because the files may still be on their way out when the login page is already showing.
  // The folders are checked afterwards, so a cleanup that removed them along with their contents
  // would be noticed.
  await expect.poll(() => stat(files.paths)).toEqual(['none', 'none']);
  expect(await stat([`${files.ext}/album_download_temp`, `${files.ext}/image_compress_temp`])).toEqual(['folder', 'folder']);
});

test('a start and a hosted page leave the console clean: a favicon, a sandbox that cannot be escaped', async ({ page }) => {
  const missing: string[] = [];
  const warnings: string[] = [];
  // Both listeners are attached before the app opens; a missing favicon or a warning during start
  // would otherwise go unrecorded.
  page.on('response', (r) => void (r.status() === 404 && missing.push(r.url())));
  page.on('console', (m) => void (['warning', 'error'].includes(m.type()) && warnings.push(m.text())));
  await openApp(page);
  await openWeb(page, { title: '网页', url: `${WEB_URL}/bridge.html` });
  await expect(web(page).locator('body')).toBeVisible();
  await expect(topPage(page).getByTestId('web-loading')).toHaveCount(0);
  // the page is on another origin than the app, so scripts and same-origin together cannot lift it
  expect(await topPage(page).getByTestId('web-view').getAttribute('sandbox')).not.toMatch(/allow-top-navigation/);
  // The icon's path is read from the document and fetched explicitly, so the check does not depend
  // on whether the browser asks for it by itself.
  const icon = await page.request.get(`${APP_URL}${await page.locator('link[rel="icon"]').getAttribute('href')}`);
  expect([icon.status(), icon.headers()['content-type']]).toEqual([200, 'image/svg+xml']);
  expect(missing).toEqual([]);
  // the empty page between loads runs no script by design; the test run's tracing tries it in every frame
  const blankRunsNone = /^Blocked script execution in 'about:blank'/;
  // Only messages that mention the sandbox count, minus the expected ones from about:blank; other
  // warnings do not fail this test.
  expect(warnings.filter((w) => /sandbox/i.test(w) && !blankRunsNone.test(w))).toEqual([]);
});
