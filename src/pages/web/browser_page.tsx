// The in-app browser: a web page under its configurable title bar, with the loading and failure
// cover, system back against the page's history and full screen, and the bridge to the app.
import { AccountInfo } from '@/common/account_info';
import { organizationStore } from '@/common/organization_store';
import { showPageDialog } from '@/components/page_dialog';
import { WebLoadingState, WebLoadingWidget } from '@/components/web_loading_widget';
import { WEB_TITLE_BG, WebTitleInfo } from '@/components/web_title_info';
import { TitleBtn, WebViewTitleBar } from '@/components/webview_title_bar';
import { BaseStatelessPage } from '@/pages/base/base_stateless_page';
import { Get } from '@/pages/base/controller_registry';
import { getStatusBarHeight, setStatusBarColor } from '@/pages/base/page_functions';
import { checkCameraPermission, checkMicrophonePermission, checkPhotosPermission } from '@/pages/base/permission_checks';
import { useUpdate } from '@/pages/base/use_update';
import { CommonH5Controller } from '@/pages/mine/common_h5_controller';
import { platform } from '@/platform';
import type { WebViewHandle, WebViewListener } from '@/platform/web_view/web_view';
import { makePage, Nav } from '@/routes/navigator';
import { screens } from '@/routes/screens';
import { User } from '@/user/user';
import { DownloadUtil } from '@/utils/download_util';
import { ALog } from '@/utils/log/alog';
import { ToastUtil } from '@/utils/toast_util';
import { showDownloadAlbumDialog } from '@/pages/mine/common_h5_page';
import { attachBridge } from './bridge_dispatcher';
import type { BridgeContext } from './browser_page_commands';
import type { BrowserPageArgs } from './browser_page_args';
import { openWebPage } from './web_opener';
import { titleButtonAddress } from './title_button_address';
import { bridgeOrigin } from './web_host';
import { WebFrame } from './web_frame';
import styles from './browser_page.module.css';

export type { BrowserPageArgs } from './browser_page_args';

let nextWebViewKey = 1;

/**
 * What a hosted page may do: its scripts, forms, dialogs, downloads and windows, on its own origin
 * (never the app's, so it cannot lift the sandbox). Never the app's window: no top navigation.
 */
const HOSTED_PAGE_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-modals allow-downloads allow-popups';

/** The bridge origin of a plain page: none. */
const noBridge = (): string => '';

const PERMISSION_CHECKS = {
  camera: checkCameraPermission,
  photos: checkPhotosPermission,
  microphone: checkMicrophonePermission,
} as const;

export class BrowserPage extends BaseStatelessPage implements WebViewListener {
  readonly url: string | undefined;
  readonly title: string | undefined;
  /** A page shown as it is: no bridge whatever its origin, its load ends the loading view. */
  readonly plain: boolean;
  /** one per page, so every redraw keeps the same web view */
  readonly webViewKey = `web-view-${nextWebViewKey++}`;
  readonly controller: CommonH5Controller;
  readonly loadingState = new WebLoadingState();
  readonly titleInfo = new WebTitleInfo(WEB_TITLE_BG);
  private detachBridge: (() => void) | undefined;

  constructor({ title, url, plain }: BrowserPageArgs = {}) {
    super();
    this.title = title ?? undefined;
    this.url = url ?? undefined;
    this.plain = plain ?? false;
    this.controller = Get.put(new CommonH5Controller());
  }

  /** Gives a newly created web view the bridge commands; the returned function takes them away. */
  static javaScriptHandler(page: BrowserPage, controller: CommonH5Controller, webView: WebViewHandle): () => void {
    const context: BridgeContext = {
      controller,
      webView,
      titleInfo: page.titleInfo,
      currentOrganizationId: () => organizationStore.currentId(),
      token: () => User._getToken(),
      signOut: () => AccountInfo.signOut(),
      withPermission: (permission, action) => PERMISSION_CHECKS[permission](action),
      saveNetworkImage: (urls) => DownloadUtil.saveNetworkImage(urls),
      saveNetworkVideo: (urls) => DownloadUtil.saveNetworkVideo(urls),
      open: (screen, ...args) => void Nav.open(screen, ...args),
      showDialog: (screen, ...args) => void screen.load().then((Page) => showPageDialog(() => makePage(screen, Page, args))),
      openWebPage: (url) => void openWebPage({ url }),
      closePage: () => Nav.removePage(page),
      toast: (text) => ToastUtil.show(text),
      restoreStatusBar: (delayMs) => void setStatusBarColor({ needDelay: (delayMs ?? 0) > 0 }),
      statusBarHeight: getStatusBarHeight,
      payment: platform.payment,
      cropSquare: (picture) => Nav.open(screens.imageCrop, { picture }),
      // the recorder's sheet loads when a page first asks for a recording
      showRecorder: async (upload) => (await import('@/widget/audio_record_widget')).showAudioRecordSheet(upload),
      showDownloadDialog: () => showDownloadAlbumDialog(controller),
    };
    return attachBridge({ webView, context });
  }

  buildWidgets() {
    return <BrowserPageView page={this} />;
  }

  override async onBackPressed(): Promise<boolean> {
    const webView = this.controller.webViewController;
    const canGoBack = webView ? await webView.canGoBack() : false;
    if (webView && canGoBack) {
      ALog.i(`WebView canGoBack: ${canGoBack}`);
      webView.goBack();
      return false;
    }
    if (this.loadingState.isFullScreen) {
      this.controller.exitFullScreen();
      return false;
    }
    return super.onBackPressed();
  }

  /** The title bar's back icon: back in the page's history, else leave; full screen aside. */
  async onTitleBack(): Promise<void> {
    const webView = this.controller.webViewController;
    const canGoBack = webView ? await webView.canGoBack() : false;
    ALog.i(`WebView canGoBack: ${canGoBack}`);
    if (webView && canGoBack) webView.goBack();
    else this.close();
  }

  close(): void {
    Nav.removePage(this);
  }

  /** The failure view's button: the address the page was opened with, not the last one shown. */
  reload = (): void => {
    this.controller.webViewController?.loadUrl(this.url ?? '');
    this.setLoading(false, false);
  };

  /** A right-hand title button, looked up again at tap time. */
  onTitleButton(index: number): void {
    const button = this.titleInfo.getTitleBtn(index);
    switch (button?.event) {
      case 0: {
        const webView = this.controller.webViewController;
        if (webView) webView.loadUrl(titleButtonAddress(button.path));
        break;
      }
      case 2:
        this.controller.deleteLessonDetail();
        break;
      case 3:
        this.controller.allMessageRead();
        break;
      case 4:
        void Nav.open(screens.courseWorkSetting);
        break;
      default:
        ToastUtil.show('敬请期待');
    }
  }

  /** The iframe is in the page: make its web view, load the address, give it the bridge unless the page is plain. */
  attachFrame(frame: HTMLIFrameElement): void {
    const webView = platform.webViews.create(frame, this, this.plain ? noBridge : bridgeOrigin);
    this.controller.webViewController = webView;
    if (!this.plain) this.detachBridge = BrowserPage.javaScriptHandler(this, this.controller, webView);
    webView.loadUrl(this.url ?? '');
  }

  detachFrame(): void {
    this.detachBridge?.();
    this.detachBridge = undefined;
    this.controller.webViewController?.dispose();
    this.controller.webViewController = undefined;
  }

  onLoadStart(): void {
    this.setLoading(false, false);
  }

  onProgress(progress: number): void {
    ALog.i(`CommonH5: 加载进度 ${progress}`);
    if (progress > 99 && !this.loadingState.isLoaded) this.setLoading(true, false);
  }

  onLoadError(code: number, message: string): void {
    ALog.i(`CommonH5: onLoadError, code: ${code}, errMsg: ${message}`);
    this.setLoading(false, true);
  }

  onLoadHttpError(statusCode: number, description: string): void {
    ALog.i(`CommonH5: onLoadHttpError, code: ${statusCode}, errMsg: ${description}`);
    this.setLoading(false, true);
  }

  onTitleChanged(title: string): void {
    ALog.i(`CommonH5: 标题变更：${title}`);
    if (title === '') return;
    this.titleInfo.title = title;
    this.controller.update([this.controller.titleUpdateId]);
  }

  onEnterFullscreen(): void {
    this.loadingState.isFullScreen = true;
    void platform.orientation.lock('landscape');
  }

  onExitFullscreen(): void {
    this.loadingState.isFullScreen = false;
    void platform.orientation.lock('portrait');
  }

  onConsoleMessage(message: string): void {
    ALog.i(`CommonH5: console.log==${message}`);
  }

  private setLoading(isLoaded: boolean, isError: boolean): void {
    this.loadingState.isLoaded = isLoaded;
    this.loadingState.isError = isError;
    this.controller.update([this.controller.contentUpdateId]);
  }
}

function BrowserPageView({ page }: { page: BrowserPage }) {
  return (
    <div className={styles.page}>
      <TitleArea page={page} />
      <ContentArea page={page} />
    </div>
  );
}

function TitleArea({ page }: { page: BrowserPage }) {
  useUpdate(page.controller, page.controller.titleUpdateId);
  const info = page.titleInfo;
  const first = info.getTitleBtn(0);
  const second = info.getTitleBtn(1);
  return (
    <WebViewTitleBar
      title={info.title || page.title || ''}
      leftImg={info.leftImg}
      showClose={info.showClose}
      titleBgImg={info.titleBgImg}
      titleTextColor={info.titleTextColor}
      rightTextColor={info.rightTextColor}
      rightImg={first && TitleBtn.showIcon(first) ? (first.icon ?? undefined) : undefined}
      rightText={first && !TitleBtn.showIcon(first) ? (first.name ?? undefined) : undefined}
      secondRightImg={second?.icon ?? undefined}
      onLeftTap={() => void page.onTitleBack()}
      onCloseTap={() => page.close()}
      onRightTap={() => page.onTitleButton(0)}
      onSecondRightTap={() => page.onTitleButton(1)}
    />
  );
}

function ContentArea({ page }: { page: BrowserPage }) {
  useUpdate(page.controller, page.controller.contentUpdateId);
  const state = page.loadingState;
  return (
    <div className={styles.content}>
      <WebFrame
        key={page.webViewKey}
        host={page}
        title={page.title ?? '网页'}
        allow="fullscreen *; autoplay *"
        sandbox={HOSTED_PAGE_SANDBOX}
      />
      {!state.isLoaded && <WebLoadingWidget isError={state.isError} onReload={page.reload} />}
    </div>
  );
}

