// Posting a classroom trend: a text and up to nine photos or videos, each compressed and uploaded
// right after its pick, one after another, with its own progress; a failed one is marked and retried.
import { TextEditingController } from '@/components/text_editing_controller';
import { BaseController } from '@/pages/base/base_controller';
import type { SelectStudentArgs } from '@/pages/class/select_student/select_student_args';
import type { MaterialAsset, MaterialAssetPicker } from '@/pages/mine/material/material_picker';
import { Nav } from '@/routes/navigator';
import { screens } from '@/routes/screens';
import { ImageCompressUtil } from '@/utils/image_commpress_util';
import { LocalFile } from '@/utils/local_file';
import { ALog } from '@/utils/log/alog';
import { UploadOss, type UploadOptions } from '@/utils/upload_oss';
import type { UploadAssertEntity } from './upload_assert_entity';
import type { Feedback } from '@/utils/feedback';

export const ID_MEDIA = 'id_media';
export const MAX_TREND_ASSETS = 9;
const COMPRESS_QUALITY = 50;

export type TileState = 'waiting' | 'uploading' | 'done' | 'failed';

/** One picked photo or video and how far its upload got. */
export interface PostTile {
  readonly asset: MaterialAsset;
  state: TileState;
  /** 0 to 1 while uploading. */
  progress: number;
  address: string;
}

export interface PostUpdatesDeps {
  picker: MaterialAssetPicker;
  upload: (file: LocalFile, options: UploadOptions) => Promise<string>;
  compress: (file: LocalFile) => Promise<LocalFile>;
  selectStudents: (args: SelectStudentArgs) => void;
  /** Messages and the loading overlay; the app's own when not given. */
  feedback?: Feedback;
}

/** The type the object key gets: the picked file's own extension, also for a compressed picture. */
export function fileTypeOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1);
}

export class PostUpdatesController extends BaseController {
  readonly textController = new TextEditingController();
  tiles: PostTile[] = [];

  private running = false;
  private readonly abort = new AbortController();
  private readonly deps: PostUpdatesDeps;

  constructor(deps: Partial<PostUpdatesDeps> & Pick<PostUpdatesDeps, 'picker'>) {
    super(deps.feedback);
    this.deps = {
      picker: deps.picker,
      upload: deps.upload ?? ((file, options) => UploadOss.upload(file, options)),
      compress: deps.compress ?? ((file) => ImageCompressUtil.compressAndGetFile(file, { quality: COMPRESS_QUALITY })),
      selectStudents: deps.selectStudents ?? ((args) => void Nav.open(screens.selectStudent, args)),
    };
  }

  override onClose(): void {
    // a file still going up has no screen to report to
    this.abort.abort();
    super.onClose();
    ImageCompressUtil.clearTempFile();
  }

  get showGrid(): boolean {
    return this.tiles.length > 0;
  }

  get remainingCount(): number {
    return MAX_TREND_ASSETS - this.tiles.length;
  }

  get isUploading(): boolean {
    return this.running;
  }

  /** The uploaded files, in the order they were picked. */
  get uploadAssertEntityList(): UploadAssertEntity[] {
    return this.tiles.filter((t) => t.state === 'done').map((t) => ({ filePath: t.address }));
  }

  async openAssetPicker(): Promise<void> {
    if (this.remainingCount <= 0) return;
    const pick = await this.deps.picker.pick(this.remainingCount);
    if (!pick || pick.length === 0 || this.isClosed) return;
    this.showImages(pick.slice(0, this.remainingCount));
  }

  showImages(pick: readonly MaterialAsset[]): void {
    for (const asset of pick) this.tiles.push({ asset, state: 'waiting', progress: 0, address: '' });
    this.update([ID_MEDIA]);
    void this.uploadFiles();
  }

  /** A failed tile goes up again; the others keep what they have. */
  retryUpload(index: number): void {
    const tile = this.tiles[index];
    if (!tile || tile.state !== 'failed') return;
    tile.state = 'waiting';
    tile.progress = 0;
    this.update([ID_MEDIA]);
    void this.uploadFiles();
  }

  /** Sends the waiting tiles one after another, in picking order; one run at a time. */
  async uploadFiles(): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      for (let tile = this.nextWaiting(); tile && !this.isClosed; tile = this.nextWaiting()) await this.uploadOne(tile);
    } finally {
      this.running = false;
    }
    if (!this.isClosed) this.update([ID_MEDIA]);
  }

  toSelectStudentPage(): void {
    const text = this.textController.text;
    if (text.length === 0) {
      this.feedback.toast('请输入文字描述');
      return;
    }
    if (this.running) {
      this.feedback.toast('文件上传中，请稍候');
      return;
    }
    const uploaded = this.uploadAssertEntityList;
    if (uploaded.length === 0) {
      this.feedback.toast('请添加图片');
      return;
    }
    this.deps.selectStudents({
      isCreateTrend: true,
      uploadAssertEntityList: uploaded,
      trendContent: text,
      assetEntityList: this.tiles.map((t) => t.asset),
    });
  }

  private nextWaiting(): PostTile | undefined {
    return this.tiles.find((t) => t.state === 'waiting');
  }

  private async uploadOne(tile: PostTile): Promise<void> {
    tile.state = 'uploading';
    tile.progress = 0;
    this.update([ID_MEDIA]);
    let address = '';
    try {
      const bytes = await tile.asset.read();
      if (bytes) {
        const file = await this.deps.compress(LocalFile.of(bytes, tile.asset.name));
        address = await this.deps.upload(file, {
          fileType: fileTypeOf(tile.asset.name),
          cancelToken: this.abort.signal,
          onProgress: (sent, total) => {
            if (!total || this.isClosed) return;
            tile.progress = Math.min(1, sent / total);
            this.update([ID_MEDIA]);
          },
        });
      }
    } catch (e) {
      ALog.e(`上传失败：${tile.asset.name}`, { error: e });
    }
    if (this.isClosed) return;
    if (address) {
      ALog.i(`上传成功：${tile.asset.name}`);
      tile.state = 'done';
      tile.progress = 1;
      tile.address = address;
    } else {
      ALog.e(`上传失败：${tile.asset.name}`);
      tile.state = 'failed';
      this.feedback.toast(`第${this.tiles.indexOf(tile) + 1}个文件上传失败，点击重试`);
    }
    this.update([ID_MEDIA]);
  }
}
