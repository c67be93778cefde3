// Adding material: one card per picked file with its name and tags, the teacher's tag list with
// adding and deleting tags, and the upload run that sends each file to object storage and registers it.
import { refreshTopics } from '@/common/refresh_topics';
import { SubmitGuard } from '@/common/submit_guard';
import { TextEditingController } from '@/components/text_editing_controller';
import { DioUtil } from '@/dio_util/dio_util';
import { DioMethod } from '@/dio_util/dio_method';
import { defaultHttp, type Http } from '@/dio_util/http';
import { BaseController } from '@/pages/base/base_controller';
import { Rx } from '@/pages/base/observable';
import { setStatusBarColor } from '@/pages/base/page_functions';
import { User } from '@/user/user';
import { FileUtil } from '@/utils/file_util';
import { ImageCompressUtil } from '@/utils/image_commpress_util';
import { LocalFile } from '@/utils/local_file';
import { ALog } from '@/utils/log/alog';
import { UploadOss, type UploadOptions } from '@/utils/upload_oss';
import { AssetInfoEntity, objectExtension } from './entity/asset_info_entity';
import type { MaterialRecords } from './entity/material_entity';
import { readTeacherTags } from './material_answer';
import { MaterialPaths } from './material_paths';
import type { MaterialAsset } from './material_picker';
import type { Feedback } from '@/utils/feedback';

export const ID_TAG_LIST = 'id_tag_list';
export const ID_TAG_NAME_LENGTH = 'id_tag_name_length';
export const MATERIAL_NAME_MAX = 80;
export const TAG_NAME_MAX = 6;
const COMPRESS_QUALITY = 50;

export interface AddMaterialDeps {
  http: Http;
  upload: (file: LocalFile, options: UploadOptions) => Promise<string>;
  /** Registers an uploaded file; true when the back end took it. */
  register: (body: unknown) => Promise<boolean>;
  compress: (file: LocalFile) => Promise<LocalFile>;
  /** Messages and the loading overlay; the app's own when not given. */
  feedback?: Feedback;
}

/** How an upload run ended: every card went up, some failed, or it did not start. */
export type UploadOutcome = 'done' | 'failed' | 'refused';

const tagId = (t: MaterialRecords) => t.id;

export class AddMaterialController extends BaseController {
  readonly tagController = new TextEditingController();
  readonly customTagShown = new Rx(false);
  /** The upload overlay shows while this is true. */
  readonly uploading = new Rx(false);
  assetInfoList: AssetInfoEntity[] = [];
  uploadedList: AssetInfoEntity[] = [];
  tagList: MaterialRecords[] | undefined = undefined;
  deleteMode = false;
  /** The card whose tag panel is open. */
  panelIndex = -1;

  private picked: readonly MaterialAsset[] | undefined;
  private readonly http: Http;
  private readonly deps: Omit<AddMaterialDeps, 'http'>;
  private readonly uploadGuard = new SubmitGuard();

  constructor(picked: readonly MaterialAsset[] | undefined, deps: Partial<AddMaterialDeps> = {}) {
    super(deps.feedback);
    this.picked = picked;
    this.http = deps.http ?? defaultHttp;
    this.deps = {
      upload: deps.upload ?? ((file, options) => UploadOss.upload(file, options)),
      register: deps.register ?? ((body) => DioUtil.postAndGetResult(body)),
      compress: deps.compress ?? ((file) => ImageCompressUtil.compressAndGetFile(file, { quality: COMPRESS_QUALITY })),
    };
  }

  override onInit(): void {
    super.onInit();
    this.assetInfoList = [];
  }

  override onReady(): void {
    super.onReady();
    void setStatusBarColor();
    this.initAssetInfoList();
  }

  override onClose(): void {
    super.onClose();
    this.tagList = [];
    this.picked = [];
    this.assetInfoList = [];
    ImageCompressUtil.clearTempFile();
  }

  initAssetInfoList(): void {
    this.assetInfoList = (this.picked ?? []).map((a) => new AssetInfoEntity(a));
    this.update();
  }

  updateMaterialName(index: number, text: string): void {
    const card = this.assetInfoList[index];
    if (card) card.materialName = text;
  }

  deleteAssetInList(index: number): void {
    if (this.assetInfoList.length <= 1) {
      this.feedback.toast('至少保留一个素材');
      return;
    }
    if (index < 0 || index >= this.assetInfoList.length) return;
    this.assetInfoList.splice(index, 1);
    this.update();
  }

  /**
   * Opens the tag panel of a card: the panel shows that card's own tags marked. With `reload` the
   * tag list is loaded again first.
   */
  async openTagPanel(index: number, { reload }: { reload: boolean }): Promise<void> {
    this.panelIndex = index;
    this.customTagShown.value = false;
    this.markTags(new Set((this.assetInfoList[index]?.selectTagList ?? []).map(tagId)));
    this.update([ID_TAG_LIST]);
    if (reload) await this.getMaterialTags();
  }

  /** Loads the teacher's tags; marks already made in the panel are kept. */
  async getMaterialTags(): Promise<void> {
    const marked = new Set((this.tagList ?? []).filter((t) => t.isSelect).map(tagId));
    this.feedback.showLoading();
    const r = await readTeacherTags(this.http);
    this.feedback.dismissLoading();
    const page = r.ok ? r.value : undefined;
    if (!page) return;
    // a tag without a name can't be shown or chosen
    this.tagList = (page.records ?? []).filter((t) => t.tagName !== undefined && t.tagName !== null);
    this.markTags(marked);
    this.update([ID_TAG_LIST]);
  }

  showHideCustomTag(shown: boolean): void {
    this.customTagShown.value = shown;
    this.update([ID_TAG_LIST]);
  }

  updateTagLength(): void {
    this.update([ID_TAG_NAME_LENGTH]);
  }

  async addMaterialTag(): Promise<void> {
    const tagName = this.tagController.text;
    if (tagName === '') {
      this.feedback.toast('标签名称不能为空');
      return;
    }
    this.feedback.showLoading();
    const r = await this.http.call(MaterialPaths.saveOrUpdateTag, { method: DioMethod.post, data: { tagName, teacherId: User._getLoginId() } });
    this.feedback.dismissLoading();
    if (!r.ok) {
      this.feedback.toast('添加失败');
      return;
    }
    this.tagController.clear();
    this.showHideCustomTag(false);
    await this.getMaterialTags();
  }

  changeItemDeleteStatus(): void {
    this.deleteMode = !this.deleteMode;
    for (const t of this.tagList ?? []) t.isDeleteStatus = this.deleteMode;
    this.update([ID_TAG_LIST]);
  }

  /** A tap on a tag chip: chosen or not, unless the panel is in delete mode. */
  updateSelectTagList(tag: MaterialRecords): void {
    if (tag.isDeleteStatus) return;
    tag.isSelect = !tag.isSelect;
    this.update([ID_TAG_LIST]);
  }

  /** Deletes a tag on the back end; it leaves the panel and every card that had it. */
  async deleteMaterialTag(tag: MaterialRecords): Promise<void> {
    this.feedback.showLoading();
    const r = await this.http.call(MaterialPaths.deleteTag, { method: DioMethod.delete, params: { id: tag.id, teacherId: User._getLoginId() } });
    this.feedback.dismissLoading();
    if (!r.ok) {
      this.feedback.toast('删除失败');
      return;
    }
    this.tagList = (this.tagList ?? []).filter((t) => t !== tag && t.id !== tag.id);
    for (const card of this.assetInfoList) {
      if (card.selectTagList) card.selectTagList = card.selectTagList.filter((t) => t.id !== tag.id);
    }
    this.update();
  }

  /** The panel's "确定": the card takes the marked tags, in list order. */
  saveSelectTag(index: number): void {
    const card = this.assetInfoList[index];
    if (card) card.selectTagList = (this.tagList ?? []).filter((t) => t.isSelect);
    this.update();
  }

  canUpload(): boolean {
    if (this.assetInfoList.some((c) => c.materialName !== undefined && c.materialName.trim() === '')) {
      this.feedback.toast('素材名不能为空');
      return false;
    }
    return true;
  }

  /** Uploads and registers every card, one after another; a second tap while it runs does nothing. */
  async uploadFiles(): Promise<UploadOutcome> {
    let outcome: UploadOutcome = 'refused';
    await this.uploadGuard.run(async () => {
      outcome = await this.runUpload();
    });
    return outcome;
  }

  private async runUpload(): Promise<UploadOutcome> {
    if (this.assetInfoList.length === 0) {
      this.feedback.toast('素材列表为空');
      return 'refused';
    }
    this.uploadedList = [];
    if (!this.canUpload()) return 'refused';
    this.uploading.value = true;
    let failures = 0;
    for (const card of [...this.assetInfoList]) {
      if (await this.uploadOne(card)) this.uploadedList.push(card);
      else failures++;
    }
    this.assetInfoList = this.assetInfoList.filter((c) => !this.uploadedList.includes(c));
    this.update();
    this.uploading.value = false;
    if (failures === 0) {
      refreshTopics.emit('material');
      return 'done';
    }
    this.feedback.toast(`${failures}个素材上传失败，请点击确定上传重试`);
    return 'failed';
  }

  private async uploadOne(card: AssetInfoEntity): Promise<boolean> {
    card.state = 'uploading';
    this.update();
    if (!card.uploadedPath) {
      const sent = await this.sendFile(card);
      if (!sent) return this.failed(card);
      card.uploadedPath = sent.address;
      card.uploadedSize = sent.size;
    }
    const taken = await this.deps.register({
      teacherId: User._getUserId(),
      path: card.uploadedPath,
      suffix: objectExtension(card.assetEntity.name),
      size: card.uploadedSize,
      materialName: card.materialName ?? '未命名',
      tagIds: (card.selectTagList ?? []).map(tagId),
    });
    if (!taken) return this.failed(card);
    card.progress = 1;
    return true;
  }

  private async sendFile(card: AssetInfoEntity): Promise<{ address: string; size: number } | undefined> {
    let bytes: Blob | null;
    try {
      bytes = await card.assetEntity.read();
    } catch (e) {
      ALog.e(`素材文件读取失败：${card.assetEntity.name}`, { error: e });
      bytes = null;
    }
    if (!bytes) return undefined;
    const name = card.assetEntity.name;
    let file = LocalFile.of(bytes, name);
    if (name !== '' && FileUtil.isImage(name)) file = await this.deps.compress(file);
    card.progress = 0;
    const address = await this.deps.upload(file, {
      fileType: objectExtension(name),
      onProgress: (sent, total) => {
        card.progress = total ? Math.min(sent / total, 1) : 0;
        this.update();
      },
    });
    return address ? { address, size: bytes.size } : undefined;
  }

  private failed(card: AssetInfoEntity): false {
    card.state = 'failed';
    this.update();
    return false;
  }

  private markTags(ids: Set<number | null | undefined>): void {
    for (const t of this.tagList ?? []) t.isSelect = ids.has(t.id);
  }
}
