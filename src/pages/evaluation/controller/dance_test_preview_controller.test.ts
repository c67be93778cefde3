/*
 * Drives the dance preview controller through its sequence of guide audio, video, watch-again
 * sound and second video, using fake players, a manual clock and an in-memory platform. Each test
 * builds its own controller with setUp, ends sounds and videos by hand and then reads the shared
 * log, the phase and the pages opened. The log joins audio and video events in one list, so the
 * order between them can be checked. Pausing, media that cannot play, missing steps and refused
 * permission are covered as well.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installMemoryPlatform } from '@/platform/memory_platform';
import { ManualClock } from '@/utils/clock_manual';
import { FakeFeedback } from '@/utils/feedback_fake';
import { FakeAudio, FakeVideo } from './dance_media_fake';
import { DanceTestPreviewController, PreviewPhase, WATCH_AGAIN_SOUND } from './dance_test_preview_controller';
import { EvaluationState } from './evaluation_manager';

let feedback: FakeFeedback;

/**
 * Twenty turns of the real timer let long promise chains, such as locating a file and then playing
 * it, run to their end. The controller's own delay sits on the ManualClock and does not move here.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
};



let restore: () => void;
beforeEach(() => {
  // The platform is replaced globally, so its restore function is kept and called after each test.
  restore = installMemoryPlatform().restore;
  feedback = new FakeFeedback();
});
afterEach(() => restore());

/**
 * The defaults give one step with working media and a granted permission; each option breaks one
 * of these.
 */
function setUp({ steps = [{ stepName: '小碎步', guideAudio: 'https://cdn/g.mp3', guideVideo: 'https://cdn/v.mp4' }] as object[], audioWorks = true, videoBroken = false, granted = true } = {}) {
  const log: string[] = [];
  const audios: FakeAudio[] = [];
  const videos: FakeVideo[] = [];
  const replaced: string[] = [];
  const clock = new ManualClock();
  const manager = new EvaluationState({ cleanFiles: () => {}, allowSleep: () => {} });
  manager.reportId = 'rep-3';
  manager.initDanceInfo(steps);
  const closed = vi.fn();
  const c = new DanceTestPreviewController({
    feedback,
    manager,
    clock,
    close: closed,
    navigation: { replace: (screen, ...args) => void replaced.push([screen.name, ...args].join(' ')) },
    // A refusal resolves without running the action, so the controller can tell it only by the
    // action not having been called.
    cameraAndMicrophonePermission: async (action) => {
      if (granted) action();
    },
    media: {
      // Players are collected in the order of creation: audios[0] is the guide audio, and the next
      // one created is the watch-again sound or a replayed guide audio.
      createAudio: () => {
        const a = new FakeAudio(audioWorks, log);
        audios.push(a);
        return a;
      },
      createVideo: (path) => {
        log.push(`video ${path.slice(path.lastIndexOf('/') + 1)}`);
        const v = new FakeVideo(videoBroken, 10_000, log);
        videos.push(v);
        return v;
      },
      // Only the last part of the path is kept, so the log does not depend on the download folder.
      fileUrl: async (path) => `file:${path.slice(path.lastIndexOf('/') + 1)}`,
      assetUrl: (name) => `/${name}`,
    },
  });
  return { c, log, audios, videos, replaced, clock, closed, manager };
}

describe('DanceTestPreviewController', () => {
  it('plays guide audio, video, watch-again sound, video again, then opens the recording after 300 ms', async () => {
    const t = setUp();
    t.c.onReady();
    await flush();
    expect(t.c.stepName.value).toBe('小碎步');
    expect(t.log.at(-1)).toMatch(/^play file:[0-9a-f]{32}\.mp3$/);
    t.audios[0].end();
    // The second end of the same sound must be ignored. The two "video " entries checked below are
    // one creation and one play; a repeated start would add more.
    t.audios[0].end();
    await flush();
    expect(t.c.videoReady.value).toBe(true);
    expect(t.log.filter((l) => l.startsWith('video '))).toHaveLength(2);
    t.videos[0].finish();
    await flush();
    expect(t.audios[1].played).toEqual([`/${WATCH_AGAIN_SOUND}`]);
    expect(t.c.phase).toBe(PreviewPhase.watchAgain);
    t.audios[1].end();
    // The second play starts at 0 because the controller rewinds the video before the sound
    // begins.
    expect(t.log.at(-1)).toBe('video play at 0');
    t.videos[0].finish();
    await flush();
    expect(t.c.leaving).toBe(true);
    expect(t.videos[0].released).toBe(true);
    // 299 ms and then 1 ms pin the delay to exactly 300 ms.
    t.clock.advance(299);
    expect(t.replaced).toEqual([]);
    t.clock.advance(1);
    expect(t.replaced).toEqual(['DanceTestPage']);
  });

  it('a guide audio that cannot play moves on to the video at once', async () => {
    const t = setUp({ audioWorks: false });
    t.c.onReady();
    await flush();
    expect(t.c.videoReady.value).toBe(true);
    expect(t.c.phase).toBe(PreviewPhase.video);
  });

  it.each([
    ['the guide audio', 0, 'play file:'],
    ['the watch-again sound', 2, `play /${WATCH_AGAIN_SOUND}`],
  ])('pausing during %s stops it and 取消 plays it again from its start', async (_name, phase, replay) => {
    const t = setUp();
    t.c.onReady();
    await flush();
    // For the watch-again case the guide audio and the first play have to be ended first.
    if (phase === 2) {
      t.audios[0].end();
      await flush();
      t.videos[0].finish();
      await flush();
    }
    t.c.pauseTest();
    // A sound is stopped for good on pause, which is why resuming has to start a new player.
    expect(t.log.at(-1)).toBe('audio stop');
    t.audios.at(-1)!.end(); // a late end of the stopped sound changes nothing
    await flush();
    expect(t.c.phase).toBe(phase);
    t.c.resumeTest();
    await flush();
    expect(t.log.at(-1)).toContain(replay);
  });

  it('pausing during the first play and 取消 goes on where it paused; its end leads to the sound, not the recording', async () => {
    const t = setUp();
    t.c.onReady();
    await flush();
    t.audios[0].end();
    await flush();
    // A position in the middle shows that the video resumes at 4200 and is not restarted, unlike
    // the sounds.
    t.videos[0].positionMs = 4200;
    t.c.pauseTest();
    t.c.resumeTest();
    expect(t.log.slice(-2)).toEqual(['video pause at 4200', 'video play at 4200']);
    t.videos[0].finish();
    await flush();
    // Pausing must not count as a play: the end of the resumed video is still the first end.
    expect(t.c.phase).toBe(PreviewPhase.watchAgain);
    expect(t.c.leaving).toBe(false);
  });

  it('a video that cannot be prepared toasts and stays on the cover', async () => {
    const t = setUp({ videoBroken: true });
    t.c.onReady();
    await flush();
    t.audios[0].end();
    await flush();
    expect(feedback.toasts).toContain('视频播放器初始化失败');
    expect(t.c.videoReady.value).toBe(false);
  });

  it('no current step toasts 测评数据错误 and closes', () => {
    const t = setUp({ steps: [] });
    t.c.onReady();
    // No flush is needed, since a missing step is handled within onReady itself.
    expect(feedback.toasts).toContain('测评数据错误');
    expect(t.closed).toHaveBeenCalled();
  });

  it('a refused permission at the end leaves the way out open', async () => {
    const t = setUp({ granted: false });
    t.c.onReady();
    await flush();
    t.audios[0].end();
    await flush();
    t.videos[0].finish();
    await flush();
    t.audios[1].end();
    t.videos[0].finish();
    await flush();
    expect(t.c.leaving).toBe(false);
    // Well past the 300 ms delay, so a page change that had been scheduled would show up.
    t.clock.advance(1000);
    expect(t.replaced).toEqual([]);
  });

  it('仍要退出 ends the test and opens the test centre of the same report', () => {
    const t = setUp();
    t.c.exitTest();
    // The steps are gone, while the report id survives and is passed to the test centre.
    expect(t.manager.getCurDanceInfo()).toBeUndefined();
    expect(t.replaced).toEqual(['TestCenterPage rep-3']);
  });
});
