// The flexibility test: one photo per step, each step with its example picture in the corner.
import { showDialog, useDialogWillPop } from '@/components/app_dialog';
import { useCallback } from 'react';
import { cacheImage, COMMON_COVER } from '@/components/custom_network_image';
import { BaseStatelessPage } from '@/pages/base/base_stateless_page';
import { Get } from '@/pages/base/controller_registry';
import { useRx } from '@/pages/base/use_update';
import { Nav } from '@/routes/navigator';
import { FlexibleTestController } from '../controller/flexible_test_controller';
import type { EvaluationCaseSteps } from '../evaluation_entity';
import { askEvaluation } from '../widget/evaluation_dialog';
import { EvaluationPicture } from '../widget/evaluation_picture';
import { albumPicker, PhotoTestView } from './photo_test_view';
import styles from './photo_test_view.module.css';

/**
 * Puts the flexibility controller behind the shared photo screen and adds the step's example
 * picture in a corner button. The page creates and registers the controller, handing it three
 * callbacks: remove this page, ask a question, fetch an album photo. Taps and page activity calls
 * go to the controller, and its observable values redraw the view. The enlarged example is tied to
 * the test's run: openPreview must agree before the dialog opens, and resumeTest follows once the
 * dialog's result settles.
 */
const OUTLINE = { name: 'assets/images/evaluation/test_human_box.png', width: 320 };
const BLACK_VEIL = 'rgba(0, 0, 0, 0.7)';

/** The step's example picture, stretched to its box; the cover picture when it cannot be loaded. */
export function ExamplePicture({ url, className }: { url: string; className?: string }) {
  return (
    <div className={className} data-example={url}>
      {cacheImage(url, { boxFit: 'fill', errorHolder: COMMON_COVER, placeholder: COMMON_COVER })}
    </div>
  );
}

export class FlexibleTestPage extends BaseStatelessPage {
  readonly controller: FlexibleTestController;

  /** `caseSteps`: the flexibility case's steps, from its intro page. */
  constructor(caseSteps: EvaluationCaseSteps[] = []) {
    super();
    this.controller = Get.put(
      new FlexibleTestController(caseSteps, { close: () => Nav.removePage(this), ask: askEvaluation, pickPhoto: albumPicker() }),
    );
  }

  buildWidgets() {
    const c = this.controller;
    // Passed as a function, so the view works it out anew on each draw. Without a shown photo it
    // is the capture icon; with one, the last step gets the upload icon and earlier steps the
    // next-step icon.
    const statusIcon = () => {
      if (!c.isShowPhoto.value) return 'assets/images/evaluation/white_capture.png';
      return c.isLastTest() ? 'assets/images/evaluation/upload_posture_data.png' : 'assets/images/evaluation/posture_next_step.png';
    };
    return (
      <PhotoTestView
        c={c}
        outline={() => OUTLINE}
        statusIcon={statusIcon}
        onBack={() => void c.showStopDialog()}
        topGap={10}
        corner={<Corner c={c} onTap={() => this.showPreviewDialog()} />}
      />
    );
  }

  showPreviewDialog(): void {
    // A false answer ends the call here: no dialog opens, and resumeTest is not called either.
    if (!this.controller.openPreview()) return;
    const c = this.controller;
    const handle = showDialog<void>(
      (h) => (
        <ExampleDialog url={c.examplePic.value} onClose={() => h.close()} />
      ),
      { barrierDismissible: false, barrierColor: BLACK_VEIL, bare: true },
    );
    // Resuming hangs on the dialog's result rather than on the close icon's handler, so whatever
    // way of closing settles the result also restarts the test.
    void handle.result.then(() => c.resumeTest());
  }

  override async onBackPressed(): Promise<boolean> {
    // The dialog is not awaited: false is returned at once, and leaving is left to the close
    // callback given to the controller.
    void this.controller.showStopDialog();
    return false;
  }

  override onPageActive(): void {
    this.controller.onAppActive();
  }

  override onPageInActive(): void {
    this.controller.onAppInactive();
  }
}

function Corner({ c, onTap }: { c: FlexibleTestController; onTap: () => void }) {
  // The corner subscribes by itself, because the view receives it as a ready element and knows
  // nothing of examplePic.
  const url = useRx(c.examplePic);
  return (
    <button type="button" className={styles.corner} aria-label="示例图片" onClick={onTap} data-testid="example-picture">
      <ExamplePicture url={url} />
    </button>
  );
}

function ExampleDialog({ url, onClose }: { url: string; onClose: () => void }) {
  // system back does nothing here; only the close icon leaves
  useDialogWillPop(useCallback(async () => false, []));
  return (
    <div className={styles.previewDialog} data-view="examplePictureDialog">
      <ExamplePicture url={url} className={styles.big} />
      <button type="button" className={styles.close} aria-label="关闭示例" onClick={onClose}>
        <EvaluationPicture name="assets/images/evaluation/close_preview.png" />
      </button>
    </div>
  );
}
