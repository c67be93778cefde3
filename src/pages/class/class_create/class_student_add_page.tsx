// The add-student form; each student added opens the class's student list over it.
import { AssetImage } from '@/components/asset_image';
import { customGradientBottomContainer } from '@/components/custom_bottom_container';
import { customRichTextFieldContainer } from '@/components/custom_textfield';
import { customTitleBar } from '@/components/custom_title_bar';
import { tr } from '@/language_translation/language_translation';
import { BaseStatelessPage } from '@/pages/base/base_stateless_page';
import { Get } from '@/pages/base/controller_registry';
import { selectDate } from '@/pages/base/pickers';
import { useUpdate } from '@/pages/base/use_update';
import { Nav } from '@/routes/navigator';
import { ConfigTheme } from '@/theme/config_theme';
import type { ClassStudentAddArgs } from './class_create_args';
import { AddIds, ClassStudentAddController } from './class_student_add_controller';
import styles from './class_student_add_page.module.css';

/**
 * The page itself does not subscribe to the controller. The gender row, the birthday row and the
 * submit bar each listen to their own update id, so a change redraws just the part that shows it.
 * Clearing the form after a success announces all three ids.
 */
export class ClassStudentAddPage extends BaseStatelessPage {
  readonly controller: ClassStudentAddController;

  constructor(args: ClassStudentAddArgs | undefined = undefined) {
    super();
    // The controller has to exist before the first draw, because the text fields are bound to the
    // input controllers it owns.
    this.controller = Get.put(new ClassStudentAddController(args));
  }

  buildWidgets() {
    const c = this.controller;
    // Shared by the three required fields. Each edit re-evaluates all three together, since the
    // submit colour depends on every one being non-empty.
    const changed = () => c.canClick();
    return (
      <div className={styles.page} data-page="classStudentAdd">
        {customTitleBar({ title: tr('add_student'), titleBgImg: 'assets/images/class/add_header_bar.png', onLeftTap: () => void Nav.systemBack() })}
        <div className={styles.form}>
          {customRichTextFieldContainer(tr('parent_phone'), tr('input_parent_phone'), c.parentMobileInput, 48, changed)}
          {customRichTextFieldContainer(tr('student_name'), tr('input_student_name'), c.studentNameInput, 48, changed)}
          {customRichTextFieldContainer(tr('parent_name'), tr('input_parent_name'), c.parentNameInput, 48, changed)}
          <GenderRow c={c} />
          <BirthdayRow c={c} />
        </div>
        <SubmitBar c={c} />
      </div>
    );
  }
}

/**
 * Draws two toggle buttons over the controller's pair of flags. It is a component of its own
 * because `useUpdate` is a hook and needs one to redraw.
 */
function GenderRow({ c }: { c: ClassStudentAddController }) {
  useUpdate(c, AddIds.gender);
  // `male` says which option a tap toggles and `chosen` only how it looks. Mixing them up would
  // send the tap to the wrong flag, since the controller works out the new state itself.
  const option = (label: string, chosen: boolean, male: boolean) => (
    <span className={styles.option}>
      <button type="button" className={styles.square} aria-label={label} aria-pressed={chosen} onClick={() => c.changeSelected(male)}>
        {chosen && <AssetImage name="assets/images/class/gender_selected.png" width={24} height={24} />}
      </button>
      {label}
    </span>
  );
  return (
    <div className={styles.row}>
      <div className={styles.label}>{tr('gender')}</div>
      <div className={styles.options}>
        {option(tr('woman'), c.isFemale, false)}
        {option(tr('male'), c.isMale, true)}
      </div>
    </div>
  );
}

/**
 * A picked day goes through `pickBirthday`, which formats it as YYYY-MM-DD and drops a day after
 * today. A dropped day announces no update, so the earlier text stays.
 */
function BirthdayRow({ c }: { c: ClassStudentAddController }) {
  useUpdate(c, AddIds.birthDay);
  return (
    <div className={styles.row}>
      <div className={styles.label}>{tr('birthday')}</div>
      <div className={styles.dateBox}>
        <span data-testid="birthday">{c.getBirthdayText()}</span>
        <button type="button" className={styles.calendar} aria-label="选择生日" onClick={() => selectDate((d) => c.pickBirthday(d))}>
          <AssetImage name="assets/images/class/date_picker.png" width={20} height={20} />
        </button>
      </div>
    </div>
  );
}

/**
 * The colours alone show whether the form is ready; the tap handler is passed either way. A tap on
 * an incomplete form is stopped in the controller, which returns before sending when `canSubmit`
 * is false.
 */
function SubmitBar({ c }: { c: ClassStudentAddController }) {
  useUpdate(c, AddIds.click);
  return customGradientBottomContainer(tr('sure'), () => void c.requestAddStudent(), {
    colors: c.canSubmit ? ConfigTheme.enableColor : ConfigTheme.unEnableColor,
  });
}
