// One dance step recorded while the child dances along with the example video.
import { useEffect, useRef } from 'react';
import { customTitleBar } from '@/components/custom_title_bar';
import { BaseStatelessPage } from '@/pages/base/base_stateless_page';
import { Get } from '@/pages/base/controller_registry';
import { setStatusBarColor } from '@/pages/base/page_functions';
import { useRx } from '@/pages/base/use_update';
import { platform } from '@/platform';
import { Nav } from '@/routes/navigator';
import { GradientText } from '@/widget/gradient_text';
import { DanceTestController } from '../controller/dance_test_controller';
import { webDanceMedia } from '../widget/dance_media_web';
import { DanceVideoView } from '../widget/dance_video_view';
import { askEvaluation } from '../widget/evaluation_dialog';
import { EvaluationPicture } from '../widget/evaluation_picture';
import { STOP_QUESTION } from './dance_test_preview_page';
import styles from './dance_test_page.module.css';

/**
 * Draws the example video, the camera's preview and a countdown overlay from the controller's
 * state, and turns interruptions into a pause. The title bar's arrow, device back and the page
 * going inactive run through one method, which pauses the controller and opens the stop dialog;
 * the answer then resumes or exits the test. The overlay's pause button calls the controller
 * directly, without a dialog.
 */
const COUNT_GRADIENT = { colors: [0xffff6b6b, 0xffffffff], direction: 'to bottom' } as const;

export class DanceTestPage extends BaseStatelessPage {
  readonly controller: DanceTestController;
  /**
   * True while the stop dialog waits for its answer. Back, the page going inactive and the
   * controller's callback can each ask for the dialog; without this flag a second could open over
   * the first, and both answers would reach the controller.
   */
  private dialogOpen = false;

  constructor() {
    super();
    this.controller = Get.put(
      new DanceTestController({
        navigation: { replace: (screen, ...args) => void Nav.replace(screen, ...args) },
        close: () => Nav.removePage(this),
        media: webDanceMedia,
        // The controller asks for the dialog here by itself, so this path skips the clipDone check
        // and the pauseTest call of pauseDanceTest.
        showStopDialog: () => void this.showStopDialog(),
      }),
    );
  }

  buildWidgets() {
    return <DanceTestView page={this} />;
  }

  override async onBackPressed(): Promise<boolean> {
    this.pauseDanceTest({ isManual: true });
    return false;
  }

  override onPageVisible(): void {
    super.onPageVisible();
    void setStatusBarColor({ isDark: false, needDelay: true });
    void platform.keepAwake.keepAwake();
  }

  override onPageInVisible(): void {
    super.onPageInVisible();
    void setStatusBarColor();
    // Pairs with keepAwake() in onPageVisible; without it the device would be kept from sleeping
    // after this page is hidden.
    void platform.keepAwake.allowSleep();
  }

  override onPageInActive(): void {
    super.onPageInActive();
    this.pauseDanceTest();
  }

  /**
   * isManual tells a back press from the page going inactive. When the overlay's button has
   * already paused the test, a back press still opens the dialog, while going inactive adds
   * nothing.
   */
  pauseDanceTest({ isManual = false } = {}): void {
    const c = this.controller;
    // the clip is handed over and the next page is on its way
    if (c.clipDone) return;
    if (!c.paused.value) {
      c.pauseTest();
      void this.showStopDialog();
    } else if (isManual) {
      void this.showStopDialog();
    }
  }

  async showStopDialog(): Promise<void> {
    if (this.dialogOpen) return;
    this.dialogOpen = true;
    const answer = await askEvaluation(STOP_QUESTION, '取消', '仍要退出');
    this.dialogOpen = false;
    // The page can be closed while the question is open, and a closed controller must be neither
    // resumed nor exited.
    if (this.controller.isClosed) return;
    // Only 'right', the button 仍要退出, leaves the test; any other answer resumes it.
    if (answer === 'right') this.controller.exitTest();
    else this.controller.resumeTest();
  }
}

function DanceTestView({ page }: { page: DanceTestPage }) {
  const c = page.controller;
  return (
    <div className={styles.page}>
      <DanceVideoView video={c.video} ready={c.videoReady} cover={c.cover} className={styles.video} />
      <CameraWindow controller={c} />
      <CountDown controller={c} />
      <div className={styles.titleBar}>
        {customTitleBar({ title: '', leftImg: 'assets/images/common/white_back.png', titleTextColor: 0xffffffff, onLeftTap: () => page.pauseDanceTest({ isManual: true }) })}
      </div>
    </div>
  );
}

function CameraWindow({ controller }: { controller: DanceTestController }) {
  const camera = useRx(controller.camera);
  const ready = useRx(controller.cameraReady);
  const preview = useRef<HTMLVideoElement>(null);
  // The camera comes through an observable and may be missing at first render. Keyed on it, the
  // effect runs after the video element is in place, and runs again for another camera object.
  useEffect(() => {
    if (camera && preview.current) camera.attachPreview(preview.current);
  }, [camera]);
  // The element is hidden by style and not left out, so the ref is there to attach to before
  // cameraReady turns true.
  return (
    <div className={styles.cameraFrame}>
      <video ref={preview} className={styles.camera} data-testid="dance-camera" style={{ visibility: ready ? 'visible' : 'hidden' }} muted playsInline />
    </div>
  );
}

function CountDown({ controller }: { controller: DanceTestController }) {
  const shown = useRx(controller.overlayShown);
  const text = useRx(controller.countText);
  const paused = useRx(controller.paused);
  // Stands after the hooks, so that their order holds while the overlay comes and goes.
  if (!shown) return null;
  return (
    <div className={styles.overlay} data-testid="dance-count-down">
      <div className={styles.count} data-testid="dance-count">
        <GradientText text={text} style={{ fontSize: 170, fontWeight: 700 }} gradient={COUNT_GRADIENT} />
      </div>
      <div className={styles.buttons}>
        <button type="button" className={styles.pause} onClick={() => (paused ? controller.resumeTest() : controller.pauseTest())}>
          <EvaluationPicture name={paused ? 'assets/images/evaluation/start_icon.png' : 'assets/images/evaluation/pause_icon.png'} className={styles.icon} />
          {paused ? '测评继续' : '测评暂停'}
        </button>
        <button type="button" className={styles.again} onClick={() => controller.watchAgain()}>
          再看一遍
        </button>
      </div>
    </div>
  );
}
