/*
 * Checks the intro page's controller from loading the case to opening the first preview, with a
 * fake HTTP layer, a manual clock and a download function that writes to in-memory files. Each
 * address has content computed from the address itself, so expected checksums can be worked out
 * without fixtures. A test calls onReady, answers the case request, flushes, and then reads the
 * controller's observables and the list of fetched addresses. Progress and the final delay depend
 * on the manual clock, downloads on flush.
 */
import SparkMD5 from 'spark-md5';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHttp } from '@/dio_util/http_fake';
import { installMemoryPlatform } from '@/platform/memory_platform';
import type { MemoryFiles } from '@/platform/files/files_memory';
import { ManualClock } from '@/utils/clock_manual';
import { FakeFeedback } from '@/utils/feedback_fake';
import { EvaluationPaths } from '../evaluation_paths';
import { getLocalFile } from '../evaluation_resources';
import { DanceTestIntroController, danceDownloads, LOADING_TEXT, SLOW_TEXT } from './dance_test_intro_controller';
import { EvaluationState } from './evaluation_manager';

const CASE = EvaluationPaths.testCaseDetail;
/**
 * Waits on real timers, so downloads, hashing and file writes settle while the manual clock stands
 * still.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
};
/**
 * Different for each address, so a file stored under the wrong address would also fail its
 * checksum.
 */
const bytesOf = (url: string) => new TextEncoder().encode(`content of ${url}`);
/** jsdom's Blob has no arrayBuffer(): read it as the page's file reader does. */
const blobMd5 = (blob: Blob) =>
  new Promise<string>((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(SparkMD5.ArrayBuffer.hash(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error);
    reader.readAsArrayBuffer(blob);
  });
/**
 * Hashes the same bytes that the download function writes, so an undisturbed download matches its
 * sum.
 */
const md5Of = (url: string) => SparkMD5.ArrayBuffer.hash(bytesOf(url).buffer as ArrayBuffer);

let feedback: FakeFeedback;

let memory: { files: MemoryFiles; restore(): void };
beforeEach(() => {
  memory = installMemoryPlatform();
  feedback = new FakeFeedback();
});
afterEach(() => {
  memory.restore();
});

/**
 * Addresses in broken make the download throw; those in corrupt download normally but with other
 * content, which only the checksum can reveal.
 */
function setUp({ broken = [] as string[], corrupt = [] as string[] } = {}) {
  const http = new FakeHttp();
  const clock = new ManualClock();
  const fetched: string[] = [];
  const replaced: string[] = [];
  // Transfers stopped halfway, each with its abort signal, so a test can look at the cancellation.
  const held: { url: string; signal?: AbortSignal; finish(): void }[] = [];
  let holdNext = false;
  const manager = new EvaluationState({ http });
  manager.reportId = 'rep-9';
  const closed = vi.fn();
  const stop = vi.fn();
  const c = new DanceTestIntroController({
    feedback,
    http,
    clock,
    manager,
    close: closed,
    files: memory.files,
    navigation: { replace: (screen, ...args) => void replaced.push([screen.name, ...args].join(' ')) },
    hasher: { md5: blobMd5, stop },
    cameraAndMicrophonePermission: async (action) => action(),
    download: async (url, path, { signal }) => {
      // Noted before any failure, so the list counts attempts, not successes.
      fetched.push(url);
      if (holdNext) {
        // Reset at once: hold() stops only the next download, and later ones run through.
        holdNext = false;
        await new Promise<void>((resolve, reject) => {
          held.push({ url, signal, finish: resolve });
          // Rejects with the signal's own reason, so a cancelled transfer ends as an error in the
          // controller instead of hanging forever.
          signal?.addEventListener('abort', () => reject(signal.reason));
        });
      }
      if (broken.includes(url)) throw new Error('network');
      // Written without an error, so the controller has to find the mismatch itself and remove the
      // file.
      const body = corrupt.includes(url) ? new TextEncoder().encode('garbage') : bytesOf(url);
      await memory.files.write(path, new Blob([body]));
    },
  });
  return { http, clock, fetched, replaced, c, closed, stop, manager, held, hold: () => (holdNext = true) };
}

/**
 * A step with all three files. The guide audio's sum is in upper case and the back audio's
 * extension is .WAV, so the ordinary tests also cover differences in case. Fields in over replace
 * the defaults, for example an empty sum.
 */
const step = (n: number, over: Record<string, string> = {}) => ({
  stepName: `步${n}`,
  guideAudio: `https://cdn/s${n}/guide.mp3`,
  guideAudioMd5: md5Of(`https://cdn/s${n}/guide.mp3`).toUpperCase(),
  guideVideo: `https://cdn/s${n}/demo.mp4`,
  guideVideoMd5: md5Of(`https://cdn/s${n}/demo.mp4`),
  testBackAudio: `https://cdn/s${n}/back.WAV`,
  testBackAudioMd5: md5Of(`https://cdn/s${n}/back.WAV`),
  ...over,
});

describe('danceDownloads', () => {
  it('lists guide audio, guide video, back audio per step, skipping empty addresses and lower-casing sums', () => {
    // The first step loses its guide audio and keeps two files; the second has only a video and no
    // sum, which gives an empty md5. That makes three entries.
    const list = danceDownloads([step(1, { guideAudio: '' }), { stepName: 'x', guideVideo: 'v.mp4' }]);
    expect(list.map((d) => [d.url, d.md5])).toEqual([
      ['https://cdn/s1/demo.mp4', md5Of('https://cdn/s1/demo.mp4')],
      ['https://cdn/s1/back.WAV', md5Of('https://cdn/s1/back.WAV')],
      ['v.mp4', ''],
    ]);
  });
});

describe('DanceTestIntroController', () => {
  it('asks for case 13 of the report, fetches every file and offers 开始测试 after 100% and 500 ms', async () => {
    const { http, clock, c, fetched, manager } = setUp();
    c.onReady();
    // The request has already gone out when onReady returns, so no flush is needed before this
    // check.
    expect(http.to(CASE)[0].params).toEqual({ testCaseId: '13', testReportId: 'rep-9' });
    http.answer(CASE, { endAudio: 'https://cdn/end.mp3', caseSteps: [step(1), step(2)] });
    await flush();
    // Two steps with three files each.
    expect(fetched).toHaveLength(6);
    expect(c.progressText.value).toBe(`${LOADING_TEXT}100%`);
    // All files are there, but done waits for the 500 ms that the clock has not yet moved.
    expect(c.done.value).toBe(false);
    clock.advance(500);
    await flush();
    expect([c.loading.value, c.done.value, c.failed.value]).toEqual([false, true, false]);
    expect(manager.danceEndAudio).toBe('https://cdn/end.mp3');
    // an audio address keeps ".mp3" whatever its case, under the MD5 of the address
    expect((await getLocalFile('https://cdn/s1/back.WAV')).path).toMatch(new RegExp(`download/evaluation/${SparkMD5.hash('https://cdn/s1/back.WAV')}\\.mp3$`));
    expect(await memory.files.stat((await getLocalFile('https://cdn/s1/back.WAV')).path)).not.toBeNull();
  });

  it('a failed and a corrupt file are counted, the rest fetched; the retry fetches only those two', async () => {
    const bad = 'https://cdn/s1/demo.mp4';
    const wrong = 'https://cdn/s2/guide.mp3';
    const t = setUp({ broken: [bad], corrupt: [wrong] });
    t.c.onReady();
    t.http.answer(CASE, { caseSteps: [step(1), step(2)] });
    await flush();
    // All six are attempted: a failure does not stop the files after it.
    expect(t.fetched).toHaveLength(6);
    expect([t.c.loading.value, t.c.done.value, t.c.failed.value]).toEqual([false, false, true]);
    expect(t.c.failureCount).toBe(2);
    expect(feedback.toasts).toContain('资源加载失败');
    // nothing of a mismatching download stays on the device
    expect(await memory.files.stat((await getLocalFile(wrong)).path)).toBeNull();

    // Empties the record so that only the retry's downloads are compared below.
    t.fetched.length = 0;
    t.c.reDownload();
    await flush();
    // The order of the steps is kept: the first step's video, then the second step's guide audio.
    // The four good files are not fetched again.
    expect(t.fetched).toEqual([bad, wrong]);
  });

  it('keeps a file whose sum matches across tests; one without a server sum is fetched every time', async () => {
    const first = setUp();
    first.c.onReady();
    first.http.answer(CASE, { caseSteps: [step(1, { testBackAudioMd5: '' })] });
    await flush();
    // Closing the first controller leaves its files in place; both setUp calls share the same
    // memory.files.
    first.c.onClose();

    const second = setUp();
    second.c.onReady();
    second.http.answer(CASE, { caseSteps: [step(1, { testBackAudioMd5: '' })] });
    await flush();
    // The two files with a sum are found unchanged and skipped. The back audio has no sum to
    // compare with, so it is fetched again.
    expect(second.fetched).toEqual(['https://cdn/s1/back.WAV']);
  });

  it('shows no percentage for two seconds, then one percent a tick, and waits at 99%', async () => {
    const t = setUp();
    // Keeps the first transfer open, so the progress shown comes from the clock alone and not from
    // finished files.
    t.hold();
    t.c.onReady();
    t.http.answer(CASE, { caseSteps: [step(1)] });
    await flush();
    t.clock.advance(2000);
    expect(t.c.progressText.value).toBe(LOADING_TEXT);
    t.clock.advance(200);
    expect(t.c.progressText.value).toBe(`${LOADING_TEXT}1%`);
    // Far longer than the count needs to run up, yet it stops at 99% because the transfer is still
    // held; the text changes to the slow one as well.
    t.clock.advance(30_000);
    expect(t.c.progressText.value).toBe(`${SLOW_TEXT}99%`);
  });

  it('closing during a transfer cancels it: no toast, no further file, no ticker, the worker stopped', async () => {
    const t = setUp();
    t.hold();
    t.c.onReady();
    t.http.answer(CASE, { caseSteps: [step(1)] });
    await flush();
    expect(t.held).toHaveLength(1);
    t.c.onClose();
    // Lets the rejection caused by the abort travel through the controller before the checks.
    await flush();
    expect(t.held[0].signal?.aborted).toBe(true);
    expect(t.held[0].signal?.reason).toBe('界面关闭，取消下载');
    // Still one of the step's three files: the loop did not go on to the next after the
    // cancellation.
    expect(t.fetched).toHaveLength(1);
    expect(feedback.toasts).toEqual([]);
    expect(t.stop).toHaveBeenCalled();
    // A ticker left on the clock would keep updating a page that is gone.
    expect(t.clock.pending).toBe(0);
  });

  it('a refused case closes the page; an unreadable one shows the failed state and its retry asks again', async () => {
    const refused = setUp();
    refused.c.onReady();
    refused.http.refuse(CASE);
    await flush();
    expect(refused.closed).toHaveBeenCalled();

    const unreadable = setUp();
    unreadable.c.onReady();
    // A string where an object is expected: the request succeeds but holds no case, so the page
    // stays open and offers a retry.
    unreadable.http.answer(CASE, 'not a case');
    await flush();
    expect(unreadable.c.failed.value).toBe(true);
    expect(unreadable.fetched).toEqual([]);
    unreadable.c.reDownload();
    expect(unreadable.http.to(CASE)).toHaveLength(1);
  });

  it('开始测试 hands the steps to the evaluation and opens the first preview; back opens the test centre', async () => {
    const t = setUp();
    t.c.onReady();
    t.http.answer(CASE, { caseSteps: [step(1), step(2)] });
    await flush();
    // The loading is complete only after this delay, so it has to pass before goTest is called as
    // the page would.
    t.clock.advance(500);
    await flush();
    t.c.goTest();
    await flush();
    expect(t.manager.getCurDanceInfo()?.stepName).toBe('步1');
    t.c.back();
    // Each entry is the screen's name followed by its arguments: the preview gets none, the test
    // centre gets the report id.
    expect(t.replaced).toEqual(['DanceTestPreviewPage', 'TestCenterPage rep-9']);
  });
});
