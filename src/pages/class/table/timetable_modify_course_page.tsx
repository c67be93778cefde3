// 调整课程: the lesson's day, start and end time and classroom, then 取消 or 确定.
import { AssetImage } from '@/components/asset_image';
import { customTitleBar } from '@/components/custom_title_bar';
import { FontWeight } from '@/components/decoration';
import type { TimetableContent } from '@/entity/curriculum_entity';
import { BaseStatelessPage } from '@/pages/base/base_stateless_page';
import { Get } from '@/pages/base/controller_registry';
import type { Rx } from '@/pages/base/observable';
import { showCalendarDatePicker, showTimePickerDialog } from '@/pages/base/pickers';
import { useRx } from '@/pages/base/use_update';
import { Nav } from '@/routes/navigator';
import { screens } from '@/routes/screens';
import { CustomButtonWidget } from '@/widget/custom_button_widget';
import { TimetableModifyCourseController } from './timetable_modify_course_controller';
import styles from './timetable_modify_course_page.module.css';

const ACCENT = 0xffff7575;

/**
 * Ties one controller to one page: the controller is built and registered in the constructor, so
 * the title can be read before anything is rendered. The view gets that same controller and keeps
 * no form state of its own.
 */
export class TimetableModifyCoursePage extends BaseStatelessPage {
  readonly controller: TimetableModifyCourseController;

  constructor(readonly lesson: TimetableContent) {
    super();
    // Only leave is supplied; HTTP, clock and the refresh of the lesson views come from the
    // controller's defaults. It removes this very page object, and the controller calls it only
    // after a successful answer, while 取消 and the title bar go through Nav.systemBack.
    this.controller = Get.put(new TimetableModifyCourseController(lesson, { leave: () => Nav.removePage(this) }));
  }

  /** The heading: "课次调整：" and the lesson's class. */
  get title(): string {
    // A plain read of the current value, with no subscription; the heading inside the page follows
    // changes through useRx instead.
    return this.controller.titleText.value;
  }

  buildWidgets() {
    return <ModifyCourseView c={this.controller} />;
  }
}

/**
 * Subscribes to the heading and classroom alone. The day, start and end are handed down as Rx
 * objects, so each FieldBox subscribes to its own value and a new time need not render the whole
 * page again.
 */
function ModifyCourseView({ c }: { c: TimetableModifyCourseController }) {
  const heading = useRx(c.titleText);
  const classroom = useRx(c.classroomText);
  return (
    <div className={styles.page} data-page="timetableModifyCourse">
      {customTitleBar({ title: '调整课程', titleBgImg: 'assets/images/common/web_title_bg.png', onLeftTap: () => void Nav.systemBack() })}
      <div className={styles.body}>
        <div className={styles.heading} data-testid="modify-heading">
          {heading}
        </div>
        <div className={styles.row}>
          <span className={styles.label}>上课时间</span>
          <FieldBox value={c.dateText} placeholder="请选择上课时间" icon="assets/images/class/date_picker.png" testId="date-box" onTap={() => showCalendarDatePicker((day) => c.onSelectDate(day))} />
        </div>
        <div className={styles.row}>
          <span>起</span>
          <FieldBox value={c.startText} placeholder="请选择开始时间" icon="assets/images/class/table_select_arrow_down.png" testId="start-box" onTap={() => void pickTime(c, 'start')} />
          <span>至</span>
          <FieldBox value={c.endText} placeholder="请选择结束时间" icon="assets/images/class/table_select_arrow_down.png" testId="end-box" onTap={() => void pickTime(c, 'end')} />
        </div>
        <button type="button" className={`${styles.row} ${styles.classroomRow}`} data-testid="classroom-row" onClick={() => void pickClassroom(c)}>
          <span className={styles.label}>上课教室</span>
          <span className={styles.classroom}>
            <span data-testid="classroom-value">{classroom}</span>
            <AssetImage name="assets/images/class/table_arrow_right.png" width={12} height={12} />
          </span>
        </button>
      </div>
      <div className={styles.buttons}>
        <div className={styles.button}>
          <CustomButtonWidget text="取消" onTap={() => void Nav.systemBack()} bgColor={0xffffffff} border={{ width: 1, color: ACCENT }} textColor={ACCENT} fontSize={16} fontWeight={FontWeight.medium} radius={22} height={44} />
        </div>
        <div className={styles.button}>
          <CustomButtonWidget
            text="确定"
            onTap={() => void c.onConfirmClick()}
            bgColor={ACCENT}
            boxShadow={CustomButtonWidget.defaultShadow}
            textColor={0xffffffff}
            fontSize={16}
            fontWeight={FontWeight.medium}
            radius={22}
            height={44}
          />
        </div>
      </div>
    </div>
  );
}

/**
 * An empty value shows the placeholder and the unset style. It is the same empty string that
 * onConfirmClick reports as missing, so a box showing its placeholder is one that stops the form
 * from being sent.
 */
function FieldBox({ value, placeholder, icon, testId, onTap }: { value: Rx<string>; placeholder: string; icon: string; testId: string; onTap: () => void }) {
  const text = useRx(value);
  return (
    <button type="button" className={`${styles.box} ${text ? styles.set : styles.unset}`} data-testid={testId} onClick={onTap}>
      <span>{text || placeholder}</span>
      <AssetImage name={icon} width={14} height={14} />
    </button>
  );
}

/**
 * The starting time is worked out at the tap, before the dialog opens, so it reflects the day and
 * time shown then: 2024-03-04 with 09:00 starts the picker at 9:00. A cancelled dialog yields an
 * empty string, which onSelectTime ignores, so no check is needed here.
 */
async function pickTime(c: TimetableModifyCourseController, field: 'start' | 'end'): Promise<void> {
  c.onSelectTime(field, await showTimePickerDialog(c.pickerStart(field)));
}

/**
 * The classroom is written only after the filter screen has closed, through the controller, which
 * updates the id to be sent and the name on display together.
 */
async function pickClassroom(c: TimetableModifyCourseController): Promise<void> {
  const result = await Nav.open(screens.timetableFilter, 5);
  // The 5 has to match the argument passed to the filter screen above, as only a result of that
  // type is read for a classroom. Closing without a result changes nothing, and a result with no
  // classroom is ignored by onSelectClassroom.
  if (result?.type === 5) c.onSelectClassroom(result.classroom);
}
