// The plan-list tab: an invitation to write the first plan, then the plans in the order written.
import { AssetImage } from '@/components/asset_image';
import { transparentTextField } from '@/components/custom_textfield';
import { dp } from '@/common/screen_util';
import { tr } from '@/language_translation/language_translation';
import { useUpdate } from '@/pages/base/use_update';
import type { CourseTeachController } from './course_teach_controller';
import styles from './course_teach_page.module.css';

/**
 * Draws the plan controller's list and changes nothing itself: both add buttons call openAddTeach,
 * and the new row arrives later through the controller's "coursePlan" listener.
 */
export function CourseTeachPage({ c }: { c: CourseTeachController }) {
  // Needed because teachList is one array that is pushed to in place; the redraw comes from
  // update(), not from a new array.
  useUpdate(c);
  // The empty state lasts until the first addProgram. Its update then redraws this page with the
  // search box, the rows and the round add button.
  if (c.teachList.length === 0) {
    return (
      <div className={styles.empty} data-testid="teach-empty">
        <AssetImage name="assets/images/course/creat_teach.png" width={160} height={120} />
        <p>{tr('create_teach_data')}</p>
        <button type="button" className={styles.addButton} onClick={() => c.openAddTeach()}>
          <AssetImage name="assets/images/course/add_teach.png" width={16} height={16} />
          <span>{tr('add_teach')}</span>
        </button>
      </div>
    );
  }
  // Rows print the number stored with the plan, which is its position plus one: the first is "1",
  // the second "2". The index can serve as the key because the controller only appends.
  return (
    <div className={styles.list} data-testid="teach-list">
      <div className={styles.search}>
        <AssetImage name="assets/images/course/search.png" width={15} height={15} />
        {transparentTextField(c.searchController, undefined, { hintText: tr('search_directory') })}
      </div>
      <div className={styles.area} style={{ height: dp(390) }}>
        <div className={styles.rows}>
          {c.teachList.map((plan, i) => (
            <div key={i} className={styles.row} data-testid="teach-row">
              <span className={styles.number}>{plan.number}</span>
              <span className={styles.name}>{plan.name}</span>
              <AssetImage name="assets/images/course/arrow.png" width={14} height={14} />
            </div>
          ))}
        </div>
        <button type="button" className={styles.fab} aria-label={tr('add_teach')} onClick={() => c.openAddTeach()}>
          <AssetImage name="assets/images/course/new_teach.png" width={56} height={56} />
        </button>
      </div>
    </div>
  );
}
