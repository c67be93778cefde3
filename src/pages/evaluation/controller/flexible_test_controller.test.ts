/*
 * Drives the flexibility photo test from its first guide to the wait page, with a manual clock, a
 * fake camera and fake players in place of a device. The helper runs the controller's onInit and
 * then onReady, and hands back what the run recorded. Count-downs move only when a test advances
 * the clock, while promises settle only in a flush, so the tests alternate the two. Toasts collect
 * in one feedback fake, renewed before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ManualClock } from '@/utils/clock_manual';
import { FakeFeedback } from '@/utils/feedback_fake';
import type { EvaluationCaseSteps } from '../evaluation_entity';
import { EvaluationState } from './evaluation_manager';
import { FlexibleTestController } from './flexible_test_controller';
import { FIRST_TICK_MS, TICK_MS } from './photo_test_controller';
import { FakeCamera, FakePlayer } from './photo_test_fakes';

/**
 * Uses real zero-length timers, not the manual clock, so promise chains settle without moving a
 * count-down. Five rounds leave room for callbacks that queue further ones.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

let feedback: FakeFeedback;
beforeEach(() => {
  feedback = new FakeFeedback();
});

function setUp(caseSteps: EvaluationCaseSteps[], { camera = new FakeCamera() } = {}) {
  const clock = new ManualClock();
  const replaced: string[] = [];
  const manager = new EvaluationState({ cleanFiles: () => {}, allowSleep: () => {} });
  const players: FakePlayer[] = [];
  let closed = 0;
  let awake = 0;
  const c = new FlexibleTestController(caseSteps, {
    feedback,
    manager,
    clock,
    camera,
    createPlayer: () => {
      const p = new FakePlayer(() => true);
      players.push(p);
      return p;
    },
    replace: (screen, ...args) => void replaced.push([screen.name, ...args].join(' ')),
    close: () => void closed++,
    ask: async () => 'left',
    pickPhoto: async () => 'none',
    compress: async (file) => file,
    keepAwake: () => void awake++,
  });
  c.onInit();
  c.onReady();
  // The newest player that was given a web address. The count-down sound is a bundled path,
  // "audio/dididi.mp3", so its player is filtered out. Call it only once a guide has started, as
  // there is no player to return before that.
  const guide = () => players.filter((p) => p.played.some((u) => u.startsWith('http'))).at(-1)!;
  // The two counters are plain numbers, so they go out as functions; a copied number would stay at
  // its value from set-up.
  return { clock, replaced, manager, players, guide, c, camera, closed: () => closed, awake: () => awake };
}

const steps = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ stepKey: `flex${i}`, guideAudio: `http://a/${i}.mp3`, backgroundPic: `http://p/${i}.jpg` }));

describe('FlexibleTestController', () => {
  it('runs every step with its example picture, shoots when "1" clears and opens the wait page with "12"', async () => {
    const s = setUp(steps(5));
    expect(s.awake()).toBe(1);
    await flush();
    for (let i = 0; i < 5; i++) {
      expect([s.c.curIndex.value, s.c.examplePic.value]).toEqual([i, `http://p/${i}.jpg`]);
      expect(s.c.isLastTest()).toBe(i === 4);
      s.guide().complete();
      s.clock.advance(FIRST_TICK_MS + 3 * TICK_MS);
      await flush();
      expect(s.camera.controller!.shots).toBe(i + 1);
      // Carries the run past the shot to the next step, which the next pass checks by index; after
      // the fifth shot it leads to the wait page instead.
      s.clock.advance(4000);
    }
    expect(s.players[0].played[0]).toBe('audio/dididi.mp3');
    expect(s.replaced).toEqual(['WaitReportPage 12']);
    // A Map keeps insertion order, so this proves the order of the steps as well as their keys.
    expect([...s.manager.photos!.keys()]).toEqual(['flex0', 'flex1', 'flex2', 'flex3', 'flex4']);
  });

  it('an empty list toasts "测试数据为空", closes and starts nothing', async () => {
    const s = setUp([]);
    await flush();
    expect(feedback.toasts).toContain('测试数据为空');
    expect(s.closed()).toBe(1);
    // onReady returns early for zero steps, so the camera is never asked for.
    expect(s.camera.controller).toBeUndefined();
  });

  it('the first step waits for the camera; a camera that cannot start toasts and closes', async () => {
    // The promise constructor runs its callback at once, so this is set before the camera waits on
    // it.
    let start!: () => void;
    const s = setUp(steps(1), { camera: new FakeCamera(undefined, new Promise((r) => (start = r))) });
    await flush();
    expect(s.players.some((p) => p.played.length > 0)).toBe(false);
    start();
    await flush();
    expect(s.guide().played).toEqual(['http://a/0.mp3']);

    const broken = setUp(steps(1), { camera: new FakeCamera(undefined, Promise.reject(new Error('busy'))) });
    await flush();
    expect(feedback.toasts).toContain('相机初始化失败');
    expect(broken.closed()).toBe(1);
  });

  it('the example picture is refused during the count-down; during the guide it pauses and its close replays the guide', async () => {
    const s = setUp(steps(2));
    await flush();
    const first = s.guide();
    expect(s.c.openPreview()).toBe(true);
    expect(first.disposed).toBe(true);
    s.c.resumeTest();
    expect(s.guide()).not.toBe(first);
    expect(s.guide().played).toEqual(['http://a/0.mp3']);
    s.guide().complete();
    expect(s.c.openPreview()).toBe(false);
    expect(feedback.lastToast).toBe('请等待当前拍照结束');
  });
});

describe('FlexibleTestController, pauses before the camera is ready', () => {
  it('a background and return before the camera is ready runs one count-down only', async () => {
    let start!: () => void;
    const s = setUp(steps(2), { camera: new FakeCamera(undefined, new Promise((r) => (start = r))) });
    await flush();
    s.c.onAppInactive();
    s.c.onAppActive();
    s.guide().complete();
    start();
    await flush();
    expect(s.c.isTakingPhoto).toBe(true);
    s.clock.advance(FIRST_TICK_MS + 3 * TICK_MS);
    await flush();
    expect(s.camera.controller!.shots).toBe(1);
    // A second count-down chain would leave a second timer waiting here.
    expect(s.clock.pending).toBe(1);
  });
});
