// The model of one open web page: its web view handle, the page functions the app calls on it,
// and what its bridge commands keep. Every web page makes its own.
import axios from 'axios';
import { AccountInfo } from '@/common/account_info';
import { Constants } from '@/common/constants';
import { DioUtil } from '@/dio_util/dio_util';
import { defaultHttp } from '@/dio_util/http';
import type { TimetableContent } from '@/entity/curriculum_entity';
import { $TimetableContentToJson } from '@/generated/json/curriculum_entity.g';
import { $TorvexEntityFromJson } from '@/generated/json/torvex_entity.g';
import { $UploadAssertEntityFromJson } from '@/generated/json/upload_assert_entity.g';
import { BaseController } from '@/pages/base/base_controller';
import { Get } from '@/pages/base/controller_registry';
import { refreshTopics } from '@/common/refresh_topics';
import { platform } from '@/platform';
import { joinPath } from '@/platform/files/files';
import type { Files } from '@/platform/files/files';
import type { Gallery } from '@/platform/gallery/gallery';
import { suffixOf, type MediaKind, type MediaPicker, type PickedAsset, type PickOptions } from '@/platform/media_picker/media_picker';
import type { JsonValue, WebViewHandle } from '@/platform/web_view/web_view';
import type { UploadAssertEntity } from '@/pages/class/post_updates/upload_assert_entity';
import type { TorvexEntity } from '@/pages/class/torvex_entity';
import { bytesToBase64 } from '@/utils/base64';
import { CacheUtil } from '@/utils/cache_util';
import { ImageCompressUtil } from '@/utils/image_commpress_util';
import { LocalFile } from '@/utils/local_file';
import { ALog } from '@/utils/log/alog';
import { registerSecret } from '@/utils/log/redact';
import { UploadOss } from '@/utils/upload_oss';
import type { Feedback } from '@/utils/feedback';

export const ID_UPDATE_CONTENT = 'id_update_content';
export const ID_UPDATE_TITLE = 'id_update_title';
export const ID_DOWNLOAD_TO_ALBUM = 'download_to_album';

export const PICTURE_ANALYSE_PATH = '/teacher-client/evaluation/pictureAnalyse';
const PICTURE_PATH_TEXT = '随便写,不能为空';
const ORG_PICTURE_QUALITY = 80;
const CANCEL_REASON = '用户终止下载';
const DOWNLOAD_IMAGE_QUALITY = 100;
const GALLERY_PICTURES_DIR = 'Pictures/velnoria';
const GALLERY_MOVIES_DIR = 'Movies/velnoria';
const MEDIA_NAME_PREFIX = 'velnoria_';

/** A media item of watchingUploadStatus: type 1 a video, 2 a picture, 3 a voice recording. */
export interface MediaItem {
  type: number;
  url: string;
}

/** An item of "downloadMedia": imageType 1 a picture, 2 a video. */
export interface DownloadItem {
  imageType?: unknown;
  imageUrl?: unknown;
}

/** How the download into the gallery ended. */
export type DownloadOutcome = 'finished' | 'cancelled' | 'failed';

/** What the page's commands and its closing use; tests hand in their own. */
export interface CommonH5Collaborators {
  /** deletes the compressed pictures made for uploads */
  clearCompressedPictures(): void;
  /** empties the download folder of the media download */
  clearDownloadFolder(): Promise<void>;
  readFile(path: string): Promise<Blob>;
  picker: MediaPicker;
  /** the compressed copy of a picture; the file itself when compression fails */
  compress(file: LocalFile, quality?: number): Promise<LocalFile>;
  /** object storage: the address, or "" on failure */
  upload(file: LocalFile, fileType?: string): Promise<string>;
  /** the current organisation's access to the photo service; undefined when refused (toast shown) */
  organizationAccess(): Promise<Record<string, unknown> | undefined>;
  /** the picture analysis request; true when the back end took it (a refusal shows its message) */
  postPictureAnalyse(body: unknown): Promise<boolean>;
  /** a multipart POST on a client of its own: the answer's body; rejects on any failure */
  postForm(url: string, headers: Record<string, string>, form: FormData): Promise<unknown>;
  /** a GET of a whole file on a client of its own, cancelled through `signal` */
  fetchFile(url: string, signal: AbortSignal): Promise<Blob>;
  gallery: Gallery;
  files: Files;
  photoServiceUrls: { qrCode: string; logo: string };
  currentOrganizationId(): number;
  now(): number;
  /** Messages and the loading overlay; the app's own when not given. */
  feedback?: Feedback;
}

/** The media download's temporary videos, under the external storage folder. */
export const ALBUM_DOWNLOAD_TEMP_DIR = 'album_download_temp';

const defaults: CommonH5Collaborators = {
  clearCompressedPictures: () => ImageCompressUtil.clearTempFile(),
  clearDownloadFolder: () => CacheUtil.emptyAppFolder(ALBUM_DOWNLOAD_TEMP_DIR),
  readFile: (path) => LocalFile.at(path).bytes(),
  get picker() {
    return platform.mediaPicker;
  },
  compress: (file, quality) => ImageCompressUtil.compressAndGetFile(file, quality === undefined ? {} : { quality }),
  upload: (file, fileType) => UploadOss.upload(file, fileType === undefined ? {} : { fileType }),
  organizationAccess: () => DioUtil.getSync(),
  postPictureAnalyse: async (body) => (await defaultHttp.call(PICTURE_ANALYSE_PATH, { method: 'post', data: body })).ok,
  // no base address, no interceptors, no time-outs
  postForm: async (url, headers, form) => (await axios.create().post<unknown>(url, form, { headers })).data,
  fetchFile: async (url, signal) => (await axios.create().get<Blob>(url, { responseType: 'blob', signal })).data,
  get gallery() {
    return platform.gallery;
  },
  get files() {
    return platform.files;
  },
  photoServiceUrls: { qrCode: Constants.torvexQrCodeUploadUrl, logo: Constants.torvexLogoUploadUrl },
  currentOrganizationId: () => AccountInfo.getCurOrgId(),
  now: () => Date.now(),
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
  private lastStamp = 0;

  constructor(deps: Partial<CommonH5Collaborators> = {}) {
    super(deps.feedback);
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
    return imageMapOf(await this.deps.readFile(path), fileType);
  }

  /** The media picker of this page's commands. */
  pick(options: PickOptions): Promise<PickedAsset[] | null> {
    return this.deps.picker.pick(options);
  }

  /** One picture picked, as a file; null when the teacher backed out or it cannot be read. */
  async pickImageFile(): Promise<LocalFile | null> {
    const picked = await this.deps.picker.pick({ maxCount: 1, kind: 'image' });
    return picked && picked.length > 0 ? readAsset(picked[0]) : null;
  }

  /** Tells the page how an upload of "uploadAllFile" went. */
  uploadMediaFile(status: boolean, mediaList: { type: number; url: string }[]): void {
    const map = { status, mediaList };
    ALog.i(`上传文件：${JSON.stringify(map)}`);
    this.callPageFunction('watchingUploadStatus', map);
  }

  /** "getImgUrl": one picture, compressed and uploaded. Null when nothing was picked or it could not be read; "" when the upload failed. */
  async uploadOneImage(): Promise<string | null> {
    const picked = await this.deps.picker.pick({ maxCount: 1, kind: 'image' });
    if (!picked || picked.length === 0) return null;
    const file = await readAsset(picked[0]);
    if (!file) {
      this.feedback.toast('请重试');
      return null;
    }
    const compressed = await this.deps.compress(file);
    return this.deps.upload(compressed, suffixOf(picked[0].name));
  }

  /**
   * "getImgListUrl": the picked pictures uploaded one after another, in picking order. Each run keeps
   * its own list and position, so two runs at once each hand back their own pictures.
   */
  async showImages(assets: readonly PickedAsset[]): Promise<UploadAssertEntity[]> {
    const run: UploadAssertEntity[] = [];
    this.uploadList = run;
    this.uploadIndex = 0;
    await this.withLoading(async () => {
      for (let index = 0; index < assets.length; index++) {
        if (this.uploadList === run) this.uploadIndex = index;
        const asset = assets[index];
        const file = await readAsset(asset);
        if (!file) continue;
        const url = await this.deps.upload(await this.deps.compress(file), suffixOf(asset.name));
        if (url === '') {
          ALog.i(`上传失败，跳过：${asset.name}`);
          continue;
        }
        run.push($UploadAssertEntityFromJson({ filePath: url }));
      }
    });
    if (this.uploadList === run) this.uploadIndex = 0;
    return run;
  }

  /** "uploadAllFile" types 1 (videos) and 2 (pictures): picked, uploaded, answered through watchingUploadStatus. */
  async selectPhotoOrVideo(type: 1 | 2, isSelectNumber: number): Promise<void> {
    const picked = await this.deps.picker.pick({ maxCount: Math.max(1, isSelectNumber), kind: type === 1 ? 'video' : 'image' });
    if (!picked || picked.length === 0) {
      this.feedback.toast('未选择文件');
      return;
    }
    await this.withLoading(async () => {
      const items: MediaItem[] = [];
      for (const url of await this.uploadEach(picked)) items.push({ type, url });
      this.uploadMediaFile(items.length > 0, items);
    });
  }

  /** "uploadLocalMedia" "2" and "3": up to 12 pictures or videos for the picture analysis. */
  async chooseImageOrVideo(kind: MediaKind): Promise<void> {
    const picked = await this.deps.picker.pick({ maxCount: 12, kind });
    if (!picked || picked.length === 0) return;
    await this.withLoading(async () => {
      const pictures = (await this.uploadEach(picked)).map((pictureUrl) => ({ pictureUrl, picturePath: PICTURE_PATH_TEXT }));
      if (pictures.length === 0) {
        this.feedback.toast('上传失败');
        return;
      }
      await this._pictureAnalyse(pictures);
    });
  }

  async _pictureAnalyse(pictures: { pictureUrl: string; picturePath: string }[]): Promise<void> {
    const ok = await this.deps.postPictureAnalyse({ id: this.deps.currentOrganizationId(), pictures });
    if (ok) this.feedback.toast('上传完成');
  }

  /** "uploadOrganizationInfo": the picked picture's address at the photo service, or null. */
  async getTorvexInfo(file: LocalFile, methods: string): Promise<string | null> {
    return this.withLoading(async () => {
      const data = await this.deps.organizationAccess();
      if (!data) return null;
      const access = $TorvexEntityFromJson(data);
      // the photo service's token is a secret like the login token
      registerSecret(access.token);
      if (methods === '1') return this._uploadOrgQrCode(file, access);
      if (methods === '2') return this._uploadOrgLogo(file, access);
      return null;
    });
  }

  async _uploadOrgQrCode(file: LocalFile, access: TorvexEntity): Promise<string | null> {
    const compressed = await this.deps.compress(file, ORG_PICTURE_QUALITY);
    ALog.i(`上传文件路径：${compressed.path}`);
    return this.uploadToPhotoService(this.deps.photoServiceUrls.qrCode, 'organizationId', 'qrcodeUrl', compressed, access);
  }

  async _uploadOrgLogo(file: LocalFile, access: TorvexEntity): Promise<string | null> {
    const compressed = await this.deps.compress(file, ORG_PICTURE_QUALITY);
    return this.uploadToPhotoService(this.deps.photoServiceUrls.logo, 'schoolId', 'schoolLogoWatermarkUrl', compressed, access);
  }

  /**
   * "downloadMedia": each item into the gallery, one after another, while the dialog shows the share
   * done. A cancel stops the running transfer; a failed transfer or save ends the run as failed.
   */
  async downloadAndSaveToAlbum(list: readonly DownloadItem[]): Promise<DownloadOutcome> {
    this.downloadProgress = 0;
    this.isCancelDownload = false;
    this.update([ID_DOWNLOAD_TO_ALBUM]);
    const total = list.length;
    for (let i = 0; i < total; i++) {
      if (this.isCancelDownload) return 'cancelled';
      const token = new AbortController();
      this.cancelToken = token;
      const { imageType, imageUrl } = list[i];
      try {
        if ((imageType === 1 || imageType === 2) && typeof imageUrl === 'string') {
          const saved = imageType === 1 ? await this.savePicture(imageUrl, token.signal) : await this.saveVideo(imageUrl, token.signal);
          if (!saved) throw new Error('the gallery refused the file');
        } else {
          this.feedback.toast('不支持的文件类型');
        }
      } catch (e) {
        if (this.isCancelDownload) return 'cancelled';
        ALog.e('下载失败', { error: e });
        return 'failed';
      } finally {
        if (this.cancelToken === token) this.cancelToken = undefined;
      }
      this.downloadProgress = (i + 1) / total;
      this.update([ID_DOWNLOAD_TO_ALBUM]);
    }
    return this.isCancelDownload ? 'cancelled' : 'finished';
  }

  /** The dialog's "取消下载": the run stops, the running transfer with it. */
  cancelDownload(): void {
    this.isCancelDownload = true;
    this.cancelToken?.abort(CANCEL_REASON);
  }

  /** The recorder sheet's "确定": the recording uploaded and handed to the page. */
  async uploadAudioRecord(path: string): Promise<void> {
    const url = await this.withLoading(() => this.deps.upload(LocalFile.at(path)));
    if (url !== '') this.uploadMediaFile(true, [{ type: 3, url }]);
    else this.uploadMediaFile(false, []);
  }

  /** The one way the app calls a page function: by name, with one JSON value or none. */
  callPageFunction(fn: string, arg?: JsonValue): void {
    const webView = this.webViewController;
    if (!webView) return;
    webView.invoke(fn, arg);
  }

  /** The loading overlay while `work` runs; overlapping runs share one overlay. */
  private async withLoading<T>(work: () => Promise<T>): Promise<T> {
    const release = this.feedback.holdLoading();
    try {
      return await work();
    } finally {
      release();
    }
  }

  /** Each asset read, compressed when a picture, and uploaded; the addresses that came back, in order. */
  private async uploadEach(assets: readonly PickedAsset[]): Promise<string[]> {
    const urls: string[] = [];
    for (const asset of assets) {
      const file = await readAsset(asset);
      if (!file) continue;
      const url = await this.deps.upload(await this.deps.compress(file));
      if (url !== '') urls.push(url);
    }
    return urls;
  }

  private async uploadToPhotoService(
    url: string,
    schoolField: string,
    answerKey: string,
    file: LocalFile,
    access: TorvexEntity,
  ): Promise<string | null> {
    try {
      const form = new FormData();
      form.append(schoolField, String(access.schoolId ?? ''));
      form.append('file', await file.bytes(), file.name);
      const headers = { userId: String(access.userId ?? ''), token: access.token ?? '' };
      const answer = await this.deps.postForm(url, headers, form);
      const body = typeof answer === 'string' ? (JSON.parse(answer) as unknown) : answer;
      const data = isObject(body) && isObject(body.data) ? body.data : undefined;
      const address = isObject(body) && body.code === 200 ? data?.[answerKey] : undefined;
      if (typeof address === 'string') {
        ALog.i(`上传成功：${address}`);
        return address;
      }
      ALog.i(`上传失败：${JSON.stringify(isObject(body) ? body.code : null)}`);
      return null;
    } catch (e) {
      ALog.e('上传失败', { error: e });
      return null;
    }
  }

  private async savePicture(url: string, signal: AbortSignal): Promise<boolean> {
    const bytes = await this.deps.fetchFile(url, signal);
    const name = `${MEDIA_NAME_PREFIX}${this.stamp()}.jpg`;
    const result = await this.deps.gallery.saveImage(bytes, {
      name,
      relativePath: GALLERY_PICTURES_DIR,
      quality: DOWNLOAD_IMAGE_QUALITY,
      skipIfExists: false,
    });
    return result.isSuccess;
  }

  private async saveVideo(url: string, signal: AbortSignal): Promise<boolean> {
    const bytes = await this.deps.fetchFile(url, signal);
    const external = await this.deps.files.externalStorageDir();
    if (!external) throw new Error('no external storage folder');
    const name = `${MEDIA_NAME_PREFIX}${this.stamp()}.mp4`;
    const path = joinPath(joinPath(external, ALBUM_DOWNLOAD_TEMP_DIR), name);
    await this.deps.files.write(path, bytes);
    // a unique name: a video is never skipped for a file of the same name
    const result = await this.deps.gallery.saveFile(path, { name, relativePath: GALLERY_MOVIES_DIR, skipIfExists: false });
    return result.isSuccess;
  }

  /** Milliseconds since the epoch, never the same twice, so two files of one run never share a name. */
  private stamp(): number {
    this.lastStamp = Math.max(this.deps.now(), this.lastStamp + 1);
    return this.lastStamp;
  }
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** {"fileType", "imageData": the bytes in Base64}. */
export async function imageMapOf(bytes: Blob, fileType: string): Promise<{ fileType: string; imageData: string }> {
  return { fileType, imageData: bytesToBase64(new Uint8Array(await bytes.arrayBuffer())) };
}

async function readAsset(asset: PickedAsset): Promise<LocalFile | null> {
  try {
    const bytes = await asset.read();
    return bytes ? LocalFile.of(bytes, asset.name) : null;
  } catch {
    return null;
  }
}
