// 素材库筛选: the panel across the top of the library with its four chip groups; every choice lives in
// the library's controller.
import { showDialog } from '@/components/app_dialog';
import { AssetImage } from '@/components/asset_image';
import { customBorderButton, customButton } from '@/components/custom_button';
import { customTitleBar } from '@/components/custom_title_bar';
import { getStatusBarHeight } from '@/pages/base/page_functions';
import { useUpdate } from '@/pages/base/use_update';
import type { MaterialFilterEntity } from './entity/material_filter_entity';
import { ID_FILTER_DIALOG, type MaterialLibController } from './material_lib_controller';
import styles from './material.module.css';

/**
 * The titles double as keys of the expand record below, so a group added here must get its expand
 * action too, or the record no longer type-checks.
 */
type Group = '按来源' | '按场景' | '按类型' | '按标签';

/**
 * Opens the panel over a mask. A click closes it only when the mask itself was hit; clicks inside
 * the panel bubble up with another target and are ignored. Closing this way sends no request, and
 * the values chosen so far stay in the controller.
 */
export function showFilterDialog(c: MaterialLibController): void {
  const dialog = showDialog(
    () => (
      <div className={styles.panelMask} data-testid="dialog-mask" onClick={(e) => e.target === e.currentTarget && dialog.close()}>
        <FilterPanel c={c} close={() => dialog.close()} />
      </div>
    ),
    { bare: true },
  );
}

function FilterPanel({ c, close }: { c: MaterialLibController; close: () => void }) {
  // Listens to the dialog's id alone, so choosing or unfolding redraws the panel without redrawing
  // the list behind it.
  useUpdate(c, ID_FILTER_DIALOG);
  // Each row holds the title, the chips to show and the setter. Folded groups show the
  // controller's short list, unfolded ones the full list; both hold the same chip objects, so a
  // mark looks the same in either.
  const groups: [Group, MaterialFilterEntity[], (id: string) => void][] = [
    ['按来源', c.isExpandSource ? c.sourceFilterList : c.sourceSubList, (id) => c.setSelectSource(id)],
    ['按场景', c.isExpandScene ? c.sceneFilterList : c.sceneSubList, (id) => c.setSelectScene(id)],
    ['按类型', c.isExpandType ? c.typeFilterList : c.typeSubList, (id) => c.setSelectType(id)],
    ['按标签', c.isExpandTag ? c.tagFilterList : c.tagSubList, (id) => c.setSelectTag(id)],
  ];
  // These only flip the fold state, so tapping the button again folds the group back.
  const expand: Record<Group, () => void> = {
    按来源: () => c.expandSource(),
    按场景: () => c.expandScene(),
    按类型: () => c.expandType(),
    按标签: () => c.expandTag(),
  };
  return (
    <div className={styles.panel} style={{ top: getStatusBarHeight() }} role="dialog" aria-label="素材库筛选">
      {customTitleBar({ title: '素材库筛选', includeStatusBarHeight: false, onLeftTap: close })}
      <div className={styles.panelBody}>
        {groups.map(([title, chips, choose]) => (
          <section key={title} className={styles.group} data-group={title}>
            <div className={styles.groupHead}>
              {title}
              <button type="button" className={styles.expand} onClick={expand[title]}>
                展开
                <AssetImage name="assets/images/mine/material_filter_arrow.png" width={10} height={10} />
              </button>
            </div>
            <div className={styles.chips}>{chips.map((chip, i) => filterTagWidget(chip, i, choose))}</div>
          </section>
        ))}
      </div>
      <div className={styles.panelButtons}>
        {customBorderButton(
          '重置',
          () => {
            // Resetting already reloads the list, so the panel closes without a further refresh.
            void c.resetFilter();
            close();
          },
          { width: 160 },
        )}
        {customButton(
          '确定',
          () => {
            // The chips have already written their values into the controller, and this refresh is
            // what sends them, starting from page 1.
            void c.onRefresh();
            close();
          },
          { width: 160 },
        )}
      </div>
    </div>
  );
}

/**
 * A chip without an id chooses '', the same value "全部" carries. isSelect may be unset, so it is
 * compared with true to give aria-pressed a real boolean.
 */
function filterTagWidget(chip: MaterialFilterEntity, key: number, choose: (id: string) => void) {
  return (
    <button
      key={key}
      type="button"
      className={`${styles.chip} ${chip.isSelect ? styles.chipOn : ''}`}
      aria-pressed={chip.isSelect === true}
      onClick={() => choose(chip.id ?? '')}
    >
      {chip.name ?? ''}
    </button>
  );
}
