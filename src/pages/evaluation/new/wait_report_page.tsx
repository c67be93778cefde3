// The wait page after a camera test: the report is being made; back asks before leaving.
import { customTitleBar } from '@/components/custom_title_bar';
import { BaseStatelessPage } from '@/pages/base/base_stateless_page';
import { Get } from '@/pages/base/controller_registry';
import { useRx } from '@/pages/base/use_update';
import { Nav } from '@/routes/navigator';
import { WaitReportController } from '../controller/wait_report_controller';
import { askEvaluation } from '../widget/evaluation_dialog';
import styles from './wait_report_page.module.css';

/**
 * Keeps the user on a plain waiting screen while the controller decides what comes next. The
 * controller receives navigation, closing and asking as callbacks, so the page itself holds no
 * waiting logic. Both the title bar and the system back call the controller's `back`, and the
 * history button appears when the controller's flag turns true.
 */
export class WaitReportPage extends BaseStatelessPage {
  readonly controller: WaitReportController;

  /** `testCaseId`: the test that has ended ("9", "12" or "13"). */
  constructor(testCaseId?: string) {
    super();
    this.controller = Get.put(
      new WaitReportController(testCaseId, {
        navigation: { replace: (screen, ...args) => void Nav.replace(screen, ...args) },
        // Removes this exact page, so it works even if another page has been opened above it.
        close: () => Nav.removePage(this),
        ask: askEvaluation,
      }),
    );
  }

  buildWidgets() {
    return <WaitReportView controller={this.controller} />;
  }

  override async onBackPressed(): Promise<boolean> {
    // Started but not awaited, since it may have to wait for the user's answer; the false returned
    // straight away leaves the closing to the controller.
    void this.controller.back();
    return false;
  }
}

function WaitReportView({ controller }: { controller: WaitReportController }) {
  return (
    <div className={styles.page}>
      {customTitleBar({ title: '测评中心', onLeftTap: () => void controller.back() })}
      <div className={styles.body}>
        <div className={styles.anim} aria-hidden="true">
          <span />
          <span />
          <span />
        </div>
        <p className={styles.text}>报告正在生成中，请稍后...</p>
        <HistoryButton controller={controller} />
      </div>
    </div>
  );
}

function HistoryButton({ controller }: { controller: WaitReportController }) {
  // Followed in a small component of its own, so a change of the flag redraws the button and not
  // the whole page with its animation.
  const shown = useRx(controller.showHistoryBtn);
  if (!shown) return null;
  return (
    <button type="button" className={styles.history} onClick={() => controller.openReportList()}>
      查看历史报告
    </button>
  );
}
