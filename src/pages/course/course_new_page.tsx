// 新增课程: the course's name, introduction and tags, then "添加大纲" to the course header.
import { dp } from '@/common/screen_util';
import { AssetImage } from '@/components/asset_image';
import { customBottomContainer } from '@/components/custom_bottom_container';
import { customTextFieldContainer } from '@/components/custom_textfield';
import { customTitleBar } from '@/components/custom_title_bar';
import { tr } from '@/language_translation/language_translation';
import { BaseStatelessPage } from '@/pages/base/base_stateless_page';
import { Get } from '@/pages/base/controller_registry';
import { useUpdate } from '@/pages/base/use_update';
import { Nav } from '@/routes/navigator';
import { CourseNewController, INTRODUCE_MAX_LENGTH, NAME_MAX_LENGTH } from './course_new_controller';
import { courseButtonColor } from './course_style';
import styles from './course_new_page.module.css';

/**
 * The page itself draws a fixed frame. What changes is split into Count, TagGrid and BottomBar,
 * each subscribed to the one controller, so a new part that shows controller state needs its own
 * useUpdate.
 */
export class CourseNewPage extends BaseStatelessPage {
  readonly controller: CourseNewController;

  constructor() {
    super();
    // Get.put runs onInit, which builds the tag list, so the grid has its tags at the first draw.
    this.controller = Get.put(new CourseNewController());
  }

  /**
   * Both fields report to showText, and the second argument decides whether the name or the
   * introduction is stored. The length limits given to the fields are the same constants the
   * counters print, so field and counter stay in step.
   */
  buildWidgets() {
    const c = this.controller;
    return (
      <div className={styles.page} data-page="courseNew">
        {customTitleBar({ title: tr('add_course_plan'), onLeftTap: () => void Nav.systemBack() })}
        <div className={styles.body}>
          <Label text={tr('course_name')} />
          {customTextFieldContainer(c.nameController, tr('input_course_name'), true, (t) => c.showText(t, 'name'), {
            itemHeight: 48,
            maxLength: NAME_MAX_LENGTH,
            maxLines: 1,
          })}
          <Count c={c} which="name" />
          <div className={styles.divider} />
          <Label text={tr('course_introduce')} />
          {customTextFieldContainer(c.introduceController, tr('input_course_introduce'), true, (t) => c.showText(t, 'introduce'), {
            itemHeight: 96,
            maxLength: INTRODUCE_MAX_LENGTH,
            keyboardType: 'multiline',
            padding: { left: 16, top: 12, right: 16, bottom: 12 },
          })}
          <Count c={c} which="introduce" />
          <div className={styles.divider} />
          <div className={styles.label}>{tr('add_tag')}</div>
          <div className={styles.tagHint}>{tr('select_input')}</div>
          <div className={styles.recommend}>
            <div className={styles.recommendHead}>
              <span>{tr('recommend')}</span>
              <AssetImage name="assets/images/course/tag_add.png" width={24} height={24} />
            </div>
            <TagGrid c={c} />
          </div>
        </div>
        <BottomBar c={c} />
      </div>
    );
  }
}

/** A label whose leading "*" is red. */
function Label({ text }: { text: string }) {
  // The star comes from the translated text itself: "*Name" is drawn as a red star followed by
  // "Name", while a text without a star is drawn whole.
  const required = text.startsWith('*');
  return (
    <div className={styles.label}>
      {required ? <span className={styles.required}>*</span> : null}
      {required ? text.slice(1) : text}
    </div>
  );
}

/**
 * Counts the text last reported through showText, not the field's controller. Before the first
 * report the value is undefined and the counters read "0 / 20" and "0 / 300".
 */
function Count({ c, which }: { c: CourseNewController; which: 'name' | 'introduce' }) {
  useUpdate(c);
  return (
    <div className={styles.counter} data-testid={`${which}-counter`}>
      {which === 'name' ? c.nameCounter : c.introduceCounter}
    </div>
  );
}

/**
 * Tags are keyed and tapped by index because texts repeat: "民间舞" stands at 1 and again at 4, and a
 * key made from the text would collide. The list is not reordered after onInit, so an index keeps
 * meaning the same tag.
 */
function TagGrid({ c }: { c: CourseNewController }) {
  // selectTag flips isSelected on the same objects inside the same array, so the redraw has to
  // come from update() and not from a changed reference.
  useUpdate(c);
  // The height is in design units until dp converts it. Seven tags would make 3 rows and 3 * 32 +
  // 2 * 8 = 112, under the limit; the present 13 reach the limit of 120 and scroll.
  return (
    <div className={styles.tagArea} style={{ height: dp(c.getContainerHeight()) }} data-testid="tag-area">
      <div className={styles.tagGrid}>
        {c.tags.map((tag, i) => (
          <button
            key={i}
            type="button"
            className={tag.isSelected ? `${styles.tag} ${styles.selected}` : styles.tag}
            aria-pressed={tag.isSelected}
            onClick={() => c.selectTag(i)}
          >
            {tag.text}
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * The colour and data-enabled only show the state. The tap handler is passed either way, and
 * requestCourseCreate is what stops a create while a text is still empty.
 */
function BottomBar({ c }: { c: CourseNewController }) {
  useUpdate(c);
  return (
    <div data-enabled={c.canCreate} className={styles.bottom}>
      {customBottomContainer(tr('add_program'), courseButtonColor(c.canCreate), () => c.requestCourseCreate())}
    </div>
  );
}
