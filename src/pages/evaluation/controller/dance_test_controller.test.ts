/*
 * Drives DanceTestController through a take with fake audio, video and recorder, a manual clock
 * and in-memory files. Time moves on two tracks: clock.advance fires the controller's timers,
 * while flush lets its promises settle, so tests alternate the two. The results are read from the
 * arrays setUp returns, where players and recorders appear in the order they were created. The
 * evaluation state is a real one, with its hand-over and its move to the next step replaced by
 * recorders.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VideoCamera, VideoCameraDescription, CameraRecorder, RecordedVideo } from '@/platform/camera/video_camera';
import type { MemoryFiles } from '@/platform/files/files_memory';
import { installMemoryPlatform } from '@/platform/memory_platform';
import { ManualClock } from '@/utils/clock_manual';
import { FakeFeedback } from '@/utils/feedback_fake';
import type { UploadVideoInfo } from '../upload_video_status';
import { FakeAudio, FakeVideo } from './dance_media_fake';
import { BEEP_SOUND, DanceTestController } from './dance_test_controller';
import { EvaluationState } from './evaluation_manager';

let feedback: FakeFeedback;

/**
 * Twenty turns of the real event loop, enough for the chained awaits of start-up and of saving a
 * clip. It uses the global setTimeout, so the manual clock does not move.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
};



class FakeRecorder implements CameraRecorder {
  isInitialized = false;
  isRecording = false;
  starts = 0;
  disposed = false;
  previewSize = { width: 480, height: 640 };
  constructor(
    readonly camera: VideoCameraDescription,
    private readonly opts: { failInit: boolean; failStart: boolean },
  ) {}
  async initialize() {
    if (this.opts.failInit) throw new Error('busy');
    this.isInitialized = true;
  }
  attachPreview() {}
  async startRecording() {
    if (this.opts.failStart) throw new Error('录制启动失败');
    // Counted only after the failure check, so starts is the number of recordings that really
    // began.
    this.starts += 1;
    this.isRecording = true;
  }
  async stopRecording(): Promise<RecordedVideo> {
    // Cleared before the promise resolves, so a second stop request during the save finds nothing
    // recording and returns.
    this.isRecording = false;
    return { bytes: new Blob(['clip']), extension: 'mp4' };
  }
  pausePreview() {}
  resumePreview() {}
  dispose() {
    this.disposed = true;
  }
}

let memory: { files: MemoryFiles; restore(): void };
beforeEach(() => {
  memory = installMemoryPlatform();
  feedback = new FakeFeedback();
});
afterEach(() => memory.restore());

function setUp({
  cameras = [{ id: 'front', label: '前置' }, { id: 'back', label: '后置' }] as VideoCameraDescription[],
  failInit = false,
  failStart = false,
  videoBroken = false,
  audioWorks = true,
  step = { stepName: '小碎步', guideVideo: 'https://cdn/v.mp4', testBackAudio: 'https://cdn/b.mp3' } as Record<string, string>,
} = {}) {
  // A fixed start makes the clip's file name predictable, because the controller names it by
  // clock.now() when the recording is saved.
  const clock = new ManualClock(1_700_000_000_000);
  const audios: FakeAudio[] = [];
  const videos: FakeVideo[] = [];
  const recorders: FakeRecorder[] = [];
  const clips: UploadVideoInfo[] = [];
  const replaced: string[] = [];
  const dialogs = vi.fn();
  const closed = vi.fn();
  const manager = new EvaluationState({ cleanFiles: () => {}, allowSleep: () => {} });
  manager.reportId = 'rep-5';
  // The first step is the current one, hence danceIndex 0 in the clip that is handed over.
  manager.initDanceInfo([step, { stepName: '踏点步' }]);
  manager.addVideoData = (clip) => void clips.push(clip);
  manager.curDanceFinish = () => void replaced.push('next');
  const camera: VideoCamera = {
    availableCameras: async () => cameras,
    create: (description) => {
      const r = new FakeRecorder(description, { failInit, failStart });
      recorders.push(r);
      return r;
    },
  };
  const c = new DanceTestController({
    feedback,
    manager,
    clock,
    camera,
    files: memory.files,
    close: closed,
    showStopDialog: dialogs,
    navigation: { replace: (screen, ...args) => void replaced.push([screen.name, ...args].join(' ')) },
    media: {
      createAudio: () => {
        const a = new FakeAudio(audioWorks);
        audios.push(a);
        return a;
      },
      createVideo: () => {
        const v = new FakeVideo(videoBroken, 8000);
        videos.push(v);
        return v;
      },
      fileUrl: async (path) => `file:${path}`,
      assetUrl: (name) => `/${name}`,
    },
  });
  return { c, clock, audios, videos, recorders, clips, replaced, dialogs, closed };
}

/** Page open to the end of the count-down. */
async function countDownDone(t: ReturnType<typeof setUp>) {
  t.c.onInit();
  t.c.onReady();
  await flush();
  // The back audio's player is created first, so it is audios[0]; the beep's player follows at
  // index 1 when the count-down starts.
  t.audios[0].end();
  // The last tick falls at 1.2 + 3 × 1200 = 3601.2 ms, so 3602 ms is the first whole millisecond
  // that covers it.
  t.clock.advance(2 + 3 * 1200);
  await flush();
}

describe('DanceTestController', () => {
  it('counts 3, 2, 1 after the back audio with the beep, then records and plays the video together', async () => {
    const t = setUp();
    t.c.onInit();
    await flush();
    expect(t.recorders[0].camera.id).toBe('back');
    expect(t.c.countText.value).toBe('3');
    t.audios[0].end();
    expect(t.audios[1].played).toEqual([`/${BEEP_SOUND}`]);
    const seen: string[] = [];
    for (let i = 0; i < 3; i++) {
      t.clock.advance(1200);
      seen.push(t.c.countText.value);
    }
    // the first tick waits 1.2 ms after the beep: 2 shows at 1.2 s, 1 at 2.4 s, recording at 3.6 s
    expect(seen).toEqual(['3', '2', '1']);
    // Moves the total from 3600 to 3602 ms, past the third tick at 3601.2 ms.
    t.clock.advance(2);
    await flush();
    expect(t.c.overlayShown.value).toBe(false);
    expect(t.recorders[0].isRecording).toBe(true);
    expect(t.videos[0].isPlaying).toBe(true);
  });

  it('the video end hands the clip over with default keys, releases everything and moves on after 500 ms', async () => {
    const t = setUp();
    await countDownDone(t);
    // finish sends three change events; a single clip afterwards shows that the end was handled
    // once.
    t.videos[0].finish();
    await flush();
    expect(t.clips).toHaveLength(1);
    expect(t.clips[0]).toMatchObject({ stepKey: 'stepKey小碎步', guideKey: 'guideKey小碎步', guideVideoPath: 'https://cdn/v.mp4', danceIndex: 0, uploading: true, failed: false });
    // The start time plus the 3602 ms of the count-down: 1700000000000 + 3602 = 1700000003602.
    expect(t.clips[0].localPath).toMatch(/\/evaluation\/video\/1700000003602\.mp4$/);
    expect(await memory.files.stat(t.clips[0].localPath)).not.toBeNull();
    expect([t.c.clipDone, t.recorders[0].disposed, t.videos[0].released]).toEqual([true, true, true]);
    t.clock.advance(499);
    expect(t.replaced).toEqual([]);
    t.clock.advance(1);
    expect(t.replaced).toEqual(['next']);
  });

  it('a pause during the recording drops the take; continuing plays the back audio and records again from the start', async () => {
    const t = setUp();
    await countDownDone(t);
    // Moved away from 0 so that the rewind after continuing can be seen.
    t.videos[0].positionMs = 3000;
    t.c.pauseTest();
    await flush();
    expect(t.recorders[0].isRecording).toBe(false);
    // The pause does stop the recorder, but that path returns before addVideoData.
    expect(t.clips).toEqual([]);
    t.c.resumeTest();
    expect([t.c.countText.value, t.c.overlayShown.value]).toEqual(['3', true]);
    // The rewind waits 300 ms after resumeTest; the count-down has not started yet, as the new
    // back audio is still playing.
    t.clock.advance(300);
    expect(t.videos[0].positionMs).toBe(0);
    await flush();
    // The pause dropped both players, so continuing created a third one, which is now the last in
    // the list.
    t.audios.at(-1)!.end();
    t.clock.advance(2 + 3 * 1200);
    await flush();
    expect(t.recorders[0].starts).toBe(2);
  });

  it('a pause during the count-down stops it; no recording starts', async () => {
    const t = setUp();
    t.c.onInit();
    await flush();
    t.audios[0].end();
    // Past the first tick at 1201.2 ms, so the repeating timer is running and the pause has to
    // clear it, not just the start delay.
    t.clock.advance(1300);
    t.c.pauseTest();
    t.clock.advance(10_000);
    await flush();
    expect(t.recorders[0].starts).toBe(0);
    // No timer may be left, otherwise a later tick could still start a recording.
    expect(t.clock.pending).toBe(0);
  });

  it.each([
    ['the example video cannot be prepared', { videoBroken: true }, '视频播放器初始化失败'],
    ['the recording cannot start', { failStart: true }, '录制启动失败'],
  ])('when %s, the count-down ends paused with the stop dialog', async (_name, options, toast) => {
    // The two cases take different routes: a broken video leaves videoReady false and is refused
    // before recording, while a failing start is caught and its error message becomes the toast.
    const t = setUp(options);
    await countDownDone(t);
    expect(feedback.toasts).toContain(toast);
    expect(t.c.paused.value).toBe(true);
    expect(t.dialogs).toHaveBeenCalledTimes(1);
    expect(t.clips).toEqual([]);
  });

  it('a back audio that cannot play starts the count-down at once', async () => {
    const t = setUp({ audioWorks: false });
    t.c.onInit();
    await flush();
    // end() is never called here; the false result of play alone sets off the beep.
    expect(t.audios[1]?.played).toEqual([`/${BEEP_SOUND}`]);
  });

  it.each([
    ['no camera', { cameras: [] }, '未检测到相机'],
    ['a camera that cannot start', { failInit: true }, '相机初始化失败'],
  ])('%s toasts and closes', async (_name, options, toast) => {
    const t = setUp(options);
    t.c.onInit();
    await flush();
    expect(feedback.toasts).toContain(toast);
    // Both cases give up before any player is made, since audio and video start only once the
    // camera is ready.
    expect(t.closed).toHaveBeenCalled();
  });

  it('one camera records with it', async () => {
    const t = setUp({ cameras: [{ id: 'only', label: '相机' }] });
    t.c.onInit();
    await flush();
    expect(t.recorders[0].camera.id).toBe('only');
  });
});
