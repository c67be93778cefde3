/*
 * Runs the capture camera's controller against a fake camera, HTTP, gallery and a hand-driven
 * clock. `open` builds a started controller with its recorders, and each test presses the shutter,
 * advances the clock and decides when a picture arrives through `giveShot` or `failShot`. Timer
 * callbacks run on the manual clock, while the promise work they start needs `settle` before the
 * results can be checked. Covered are manual and automatic shooting, failures, closing midway,
 * camera switching and the duration text.
 */
import { FakeHttp } from '@/dio_util/http_fake';
import { Get } from '@/pages/base/controller_registry';
import { FakeCamera, fakeCameraDescription } from '@/platform/camera/camera_fake';
import type { Gallery } from '@/platform/gallery/gallery';
import { MemoryPreferencesStore } from '@/platform/preferences/preferences_memory';
import { ManualClock } from '@/utils/clock_manual';
import type { LocalFile } from '@/utils/local_file';
import { SpUtil } from '@/utils/sp_util';
import { FakeFeedback } from '@/utils/feedback_fake';
import { CameraForController, formatDuration, type CameraResult } from './camera_for_controller';
import { CapturePaths } from './capture_paths';

/**
 * Uses real zero-delay timers, which the manual clock doesn't hold back. Each turn lets waiting
 * promise callbacks run; five turns cover the chain from focus and picture to compression, upload
 * and gallery.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

let feedback: FakeFeedback;
/**
 * The same array the fake feedback fills, so it shows later toasts without being fetched again.
 */
let toasts: string[];
beforeEach(() => {
  feedback = new FakeFeedback();
  toasts = feedback.toasts;
});
afterEach(() => {
  Get.reset();
  vi.restoreAllMocks();
});

/**
 * `prefs` adds to or replaces the stored settings. The stored organisation '12' returns as the
 * number 12 in the analysis request.
 */
async function open(prefs: Record<string, string> = {}, { failUpload = false, cameras = undefined as FakeCamera | undefined } = {}) {
  // The settings are opened first because the controller reads them when an automatic shooting
  // starts and when a photo may go to the gallery.
  await SpUtil.open(new MemoryPreferencesStore({ sp_organization_id: '12', ...prefs }));
  const http = new FakeHttp();
  const clock = new ManualClock();
  const camera = cameras ?? new FakeCamera();
  const uploads: string[] = [];
  const saved: string[] = [];
  const gallery: Gallery = {
    saveImage: async (_b, o) => (saved.push(o.relativePath), { isSuccess: true }),
    saveFile: async () => ({ isSuccess: true }),
  };
  // The name is recorded even for a failed upload, and "" is how a failure is reported. URLs are
  // numbered by upload, so the first is 1.jpg.
  const upload = async (file: LocalFile) => (uploads.push(file.name), failUpload ? '' : `https://oss.example/${uploads.length}.jpg`);
  const closed: CameraResult[] = [];
  const clearCompressed = vi.fn();
  const c = Get.put(new CameraForController({ feedback, http, clock, camera, gallery, upload, compress: async (f) => f, clearCompressed }));
  // Stands in for the page, which normally sets this; the results are collected instead of closing
  // anything.
  c.closePage = (r) => void closed.push(r);
  // Opening the camera is asynchronous, so tests start only after it has had time to finish.
  await settle();
  return { c, http, clock, camera, uploads, saved, closed, clearCompressed };
}

describe('CameraForController', () => {
  it('opens the first listed camera without sound and becomes ready', async () => {
    const { c, camera } = await open();
    expect(c.ready).toBe(true);
    expect(camera.last.camera.id).toBe('back-0');
  });

  it('manual: one press takes one photo with focus locked for it, uploads it, asks once for analysis, then closes', async () => {
    const { c, camera, http, uploads, closed } = await open();
    c.takePicture();
    await settle();
    // The picture stays pending until this call, which is why the test settles both before it and
    // after it.
    camera.last.giveShot();
    await settle();
    expect(camera.last.focusModes).toEqual(['locked', 'auto']);
    expect(uploads).toHaveLength(1);
    const analyse = http.to(CapturePaths.pictureAnalyse);
    // `picturePath` is the file's name rather than a folder path; the pass-through compression
    // keeps that name unchanged.
    expect(analyse.map((x) => x.params)).toEqual([{ id: 12, pictures: [{ picturePath: uploads[0], pictureUrl: 'https://oss.example/1.jpg' }] }]);
    expect(uploads[0]).toMatch(/^capture_\d+\.jpg$/);
    expect(toasts).toEqual(['上传完成']);
    expect(closed).toEqual(['uploaded']);
    expect(c.shooting).toBe(false);
  });

  it('a failed upload toasts "上传失败", sends nothing and keeps the page; the full photo still reaches the gallery', async () => {
    const { c, camera, http, closed, saved } = await open({ savaFile: 'true' }, { failUpload: true });
    c.takePicture();
    await settle();
    camera.last.giveShot();
    await settle();
    expect(toasts).toEqual(['上传失败']);
    // An empty URL returns before the analysis request is sent.
    expect(http.calls).toEqual([]);
    expect(closed).toEqual([]);
    // Saving sits in the `finally` of the delivery, so it runs after a failed upload as well.
    expect(saved).toEqual(['Pictures']);
  });

  // The count is total seconds divided by interval: 60 / 5 = 12, 60 / 10 = 6 and 180 / 15 = 12.
  it.each([
    ['5秒', '1分', 12],
    ['10秒', '1分', 6],
    ['15秒', '3分', 12],
  ])('automatic at %s for %s takes %i photos, one interval apart, and closes after the last upload', async (interval, total, count) => {
    const { c, camera, clock, uploads, closed } = await open({ timeInterval: interval, totalTime: total });
    // `parseInt` stops at the first non-digit, so '5秒' gives 5 and then 5000 ms.
    const every = parseInt(interval, 10) * 1000;
    c.updateShootingModelPanel(false);
    c.takePicture();
    for (let i = 1; i <= count; i++) {
      // Stops one millisecond short, at 4999 for the five-second row, to show that no shot comes
      // early; the next millisecond triggers it.
      clock.advance(every - 1);
      await settle();
      expect(camera.last.shots).toHaveLength(0);
      clock.advance(1);
      await settle();
      expect(camera.last.shots).toHaveLength(1);
      camera.last.giveShot();
      await settle();
    }
    // Three further intervals show that the timer stopped after the planned count.
    clock.advance(every * 3);
    await settle();
    expect(camera.last.shots).toHaveLength(0);
    expect(uploads).toHaveLength(count);
    expect(toasts).toEqual(['上传完成']);
    expect(closed).toEqual(['uploaded']);
    expect([c.shooting, c.timeText, c.progress]).toEqual([false, '0:00:00', 0]);
  });

  it('a shot slower than the interval holds the next: never two pictures at once, and still twelve in all', async () => {
    const { c, camera, clock, uploads } = await open({ timeInterval: '5秒', totalTime: '1分' });
    c.updateShootingModelPanel(false);
    c.takePicture();
    clock.advance(5000);
    await settle();
    // the first picture takes 20 s: three more timer ticks pass meanwhile
    clock.advance(20000);
    await settle();
    // The ticks at 10, 15, 20 and 25 s have only queued their shots behind the unfinished one, so
    // a single picture is open.
    expect(camera.last.shots).toHaveLength(1);
    for (let i = 0; i < 12; i++) {
      camera.last.giveShot();
      await settle();
      if (i < 11) {
        // Queued shots follow by themselves once the one before is done; only when none is left
        // does the clock have to bring the next tick.
        if (camera.last.shots.length === 0) clock.advance(5000);
        await settle();
        expect(camera.last.shots.length).toBeLessThanOrEqual(1);
      }
    }
    await settle();
    expect(uploads).toHaveLength(12);
  });

  it('the time text and progress follow the seconds of an automatic shooting', async () => {
    const { c, clock } = await open({ timeInterval: '10秒', totalTime: '1分' });
    c.updateShootingModelPanel(false);
    c.takePicture();
    clock.advance(1000);
    expect(c.timeText).toBe('0:00:01');
    // 1 + 29 seconds make 30 ticks of 1/60 each, so progress is 0.5. It is a sum of fractions,
    // hence the approximate comparison.
    clock.advance(29000);
    expect(c.timeText).toBe('0:00:30');
    expect(c.progress).toBeCloseTo(0.5);
  });

  it('pressing again during an automatic shooting stops it at once; a photo already taken still uploads, without closing', async () => {
    const { c, camera, clock, uploads, closed } = await open({ timeInterval: '5秒', totalTime: '1分' });
    c.updateShootingModelPanel(false);
    c.takePicture();
    clock.advance(5000);
    await settle();
    // The second press ends the run while its first picture is still pending. That picture was the
    // first of twelve, not the last, so its upload neither toasts completion nor closes the page.
    c.takePicture();
    camera.last.giveShot();
    await settle();
    clock.advance(60000);
    await settle();
    expect(camera.last.shots).toHaveLength(0);
    expect(uploads).toHaveLength(1);
    expect(closed).toEqual([]);
    expect([c.shooting, c.timeText]).toEqual([false, '0:00:00']);
  });

  it('a failed picture before the total goes on to the next shot', async () => {
    const { c, camera, clock, uploads } = await open({ timeInterval: '10秒', totalTime: '1分' });
    c.updateShootingModelPanel(false);
    c.takePicture();
    clock.advance(10000);
    await settle();
    // `shoot` catches the failure itself, so the chain of shots isn't broken and the next tick can
    // still queue one. The failed shot counts as one of the six.
    camera.last.failShot();
    clock.advance(10000);
    await settle();
    camera.last.giveShot();
    await settle();
    expect(c.shooting).toBe(true);
    expect(uploads).toHaveLength(1);
  });

  it('closing stops the timers, releases the camera and clears the compressed copies; a late upload shows nothing', async () => {
    const { c, camera, clock, closed, clearCompressed } = await open();
    c.takePicture();
    await settle();
    // Removes the controller while a picture is pending, so the upload finishes after closing and
    // must leave both toasts and results empty.
    Get.delete(c);
    camera.last.giveShot();
    await settle();
    expect(camera.last.closed).toBe(true);
    expect(clearCompressed).toHaveBeenCalledOnce();
    expect(clock.pending).toBe(0);
    expect([toasts, closed]).toEqual([[], []]);
  });

  it('切换 goes to the second camera and back; with one camera it changes nothing', async () => {
    const { c, camera } = await open();
    await c.onNewCameraSelected();
    expect(camera.last.camera.id).toBe('front-1');
    await c.onNewCameraSelected();
    expect(camera.last.camera.id).toBe('back-0');
    const single = await open({}, { cameras: new FakeCamera([fakeCameraDescription('only')]) });
    await single.c.onNewCameraSelected();
    // `firstCamera` is still true because the method returns before flipping it when fewer than
    // two cameras are listed.
    expect([single.c.firstCamera, single.camera.last.camera.id]).toEqual([true, 'only']);
  });

  it('no camera: the page stays not ready', async () => {
    // An empty list makes `initCamera` return before it opens anything, without an error.
    const { c } = await open({}, { cameras: new FakeCamera([]) });
    expect(c.ready).toBe(false);
  });

  // 3725 s is 1 × 3600 + 2 × 60 + 5, hence 1:02:05; minutes and seconds are padded, hours are not.
  it.each([
    [0, '0:00:00'],
    [65, '0:01:05'],
    [3725, '1:02:05'],
  ])('formatDuration(%i) is %s', (s, text) => expect(formatDuration(s)).toBe(text));
});
