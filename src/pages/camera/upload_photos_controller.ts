// The smart-classroom upload: photos taken with the capture camera, or one picked photo or video,
// sent for picture analysis. The dialog itself is the page's; this holds the steps behind its buttons.
import { SpKeys } from '@/common/sp_keys';
import { defaultHttp, type Http } from '@/dio_util/http';
import { BaseController } from '@/pages/base/base_controller';
import { ImageCompressUtil } from '@/utils/image_commpress_util';
import { LocalFile } from '@/utils/local_file';
import { ALog } from '@/utils/log/alog';
import { SpUtil } from '@/utils/sp_util';
import { UploadOss, type UploadOptions } from '@/utils/upload_oss';
import type { CameraResult } from './camera_for_controller';
import { pictureAnalyse, type AnalysedPicture } from './picture_analyse';
import type { Feedback } from '@/utils/feedback';

export type MediaKind = 'image' | 'video';

export interface UploadPhotosDeps {
  http: Http;
  /** Lets the teacher pick one item of the kind; null when nothing was picked. */
  pick: (kind: MediaKind) => Promise<File | null>;
  /** Opens the capture camera over the app and gives how it closed. */
  openCamera: () => Promise<CameraResult | undefined>;
  upload: (file: LocalFile, options: UploadOptions) => Promise<string>;
  compress: (file: LocalFile) => Promise<LocalFile>;
  clearCompressed: () => void;
  /** Messages and the loading overlay; the app's own when not given. */
  feedback?: Feedback;
}

/** What the page lends the controller: its dialog. */
export interface UploadDialog {
  close(): void;
  /** Shows the dialog again, as it was beneath the camera. */
  showAgain(): void;
}

export class UploadPhotosController extends BaseController {
  private readonly http: Http;
  private readonly deps: Omit<UploadPhotosDeps, 'http'>;

  constructor(deps: Partial<UploadPhotosDeps> & Pick<UploadPhotosDeps, 'pick' | 'openCamera'>) {
    super(deps.feedback);
    this.http = deps.http ?? defaultHttp;
    this.deps = {
      pick: deps.pick,
      openCamera: deps.openCamera,
      upload: deps.upload ?? ((file, options) => UploadOss.upload(file, options)),
      compress: deps.compress ?? ((file) => ImageCompressUtil.compressAndGetFile(file)),
      clearCompressed: deps.clearCompressed ?? (() => ImageCompressUtil.clearTempFile()),
    };
  }

  override onClose(): void {
    super.onClose();
    this.deps.clearCompressed();
  }

  /**
   * "拍摄照片": the camera over the dialog. The dialog layer sits above the pages, so it steps aside
   * while the camera is open; "完成" leaves it closed, any other way back shows it again.
   */
  async takePhotos(dialog: UploadDialog): Promise<void> {
    dialog.close();
    const result = await this.deps.openCamera();
    if (result !== 'finished') dialog.showAgain();
  }

  /** "选择照片" / "选择视频", once the photos permission is there. */
  async openAssetPicker(dialog: UploadDialog, kind: MediaKind): Promise<void> {
    dialog.close();
    const picked = await this.deps.pick(kind);
    if (!picked) return;
    const file = LocalFile.of(picked, picked.name);
    try {
      const compressed = await this.deps.compress(file);
      const url = await this.deps.upload(compressed, { fileType: extensionOf(file.name) });
      if (url === '') {
        ALog.i(`上传失败：${file.name}`);
        this.feedback.toast('上传失败');
        return;
      }
      ALog.i(`上传图片成功：：：${url}`);
      await this.pictureAnalyse([{ picturePath: file.name, pictureUrl: url }]);
    } catch (e) {
      ALog.e('上传失败', { error: e });
      this.feedback.toast('上传失败');
    }
  }

  async pictureAnalyse(pictures: AnalysedPicture[]): Promise<void> {
    ALog.i(`缓存机构id：${SpUtil.getInt(SpKeys.orgnazationId) ?? 0}`);
    await pictureAnalyse(this.http, pictures);
  }
}

function extensionOf(name: string): string {
  const i = name.lastIndexOf('.');
  return i < 0 ? '' : name.slice(i + 1);
}
