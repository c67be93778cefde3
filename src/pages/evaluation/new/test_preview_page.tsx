// The flexibility intro: the case's example picture and guide, then "好的，知道啦~" opens the test.
import { cacheImage, COMMON_COVER } from '@/components/custom_network_image';
import { customTitleBar } from '@/components/custom_title_bar';
import { BaseStatelessPage } from '@/pages/base/base_stateless_page';
import { Get } from '@/pages/base/controller_registry';
import { useRx } from '@/pages/base/use_update';
import { Nav } from '@/routes/navigator';
import { TestPreviewController } from '../controller/test_preview_controller';
import { askEvaluation } from '../widget/evaluation_dialog';
import { EvaluationPicture } from '../widget/evaluation_picture';
import { evaluationAsset } from '../widget/evaluation_assets';
import styles from './test_preview_page.module.css';

/**
 * Shows the example picture for one test case and leads on to the test. The page creates and
 * registers the controller, which holds the picture and the hint flag as observable values that
 * the view follows. The page's active and inactive events are passed on to the controller, and
 * both ways back, the title bar and the system back, end in the same tip dialog.
 */
export class TestPreviewPage extends BaseStatelessPage {
  readonly controller: TestPreviewController;

  /** `testCaseId`: the test case to load ("12"). */
  constructor(testCaseId: string) {
    super();
    // Registered in the constructor, so the controller exists before `buildWidgets` hands it to
    // the view. `close` removes this page object itself, whichever page is on top.
    this.controller = Get.put(new TestPreviewController(testCaseId, { close: () => Nav.removePage(this), ask: askEvaluation }));
  }

  buildWidgets() {
    return <TestPreviewView c={this.controller} />;
  }

  override async onBackPressed(): Promise<boolean> {
    // Not awaited: the answer is false at once, while the dialog is still open, so back alone does
    // not close the page. Leaving is up to the controller, through its `close` callback.
    void this.controller.showTipDialog();
    return false;
  }

  override onPageActive(): void {
    this.controller.onAppActive();
  }

  override onPageInActive(): void {
    this.controller.onAppInactive();
  }
}

function TestPreviewView({ c }: { c: TestPreviewController }) {
  const pic = useRx(c.examplePic);
  // Drives two things at once: the `data-hint` attribute, which is left off entirely when the flag
  // is false, and the hint element laid inside the button.
  const hint = useRx(c.showHintAnim);
  return (
    <div className={styles.page}>
      {customTitleBar({ title: '测评中心', onLeftTap: () => void c.showTipDialog() })}
      <div className={styles.body} style={{ backgroundImage: `url("${evaluationAsset('assets/images/evaluation/test_preview_bg.png')}")` }}>
        <div className={styles.music}>
          <EvaluationPicture name="assets/images/evaluation/test_preview_music.png" />
        </div>
        <div className={styles.example} data-example={pic}>
          {cacheImage(pic, { boxFit: 'fill', errorHolder: COMMON_COVER, placeholder: COMMON_COVER })}
        </div>
        <div className={styles.arrow}>
          <EvaluationPicture name="assets/images/evaluation/test_preview_arrow.png" />
        </div>
        <button type="button" className={styles.know} onClick={() => c.goTest()} data-hint={hint || undefined}>
          <EvaluationPicture name="assets/images/evaluation/test_know_btn.png" className={styles.knowBg} />
          <span className={styles.knowText}>好的，知道啦~</span>
          {hint && <span className={styles.hint} data-testid="hint-anim" aria-hidden="true" />}
        </button>
      </div>
    </div>
  );
}
