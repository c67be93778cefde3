// 课务设置: the approval rules of leave, booking and make-up notices, and the unknown-state approvers.
import { Picker } from 'antd-mobile';
import { AssetImage } from '@/components/asset_image';
import { showDialog } from '@/components/app_dialog';
import { customTitleBar } from '@/components/custom_title_bar';
import { BaseStatelessPage } from '@/pages/base/base_stateless_page';
import { Get } from '@/pages/base/controller_registry';
import { pickerThemeStyle } from '@/pages/base/pickers';
import { useUpdate } from '@/pages/base/use_update';
import { Nav } from '@/routes/navigator';
import { screens } from '@/routes/screens';
import { CourseWorkSettingController, type NoticeKind } from './course_work_setting_controller';
import styles from './course_work_setting_page.module.css';

/**
 * The number is the key the controller's kind, toggle and chooseDays work with, so 2 must stay
 * with booking and 3 with make-up. The array order decides nothing but the order of the sections
 * on the page.
 */
const KINDS: [NoticeKind, string][] = [
  [1, '请假通知'],
  [2, '约课通知'],
  [3, '补课通知'],
];
/**
 * Index 0 to 6 becomes 1天 to 7天. The values are strings, as the wheel is given them, and are
 * turned back into numbers on confirm: '5' is handed on as 5.
 */
const DAY_CHOICES = Array.from({ length: 7 }, (_, i) => ({ label: `${i + 1}天`, value: String(i + 1) }));

export class CourseWorkSettingPage extends BaseStatelessPage {
  readonly title = '课务设置';
  readonly controller: CourseWorkSettingController;

  constructor() {
    super();
    // Registering the controller here also makes it reachable through
    // CourseWorkSettingController.instance; the stored rules are requested later, in its onReady.
    this.controller = Get.put(new CourseWorkSettingController());
  }

  buildWidgets() {
    return <SettingView c={this.controller} />;
  }
}

/**
 * Keeps no state of its own and redraws from the controller. The approver row opens the selection
 * screen with copies of the id and name arrays, so edits to those arrays there cannot change the
 * rules shown here before a save is accepted.
 */
function SettingView({ c }: { c: CourseWorkSettingController }) {
  // The controller calls update after a successful load and after an accepted save, so a tapped
  // switch moves when the server has taken the change, not at the tap.
  useUpdate(c);
  return (
    <div className={styles.page} data-page="courseWorkSetting">
      {customTitleBar({ title: '课务设置', titleBgImg: 'assets/images/common/web_title_bg.png', onLeftTap: () => void Nav.systemBack() })}
      <div className={styles.body}>
        {KINDS.map(([kind, title]) => (
          <SettingItem key={kind} c={c} kind={kind} title={title} />
        ))}
        <div className={styles.heading}>学员【未知】状态点名处理</div>
        <div className={styles.card} data-section="approvers">
          <button type="button" className={styles.approverRow} onClick={() => void Nav.open(screens.approvalTeacher, { ids: [...c.approverIds], names: [...c.approverNames] })}>
            <div className={styles.row} style={{ borderBottom: 'none' }}>
              <span>审批人</span>
              <span className={styles.value} data-testid="approver-count">
                {c.approverCountText}
                <AssetImage name="assets/images/class/table_arrow_right.png" width={12} height={12} />
              </span>
            </div>
            <div className={styles.names} data-testid="approver-names">
              {c.approverNamesText}
            </div>
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * Has no subscription and relies on SettingView redrawing it, reading its three values afresh each
 * time. The results of toggle and chooseDays are dropped on purpose-built grounds: nothing was
 * drawn ahead, so a refused save leaves the old value standing with nothing to roll back.
 */
function SettingItem({ c, kind, title }: { c: CourseWorkSettingController; kind: NoticeKind; title: string }) {
  const { approval, assist, days } = c.kind(kind);
  return (
    <section data-kind={kind}>
      <div className={styles.heading}>{title}</div>
      <div className={styles.card}>
        <SubItem label="需要主教审批" value={approval} onTap={() => void c.toggle(kind, 'approval')} />
        <SubItem label="需要助教知悉" value={assist} onTap={() => void c.toggle(kind, 'assist')} />
        <button type="button" className={styles.timeRow} data-testid="auto-approve" onClick={() => showDaySelectDialog((n) => void c.chooseDays(kind, n))}>
          <div className={styles.timeLine}>
            <span>超时自动审批</span>
            <span className={styles.value}>
              {`${days}天`}
              <AssetImage name="assets/images/class/table_arrow_right.png" width={12} height={12} />
            </span>
          </div>
          <div className={styles.hint}>超过设置时间后，系统自动审批为通过</div>
        </button>
      </div>
    </section>
  );
}

/**
 * Fully controlled: a tap reports to the parent and does not flip the picture. Image, text and
 * aria-checked all derive from the same value, so they cannot disagree.
 */
function SubItem({ label, value, onTap }: { label: string; value: boolean; onTap: () => void }) {
  return (
    <div className={styles.row}>
      <span>{label}</span>
      <button type="button" className={styles.switch} role="switch" aria-checked={value} aria-label={label} onClick={onTap}>
        <AssetImage name={value ? 'assets/images/common/switch_btn_select.png' : 'assets/images/common/switch_btn_unselect.png'} width={40} height={22} />
        <span>{value ? '开' : '关'}</span>
      </button>
    </div>
  );
}

/** The day wheel, always opening at 1天; 确定 hands over the chosen count. */
function showDaySelectDialog(onPicked: (days: number) => void): void {
  // The handlers below use `dialog` before this assignment is complete in reading order, which
  // works because they run on a later tap, once showDialog has returned.
  const dialog = showDialog<void>(
    () => (
      <Picker
        visible
        style={pickerThemeStyle}
        columns={[DAY_CHOICES]}
        defaultValue={['1']}
        confirmText="确定"
        cancelText="取消"
        onConfirm={([v]) => {
          // The wheel is closed before the choice is passed on, because onPicked starts a save
          // that puts up the loading indicator. Cancelling goes through onClose and closes without
          // calling onPicked, so no request is sent.
          dialog.close();
          // With one column there is one value; an empty selection falls back to 1, so the
          // callback gets a number and not NaN or 0.
          onPicked(Number(v ?? 1));
        }}
        onClose={() => dialog.close()}
      />
    ),
    { bare: true },
  );
}
