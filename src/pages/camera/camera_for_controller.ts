// The capture camera: classroom photos by hand, one per press, or automatically every few seconds for
// a set time; each photo is compressed, uploaded and sent for picture analysis.
import { defaultHttp, type Http } from '@/dio_util/http';
import { BaseController } from '@/pages/base/base_controller';
import { platform } from '@/platform';
import type { Camera, CameraDescription, CameraSession } from '@/platform/camera/camera';
import type { Gallery } from '@/platform/gallery/gallery';
import { systemClock, type Clock, type TimerHandle } from '@/utils/clock';
import { ImageCompressUtil } from '@/utils/image_commpress_util';
import { LocalFile } from '@/utils/local_file';
import { ALog } from '@/utils/log/alog';
import { UploadOss, type UploadOptions } from '@/utils/upload_oss';
import { intervalSeconds, readCaptureSettings, totalSeconds } from './capture_settings';
import { pictureAnalyse } from './picture_analyse';
import type { Feedback } from '@/utils/feedback';

export const ID_MANUAL = '手动拍摄';
export const ID_AUTO = '自动拍摄';
export const ID_PROGRESS = '进度条';
export const ID_TIME = '当前用时';
export const ID_SHUTTER = '相机当前拍摄状态';

const TICK_MS = 1000;
const GALLERY_QUALITY = 80;

/** How the camera page closed: after its last upload, or by "完成". */
export type CameraResult = 'uploaded' | 'finished';

export interface CameraForDeps {
  http: Http;
  clock: Clock;
  camera: Camera;
  gallery: Gallery;
  upload: (file: LocalFile, options: UploadOptions) => Promise<string>;
  compress: (file: LocalFile) => Promise<LocalFile>;
  clearCompressed: () => void;
  /** Messages and the loading overlay; the app's own when not given. */
  feedback?: Feedback;
}

/** H:MM:SS */
export function formatDuration(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  const two = (n: number) => String(n).padStart(2, '0');
  return `${Math.floor(s / 3600)}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`;
}

export class CameraForController extends BaseController {
  cameras: CameraDescription[] = [];
  cameraController: CameraSession | undefined;
  ready = false;
  firstCamera = true;
  timeText = formatDuration(0);
  progress = 0;
  manual = true;
  shooting = false;
  elapsedSeconds = 0;
  /** Closes the page with its result; set by the page. */
  closePage: (result: CameraResult) => void = () => undefined;

  private shootingTimer: TimerHandle | undefined;
  private ticker: TimerHandle | undefined;
  /** Shots of the running shooting so far, and how many it takes. */
  private shotsTaken = 0;
  private shotsPlanned = 0;
  private totalS = 0;
  /** Shots wait for the one before, so no two take a picture at once. */
  private shotChain: Promise<void> = Promise.resolve();
  /** A new shooting starts a new run; shots of an ended run don't end the next one. */
  private run = 0;
  private readonly http: Http;
  private readonly clock: Clock;
  private readonly deps: Omit<CameraForDeps, 'http' | 'clock'>;

  constructor(deps: Partial<CameraForDeps> = {}) {
    super(deps.feedback);
    this.http = deps.http ?? defaultHttp;
    this.clock = deps.clock ?? systemClock;
    this.deps = {
      camera: deps.camera ?? platform.camera,
      gallery: deps.gallery ?? platform.gallery,
      upload: deps.upload ?? ((file, options) => UploadOss.upload(file, options)),
      compress: deps.compress ?? ((file) => ImageCompressUtil.compressAndGetFile(file)),
      clearCompressed: deps.clearCompressed ?? (() => ImageCompressUtil.clearTempFile()),
    };
  }

  override onInit(): void {
    super.onInit();
    void this.initCamera();
    this.timeText = formatDuration(0);
  }

  override onClose(): void {
    this.stopTimers();
    this.cameraController?.close();
    this.cameraController = undefined;
    super.onClose();
    this.deps.clearCompressed();
  }

  /** Opens the first listed camera; without one the page keeps its indicator. */
  async initCamera(): Promise<void> {
    try {
      this.cameras = await this.deps.camera.list();
      const first = this.cameras[0];
      if (!first) return;
      const session = await this.deps.camera.open(first, { highResolution: true, audio: false });
      if (this.isClosed) return session.close();
      this.cameraController = session;
      this.ready = true;
      this.update();
    } catch (e) {
      ALog.e('相机初始化失败', { error: e });
    }
  }

  /** "切换": the first and the second listed camera in turn; one camera changes nothing. */
  async onNewCameraSelected(): Promise<void> {
    const session = this.cameraController;
    if (!session || this.cameras.length < 2) return;
    this.firstCamera = !this.firstCamera;
    try {
      await session.switchTo(this.cameras[this.firstCamera ? 0 : 1]);
    } catch (e) {
      this.firstCamera = !this.firstCamera;
      ALog.e('切换相机失败', { error: e });
    }
  }

  updateShootingModelPanel(manual: boolean): void {
    if (this.manual === manual) return;
    this.manual = manual;
    this.update([ID_MANUAL, ID_AUTO]);
  }

  /** The shutter: starts a shooting, or ends the one under way. */
  takePicture(): void {
    if (this.shooting) {
      this.endShoot();
      return;
    }
    this.shooting = true;
    this.update([ID_SHUTTER]);
    const run = ++this.run;
    this.shotsTaken = 0;
    if (this.manual) {
      this.shotsPlanned = 1;
      this.queueShot(run);
      return;
    }
    const settings = readCaptureSettings();
    const interval = intervalSeconds(settings.timeInterval);
    this.totalS = totalSeconds(settings.totalTime);
    // counted, not timed: 60 s at 5 s is twelve shots however late a timer fires
    this.shotsPlanned = Math.max(1, Math.floor(this.totalS / interval));
    this.ticker = this.clock.setInterval(() => this.tick(), TICK_MS);
    this.shootingTimer = this.clock.setInterval(() => this.queueShot(run), interval * 1000);
  }

  endShoot(): void {
    this.stopTimers();
    this.run++;
    this.shooting = false;
    this.elapsedSeconds = 0;
    this.timeText = formatDuration(0);
    this.progress = 0;
    this.update([ID_SHUTTER, ID_PROGRESS, ID_TIME]);
  }

  /** "完成". */
  finish(): void {
    this.closePage('finished');
  }

  private tick(): void {
    this.elapsedSeconds++;
    this.progress = Math.min(1, this.progress + 1 / this.totalS);
    this.timeText = formatDuration(this.elapsedSeconds);
    this.update([ID_PROGRESS, ID_TIME]);
  }

  private queueShot(run: number): void {
    this.shotChain = this.shotChain.then(() => this.shoot(run));
  }

  private async shoot(run: number): Promise<void> {
    const session = this.cameraController;
    if (run !== this.run || !session) return;
    this.shotsTaken++;
    // the mode is read at each shot: switched to manual, the shooting ends with this one
    const last = this.manual || this.shotsTaken >= this.shotsPlanned;
    let photo: Blob;
    try {
      await session.setFocusMode('locked');
      photo = await session.takePicture();
      await session.setFocusMode('auto');
    } catch (e) {
      ALog.e('拍照失败', { error: e });
      if (last && run === this.run) this.endShoot();
      return;
    }
    if (last && run === this.run) this.endShoot();
    // uploads run beside the next shots
    void this.deliver(photo, last);
  }

  private async deliver(photo: Blob, last: boolean): Promise<void> {
    const file = LocalFile.of(photo, `capture_${this.clock.now()}.jpg`);
    try {
      const compressed = await this.deps.compress(file);
      const url = await this.deps.upload(compressed, { fileType: extensionOf(file.name) });
      if (url === '') {
        ALog.e(`上传失败：${file.name}`);
        if (!this.isClosed) this.feedback.toast('上传失败');
        return;
      }
      void pictureAnalyse(this.http, [{ picturePath: file.name, pictureUrl: url }]);
      if (last && !this.isClosed) {
        this.feedback.toast('上传完成');
        this.closePage('uploaded');
      }
    } catch (e) {
      ALog.e('照片处理失败', { error: e });
    } finally {
      await this.saveToGallery(photo);
    }
  }

  private async saveToGallery(photo: Blob): Promise<void> {
    if (!readCaptureSettings().savaFile) return;
    ALog.i('保存照片到相册');
    const r = await this.deps.gallery.saveImage(photo, {
      name: `IMG_${this.clock.now()}.jpg`,
      relativePath: 'Pictures',
      skipIfExists: false,
      quality: GALLERY_QUALITY,
    });
    ALog.i(`保存照片到相册：${r.isSuccess ? '成功' : '失败'}`);
  }

  private stopTimers(): void {
    if (this.ticker !== undefined) this.clock.clearInterval(this.ticker);
    if (this.shootingTimer !== undefined) this.clock.clearInterval(this.shootingTimer);
    this.ticker = this.shootingTimer = undefined;
  }
}

/** The text after the last "." of a name, "" when there is none. */
function extensionOf(name: string): string {
  const i = name.lastIndexOf('.');
  return i < 0 ? '' : name.slice(i + 1);
}
