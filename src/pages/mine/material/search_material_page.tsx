// The material search: the field with the keyboard's search key, "取消", and the history chips.
import { AssetImage } from '@/components/asset_image';
import { BaseStatelessPage } from '@/pages/base/base_stateless_page';
import { Get } from '@/pages/base/controller_registry';
import { getStatusBarHeight } from '@/pages/base/page_functions';
import { useRx, useUpdate } from '@/pages/base/use_update';
import { Nav } from '@/routes/navigator';
import { SearchMaterialController } from './search_material_controller';
import styles from './material.module.css';

export class SearchMaterialPage extends BaseStatelessPage {
  readonly controller: SearchMaterialController;

  constructor() {
    super();
    // Registered in the constructor, so the controller exists before `buildWidgets` hands it to
    // the view.
    this.controller = Get.put(new SearchMaterialController());
  }

  buildWidgets() {
    return <SearchView c={this.controller} />;
  }
}

/**
 * Redraws when the controller calls `update()`, as it does after a search is saved or the history
 * is deleted, so the chips follow `c.history`.
 */
function SearchView({ c }: { c: SearchMaterialController }) {
  useUpdate(c);
  return (
    <div className={styles.whitePage} data-page="searchMaterial" style={{ paddingTop: getStatusBarHeight() }}>
      <TitleBar c={c} />
      <div className={styles.historyHead}>
        搜索记录
        <button type="button" className={styles.iconButton} aria-label="删除搜索记录" onClick={() => c.deleteHistory()}>
          <AssetImage name="assets/images/mine/material_search_delete_history.png" width={18} height={18} />
        </button>
      </div>
      <div className={styles.history} data-testid="search-history">
        {c.history.map((text, i) => _historyItem(c, text, i))}
      </div>
    </div>
  );
}

/**
 * Subscribes to the text here and not in `SearchView`, so typing needn't redraw the history. The
 * input is controlled: `onChange` writes to the controller, and `useRx` brings the new text back
 * as `value`.
 */
function TitleBar({ c }: { c: SearchMaterialController }) {
  const text = useRx(c.searchController);
  return (
    <div className={styles.searchRow}>
      <form
        className={styles.searchBox}
        action=""
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page. The search
          // text is taken from the controller, not from the form, and an empty field is searched
          // as well.
          e.preventDefault();
          c.submit();
        }}
      >
        <AssetImage name="assets/images/mine/material_search_title.png" width={16} height={16} />
        <input
          type="search"
          enterKeyHint="search"
          autoFocus
          value={text}
          placeholder="根据素材名称搜索素材"
          onChange={(e) => (c.searchController.text = e.target.value)}
        />
      </form>
      <button type="button" className={styles.textButton} onClick={() => void Nav.systemBack()}>
        取消
      </button>
    </div>
  );
}

/**
 * The key is the position because the history may repeat a text: 芭蕾, an empty text and 芭蕾 get keys
 * 0, 1 and 2, where the text itself would clash. Entries are only appended or cleared together, so
 * a position keeps its entry.
 */
function _historyItem(c: SearchMaterialController, text: string, key: number) {
  return (
    <button key={key} type="button" className={styles.historyChip} onClick={() => c.openHistory(text)}>
      {text}
    </button>
  );
}
