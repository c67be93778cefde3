// Before a dance step is recorded: the guide audio, then the example video twice.
import { customTitleBar } from '@/components/custom_title_bar';
import { BaseStatelessPage } from '@/pages/base/base_stateless_page';
import { Get } from '@/pages/base/controller_registry';
import { useRx } from '@/pages/base/use_update';
import { platform } from '@/platform';
import { Nav } from '@/routes/navigator';
import { DanceTestPreviewController } from '../controller/dance_test_preview_controller';
import { webDanceMedia } from '../widget/dance_media_web';
import { DanceVideoView } from '../widget/dance_video_view';
import { askEvaluation } from '../widget/evaluation_dialog';
import { EvaluationPicture } from '../widget/evaluation_picture';
import styles from './dance_test_preview_page.module.css';

/**
 * Shows a dance step's name and example video while the controller runs the preview, and turns a
 * back press or the page going inactive into a pause with a question. The controller is paused
 * first, then the dialog opens, and its answer resumes or exits. Media access, screen changes and
 * removal of the page are handed to the controller when it is built. The recording page asks with
 * the same question text.
 */
export const STOP_QUESTION = '测试正在进行中，确定要退出吗？退出后当前内容不会保存哦！';

export class DanceTestPreviewPage extends BaseStatelessPage {
  readonly controller: DanceTestPreviewController;

  constructor() {
    super();
    this.controller = Get.put(
      new DanceTestPreviewController({
        navigation: { replace: (screen, ...args) => void Nav.replace(screen, ...args) },
        close: () => Nav.removePage(this),
        media: webDanceMedia,
      }),
    );
  }

  buildWidgets() {
    return <DanceTestPreviewView page={this} />;
  }

  override async onBackPressed(): Promise<boolean> {
    this.pauseDanceTest();
    return false;
  }

  override onPageVisible(): void {
    super.onPageVisible();
    // Nobody touches the screen while the video plays, so the device could otherwise go to sleep;
    // onPageInVisible lifts this again.
    void platform.keepAwake.keepAwake();
  }

  override onPageInVisible(): void {
    super.onPageInVisible();
    void platform.keepAwake.allowSleep();
  }

  override onPageInActive(): void {
    super.onPageInActive();
    this.pauseDanceTest();
  }

  pauseDanceTest(): void {
    const c = this.controller;
    // The controller's paused flag also keeps a second dialog away: if the page goes inactive
    // while the back press's question is open, the call ends here. This relies on pauseTest()
    // setting the flag before the dialog opens. Once leaving is set, nothing is paused or asked.
    if (c.paused || c.leaving) return;
    c.pauseTest();
    void this.showStopDialog();
  }

  async showStopDialog(): Promise<void> {
    const answer = await askEvaluation(STOP_QUESTION, '取消', '仍要退出');
    // The answer may come after the page has closed; the controller is then left alone.
    if (this.controller.isClosed) return;
    // Any answer other than 'right' counts as staying, so the preview goes on.
    if (answer === 'right') this.controller.exitTest();
    else this.controller.resumeTest();
  }
}

function DanceTestPreviewView({ page }: { page: DanceTestPreviewPage }) {
  const c = page.controller;
  const stepName = useRx(c.stepName);
  return (
    <div className={styles.page}>
      {customTitleBar({ title: '测评中心', onLeftTap: () => page.pauseDanceTest() })}
      <div className={styles.stage}>
        <EvaluationPicture name="assets/images/evaluation/test_preview_music.png" className={styles.music} />
        <h2 className={styles.stepName} data-testid="dance-step-name">
          {stepName}
        </h2>
        <div className={styles.frame}>
          <DanceVideoView video={c.video} ready={c.videoReady} cover={c.cover} className={styles.video} />
          <EvaluationPicture name="assets/images/evaluation/dance_test_preview_box.png" className={styles.box} />
        </div>
        <EvaluationPicture name="assets/images/evaluation/test_preview_arrow.png" className={styles.arrow} />
      </div>
    </div>
  );
}
