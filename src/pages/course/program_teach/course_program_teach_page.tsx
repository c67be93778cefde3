// The course header: name, tags, introduction, and the panel with the syllabus and plan tabs.
// The tabs' controllers live as long as the header, so switching tabs keeps what was written.
import { Ellipsis } from 'antd-mobile';
import { AssetImage } from '@/components/asset_image';
import { customTitleBar } from '@/components/custom_title_bar';
import { tr } from '@/language_translation/language_translation';
import { BaseStatelessPage } from '@/pages/base/base_stateless_page';
import { Get } from '@/pages/base/controller_registry';
import { useUpdate } from '@/pages/base/use_update';
import { Nav } from '@/routes/navigator';
import type { CourseProgramTeachArgs } from './course_program_teach_args';
import { CourseProgramController, EDIT_ICON } from './course_program_controller';
import { CourseProgramPage } from './course_program_page';
import { CourseProgramTeachController } from './course_program_teach_controller';
import { CourseTeachController } from './course_teach_controller';
import { CourseTeachPage } from './course_teach_page';
import styles from './course_program_teach_page.module.css';

/**
 * Owns three controllers: one for the header and one for each tab. Panel receives the whole page
 * object so that it can hand the right controller to the tab it shows.
 */
export class CourseProgramAndTeachPage extends BaseStatelessPage {
  readonly controller: CourseProgramTeachController;
  readonly program: CourseProgramController;
  readonly teach: CourseTeachController;

  /**
   * Without args the header still opens: undefined is read as an empty map, which gives an empty
   * name, an empty introduction and no tags.
   */
  constructor(args?: CourseProgramTeachArgs) {
    super();
    this.controller = Get.put(new CourseProgramTeachController(args));
    this.program = Get.put(new CourseProgramController());
    // Registered together with the header, not when its tab is first opened, because this
    // controller listens for "coursePlan". A plan announced while the syllabus tab shows is thus
    // still added to the list.
    this.teach = Get.put(new CourseTeachController());
  }

  /**
   * The header values are readonly fields set in the constructor, so this part needs no
   * subscription. What changes, the selected tab, is kept in Panel, a component that can use
   * hooks.
   */
  buildWidgets() {
    const c = this.controller;
    return (
      <div className={styles.page} data-page="courseProgramAndTeach">
        <AssetImage className={styles.bg} name="assets/images/course/teach_bar.png" fit="fill" />
        {customTitleBar({ onLeftTap: () => void Nav.systemBack() })}
        <div className={styles.nameRow}>
          <h2 className={styles.name} data-testid="course-name">
            {c.courseName}
          </h2>
          <AssetImage name={EDIT_ICON} width={16} height={16} />
        </div>
        <div className={styles.tags} data-testid="course-tags">
          {c.tagList.map((tag, i) => (
            <span key={i} className={styles.tag}>
              {tag}
            </span>
          ))}
        </div>
        <div className={styles.introduce} data-testid="course-introduce">
          <Ellipsis content={c.introduce} rows={4} direction="end" expandText={tr('expand')} collapseText={tr('retract')} />
        </div>
        <Panel page={this} />
      </div>
    );
  }
}

/**
 * Listens to the header controller for the tab choice; the two tab pages subscribe to their own
 * controllers.
 */
function Panel({ page }: { page: CourseProgramAndTeachPage }) {
  const c = page.controller;
  useUpdate(c);
  // The argument show is the value isShowProgram takes when this tab is tapped, true for the
  // syllabus and false for the plans. Comparing the two tells whether the tab is selected. At the
  // start the flag is true, so the syllabus tab is selected and the plan tab gets its unselected
  // picture.
  const tab = (show: boolean, text: string, picture: string) => {
    const selected = c.isShowProgram === show;
    return (
      <button type="button" role="tab" aria-selected={selected} className={styles.tab} onClick={() => c.showProgram(show)}>
        {selected ? null : <AssetImage className={styles.tabBg} name={picture} fit="fill" />}
        <span>{text}</span>
      </button>
    );
  };
  // One tab page is mounted at a time. Switching drops the component state of the other, such as
  // an unfolded text, so anything that must survive a switch belongs in the controllers.
  return (
    <div className={styles.panel}>
      <div role="tablist" className={styles.tabs}>
        {tab(true, tr('teach_program'), 'assets/images/course/program_unselect.png')}
        {tab(false, tr('course_teach_plan'), 'assets/images/course/teach_unselect.png')}
      </div>
      {c.isShowProgram ? <CourseProgramPage c={page.program} /> : <CourseTeachPage c={page.teach} />}
    </div>
  );
}
