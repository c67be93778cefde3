// The model of one open web page: its web view handle, the page functions the app calls on it,
// and what its bridge commands keep. Every web page makes its own.
import type { TimetableContent } from '@/entity/curriculum_entity';
import { $TimetableContentToJson } from '@/generated/json/curriculum_entity.g';
import { BaseController } from '@/pages/base/base_controller';
import { Get } from '@/pages/base/controller_registry';
import { refreshTopics } from '@/common/refresh_topics';
import type { JsonValue, WebViewHandle } from '@/platform/web_view/web_view';
import type { UploadAssertEntity } from '@/pages/class/post_updates/upload_assert_entity';
import { bytesToBase64 } from '@/utils/base64';
import { CacheUtil } from '@/utils/cache_util';
import { ImageCompressUtil } from '@/utils/image_commpress_util';
import { LocalFile } from '@/utils/local_file';
import { ALog } from '@/utils/log/alog';

export const ID_UPDATE_CONTENT = 'id_update_content';
export const ID_UPDATE_TITLE = 'id_update_title';

/** What closing a web page cleans up; tests hand in their own. */
export interface CommonH5Collaborators {
  /** deletes the compressed pictures made for uploads */
  clearCompressedPictures(): void;
  /** empties the download folder of the media download */
  clearDownloadFolder(): Promise<void>;
  readFile(path: string): Promise<Blob>;
}

/** The media download's temporary videos, under the external storage folder. */
export const ALBUM_DOWNLOAD_TEMP_DIR = 'album_download_temp';

const defaults: CommonH5Collaborators = {
  clearCompressedPictures: () => ImageCompressUtil.clearTempFile(),
  clearDownloadFolder: () => CacheUtil.emptyAppFolder(ALBUM_DOWNLOAD_TEMP_DIR),
  readFile: (path) => LocalFile.at(path).bytes(),
};

export class CommonH5Controller extends BaseController {
  /** The controller of the topmost open web page; throws when none is open. */
  static get instance(): CommonH5Controller {
    return Get.find(CommonH5Controller);
  }

  readonly contentUpdateId = ID_UPDATE_CONTENT;
  readonly titleUpdateId = ID_UPDATE_TITLE;
  uploadList: UploadAssertEntity[] = [];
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
    // each reload on its own: one failing stops none of the others
    refreshTopics.emit('homeClasses');
    refreshTopics.emit('toDoList');
    refreshTopics.emit('messagePoint');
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
  sendTimetableInfo(lesson: TimetableContent): void {
    const json = $TimetableContentToJson(lesson) as Record<string, JsonValue>;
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

  /** The avatar camera's square crop goes to the page's getAppCameraData. */
  async cropImgSuccess(path: string): Promise<void> {
    this.callPageFunction('getAppCameraData', await this.createImageMap(path, 'jpg'));
  }

  /** {"fileType", "imageData": the file's bytes in Base64}. */
  async createImageMap(path: string, fileType: string): Promise<{ fileType: string; imageData: string }> {
    const bytes = new Uint8Array(await (await this.deps.readFile(path)).arrayBuffer());
    return { fileType, imageData: bytesToBase64(bytes) };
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
