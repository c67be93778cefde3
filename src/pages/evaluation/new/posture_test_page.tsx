// The posture test: the front and side photo of the child.
import { BaseStatelessPage } from '@/pages/base/base_stateless_page';
import { Get } from '@/pages/base/controller_registry';
import { Nav } from '@/routes/navigator';
import { PostureTestController } from '../controller/posture_test_controller';
import { askEvaluation } from '../widget/evaluation_dialog';
import { albumPicker, PhotoTestView } from './photo_test_view';

/**
 * Runs the two-photo posture test on the shared photo screen. The page registers its controller
 * with callbacks for closing, asking and picking from the album, then lets the step index choose
 * outline and status icon. Both back routes open the controller's stop dialog, and page activity
 * is passed on to the controller.
 */
const OUTLINES = [
  { name: 'assets/images/evaluation/person.png', width: 271 },
  { name: 'assets/images/evaluation/side_person.png', width: 140 },
];

export class PostureTestPage extends BaseStatelessPage {
  readonly controller: PostureTestController;

  constructor() {
    super();
    this.controller = Get.put(new PostureTestController({ close: () => Nav.removePage(this), ask: askEvaluation, pickPhoto: albumPicker() }));
  }

  buildWidgets() {
    const c = this.controller;
    const statusIcon = () => {
      if (!c.isShowPhoto.value) return 'assets/images/evaluation/white_capture.png';
      // Step 0 still has the side photo ahead, so it shows the next-step icon; a later index shows
      // upload.
      return c.curIndex.value === 0 ? 'assets/images/evaluation/posture_next_step.png' : 'assets/images/evaluation/upload_posture_data.png';
    };
    // The index is capped at 1: an index of 2 still yields the side outline, where a plain lookup
    // would give undefined and break the view's read of its name.
    return <PhotoTestView c={c} outline={(i) => OUTLINES[Math.min(i, 1)]} statusIcon={statusIcon} onBack={() => void c.showStopDialog()} />;
  }

  override async onBackPressed(): Promise<boolean> {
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
