// The capture camera: full-screen preview, the elapsed time, "完成", progress, settings, shutter,
// camera switch and the two modes.
import { AssetImage } from '@/components/asset_image';
import { BaseStatelessPage } from '@/pages/base/base_stateless_page';
import { Get } from '@/pages/base/controller_registry';
import { getStatusBarHeight } from '@/pages/base/page_functions';
import { useUpdate } from '@/pages/base/use_update';
import { Nav } from '@/routes/navigator';
import { screens } from '@/routes/screens';
import {
  CameraForController,
  ID_AUTO,
  ID_MANUAL,
  ID_PROGRESS,
  ID_SHUTTER,
  ID_TIME,
  type CameraResult,
} from './camera_for_controller';
import { CameraPreview } from './camera_preview';
import styles from './capture.module.css';

/** Who opened the camera: "完成" also closes that screen. */
export type CameraOpener = 'webPage' | 'uploadDialog';

/**
 * Holds the controller and the rule for closing; CameraView and its parts draw from the controller
 * and subscribe to it themselves, so buildWidgets only passes the two on.
 */
export class CameraPage extends BaseStatelessPage<CameraResult> {
  readonly controller: CameraForController;

  constructor(readonly opener: CameraOpener = 'webPage') {
    super();
    this.controller = Get.put(new CameraForController());
    // An ending begun in the controller goes through close with its result, so the rule about the
    // screen beneath is kept in one place.
    this.controller.closePage = (result) => this.close(result);
  }

  buildWidgets() {
    return <CameraView c={this.controller} page={this} />;
  }

  /** "完成" closes the two topmost screens: this one and the web page beneath (the dialog closes itself). */
  close(result?: CameraResult): void {
    // The neighbour has to be found while this page is still on the stack, since its index is gone
    // after the removal. In a stack of home, web page and camera, i is 2 and below is the web
    // page; an i of 0 or -1 leaves below undefined.
    const i = Nav.stack.findIndex((e) => e.page === this);
    const below = i > 0 ? Nav.stack[i - 1] : undefined;
    Nav.removePage(this, result);
    // The back button calls close without a result, so it leaves the web page open. The length
    // check keeps the last remaining screen from being removed.
    if (result === 'finished' && this.opener === 'webPage' && below && Nav.stack.length > 1) Nav.removePage(below.page);
  }
}

/**
 * Subscribes without an id, while the time, the progress, the shutter and the mode buttons each
 * pass their own, so that a tick of the time can redraw its text without the preview.
 */
function CameraView({ c, page }: { c: CameraForController; page: CameraPage }) {
  useUpdate(c);
  // Until the controller is ready and has a session, only the spinner is drawn; shutter, "完成" and
  // camera switch therefore can't be pressed before there is a session.
  const session = c.cameraController;
  return (
    <div className={styles.cameraPage} data-page="camera">
      {!c.ready || !session ? (
        <div className={styles.centerSpinner} aria-label="加载中" />
      ) : (
        <>
          <CameraPreview session={session} className={styles.cover} />
          <div className={styles.topRow} style={{ top: getStatusBarHeight() }}>
            <button type="button" className={styles.backHit} aria-label="返回" onClick={() => page.close()}>
              <AssetImage name="assets/images/camera/white_back.png" width={24} height={24} />
            </button>
            <TimeText c={c} />
            <button type="button" className={styles.greenButton} onClick={() => c.finish()}>
              完成
            </button>
          </div>
          <div className={styles.bottom}>
            <Progress c={c} />
            <div className={styles.controls}>
              <button type="button" className={styles.iconText} onClick={() => void Nav.open(screens.cameraSetting)}>
                <AssetImage name="assets/images/camera/setting.png" width={24} height={24} />
                设置
              </button>
              <Shutter c={c} />
              <button type="button" className={styles.iconText} onClick={() => void c.onNewCameraSelected()}>
                <AssetImage name="assets/images/camera/flip.png" width={24} height={24} />
                切换
              </button>
            </div>
            <div className={styles.modes}>
              <ModeButton c={c} manual />
              <ModeButton c={c} manual={false} />
            </div>
          </div>
        </>
      )}
    </div>
  );
}

function TimeText({ c }: { c: CameraForController }) {
  useUpdate(c, ID_TIME);
  return (
    <span className={styles.timeText} data-testid="capture-time">
      {'       '}
      {c.timeText}
    </span>
  );
}

/**
 * Takes c.progress as a fraction from 0 to 1: 0.375 makes the bar 37.5% wide and, rounded, reports
 * 38 to assistive technology.
 */
function Progress({ c }: { c: CameraForController }) {
  useUpdate(c, ID_PROGRESS);
  return (
    <>
      <div className={styles.progress} role="progressbar" aria-valuenow={Math.round(c.progress * 100)} aria-valuemin={0} aria-valuemax={100}>
        <div className={styles.progressBar} style={{ width: `${c.progress * 100}%` }} />
      </div>
      <div className={styles.progressLabels}>
        <span>0%</span>
        <span>100%</span>
      </div>
    </>
  );
}

/**
 * One handler serves both starting and stopping: c.shooting picks the label and the image, and
 * takePicture is called either way.
 */
function Shutter({ c }: { c: CameraForController }) {
  useUpdate(c, ID_SHUTTER);
  return (
    <button type="button" className={styles.shutterButton} aria-label={c.shooting ? '停止拍摄' : '拍摄'} onClick={() => c.takePicture()}>
      <AssetImage name={c.shooting ? 'assets/images/camera/shutter_standby.png' : 'assets/images/camera/shutter.png'} width={64} height={64} />
    </button>
  );
}

/**
 * The manual property is the mode this button stands for, not the mode in force. With c.manual
 * true, the "手动拍摄" button is on and the "自动拍摄" button is off.
 */
function ModeButton({ c, manual }: { c: CameraForController; manual: boolean }) {
  // Each button listens to its own id, so a change of mode has to announce both ids, or the button
  // left out may keep its old look.
  useUpdate(c, manual ? ID_MANUAL : ID_AUTO);
  const on = c.manual === manual;
  return (
    <button
      type="button"
      aria-pressed={on}
      className={`${styles.mode} ${on ? styles.modeOn : ''}`}
      onClick={() => c.updateShootingModelPanel(manual)}
    >
      {manual ? '手动拍摄' : '自动拍摄'}
    </button>
  );
}
