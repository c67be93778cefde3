// The section cards of a plan's content: a tinted header, then the add area while empty, or the
// saved rows or steps.
import { Ellipsis } from 'antd-mobile';
import { AssetImage } from '@/components/asset_image';
import { tr } from '@/language_translation/language_translation';
import { ContentSection, type ProcessStep, type SavedRow } from './course_teach_content_controller';
import styles from './course_teach_content_item.module.css';

/**
 * A plain function, not a component, so it must not call hooks, and it sets the key on the section
 * itself. The two callbacks stay apart because they open the dialog in different modes: the header
 * icon for a section that has content, the add area for an empty one.
 */
export function teachContentItem(
  title: string,
  list: readonly (SavedRow | ProcessStep)[],
  index: number,
  onHeaderIcon: () => void,
  onAddArea: () => void,
) {
  // Decides both halves of the card: the header icon appears with the first saved entry, at the
  // same time as the add area disappears.
  const filled = list.length > 0;
  // The process section gets an add icon because saving from its header appends a step, whereas
  // the other sections reopen their rows for editing. The same index test picks the renderer
  // below, and the casts there hold because getList returns steps for the process index alone.
  const icon = index === ContentSection.process ? 'assets/images/course/special_add.png' : 'assets/images/course/edit.png';
  return (
    <section className={styles.card} data-section={title} key={index}>
      <div className={styles.head}>
        <span>{title}</span>
        {filled ? (
          <button type="button" className={styles.headIcon} aria-label={`编辑${title}`} onClick={onHeaderIcon}>
            <AssetImage name={icon} width={16} height={16} />
          </button>
        ) : null}
      </div>
      {!filled ? (
        <button type="button" className={styles.addArea} aria-label={`添加${title}`} onClick={onAddArea}>
          <AssetImage name="assets/images/course/add_bg.png" fit="fill" style={{ width: '100%' }} height={72} />
        </button>
      ) : index === ContentSection.process ? (
        (list as readonly ProcessStep[]).map((step, i) => processStep(step, i))
      ) : (
        (list as readonly SavedRow[]).map((row, i) => savedRow(row, i))
      )}
    </section>
  );
}

/**
 * Shows one saved goal or key point under its label, folding the content to two lines. The
 * position can serve as the key because a save replaces the rows with the same labels in the same
 * order.
 */
function savedRow(row: SavedRow, i: number) {
  return (
    <div className={styles.saved} key={i} data-testid="saved-row">
      <div className={styles.savedTitle}>
        <AssetImage name="assets/images/course/content.png" width={16} height={16} />
        <span>{row.title}</span>
      </div>
      {/* unfolded once, it stays unfolded */}
      <Ellipsis className={styles.fold} content={row.content} rows={2} expandText={tr('expand')} />
    </div>
  );
}

/**
 * Prints the texts as the controller composed them, for example "10-25分" for the time, so a change
 * of format belongs in saveText. Unlike a saved row, the content is shown in full without folding.
 * Steps are only appended, so the index stays a steady key.
 */
function processStep(step: ProcessStep, i: number) {
  return (
    <div className={styles.step} key={i} data-testid="process-step">
      <div className={styles.stepLine}>
        <span className={styles.stepLabel}>{step.title}</span>
        <span className={styles.stepTime}>{step.time}</span>
      </div>
      <div className={styles.stepLabel}>{step.teachContent}</div>
      <div className={styles.stepContent}>{step.content}</div>
      <div className={styles.stepIcons}>
        <AssetImage name="assets/images/course/process_delete.png" width={16} height={16} />
        <AssetImage name="assets/images/course/special_edit.png" width={16} height={16} />
      </div>
    </div>
  );
}
