// 课表中心: the week bar, the grouping sheet, the date mode or the grids, and the filter panel on top.
import { AssetImage } from '@/components/asset_image';
import { showDialog } from '@/components/app_dialog';
import { customTitleBar } from '@/components/custom_title_bar';
import { BaseStatelessPage } from '@/pages/base/base_stateless_page';
import { Get } from '@/pages/base/controller_registry';
import { useRx } from '@/pages/base/use_update';
import { Nav } from '@/routes/navigator';
import { TimetableCenterController, type GroupType } from './timetable_center_controller';
import { DateContainer } from './timetable_date_mode';
import { FilterPanel } from './timetable_filter_panel';
import { OtherContainer } from './timetable_grid_mode';
import { FilterIcon, WeekNav } from './timetable_week_nav';
import styles from './timetable_center_page.module.css';

/**
 * The rows of the sheet, in the order drawn. The number goes to `changeGroup` and on into the
 * request; the names repeat those of `groupName` in the controller, which feeds the week bar, so a
 * renamed grouping has to change in both places.
 */
const GROUPS: [GroupType, string][] = [
  [1, '按日期'],
  [2, '按班级'],
  [3, '按老师'],
  [4, '按教室'],
];

/**
 * Creating the page also registers its controller, which is how
 * `TimetableCenterController.instance` finds the open centre. The view is a function component
 * because hooks can't run in a class method such as `buildWidgets`.
 */
export class TimetableCenterPage extends BaseStatelessPage {
  readonly controller: TimetableCenterController;

  constructor() {
    super();
    this.controller = Get.put(new TimetableCenterController());
  }

  buildWidgets() {
    return <CenterView c={this.controller} />;
  }
}

/**
 * Subscribes to nothing itself; the bar and the content each follow their own observable, so
 * changing the grouping does not redraw the whole page.
 */
function CenterView({ c }: { c: TimetableCenterController }) {
  return (
    <div className={styles.page} data-page="timetableCenter">
      {customTitleBar({ title: '课表中心', titleBgImg: 'assets/images/common/web_title_bg.png', onLeftTap: () => void Nav.systemBack() })}
      <WeekBar c={c} />
      <Content c={c} />
      <FilterPanel c={c} />
    </div>
  );
}

/**
 * The label follows `groupTypeName`, which is set once an answer has been read. It is blank before
 * the first answer, and during a switch it names the old grouping while `Content` already shows
 * the new view.
 */
function WeekBar({ c }: { c: TimetableCenterController }) {
  const label = useRx(c.groupTypeName);
  return (
    <div className={styles.weekBar}>
      <button type="button" className={styles.groupLabel} data-testid="group-label" onClick={() => groupFilterDialog(c)}>
        <span>{label}</span>
        <AssetImage name="assets/images/class/table_arrow_down.png" width={12} height={12} />
      </button>
      <WeekNav c={c} />
      <FilterIcon c={c} />
    </div>
  );
}

/**
 * Follows `groupType`, which changes on the tap and goes back if the load fails. Moving between 2,
 * 3 and 4 keeps the same grid component; only a change from or to 1 swaps it.
 */
function Content({ c }: { c: TimetableCenterController }) {
  const groupType = useRx(c.groupType);
  return <div className={styles.content}>{groupType === 1 ? <DateContainer c={c} /> : <OtherContainer c={c} />}</div>;
}

/** The grouping sheet at the bottom of the screen; a row switches the grouping and closes it. */
function groupFilterDialog(c: TimetableCenterController): void {
  // A tap on the mask closes the sheet. Clicks inside stop at the sheet, since they would
  // otherwise bubble up to the mask and close it too.
  showDialog<void>(
    (handle) => (
      <div className={styles.sheetMask} onClick={() => handle.close()}>
        <div className={styles.sheet} role="dialog" aria-label="请选择" onClick={(e) => e.stopPropagation()}>
          <div className={styles.sheetHead}>
            <span>请选择</span>
            <button type="button" aria-label="关闭" onClick={() => handle.close()}>
              <AssetImage name="assets/images/evaluation/close_sheet.png" width={20} height={20} />
            </button>
          </div>
          {GROUPS.map(([type, name]) => (
            <button
              key={type}
              type="button"
              className={styles.sheetRow}
              onClick={() => {
                // Not awaited: the sheet closes on the same tap while the week loads. Tapping the
                // current grouping sends nothing and only closes.
                void c.changeGroup(type);
                handle.close();
              }}
            >
              {name}
            </button>
          ))}
        </div>
      </div>
    ),
    { bare: true },
  );
}
