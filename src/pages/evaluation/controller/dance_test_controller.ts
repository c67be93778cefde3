// One dance step recorded: the back audio, a count-down from 3 with a beep, then the camera records
// while the example video plays; the video's end ends the take, which goes to the evaluation state.
import { BaseController } from '@/pages/base/base_controller';
import { Rx } from '@/pages/base/observable';
import { platform } from '@/platform';
import type { AudioPlayer } from '@/platform/audio/audio';
import type { VideoCamera, CameraRecorder } from '@/platform/camera/video_camera';
import type { Files } from '@/platform/files/files';
import { joinPath } from '@/platform/files/files';
import { screens } from '@/routes/screens';
import { systemClock, type Clock, type TimerHandle } from '@/utils/clock';
import { ALog } from '@/utils/log/alog';
import { danceGuideKey, danceStepKey, type EvaluationCaseSteps } from '../evaluation_entity';
import { getLocalFile } from '../evaluation_resources';
import { newUploadVideoInfo } from '../upload_video_status';
import { type DanceMedia, type DanceVideo, startDanceVideo, VideoEndLatch } from './dance_media';
import { EvaluationManager, type EvaluationNavigation, type EvaluationState } from './evaluation_manager';
import type { Feedback } from '@/utils/feedback';

/**
 * Records one dance step. onInit takes the current step from the evaluation state, finds its local
 * files and opens a camera; then the video prepares while the back audio plays, and the audio's
 * end starts the count-down. When that runs out, recorder and video start together, and the video
 * reaching its end saves the clip, releases the players and camera, and moves on. Much of this
 * happens across awaits and timers, so the flags paused and released are checked again after
 * waiting. A pause abandons the take, and resumeTest starts over from the back audio.
 */
export const BEEP_SOUND = 'audio/dididi.mp3';
export const CLIP_FOLDER = 'evaluation/video';
/** The count-down's first tick waits 1,200 microseconds, then one tick every 1.2 seconds. */
const START_DELAY_MS = 1.2;
const TICK_MS = 1200;
const RESUME_SEEK_DELAY_MS = 300;
const FINISH_DELAY_MS = 500;

export interface DanceTestDeps {
  manager: EvaluationState;
  navigation: EvaluationNavigation;
  close(): void;
  media: DanceMedia;
  camera: VideoCamera;
  files: Files;
  /** Pauses nothing itself: opens the stop dialog (the page's). */
  showStopDialog(): void;
  clock: Clock;
  /** Messages and the loading overlay; the app's own when not given. */
  feedback?: Feedback;
}

export class DanceTestController extends BaseController {
  stepInfo: EvaluationCaseSteps | undefined;
  audioFile: string | undefined;
  videoFile: string | undefined;
  readonly camera = new Rx<CameraRecorder | undefined>(undefined);
  readonly cameraReady = new Rx(false);
  readonly video = new Rx<DanceVideo | undefined>(undefined);
  readonly videoReady = new Rx(false);
  readonly cover = new Rx('');
  backPlayer: AudioPlayer | undefined;
  beepPlayer: AudioPlayer | undefined;
  startTimer: TimerHandle | undefined;
  countTicker: TimerHandle | undefined;
  readonly countText = new Rx('3');
  readonly overlayShown = new Rx(true);
  readonly paused = new Rx(false);
  backAudioDone = false;
  private readonly videoEnd = new VideoEndLatch();
  clipDone = false;
  released = false;

  private readonly deps: DanceTestDeps;

  /**
   * The four named dependencies belong to the page and must be given; the others fall back to the
   * app's own.
   */
  constructor(deps: Partial<DanceTestDeps> & Pick<DanceTestDeps, 'navigation' | 'close' | 'media' | 'showStopDialog'>) {
    super(deps.feedback);
    // The given values are spread last and win over the defaults, even a key passed explicitly as
    // undefined.
    this.deps = {
      manager: EvaluationManager,
      camera: platform.videoCamera,
      files: platform.files,
      clock: systemClock,
      ...deps,
    };
  }

  override onInit(): void {
    super.onInit();
    const step = this.deps.manager.getCurDanceInfo();
    ALog.i(`当前舞蹈步骤：${JSON.stringify(step ?? null)}`);
    if (!step) {
      this.feedback.toast('测评数据错误');
      this.deps.close();
      return;
    }
    this.stepInfo = step;
    void this._initCameraAndVideoPlayer();
  }

  override onReady(): void {
    super.onReady();
    this.cover.value = this.stepInfo?.guideVideoCover ?? '';
  }

  async _initCameraAndVideoPlayer(): Promise<void> {
    const step = this.stepInfo;
    if (!step) return;
    // Without a back audio the path stays undefined, and _playGuideAudio then goes straight to the
    // count-down.
    this.audioFile = step.testBackAudio ? (await getLocalFile(step.testBackAudio)).path : undefined;
    this.videoFile = (await getLocalFile(step.guideVideo ?? '')).path;
    // An error while listing cameras becomes an empty list and ends in the same toast and close as
    // a device with no camera.
    const cameras = await this.deps.camera.availableCameras().catch(() => []);
    if (this.released) return;
    if (cameras.length === 0) {
      this.feedback.toast('未检测到相机');
      this.deps.close();
      return;
    }
    // Takes the second camera when there are at least two: of front and back, in that order, the
    // back one records.
    const recorder = this.deps.camera.create(cameras.length >= 2 ? cameras[1] : cameras[0], { resolution: 'medium', enableAudio: true });
    this.camera.value = recorder;
    try {
      await recorder.initialize();
    } catch (e) {
      ALog.e(`相机初始化失败：${String(e)}`);
      if (this.released) return;
      this.feedback.toast('相机初始化失败');
      this.deps.close();
      return;
    }
    // The page may have closed while the camera was starting; going on would create players after
    // release() had already run.
    if (this.released || !recorder.isInitialized) return;
    this.cameraReady.value = true;
    // Neither call is awaited: the video prepares while the back audio plays, and videoReady is
    // checked only when the count-down ends.
    void this._initVideoPlayer();
    void this._playGuideAudio();
  }

  async _initVideoPlayer(): Promise<void> {
    await startDanceVideo(this.deps.media, this.feedback, this, this.videoFile ?? '', (video) => this.onVideoChange(video));
  }

  async _playGuideAudio(): Promise<void> {
    this.backAudioDone = false;
    // The player is kept in a local variable so that later steps can compare it with backPlayer.
    // pauseTest and release clear that field, which turns anything still pending for this player
    // into a no-op.
    const player = (this.backPlayer ??= this.deps.media.createAudio());
    const ended = () => {
      // backAudioDone keeps the count-down from starting twice for one playback, as both the
      // completion event and a failed play end up here.
      if (player !== this.backPlayer || this.released || this.backAudioDone) return;
      this.backAudioDone = true;
      this._countDown();
    };
    player.onComplete(ended);
    let played = false;
    try {
      if (this.audioFile) {
        const url = await this.deps.media.fileUrl(this.audioFile);
        // A pause or release during the address lookup dropped this player, so it must not begin
        // to sound.
        if (player !== this.backPlayer) return;
        played = await player.play(url);
      }
    } catch (e) {
      ALog.e(`背景音频无法播放：${String(e)}`);
    }
    // a back audio that cannot play counts as finished
    if (!played) ended();
  }

  /**
   * Shows nothing for the first number itself: countText must already be '3', from its initial
   * value or from resumeTest.
   */
  _countDown(): void {
    if (this.paused.value || this.released) return;
    const beep = (this.beepPlayer ??= this.deps.media.createAudio());
    // Not awaited, so the count-down runs even if the beep does not play.
    void beep.play(this.deps.media.assetUrl(BEEP_SOUND));
    let counter = 3;
    this.startTimer = this.deps.clock.setTimeout(() => {
      this.startTimer = undefined;
      this.countTicker = this.deps.clock.setInterval(() => {
        // From 3, the first tick shows 2, the second 1, and the third reaches 0, which clears the
        // text, hides the overlay and starts the recording about 3.6 s after the beep.
        counter -= 1;
        if (counter > 0) {
          this.countText.value = String(counter);
          return;
        }
        this.countText.value = '';
        this.overlayShown.value = false;
        // Must stop the interval here, or it would tick again in 1.2 s and start a second
        // recording.
        this.stopTimers();
        void this._startPlayExampleVideoAndVideoRecord();
      }, TICK_MS);
    }, START_DELAY_MS);
  }

  async _startPlayExampleVideoAndVideoRecord(): Promise<void> {
    if (this.paused.value || this.released) return;
    const recorder = this.camera.value;
    const video = this.video.value;
    // a take without its example video would never end: wait for the teacher instead
    if (!recorder || !video || !this.videoReady.value) {
      this.pauseTest();
      this.deps.showStopDialog();
      return;
    }
    try {
      await recorder.startRecording();
      if (this.paused.value || this.released) return;
      await video.play();
    } catch (e) {
      ALog.e(`录制失败：${String(e)}`);
      if (this.released) return;
      this.feedback.toast(e instanceof Error ? e.message : String(e));
      this.pauseTest();
      this.deps.showStopDialog();
    }
  }

  /**
   * Stops the recorder and writes the clip to storage. With isPause it returns after writing, so
   * the take never reaches the evaluation state; otherwise the clip is handed over and the test
   * moves on. Errors reach the caller, and the two callers treat them differently.
   */
  async _stopVideoRecord(isPause: boolean): Promise<void> {
    const recorder = this.camera.value;
    // Makes a call without a running recording harmless.
    if (!recorder || !recorder.isRecording) return;
    if (!isPause) this.clipDone = true;
    const recorded = await recorder.stopRecording();
    const external = await this.deps.files.externalStorageDir();
    if (!external) throw new Error('no external storage folder');
    const folder = joinPath(external, CLIP_FOLDER);
    await this.deps.files.mkdirs(folder);
    // The name is the clock's time in milliseconds, for example 1700000003602.mp4.
    const path = joinPath(folder, `${this.deps.clock.now()}.${recorded.extension}`);
    await this.deps.files.write(path, recorded.bytes);
    if (isPause) return;
    const step = this.stepInfo ?? {};
    this.deps.manager.addVideoData(
      newUploadVideoInfo({
        stepKey: danceStepKey(step),
        localPath: path,
        guideKey: danceGuideKey(step),
        guideVideoPath: step.guideVideo ?? '',
        danceIndex: step.curDanceIndex ?? 0,
      }),
    );
    this.release();
    // Its handle is not kept, so stopTimers cannot cancel it: the move to the next step still
    // happens after the release() above.
    this.deps.clock.setTimeout(() => this.deps.manager.curDanceFinish(), FINISH_DELAY_MS);
  }

  /**
   * Abandons the take at whatever stage it is: waiting for the back audio, counting down or
   * recording. The camera and the video are kept for resumeTest, while both audio players are
   * dropped.
   */
  pauseTest(): void {
    this.paused.value = true;
    this.stopTimers();
    this.beepPlayer?.dispose();
    // Clearing the field makes the next count-down create a new player instead of using the
    // disposed one.
    this.beepPlayer = undefined;
    this.backPlayer?.dispose();
    this.backPlayer = undefined;
    this.video.value?.pause();
    if (this.camera.value?.isRecording) {
      void this._stopVideoRecord(true).catch((e: unknown) => ALog.e(`保存录制失败：${String(e)}`));
    }
    this.camera.value?.pausePreview();
  }

  /**
   * Goes back to the start of the sequence, not to the point of the pause: the overlay shows 3
   * again, the back audio plays from a new player and the video is rewound.
   */
  resumeTest(): void {
    if (this.released) return;
    this.paused.value = false;
    this.countText.value = '3';
    this.overlayShown.value = true;
    this.deps.clock.setTimeout(() => {
      // The page may close within the 300 ms, and a released video must not be moved.
      if (!this.released) this.video.value?.seekTo(0);
    }, RESUME_SEEK_DELAY_MS);
    void this._playGuideAudio();
    this.camera.value?.resumePreview();
  }

  /** "再看一遍": the same step's preview again. */
  watchAgain(): void {
    if (!this.paused.value) this.pauseTest();
    this.deps.manager.goDancePreviewPage();
  }

  /** "仍要退出": the test ends, the child and the report stay. */
  exitTest(): void {
    this.deps.manager.clearExcludeUserInfo();
    // reportId is read after the clearing, so this relies on clearExcludeUserInfo leaving it in
    // place.
    this.deps.navigation.replace(screens.testCenter, this.deps.manager.reportId);
  }

  release(): void {
    // Set before anything is torn down, so an event sent by a player while it closes is already
    // ignored.
    this.released = true;
    this.video.value?.release();
    this.camera.value?.dispose();
    this.backPlayer?.dispose();
    this.backPlayer = undefined;
    this.beepPlayer?.dispose();
    this.beepPlayer = undefined;
    this.stopTimers();
  }

  override onClose(): void {
    // A finished take has released everything already, and the players should not be disposed
    // twice.
    if (!this.released) this.release();
    super.onClose();
  }

  private onVideoChange(video: DanceVideo): void {
    if (this.released) return;
    // Change events arrive for every position, and several can report the end; only the first one
    // that does goes on to save the clip.
    if (!this.videoEnd.reachedEnd(video)) return;
    void this._stopVideoRecord(false).catch((e: unknown) => {
      // the take is lost: the teacher records it again or leaves
      ALog.e(`保存录制失败：${String(e)}`);
      // _stopVideoRecord sets this flag before saving, so a failed save has to take it back.
      this.clipDone = false;
      this.feedback.toast('保存录制失败');
      this.pauseTest();
      this.deps.showStopDialog();
    });
  }

  /**
   * Can be called at any stage and repeatedly: a timer that is not running is undefined and is
   * skipped.
   */
  private stopTimers(): void {
    if (this.startTimer !== undefined) this.deps.clock.clearTimeout(this.startTimer);
    if (this.countTicker !== undefined) this.deps.clock.clearInterval(this.countTicker);
    this.startTimer = undefined;
    this.countTicker = undefined;
  }
}
