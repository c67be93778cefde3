// The test centre: the child, the first comprehensive and item reports, and the five tests.
import { showDialog } from '@/components/app_dialog';
import { customTitleBar } from '@/components/custom_title_bar';
import { BaseStatelessPage } from '@/pages/base/base_stateless_page';
import { Get } from '@/pages/base/controller_registry';
import { useRx, useUpdate } from '@/pages/base/use_update';
import { Nav } from '@/routes/navigator';
import { EvaluationManager } from '../controller/evaluation_manager';
import { formatReportTime, ID_STUDENT, TestCenterController, UPDATE_LIST } from '../controller/test_center_controller';
import type { TestReportInfoRecords } from '../entity/test_report_info_entity';
import { GenerateReportSheet } from './generate_report_sheet';
import { EvaluationPicture } from '../widget/evaluation_picture';
import styles from './test_center_page.module.css';

/**
 * Brings together the child's header, two report lists and the entry cards of the tests. The page
 * owns the controller and passes itself to the view, because the report box needs both the
 * controller's lists and the page's method that opens the generate sheet. Redraws come two ways:
 * the tab is an observable value, while header and lists are plain data redrawn when the
 * controller signals their update id. Card taps skip the controller and go straight to
 * EvaluationManager.
 */
const TEST_CARDS = [
  { picture: 'assets/images/evaluation/test_body_posture.png', title: '体态测试', start: () => EvaluationManager.goPostureTest() },
  { picture: 'assets/images/evaluation/test_dance.png', title: '舞蹈测试', start: () => EvaluationManager.goDanceTest() },
  { picture: 'assets/images/evaluation/test_flexibility.png', title: '柔韧测试', start: () => EvaluationManager.goFlexibleTest() },
  { picture: 'assets/images/evaluation/test_reaction.png', title: '反应力测试', start: () => EvaluationManager.goReactionTest() },
  { picture: 'assets/images/evaluation/test_music.png', title: '音乐感知测试', start: () => EvaluationManager.goMusicTest() },
] as const;

export class TestCenterPage extends BaseStatelessPage {
  readonly controller: TestCenterController;

  /** `reportId`: the test report shown; empty or absent loads nothing. */
  constructor(reportId?: string) {
    super();
    // The report id goes to the controller unchanged; the page makes no decision of its own about
    // an absent one.
    this.controller = Get.put(new TestCenterController(reportId));
  }

  buildWidgets() {
    return <TestCenterView page={this} />;
  }

  override onPageVisible(): void {
    // The base class handles the change first, then the controller is told; the hidden counterpart
    // keeps the same order.
    super.onPageVisible();
    this.controller.onPageVisible();
  }

  override onPageInVisible(): void {
    super.onPageInVisible();
    this.controller.onPageInVisible();
  }

  openGenerateSheet(): void {
    // The sheet is opened from the callback, so it appears only once the controller delivers
    // records. If the callback is not called, nothing opens.
    void this.controller.getGenerateList((records) => {
      showDialog<void>(
        (h) => (
          <GenerateReportSheet
            records={records}
            onClose={() => h.close()}
            onConfirm={() => {
              // The sheet closes before generating starts, so it does not stay open over the work
              // and its button cannot be tapped again meanwhile.
              h.close();
              // This must be the same array the sheet was given, because the ticks are stored on
              // its records; a freshly fetched list would not carry them.
              void this.controller.onGenerateBtnClick(records);
            }}
          />
        ),
        { bare: true },
      );
    });
  }
}

function TestCenterView({ page }: { page: TestCenterPage }) {
  return (
    <div className={styles.page}>
      {customTitleBar({ title: '测评中心', onLeftTap: () => void Nav.systemBack() })}
      <div className={styles.scroll}>
        <StudentHeader controller={page.controller} />
        <ReportBox page={page} />
        <div className={styles.cards}>
          {TEST_CARDS.map((card) => (
            <button key={card.picture} type="button" className={styles.card} data-asset={card.picture} onClick={card.start}>
              <EvaluationPicture name={card.picture} className={styles.cardPicture} />
              <span className={styles.cardTitle}>{card.title}</span>
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}

function StudentHeader({ controller }: { controller: TestCenterController }) {
  // The manager's student fields are plain values, so the header redraws for a changed child only
  // when the controller signals ID_STUDENT.
  useUpdate(controller, ID_STUDENT);
  const m = controller.manager;
  // Only '0' gives the boy's avatar; '1' and a sex not yet filled in both give the girl's.
  const avatar = m.studentSex === '0' ? 'assets/images/class/ic_avatar_boy.png' : 'assets/images/class/ic_avatar_girl.png';
  // The name falls back with ||, so an empty name also shows the placeholder, while the mobile
  // number uses ?? and simply stays blank when absent.
  return (
    <button type="button" className={styles.student} data-testid="test-student" onClick={() => controller.openStudentForm()}>
      <EvaluationPicture name={avatar} className={styles.avatar} />
      <span className={styles.studentText}>
        <span className={styles.studentName}>{m.studentName || '未填写昵称'}</span>
        <span className={styles.studentMobile}>{m.studentMobile ?? ''}</span>
      </span>
      <span className={styles.arrow} aria-hidden="true">
        ›
      </span>
    </button>
  );
}

function ReportBox({ page }: { page: TestCenterPage }) {
  const c = page.controller;
  const tab = useRx(c.tabIndex);
  // Needed beside the tab subscription: switching tabs picks another list, but new contents within
  // a list are announced only by this update id.
  useUpdate(c, UPDATE_LIST);
  // Index 0 is the comprehensive tab and any other index counts as the item tab. The same flag
  // picks the list, the empty text and the generate button, so these cannot disagree.
  const general = tab === 0;
  const list = general ? c.generalReportList : c.itemReportList;
  // Row keys include the position, so records with a missing or repeated id still get distinct
  // keys. openReport receives the tab's flag along with the record, which tells it the kind of
  // report.
  return (
    <section className={styles.box}>
      <div className={styles.tabs} role="tablist">
        <TabBtn title="综合报告" selected={general} onTap={() => c.onTabClick(0)} />
        <TabBtn title="分项报告" selected={!general} onTap={() => c.onTabClick(1)} />
      </div>
      <div className={styles.pane} data-testid={general ? 'general-reports' : 'item-reports'}>
        {list.length === 0 ? (
          <p className={styles.empty}>{general ? '您还未生成综合报告哦~' : '暂无报告'}</p>
        ) : (
          list.map((r, i) => <ReportRow key={`${r.id ?? ''}-${i}`} record={r} onTap={() => c.openReport(r, general)} />)
        )}
        {general && (
          <button type="button" className={styles.generate} onClick={() => page.openGenerateSheet()}>
            生成报告
          </button>
        )}
        <button type="button" className={styles.more} onClick={() => c.openMore()}>
          查看更多
        </button>
      </div>
    </section>
  );
}

/**
 * Keeps no state: the selected look comes wholly from the caller, so a tap shows only after the
 * controller has changed tabIndex.
 */
function TabBtn({ title, selected, onTap }: { title: string; selected: boolean; onTap: () => void }) {
  return (
    <button type="button" role="tab" aria-selected={selected} className={`${styles.tab} ${selected ? styles.tabOn : ''}`} onClick={onTap}>
      {title}
      {selected && <i className={styles.tabBar} />}
    </button>
  );
}

/**
 * The badge needs unread to be exactly 1; 0, null or an absent value shows none. A missing plan
 * name falls back to a general title.
 */
function ReportRow({ record, onTap }: { record: TestReportInfoRecords; onTap: () => void }) {
  return (
    <button type="button" className={styles.row} onClick={onTap}>
      <span className={styles.rowText}>
        <span className={styles.rowTitle}>{record.planName ?? '测评报告'}</span>
        <span className={styles.rowTime}>{formatReportTime(record.createTime)}</span>
      </span>
      {record.unread === 1 && <span className={styles.newBadge} data-testid="new-report">NEW</span>}
      <span className={styles.arrow} aria-hidden="true">
        ›
      </span>
    </button>
  );
}
