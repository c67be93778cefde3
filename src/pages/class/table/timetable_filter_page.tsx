// The filter list: a searchable, paged list of classes, teachers or classrooms; 确定 hands the marked
// row back to the screen that opened it.
import { useEffect, useRef, useState } from 'react';
import { AssetImage } from '@/components/asset_image';
import { customGradientBottomContainer } from '@/components/custom_bottom_container';
import { customTitleBar } from '@/components/custom_title_bar';
import { BaseStatelessPage } from '@/pages/base/base_stateless_page';
import { Get } from '@/pages/base/controller_registry';
import { useUpdate } from '@/pages/base/use_update';
import { Nav } from '@/routes/navigator';
import { ConfigTheme } from '@/theme/config_theme';
import { FOOTER_TEXT, TimetableFilterController, type FilterListResult } from './timetable_filter_controller';
import styles from './timetable_filter_page.module.css';

/** How far past the end a touch must pull up before the next page is asked for. */
const PULL_UP_PX = 40;

/**
 * Creates and registers its own controller, and closes itself with the choice as its result, which
 * the opener receives from Nav.open.
 */
export class TimetableFilterPage extends BaseStatelessPage<FilterListResult> {
  readonly controller: TimetableFilterController;

  constructor(type: number) {
    super();
    // Registering runs the controller's onInit, so closeNow is already settled on the next line.
    this.controller = Get.put(new TimetableFilterController(type));
    // The microtask puts the removal off until the constructor and the synchronous code that
    // called it have finished, so the page is not removed while it is still being built.
    if (this.controller.closeNow) queueMicrotask(() => Nav.removePage(this));
  }

  buildWidgets() {
    return <FilterListView page={this} c={this.controller} />;
  }

  /**
   * This is the only place that closes the page with a result; the title bar's back button passes
   * none.
   */
  confirm(): void {
    Nav.removePage(this, this.controller.onConfirmClick());
  }
}

function FilterListView({ page, c }: { page: TimetableFilterPage; c: TimetableFilterController }) {
  useUpdate(c);
  // The typed text stays local until the form is submitted, so typing sends no requests. The clear
  // button empties only the field; the list keeps its last search until the next submit.
  const [text, setText] = useState('');
  return (
    <div className={styles.page} data-page="timetableFilter">
      {customTitleBar({ title: c.title, titleBgImg: 'assets/images/common/web_title_bg.png', onLeftTap: () => void Nav.systemBack() })}
      <form
        className={styles.search}
        role="search"
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page.
          e.preventDefault();
          c.search(text);
        }}
      >
        <AssetImage name="assets/images/mine/material_search_title.png" width={16} height={16} />
        <input type="search" enterKeyHint="search" placeholder="请输入关键词搜索" value={text} onChange={(e) => setText(e.target.value)} />
        <button type="button" aria-label="清除" onClick={() => setText('')}>
          <AssetImage name="assets/images/class/table_clear_search.png" width={16} height={16} />
        </button>
      </form>
      {c.hasLoaded && <div className={styles.heading}>{c.heading}</div>}
      <LoadMoreList c={c} />
      {customGradientBottomContainer('确定', () => page.confirm(), { colors: ConfigTheme.enableColor })}
    </div>
  );
}

/**
 * Has no subscription of its own: it is drawn again with FilterListView, which listens to the
 * controller. Touch and wheel at the end of the list ask for the next page, and a tap on the
 * footer does so only after a failure.
 */
function LoadMoreList({ c }: { c: TimetableFilterController }) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    // The 2 px of slack allow for fractional scroll positions. With a content height of 1000 and a
    // visible height of 600, the end counts from a scrollTop of 398.
    const atEnd = () => el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
    let startY: number | undefined;
    const onTouchStart = (e: TouchEvent) => (startY = e.touches[0]?.clientY);
    const onTouchMove = (e: TouchEvent) => {
      const y = e.touches[0]?.clientY;
      // Pulling up makes y smaller: a touch that began at 500 asks once y drops below 460,
      // provided the list is at its end by then.
      if (startY !== undefined && y !== undefined && atEnd() && startY - y > PULL_UP_PX) {
        // Forgetting the start limits one touch to one request; the next needs a new touchstart.
        startY = undefined;
        c.onLoadMore();
      }
    };
    const onWheel = (e: WheelEvent) => {
      // A single wheel gesture fires many events. The repeats are harmless because onLoadMore
      // ignores calls while a page is loading.
      if (e.deltaY > 0 && atEnd()) c.onLoadMore();
    };
    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchmove', onTouchMove, { passive: true });
    el.addEventListener('wheel', onWheel, { passive: true });
    // Removal works only with the same function objects that were added, so the handlers are named
    // constants. This runs on unmount or when the controller changes.
    return () => {
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('wheel', onWheel);
    };
  }, [c]);
  const count = c.getItemCount();
  return (
    <div className={styles.list} ref={ref} data-testid="filter-list">
      {Array.from({ length: count }, (_, i) => (
        <button key={i} type="button" className={styles.row} aria-pressed={c.isItemSelect(i)} onClick={() => c.onItemSelect(i)}>
          <span>{c.getName(i)}</span>
          <AssetImage name={c.isItemSelect(i) ? 'assets/images/evaluation/check_select.png' : 'assets/images/evaluation/check_unselect.png'} width={20} height={20} />
        </button>
      ))}
      {c.footer !== 'none' && (
        <div className={styles.footer} data-testid="load-footer" onClick={() => c.footer === 'failed' && c.onLoadMore()}>
          {FOOTER_TEXT[c.footer]}
        </div>
      )}
    </div>
  );
}
