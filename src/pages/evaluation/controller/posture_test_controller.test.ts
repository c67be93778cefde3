/*
 * Drives the posture test page through whole steps with a hand-moved clock and fake camera,
 * players, album and HTTP. Each test builds its page with setUp, answers the case request through
 * loaded, then alternates between ending the guide, advancing the clock and flushing promises. The
 * order matters: a timer that starts async work needs a flush before its result can be checked,
 * and timers set after that work count from the clock's current time. Results are read from the
 * controller's observables and from what the fakes recorded.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeHttp } from '@/dio_util/http_fake';
import { ManualClock } from '@/utils/clock_manual';
import { FakeFeedback } from '@/utils/feedback_fake';
import type { EvaluationCaseSteps } from '../evaluation_entity';
import { EvaluationPaths } from '../evaluation_paths';
import { EvaluationState } from './evaluation_manager';
import { type AlbumPick, FIRST_TICK_MS, TICK_MS } from './photo_test_controller';
import { albumPicture, FakeCamera, FakePlayer } from './photo_test_fakes';
import { PostureTestController } from './posture_test_controller';

const CASE = EvaluationPaths.testCaseDetail;
/**
 * Five real zero-delay timeouts let chained promises settle. The manual clock does not move
 * meanwhile, so flushing never eats into a count-down.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

let feedback: FakeFeedback;
// Every setUp call within one test shares this feedback, so toasts of two pages land in the same
// list.
beforeEach(() => {
  feedback = new FakeFeedback();
});

/**
 * The defaults describe a page where the stop dialog is answered with "取消" and the album returns
 * nothing; a test overrides just what it is about.
 */
function setUp({ camera = new FakeCamera(), unplayable = [] as string[], answer = 'left' as 'left' | 'right', album = 'none' as AlbumPick } = {}) {
  const http = new FakeHttp();
  const clock = new ManualClock();
  const replaced: string[] = [];
  const managerNav: string[] = [];
  // The manager's navigation is recorded apart from the controller's own replace, so a test can
  // tell leaving for the test center from going on to the report.
  const manager = new EvaluationState({
    http,
    navigation: { replace: (screen, ...args) => void managerNav.push([screen.name, ...args].join(' ')) },
    cleanFiles: () => {},
    allowSleep: () => {},
  });
  manager.reportId = 'rep-7';
  const players: FakePlayer[] = [];
  let closed = 0;
  const asked: string[] = [];
  const c = new PostureTestController({
    feedback,
    http,
    manager,
    clock,
    camera,
    createPlayer: () => {
      const p = new FakePlayer((url) => !unplayable.includes(url));
      players.push(p);
      return p;
    },
    replace: (screen, ...args) => void replaced.push([screen.name, ...args].join(' ')),
    close: () => void closed++,
    ask: async (content) => {
      asked.push(content);
      return answer;
    },
    pickPhoto: async () => album,
    // Returning the same object lets a test compare the stored photo by identity.
    compress: async (file) => file,
  });
  c.onInit();
  c.onReady();
  // The newest player that was given an http URL is the current guide; the timer player plays
  // asset paths and is passed over. A step with an empty guide makes no player, so this would
  // still return an earlier step's.
  const guide = () => players.filter((p) => p.played.some((u) => u.startsWith('http'))).at(-1)!;
  // closed is handed out as a function because a plain number would be frozen at its value during
  // setUp.
  return { http, clock, replaced, managerNav, manager, players, guide, c, camera, asked, closed: () => closed };
}

/**
 * over is spread last, so it replaces the generated key or URL in every step.
 */
const steps = (n: number, over: Partial<EvaluationCaseSteps> = {}): EvaluationCaseSteps[] =>
  Array.from({ length: n }, (_, i) => ({ stepKey: `key${i}`, guideAudio: `http://a/${i}.mp3`, ...over }));

async function loaded(s: ReturnType<typeof setUp>, caseSteps = steps(2)) {
  s.http.answer(CASE, { caseSteps });
  await flush();
}

describe('PostureTestController', () => {
  it('asks for case "9"; counts 3, 2, 1 after the guide, shoots 4.1 s later, then 4 s to the next step', async () => {
    const s = setUp();
    expect(s.http.to(CASE)[0].params).toEqual({ testCaseId: '9' });
    await loaded(s, steps(3));
    // Three steps were sent and two are kept.
    expect(s.c.caseSteps).toHaveLength(2);
    expect(s.guide().played).toEqual(['http://a/0.mp3']);
    s.guide().complete();
    expect(s.c.isGuidePlaying.value).toBe(false);
    expect(s.c.isTakingPhoto).toBe(true);
    const seen: [number, string][] = [];
    // The clock reaches 1.2, 1200.2, 2400.2, 3600.2 and 4100.2 ms. Ticks fall due at 1201.2,
    // 2401.2 and 3601.2, so the second stop still shows "3" and the last one is blank. With the
    // 500 ms shot delay the photo is due at 4101.2, just after the loop.
    for (const t of [FIRST_TICK_MS, 1199, 1200, 1200, 500]) {
      s.clock.advance(t);
      await flush();
      seen.push([t, s.c.countDownText.value]);
    }
    expect(seen.map((x) => x[1])).toEqual(['3', '3', '2', '1', '']);
    expect(s.camera.controller!.shots).toBe(0);
    s.clock.advance(500);
    await flush();
    expect(s.camera.controller!.shots).toBe(1);
    // Opening the camera already recorded an "auto", so only the last two entries belong to the
    // shot.
    expect(s.camera.controller!.focus.slice(-2)).toEqual(['locked', 'auto']);
    expect([s.c.isShowPhoto.value, s.c.isTakingPhoto, s.camera.controller!.previewPaused]).toEqual([true, false, true]);
    // The first player made is the timer player, which serves both the count-down and the shutter
    // sound.
    expect(s.players[0].played).toEqual(['audio/timer.mp3', 'audio/photo.mp3']);
    s.clock.advance(3999);
    expect(s.c.curIndex.value).toBe(0);
    s.clock.advance(1);
    expect([s.c.curIndex.value, s.c.isShowPhoto.value]).toEqual([1, false]);
    expect(s.guide().played).toEqual(['http://a/1.mp3']);
  });

  it('hands both photos to the evaluation and opens the wait page with "9"', async () => {
    const s = setUp();
    await loaded(s);
    for (let step = 0; step < 2; step++) {
      s.guide().complete();
      // This adds up to 4101.2 ms, exactly when the shot is due. The flush then lets the photo be
      // stored and the four-second timer be set; advancing before it would find no such timer.
      s.clock.advance(FIRST_TICK_MS + 3 * TICK_MS + 500);
      await flush();
      s.clock.advance(4000);
    }
    expect(s.replaced).toEqual(['WaitReportPage 9']);
    // A map keeps insertion order, so the keys also prove that the photos arrive in step order.
    expect([...s.manager.photos!.keys()]).toEqual(['key0', 'key1']);
  });

  it.each([
    ['a failed request', null, 0, ''],
    ['one step', steps(1), 1, '测评数据错误'],
    ['no steps at all', {}, 1, '测评数据错误'],
  ])('%s closes the page', async (_, data, toasts, message) => {
    const s = setUp();
    if (data === null) s.http.refuse(CASE);
    else s.http.answer(CASE, data);
    await flush();
    expect(s.closed()).toBe(1);
    // For the failed request the count is 0 and the message is not checked; for the other rows it
    // merely switches this check on.
    if (toasts) expect(feedback.toasts).toContain(message);
  });

  it('no camera, or one that cannot start, toasts and closes', async () => {
    const none = setUp({ camera: new FakeCamera([]) });
    await flush();
    expect(feedback.toasts).toContain('未检测到相机');
    expect(none.closed()).toBe(1);
    // Passing undefined keeps the default camera list, so the failure comes from opening the
    // camera and not from finding none.
    const broken = setUp({ camera: new FakeCamera(undefined, Promise.reject(new Error('busy'))) });
    await flush();
    expect(feedback.toasts).toContain('相机初始化失败');
    expect(broken.closed()).toBe(1);
  });

  it('takes the second camera when two are listed', async () => {
    const camera = new FakeCamera([
      { id: 'a', label: 'a', facing: 'back' },
      { id: 'b', label: 'b', facing: 'front' },
    ]);
    setUp({ camera });
    await flush();
    expect(camera.controller!.description.id).toBe('b');
  });

  it('a guide that cannot play counts as heard; an empty guide waits 3 s and keeps the music icon', async () => {
    const s = setUp({ unplayable: ['http://a/0.mp3'] });
    await loaded(s, [{ stepKey: 'k0', guideAudio: 'http://a/0.mp3' }, { stepKey: 'k1', guideAudio: '' }]);
    // Nobody called complete() here: play() resolved to false, and that alone started the
    // count-down.
    expect(s.c.isTakingPhoto).toBe(true);
    s.clock.advance(FIRST_TICK_MS + 3 * TICK_MS + 500);
    await flush();
    s.clock.advance(4000);
    expect(feedback.toasts).toContain('引导音频为空,3秒后开始拍照');
    s.clock.advance(2999);
    expect(s.c.isTakingPhoto).toBe(false);
    s.clock.advance(1);
    // The icon flag is still true because the empty-guide wait goes straight to the count-down and
    // skips the finished callback that clears it.
    expect([s.c.isTakingPhoto, s.c.isGuidePlaying.value]).toEqual([true, true]);
  });

  it('back during the count-down only toasts; the stop dialog pauses, "取消" restarts the guide, "仍要退出" leaves', async () => {
    const s = setUp();
    await loaded(s);
    const first = s.guide();
    s.guide().complete();
    await s.c.showStopDialog();
    expect(feedback.lastToast).toBe('请等待当前拍照结束');
    expect(s.asked).toHaveLength(0);
    // The refusal comes before the pause, so the running count-down is untouched and the shot
    // below still happens.
    await s.c.selectPhotoFromAlbum();
    expect(feedback.lastToast).toBe('拍照流程中，无法操作');
    s.clock.advance(FIRST_TICK_MS + 3 * TICK_MS + 500);
    await flush();
    // The photo is on show at this point; recapture cancels the wait for the next step and plays
    // the same step's guide on a new player.
    s.c.recapture();
    expect(first.disposed).toBe(true);
    const second = s.guide();
    expect(second).not.toBe(first);
    await s.c.showStopDialog();
    expect(second.disposed).toBe(true);
    // The URL is still that of step 0, on a third player: the pause disposed the second, and
    // resuming starts the guide from its beginning.
    expect(s.guide().played).toEqual(['http://a/0.mp3']);
    expect(s.guide()).not.toBe(second);

    const quitting = setUp({ answer: 'right' });
    await loaded(quitting);
    // An empty map is put in first so that finding undefined afterwards proves that leaving
    // cleared it.
    quitting.manager.photos = new Map();
    await quitting.c.showStopDialog();
    expect(quitting.managerNav).toEqual(['TestCenterPage rep-7']);
    expect(quitting.manager.photos).toBeUndefined();
  });

  it('a failed shot stores nothing and stays on the step', async () => {
    const s = setUp();
    await loaded(s);
    s.camera.controller!.failShot = true;
    s.guide().complete();
    s.clock.advance(FIRST_TICK_MS + 3 * TICK_MS + 500);
    await flush();
    expect(feedback.toasts).toContain('拍照失败,请退出重试');
    expect([s.c.isTakingPhoto, s.c.isShowPhoto.value, s.c.photos.size]).toEqual([false, false, 0]);
    // Ten seconds is well past the four-second wait, so a next-step timer set by mistake would
    // show here.
    s.clock.advance(10_000);
    expect(s.c.curIndex.value).toBe(0);
  });

  it('an album picture during the four-second wait replaces the photo in its place and waits 4 s again', async () => {
    const picture = albumPicture();
    const s = setUp({ album: picture });
    // Without a stepKey the key falls back to the step's index, hence "photo0" below.
    await loaded(s, [{ guideAudio: 'http://a/0.mp3' }, { guideAudio: 'http://a/1.mp3' }]);
    s.guide().complete();
    s.clock.advance(FIRST_TICK_MS + 3 * TICK_MS + 500);
    await flush();
    s.clock.advance(3000);
    await s.c.selectPhotoFromAlbum();
    expect(s.c.getCurPhoto()).toBe(picture);
    expect([...s.c.photos.keys()]).toEqual(['photo0']);
    // The album was opened 3000 ms into the wait. Had the old timer survived, it would fire 1000
    // ms from now; staying on step 0 for 3999 ms shows that the wait began anew.
    s.clock.advance(3999);
    expect(s.c.curIndex.value).toBe(0);
    s.clock.advance(1);
    expect(s.c.curIndex.value).toBe(1);
  });

  it.each([
    ['none', '未选择照片'],
    ['failed', '选择照片失败'],
  ] as const)('album %s toasts %s and the guide starts again', async (album, message) => {
    const s = setUp({ album });
    await loaded(s);
    const first = s.guide();
    await s.c.selectPhotoFromAlbum();
    expect(feedback.lastToast).toBe(message);
    // Opening the album pauses the test, which disposes the guide; resuming makes a new player
    // instead of continuing the old one.
    expect(first.disposed).toBe(true);
    expect(s.guide()).not.toBe(first);
  });

  it('the app in the background stops every timer and the preview; back in front the step starts again', async () => {
    const s = setUp();
    await loaded(s);
    s.guide().complete();
    // "3" is showing and the next tick is 1.2 ms away, so the pause hits a live interval.
    s.clock.advance(1200);
    s.c.onAppInactive();
    expect([s.c.isTakingPhoto, s.camera.controller!.previewPaused]).toEqual([false, true]);
    s.clock.advance(60_000);
    await flush();
    expect(s.camera.controller!.shots).toBe(0);
    s.c.onAppActive();
    expect(s.camera.controller!.previewPaused).toBe(false);
    expect(s.guide().played).toEqual(['http://a/0.mp3']);
  });

  it('closing stops the timers and releases the camera and players', async () => {
    const s = setUp();
    await loaded(s);
    s.guide().complete();
    s.c.onClose();
    // Closing came in mid count-down; a minute on the clock would bring the shot if any timer of
    // that chain had survived.
    s.clock.advance(60_000);
    await flush();
    expect(s.camera.controller!.shots).toBe(0);
    expect(s.camera.controller!.disposed).toBe(true);
    expect(s.players.every((p) => p.disposed)).toBe(true);
  });
});
