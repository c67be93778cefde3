// One class card of the home page: its name, today mark and student count, and three actions.
import { AssetImage } from '@/components/asset_image';
import { tr } from '@/language_translation/language_translation';
import styles from './class_item.module.css';

export interface ClassItemProps {
  onOpen: () => void;
  onSendTrends: () => void;
  onAssignHomework: () => void;
  onRollCall: () => void;
  /**
   * The class's name as shown to the teacher, not a CSS class: it becomes the heading text and the
   * card's accessible label.
   */
  className: string;
  studentCount: number;
  todayClass: boolean;
}

/**
 * Passes its props through whole, so a new prop reaches the card's body without a change here.
 */
export function ClassItem(props: ClassItemProps) {
  return (
    <article className={styles.card} aria-label={props.className}>
      <AssetImage className={styles.bg} name="assets/images/class/class_new_tab.png" fit="fill" />
      <ClassItemContainer {...props} />
    </article>
  );
}

/**
 * The header is one large button that opens the class, and the three actions sit beside it rather
 * than inside it. Nesting them would be invalid HTML, and a tap on an action would bubble up and
 * open the class as well.
 */
function ClassItemContainer({ onOpen, onSendTrends, onAssignHomework, onRollCall, className, studentCount, todayClass }: ClassItemProps) {
  return (
    <div className={styles.body}>
      <button type="button" className={styles.header} onClick={onOpen}>
        <span className={styles.titleRow}>
          {todayClass ? <span className={styles.today}>今日有课</span> : null}
          <span className={styles.name}>{className}</span>
          <AssetImage name="assets/images/class/class_arrow01.png" width={16} height={16} />
        </span>
        <span className={styles.count}>
          学员：{studentCount}个
        </span>
      </button>
      <div className={styles.actions}>
        <ClassItemButton label={tr('assign_homework')} onTap={onAssignHomework} />
        <ClassItemButton label={tr('send_trends')} onTap={onSendTrends} />
        <ClassItemButton label="点名" onTap={onRollCall} />
      </div>
    </div>
  );
}

/**
 * The label arrives already translated or literal; this button looks nothing up.
 */
function ClassItemButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.pill} onClick={onTap}>
      {label}
    </button>
  );
}
