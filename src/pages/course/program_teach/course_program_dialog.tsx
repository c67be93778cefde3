// The syllabus row dialog: the inputs of the row being written and "保存".
import { AssetImage } from '@/components/asset_image';
import { customDropdownButtonHideUnderline } from '@/components/custom_dropButtonUnderHideLine';
import { customTextFieldContainer } from '@/components/custom_textfield';
import { tr } from '@/language_translation/language_translation';
import { useUpdate } from '@/pages/base/use_update';
import { Counter, CourseSaveButton, showCourseSheet } from '../course_sheet';
import { CourseProgramController, ProgramTarget } from './course_program_controller';
import styles from './course_program_dialog.module.css';

/**
 * The title is read here once, when the sheet opens, while the dialog body reads the controller on
 * every redraw. Callers must therefore pick the row on the controller first, as the syllabus page
 * does with addProgramContent or editProgramContent.
 */
export function showProgramDialog(c: CourseProgramController): void {
  showCourseSheet(c.getText(), (handle) => (
    <ProgramDialog
      c={c}
      onSave={() => {
        // The sheet closes on a true result; when the controller refuses the save it stays open
        // for the user to go on writing.
        if (c.saveText()) handle.close();
      }}
    />
  ));
}

/**
 * The one subscription to the controller in this dialog. Inputs has none of its own and is redrawn
 * as a child, so the fields, the counters and the state of "保存" move together.
 */
function ProgramDialog({ c, onSave }: { c: CourseProgramController; onSave: () => void }) {
  useUpdate(c);
  return (
    <div className={styles.body} data-testid="program-dialog">
      <Inputs c={c} />
      <CourseSaveButton enabled={c.canSave} onTap={onSave} />
    </div>
  );
}

function Inputs({ c }: { c: CourseProgramController }) {
  // Handler for the fields bound to c.getController(); the theme field of an outline item reports
  // through changedThemeText instead.
  const changed = () => c.changeCanClick();
  const title = <div className={styles.title}>{c.getText()}</div>;
  // Shared by the goal and the outline content, which differ in their hint alone. The counter text
  // is computed during the redraw, so it follows the typing through the controller's updates.
  const contentField = (hint: string) => (
    <>
      {customTextFieldContainer(c.getController(), hint, true, changed, {
        itemHeight: 88,
        keyboardType: 'multiline',
        maxLength: c.contentMaxLength,
        padding: { left: 16, top: 12, right: 16, bottom: 12 },
      })}
      <Counter text={c.writedText()} />
    </>
  );
  // The target decides the form: a number with a unit, one long text, a theme with its content, or
  // a single line.
  switch (c.target) {
    // Length and frequency are written as a number plus a unit. The number goes to the row's text
    // controller, while the chosen unit goes through updateSelectText and comes back through
    // showSelectedText for the box.
    case ProgramTarget.courseLength:
    case ProgramTarget.courseFrequency:
      return (
        <>
          {title}
          <div className={styles.unitRow}>
            <div className={styles.number}>
              {customTextFieldContainer(c.getController(), '', true, changed, { itemHeight: 48, keyboardType: 'number', maxLines: 1 })}
            </div>
            {customDropdownButtonHideUnderline(c.unitList, 150, 80, 120, 48, (unit) => c.updateSelectText(unit), {
              child: (
                <span className={styles.unitBox} data-testid="unit-box">
                  <span>{c.showSelectedText()}</span>
                  <AssetImage name="assets/images/course/downward.png" width={16} height={16} />
                </span>
              ),
            })}
          </div>
        </>
      );
    case ProgramTarget.courseTarget:
      return (
        <>
          {title}
          {contentField(c.getHintText())}
        </>
      );
    // An outline item has two texts with separate controllers, limits and counters, so it prints
    // its own two headings instead of the shared title.
    case ProgramTarget.courseProgram:
      return (
        <>
          <div className={styles.title}>{tr('program_theme')}</div>
          {customTextFieldContainer(c.themeController, tr('input_program_theme'), true, () => c.changedThemeText(), {
            itemHeight: 48,
            maxLength: c.themeMaxLength,
            maxLines: 1,
          })}
          <Counter text={c.writedThemeText()} />
          <div className={styles.title}>{tr('program_content')}</div>
          {contentField(tr('input_program_content'))}
        </>
      );
    // Every target without a case above gets one single-line field. Course time lands here too and
    // adds the hour label after the field, outside the typed text.
    default:
      return (
        <>
          {title}
          <div className={styles.line}>
            <div className={styles.grow}>
              {customTextFieldContainer(c.getController(), c.getHintText(), true, changed, { itemHeight: 48, maxLines: 1 })}
            </div>
            {c.target === ProgramTarget.courseTime ? <span className={styles.hour}>{tr('hour')}</span> : null}
          </div>
        </>
      );
  }
}
