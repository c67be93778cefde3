/*
 * Checks the evaluation flow against the fake back end: the test centre, games in the web view,
 * the wait page and the saving of a report picture. The tests start from the test centre of one
 * child with report rep-1001. Where a test needs photos or a dance clip, it puts them into the
 * app's evaluation state and opens the wait page directly, without a camera. Results are then read
 * from three places: the screen, the app's page stack, and the requests the fake has recorded
 * since the reset before the test.
 */
import { expect, test, type Page } from '@playwright/test';
import { API_URL, armFault, expectPicturesDrawn, fakeRequests, FOREIGN_URL, GAME_URL, openHomeMenu, resetFake, stackRoutes, topPage } from './support';

/**
 * The frame is looked up on use, so the same helper reads the game first and later the report that
 * takes its place.
 */
const web = (page: Page) => topPage(page).frameLocator('[data-testid="web-view"]');

/** The home page's 测评中心 menu, then the child's 开始测评 (王小雅: report rep-1001). */
async function openTestCenter(page: Page): Promise<void> {
  const centre = await openHomeMenu(page, '测评中心');
  await centre.getByRole('button', { name: '为王小雅开始测评' }).click();
  // Waiting for the heading means a caller can use topPage as the test centre right away.
  await expect(topPage(page).getByRole('heading', { name: '测评中心' })).toBeVisible();
}

/** Puts photos in the evaluation state as the photo test hands them over, then opens the wait page. */
async function finishPhotoTest(page: Page, testCaseId: string, keys: string[]): Promise<void> {
  // The function runs in the browser and can't see this scope, so the case id and the keys are
  // passed in as an argument. It doesn't return what openWaitReport gives back, so callers wait
  // for what the page shows.
  await page.evaluate(
    async ({ testCaseId, keys }) => {
      const app = (window as unknown as { __app: Record<string, any> }).__app; // eslint-disable-line @typescript-eslint/no-explicit-any
      const photos = new Map();
      // Each key becomes a file and a map entry: 'frontPhoto' is written as frontPhoto.jpg under
      // evaluation/photo. The map keeps insertion order, and the submit test expects its keys in
      // that order.
      for (const key of keys) {
        const path = await app.CacheUtil.getFilePath(`${key}.jpg`, 'evaluation/photo');
        await app.platform.files.write(path, new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])]));
        photos.set(key, app.LocalFile.at(path));
      }
      // The photos must be in the state before the wait page opens, because that page uploads what
      // it finds there.
      app.evaluation().photos = photos;
      app.openWaitReport(testCaseId);
    },
    { testCaseId, keys },
  );
}

test.beforeEach(async ({ request }) => {
  await resetFake(request);
});

test('the home page\'s 测评中心 starts the test centre for a child\'s report; a game runs on the game host and opens its report', async ({ page, request }) => {
  await openTestCenter(page);
  const center = topPage(page);
  await expect(center.getByTestId('test-student')).toContainText('王小雅');
  await expect(center.getByTestId('test-student')).toContainText('13912345678');
  await expect(center.getByTestId('general-reports')).toContainText('综合测评报告');
  // The single reports are on the second tab and have to be brought up before their list is
  // checked.
  await center.getByRole('tab', { name: '分项报告' }).click();
  await expect(center.getByTestId('item-reports')).toContainText('体态测评报告');
  await expect(center.getByTestId('item-reports')).toContainText('2024-05-08 14:30');
  // The test centre must ask for the report of the child that was tapped. With no recorded
  // request, the index gives undefined and the test fails here.
  expect((await fakeRequests(request, '/teacher-client/test/testReportDetail'))[0].query.testReportId).toBe('rep-1001');

  await expectPicturesDrawn(page);
  await page.screenshot({ path: 'test-results/evaluation-test-center.png' });
  await center.getByRole('button', { name: '反应力测试' }).click();
  await expect(web(page).getByRole('heading', { name: '吃水果' })).toBeVisible();
  // The game prints the report id it was given, which shows that the id travels from the test
  // centre into the frame.
  await expect(web(page).locator('#game-info')).toHaveText('报告：rep-1001');
  // The game page stands where the test centre was, directly above BrowserPage, so there is no old
  // test centre underneath it.
  expect(await stackRoutes(page)).toEqual(['/', 'BrowserPage', 'TestH5Page']);

  // back on a game asks first; 取消 tells the game to go on
  await page.evaluate(() => (window as unknown as { __app: { Nav: { systemBack(): Promise<boolean> } } }).__app.Nav.systemBack());
  await expect(page.getByText('测试正在进行中，确定要退出吗？退出后当前内容不会保存哦！')).toBeVisible();
  // A tap in the corner of the mask, away from the dialog, must not close the question; it takes
  // one of the buttons.
  await page.getByTestId('dialog-mask').click({ position: { x: 5, y: 5 } });
  await expect(page.getByText('测试正在进行中，确定要退出吗？退出后当前内容不会保存哦！')).toBeVisible();
  await page.getByRole('button', { name: '取消' }).click();
  // The list form checks count and order together: the game hears of the exit attempt first and of
  // the cancel second, with nothing else between.
  await expect(web(page).locator('#calls li')).toHaveText(['OnUserExitH5Test()', 'cancelExitTest()']);

  await web(page).getByRole('button', { name: '未知游戏报告' }).click();
  await expect(page.getByText('报告参数错误')).toBeVisible();
  // A bad id is answered with null, so the game gets a reply instead of waiting on.
  await web(page).getByRole('button', { name: '坏的报告编号' }).click();
  await expect(web(page).locator('#answer')).toHaveText('答复：null');

  await web(page).getByRole('button', { name: '完成游戏' }).click();
  await expect(web(page).getByRole('heading', { name: '反应力测评报告' })).toBeVisible();
  await expect(topPage(page).getByTestId('web-title-bar').locator('h1')).toHaveText('反应力测评报告');
  // The report opens in the same page: the frame and the title change, while the stack stays as it
  // was during the game.
  expect(await stackRoutes(page)).toEqual(['/', 'BrowserPage', 'TestH5Page']);

  // leaving a report after its test ends the test and opens a new test centre
  await web(page).getByRole('button', { name: '返回测评中心' }).click();
  await expect(topPage(page).getByRole('heading', { name: '测评中心' })).toBeVisible();
  expect(await stackRoutes(page)).toEqual(['/', 'BrowserPage', 'TestCenterPage']);
});

test('the wait page uploads the photos, submits them and opens the report', async ({ page, request }) => {
  await openTestCenter(page);
  // Case '9' with these two keys must arrive as plan '2' in the submission checked below.
  await finishPhotoTest(page, '9', ['frontPhoto', 'sidePhoto']);
  await expect(web(page).getByRole('heading', { name: '体态测评报告' })).toBeVisible();
  const submits = await fakeRequests(request, '/teacher-client/test/submitTestReportDetail');
  // Both photos go in one submission, not one for each photo.
  expect(submits).toHaveLength(1);
  const body = submits[0].body as { caseResults: Record<string, string>; reportId: string; planId: string; status: string };
  expect(Object.keys(body.caseResults)).toEqual(['frontPhoto', 'sidePhoto']);
  // The submission carries the addresses of the uploaded files, not the local paths the photos had
  // on the device.
  expect(Object.values(body.caseResults).every((u) => u.startsWith(`${API_URL}/oss/`) && u.endsWith('.jpg'))).toBe(true);
  expect([body.reportId, body.planId, body.status]).toEqual(['rep-1001', '2', '2']);
  expect(await fakeRequests(request, '/oss/teacher-app-media')).toHaveLength(2);
});

test('a failed submit shows 哎呀，没有获取到结果哎~; 再次获取 uploads again', async ({ page, request }) => {
  await openTestCenter(page);
  // times: 1 spends the fault on the first submission, so the one after 再次获取 gets through.
  await armFault(request, { path: '/teacher-client/test/submitTestReportDetail', body: { code: 500, msg: '服务器开小差了', data: null }, times: 1 });
  await finishPhotoTest(page, '12', ['sitReach']);
  await expect(page.getByText('哎呀，没有获取到结果哎~')).toBeVisible();
  await page.screenshot({ path: 'test-results/evaluation-submit-failed.png' });
  await page.getByRole('button', { name: '再次获取' }).click();
  await expect(web(page).getByRole('heading', { name: '柔韧测评报告' })).toBeVisible();
  // One photo and two attempts make two uploads: the retry starts over with the upload instead of
  // reusing the first address. The refused submission is recorded too, which gives two there as
  // well.
  expect(await fakeRequests(request, '/oss/teacher-app-media')).toHaveLength(2);
  expect(await fakeRequests(request, '/teacher-client/test/submitTestReportDetail')).toHaveLength(2);
});

test('a failed photo upload is not submitted: 哎呀，没有获取到结果哎~, and 再次获取 submits every photo', async ({ page, request }) => {
  await openTestCenter(page);
  // Refuses the upload itself, one step earlier than in the test before. The retry below can only
  // pass if this fault is spent by the first attempt.
  await armFault(request, { path: '/oss/teacher-app-media', method: 'POST', status: 403, body: '<Error><Code>AccessDenied</Code></Error>' });
  await finishPhotoTest(page, '9', ['frontPhoto', 'sidePhoto']);
  await expect(page.getByText('哎呀，没有获取到结果哎~')).toBeVisible();
  await expect(topPage(page).getByRole('button', { name: '查看历史报告' })).toHaveCount(0);
  // With a photo missing, nothing may be submitted, not even the photos that did arrive.
  expect(await fakeRequests(request, '/teacher-client/test/submitTestReportDetail')).toEqual([]);
  await page.screenshot({ path: 'screenshots/evaluation_photo_upload_failed.png' });
  await page.getByRole('button', { name: '再次获取' }).click();
  await expect(web(page).getByRole('heading', { name: '体态测评报告' })).toBeVisible();
  // The rest element catches extra submissions: exactly one is allowed, and it must hold both
  // photos.
  const [submit, ...more] = await fakeRequests(request, '/teacher-client/test/submitTestReportDetail');
  expect(more).toEqual([]);
  const sent = Object.values((submit.body as { caseResults: Record<string, string> }).caseResults);
  expect(sent).toHaveLength(2);
  expect(sent.every((u) => u.startsWith(`${API_URL}/oss/`))).toBe(true);
});

test('a dance clip whose file has gone is a failure: the retry dialog, and 退出测评 leads to the test centre', async ({ page, request }) => {
  await openTestCenter(page);
  await page.evaluate(() => {
    const app = (window as unknown as { __app: Record<string, any> }).__app; // eslint-disable-line @typescript-eslint/no-explicit-any
    const evaluation = app.evaluation();
    // The step list is set first because the clip refers to it by danceIndex 0. Both clip keys end
    // in the step name given here.
    evaluation.initDanceInfo([{ stepName: '踏点步' }]);
    // No file is ever written at localPath, so the upload has nothing to read and must count as
    // failed.
    evaluation.addVideoData({ stepKey: 'stepKey踏点步', guideKey: 'guideKey踏点步', localPath: 'evaluation/video/gone.mp4', guideVideoPath: '', danceIndex: 0, uploading: true, failed: false });
    app.openWaitReport('13');
  });
  await expect(page.getByText('测评数据提交失败，是否重试？')).toBeVisible();
  await expect(topPage(page).getByRole('button', { name: '查看历史报告' })).toHaveCount(0);
  await page.screenshot({ path: 'screenshots/evaluation_dance_clip_missing.png' });
  // the file is still gone: the retry fails again
  await page.getByRole('button', { name: '重试' }).click();
  // The first dialog has to be gone before the next check; otherwise that same dialog would pass
  // for the second failure.
  await expect(page.getByText('测评数据提交失败，是否重试？')).toHaveCount(0);
  await expect(page.getByText('测评数据提交失败，是否重试？')).toBeVisible();
  await page.getByRole('button', { name: '退出测评' }).click();
  await expect(topPage(page).getByRole('heading', { name: '测评中心' })).toBeVisible();
  expect(await fakeRequests(request, '/teacher-client/test/submitTestReportDetail')).toEqual([]);
});

test('a command from a third origin is ignored by the evaluation page', async ({ page }) => {
  await openTestCenter(page);
  await topPage(page).getByRole('button', { name: '音乐感知测试' }).click();
  await expect(web(page).getByRole('heading', { name: '音乐感知' })).toBeVisible();
  // Running code in the page needs the Frame itself, which a frame locator doesn't give, so it is
  // found by the address of the game host.
  const frame = page.frames().find((f) => f.url().startsWith(GAME_URL));
  // Moves only the frame to the foreign origin; the app and its evaluation page stay open around
  // it.
  await frame!.evaluate((u) => location.assign(u), `${FOREIGN_URL}/foreign.html`);
  await expect(web(page).getByRole('heading', { name: '外站页面' })).toBeVisible();
  await web(page).getByRole('button', { name: '返回' }).click();
  // The foreign page sent its command and still waits: the app gave no answer, and the stack below
  // shows that it did not go back either.
  await expect(web(page).locator('#answer')).toHaveText('等待答复…');
  expect(await stackRoutes(page)).toEqual(['/', 'BrowserPage', 'TestH5Page']);
});

test('a report picture that is not a JPEG is refused; a JPEG is saved to the gallery', async ({ page }) => {
  await openTestCenter(page);
  await topPage(page).getByRole('tab', { name: '分项报告' }).click();
  await topPage(page).getByRole('button', { name: /体态测评报告/ }).click();
  await expect(web(page).getByRole('heading', { name: '体态测评报告' })).toBeVisible();
  const bar = topPage(page).getByTestId('web-title-bar');
  await expect(bar.locator('h1')).toHaveText('体态测评报告');

  // Makes the report page hand over a PNG, which the app has to refuse when the download asks for
  // the picture.
  await web(page).getByRole('button', { name: '改为PNG长图' }).click();
  await bar.getByRole('button', { name: '分享', exact: true }).click();
  await expectPicturesDrawn(page, topPage(page).getByTestId('share-pop'));
  await page.screenshot({ path: 'screenshots/evaluation_share_pop.png' });
  await topPage(page).getByRole('button', { name: '下载到本地' }).click();
  await expect(page.getByTestId('report-version-dialog')).toBeVisible();
  await expectPicturesDrawn(page, page.getByTestId('report-version-dialog'));
  await page.screenshot({ path: 'screenshots/evaluation_report_version.png' });
  // The name is matched as a substring by default, so without exact it would also fit 下载到本地.
  await page.getByRole('button', { name: '下载', exact: true }).click();
  await expect(page.getByText('生成报告长图失败')).toBeVisible();
  // The failure must also take away the progress display, or the report would stay covered.
  await expect(topPage(page).getByTestId('report-generating')).toHaveCount(0);
  expect(await galleryItems(page)).toEqual([]);

  // Reloading the report frame undoes the switch to PNG. The next line waits for the button to
  // return, so the share doesn't start on a page that is still loading.
  await page.frames().find((f) => f.url().includes('bodyReport'))!.evaluate(() => location.reload());
  await expect(web(page).getByRole('button', { name: '改为PNG长图' })).toBeVisible();
  await bar.getByRole('button', { name: '分享', exact: true }).click();
  await topPage(page).getByRole('button', { name: '下载到本地' }).click();
  await page.getByRole('button', { name: '下载', exact: true }).click();
  await expect(page.getByText('保存到相册成功')).toBeVisible();
  // One entry in the list means that the refused PNG left nothing behind and the JPEG was saved
  // once.
  expect((await galleryItems(page)).map((i) => i.relativePath)).toEqual(['Pictures/velnoria']);
});

async function galleryItems(page: Page): Promise<{ relativePath: string; name: string }[]> {
  return page.evaluate(() => (window as unknown as { __app: { platform: { gallery: { list(): { relativePath: string; name: string }[] } } } }).__app.platform.gallery.list());
}
