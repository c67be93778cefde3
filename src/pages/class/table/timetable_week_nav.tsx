// The week bar's parts the timetable screens share: the arrows round the shown week, and the filter icon.
import { AssetImage } from '@/components/asset_image';
import type { Rx } from '@/pages/base/observable';
import { useRx } from '@/pages/base/use_update';
import styles from './timetable_center_page.module.css';

/**
 * Names just what the arrows need, so a controller fits by its shape and need not extend a
 * particular class.
 */
interface WeekStepper {
  readonly weekText: Rx<string>;
  preDate(): Promise<boolean>;
  nextDate(): Promise<boolean>;
}

/**
 * An arrow only starts a load. For the picker, the text moves from "03.04至03-10" to "03.11至03-17"
 * once the answer has been read, so a failed load keeps the old week.
 */
export function WeekNav({ c }: { c: WeekStepper }) {
  const week = useRx(c.weekText);
  return (
    <div className={styles.weekNav}>
      <button type="button" aria-label="上一周" onClick={() => void c.preDate()}>
        <AssetImage name="assets/images/class/table_pre_date.png" width={20} height={20} />
      </button>
      <span className={styles.weekText} data-testid="week-text">
        {week}
      </span>
      <button type="button" aria-label="下一周" onClick={() => void c.nextDate()}>
        <AssetImage name="assets/images/class/table_next_date.png" width={20} height={20} />
      </button>
    </div>
  );
}

/**
 * One tap opens the panel with a copy of the applied filter, the next closes it and drops
 * unconfirmed edits.
 */
export function FilterIcon({ c }: { c: { showHideFilterWidget(): void } }) {
  return (
    <button type="button" className={styles.filterIcon} aria-label="筛选" onClick={() => c.showHideFilterWidget()}>
      <AssetImage name="assets/images/class/table_filter.png" width={20} height={20} />
    </button>
  );
}
