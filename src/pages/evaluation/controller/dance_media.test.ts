/*
 * Runs startDanceVideo against fake players and reads the outcome from the resolved boolean, the
 * owner's observables, the toasts and the recorded changes. setUp gives each case fresh fakes
 * around a hand-made owner. The page-gone cases depend on timing: they set owner.released after
 * the call has started but before it is awaited, and that decides which branch the function takes.
 */
import { describe, expect, it } from 'vitest';
import { Rx } from '@/pages/base/observable';
import { FakeFeedback } from '@/utils/feedback_fake';
import type { AudioPlayer } from '@/platform/audio/audio';
import { type DanceMedia, type DanceVideo, startDanceVideo } from './dance_media';
import { FakeVideo } from './dance_media_fake';

function setUp({ broken = false } = {}) {
  const made: { path: string; video: FakeVideo }[] = [];
  const media: DanceMedia = {
    createAudio: () => ({}) as AudioPlayer,
    createVideo: (path) => {
      const video = new FakeVideo(broken, 10_000);
      made.push({ path, video });
      return video;
    },
    fileUrl: async (path) => path,
    assetUrl: (name) => `/${name}`,
  };
  // Built as a plain object so a test can write released, which DanceVideoOwner exposes as
  // readonly.
  const owner = { released: false, video: new Rx<DanceVideo | undefined>(undefined), videoReady: new Rx(false) };
  const changes: DanceVideo[] = [];
  return { media, feedback: new FakeFeedback(), owner, made, changes, onChange: (v: DanceVideo) => void changes.push(v) };
}

describe('startDanceVideo', () => {
  it('makes the video from the found file, marks it ready and hears its changes', async () => {
    const s = setUp();
    const ready = await startDanceVideo(s.media, s.feedback, s.owner, async () => '/files/v.mp4', s.onChange);
    const { path, video } = s.made[0];
    expect([ready, path, s.owner.video.value === video, s.owner.videoReady.value]).toEqual([true, '/files/v.mp4', true, true]);
    // The listener is attached only after prepare succeeds, so this single play reports exactly
    // one change.
    await video.play();
    expect(s.changes).toEqual([video]);
    expect(s.feedback.toasts).toEqual([]);
  });

  it.each([
    ['cannot be prepared', { broken: true }, async (): Promise<string> => '/files/v.mp4'],
    ['cannot be found', {}, (): Promise<string> => Promise.reject(new Error('no such file'))],
  ])('a video that %s toasts and never becomes ready', async (_name, options, source) => {
    const s = setUp(options);
    expect(await startDanceVideo(s.media, s.feedback, s.owner, source, s.onChange)).toBe(false);
    expect(s.feedback.toasts).toEqual(['视频播放器初始化失败']);
    expect(s.owner.videoReady.value).toBe(false);
  });

  it.each([
    ['while its file is looked up: no video is made', false],
    ['while it prepares: no toast, not ready, no listener', true],
  ])('a page gone %s', async (_name, madeBeforeGone) => {
    const s = setUp({ broken: false });
    // A function source is called before startDanceVideo first suspends, so found already holds
    // the promise's resolve when it is used below; with a string source it stays this no-op.
    let found = (_: string) => {};
    const source = () => new Promise<string>((resolve) => (found = resolve));
    // A string path reaches createVideo without any await, so one video exists before released is
    // set; a pending source leaves none.
    const started = startDanceVideo(s.media, s.feedback, s.owner, madeBeforeGone ? '/files/v.mp4' : source, s.onChange);
    s.owner.released = true;
    found('/files/v.mp4');
    expect(await started).toBe(false);
    expect([s.made.length, s.owner.videoReady.value]).toEqual([madeBeforeGone ? 1 : 0, false]);
    if (madeBeforeGone) {
      await s.made[0].video.play();
      expect(s.changes).toEqual([]);
    }
  });

  it('a video that fails to prepare after the page has gone does not toast', async () => {
    const s = setUp({ broken: true });
    const started = startDanceVideo(s.media, s.feedback, s.owner, '/files/v.mp4', s.onChange);
    // prepare has already rejected here, but the catch block runs only once this test awaits, so
    // it sees released as true.
    s.owner.released = true;
    expect(await started).toBe(false);
    expect(s.feedback.toasts).toEqual([]);
  });
});
