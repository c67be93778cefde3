// The evaluation's web page: a game fills the page; a report sits under the web title bar, with the
// share pop-up, the version dialog and the card shown while the page renders the report picture.
import { AccountInfo } from '@/common/account_info';
import { Constants } from '@/common/constants';
import { showDialog } from '@/components/app_dialog';
import { WebTitleInfo } from '@/components/web_title_info';
import { TitleBtn, WebViewTitleBar } from '@/components/webview_title_bar';
import { BaseStatelessPage } from '@/pages/base/base_stateless_page';
import { Get } from '@/pages/base/controller_registry';
import { getStatusBarHeight } from '@/pages/base/page_functions';
import { useRx, useUpdate } from '@/pages/base/use_update';
import { attachBridge } from '@/pages/web/bridge_dispatcher';
import { platform } from '@/platform';
import type { WebViewListener } from '@/platform/web_view/web_view';
import { Nav } from '@/routes/navigator';
import { ALog } from '@/utils/log/alog';
import { ToastUtil } from '@/utils/toast_util';
import { ID_UPDATE_TITLE_TEST, TestH5Controller } from '../controller/test_h5_controller';
import { TestH5PageType } from '../controller/test_h5_page_type';
import { askEvaluation } from '../widget/evaluation_dialog';
import { ReportVersionDialog } from './report_version_dialog';
import { runTestH5Command, type TestH5Context } from './test_h5_commands';
import { EvaluationPicture } from '../widget/evaluation_picture';
import { WebFrame } from '@/pages/web/web_frame';
import styles from './test_h5_page.module.css';

/**
 * Hosts a web page in a sandboxed frame and joins it to the app. `attachFrame` creates the web
 * view, hands it to the controller, wires the command bridge and starts the load; `detachFrame`
 * undoes this. Load events come back through the listener methods, which pass progress to the
 * controller, change the title or ask about a failure. The view parts redraw by two routes: the
 * title area on an explicit update id, the pop-up, loading text and card on the controller's
 * observable values. Sharing and downloading go from the pop-up through the version dialog to the
 * controller.
 */
function originOf(address: string): string {
  try {
    const origin = new URL(address).origin;
    // A `data:` address parses without error but has the text 'null' as its origin, so it is
    // turned into the same '' that a malformed address gives.
    return origin === 'null' ? '' : origin;
  } catch {
    // `new URL` throws on an empty or relative address; '' then means "no origin", and callers
    // must never treat it as a match.
    return '';
  }
}

/** The evaluation page hears its pages on the web host and on the test-game host, nothing else. */
export function testH5Origins(): string[] {
  // Dropping '' keeps an unset or malformed host from becoming an entry in the list. The list is
  // worked out anew on each call, so it follows the constants as they stand at that time.
  return [originOf(Constants.h5Host), originOf(Constants.h5TestReaction)].filter((o) => o !== '');
}

export class TestH5Page extends BaseStatelessPage implements WebViewListener {
  readonly controller: TestH5Controller;
  readonly titleInfo = new WebTitleInfo();
  /**
   * Set only between `attachFrame` and `detachFrame`; holds what undoes the bridge.
   */
  private detachBridge: (() => void) | undefined;
  private errorShowing = false;

  constructor(
    readonly url: string,
    readonly pageType: TestH5PageType,
  ) {
    super();
    // The controller gets its way out of the page as callbacks: `close` removes this very page
    // object, `replace` swaps the screen without waiting, and `ask` shows the evaluation's own
    // question dialog.
    this.controller = Get.put(
      new TestH5Controller(pageType, {
        close: () => Nav.removePage(this),
        navigation: { replace: (screen, ...args) => void Nav.replace(screen, ...args) },
        ask: askEvaluation,
      }),
    );
  }

  get showsTitleBar(): boolean {
    return this.pageType !== TestH5PageType.game;
  }

  buildWidgets() {
    return <TestH5View page={this} />;
  }

  /**
   * Waits for the controller's own back handling and then answers false whatever came of it; the
   * page is removed through the `close` callback given to the controller. The title bar's left
   * button takes the same path.
   */
  override async onBackPressed(): Promise<boolean> {
    await this.controller.back();
    return false;
  }

  attachFrame(frame: HTMLIFrameElement): void {
    // answers go to the page's own origin, when it is one the evaluation hears
    const own = originOf(this.url);
    // `own` is fixed when the frame is attached, but the list is checked at each call. If the
    // page's address gives '', the check fails too, because '' is filtered out of the list, and
    // the result stays ''.
    const postOrigin = () => (testH5Origins().includes(own) ? own : '');
    const webView = platform.webViews.create(frame, this, postOrigin);
    // Must be set before the load starts: `reload` and `detachFrame` reach the web view only
    // through this field.
    this.controller.webViewController = webView;
    const ctx: TestH5Context = {
      controller: this.controller,
      titleInfo: this.titleInfo,
      // Commands may change `titleInfo`, which is a plain object that redraws nothing by itself;
      // this call makes the title area read it again.
      updateTitle: () => this.controller.update([ID_UPDATE_TITLE_TEST]),
      statusBarHeight: getStatusBarHeight,
      toast: (text) => ToastUtil.show(text),
      signOut: () => AccountInfo.signOut(),
    };
    // The bridge is attached before `loadUrl`, so a message the page sends early in its load
    // already finds a receiver. `origins` is passed as a function, not as a finished list.
    this.detachBridge = attachBridge({ webView, origins: testH5Origins, run: (name, args) => runTestH5Command(name, args, ctx) });
    webView.loadUrl(this.url);
  }

  detachFrame(): void {
    // The bridge goes first, while the web view it was attached to still exists. Both references
    // are then cleared, so a second call finds nothing to undo.
    this.detachBridge?.();
    this.detachBridge = undefined;
    this.controller.webViewController?.dispose();
    this.controller.webViewController = undefined;
  }

  /**
   * An arrow field, because it is handed over as a bare callback and must keep its `this`. It
   * loads the address the page was opened with, not one reached later inside the frame, and does
   * nothing once the frame is detached.
   */
  reload = (): void => {
    this.controller.webViewController?.loadUrl(this.url);
  };

  openVersionDialog(share: boolean): void {
    // Both rows of the pop-up pass through here, so the controller hears of the choice before the
    // dialog opens; `share` is true for sharing and false for downloading.
    this.controller.chooseShare();
    showDialog<void>((h) => (
      <ReportVersionDialog
        controller={this.controller}
        share={share}
        onClose={() => h.close()}
        onConfirm={() => {
          // The dialog closes before the report work begins, and that work runs on without being
          // awaited; its progress shows through the controller's `isGenerating`.
          h.close();
          void this.controller.shareOrDownloadReport(share);
        }}
      />
    ));
  }

  onLoadStart(): void {
    ALog.d('TestH5: 开始加载');
  }

  onProgress(progress: number): void {
    this.controller.onProgress(progress);
  }

  onLoadError(code: number, message: string): void {
    ALog.i(`TestH5: onLoadError, code: ${code}, errMsg: ${message}`);
    this.showError();
  }

  onLoadHttpError(statusCode: number, description: string): void {
    ALog.i(`TestH5: onLoadHttpError, code: ${statusCode}, errMsg: ${description}`);
    this.showError();
  }

  onTitleChanged(title: string): void {
    // An empty title would blank the bar, so the last one stays.
    if (title === '') return;
    this.titleInfo.title = title;
    this.controller.update([ID_UPDATE_TITLE_TEST]);
  }

  onEnterFullscreen(): void {}

  onExitFullscreen(): void {}

  onConsoleMessage(message: string): void {
    ALog.d(`TestH5: console ${message}`);
  }

  private showError(): void {
    // One failing load can report more than one error. While a dialog is up, further ones are
    // logged by the callers but open no second dialog.
    if (this.errorShowing) return;
    this.errorShowing = true;
    // `finally` lowers the flag whether the dialog's promise resolves or rejects; otherwise one
    // rejected dialog would silence every later load error.
    void this.controller.showErrorDialog(this.reload).finally(() => (this.errorShowing = false));
  }
}

function TestH5View({ page }: { page: TestH5Page }) {
  return (
    <div className={styles.page}>
      {page.showsTitleBar && <TitleArea page={page} />}
      <div className={styles.content}>
        <WebFrame
          host={page}
          title="测评"
          referrerPolicy="no-referrer"
          allow="autoplay *"
          sandbox="allow-scripts allow-same-origin allow-forms allow-modals"
        />
        {page.pageType === TestH5PageType.reportAfterTest && <LoadingText page={page} />}
        <SharePop page={page} />
        <GeneratingCard page={page} />
      </div>
    </div>
  );
}

function TitleArea({ page }: { page: TestH5Page }) {
  // Subscribes to the one id sent after title changes, so a new title redraws this bar and not the
  // frame beside it.
  useUpdate(page.controller, ID_UPDATE_TITLE_TEST);
  const info = page.titleInfo;
  // Button 0 is drawn as an icon or as text, never both: `TitleBtn.showIcon` decides, and the
  // other property is left undefined. Its event is looked up again at the tap, so it is the
  // current one.
  const first = info.getTitleBtn(0);
  const second = info.getTitleBtn(1);
  return (
    <WebViewTitleBar
      title={info.title}
      leftImg={info.leftImg}
      showClose={false}
      titleBgImg={info.titleBgImg}
      titleBgColor={0xffffffff}
      titleTextColor={info.titleTextColor}
      rightTextColor={info.rightTextColor}
      rightImg={first && TitleBtn.showIcon(first) ? (first.icon ?? undefined) : undefined}
      rightText={first && !TitleBtn.showIcon(first) ? (first.name ?? undefined) : undefined}
      secondRightImg={second?.icon ?? undefined}
      onLeftTap={() => void page.controller.back()}
      onRightTap={() => page.controller.onTitleButton(info.getTitleBtn(0)?.event)}
    />
  );
}

function LoadingText({ page }: { page: TestH5Page }) {
  const loading = useRx(page.controller.isLoading);
  return loading ? <div className={styles.loadingText}>报告正在加载中，请稍后...</div> : null;
}

function SharePop({ page }: { page: TestH5Page }) {
  const c = page.controller;
  // The hook runs before the early return, as React needs the same hooks on each render.
  const shown = useRx(c.showSharePop);
  if (!shown) return null;
  return (
    <div
      className={styles.popLayer}
      data-testid="share-pop"
      onClick={(e) => {
        // Clicks on the card's rows bubble up to this layer with a different target; without this
        // check, choosing a row would also cancel and close the pop-up.
        if (e.target !== e.currentTarget) return;
        // The controller is told of the cancel before the pop-up is hidden.
        c.cancelShareOrDownload();
        c.showSharePop.value = false;
      }}
    >
      <div className={styles.popCard}>
        <button type="button" className={styles.popRow} onClick={() => page.openVersionDialog(true)}>
          <EvaluationPicture name="assets/images/evaluation/share_report.png" className={styles.popIcon} />
          分享报告
        </button>
        <div className={styles.popLine} />
        <button type="button" className={styles.popRow} onClick={() => page.openVersionDialog(false)}>
          <EvaluationPicture name="assets/images/evaluation/download_report.png" className={styles.popIcon} />
          下载到本地
        </button>
      </div>
    </div>
  );
}

function GeneratingCard({ page }: { page: TestH5Page }) {
  const generating = useRx(page.controller.isGenerating);
  if (!generating) return null;
  return (
    <div className={styles.generatingLayer}>
      <div className={styles.generatingCard} data-testid="report-generating">
        <div className={styles.dots}>
          <i />
          <i />
          <i />
          <i />
        </div>
        生成中请稍后...
      </div>
    </div>
  );
}

