// The class's students with their count; "添加学员" and "去添加" go back to the form.
import { AssetImage } from '@/components/asset_image';
import { customGradientBottomContainer } from '@/components/custom_bottom_container';
import { customFail } from '@/components/custom_fail';
import { cacheImage } from '@/components/custom_network_image';
import { customShimmer } from '@/components/custom_shimmer';
import { customTitleBar } from '@/components/custom_title_bar';
import { tr } from '@/language_translation/language_translation';
import { BaseStatelessPage } from '@/pages/base/base_stateless_page';
import { Get } from '@/pages/base/controller_registry';
import { RequestStatus } from '@/pages/base/request_status';
import { useUpdate } from '@/pages/base/use_update';
import { Nav } from '@/routes/navigator';
import { ClassStudentListController } from './class_student_list_controller';
import styles from './class_student_list_page.module.css';

/**
 * Ties a controller to one opening of the list. Drawing is left to `StudentList`, and the request
 * is sent by the controller's `onInit`, so redrawing never asks again.
 */
export class ClassStudentListPage extends BaseStatelessPage {
  readonly controller: ClassStudentListController;

  /**
   * The class id is passed bare instead of in an arguments object, matching how the add-student
   * form opens this page. It may be undefined, in which case the request carries null.
   */
  constructor(classId: number | undefined = undefined) {
    super();
    this.controller = Get.put(new ClassStudentListController(classId));
  }

  buildWidgets() {
    // `close` removes this page instance, which uncovers whatever page it was opened over; after
    // an add that is the already cleared form.
    return <StudentList c={this.controller} close={() => Nav.removePage(this)} />;
  }
}

/**
 * Picks one of three views from the request status: loading, failure, or the loaded list, which
 * has its own empty form. Each one keeps the title bar with `close`, so the page can be left in
 * any state. It is a function component because it uses a hook.
 */
export function StudentList({ c, close }: { c: ClassStudentListController; close: () => void }) {
  // Has to stay above the early returns, since React needs the same hooks to run on every draw. No
  // id is given, matching the controller's plain `update()` once a request settles.
  useUpdate(c);
  if (c.status === RequestStatus.start) {
    // the way back while the list is out
    return (
      <div className={styles.page}>
        {customTitleBar({ title: tr('student_list'), onLeftTap: close })}
        {customShimmer()}
      </div>
    );
  }
  // A refused request and an answer that could not be parsed both end here. The retry repeats the
  // same request through the same controller.
  if (c.status === RequestStatus.fail) {
    return (
      <div className={styles.page}>
        {customTitleBar({ title: tr('student_list'), onLeftTap: close })}
        {customFail(() => void c.requestStudentPage())}
      </div>
    );
  }
  // The fallback keeps the count and the mapping below working on an array even when no list is
  // set; `isEmptyList` treats a missing list and an empty one alike.
  const students = c.studentList ?? [];
  // The count badge and the bottom button appear only with at least one student; an empty list
  // shows its own add button, and both buttons just call `close`. Row keys join the index and the
  // id because the id may be absent: a first student without one gets "0-", a second "1-", so they
  // stay distinct. Missing text fields are drawn as ''.
  return (
    <div className={styles.page} data-page="classStudentList">
      <div className={styles.header}>
        <AssetImage className={styles.headerImg} name="assets/images/class/student_list_bar.png" fit="fill" />
        {customTitleBar({ title: tr('student_list'), onLeftTap: close })}
        {!c.isEmptyList && (
          <div className={styles.badge}>
            <AssetImage className={styles.badgeImg} name="assets/images/class/list_black.png" fit="fill" />
            <span>{tr('total_student', { count: String(students.length) })}</span>
          </div>
        )}
      </div>
      {c.isEmptyList ? (
        <div className={styles.empty}>
          <AssetImage name="assets/images/class/empty.png" width={160} height={128} />
          <p>{tr('add_student_tip')}</p>
          <button type="button" className={styles.add} onClick={close}>
            {tr('add')}
          </button>
        </div>
      ) : (
        <ul className={styles.list}>
          {students.map((s, i) => (
            <li key={`${i}-${s.id ?? ''}`} className={styles.student}>
              {cacheImage(s.avatar ?? '', {
                imgWidth: 48,
                imgHeight: 48,
                radius: 24,
                placeholder: 'assets/images/class/ic_avatar_default.png',
                errorHolder: 'assets/images/class/ic_avatar_default.png',
              })}
              <div className={styles.lines}>
                <div className={styles.first}>
                  <span>{s.studentName ?? ''}</span>
                  <span className={styles.divider} />
                  <span>{s.parentMobile ?? ''}</span>
                </div>
                <div className={styles.second}>{`${tr('parent')}：${s.parentName ?? ''}`}</div>
              </div>
              <AssetImage name="assets/images/class/arrow_new.png" width={16} height={16} />
            </li>
          ))}
        </ul>
      )}
      {!c.isEmptyList && customGradientBottomContainer('添加学员', close)}
    </div>
  );
}
