// The model of one open web page: its web view handle, the page functions the app calls on it,
// and what its bridge commands keep. Every web page makes its own.
import { BaseController } from '@/pages/base/base_controller';
import { Get } from '@/pages/base/controller_registry';
import { otherScreens, required, type OtherScreens } from '@/pages/web/other_screens';
import type { JsonValue, WebViewHandle } from '@/platform/web_view/web_view';
import { ALog } from '@/utils/log/alog';
import { runCatch } from '@/utils/top_functions';

export const ID_UPDATE_CONTENT = 'id_update_content';
export const ID_UPDATE_TITLE = 'id_update_title';

/** What closing a web page cleans up; tests hand in their own. */
export interface CommonH5Collaborators {
  screens: OtherScreens;
  /** deletes the compressed pictures made for uploads */
  clearCompressedPictures(): void;
  /** empties the download folder of the media download */
  clearDownloadFolder(): Promise<void>;
}

const defaults: CommonH5Collaborators = {
  screens: otherScreens,
  clearCompressedPictures: () => {},
  clearDownloadFolder: async () => {},
};

export class CommonH5Controller extends BaseController {
  /** The controller of the topmost open web page; throws when none is open. */
  static get instance(): CommonH5Controller {
    return Get.find(CommonH5Controller);
  }

  readonly contentUpdateId = ID_UPDATE_CONTENT;
  readonly titleUpdateId = ID_UPDATE_TITLE;
  uploadList: unknown[] = [];
  uploadIndex = 0;
  /** the page's web view, set when it is created */
  webViewController: WebViewHandle | undefined;
  downloadProgress = 0.0;
  cancelToken: AbortController | undefined;
  isCancelDownload = false;

  private readonly deps: CommonH5Collaborators;

  constructor(deps: Partial<CommonH5Collaborators> = {}) {
    super();
    this.deps = { ...defaults, ...deps };
  }

  override onClose(): void {
    super.onClose();
    this.deps.clearCompressedPictures();
    // each reload on its own: a missing home model or one failing call stops none of the others
    const home = () => required(this.deps.screens.homeModel(), 'ClassController');
    runCatch(() => home().requestClassPage());
    runCatch(() => home().getToDoList());
    runCatch(() => home().getMessagePoint());
    void this._clearTempFile();
  }

  /** Empties the download folder; not waited for. */
  async _clearTempFile(): Promise<void> {
    try {
      await this.deps.clearDownloadFolder();
    } catch (e) {
      ALog.e('CommonH5: 清理下载目录失败', { error: e });
    }
  }

  /** The lesson picker's choice goes to the page's getTimeTableInfo. */
  sendTimetableInfo(lesson: { toJson(): Record<string, JsonValue> }): void {
    const json = lesson.toJson();
    ALog.i(`选择课表： ${JSON.stringify(json)}`);
    this.callPageFunction('getTimeTableInfo', json);
  }

  refreshLessonDetail(): void {
    this.callPageFunction('refreshDetail');
  }

  allMessageRead(): void {
    this.callPageFunction('HadMessageAllRead');
  }

  deleteLessonDetail(): void {
    this.callPageFunction('delLessonDetail');
  }

  exitFullScreen(): void {
    this.callPageFunction('exitFullScreenApp');
  }

  /** Tells the page how an upload of "uploadAllFile" went. */
  uploadMediaFile(status: boolean, mediaList: { type: number; url: string }[]): void {
    const map = { status, mediaList };
    ALog.i(`上传文件：${JSON.stringify(map)}`);
    this.callPageFunction('watchingUploadStatus', map);
  }

  /** The one way the app calls a page function: by name, with one JSON value or none. */
  callPageFunction(fn: string, arg?: JsonValue): void {
    const webView = this.webViewController;
    if (!webView) return;
    webView.invoke(fn, arg);
  }
}
