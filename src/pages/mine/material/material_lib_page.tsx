// 素材库: the count line and filter entry, the paged cards with the swipe delete, the "+" button, and in
// the homework mode the tick boxes and "确定", which hands the ticked materials back as the page's result.
import { SwipeAction } from 'antd-mobile';
import type { CSSProperties } from 'react';
import { AssetImage } from '@/components/asset_image';
import { customGradientBottomContainer } from '@/components/custom_bottom_container';
import { BACK_ICON } from '@/components/custom_title_bar';
import { tr } from '@/language_translation/language_translation';
import { BaseStatelessPage } from '@/pages/base/base_stateless_page';
import { Get } from '@/pages/base/controller_registry';
import { checkPhotosPermission } from '@/pages/base/permission_checks';
import { getStatusBarHeight } from '@/pages/base/page_functions';
import { useUpdate } from '@/pages/base/use_update';
import { Nav } from '@/routes/navigator';
import { screens } from '@/routes/screens';
import { ConfigTheme, css } from '@/theme/config_theme';
import type { MaterialRecords } from './entity/material_entity';
import { showFilterDialog } from './material_filter_dialog';
import { ID_LIST_VIEW_UPDATE, ID_TOTAL_COUNT, MaterialLibController, type MaterialLibArgs } from './material_lib_controller';
import { materialListItem } from './material_list_item';
import { MaterialListView } from './material_list_view';
import { fileInputMaterialPicker } from './material_picker_file_input';
import styles from './material.module.css';

/** The "+" button floats this far above the bottom of the list area. */
const ADD_BOTTOM = 128;

/**
 * The type argument is the result the page closes with: the ticked materials in homework mode. The
 * back button passes none.
 */
export class MaterialLibPage extends BaseStatelessPage<MaterialRecords[]> {
  readonly controller: MaterialLibController;

  constructor(args?: MaterialLibArgs) {
    super();
    // The picker has to be passed in. Without it the controller falls back to one that never
    // picks, and the "+" button would lead nowhere.
    this.controller = Get.put(new MaterialLibController(args, { picker: fileInputMaterialPicker }));
  }

  buildWidgets() {
    return <LibView page={this} c={this.controller} />;
  }

  /** The homework mode's "确定". */
  handOver(): void {
    // With nothing ticked the controller shows a toast and returns undefined, so the page stays
    // open. Otherwise the page is removed and the list becomes its result.
    const picked = this.controller.homeworkSelection();
    if (picked) Nav.removePage(this, picked);
  }
}

/**
 * Does not subscribe to the controller itself; the count and the rows do so separately, so a list
 * update leaves the frame alone. The homework flag can be read once here because nothing changes
 * it after onInit.
 */
function LibView({ page, c }: { page: MaterialLibPage; c: MaterialLibController }) {
  return (
    <div className={styles.page} data-page="materialLib">
      {_titleBar()}
      <div className={styles.countRow}>
        <TotalCount c={c} />
        <button type="button" className={styles.filterEntry} onClick={() => showFilterDialog(c)}>
          筛选
          <AssetImage name="assets/images/mine/material_lib_filter.png" width={16} height={16} />
        </button>
      </div>
      <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <MaterialRows c={c} />
        <button
          type="button"
          className={styles.add}
          style={{ bottom: ADD_BOTTOM }}
          aria-label="添加素材"
          onClick={() => void checkPhotosPermission(() => void c.addMaterial())}
        >
          <AssetImage name="assets/images/mine/material_lib_add.png" width={72} height={72} />
        </button>
      </div>
      {c.isFromHomework ? <div className={styles.bottomBar}>{customGradientBottomContainer(tr('sure'), () => page.handOver())}</div> : null}
    </div>
  );
}

/**
 * Draws its own bar, since it needs a search button beside the title, and pads the top by the
 * status bar's height.
 */
function _titleBar() {
  return (
    <div className={styles.titleBg} style={{ paddingTop: getStatusBarHeight() }}>
      <div className={styles.titleRow}>
        <button type="button" className={styles.titleBack} aria-label="返回" onClick={() => void Nav.systemBack()}>
          <AssetImage name={BACK_ICON} width={24} height={24} />
        </button>
        <h1>素材库</h1>
        <button type="button" className={styles.titleSearch} aria-label="搜索" onClick={() => void Nav.open(screens.searchMaterial)}>
          <AssetImage name="assets/images/mine/material_lib_search.png" width={24} height={24} />
        </button>
      </div>
    </div>
  );
}

/**
 * A component of its own so that only this line redraws for the count id. It shows the total the
 * server reported, not the number of rows loaded so far.
 */
function TotalCount({ c }: { c: MaterialLibController }) {
  useUpdate(c, ID_TOTAL_COUNT);
  return <span data-testid="material-count">{`共有${c.total}个素材`}</span>;
}

function MaterialRows({ c }: { c: MaterialLibController }) {
  // Covers ticks, deletes, new pages and the footer, which the controller all announces under this
  // id. An update for the count alone does not redraw the cards.
  useUpdate(c, ID_LIST_VIEW_UPDATE);
  // The position is passed on only in homework mode; otherwise the card gets undefined. It is the
  // index changeHomeworkSelectStatus expects, counted over all loaded rows.
  const index = (i: number) => (c.isFromHomework ? i : undefined);
  return (
    <MaterialListView footer={c.footer} onRefresh={() => c.onRefresh()} onLoadMore={() => c.onLoadMore()}>
      {c.materialList.map((m, i) => (
        <SwipeAction
          key={m.id ?? `row-${i}`}
          style={{ borderRadius: 12, flex: 'none', '--background': 'transparent' } as CSSProperties}
          rightActions={[
            {
              key: 'delete',
              color: css(ConfigTheme.accentColor),
              text: (
                <span className={styles.swipeDelete} data-delete={m.id ?? ''}>
                  <AssetImage name="assets/images/mine/material_lib_delete.png" width={20} height={20} />
                  删除
                </span>
              ),
              // Passes the record and not its position, so the delete still hits the right
              // material if the list has changed since this row was drawn. The row disappears only
              // after the server has confirmed.
              onClick: () => void c.deleteMaterial(m),
            },
          ]}
        >
          {materialListItem(m, { index: index(i), onTick: (at) => c.changeHomeworkSelectStatus(at) })}
        </SwipeAction>
      ))}
    </MaterialListView>
  );
}
