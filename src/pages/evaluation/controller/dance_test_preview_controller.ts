// Before a dance step is recorded: its guide audio, then its example video twice with the watch-again
// sound between, all from the downloaded files; then the recording of the same step.
import { BaseController } from '@/pages/base/base_controller';
import { Rx } from '@/pages/base/observable';
import { checkCameraAndMicrophonePermission } from '@/pages/base/permission_checks';
import type { AudioPlayer } from '@/platform/audio/audio';
import { screens } from '@/routes/screens';
import { systemClock, type Clock } from '@/utils/clock';
import { ALog } from '@/utils/log/alog';
import type { EvaluationCaseSteps } from '../evaluation_entity';
import { getLocalFile } from '../evaluation_resources';
import { type DanceMedia, type DanceVideo, startDanceVideo, VideoEndLatch } from './dance_media';
import { EvaluationManager, type EvaluationNavigation, type EvaluationState } from './evaluation_manager';
import type { Feedback } from '@/utils/feedback';

export const WATCH_AGAIN_SOUND = 'audio/watch_again.mp3';
const LEAVE_DELAY_MS = 300;

/**
 * The stage that pauseTest and resumeTest act on; each stage has its own way to stop and to go on.
 */
export const PreviewPhase = { guideAudio: 0, video: 1, watchAgain: 2 } as const;
export type PreviewPhase = (typeof PreviewPhase)[keyof typeof PreviewPhase];

export interface DanceTestPreviewDeps {
  manager: EvaluationState;
  navigation: EvaluationNavigation;
  close(): void;
  media: DanceMedia;
  cameraAndMicrophonePermission(action: () => void): Promise<void>;
  clock: Clock;
  /** Messages and the loading overlay; the app's own when not given. */
  feedback?: Feedback;
}

export class DanceTestPreviewController extends BaseController {
  step: EvaluationCaseSteps | undefined;
  readonly stepName = new Rx('');
  readonly cover = new Rx('');
  readonly videoReady = new Rx(false);
  phase: PreviewPhase = PreviewPhase.guideAudio;
  /**
   * 1 until the watch-again sound has ended, then 2. It decides whether the end of the video leads
   * to the sound or to the recording.
   */
  playCount = 1;
  guideAudioDone = false;
  private readonly videoEnd = new VideoEndLatch();
  soundDone = false;
  paused = false;
  leaving = false;
  /**
   * Set once the players have been given up; callbacks that arrive later check it and do nothing.
   */
  released = false;
  guidePlayer: AudioPlayer | undefined;
  soundPlayer: AudioPlayer | undefined;
  readonly video = new Rx<DanceVideo | undefined>(undefined);

  private readonly deps: DanceTestPreviewDeps;

  constructor(deps: Partial<DanceTestPreviewDeps> & Pick<DanceTestPreviewDeps, 'navigation' | 'close' | 'media'>) {
    super(deps.feedback);
    this.deps = {
      manager: EvaluationManager,
      cameraAndMicrophonePermission: checkCameraAndMicrophonePermission,
      clock: systemClock,
      ...deps,
    };
  }

  override onReady(): void {
    super.onReady();
    const step = this.deps.manager.getCurDanceInfo();
    if (!step) {
      this.feedback.toast('测评数据错误');
      this.deps.close();
      return;
    }
    this.step = step;
    this.stepName.value = step.stepName ?? '';
    this.cover.value = step.guideVideoCover ?? '';
    void this.playGuideAudio();
  }

  /**
   * Plays the guide audio from its start, also when resuming. The end of the sound, or a failure
   * to play it, moves on to the video through the same handler.
   */
  async playGuideAudio(): Promise<void> {
    this.phase = PreviewPhase.guideAudio;
    this.guideAudioDone = false;
    // After a pause the field is empty, so a new player is made here. The constant lets the
    // handler recognise whether it still belongs to the current player.
    const player = (this.guidePlayer ??= this.deps.media.createAudio());
    const ended = () => {
      // Drops the end of a replaced player, an end during a pause and a second end, any of which
      // would start the video at the wrong time.
      if (player !== this.guidePlayer || this.paused || this.released || this.guideAudioDone) return;
      this.guideAudioDone = true;
      void this.initVideoPlayer();
    };
    player.onComplete(ended);
    const played = await this.playFile(player, this.step?.guideAudio);
    // a guide audio that cannot play counts as finished
    if (!played) ended();
  }

  async initVideoPlayer(): Promise<void> {
    // A video that is already prepared is played again, not created a second time.
    if (this.video.value) {
      this.playVideo();
      return;
    }
    const locate = async () => (await getLocalFile(this.step?.guideVideo ?? '')).path;
    if (await startDanceVideo(this.deps.media, this.feedback, this, locate, (video) => this.onVideoChange(video))) this.playVideo();
  }

  playVideo(): void {
    // The phase is set even while paused. If the pause came while the video was being prepared,
    // resumeTest then finds the video stage and plays it.
    this.phase = PreviewPhase.video;
    if (this.paused) return;
    void this.video.value?.play().catch((e: unknown) => ALog.e(`示范视频播放失败：${String(e)}`));
  }

  playVideoAudio(): void {
    this.phase = PreviewPhase.watchAgain;
    this.soundDone = false;
    const player = (this.soundPlayer ??= this.deps.media.createAudio());
    const ended = () => {
      if (player !== this.soundPlayer || this.paused || this.released || this.soundDone) return;
      this.soundDone = true;
      // Raised before the second play starts, so that the next end of the video leads to leave.
      this.playCount = 2;
      this.playVideo();
    };
    player.onComplete(ended);
    void player.play(this.deps.media.assetUrl(WATCH_AGAIN_SOUND)).then((played) => {
      // A sound that cannot play counts as finished, so the test does not get stuck between the
      // two plays.
      if (!played) ended();
    });
  }

  /**
   * Sounds are disposed of and later start from the beginning, while the video is only paused and
   * keeps its position.
   */
  pauseTest(): void {
    this.paused = true;
    switch (this.phase) {
      case PreviewPhase.guideAudio:
        this.guidePlayer?.dispose();
        // Emptying the field also makes a late end of the old player fail the identity check in
        // its handler.
        this.guidePlayer = undefined;
        break;
      case PreviewPhase.video:
        this.video.value?.pause();
        break;
      case PreviewPhase.watchAgain:
        this.soundPlayer?.dispose();
        this.soundPlayer = undefined;
        break;
    }
  }

  resumeTest(): void {
    this.paused = false;
    switch (this.phase) {
      case PreviewPhase.guideAudio:
        void this.playGuideAudio();
        break;
      case PreviewPhase.video:
        // A video that is not ready is not played from here; only the pause is lifted.
        if (this.videoReady.value) this.playVideo();
        break;
      case PreviewPhase.watchAgain:
        this.playVideoAudio();
        break;
    }
  }

  /** "仍要退出": the test ends, the child and the report stay. */
  exitTest(): void {
    // Clearing keeps the report id, which the next line still needs.
    this.deps.manager.clearExcludeUserInfo();
    this.deps.navigation.replace(screens.testCenter, this.deps.manager.reportId);
  }

  release(): void {
    // Set first, so that callbacks fired while the players are being released are ignored.
    this.released = true;
    this.video.value?.release();
    this.guidePlayer?.dispose();
    this.guidePlayer = undefined;
    this.soundPlayer?.dispose();
    this.soundPlayer = undefined;
  }

  override onClose(): void {
    // leave may already have released the players before the page closes.
    if (!this.released) this.release();
    super.onClose();
  }

  private onVideoChange(video: DanceVideo): void {
    if (this.released) return;
    // The video reports many changes; those that are not its end stop here.
    if (!this.videoEnd.reachedEnd(video)) return;
    if (this.playCount === 1) {
      // Rewound before the sound, so the second play begins at 0. playCount stays 1 until the
      // sound has ended, so pausing in between does not skip the second play.
      video.seekTo(0);
      this.playVideoAudio();
      return;
    }
    void this.leave();
  }

  /**
   * Asks for the permission first and releases the players only when it is granted, so after a
   * refusal the page still has its video.
   */
  private async leave(): Promise<void> {
    this.leaving = true;
    // The promise can resolve after a refusal too; only the callback proves the grant.
    let granted = false;
    await this.deps.cameraAndMicrophonePermission(() => {
      granted = true;
    });
    if (this.isClosed) return;
    if (!granted) {
      // refused: the teacher can still pause and leave through the stop dialog
      this.leaving = false;
      return;
    }
    this.release();
    this.deps.clock.setTimeout(() => {
      // The page may be closed within the 300 ms, and must not navigate after that.
      if (!this.isClosed) this.deps.navigation.replace(screens.danceTest);
    }, LEAVE_DELAY_MS);
  }

  /**
   * False means the sound could not be played and the caller should move on. An empty address
   * gives false at once.
   */
  private async playFile(player: AudioPlayer, address: string | null | undefined): Promise<boolean> {
    if (!address) return false;
    try {
      const url = await this.deps.media.fileUrl((await getLocalFile(address)).path);
      // A pause may have disposed of the player while the file was being located. True is returned
      // so that this is not taken for a failed sound.
      if (player !== this.guidePlayer && player !== this.soundPlayer) return true;
      // The await keeps a rejected play inside this try, where it becomes false.
      return await player.play(url);
    } catch (e) {
      ALog.e(`音频无法播放：${String(e)}`);
      return false;
    }
  }
}
