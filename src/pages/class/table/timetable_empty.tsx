// The empty timetable view, shared by the centre's modes and the other timetable screens.
import { AssetImage } from '@/components/asset_image';
import styles from './timetable_center_page.module.css';

export function EmptyWidget({ className }: { className?: string } = {}) {
  return (
    <div className={className ? `${styles.empty} ${className}` : styles.empty} data-view="emptyWidget">
      <AssetImage name="assets/images/class/table_empty.png" width={200} height={160} />
      <span>没有课程表哦~</span>
    </div>
  );
}
