// The course search page: a search box whose typing searches nothing, "取消", and the earlier searches.
import { AssetImage } from '@/components/asset_image';
import { transparentTextField } from '@/components/custom_textfield';
import { TextEditingController } from '@/components/text_editing_controller';
import { BaseStatelessPage } from '@/pages/base/base_stateless_page';
import { Get } from '@/pages/base/controller_registry';
import { Nav } from '@/routes/navigator';
import { CourseSearchController } from './course_search_controller';
import styles from './course_search_page.module.css';

/**
 * Shows a fixed list and holds its own text field. The field gets no change callback, so typing
 * reaches neither the controller nor the records below it.
 */
export class CourseSearchPage extends BaseStatelessPage {
  readonly controller: CourseSearchController;
  // the typed text is kept by nobody
  private readonly field = new TextEditingController();

  constructor() {
    super();
    // Registered at construction, so the records are at hand when buildWidgets reads them.
    this.controller = Get.put(new CourseSearchController());
  }

  /**
   * There is no useUpdate here because searchList is readonly and its controller never calls
   * update(); records that change would need a subscribed component around the grid. They are
   * keyed by index since the same text appears four times. "取消" leaves through the same systemBack
   * call as the back arrows of the other course pages.
   */
  buildWidgets() {
    const c = this.controller;
    return (
      <div className={styles.page} data-page="courseSearch">
        <div className={styles.searchRow}>
          <div className={styles.searchBox}>
            <AssetImage name="assets/images/course/search.png" width={15} height={15} />
            {transparentTextField(this.field, undefined, { hintText: '请输入课程名称或教案名称搜索' })}
          </div>
          <button type="button" className={styles.cancel} onClick={() => void Nav.systemBack()}>
            取消
          </button>
        </div>
        <div className={styles.head}>
          <span>搜索记录</span>
          <button type="button" className={styles.delete} aria-label="删除搜索记录">
            <AssetImage name="assets/images/course/search_delete.png" width={16} height={16} />
          </button>
        </div>
        <div className={styles.grid} data-testid="search-records">
          {c.searchList.map((text, i) => (
            <div key={i} className={styles.record}>
              {text}
            </div>
          ))}
        </div>
      </div>
    );
  }
}
