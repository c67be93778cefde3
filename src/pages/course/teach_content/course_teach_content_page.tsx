// A teaching plan's content: its name and the four section cards, each written in a bottom dialog;
// "返回教案列表" goes back to the course header.
import { AssetImage } from '@/components/asset_image';
import { customBottomContainer } from '@/components/custom_bottom_container';
import { customTextFieldContainer, customTextFieldItem } from '@/components/custom_textfield';
import { customTitleBar } from '@/components/custom_title_bar';
import { tr } from '@/language_translation/language_translation';
import { BaseStatelessPage } from '@/pages/base/base_stateless_page';
import { Get } from '@/pages/base/controller_registry';
import { useUpdate } from '@/pages/base/use_update';
import { Counter, CourseSaveButton, showCourseSheet } from '../course_sheet';
import { COURSE_ACCENT, counterText } from '../course_style';
import { ContentSection, CourseTeachContentController, type ContentRow } from './course_teach_content_controller';
import { teachContentItem } from './course_teach_content_item';
import styles from './course_teach_content_page.module.css';

/**
 * Builds the fixed frame around the plan: title bar, name, and the button at the bottom. The title
 * bar's arrow and that button do the same thing through backToTeachList.
 */
export class CourseTeachContentPage extends BaseStatelessPage {
  readonly controller: CourseTeachContentController;

  /**
   * A new controller is made for each page, so its fields, saved lists and isListed mark start
   * empty for every plan that is opened.
   */
  constructor(planName?: string) {
    super();
    this.controller = Get.put(new CourseTeachContentController(planName));
  }

  /**
   * planName is readonly, so the frame needs no subscription; the cards, which change after a
   * save, redraw inside Sections.
   */
  buildWidgets() {
    const c = this.controller;
    return (
      <div className={styles.page} data-page="courseTeachContent">
        <AssetImage className={styles.bg} name="assets/images/course/content_bg.png" fit="fill" />
        {customTitleBar({ onLeftTap: () => c.backToTeachList() })}
        <div className={styles.nameRow}>
          <h2 className={styles.name} data-testid="plan-name">
            {c.planName}
          </h2>
          <AssetImage name="assets/images/course/special_edit.png" width={16} height={16} />
        </div>
        <Sections c={c} />
        <div className={styles.bottom}>{customBottomContainer(tr('back_teach_list'), COURSE_ACCENT, () => c.backToTeachList())}</div>
      </div>
    );
  }
}

/**
 * Redraws the cards on each controller update, which is how a saved dialog turns an add area into
 * rows. The index of the title is used as the section throughout: title 1 asks for getList(1) and
 * opens the key point dialog.
 */
function Sections({ c }: { c: CourseTeachContentController }) {
  useUpdate(c);
  return (
    <div className={styles.sections}>
      {c.sectionTitleList.map((title, i) =>
        teachContentItem(
          title,
          c.getList(i),
          i,
          () => showEdit(c, i as ContentSection, false),
          () => {
            // homework has nothing to write yet
            if (i !== ContentSection.homework) showEdit(c, i as ContentSection);
          },
        ),
      )}
    </div>
  );
}

/**
 * Opens the dialog for a section. The add area leaves isAdd at its default of true, and the header
 * icon passes false; this flag decides whether a save may put the plan on the course's list.
 */
function showEdit(c: CourseTeachContentController, section: ContentSection, isAdd = true): void {
  // Comes before the sheet because the dialog body reads editType and canSave from the controller
  // at its first draw.
  c.showEditDialog(section, isAdd);
  showCourseSheet(c.sectionTitleList[section], (handle) => (
    <ContentDialog
      c={c}
      onSave={() => {
        // A refused save returns false and keeps the sheet open; after a good one the update in
        // saveText has already refreshed the cards underneath.
        if (c.saveText()) handle.close();
      }}
    />
  ));
}

/**
 * One body for every section, chosen by editType. Each kind of input gets the changed method that
 * checks its own fields; passing another section's method would enable "保存" by the wrong fields.
 */
function ContentDialog({ c, onSave }: { c: CourseTeachContentController; onSave: () => void }) {
  // The inputs below have no subscription of their own, so this one carries the redraw that keeps
  // their counters and the save button current.
  useUpdate(c);
  return (
    <div className={styles.dialog} data-testid="content-dialog">
      {c.editType === ContentSection.target ? rows(c.targetList, c.targetMaxLength, () => c.changedTargetText()) : null}
      {c.editType === ContentSection.keyPoint ? rows(c.keyPointList, c.keyPointMaxLength, () => c.changedTeachText()) : null}
      {c.editType === ContentSection.process ? <ProcessInputs c={c} /> : null}
      <CourseSaveButton enabled={c.canSave} onTap={onSave} />
    </div>
  );
}

/**
 * Builds one titled input per row for the goals and the key points. The counter text is worked out
 * at each redraw from the row's controller, so changed must lead to an update, or the count would
 * stand still while the user types. The label is the key and must be unique within the list.
 */
function rows(list: readonly ContentRow[], max: number, changed: () => void) {
  return list.map((row) => (
    <div key={row.text}>
      {customTextFieldItem(row.hintText, row.controller, changed, {
        title: row.text,
        itemHeight: 88,
        maxLength: max,
        keyboardType: 'multiline',
        limitNumberText: counterText(row.controller.text, max),
      })}
    </div>
  ));
}

/**
 * Inputs for one step: start, end and content. They keep the values of the last saved step, so the
 * next one starts from those.
 */
function ProcessInputs({ c }: { c: CourseTeachContentController }) {
  // The three fields share one handler because the step is complete only when all of them hold
  // text.
  const changed = () => c.changedProcessText();
  return (
    <>
      <div className={styles.label}>时间段</div>
      <div className={styles.timeRow}>
        <div className={styles.time}>{customTextFieldContainer(c.fromController, '', true, changed, { itemHeight: 40, maxLines: 1 })}</div>
        <span>至</span>
        <div className={styles.time}>{customTextFieldContainer(c.toController, '', true, changed, { itemHeight: 40, maxLines: 1 })}</div>
      </div>
      {customTextFieldItem(tr('input_teaching_content'), c.processContentController, changed, {
        title: tr('teaching_content'),
        itemHeight: 88,
        maxLength: c.processContentMaxLength,
        keyboardType: 'multiline',
      })}
      <Counter text={c.getLimitNumberText()} />
      <div className={styles.label}>{tr('refer_attachment')}</div>
      <AssetImage name="assets/images/course/upload.png" width={72} height={72} />
    </>
  );
}
