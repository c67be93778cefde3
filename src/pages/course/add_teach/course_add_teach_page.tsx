// 课程教案: naming a new teaching plan; "确认" opens its content.
import { customBottomContainer } from '@/components/custom_bottom_container';
import { customTextFieldItem } from '@/components/custom_textfield';
import { customTitleBar } from '@/components/custom_title_bar';
import { tr } from '@/language_translation/language_translation';
import { BaseStatelessPage } from '@/pages/base/base_stateless_page';
import { Get } from '@/pages/base/controller_registry';
import { useUpdate } from '@/pages/base/use_update';
import { Nav } from '@/routes/navigator';
import { courseButtonColor } from '../course_style';
import { CourseAddTeachController } from './course_add_teach_controller';
import styles from './course_add_teach_page.module.css';

/**
 * Typing runs from NameField through changedText, which sets canConfirm and calls update(); both
 * inner components then redraw. The frame around them holds no subscription of its own.
 */
export class CourseAddTeachPage extends BaseStatelessPage {
  readonly controller: CourseAddTeachController;

  constructor() {
    super();
    // Registered in the constructor, so the controller exists before buildWidgets hands it to the
    // inner components.
    this.controller = Get.put(new CourseAddTeachController());
  }

  buildWidgets() {
    const c = this.controller;
    return (
      <div className={styles.page} data-page="courseAddTeach">
        {customTitleBar({ title: tr('course_teach_plan'), onLeftTap: () => void Nav.systemBack() })}
        <div className={styles.body}>
          <NameField c={c} />
        </div>
        <Confirm c={c} />
      </div>
    );
  }
}

/**
 * The text lives in nameController; the callback reports the change so that canConfirm and the
 * counter follow it. Three typed letters give "3 / 50".
 */
function NameField({ c }: { c: CourseAddTeachController }) {
  useUpdate(c);
  return customTextFieldItem(tr('input_teach_plan_name'), c.nameController, (text) => c.changedText(text), {
    title: tr('add_teach_plan'),
    itemHeight: 48,
    maxLength: c.nameMaxLength,
    maxLines: 1,
    limitNumberText: c.getNumberText(),
  });
}

function Confirm({ c }: { c: CourseAddTeachController }) {
  // Without this subscription the button would keep its dimmed colour after a name is typed. The
  // tap handler is passed in either state, and confirm() itself returns early while canConfirm is
  // false.
  useUpdate(c);
  return (
    <div data-enabled={c.canConfirm}>
      {customBottomContainer(tr('confirm'), courseButtonColor(c.canConfirm), () => c.confirm())}
    </div>
  );
}
