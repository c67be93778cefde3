// The avatar camera: one face photo for a hosted web page, cropped to a square and handed to it.
import { BaseController } from '@/pages/base/base_controller';
import { Rx } from '@/pages/base/observable';
import { platform } from '@/platform';
import type { AudioPlayer } from '@/platform/audio/audio';
import type { Camera, CameraDescription, CameraSession } from '@/platform/camera/camera';
import type { KeepAwake } from '@/platform/keep_awake/keep_awake';
import { ALog } from '@/utils/log/alog';
import type { Feedback } from '@/utils/feedback';

/**
 * Camera, keep-awake and player fall back to the platform's own; cropping, delivery and closing
 * depend on the page and must be given.
 */
export interface CameraAvatarDeps {
  camera: Camera;
  keepAwake: KeepAwake;
  /** Makes the shutter sound's player, at the first shot. */
  createPlayer: () => AudioPlayer;
  /** The square crop screen; undefined when the teacher cancels. */
  crop: (photo: Blob) => Promise<Blob | undefined>;
  /** Hands the cropped picture to the web page; rejects when no web page is there to take it. */
  deliver: (cropped: Blob) => Promise<void>;
  /**
   * Called when there is no camera and after a successful delivery, not after a failed shot or
   * crop.
   */
  closePage: () => void;
  /** Messages and the loading overlay; the app's own when not given. */
  feedback?: Feedback;
}

export const SHUTTER_SOUND = 'audio/photo.mp3';

/**
 * One shot runs through `takePicture`, `cropImage`, `deliver` and `closePage` in turn; a cancelled
 * crop leads back to the live preview.
 */
export class CameraAvatarController extends BaseController {
  /**
   * Undefined until the camera has opened and again after closing, so users of it must allow for
   * both.
   */
  cameraController: CameraSession | undefined;
  cameras: CameraDescription[] = [];
  secondCamera: CameraDescription | undefined;
  firstCamera: CameraDescription | undefined;
  shutterPlayer: AudioPlayer | undefined;
  /**
   * 0 for the first listed camera, 1 for the second. It changes only after the switch has
   * succeeded, so a rejected switch leaves it as it was.
   */
  cameraIndex = 0;
  readonly initialized = new Rx(false);

  private readonly deps: CameraAvatarDeps;

  constructor(deps: Partial<CameraAvatarDeps> & Pick<CameraAvatarDeps, 'crop' | 'deliver' | 'closePage'>) {
    super(deps.feedback);
    // The given values are spread last and so replace the defaults. A key passed explicitly as
    // undefined would replace its default too.
    this.deps = {
      camera: platform.camera,
      keepAwake: platform.keepAwake,
      createPlayer: () => platform.audio.createPlayer(),
      ...deps,
    };
  }

  override onInit(): void {
    super.onInit();
    void this.deps.keepAwake.keepAwake();
  }

  override onReady(): void {
    super.onReady();
    void this.initCamera();
  }

  override onClose(): void {
    super.onClose();
    void this.deps.keepAwake.allowSleep();
    // There may be no session yet if the page closes during start-up; `initCamera` then closes the
    // late one itself.
    this.cameraController?.close();
    this.cameraController = undefined;
    this.shutterPlayer?.dispose();
    this.shutterPlayer = undefined;
  }

  async initCamera(): Promise<void> {
    this.cameras = await this.deps.camera.list();
    if (this.cameras.length === 0) {
      this.feedback.toast('未检测到摄像头');
      this.deps.closePage();
      return;
    }
    this.firstCamera = this.cameras[0];
    this.secondCamera = this.cameras[1];
    this.cameraIndex = 0;
    try {
      const session = await this.deps.camera.open(this.firstCamera, { highResolution: true, audio: false });
      // The page can close while the camera is still opening. `onClose` found no session to
      // release then, so it is released here.
      if (this.isClosed) return session.close();
      // Stored before `initialized` turns true, because the view reads this plain field when that
      // change redraws it.
      this.cameraController = session;
      await session.setFocusMode('auto');
      this.initialized.value = true;
    } catch (e) {
      ALog.e('相机启动失败', { error: e });
    }
  }

  async changeCamera(): Promise<void> {
    const session = this.cameraController;
    if (this.cameraIndex === 1 && this.firstCamera) {
      await session?.switchTo(this.firstCamera);
      this.cameraIndex = 0;
      return;
    }
    // With a single camera the index stays 0 and there is nothing to switch to.
    if (!this.secondCamera) {
      this.feedback.toast('无法切换');
      return;
    }
    await session?.switchTo(this.secondCamera);
    this.cameraIndex = 1;
  }

  async takePicture(): Promise<void> {
    const session = this.cameraController;
    let photo: Blob;
    try {
      // Thrown so that a press before the camera has started ends in the same log and toast as a
      // failed shot.
      if (!session) throw new Error('camera not started');
      await session.setFocusMode('locked');
      this.shutterPlayer ??= this.deps.createPlayer();
      // Not awaited, so the sound doesn't delay the picture.
      void this.shutterPlayer.play(SHUTTER_SOUND);
      photo = await session.takePicture();
      // The preview stands still while the photo is being cropped; cancelling the crop resumes it.
      session.pausePreview();
      ALog.d(`拍照保存路径：${photo.size}`);
    } catch (e) {
      ALog.e('拍照失败', { error: e });
      this.feedback.toast('拍照失败');
      return;
    }
    await this.cropImage(photo);
  }

  async cropImage(photo: Blob): Promise<void> {
    try {
      const cropped = await this.deps.crop(photo);
      if (!cropped) {
        this.cameraController?.resumePreview();
        return;
      }
      // Closing waits for the delivery. If that rejects, the page stays open and the toast below
      // appears.
      await this.deps.deliver(cropped);
      this.deps.closePage();
      ALog.d(`裁剪后的路径：${cropped.size}`);
    } catch (e) {
      ALog.e('裁剪失败', { error: e });
      this.feedback.toast('裁剪失败');
    }
  }
}
