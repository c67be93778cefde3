// 选择学员: the class's students with their ticks and "全部", and the publish button.
import type { ReactNode } from 'react';
import { AssetImage } from '@/components/asset_image';
import { customGradientBottomContainer } from '@/components/custom_bottom_container';
import { customFail } from '@/components/custom_fail';
import { cacheImage } from '@/components/custom_network_image';
import { customShimmer } from '@/components/custom_shimmer';
import { customTitleBar } from '@/components/custom_title_bar';
import { BaseStatelessPage } from '@/pages/base/base_stateless_page';
import { Get } from '@/pages/base/controller_registry';
import { useUpdate } from '@/pages/base/use_update';
import { Nav } from '@/routes/navigator';
import type { SelectStudentArgs } from './select_student_args';
import { SelectStudentController } from './select_student_controller';
import styles from './select_student.module.css';

/**
 * Shared by the 全部 button and the rows, which pass the same boolean to aria-pressed, so the
 * picture and the announced state cannot disagree.
 */
const tick = (on: boolean) => (on ? 'assets/images/common/selected.png' : 'assets/images/common/unselect.png');

/**
 * The controller is created and registered in the constructor, before any drawing, and
 * buildWidgets only hands it on. The page itself does not subscribe to it; SelectStudentView does.
 */
export class SelectStudentPage extends BaseStatelessPage {
  readonly controller: SelectStudentController;

  constructor(args: SelectStudentArgs) {
    super();
    this.controller = Get.put(new SelectStudentController(args));
  }

  buildWidgets() {
    return <SelectStudentView c={this.controller} />;
  }
}

/**
 * The status picks one of three views: "start" gives the skeleton, "fail" the retry view, and
 * whatever else falls through to the list. A status added later would therefore show the list
 * unless it gets its own line here. Ticks are not kept in this component: each tap goes to the
 * controller, by row index for a student, and the new state is read back on the next draw.
 */
function SelectStudentView({ c }: { c: SelectStudentController }) {
  // This hook has to stay above the early returns, because React needs the same hooks to run in
  // the same order on each draw, also when the status moves from "start" to the list.
  useUpdate(c);
  if (c.status === 'start') return <Placeholder>{customShimmer()}</Placeholder>;
  // The retry tap calls the controller's request again; void drops its promise, so what comes of
  // it shows only through a later redraw.
  if (c.status === 'fail') return <Placeholder>{customFail(() => void c.requestStudentList())}</Placeholder>;
  return (
    <div className={styles.page} data-page="selectStudent">
      {customTitleBar({ title: '选择学员', titleBgImg: 'assets/images/class/status_bar.png', onLeftTap: () => Nav.back() })}
      <div className={styles.head}>
        <span className={styles.headTitle}>选择学员</span>
        <span className={styles.all}>
          全部
          <button type="button" className={styles.hit} aria-label="全部" aria-pressed={c.isAllSelect} onClick={() => c.changedAllSelectStatus()}>
            <AssetImage name={tick(c.isAllSelect)} width={24} height={24} />
          </button>
        </span>
      </div>
      <div className={styles.list}>
        {c.studentList.map((s, i) => (
          <div key={s.id ?? i} className={styles.row} data-student={s.studentName ?? ''}>
            {cacheImage(s.avatar ?? '', { imgWidth: 48, imgHeight: 48, radius: 8, errorHolder: 'assets/images/class/ic_avatar_default.png' })}
            <span className={styles.name}>{s.studentName ?? ''}</span>
            <button
              type="button"
              className={styles.hit}
              aria-label={s.studentName ?? ''}
              aria-pressed={s.isSelect === true}
              onClick={() => c.changeStudentSelectStatus(i)}
            >
              <AssetImage name={tick(s.isSelect === true)} width={24} height={24} />
            </button>
          </div>
        ))}
      </div>
      {customGradientBottomContainer(c.isCreateTrend ? '发布' : '选好啦，发布作业', () => void c.request())}
    </div>
  );
}

/** The skeleton or the failure view, with a back arrow over it: without a class nothing replaces them. */
function Placeholder({ children }: { children: ReactNode }) {
  return (
    <div className={styles.page}>
      {children}
      <div className={styles.placeholderBar}>{customTitleBar({ onLeftTap: () => Nav.back() })}</div>
    </div>
  );
}
