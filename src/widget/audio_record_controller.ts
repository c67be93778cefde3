// The hold-to-talk sheet: a recording of 3 to 60 seconds, kept, thrown away or handed to the web page.
import { BaseController } from '@/pages/base/base_controller';
import { Rx } from '@/pages/base/observable';
import { platform } from '@/platform';
import type { Recorder, RecordSettings } from '@/platform/recorder/recorder';
import { AUDIO_RECORD_DIR, CacheUtil } from '@/utils/cache_util';
import { systemClock, type Clock, type TimerHandle } from '@/utils/clock';
import { ALog } from '@/utils/log/alog';
import type { Feedback } from '@/utils/feedback';

export const MIN_RECORD_SECONDS = 3;
export const MAX_RECORD_SECONDS = 60;
const TICK_MS = 1000;

export const RECORD_SETTINGS: RecordSettings = {
  sampleRate: 44100,
  channelCount: 2,
  bitRate: 128000,
  autoGainControl: true,
  echoCancellation: false,
  noiseSuppression: true,
};

export interface AudioRecordCollaborators {
  recorder: () => Recorder;
  clock: Clock;
  /** the file for a recording made at `nowMs`, created empty */
  newRecordingPath(nowMs: number): Promise<string>;
  /** empties the recordings' folder */
  clearFolder(): Promise<void>;
  /** hands the recording to the web page (the host controller's upload) */
  upload(path: string): Promise<void>;
  /** Messages and the loading overlay; the app's own when not given. */
  feedback?: Feedback;
}

export class AudioRecordController extends BaseController {
  readonly folderName = AUDIO_RECORD_DIR;
  recorder: Recorder | undefined;
  readonly hasRecord = new Rx(false);
  readonly isStarted = new Rx(false);
  readonly timeText = new Rx('00:00');
  recordSeconds = 0;
  isAutoStopped = false;
  recordTimer: TimerHandle | undefined;
  filePath: string | null = null;
  isStopping = false;
  /** the finger is on the button; a start that completes after the release records nothing */
  private pressed = false;
  private pressCount = 0;
  private uploading: Promise<void> | undefined;
  private readonly deps: AudioRecordCollaborators;

  constructor(deps: Partial<AudioRecordCollaborators> & Pick<AudioRecordCollaborators, 'upload'>) {
    super(deps.feedback);
    this.deps = {
      recorder: () => platform.newRecorder(),
      clock: systemClock,
      newRecordingPath: (nowMs) => CacheUtil.getFilePath(`${nowMs}.wav`, AUDIO_RECORD_DIR),
      clearFolder: () => CacheUtil.emptyAppFolder(AUDIO_RECORD_DIR),
      ...deps,
    };
  }

  override onInit(): void {
    super.onInit();
    this.recorder = this.deps.recorder();
    this.hasRecord.value = false;
    this.isStarted.value = false;
    this.timeText.value = '00:00';
  }

  override onClose(): void {
    super.onClose();
    this.cancelTimer();
    this.recorder?.dispose();
    const clear = () => void this.deps.clearFolder();
    // a running upload still reads the recording
    if (this.uploading) void this.uploading.finally(clear);
    else clear();
  }

  /** Finger down. */
  async startRecord(): Promise<void> {
    this.pressed = true;
    const press = ++this.pressCount;
    this.recordSeconds = 0;
    this.hasRecord.value = false;
    this.isStarted.value = true;
    this.isAutoStopped = false;
    this.filePath = '';
    const recorder = this.recorder;
    if (!recorder) return;
    try {
      const path = await this.deps.newRecordingPath(this.deps.clock.now());
      await recorder.start(path, RECORD_SETTINGS);
    } catch (e) {
      ALog.e('录音开始失败', { error: e });
      if (press === this.pressCount) this.clearRecord();
      return;
    }
    if (!this.pressed || press !== this.pressCount) {
      // released while the start was under way: nothing is kept
      recorder.dispose();
      void this.deps.clearFolder();
      return;
    }
    this.cancelTimer();
    this.recordTimer = this.deps.clock.setInterval(() => this.tick(), TICK_MS);
  }

  /** Finger up, or the touch cancelled. */
  async stopRecord(): Promise<void> {
    this.pressed = false;
    if (this.isAutoStopped) return;
    this.cancelTimer();
    const recorder = this.recorder;
    if (this.recordSeconds >= MIN_RECORD_SECONDS) {
      this.hasRecord.value = true;
      try {
        if (recorder && (await recorder.isRecording())) this.filePath = (await recorder.stop()) ?? '';
      } catch (e) {
        ALog.e('录音停止失败', { error: e });
      }
      return;
    }
    this.feedback.toast('录音时间至少3秒');
    if (recorder && !this.isStopping && (await recorder.isRecording())) {
      this.isStopping = true;
      try {
        await recorder.stop();
      } catch (e) {
        ALog.e('录音停止失败3: ', { error: e });
      }
    }
    this.isStopping = false;
    this.clearRecord();
  }

  clearRecord(): void {
    this.hasRecord.value = false;
    this.isStarted.value = false;
    this.timeText.value = '00:00';
    void this.deps.clearFolder();
  }

  /** "确定": the kept recording goes to the web page. */
  uploadRecord(): Promise<void> {
    ALog.i(`录音文件：${this.filePath}`);
    const path = this.filePath;
    if (!path) {
      this.feedback.toast('找不到录音文件啦，请重新录制');
      this.clearRecord();
      return Promise.resolve();
    }
    this.uploading = this.deps.upload(path).catch((e: unknown) => ALog.e('录音上传失败', { error: e }));
    return this.uploading;
  }

  private tick(): void {
    this.recordSeconds += 1;
    if (this.recordSeconds < MAX_RECORD_SECONDS) {
      this.timeText.value = `00:${String(this.recordSeconds).padStart(2, '0')}`;
      return;
    }
    this.timeText.value = '01:00';
    this.cancelTimer();
    void this.stopRecord();
    // the release that follows changes nothing
    this.isAutoStopped = true;
    ALog.i('录音时长已到60秒，自动停止');
  }

  private cancelTimer(): void {
    if (this.recordTimer !== undefined) this.deps.clock.clearInterval(this.recordTimer);
    this.recordTimer = undefined;
  }
}
