// The syllabus tab: three cards (the course's facts, its goal, its outline items); a tap opens the
// row dialog.
import { Ellipsis, SwipeAction } from 'antd-mobile';
import { AssetImage } from '@/components/asset_image';
import { dp } from '@/common/screen_util';
import { tr } from '@/language_translation/language_translation';
import { useRx, useUpdate } from '@/pages/base/use_update';
import { ADD_ICON, CourseProgramController, EDIT_ICON, type RowPosition } from './course_program_controller';
import { showProgramDialog } from './course_program_dialog';
import styles from './course_program_page.module.css';

/**
 * Selects the row, then shows the dialog. The order matters because the dialog takes its title
 * from the controller as it opens and its inputs from the target held there.
 */
function open(c: CourseProgramController, at: RowPosition): void {
  c.addProgramContent(at);
  showProgramDialog(c);
}

/**
 * Subscribes to the controller, so an update redraws the three cards. Taps on a fact, the goal or
 * the outline card go through open with a [section, row] position, while the pencil of an outline
 * item uses editProgramContent with the item's index.
 */
export function CourseProgramPage({ c }: { c: CourseProgramController }) {
  useUpdate(c);
  // The sections are taken by place: facts at 0, goal at 1, outline at 2. The goal and outline
  // cards use just the first row of theirs, which is why they open [1, 0] and [2, 0]. Reordering
  // sectionList means changing these positions and the indexes in FactRow and GoalText as well.
  const [facts, [goal], [outline]] = c.sectionList;
  return (
    <div className={styles.tab} data-testid="program-tab">
      <div className={styles.card}>
        {facts.map((_, i) => (
          <FactRow key={i} c={c} index={i} />
        ))}
      </div>
      <div className={styles.card}>
        <button type="button" className={styles.goal} onClick={() => open(c, [1, 0])}>
          <span className={styles.rowHead}>
            <span className={styles.title}>{goal.text}</span>
            <AssetImage name={goal.imagePath} width={16} height={16} />
          </span>
          <GoalText c={c} />
        </button>
      </div>
      <div className={styles.card} role="button" tabIndex={0} data-testid="outline-card" onClick={() => open(c, [2, 0])}>
        <div className={styles.rowHead}>
          <span className={styles.title}>{outline.text}</span>
          <AssetImage name={ADD_ICON} width={16} height={16} />
        </div>
        {c.programContentList.length > 0 ? (
          <div className={styles.items} style={{ height: dp(86) }}>
            {c.programContentList.map((item, i) => (
              <SwipeAction
                key={`${i}-${item.theme}`}
                stopPropagation={['click']}
                closeOnAction
                rightActions={[
                  {
                    key: 'delete',
                    color: 'light',
                    text: <AssetImage name="assets/images/course/program_delete.png" width={36} height={36} />,
                    // The index is the item's place at this redraw. The element key joins index
                    // and theme, so after deleting the first of A and B, B changes from "1-B" to
                    // "0-B" and is mounted afresh instead of taking over the swiped state of A.
                    onClick: () => c.removeProgramContentItem(i),
                  },
                ]}
              >
                <div className={styles.item} data-testid="outline-item">
                  <div className={styles.itemHead}>
                    <span className={styles.itemTheme}>{item.theme}</span>
                    <button
                      type="button"
                      className={styles.iconButton}
                      aria-label="编辑大纲"
                      onClick={(e) => {
                        // The item lies inside the outline card, whose own click opens [2, 0].
                        // Without this stop the tap would bubble up, call addProgramContent after
                        // editProgramContent and open a second dialog.
                        e.stopPropagation();
                        // Loads the item before the dialog opens, the same order as in open.
                        c.editProgramContent(i);
                        showProgramDialog(c);
                      }}
                    >
                      <AssetImage name={EDIT_ICON} width={16} height={16} />
                    </button>
                  </div>
                  <Ellipsis
                    className={styles.fold}
                    content={item.content}
                    rows={2}
                    expandText={tr('expand')}
                    collapseText={tr('retract')}
                    stopPropagationForActionButtons={['click']}
                  />
                </div>
              </SwipeAction>
            ))}
          </div>
        ) : null}
      </div>
    </div>
  );
}

/**
 * A component of its own because it calls a hook for its row; inside the map of the page the
 * number of hook calls would depend on the number of facts.
 */
function FactRow({ c, index }: { c: CourseProgramController; index: number }) {
  const row = c.sectionList[0][index];
  // typed values show at once, even before a save
  useRx(row.controller);
  // The shown value comes from the controller, not straight from the row's text. The subscription
  // above is there for the redraw, and its result is not used.
  const value = c.rowValue(index);
  return (
    <button type="button" className={styles.row} style={{ height: dp(c.getItemHeight()) }} onClick={() => open(c, [0, index])}>
      <span className={styles.title}>{row.text}</span>
      <span className={styles.value} data-testid="row-value">
        {value}
      </span>
      <AssetImage name={row.imagePath} width={16} height={16} />
    </button>
  );
}

/**
 * Subscribes to the goal's text by itself, so a change there can redraw this part alone. An empty
 * text renders nothing and leaves the card with its title row.
 */
function GoalText({ c }: { c: CourseProgramController }) {
  const text = useRx(c.sectionList[1][0].controller);
  return text ? (
    <span className={styles.goalText} data-testid="goal-text">
      {text}
    </span>
  ) : null;
}
