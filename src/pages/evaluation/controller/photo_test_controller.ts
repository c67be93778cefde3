// The step cycle of the photo tests: each step plays its guide audio, counts "3", "2", "1", takes the
// photo and shows it for four seconds before the next step; the album may stand in for the camera.
import { defaultHttp, type Http } from '@/dio_util/http';
import { BaseController } from '@/pages/base/base_controller';
import { Rx } from '@/pages/base/observable';
import { checkPhotosPermission } from '@/pages/base/permission_checks';
import { platform } from '@/platform';
import type { AudioPlayer } from '@/platform/audio/audio';
import type { Camera, CameraSession } from '@/platform/camera/camera';
import { Nav } from '@/routes/navigator';
import type { ArgsOf, PageClass, Screen } from '@/routes/screen';
import { screens } from '@/routes/screens';
import { systemClock, type Clock, type TimerHandle } from '@/utils/clock';
import { ImageCompressUtil } from '@/utils/image_commpress_util';
import { LocalFile } from '@/utils/local_file';
import { ALog } from '@/utils/log/alog';
import type { EvaluationCaseSteps } from '../evaluation_entity';
import type { EvaluationAsk } from './evaluation_ask';
import { EvaluationManager, type EvaluationState } from './evaluation_manager';
import type { Feedback } from '@/utils/feedback';

export const QUIT_TEST_TEXT = '测试正在进行中，确定要退出吗？退出后当前内容不会保存哦！';
/** The first digit shows at once: a one-shot of 1,200 microseconds, then ticks of 1,200 ms. */
export const FIRST_TICK_MS = 1.2;
export const TICK_MS = 1200;
export const NEXT_STEP_MS = 4000;
export const EMPTY_GUIDE_WAIT_MS = 3000;
const COUNT_FROM = 3;
const CAMERA_QUALITY = 70;

/** What the album gave: a file, nothing picked, a pick without a file, or a refused permission. */
export type AlbumPick = LocalFile | 'none' | 'failed' | 'refused';

export interface PhotoTestDeps {
  http: Http;
  manager: EvaluationState;
  clock: Clock;
  camera: Camera;
  createPlayer(): AudioPlayer;
  replace<C extends PageClass>(screen: Screen<C>, ...args: ArgsOf<C>): void;
  close(): void;
  ask: EvaluationAsk;
  pickPhoto(): Promise<AlbumPick>;
  compress(file: LocalFile, quality?: number): Promise<LocalFile>;
  keepAwake(): void;
  /** Messages and the loading overlay; the app's own when not given. */
  feedback?: Feedback;
}

export function defaultPhotoTestDeps(): Omit<PhotoTestDeps, 'close' | 'ask' | 'pickPhoto'> {
  return {
    http: defaultHttp,
    manager: EvaluationManager,
    clock: systemClock,
    camera: platform.camera,
    createPlayer: () => platform.audio.createPlayer(),
    replace: (screen, ...args) => void Nav.replace(screen, ...args),
    compress: (file, quality) => ImageCompressUtil.compressAndGetFile(file, quality === undefined ? {} : { quality }),
    keepAwake: () => void platform.keepAwake.keepAwake(),
  };
}

/** Runs the album pick behind the photos permission; `pick` opens the picker. */
export async function pickBehindPermission(pick: () => Promise<LocalFile | 'none' | 'failed'>): Promise<AlbumPick> {
  let result: AlbumPick = 'refused';
  let picking: Promise<void> | undefined;
  await checkPhotosPermission(() => {
    picking = pick().then((r) => void (result = r));
  });
  await picking;
  return result;
}

export abstract class PhotoTestController extends BaseController {
  cameraController: CameraSession | undefined;
  guideAudioPlayer: AudioPlayer | undefined;
  timerAudioPlayer: AudioPlayer | undefined;
  caseSteps: EvaluationCaseSteps[] = [];
  readonly curIndex = new Rx(0);
  readonly isCameraReady = new Rx(false);
  readonly isShowPhoto = new Rx(false);
  readonly isGuidePlaying = new Rx(true);
  readonly countDownText = new Rx('');
  /** Redraws the photo layer when a step's photo is stored or replaced. */
  readonly photoVersion = new Rx(0);
  isTakingPhoto = false;
  guideFinished = false;
  readonly photos = new Map<string, LocalFile>();

  startTimer: TimerHandle | undefined;
  countDownTimer: TimerHandle | undefined;
  nextStepTimer: TimerHandle | undefined;
  private guideWaitTimer: TimerHandle | undefined;
  private shotTimer: TimerHandle | undefined;
  /** Each pause, restart and close makes the callbacks of what ran before change nothing. */
  private run = 0;
  protected paused = false;
  /** Some step has started; the camera's readiness then starts nothing more. */
  protected stepStarted = false;
  private pausedByApp = false;

  protected readonly deps: PhotoTestDeps;

  protected abstract readonly testCaseId: string;
  protected abstract readonly countDownSound: string;
  /** The wait between "1" clearing and the shot. */
  protected abstract readonly shotDelayMs: number;
  /** Called once the camera is ready. */
  protected onCameraReady(): void {}
  protected abstract isLastStep(): boolean;

  constructor(deps: Partial<PhotoTestDeps> & Pick<PhotoTestDeps, 'close' | 'ask' | 'pickPhoto'>) {
    super(deps.feedback);
    this.deps = { ...defaultPhotoTestDeps(), ...deps } as PhotoTestDeps;
  }

  get currentStep(): EvaluationCaseSteps | undefined {
    return this.caseSteps[this.curIndex.value];
  }

  stepKey(index = this.curIndex.value): string {
    const key = this.caseSteps[index]?.stepKey;
    return key ? key : `photo${index}`;
  }

  getCurPhoto(): LocalFile | undefined {
    return this.photos.get(this.stepKey());
  }

  protected makePlayers(): void {
    this.timerAudioPlayer = this.deps.createPlayer();
  }

  async initCamera(): Promise<void> {
    const cameras = await this.deps.camera.list();
    if (this.isClosed) return;
    if (cameras.length === 0) {
      this.feedback.toast('未检测到相机');
      this.deps.close();
      return;
    }
    const chosen = cameras.length >= 2 ? cameras[1] : cameras[0];
    let session: CameraSession;
    try {
      session = await this.deps.camera.open(chosen, { highResolution: true, audio: false });
    } catch (e) {
      ALog.e(`相机初始化失败：${String(e)}`);
      if (this.isClosed) return;
      this.feedback.toast('相机初始化失败');
      this.deps.close();
      return;
    }
    if (this.isClosed) {
      session.close();
      return;
    }
    this.cameraController = session;
    void session.setFlashMode?.('off');
    void session.minZoomLevel?.().then((min) => session.setZoomLevel?.(min));
    void session.setFocusMode('auto');
    this.isCameraReady.value = true;
    if (this.paused) session.pausePreview();
    this.onCameraReady();
  }

  /** Stage 1: the step's guide audio, or the three-second wait when it has none. */
  startPlayGuideAudio(): void {
    if (this.isClosed) return;
    const run = ++this.run;
    // a step started again drops whatever the earlier start left running
    this.cancelTimers();
    this.isTakingPhoto = false;
    this.stepStarted = true;
    if (this.isCameraReady.value) this.cameraController?.resumePreview();
    this.isGuidePlaying.value = true;
    this.onStepStart();
    const url = this.currentStep?.guideAudio ?? '';
    if (url === '') {
      this.feedback.toast('引导音频为空,3秒后开始拍照');
      this.guideWaitTimer = this.deps.clock.setTimeout(() => {
        this.guideWaitTimer = undefined;
        if (run === this.run) this.countDownAndTakePic();
      }, EMPTY_GUIDE_WAIT_MS);
      return;
    }
    this.releaseGuidePlayer();
    const player = this.deps.createPlayer();
    this.guideAudioPlayer = player;
    const finished = () => {
      if (run !== this.run || this.guideFinished) return;
      this.isGuidePlaying.value = false;
      this.guideFinished = true;
      this.releaseGuidePlayer();
      this.countDownAndTakePic();
    };
    player.onComplete(finished);
    this.guideFinished = false;
    // a guide that cannot play counts as heard, so the step still goes on
    void player.play(url).then((playing) => {
      if (!playing) finished();
    });
  }

  protected onStepStart(): void {}

  /** Stages 4 and 5: "3" at once, "2" and "1" 1.2 s apart, then the shot. */
  countDownAndTakePic(): void {
    if (this.isClosed) return;
    const run = this.run;
    this.isTakingPhoto = true;
    void this.timerAudioPlayer?.play(this.countDownSound);
    let counter = COUNT_FROM;
    this.startTimer = this.deps.clock.setTimeout(() => {
      this.startTimer = undefined;
      this.countDownText.value = String(counter);
      this.countDownTimer = this.deps.clock.setInterval(() => {
        counter -= 1;
        if (counter > 0) {
          this.countDownText.value = String(counter);
          return;
        }
        if (counter === 0) this.countDownText.value = '';
        this.cancel('countDownTimer');
        if (this.shotDelayMs === 0) void this.shoot(run);
        else
          this.shotTimer = this.deps.clock.setTimeout(() => {
            this.shotTimer = undefined;
            void this.shoot(run);
          }, this.shotDelayMs);
      }, TICK_MS);
    }, FIRST_TICK_MS);
  }

  private async shoot(run: number): Promise<void> {
    const file = await this.takePicture();
    if (this.isClosed || run !== this.run) return;
    this.isTakingPhoto = false;
    if (!file) {
      this.feedback.toast('拍照失败,请退出重试');
      return;
    }
    this.storePhoto(file);
    this.cameraController?.pausePreview();
    this.goNextStep();
  }

  /** Stage 6: the compressed photo, or undefined after any failure. */
  async takePicture(): Promise<LocalFile | undefined> {
    try {
      const camera = this.cameraController;
      if (!camera) throw new Error('camera not ready');
      await camera.setFocusMode('locked');
      const bytes = await camera.takePicture();
      await camera.setFocusMode('auto');
      void this.timerAudioPlayer?.play('audio/photo.mp3');
      const shot = LocalFile.of(bytes, `photo_${this.deps.clock.now()}.jpg`);
      return await this.deps.compress(shot, CAMERA_QUALITY).catch(() => shot);
    } catch (e) {
      ALog.e(`拍照失败：${String(e)}`);
      return undefined;
    }
  }

  private storePhoto(file: LocalFile): void {
    // a retaken photo keeps its step's place in the map
    this.photos.set(this.stepKey(), file);
    this.photoVersion.value += 1;
    this.isShowPhoto.value = true;
  }

  /** Stage 8: four seconds on the photo, then the next step or the end. */
  goNextStep(): void {
    if (this.isClosed) return;
    this.cancel('nextStepTimer');
    const last = this.isLastStep();
    this.nextStepTimer = this.deps.clock.setTimeout(() => {
      this.nextStepTimer = undefined;
      if (this.isClosed) return;
      if (last) {
        this.deps.manager.photos = new Map(this.photos);
        this.deps.replace(screens.waitReport, this.testCaseId);
        return;
      }
      this.curIndex.value += 1;
      this.isShowPhoto.value = false;
      this.startPlayGuideAudio();
    }, NEXT_STEP_MS);
  }

  async selectPhotoFromAlbum(): Promise<void> {
    if (this.isTakingPhoto) {
      this.feedback.toast('拍照流程中，无法操作');
      return;
    }
    this.pauseTest();
    const picked = await this.deps.pickPhoto();
    if (this.isClosed) return;
    if (picked === 'refused') return;
    if (picked === 'none' || picked === 'failed') {
      this.feedback.toast(picked === 'none' ? '未选择照片' : '选择照片失败');
      this.resumeTest();
      return;
    }
    const file = await this.deps.compress(picked).catch(() => picked);
    if (this.isClosed) return;
    this.paused = false;
    this.storePhoto(file);
    this.cameraController?.pausePreview();
    this.goNextStep();
  }

  recapture(): void {
    this.cancel('nextStepTimer');
    this.isShowPhoto.value = false;
    this.startPlayGuideAudio();
  }

  /** Stops the guide, the count-down and the four-second wait; each restarts from its beginning. */
  pauseTest(): void {
    this.paused = true;
    this.run += 1;
    this.cancelTimers();
    this.isTakingPhoto = false;
    this.countDownText.value = '';
    if (!this.isShowPhoto.value) {
      this.cameraController?.pausePreview();
      this.releaseGuidePlayer();
    }
  }

  resumeTest(): void {
    if (this.isClosed) return;
    this.paused = false;
    if (this.isShowPhoto.value) {
      this.goNextStep();
      return;
    }
    this.cameraController?.resumePreview();
    this.startPlayGuideAudio();
  }

  /** Back and the title bar's icon: refused during the count-down, else the quit question. */
  async showStopDialog(): Promise<void> {
    if (this.isTakingPhoto) {
      this.feedback.toast('请等待当前拍照结束');
      return;
    }
    this.pauseTest();
    const answer = await this.deps.ask(QUIT_TEST_TEXT, '取消', '仍要退出');
    if (this.isClosed) return;
    if (answer === 'left') this.resumeTest();
    else this.deps.manager.exitToTestCenter();
  }

  /** The app went to the background: everything stops; a dialog's own pause stays as it is. */
  onAppInactive(): void {
    if (this.paused) return;
    this.pauseTest();
    this.pausedByApp = true;
  }

  onAppActive(): void {
    if (!this.pausedByApp) return;
    this.pausedByApp = false;
    this.resumeTest();
  }

  override onClose(): void {
    this.run += 1;
    this.cancelTimers();
    super.onClose();
    this.releaseGuidePlayer();
    this.timerAudioPlayer?.dispose();
    this.timerAudioPlayer = undefined;
    this.cameraController?.close();
  }

  private releaseGuidePlayer(): void {
    this.guideAudioPlayer?.dispose();
    this.guideAudioPlayer = undefined;
  }

  private cancelTimers(): void {
    for (const name of ['startTimer', 'countDownTimer', 'nextStepTimer', 'guideWaitTimer', 'shotTimer'] as const) this.cancel(name);
  }

  private cancel(name: 'startTimer' | 'countDownTimer' | 'nextStepTimer' | 'guideWaitTimer' | 'shotTimer'): void {
    const handle = this[name];
    if (handle === undefined) return;
    if (name === 'countDownTimer') this.deps.clock.clearInterval(handle);
    else this.deps.clock.clearTimeout(handle);
    this[name] = undefined;
  }
}
