import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Recorder } from '@/platform/recorder/recorder';
import { FakeFeedback } from '@/utils/feedback_fake';
import { ALog } from '@/utils/log/alog';
import { AudioRecordController } from './audio_record_controller';

/** A recorder whose start can be held, to release the finger while it runs. */
class FakeRecorder implements Recorder {
  recording = false;
  started: string[] = [];
  disposed = 0;
  /**
   * While set, start waits for this promise, so a test can act between the press and the moment
   * recording begins.
   */
  hold: Promise<void> | undefined;
  failStart = false;

  async start(path: string): Promise<void> {
    // The wait comes before anything is recorded as started, so until the promise resolves
    // isRecording answers false.
    if (this.hold) await this.hold;
    if (this.failStart) throw new Error('no microphone');
    this.started.push(path);
    this.recording = true;
  }
  async isRecording(): Promise<boolean> {
    return this.recording;
  }
  async stop(): Promise<string | null> {
    // Stopping while nothing runs gives null, not the path of an earlier recording.
    if (!this.recording) return null;
    this.recording = false;
    return this.started[this.started.length - 1];
  }
  dispose(): void {
    this.recording = false;
    this.disposed++;
  }
}

function sheet() {
  const recorder = new FakeRecorder();
  const feedback = new FakeFeedback();
  // toasts is the feedback's own array, so later messages show up here without copying.
  const seen = { toasts: feedback.toasts, cleared: 0, uploads: [] as string[] };
  let finishUpload!: () => void;
  const c = new AudioRecordController({
    recorder: () => recorder,
    newRecordingPath: async (ms) => `/ext/audio_record/${ms}.wav`,
    clearFolder: async () => void seen.cleared++,
    feedback,
    upload: (path) => {
      seen.uploads.push(path);
      // The upload stays pending until the test calls finishUpload, which resolves the latest one.
      return new Promise<void>((r) => (finishUpload = r));
    },
  });
  c.onInit();
  // Wrapped in a function because the variable is filled only when an upload starts; passing its
  // value now would hand out undefined.
  return { c, recorder, seen, finishUpload: () => finishUpload() };
}

/** Holds the button for `seconds` clock ticks. */
async function hold(c: AudioRecordController, seconds: number): Promise<void> {
  await c.startRecord();
  // The async form also lets promise callbacks run between the ticks, so work that a tick starts
  // can complete.
  await vi.advanceTimersByTimeAsync(seconds * 1000);
}

beforeEach(() => {
  // The file name comes from the clock, so this start time makes it 1700000000000.wav in the
  // checks below.
  vi.useFakeTimers({ now: 1_700_000_000_000 });
  vi.spyOn(ALog, 'i').mockImplementation(() => {});
  vi.spyOn(ALog, 'e').mockImplementation(() => {});
  vi.spyOn(ALog, 'f').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the hold-to-talk sheet', () => {
  it('throws away a recording of 2 seconds and waits again', async () => {
    const { c, recorder, seen } = sheet();
    // Two ticks are one short of the minimum of 3; the next test has exactly 3, so together they
    // pin the limit.
    await hold(c, 2);
    expect(c.timeText.value).toBe('00:02');
    await c.stopRecord();
    expect(seen.toasts).toEqual(['录音时间至少3秒']);
    expect([c.isStarted.value, c.hasRecord.value, c.timeText.value]).toEqual([false, false, '00:00']);
    expect(recorder.recording).toBe(false);
    expect(seen.cleared).toBe(1);
  });

  it('keeps a recording of 3 ticks with its file and the final time', async () => {
    const { c } = sheet();
    await hold(c, 3);
    await c.stopRecord();
    expect([c.isStarted.value, c.hasRecord.value, c.timeText.value]).toEqual([true, true, '00:03']);
    expect(c.filePath).toBe('/ext/audio_record/1700000000000.wav');
  });

  it('stops by itself at 60 seconds, keeping the recording; the late release changes nothing', async () => {
    const { c, recorder } = sheet();
    // Ten ticks past the limit: the clock must stand at 01:00 and not reach 01:10.
    await hold(c, 70);
    expect(c.timeText.value).toBe('01:00');
    expect(c.hasRecord.value).toBe(true);
    expect(recorder.recording).toBe(false);
    await c.stopRecord();
    expect([c.hasRecord.value, c.timeText.value, c.recordSeconds]).toEqual([true, '01:00', 60]);
  });

  it('a quick tap whose start completes after the release records nothing and runs no clock', async () => {
    const { c, recorder } = sheet();
    let release!: () => void;
    recorder.hold = new Promise((r) => (release = r));
    const start = c.startRecord();
    // The release comes while start is still waiting on the held promise.
    await c.stopRecord();
    release();
    await start;
    // Five more seconds would show in recordSeconds if the late start had set the clock going.
    await vi.advanceTimersByTimeAsync(5000);
    expect(recorder.recording).toBe(false);
    expect(c.recordSeconds).toBe(0);
    expect(c.isStarted.value).toBe(false);
  });

  it('a failed start goes back to waiting', async () => {
    const { c, recorder } = sheet();
    recorder.failStart = true;
    await c.startRecord();
    expect(c.isStarted.value).toBe(false);
    // A clock left running by the failed start would have counted to 3 by now.
    await vi.advanceTimersByTimeAsync(3000);
    expect(c.recordSeconds).toBe(0);
  });

  it('"确定" without a file says so and resets; "清空" resets', async () => {
    const { c, seen } = sheet();
    // Nothing has been recorded yet, so there is no file to hand over.
    await c.uploadRecord();
    expect(seen.toasts).toEqual(['找不到录音文件啦，请重新录制']);
    await hold(c, 4);
    await c.stopRecord();
    c.clearRecord();
    expect([c.isStarted.value, c.hasRecord.value, c.timeText.value]).toEqual([false, false, '00:00']);
  });

  it('"确定" hands the file over; closing empties the folder only once the upload has finished', async () => {
    const { c, recorder, seen, finishUpload } = sheet();
    await hold(c, 3);
    await c.stopRecord();
    const upload = c.uploadRecord();
    c.onClose();
    expect(seen.uploads).toEqual(['/ext/audio_record/1700000000000.wav']);
    expect(recorder.disposed).toBe(1);
    // Lets a clearing that did not wait for the upload happen now, so the zero below means
    // something.
    await Promise.resolve();
    expect(seen.cleared).toBe(0);
    finishUpload();
    await upload;
    // The clearing follows the upload's end asynchronously, so the check is repeated until it has
    // happened.
    await vi.waitFor(() => expect(seen.cleared).toBe(1));
  });
});
