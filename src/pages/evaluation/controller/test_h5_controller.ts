// The evaluation's own web page: a web game or a report, the way back into the test centre, and
// the report picture the page renders for sharing or saving.
import { Constants } from '@/common/constants';
import { BaseController } from '@/pages/base/base_controller';
import { Rx } from '@/pages/base/observable';
import { checkPhotosPermission } from '@/pages/base/permission_checks';
import { platform } from '@/platform';
import type { WebViewHandle } from '@/platform/web_view/web_view';
import { screens } from '@/routes/screens';
import { base64ToBytes } from '@/utils/base64';
import { CacheUtil } from '@/utils/cache_util';
import { ALog } from '@/utils/log/alog';
import type { EvaluationAsk } from './evaluation_ask';
import { EvaluationManager, PlanId, type EvaluationNavigation, type EvaluationState } from './evaluation_manager';
import { TestH5PageType } from './test_h5_page_type';
import type { Feedback } from '@/utils/feedback';

export const ID_UPDATE_TITLE_TEST = 'id_update_title_test';
export const REPORT_IMG_DIR = 'evaluation/reportImg';
export const GALLERY_FOLDER = 'Pictures/velnoria';
/** A report picture larger than this is refused before it is written anywhere. */
export const MAX_REPORT_IMG_BYTES = 20 * 1024 * 1024;
/** The only version the page is asked for: the concise one. */
const SIMPLE_VERSION = 2;
const EXIT_TEXT = '测试正在进行中，确定要退出吗？退出后当前内容不会保存哦！';

export interface TestH5Deps {
  manager: EvaluationState;
  navigation: EvaluationNavigation;
  /** Closes this page. */
  close(): void;
  ask: EvaluationAsk;
  photosPermission(action: () => void): Promise<void>;
  now(): number;
  /** Messages and the loading overlay; the app's own when not given. */
  feedback?: Feedback;
}

/** The decoded picture when it is a JPEG within the size cap; undefined otherwise. */
export function readReportPicture(base64: string): Uint8Array | undefined {
  // a Base64 text encodes three bytes in four characters
  if (base64.length > Math.ceil(MAX_REPORT_IMG_BYTES / 3) * 4 + 4) return undefined;
  let bytes: Uint8Array;
  try {
    bytes = base64ToBytes(base64);
  } catch {
    return undefined;
  }
  if (bytes.length > MAX_REPORT_IMG_BYTES || bytes.length < 3) return undefined;
  return bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff ? bytes : undefined;
}

/** A game type's plan: the reaction game and the music game have reports of their own. */
export function planOfGame(gameType: string): string | undefined {
  if (gameType === 'EatFruit') return PlanId.reaction;
  if (gameType === 'MusicalPerception') return PlanId.music;
  return undefined;
}

export class TestH5Controller extends BaseController {
  webViewController: WebViewHandle | undefined;
  readonly isLoading = new Rx(true);
  readonly showSharePop = new Rx(false);
  readonly isSimpleVersion = new Rx(true);
  readonly isGenerating = new Rx(false);
  isShare = true;
  isCancelled = false;

  private readonly deps: TestH5Deps;
  private stopLifecycle: (() => void) | undefined;

  constructor(
    readonly pageType: TestH5PageType,
    deps: Partial<TestH5Deps> & Pick<TestH5Deps, 'close' | 'navigation' | 'ask'>,
  ) {
    super(deps.feedback);
    this.deps = { manager: EvaluationManager, photosPermission: checkPhotosPermission, now: () => Date.now(), ...deps };
  }

  override onInit(): void {
    super.onInit();
    void platform.keepAwake.keepAwake();
  }

  override onReady(): void {
    super.onReady();
    this.checkLifecycle();
  }

  checkLifecycle(): void {
    this.stopLifecycle?.();
    this.stopLifecycle = platform.lifecycle.onActiveChange((active) => {
      if (this.pageType !== TestH5PageType.game) return;
      if (active) this.onResume();
      else this.onPause();
    });
  }

  /** The game hears true when the app leaves the foreground. */
  onPause(): void {
    this.webViewController?.invoke('OnApplicationFocus', true);
  }

  onResume(): void {
    this.webViewController?.invoke('OnApplicationFocus', false);
  }

  onProgress(progress: number): void {
    if (progress >= 100 && this.pageType === TestH5PageType.reportAfterTest) this.isLoading.value = false;
  }

  /** Back, from the system or the title bar; the page never closes by itself. */
  async back(): Promise<void> {
    this.cancelShareOrDownload();
    const webView = this.webViewController;
    if (webView && (await webView.canGoBack())) {
      webView.goBack();
      return;
    }
    if (this.pageType === TestH5PageType.game) this.exitH5Test();
    else this.returnPage();
  }

  /** The page's own "back to the app", by page type. */
  returnPage(): void {
    if (this.pageType === TestH5PageType.reportAfterTest || this.pageType === TestH5PageType.reportList) {
      this.deps.manager.exitToTestCenter();
    } else {
      this.deps.close();
    }
  }

  exitH5Test(): void {
    this.webViewController?.invoke('OnUserExitH5Test');
    void this.showTipDialog();
  }

  async showTipDialog(): Promise<void> {
    const answer = await this.deps.ask(EXIT_TEXT, '取消', '仍要退出');
    if (this.isClosed) return;
    if (answer === 'left') this.webViewController?.invoke('cancelExitTest');
    else this.deps.manager.exitToTestCenter();
  }

  async showErrorDialog(reload: () => void): Promise<void> {
    const answer = await this.deps.ask('页面加载失败啦，是否重新加载', '退出', '重新加载');
    if (this.isClosed) return;
    if (answer === 'left') this.deps.manager.exitToTestCenter();
    else reload();
  }

  checkEvaluationReport(reportDetailId: string, gameType: string): void {
    const planId = planOfGame(gameType);
    if (planId === undefined) {
      this.feedback.toast('报告参数错误');
      return;
    }
    this.deps.navigation.replace(screens.testH5, Constants.getTestReportH5(reportDetailId, planId), TestH5PageType.reportAfterTest);
  }

  testAgain(reportId: string, planId: string): void {
    this.deps.manager.clearExcludeUserInfo();
    this.deps.manager.goTest(planId, reportId);
  }

  /** The title bar's first button: its event 1 opens the share pop-up. */
  onTitleButton(event: number | null | undefined): void {
    if (event === 1) this.showSharePop.value = !this.showSharePop.value;
    else this.feedback.toast('敬请期待');
  }

  /** A row of the share pop-up: the version dialog follows. */
  chooseShare(): void {
    this.showSharePop.value = false;
    this.isSimpleVersion.value = true;
  }

  cancelShareOrDownload(): void {
    this.isCancelled = true;
    this.isGenerating.value = false;
  }

  async shareOrDownloadReport(share: boolean): Promise<void> {
    this.isCancelled = false;
    this.isShare = share;
    const ask = () => {
      this.isGenerating.value = true;
      this.webViewController?.invoke('downloadVersion', SIMPLE_VERSION);
    };
    if (share) ask();
    else await this.deps.photosPermission(ask);
  }

  /** The page's rendering of the report: written, then shared or saved. */
  async giveReportImg(base64: string): Promise<void> {
    if (this.isCancelled) return;
    const bytes = readReportPicture(base64);
    if (!bytes) {
      ALog.w('报告长图不是 JPEG 或过大');
      this.failPicture();
      return;
    }
    try {
      const file = await CacheUtil.getFile(`${this.deps.now()}.jpg`, REPORT_IMG_DIR);
      await platform.files.write(file.path, new Blob([bytes.slice().buffer], { type: 'image/jpeg' }));
      this.isGenerating.value = false;
      if (this.isShare) {
        await platform.share.shareFile(file.path);
        return;
      }
      const saved = await platform.gallery.saveFile(file.path, {
        name: `${this.deps.now()}.jpg`,
        relativePath: GALLERY_FOLDER,
        skipIfExists: false,
      });
      this.feedback.toast(saved.isSuccess ? '保存到相册成功' : '下载失败');
    } catch (e) {
      ALog.e('生成报告长图失败', { error: e });
      this.failPicture();
    }
  }

  override onClose(): void {
    super.onClose();
    void platform.keepAwake.allowSleep();
    this.stopLifecycle?.();
    this.stopLifecycle = undefined;
  }

  private failPicture(): void {
    this.isGenerating.value = false;
    this.feedback.toast('生成报告长图失败');
  }
}
