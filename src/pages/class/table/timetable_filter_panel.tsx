// The filter panel over the centre or the lesson picker: four rows that open the filter list, 重置 and 确定.
import { AssetImage } from '@/components/asset_image';
import { customTitleBar } from '@/components/custom_title_bar';
import { FontWeight } from '@/components/decoration';
import { useRx, useUpdate } from '@/pages/base/use_update';
import { Nav } from '@/routes/navigator';
import { ConfigTheme } from '@/theme/config_theme';
import { CustomButtonWidget } from '@/widget/custom_button_widget';
import { FILTER_TYPES, filterLabel, filterValue, type FilterType } from './select_filter_info';
import type { BaseController } from '@/pages/base/base_controller';
import { ID_FILTER_COLUMN, type TimetableCenterController } from './timetable_center_controller';
import { screens } from '@/routes/screens';
import styles from './timetable_center_page.module.css';

/** A screen with a filter panel: the timetable centre and the lesson picker. */
export type FilterHost = BaseController &
  Pick<TimetableCenterController, 'filterVisible' | 'pendingFilter' | 'showHideFilterWidget' | 'confirmFilter' | 'resetFilter' | 'chooseFilter'>;

/**
 * Returns null while hidden, which unmounts the column together with its subscription. The pending
 * choices live in the host and not here, so hiding the panel does not by itself lose them.
 */
export function FilterPanel({ c }: { c: FilterHost }) {
  const visible = useRx(c.filterVisible);
  if (!visible) return null;
  return (
    <div className={styles.filterLayer} data-view="filterWidget">
      <div className={styles.filterTop}>
        {customTitleBar({ title: '筛选', titleBgColor: 0xffffffff, onLeftTap: () => c.showHideFilterWidget() })}
        <FilterColumn c={c} />
      </div>
    </div>
  );
}

/**
 * Shows the host's pending filter, so a choice appears in its row before 确定 hands over to
 * confirmFilter. It has its own update id, which lets the host redraw these rows apart from the
 * rest of the screen.
 */
function FilterColumn({ c }: { c: FilterHost }) {
  useUpdate(c, ID_FILTER_COLUMN);
  return (
    <div className={styles.filterBody} data-testid="filter-body">
      {FILTER_TYPES.map((type) => (
        <FilterItemWidget key={type} type={type} value={filterValue(c.pendingFilter, type)} onTap={() => void chooseCriterion(c, type)} />
      ))}
      <div className={styles.filterButtons}>
        <CustomButtonWidget text="重置" onTap={() => void c.resetFilter()} bgColor={0xffffffff} border={{ width: 1, color: 0xffdde3ea }} textColor={0xff455468} fontSize={16} fontWeight={FontWeight.normal} radius={22} width={160} height={44} />
        <CustomButtonWidget
          text="确定"
          onTap={() => void c.confirmFilter()}
          gradientColors={ConfigTheme.enableColor}
          boxShadow={CustomButtonWidget.defaultShadow}
          textColor={0xffffffff}
          fontSize={16}
          fontWeight={FontWeight.semiBold}
          radius={22}
          width={160}
          height={44}
        />
      </div>
    </div>
  );
}

/**
 * Keeps no state; the value text is worked out by the column from the pending filter on each draw,
 * so a row changes only when the column is drawn again.
 */
function FilterItemWidget({ type, value, onTap }: { type: FilterType; value: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.filterRow} data-filter-row={type} onClick={onTap}>
      <span>{filterLabel(type)}</span>
      <span className={styles.filterValue}>{value}</span>
      <AssetImage name="assets/images/class/table_right_arrow.png" width={12} height={12} />
    </button>
  );
}

/**
 * Opens the filter list for one row and waits until it closes, then passes the choice to the host.
 * The panel does not store the result itself.
 */
async function chooseCriterion(c: FilterHost, type: FilterType): Promise<void> {
  // The row's type doubles as the list type, so the row for 2 opens the list of lesson teachers.
  const result = await Nav.open(screens.timetableFilter, type);
  // Leaving the list without 确定 gives no result, and the pending filter stays as it was.
  // Confirming with no row marked does give one, with a blank id and name, and that is passed on.
  // Type 5 is excluded because its result carries a classroom instead of a choice, and the check
  // also lets the compiler accept result.choice.
  if (result && result.type !== 5) c.chooseFilter(result.type, result.choice);
}
