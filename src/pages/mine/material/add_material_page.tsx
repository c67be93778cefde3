// 添加素材: one card per picked file with its name, type, size and tags, the upload button, and the
// upload overlay while the files go up one after another.
import { useState } from 'react';
import { characterCount } from '@/common/characters';
import { AppTextField } from '@/components/app_text_field';
import { AssetImage } from '@/components/asset_image';
import { customGradientBottomContainer } from '@/components/custom_bottom_container';
import { customTitleBar } from '@/components/custom_title_bar';
import { TextEditingController } from '@/components/text_editing_controller';
import { TextInputFormatters } from '@/components/text_input_formatter';
import { BaseStatelessPage } from '@/pages/base/base_stateless_page';
import { Get } from '@/pages/base/controller_registry';
import { hideKeyboard } from '@/pages/base/page_functions';
import { useRx, useUpdate } from '@/pages/base/use_update';
import { Nav } from '@/routes/navigator';
import { AddMaterialController, MATERIAL_NAME_MAX } from './add_material_controller';
import { showTagDialog } from './add_material_tag_dialog';
import type { AssetInfoEntity } from './entity/asset_info_entity';
import { MUSIC_ITEM_BG } from './material_list_item';
import type { MaterialAsset } from './material_picker';
import styles from './material.module.css';

/**
 * Hands the picked files to the controller, which builds one card from each in `onReady`. The page
 * itself holds no card state; the view reads everything from `controller`.
 */
export class AddMaterialPage extends BaseStatelessPage {
  readonly controller: AddMaterialController;

  constructor(picked: readonly MaterialAsset[] | undefined) {
    super();
    this.controller = Get.put(new AddMaterialController(picked));
  }

  buildWidgets() {
    return <AddView page={this} c={this.controller} />;
  }

  /** Back waits while the files go up. */
  override async onBackPressed(): Promise<boolean> {
    // `uploading` turns true only after the run has passed its empty-list and name checks, so a
    // refused run never holds the user here.
    return !this.controller.uploading.value;
  }

  async upload(): Promise<void> {
    // Only `done` closes the page. After `failed` the controller has dropped the cards that went
    // up, so the next tap retries just the rest. With 5 cards and 2 failures, 2 cards stay.
    // `refused` also comes back for a second tap during a run, so that tap must not close
    // anything.
    if ((await this.controller.uploadFiles()) === 'done') Nav.removePage(this);
  }
}

function AddView({ page, c }: { page: AddMaterialPage; c: AddMaterialController }) {
  // Subscribes without an id, to match the controller's plain `update()` calls for card changes
  // such as progress, failure and removal. The tag panel's changes carry ids of their own.
  useUpdate(c);
  return (
    <div className={styles.whitePage} data-page="addMaterial">
      <div className={styles.addTop} />
      {customTitleBar({ title: '添加素材', onLeftTap: () => void Nav.systemBack() })}
      <div className={styles.addList}>{c.assetInfoList.map((card, i) => _materialItem(c, card, i))}</div>
      {customGradientBottomContainer(`确定上传（${c.assetInfoList.length}）`, () => void page.upload())}
      <UploadOverlay c={c} />
    </div>
  );
}

/**
 * A plain function called inside the map, not a component, so it can't hold hooks of its own. That
 * is why the name field, which needs state, is split off as `MaterialName`.
 */
function _materialItem(c: AddMaterialController, card: AssetInfoEntity, index: number) {
  // The list is undefined until tags are first saved for the card, and empty when they were saved
  // with none marked; both show the choose button.
  const tags = card.selectTagList ?? [];
  const openTags = (reload: boolean) => {
    hideKeyboard();
    // Not awaited, yet the order matters: `openTagPanel` sets the marks for this card before its
    // first await, so the dialog opens on the right marks. With `reload` the fresh list arrives
    // later and redraws the open panel.
    void c.openTagPanel(index, { reload });
    showTagDialog(c, index);
  };
  // The index in the key keeps two picked files of the same name apart: two `a.jpg` become
  // `a.jpg0` and `a.jpg1`.
  return (
    <div key={card.assetEntity.name + index} className={card.state === 'failed' ? styles.addCardFailed : styles.addCard} data-card={index}>
      <div className={styles.addHead}>
        素材名称<span>{`${characterCount(card.materialName)}/${MATERIAL_NAME_MAX}`}</span>
      </div>
      <div className={styles.nameField}>
        <MaterialName c={c} card={card} index={index} />
      </div>
      <div className={styles.infoBox}>
        {getImageContainer(c, card, index)}
        <div className={styles.infoLines}>
          <span>素材类型: {card.suffix}</span>
          <span>素材大小: {card.fileSize}</span>
          {tags.length === 0 ? (
            <button type="button" className={styles.chooseTags} onClick={() => openTags(true)}>
              选择标签
              <AssetImage name="assets/images/mine/right_arrow.png" width={12} height={12} />
            </button>
          ) : (
            <button type="button" className={styles.chosenTags} onClick={() => openTags(false)}>
              已选标签: {tags.map((t, i) => _itemTag(t.tagName ?? '未命名', i))}
            </button>
          )}
        </div>
      </div>
      {card.state === 'uploading' ? (
        <div className={styles.progress} role="progressbar" aria-valuenow={Math.round(card.progress * 100)}>
          <div style={{ width: `${Math.round(card.progress * 100)}%` }} />
        </div>
      ) : null}
      {card.state === 'failed' ? <div className={styles.failedText}>上传失败，请点击确定上传重试</div> : null}
    </div>
  );
}

/**
 * Built once for the module, so each render passes the same array.
 */
const NAME_LIMIT = [TextInputFormatters.lengthLimiting(MATERIAL_NAME_MAX)];

/** The card's name field: typing stores the name on the card without redrawing the card. */
function MaterialName({ c, card, index }: { c: AddMaterialController; card: AssetInfoEntity; index: number }) {
  // The initializer runs once per mount, so the typed text survives the redraws that upload
  // progress causes. An untouched field leaves `materialName` undefined, which is allowed and
  // registers as "未命名"; a field typed in and then cleared stores an empty string, which
  // `canUpload` refuses.
  const [controller] = useState(() => new TextEditingController(card.materialName ?? ''));
  return <AppTextField controller={controller} hintText="请输入素材名称" maxLines={1} fontSize={14} formatters={NAME_LIMIT} onChanged={(text) => c.updateMaterialName(index, text)} />;
}

function _itemTag(text: string, key: number) {
  return (
    <span key={key} className={styles.tag}>
      {text}
    </span>
  );
}

/**
 * The thumbnail depends on the kind: `previewUrl` feeds the picture and the video, while audio has
 * a fixed background image. Kind `other` returns early with an empty box.
 */
function getImageContainer(c: AddMaterialController, card: AssetInfoEntity, index: number) {
  const { kind, previewUrl } = card.assetEntity;
  if (kind === 'other') return <div className={styles.thumb} />;
  // `deleteAssetInList` refuses with a message when one card is left, so this button can't empty
  // the list.
  const deleteItem = (
    <button type="button" className={styles.thumbDelete} aria-label="移除" onClick={() => c.deleteAssetInList(index)}>
      <AssetImage name="assets/images/mine/add_material_delete_item.png" width={18} height={18} />
    </button>
  );
  return (
    <div className={styles.thumb}>
      {kind === 'image' ? <img src={previewUrl} alt="" /> : null}
      {kind === 'video' ? (
        <>
          <video src={previewUrl} muted preload="metadata" />
          <div className={styles.videoVeil}>
            <AssetImage name="assets/images/mine/material_lib_play.png" width={24} height={24} />
          </div>
        </>
      ) : null}
      {kind === 'audio' ? <AssetImage name={MUSIC_ITEM_BG} width={66} height={66} fit="cover" /> : null}
      {deleteItem}
    </div>
  );
}

function UploadOverlay({ c }: { c: AddMaterialController }) {
  // Listens to the flag directly. The run clears `uploading` after its last `update()`, so without
  // this subscription nothing would tell the overlay to go away.
  const shown = useRx(c.uploading);
  if (!shown) return null;
  return (
    <div className={styles.uploadVeil} data-testid="upload-overlay">
      <div className={styles.uploadBox}>
        <AssetImage name="assets/images/mine/upload_material_loading.png" width={32} height={32} />
        上传中...
      </div>
    </div>
  );
}
