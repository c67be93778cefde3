// The class creation form, opened with the organisation's campuses.
import { AssetImage } from '@/components/asset_image';
import { customGradientBottomContainer } from '@/components/custom_bottom_container';
import { customDropdownButtonHideUnderline } from '@/components/custom_dropButtonUnderHideLine';
import { customRichTextFieldContainer, customTextFieldContainer, customTextFieldItem, transparentTextField } from '@/components/custom_textfield';
import { tr } from '@/language_translation/language_translation';
import { BaseStatelessPage } from '@/pages/base/base_stateless_page';
import { Get } from '@/pages/base/controller_registry';
import { selectDate } from '@/pages/base/pickers';
import { useUpdate } from '@/pages/base/use_update';
import type { CampusRecords } from '@/pages/class/campus_entity';
import { Nav } from '@/routes/navigator';
import { ConfigTheme } from '@/theme/config_theme';
import { customTitleBar } from '@/components/custom_title_bar';
import { ClassCreateController, CreateIds, INTRODUCTION_MAX } from './class_create_controller';
import styles from './class_create_page.module.css';

/**
 * Joins the form to its controller: the page creates the controller, and the rows below read its
 * fields and pass input back to it. Each row that shows a changing value subscribes to one id from
 * CreateIds, so a change redraws that row and not the whole form.
 */
export class ClassCreatePage extends BaseStatelessPage {
  readonly controller: ClassCreateController;

  constructor(readonly campuses: readonly CampusRecords[]) {
    super();
    // No deps are passed, so the controller falls back to defaultHttp and opens the result through
    // Nav. Registering it also runs onInit, which supplies the campus names for the dropdown.
    this.controller = Get.put(new ClassCreateController(campuses));
  }

  buildWidgets() {
    return <CreateForm c={this.controller} />;
  }
}

/**
 * Lays out the form without subscribing to the controller itself. The name field reports every
 * change because the name decides whether the button is enabled; the hours field has no callback,
 * since its text is read only when the class is created.
 */
function CreateForm({ c }: { c: ClassCreateController }) {
  return (
    <div className={styles.page} data-page="classCreate">
      <AssetImage className={styles.header} name="assets/images/class/create_app_bar.png" fit="fill" />
      {customTitleBar({ title: tr('class_create'), onLeftTap: () => void Nav.systemBack() })}
      <div className={styles.steps}>
        <span className={styles.stepOn}>
          <AssetImage name="assets/images/class/finished.png" width={18} height={18} />
          {tr('edit_class_name')}
        </span>
        <span className={styles.stepLine} />
        <span className={styles.stepOff}>
          <AssetImage name="assets/images/class/not_finish.png" width={18} height={18} />
          {tr('add_class_student')}
        </span>
      </div>
      <div className={styles.form}>
        {customRichTextFieldContainer(tr('class_name'), tr('input_class_name'), c.classNameController, 48, (t) => c.changedClassNameText(t))}
        <CampusRow c={c} />
        <DateRow c={c} />
        <FrequencyRow c={c} />
        <div className={styles.row}>
          <div className={styles.label}>{tr('time_length')}</div>
          <div className={styles.inline}>
            {customTextFieldContainer(c.periodController, tr('please_input'), true, undefined, { keyboardType: 'decimal', itemHeight: 48, itemWidth: 240 })}
            <span className={styles.unit}>{tr('hour')}</span>
          </div>
        </div>
        <Introduction c={c} />
      </div>
      <NextButton c={c} />
    </div>
  );
}

/**
 * The star marks campus and date, which createClass insists on; frequency, hours and introduction
 * use plain labels because they may stay empty.
 */
function RequiredLabel({ text }: { text: string }) {
  return (
    <div className={styles.label}>
      <span className={styles.required}>*</span>
      {text}
    </div>
  );
}

/**
 * The dropdown hands back a name, not an id, and the controller looks the campus up from it. With
 * two campuses of one name, say ids 11 and 13, either entry selects 13.
 */
function CampusRow({ c }: { c: ClassCreateController }) {
  // The controller sends this update before it has looked up selectedCampus, so the row should
  // draw from chosenCampusName, as it does, and not from the campus record.
  useUpdate(c, CreateIds.campus);
  return (
    <div className={styles.row}>
      <RequiredLabel text={tr('campus')} />
      {customDropdownButtonHideUnderline(c.campusNameList, 335, 240, 300, 44, (name) => c.changedCampusText(name), {
        child: (
          <span className={styles.box} data-testid="campus-box">
            <span className={c.chosenCampusName ? styles.value : styles.hint}>{c.campusText}</span>
            <AssetImage name="assets/images/course/downward.png" width={12} height={12} />
          </span>
        ),
        offset: { dx: 0, dy: 4 },
      })}
    </div>
  );
}

/**
 * The picker returns a Date, which pickClassDate turns into text such as 2025-03-01; that same
 * text is shown here and sent as openTime. Until a day is picked, the box shows the prompt in the
 * hint style.
 */
function DateRow({ c }: { c: ClassCreateController }) {
  useUpdate(c, CreateIds.classDate);
  return (
    <div className={styles.row}>
      <RequiredLabel text={tr('open_date')} />
      <button type="button" className={styles.box} data-testid="date-box" onClick={() => selectDate((d) => c.pickClassDate(d))}>
        <span className={c.openTime ? styles.value : styles.hint}>{c.classOpenDate}</span>
        <AssetImage name="assets/images/class/date_picker.png" width={20} height={20} />
      </button>
    </div>
  );
}

/**
 * Count and unit are stored separately: the count stays in its text controller until the tap,
 * while the unit is kept at once and redraws the row. A unit alone is accepted, but a count such
 * as 3 without a unit makes the tap end in a toast.
 */
function FrequencyRow({ c }: { c: ClassCreateController }) {
  useUpdate(c, CreateIds.selectText);
  return (
    <div className={styles.row}>
      <div className={styles.label}>{tr('class_frequency')}</div>
      <div className={styles.inline}>
        <span className={styles.count} data-testid="frequency">
          {transparentTextField(c.frequencyController, undefined, { keyboardType: 'number', textAlign: 'center' })}
        </span>
        <span className={styles.unit}>次/</span>
        {customDropdownButtonHideUnderline(c.unitList, 120, 200, 90, 44, (u) => c.changeSelectText(u), {
          child: (
            <span className={styles.unitBox} data-testid="unit-box">
              <span className={c.frequencyUnit ? styles.value : styles.hint}>{c.getSelectText}</span>
              <AssetImage name="assets/images/course/downward.png" width={12} height={12} />
            </span>
          ),
          customBtnWidth: 120,
          offset: { dx: 0, dy: 4 },
        })}
      </div>
    </div>
  );
}

/**
 * The counter text is worked out while drawing, so every edit has to trigger an update; without
 * the callback, four typed characters would not turn the counter into "4 / 600". The field's limit
 * and the counter's total come from the same constant and cannot drift apart.
 */
function Introduction({ c }: { c: ClassCreateController }) {
  useUpdate(c, CreateIds.introduce);
  return (
    <div className={styles.row}>
      {customTextFieldItem(tr('please_input_class_introduce'), c.introductionController, () => c.changedIntroduceText(), {
        title: tr('class_introduce'),
        itemHeight: 88,
        maxLength: INTRODUCTION_MAX,
        keyboardType: 'multiline',
        limitNumberText: c.getWritedNumber,
      })}
    </div>
  );
}

/**
 * Only the colours depend on clickable; the tap handler stays attached either way. A tap on an
 * incomplete form is stopped inside createClass, which returns before building a body, and a tap
 * during a running request is dropped by its guard.
 */
function NextButton({ c }: { c: ClassCreateController }) {
  // canClick sends this id after each change of name, campus or date, so clearing the name also
  // turns the button back to its disabled colours.
  useUpdate(c, CreateIds.canClick);
  return customGradientBottomContainer(tr('next'), () => void c.createClass(), {
    colors: c.clickable ? ConfigTheme.enableColor : ConfigTheme.unEnableColor,
  });
}
