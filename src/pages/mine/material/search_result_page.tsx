// 搜索结果: the count line and the paged cards of the materials whose names match.
import { customTitleBar } from '@/components/custom_title_bar';
import { BaseStatelessPage } from '@/pages/base/base_stateless_page';
import { Get } from '@/pages/base/controller_registry';
import { useUpdate } from '@/pages/base/use_update';
import { Nav } from '@/routes/navigator';
import { materialListItem } from './material_list_item';
import { MaterialListView } from './material_list_view';
import { SearchResultController } from './search_result_conrtoller';
import styles from './material.module.css';

export class SearchResultPage extends BaseStatelessPage {
  readonly controller: SearchResultController;

  constructor(materialName: string | undefined) {
    super();
    // The controller is made with the page and kept in a field, so repeated calls of buildWidgets
    // draw the same pager state.
    this.controller = Get.put(new SearchResultController(materialName));
  }

  buildWidgets() {
    return <ResultView c={this.controller} />;
  }
}

/**
 * A component of its own because useUpdate is a hook, which React allows in a function component
 * but not in a class method such as buildWidgets.
 */
function ResultView({ c }: { c: SearchResultController }) {
  // The controller object stays the same while its pager changes, so React needs this subscription
  // to redraw. It names no id, matching the controller's update() without ids: count, footer and
  // rows refresh together.
  useUpdate(c);
  return (
    <div className={styles.page} data-page="searchResult">
      {customTitleBar({ title: '搜索结果', titleBgColor: 0xffffffff, onLeftTap: () => void Nav.systemBack() })}
      <div className={styles.resultBg}>
        <div className={styles.countRow}>
          <span data-testid="material-count">{`共有${c.pager.total}个素材`}</span>
        </div>
        <MaterialListView footer={c.pager.footer} onRefresh={() => c.onRefresh()} onLoadMore={() => c.onLoadMore()}>
          {c.pager.rows.map((m, i) => (
            <div key={m.id ?? `row-${i}`}>{materialListItem(m)}</div>
          ))}
        </MaterialListView>
      </div>
    </div>
  );
}
