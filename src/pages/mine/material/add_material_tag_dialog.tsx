// 选择标签: the tag panel of one card on the add page, with the custom tag section and delete mode.
import { characterCount } from '@/common/characters';
import { showDialog } from '@/components/app_dialog';
import { AppTextField } from '@/components/app_text_field';
import { AssetImage } from '@/components/asset_image';
import { customButton } from '@/components/custom_button';
import { customTitleBar } from '@/components/custom_title_bar';
import { TextInputFormatters } from '@/components/text_input_formatter';
import { getStatusBarHeight } from '@/pages/base/page_functions';
import { useUpdate } from '@/pages/base/use_update';
import { AddMaterialController, ID_TAG_LIST, ID_TAG_NAME_LENGTH, TAG_NAME_MAX } from './add_material_controller';
import type { MaterialRecords } from './entity/material_entity';
import styles from './material.module.css';

/**
 * The handlers read `dialog` only when tapped, after the constant has been assigned. The target
 * check closes on a tap of the mask itself and ignores taps bubbling up from the panel. Closing
 * this way leaves the card's tags as they were, and the next `openTagPanel` marks the list again
 * from the card.
 */
export function showTagDialog(c: AddMaterialController, index: number): void {
  const dialog = showDialog(
    () => (
      <div className={styles.panelMask} onClick={(e) => e.target === e.currentTarget && dialog.close()}>
        <TagPanel c={c} index={index} close={() => dialog.close()} />
      </div>
    ),
    { bare: true },
  );
}

function TagPanel({ c, index, close }: { c: AddMaterialController; index: number; close: () => void }) {
  // Marking, reloading, delete mode and the custom section all report under this id.
  // `customTagShown` is read below as a plain value, so it shows correctly only because
  // `showHideCustomTag` follows the change with an update of this id.
  useUpdate(c, ID_TAG_LIST);
  return (
    <div className={styles.panel} style={{ top: getStatusBarHeight() }} role="dialog" aria-label="选择标签">
      {customTitleBar({ title: '选择标签', includeStatusBarHeight: false, onLeftTap: close })}
      <div className={styles.panelBody}>
        <div className={styles.panelTitle}>
          推荐标签
          <button type="button" className={styles.iconButton} aria-label="删除标签" onClick={() => c.changeItemDeleteStatus()}>
            <AssetImage name="assets/images/mine/material_search_delete_history.png" width={18} height={18} />
          </button>
        </div>
        <div className={styles.chips}>
          {(c.tagList ?? []).map((tag, i) => tagWidget(c, tag, i))}
          <button type="button" className={styles.customChip} onClick={() => c.showHideCustomTag(true)}>
            <AssetImage name="assets/images/mine/add_tag_plus.png" width={14} height={14} />
            自定义标签
          </button>
        </div>
        {c.customTagShown.value ? <CustomTag c={c} /> : null}
      </div>
      <div className={styles.panelButtons}>
        {customButton('确定', () => {
          // Replaces the card's whole choice with the marked tags. With A, B and C listed and A
          // and C marked, the card gets A and C; with none marked it gets an empty list and offers
          // the choose button again.
          c.saveSelectTag(index);
          close();
        })}
      </div>
    </div>
  );
}

function tagWidget(c: AddMaterialController, tag: MaterialRecords, key: number) {
  // Delete mode draws a chip as on even when it isn't chosen, so `aria-pressed` looks at
  // `isSelect` alone. Chip taps are ignored by `updateSelectTagList` in that mode, leaving the
  // badge as the control that acts. Comparing with `true` turns a missing flag into off.
  const on = tag.isSelect === true || tag.isDeleteStatus === true;
  return (
    <div key={key} style={{ position: 'relative' }}>
      <button
        type="button"
        className={`${styles.chip} ${on ? styles.chipOn : ''}`}
        style={{ width: '100%' }}
        aria-pressed={tag.isSelect === true}
        onClick={() => c.updateSelectTagList(tag)}
      >
        {tag.tagName ?? ''}
      </button>
      {tag.isDeleteStatus ? (
        <button type="button" className={`${styles.iconButton} ${styles.chipBadge}`} aria-label={`删除${tag.tagName ?? ''}`} onClick={() => void c.deleteMaterialTag(tag)}>
          <AssetImage name="assets/images/mine/add_material_delete_tag.png" width={14} height={14} />
        </button>
      ) : null}
    </div>
  );
}

const TAG_NAME_LIMIT = [TextInputFormatters.lengthLimiting(TAG_NAME_MAX)];

/**
 * The text lives in the controller's `tagController`, so it outlasts this section being hidden.
 * `addMaterialTag` clears it only after the back end accepts the tag; a failed attempt keeps the
 * text for another try.
 */
function customTagWidget(c: AddMaterialController) {
  return (
    <>
      <div className={styles.panelTitle}>添加标签</div>
      <div className={styles.customRow}>
        <div className={styles.fieldBox}>
          <AppTextField controller={c.tagController} hintText="请输入自定义标签，最多6个字" maxLines={1} fontSize={14} formatters={TAG_NAME_LIMIT} onChanged={() => c.updateTagLength()} />
        </div>
        <button type="button" className={styles.textButton} onClick={() => void c.addMaterialTag()}>
          确定
        </button>
      </div>
    </>
  );
}

function CustomTag({ c }: { c: AddMaterialController }) {
  return (
    <>
      {customTagWidget(c)}
      <TagLength c={c} />
    </>
  );
}

/**
 * A component of its own so that typing, which reports through `updateTagLength`, can redraw the
 * counter without rebuilding the chips and the field.
 */
function TagLength({ c }: { c: AddMaterialController }) {
  useUpdate(c, ID_TAG_NAME_LENGTH);
  return <div className={styles.counter}>{`${characterCount(c.tagController.text)}/${TAG_NAME_MAX}`}</div>;
}
