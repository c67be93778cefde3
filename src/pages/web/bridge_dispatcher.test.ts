/*
 * Runs bridge commands by name against a context that records their effects, and feeds window
 * messages to the bridge to see which are answered. `fakeContext` wires a real
 * `CommonH5Controller` to a fake web view, picker and feedback; `runCommand` then yields the
 * command's answer while `seen` holds what it opened, showed or invoked. The message cases go
 * through `attachBridge` and `onBridgeMessage` instead and look at what the web view posted. Web
 * host, registry and log spies are shared state, set before each test and cleaned up after it; a
 * test that attaches a page must detach it again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Constants } from '@/common/constants';
import { DioUtil } from '@/dio_util/dio_util';
import { WEB_TITLE_BG, WebTitleInfo } from '@/components/web_title_info';
import { Get } from '@/pages/base/controller_registry';
import { EvaluationManager } from '@/pages/evaluation/controller/evaluation_manager';
import { CommonH5Controller, type CommonH5Collaborators } from '@/pages/mine/common_h5_controller';
import type { JsonValue, WebViewHandle } from '@/platform/web_view/web_view';
import { FakeMediaPicker, pickedFile } from '@/platform/media_picker/media_picker_fake';
import { BrowserPayment } from '@/platform/payment/payment_browser';
import { installMemoryPlatform } from '@/platform/memory_platform';
import { Nav } from '@/routes/navigator';
import { screens } from '@/routes/screens';
import { ALog } from '@/utils/log/alog';
import { attachBridge, IGNORED, onBridgeMessage, runCommand } from './bridge_dispatcher';
import { bridgeCommands, type BridgeContext } from './browser_page_commands';
import { refreshTopics, type RefreshTopic } from '@/common/refresh_topics';
import { FakeFeedback } from '@/utils/feedback_fake';

/**
 * The host carries a hash route, while a message's `origin` has scheme, host and port only, hence
 * the separate constant below.
 */
const HOST = 'http://web.test/#/';
const ORIGIN = 'http://web.test';

/**
 * `win` stands for the page's own window. The message cases pass the same object as `source`, so
 * its identity matters and not its content.
 */
function fakeWebView(win: object = {}) {
  const invoked: { fn: string; arg?: JsonValue }[] = [];
  const posted: unknown[] = [];
  const events: [string, unknown][] = [];
  const webView: WebViewHandle = {
    window: win as Window,
    loadUrl: vi.fn(),
    canGoBack: async () => false,
    goBack: vi.fn(),
    // A call without an argument is recorded without an `arg` key, so expectations can list just
    // the function name.
    invoke: (fn, arg) => invoked.push(arg === undefined ? { fn } : { fn, arg }),
    post: (m) => posted.push(m),
    onPageEvent: (name, value) => events.push([name, value]),
    dispose: vi.fn(),
  };
  return { webView, invoked, posted, events };
}

/** A context that records what the handlers asked for. */
function fakeContext(over: Partial<BridgeContext> = {}, granted = true, deps: Partial<CommonH5Collaborators> = {}) {
  // The controller reports through this feedback and the context through `toast`; both write to
  // one list, so a test sees the toasts of a command wherever they were raised.
  const feedback = new FakeFeedback();
  const toasts = feedback.toasts;
  const controller = new CommonH5Controller({ picker: new FakeMediaPicker(), feedback, ...deps });
  // The controller and the context share one web view, so `invoked` holds the calls made through
  // either.
  const { webView, invoked } = fakeWebView();
  controller.webViewController = webView;
  const seen = {
    toasts,
    pushed: [] as { page: string; args: unknown }[],
    titles: [] as string[],
    loads: [] as Promise<void>[],
    dialogs: [] as string[],
    opened: [] as string[],
    statusBar: [] as (number | undefined)[],
    closed: 0,
    signedOut: 0,
    permissions: [] as string[],
    invoked,
  };
  // The defaults describe a signed-in user without an organisation and with permissions granted.
  // `over` is spread last, so a test can replace any of them.
  const ctx: BridgeContext = {
    controller,
    webView,
    titleInfo: new WebTitleInfo(WEB_TITLE_BG),
    currentOrganizationId: () => undefined,
    // The blank in the token shows whether it is encoded when it is put into an address: it has to
    // come out as `tk%201`.
    token: () => 'tk 1',
    signOut: async () => void seen.signedOut++,
    // waits for the action, so a test sees all it did
    withPermission: async (permission, action) => {
      // Recorded before the decision, so a refused permission still shows that it was asked for.
      seen.permissions.push(permission);
      if (granted) await action();
    },
    // Succeeds when each address ends in `.jpg`. `every` is true for an empty list, so saving
    // nothing counts as a success.
    saveNetworkImage: async (urls) => urls.every((u) => u.endsWith('.jpg')),
    // Fails on each call, which gives the video command its failure case.
    saveNetworkVideo: async () => {
      throw new Error('download failed');
    },
    // made as the page stack makes pages, so they read their arguments
    open: (screen, ...args) => {
      // The page name is noted at once, but the page itself is made after its module has loaded.
      // Tests that look at titles or at effects of the page must await `seen.loads` first.
      seen.pushed.push({ page: screen.name, args: args[0] });
      seen.loads.push(screen.load().then((Page) => void seen.titles.push((new Page(...args) as { title?: string }).title ?? '')));
    },
    // Dialogs are noted by name and never built; the recorder sheet below lands in the same list.
    showDialog: (screen, ..._args) => void seen.dialogs.push(screen.name),
    openWebPage: (url) => seen.opened.push(url),
    closePage: () => void seen.closed++,
    toast: (t) => seen.toasts.push(t),
    restoreStatusBar: (ms) => seen.statusBar.push(ms),
    statusBarHeight: () => 24,
    payment: new BrowserPayment(),
    // Undefined is the answer of a cancelled crop.
    cropSquare: async () => undefined,
    showRecorder: async () => void seen.dialogs.push('AudioRecordWidget'),
    // Returns the function that closes the dialog, as the command calls it when the run ends.
    showDownloadDialog: () => () => undefined,
    ...over,
  };
  return { ctx, seen };
}

// The host is set anew each time because one test blanks it. The log spies both silence the output
// and let tests read what was logged.
beforeEach(() => {
  Constants.h5Host = HOST;
  Get.reset();
  vi.spyOn(ALog, 'i').mockImplementation(() => {});
  vi.spyOn(ALog, 'w').mockImplementation(() => {});
  vi.spyOn(ALog, 'e').mockImplementation(() => {});
  // screens opened here load their data: no request leaves the test
  vi.spyOn(DioUtil, 'call').mockResolvedValue({ ok: false, failure: '' });
});

/**
 * Set only by tests that need it, so the cleanup has to cope with undefined.
 */
let memory: { restore(): void } | undefined;
/** The gallery and files in memory for this test. */
function installMemoryPlatformForTest(): void {
  memory = installMemoryPlatform();
}

afterEach(() => {
  memory?.restore();
  // Forgets the platform after restoring it, so a later test that installs none does not restore
  // it a second time.
  memory = undefined;
  vi.restoreAllMocks();
  Nav.reset();
  Get.reset();
});

describe('the command table', () => {
  it('holds the 24 commands in their registration order', () => {
    // Object keys keep insertion order and `toEqual` compares arrays by position, so this pins the
    // order as well as the names.
    expect(Object.keys(bridgeCommands)).toEqual([
      'getTabBarHeight', 'getImgUrlToCamera', 'getImgUrlToTX', 'getImgUrl', 'getImgListUrl', 'orderPay',
      'returnPage', 'toRtspCameraSettingPage', 'sendEvaluation', 'openUploadPhotoPage', 'saveNetworkImage',
      'saveNetworkVideo', 'startEvaluation', 'againOpenCommonH5', 'downloadMedia', 'refreshPage',
      'uploadLocalMedia', 'uploadOrganizationInfo', 'uploadAllFile', 'h5Interactive', 'loginInvalid',
      'refreshFlutterPage', 'adjustClasses', 'openTimeTable',
    ]);
  });

  // A wrong-shaped argument ends the command with its failure answer and nothing else.
  it.each<[string, unknown[], string[]?]>([
    ['getImgUrlToTX', ['getImgUrl']],
    ['getImgUrl', [1]],
    ['getImgListUrl', []],
    ['orderPay', ['']],
    ['orderPay', [{ order: 'x' }]],
    ['sendEvaluation', ['startEvaluation']],
    ['saveNetworkImage', ['a.jpg']],
    ['saveNetworkVideo', [[1, 2]]],
    ['startEvaluation', [12]],
    ['againOpenCommonH5', ['{"url":']],
    ['againOpenCommonH5', ['{"url":3}']],
    ['againOpenCommonH5', [{ url: '/danceMusicCollect' }]],
    ['downloadMedia', [[{ imageType: 1 }, 'b.jpg']]],
    ['downloadMedia', ['[{"imageType":1}]']],
    ['uploadLocalMedia', [2], ['参数错误']],
    ['uploadLocalMedia', ['4'], ['参数错误']],
    ['uploadOrganizationInfo', [1]],
    ['uploadAllFile', [{ type: 1 }]],
    ['uploadAllFile', [{ type: '1', isSelectNumber: 3 }]],
    ['uploadAllFile', ['{"type":1,"isSelectNumber":3}']],
    ['h5Interactive', ['not json']],
    ['h5Interactive', [{ name: '对象不是文本' }]],
    ['h5Interactive', ['{"name":"坏","rightRibbon":[1]}']],
    ['h5Interactive', ['{"name":"坏","rightRibbon":"x"}']],
    ['refreshFlutterPage', [{ to: '1' }]],
    ['adjustClasses', ['[]']],
    ['openTimeTable', [2]],
  ])('%s with %j answers null and does nothing else', async (name, args, toasts = []) => {
    // Rows without a third entry expect no toast. `seen.statusBar` is left out of the checks
    // because "uploadLocalMedia" restores the bar even when it refuses; the next test covers that.
    const { ctx, seen } = fakeContext();
    // A text snapshot, since the title info is changed in place and a kept reference would change
    // along with it.
    const titleBefore = JSON.stringify(ctx.titleInfo);
    expect(await runCommand(name, args, ctx)).toBeNull();
    expect(seen.toasts).toEqual(toasts);
    expect([seen.pushed, seen.dialogs, seen.opened, seen.invoked]).toEqual([[], [], [], []]);
    expect(JSON.stringify(ctx.titleInfo)).toBe(titleBefore);
  });

  it('restores the status bar after "uploadLocalMedia" refuses its argument', async () => {
    const { ctx, seen } = fakeContext();
    await runCommand('uploadLocalMedia', [2], ctx);
    // Checks that the bar is restored once, whatever the delay passed with it.
    expect(seen.statusBar).toHaveLength(1);
  });

  // The error must not escape from `runCommand`: the page is waiting for an answer, so it gets
  // null and the error goes to the log once.
  it('a handler that fails answers its failure form', async () => {
    const { ctx } = fakeContext({
      statusBarHeight: () => {
        throw new Error('no status bar');
      },
    });
    expect(await runCommand('getTabBarHeight', [], ctx)).toBeNull();
    expect(ALog.e).toHaveBeenCalledOnce();
  });

  // Differs from "getTabBarHeight" only in a small b, so names are matched by case. `IGNORED` is a
  // value apart from null, which lets the caller tell "no such command" from "the command answered
  // nothing".
  it('an unknown command is ignored, not answered', async () => {
    const { ctx, seen } = fakeContext();
    expect(await runCommand('getTabbarHeight', [], ctx)).toBe(IGNORED);
    expect(seen.toasts).toEqual([]);
  });

  it('answers the status bar height as a number', async () => {
    const { ctx } = fakeContext();
    expect(await runCommand('getTabBarHeight', [], ctx)).toBe(24);
  });

  // Kind "1" opens the camera page. For "2" and "3" the fake picker has no answer prepared, so no
  // page appears, yet the status bar is restored all the same.
  it.each([
    ['1', ['CameraPage']],
    ['2', []],
    ['3', []],
  ])('"uploadLocalMedia" with "%s" opens %j and restores the status bar', async (kind, pages) => {
    const { ctx, seen } = fakeContext();
    await runCommand('uploadLocalMedia', [kind], ctx);
    expect(seen.pushed.map((p) => p.page)).toEqual(pages);
    expect(seen.statusBar).toHaveLength(1);
    expect(seen.toasts).toEqual([]);
  });

  // The last column is the first argument handed to the page. "sendEvaluation" passes a fixed true
  // and not its own text, while "startEvaluation" hands on the report id or undefined.
  it.each([
    ['startEvaluation', ['r-1'], 'TestCenterPage', 'r-1'],
    ['startEvaluation', [], 'TestCenterPage', undefined],
    ['sendEvaluation', ['sendEvaluation'], 'InputStudentInfoPage', true],
    ['openTimeTable', ['2'], 'TimetableSelectPage', '2'],
    ['toRtspCameraSettingPage', [], 'RtspCameraSettingPage', undefined],
    ['getImgUrlToCamera', [], 'CameraAvatarPage', undefined],
  ])('%s %j opens %s with %j', async (name, args, page, pageArgs) => {
    const { ctx, seen } = fakeContext();
    expect(await runCommand(name, args, ctx)).toBeNull();
    expect(seen.pushed).toEqual([{ page, args: pageArgs }]);
  });

  // The title comes from the real page made with the argument, so this checks that the page
  // understands what the command passes. Without an argument "openTimeTable" gives the same title
  // as "1".
  it.each([
    ['openTimeTable', ['2'], '插班补课'],
    ['openTimeTable', ['1'], '课表'],
    ['openTimeTable', [], '课表'],
    ['adjustClasses', ['{"className":"舞蹈一班"}'], '课次调整：舞蹈一班'],
  ])('%s %j opens a page titled %s', async (name, args, title) => {
    const { ctx, seen } = fakeContext();
    await runCommand(name, args, ctx);
    // The command does not wait for the page, so `titles` may still be empty when it returns.
    await Promise.all(seen.loads);
    expect(seen.titles).toEqual([title]);
  });

  it('"startEvaluation" makes a given report the one being worked on', async () => {
    // pages opened by earlier cases are made once the screen has loaded
    await screens.testCenter.load();
    // A static value that outlives a page. Starting from "r-0" shows that an empty id leaves it
    // alone, while "r-7" replaces it.
    EvaluationManager.reportId = 'r-0';
    const empty = fakeContext();
    await runCommand('startEvaluation', [''], empty.ctx);
    // The id is read only after the page has been made, so a change made by its constructor is
    // seen too.
    await Promise.all(empty.seen.loads);
    expect(EvaluationManager.reportId).toBe('r-0');
    const given = fakeContext();
    await runCommand('startEvaluation', ['r-7'], given.ctx);
    await Promise.all(given.seen.loads);
    expect(EvaluationManager.reportId).toBe('r-7');
  });

  // Both commands run in one context: the first must add a dialog without closing the page, the
  // second must close it once without adding another dialog.
  it('"openUploadPhotoPage" shows the upload view as a dialog; "returnPage" leaves the page', async () => {
    const { ctx, seen } = fakeContext();
    await runCommand('openUploadPhotoPage', [], ctx);
    await runCommand('returnPage', [], ctx);
    expect(seen.dialogs).toEqual(['UploadPhotos']);
    expect(seen.closed).toBe(1);
  });

  // The picker has no answer prepared, so nothing is picked. The page still gets its callback,
  // with a null image and the kind it asked for, and the bar is restored with a delay of 300.
  it('"uploadOrganizationInfo" with nothing picked tells the page, then restores the status bar later', async () => {
    const { ctx, seen } = fakeContext();
    await runCommand('uploadOrganizationInfo', ['3'], ctx);
    expect(seen.invoked).toEqual([{ fn: 'getDownloadStatus', arg: { methods: '3', img: null } }]);
    expect(seen.statusBar).toEqual([300]);
  });

  // Types 1 and 2 reach the picker and report that no file was chosen. Type 4 does nothing: no
  // toast, and no status bar to restore.
  it.each([
    [1, ['未选择文件'], [300]],
    [2, ['未选择文件'], [300]],
    [4, [], []],
  ])('"uploadAllFile" of type %s with nothing picked', async (type, toasts, statusBar) => {
    const { ctx, seen } = fakeContext();
    expect(await runCommand('uploadAllFile', [{ type, isSelectNumber: 9 }], ctx)).toBeNull();
    expect(seen.toasts).toEqual(toasts);
    expect(seen.statusBar).toEqual(statusBar);
    expect(seen.invoked).toEqual([]);
  });

  // The context is made with `granted` false, so `withPermission` notes the request and skips the
  // action. The answer is still null, so the page is not left waiting.
  it.each([
    ['getImgUrlToCamera', [], 'camera'],
    ['uploadLocalMedia', ['1'], 'camera'],
    ['uploadOrganizationInfo', ['1'], 'photos'],
    ['uploadAllFile', [{ type: 2, isSelectNumber: 9 }], 'photos'],
  ])('%s %j does nothing but the permission prompt while %s is refused', async (name, args, permission) => {
    const { ctx, seen } = fakeContext({}, false);
    expect(await runCommand(name, args, ctx)).toBeNull();
    expect(seen.permissions).toEqual([permission]);
    expect([seen.pushed, seen.invoked, seen.toasts]).toEqual([[], [], []]);
  });

  // The fake saver decides by file ending: two `.jpg` files succeed, one `.png` among them fails
  // the whole list, and an empty list succeeds. The video saver throws, and the user sees a toast
  // and not an error.
  it.each([
    ['saveNetworkImage', ['a.jpg', 'b.jpg'], '下载成功'],
    ['saveNetworkImage', [], '下载成功'],
    ['saveNetworkImage', ['a.jpg', 'b.png'], '下载失败'],
    ['saveNetworkVideo', ['v.mp4'], '下载失败'],
  ])('%s %j shows %s', async (name, list, toast) => {
    const { ctx, seen } = fakeContext();
    expect(await runCommand(name, [list], ctx)).toBeNull();
    expect(seen.toasts).toEqual([toast]);
  });

  // The JSON goes through the reader and not straight to the page: status "1" becomes the number
  // 1, the unknown `extra` is dropped and `isItemSelect` is filled in with false.
  it('"adjustClasses" reads the lesson with the lesson reader and opens the lesson change with it', async () => {
    const { ctx, seen } = fakeContext();
    await runCommand('adjustClasses', [JSON.stringify({ id: 't-1', className: '舞蹈一班', status: '1', extra: 'x' })], ctx);
    expect(seen.pushed).toHaveLength(1);
    expect(seen.pushed[0].page).toBe('TimetableModifyCoursePage');
    expect(seen.pushed[0].args).toEqual({ id: 't-1', className: '舞蹈一班', status: 1, isItemSelect: false });
  });

  // The whole list of info log calls is turned into text and searched, so the order string would
  // be found at whatever depth it was logged.
  it('"orderPay" never logs the order string', async () => {
    const { ctx, seen } = fakeContext();
    await runCommand('orderPay', ['alipay_sdk=secret-order'], ctx);
    expect(seen.toasts).toEqual(['未安装支付宝app']);
    expect(JSON.stringify(vi.mocked(ALog.i).mock.calls)).not.toContain('secret-order');
  });

  it('"loginInvalid" shows the toast, then signs out', async () => {
    const { ctx, seen } = fakeContext();
    await runCommand('loginInvalid', [], ctx);
    expect(seen.toasts).toEqual(['登录过期']);
    // A count and not a flag, so a second sign-out would fail the test.
    expect(seen.signedOut).toBe(1);
  });

  it('"h5Interactive" applies the setup and redraws the title area only', async () => {
    const { ctx } = fakeContext();
    // The spy still calls the real `update`; it just notes which ids were asked to redraw.
    const redraw = vi.spyOn(ctx.controller, 'update');
    // The page sends its flags as text. "1" for the first page hides the close button, and the
    // button's event "2" is read back as the number 2.
    const setup = { name: '报告', background: '3', isFirstPage: '1', rightRibbon: [{ icon: 'i.png', isShowIcon: '1', event: '2' }] };
    await runCommand('h5Interactive', [JSON.stringify(setup)], ctx);
    expect(ctx.titleInfo.title).toBe('报告');
    expect(ctx.titleInfo.showClose).toBe(false);
    expect(ctx.titleInfo.getTitleBtn(0)?.event).toBe(2);
    // Naming the title id alone keeps the redraw away from the rest of the page.
    expect(redraw).toHaveBeenCalledWith(['id_update_title']);
  });
});

// The host ends in a slash and `url` begins with one, but the address has a single slash between
// them. A missing organisation becomes 0, missing options or library type become the text "null",
// and values are encoded: "a=b" turns into "a%3Db". The detail address carries no organisation
// even when there is one.
describe('"againOpenCommonH5"', () => {
  it.each([
    [{ url: '/danceMusicCollect' }, undefined, `${HOST}danceMusicCollect?token=tk%201&organizationId=0`],
    [{ url: '/danceMusicCollect' }, 7, `${HOST}danceMusicCollect?token=tk%201&organizationId=7`],
    [
      { url: '/danceMusicManager', optionsList: [{ a: '1&2' }], libraryType: 3 },
      7,
      `${HOST}danceMusicManager?token=tk%201&optionsList=${encodeURIComponent('[{"a":"1&2"}]')}&libraryType=3&organizationId=7`,
    ],
    [{ url: '/danceMusicManager' }, undefined, `${HOST}danceMusicManager?token=tk%201&optionsList=null&libraryType=null&organizationId=0`],
    [{ url: '/danceCoolDetail', libraryId: 'a=b' }, 7, `${HOST}danceCoolDetail?token=tk%201&libraryId=a%3Db`],
  ])('%j with organisation %s opens %s', async (arg, orgId, address) => {
    // Overrides the default of no organisation with the row's value; undefined stays the case
    // without one.
    const { ctx, seen } = fakeContext({ currentOrganizationId: () => orgId });
    await runCommand('againOpenCommonH5', [JSON.stringify(arg)], ctx);
    expect(seen.opened).toEqual([address]);
  });

  // An address outside the known ones is not passed on to the browser page, so nothing opens and
  // no error is raised.
  it('opens nothing for another "url"', async () => {
    const { ctx, seen } = fakeContext();
    await runCommand('againOpenCommonH5', ['{"url":"/danceOther"}'], ctx);
    expect(seen.opened).toEqual([]);
  });
});

describe('refreshes of other screens', () => {
  // The label each fake view leaves in `calls`; they tell the views apart when order is compared.
  const names: Partial<Record<RefreshTopic, string>> = { timetable: '课表中心', classWeek: '班级课表', classLessons: '班级详情', classDetail: '班级动态' };
  /** Subscribes the named open views as their screens would. */
  function openViews(open: RefreshTopic[]) {
    // One list for all topics, so the order of the entries is the order in which the views were
    // refreshed.
    const calls: string[] = [];
    for (const topic of open) refreshTopics.on(topic, () => void calls.push(names[topic]!));
    return calls;
  }
  // The topics live outside the controller registry, so `Get.reset` cannot be relied on to drop
  // these subscriptions; without this, views of an earlier test would still be called.
  beforeEach(() => refreshTopics.reset());

  // The class feed is subscribed too but must stay out of the result, since "refreshPage" is what
  // reloads it.
  it.each(['1', '2', '3'])('"refreshFlutterPage" to "%s" refreshes every open lesson view in order', async (to) => {
    const calls = openViews(['timetable', 'classWeek', 'classLessons', 'classDetail']);
    // This controller is found through the registry. The one inside `fakeContext` is not
    // registered, so `refreshDetail` has to arrive at this web view and not at the context's.
    const host = Get.put(new CommonH5Controller());
    const hostWebView = fakeWebView();
    host.webViewController = hostWebView.webView;
    await runCommand('refreshFlutterPage', [JSON.stringify({ to })], fakeContext().ctx);
    expect(calls).toEqual(['课表中心', '班级课表', '班级详情']);
    expect(hostWebView.invoked).toEqual([{ fn: 'refreshDetail' }]);
  });

  // One topic has a subscriber and no web page controller is registered, which leaves three notes.
  // `arrayContaining` allows other log lines and any order.
  it('skips the views that are not open, with a note each', async () => {
    const calls = openViews(['classLessons']);
    await runCommand('refreshFlutterPage', ['{"to":"1"}'], fakeContext().ctx);
    expect(calls).toEqual(['班级详情']);
    expect(vi.mocked(ALog.i).mock.calls.map((c) => c[0])).toEqual(
      expect.arrayContaining(['课表中心 界面不存在，不需要刷新', '课程详情H5 界面不存在，不需要刷新', '班级课表 界面不存在，不需要刷新']),
    );
  });

  // The target has to be one of the known texts: the number 1 does not match "1". `JSON.stringify`
  // drops an undefined value, so the last case sends an object without `to`.
  it.each(['4', 1, undefined])('"refreshFlutterPage" to %j refreshes nothing', async (to) => {
    const calls = openViews(['timetable', 'classWeek', 'classLessons']);
    await runCommand('refreshFlutterPage', [JSON.stringify({ to })], fakeContext().ctx);
    expect(calls).toEqual([]);
  });

  // The only subscriber is the class feed, so its single entry shows that the command reloads it
  // once.
  it('"refreshPage" reloads the class feed of the open class detail', async () => {
    const calls = openViews(['classDetail']);
    await runCommand('refreshPage', [], fakeContext().ctx);
    expect(calls).toEqual(['班级动态']);
  });
});

// A message counts only when both its source window and its origin match the attached page. Each
// row breaks at most one of the two, and the port is part of the origin.
describe('where bridge messages may come from', () => {
  const call = { bridge: 'app', type: 'call', id: 5, command: 'getTabBarHeight', args: [] };
  const event = { bridge: 'app', type: 'event', name: 'title', value: '课表' };

  it.each([
    ['the hosted page on the web host', 'own', ORIGIN, true],
    ['another window on the web host', 'other', ORIGIN, false],
    ['the hosted page on another origin', 'own', 'http://evil.test', false],
    ['the hosted page on another port', 'own', 'http://web.test:8080', false],
  ])('%s', async (_, from, origin, accepted) => {
    const own = {};
    const { ctx } = fakeContext();
    const { webView, posted, events } = fakeWebView(own);
    const detach = attachBridge({ webView, context: ctx });
    // A fresh object looks the same as `own` but is not the same window, so a comparison by
    // content would wrongly accept it.
    const source = from === 'own' ? own : {};
    await onBridgeMessage({ source, origin, data: call });
    await onBridgeMessage({ source, origin, data: event });
    // Detached before the checks, so a failed expectation does not leave this page attached for
    // the next test.
    detach();
    // The result repeats the id of the call, 5, by which the page can match answer and request. A
    // rejected message gets no reply, not even an error.
    expect(posted).toEqual(accepted ? [{ bridge: 'app', type: 'result', id: 5, result: 24 }] : []);
    // An event is passed on to the web view with its name and value and is not answered, so
    // `posted` above holds the call's result alone.
    expect(events).toEqual(accepted ? [['title', '课表']] : []);
  });

  // The message comes from the right window but a foreign origin. The warning has to say that it
  // was ignored without repeating arguments, which may hold private data.
  it('logs what it ignores without the message data', async () => {
    const own = {};
    const { ctx } = fakeContext();
    const { webView } = fakeWebView(own);
    const detach = attachBridge({ webView, context: ctx });
    await onBridgeMessage({ source: own, origin: 'http://evil.test', data: { ...call, args: ['secret-arg'] } });
    detach();
    const logged = JSON.stringify(vi.mocked(ALog.w).mock.calls);
    expect(logged).toContain('ignored');
    expect(logged).not.toContain('secret-arg');
  });

  // An empty host gives no origin to compare with. Browsers send the text "null" as the origin of
  // an opaque page, so that text must not pass for the missing host.
  it('gives no bridge at all while the web host is not a valid address', async () => {
    Constants.h5Host = '';
    const own = {};
    const { ctx } = fakeContext();
    const { webView, posted } = fakeWebView(own);
    const detach = attachBridge({ webView, context: ctx });
    await onBridgeMessage({ source: own, origin: 'null', data: call });
    detach();
    expect(posted).toEqual([]);
  });

  // `attachBridge` returns its own undo, called here at once. Window and origin are both right, so
  // only the detaching can explain the silence.
  it('a detached page takes no more messages', async () => {
    const own = {};
    const { ctx } = fakeContext();
    const { webView, posted } = fakeWebView(own);
    attachBridge({ webView, context: ctx })();
    await onBridgeMessage({ source: own, origin: ORIGIN, data: call });
    expect(posted).toEqual([]);
  });
});

describe('media commands', () => {
  // The picked file is a PNG, but the answer is labelled "jpg" because the crop is what goes back.
  // Its three bytes ff d8 ff become "/9j/" in base64.
  it('"getImgUrlToTX" crops the picked picture and hands back the JPEG crop as JSON text', async () => {
    const picker = new FakeMediaPicker().answer([pickedFile('头像.png', 'png bytes')]);
    const cropped: number[] = [];
    const { ctx, seen } = fakeContext(
      {
        cropSquare: async (picture) => {
          cropped.push(picture.size);
          // jsdom's own Blob cannot be read; Node's can
          return new Response(new Uint8Array([0xff, 0xd8, 0xff])).blob();
        },
      },
      true,
      { picker },
    );
    expect(await runCommand('getImgUrlToTX', ['getImgUrlToTX'], ctx)).toBe('{"fileType":"jpg","imageData":"/9j/"}');
    // The crop gets the picked file itself: the size it saw is the 9 bytes of "png bytes".
    expect(cropped).toEqual(['png bytes'.length]);
    expect(picker.asked).toEqual([{ maxCount: 1, kind: 'image' }]);
    expect(seen.statusBar).toHaveLength(1);
  });

  // Three ways to end without a picture: no choice, a file whose content cannot be read, and a
  // crop left through the default `cropSquare`. Only the first one raises a toast.
  it.each([
    ['backed out of the picker', null, ['未选中图片']],
    ['an unreadable file', [pickedFile('a.png', null)], []],
    ['a cancelled crop', [pickedFile('a.png')], []],
  ])('"getImgUrlToTX" with %s answers null', async (_, picked, toasts) => {
    const { ctx, seen } = fakeContext({}, true, { picker: new FakeMediaPicker().answer(picked) });
    expect(await runCommand('getImgUrlToTX', ['getImgUrlToTX'], ctx)).toBeNull();
    expect(seen.toasts).toEqual(toasts);
  });

  // `compress` hands the file back and `upload` builds an address from its name, so "1.jpg" can be
  // traced into the record. The two prepared answers serve the two calls in turn.
  it('"getImgListUrl" picks up to 9 and answers the records; backing out answers null', async () => {
    const picker = new FakeMediaPicker().answer([pickedFile('1.jpg')]).answer(null);
    const { ctx, seen } = fakeContext({}, true, {
      picker,
      compress: async (f) => f,
      upload: async (f) => `https://oss.test/${f.name}`,
    });
    const list = (await runCommand('getImgListUrl', ['getImgListUrl'], ctx)) as Record<string, unknown>[];
    expect(list).toHaveLength(1);
    expect(list[0]).toMatchObject({ filePath: 'https://oss.test/1.jpg', cover: null, size: null });
    expect(await runCommand('getImgListUrl', ['getImgListUrl'], ctx)).toBeNull();
    expect(picker.asked.map((a) => a.maxCount)).toEqual([9, 9]);
    // One restore for each call, so backing out restores the bar as well.
    expect(seen.statusBar).toHaveLength(2);
  });

  // `install` makes the app available and sets the status it will answer with. `orders` holds one
  // entry after two calls, so the first order was not handed over, and the text with its `&` and
  // `=` arrives unaltered.
  it('"orderPay": without the payment app a toast and null; with it the status, the order passed unchanged', async () => {
    const payment = new BrowserPayment();
    const { ctx, seen } = fakeContext({ payment });
    expect(await runCommand('orderPay', ['a=1&sign=x'], ctx)).toBeNull();
    expect(seen.toasts).toEqual(['未安装支付宝app']);
    payment.install(6001);
    expect(await runCommand('orderPay', ['a=1&sign=x'], ctx)).toBe(6001);
    expect(payment.orders).toEqual(['a=1&sign=x']);
  });

  // The failing row replaces `fetchFile`, as `over` is spread after the working default. The
  // dialog has to close in both cases, or it would stay over the page after a failed download.
  it.each<[string, Partial<CommonH5Collaborators>, string[], number]>([
    ['a finished run', {}, ['下载成功'], 1],
    ['a failed transfer', { fetchFile: () => Promise.reject(new Error('404')) }, ['下载失败'], 1],
  ])('"downloadMedia" with %s closes its dialog and toasts %j', async (_, over, toasts, closes) => {
    const events: string[] = [];
    const { ctx, seen } = fakeContext(
      { showDownloadDialog: () => (events.push('open'), () => void events.push('close')) },
      true,
      { fetchFile: async () => new Blob(['x']), ...over },
    );
    // The files are saved to an in-memory gallery, which `afterEach` removes again.
    installMemoryPlatformForTest();
    await runCommand('downloadMedia', [[{ imageType: 1, imageUrl: 'https://media.test/a.jpg' }]], ctx);
    expect(seen.permissions).toEqual(['photos']);
    expect(seen.toasts).toEqual(toasts);
    // The exact list shows that the dialog opened before it closed and that it closed once.
    expect(events).toEqual(['open', ...Array<string>(closes).fill('close')]);
  });

  // The dialog belongs to the permitted action, so a refusal must not leave an open one behind.
  it('"downloadMedia" with the photos permission refused opens no dialog', async () => {
    const events: string[] = [];
    const { ctx } = fakeContext({ showDownloadDialog: () => (events.push('open'), () => undefined) }, false);
    await runCommand('downloadMedia', [[{ imageType: 1, imageUrl: 'https://media.test/a.jpg' }]], ctx);
    expect(events).toEqual([]);
  });

  // Recording needs the microphone and not the photos permission that type 2 asks for, and the
  // sheet is shown through the context, which notes its name.
  it('"uploadAllFile" type 3 asks for the microphone, then shows the recorder sheet', async () => {
    const { ctx, seen } = fakeContext();
    await runCommand('uploadAllFile', [{ type: 3, isSelectNumber: 1 }], ctx);
    expect(seen.permissions).toEqual(['microphone']);
    expect(seen.dialogs).toEqual(['AudioRecordWidget']);
  });
});
