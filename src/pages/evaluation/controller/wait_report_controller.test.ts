/*
 * Checks the wait for a report from start to finish: the end sound, the uploads, the submit, and
 * then the report, the history button or a question to the user. Photo cases upload their photos
 * and send one submit; the dance case submits clip by clip while a periodic check decides when the
 * work is done. setUp wires the controller and a real EvaluationState to the same fake server,
 * navigation and upload, so a test sees the effects of both. Tests fill the manager first and call
 * start() afterwards, then move things on with answers, flush() and the manual clock.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Constants } from '@/common/constants';
import { FakeHttp } from '@/dio_util/http_fake';
import { ManualClock } from '@/utils/clock_manual';
import { LocalFile } from '@/utils/local_file';
import { FakeFeedback } from '@/utils/feedback_fake';
import { EvaluationPaths } from '../evaluation_paths';
import { newUploadVideoInfo } from '../upload_video_status';
import { EvaluationState } from './evaluation_manager';
import { FakePlayer } from './photo_test_fakes';
import { CHECK_PERIOD_MS, WaitReportController } from './wait_report_controller';

const SUBMIT = EvaluationPaths.submitTestReportDetail;
const SOUND = EvaluationPaths.testCaseDetail;
/**
 * One zero timer lets the promise callbacks queued by then run; five in a row leave room for
 * chains whose steps wait on further timers.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

let feedback: FakeFeedback;
// setUp reads this shared variable, so a new one before each test keeps toasts from carrying over.
beforeEach(() => {
  feedback = new FakeFeedback();
});

/** `uploads`: the address each upload answers, in turn ("" fails it); afterwards every upload succeeds. */
function setUp(testCaseId: string | undefined, { uploads = [] as string[], answers = [] as ('left' | 'right')[], missing = [] as string[] } = {}) {
  const http = new FakeHttp();
  const clock = new ManualClock();
  const replaced: string[] = [];
  const navigation = { replace: (screen: { name: string }, ...args: unknown[]) => void replaced.push([screen.name, ...args].join(' ')) };
  const uploaded: string[] = [];
  const upload = async (file: LocalFile, { fileType }: { fileType?: string }) => {
    uploaded.push(`${file.name}:${fileType}`);
    // ?? and not ||: a scripted "" must come back as it is, since it means failure. With uploads
    // [''] the first call fails, and the next finds the queue empty and succeeds.
    return uploads.shift() ?? `https://oss/${file.name}`;
  };
  const manager = new EvaluationState({
    http,
    navigation,
    upload,
    fileExists: async (path) => !missing.includes(path),
    allowSleep: () => {},
    cleanFiles: () => {},
  });
  manager.reportId = 'rep-1';
  const asked: string[] = [];
  const players: FakePlayer[] = [];
  let closed = 0;
  const c = new WaitReportController(testCaseId, {
    feedback,
    http,
    manager,
    navigation,
    close: () => void closed++,
    ask: async (content) => {
      asked.push(content);
      // Once the scripted answers run out the reply is 'left', which leaves the page in the retry
      // dialogs but stays on it in the back dialog.
      return answers.shift() ?? 'left';
    },
    upload,
    createPlayer: () => {
      // An address containing "broken" cannot be played; this drives the case where no end of the
      // sound will ever come.
      const p = new FakePlayer((url) => !url.includes('broken'));
      players.push(p);
      return p;
    },
    clock,
  });
  const start = () => {
    c.onInit();
    // onReady runs only on a controller that onInit has left open.
    if (!c.isClosed) c.onReady();
  };
  return { http, clock, replaced, uploaded, manager, asked, players, c, start, closed: () => closed };
}

/**
 * photos('front.jpg', 'side') gives key0 with /photos/front.jpg and key1 with /photos/side. A Map
 * keeps the order of insertion, which is the step order the uploads follow.
 */
const photos = (...names: string[]) => new Map(names.map((n, i) => [`key${i}`, LocalFile.at(`/photos/${n}`)]));
/**
 * The 3 at the end is TestH5PageType.reportAfterTest, the last argument the web page is opened
 * with.
 */
const report = (detailId: string, plan: string) => `TestH5Page ${Constants.getTestReportH5(detailId, plan)} 3`;

describe('WaitReportController, photo cases', () => {
  it('uploads once the end sound has played, however often it completes, and submits the addresses in step order', async () => {
    const s = setUp('9');
    s.manager.photos = photos('front.jpg', 'side');
    s.start();
    s.http.answer(SOUND, { guideAudio: 'https://a/end.mp3' });
    await flush();
    expect(s.players[0].played).toEqual(['https://a/end.mp3']);
    // Nothing may be uploaded while the end sound is still playing.
    expect(s.uploaded).toEqual([]);
    s.players[0].complete();
    // Completed twice on purpose: the second end must not start another round of uploads.
    s.players[0].complete();
    await flush();
    // The extension is passed as the file type; "side" has none, so its type is empty.
    expect(s.uploaded).toEqual(['front.jpg:jpg', 'side:']);
    const sent = s.http.take(SUBMIT);
    // take() has removed the one submit from the pending requests, so an empty list here proves
    // that no second was sent.
    expect(s.http.to(SUBMIT)).toHaveLength(0);
    expect(sent.params).toEqual({
      caseResults: { key0: 'https://oss/front.jpg', key1: 'https://oss/side' },
      reportId: 'rep-1',
      planId: '2',
      status: '2',
    });
    // Status "3" with a detail id opens the report at once. The report id in the answer replaces
    // the manager's, and the photos are dropped.
    await sent.answer({ reportId: 'rep-2', status: '3', reportDetailId: 'rd-7' });
    expect(s.replaced).toEqual([report('rd-7', '2')]);
    expect([s.manager.reportId, s.manager.photos]).toEqual(['rep-2', undefined]);
  });

  it.each([
    ['the sound request fails', (http: FakeHttp) => http.refuse(SOUND)],
    ['the case has no sound', (http: FakeHttp) => http.answer(SOUND, { guideAudio: '' })],
    ['the sound cannot play', (http: FakeHttp) => http.answer(SOUND, { guideAudio: 'https://a/broken.mp3' })],
  ])('uploads at once when %s', async (_, answer) => {
    const s = setUp('12');
    s.manager.photos = photos('a.jpg');
    s.start();
    answer(s.http);
    await flush();
    // Case "12" goes out under plan "5", where case "9" above goes out under plan "2".
    expect(s.http.take(SUBMIT).params).toMatchObject({ caseResults: { key0: 'https://oss/a.jpg' }, planId: '5' });
  });

  it('a failed photo upload submits nothing and asks; "再次获取" uploads every photo again, then the history button shows', async () => {
    const s = setUp('9', { uploads: ['https://oss/1.jpg', ''], answers: ['right'] });
    s.manager.photos = photos('1.jpg', '2.jpg', '3.jpg');
    s.start();
    s.http.refuse(SOUND);
    await flush();
    expect(s.asked).toEqual(['哎呀，没有获取到结果哎~']);
    // The first round stops at 2.jpg, whose upload fails, so 3.jpg is not tried. The retry begins
    // again at 1.jpg although that one had succeeded.
    expect(s.uploaded).toEqual(['1.jpg:jpg', '2.jpg:jpg', '1.jpg:jpg', '2.jpg:jpg', '3.jpg:jpg']);
    const sent = s.http.take(SUBMIT);
    expect(s.http.calls).toHaveLength(0);
    expect(Object.values(sent.params.caseResults as Record<string, string>)).toEqual(['https://oss/1.jpg', 'https://oss/2.jpg', 'https://oss/3.jpg']);
    // Status "2" without a detail id means there is no report to open yet, so the history button
    // shows and the page stays.
    await sent.answer({ reportId: 'rep-1', status: '2' });
    expect([s.c.showHistoryBtn.value, s.replaced]).toEqual([true, []]);
  });

  it('"退出" after a failed upload goes to the test centre for the report, with the test cleared', async () => {
    const s = setUp('12', { uploads: [''] });
    s.manager.photos = photos('1.jpg');
    s.manager.studentName = '王小雅';
    s.start();
    s.http.refuse(SOUND);
    await flush();
    expect(s.http.to(SUBMIT)).toHaveLength(0);
    expect(s.replaced).toEqual(['TestCenterPage rep-1']);
    // Clearing the test drops its photos but keeps the child's details.
    expect([s.manager.photos, s.manager.studentName]).toEqual([undefined, '王小雅']);
  });

  it('a failed submit asks, and "再次获取" sends again', async () => {
    const s = setUp('9', { answers: ['right'] });
    s.manager.photos = photos('1.jpg');
    s.start();
    s.http.refuse(SOUND);
    await flush();
    s.http.refuse(SUBMIT);
    await flush();
    expect(s.asked).toEqual(['哎呀，没有获取到结果哎~']);
    // The refused submit is no longer pending, so the one found here is the second sending.
    expect(s.http.to(SUBMIT)).toHaveLength(1);
  });

  it('clips left from a dance test follow the photos, each with its example address; one without an address is left out', async () => {
    const s = setUp('9');
    s.manager.photos = photos('1.jpg');
    s.manager.videoList.push(
      { ...newUploadVideoInfo({ stepKey: 'stepA', localPath: '/v/a.mp4', guideVideoPath: 'https://g/a.mp4' }), url: 'https://oss/a.mp4', uploading: false },
      { ...newUploadVideoInfo({ stepKey: 'stepB', localPath: '/v/b.mp4', guideVideoPath: '' }), url: 'https://oss/b.mp4', uploading: false },
      { ...newUploadVideoInfo({ stepKey: 'stepC', localPath: '/v/c.mp4', guideVideoPath: 'https://g/c.mp4' }), uploading: false },
    );
    s.start();
    s.http.refuse(SOUND);
    await flush();
    // A clip's value is its example address, a comma and its own address. stepB has no example, so
    // its own address stands alone; stepC was given no uploaded address and is left out.
    expect(s.http.take(SUBMIT).params.caseResults).toEqual({
      key0: 'https://oss/1.jpg',
      stepA: 'https://g/a.mp4,https://oss/a.mp4',
      stepB: 'https://oss/b.mp4',
    });
  });

  it('an answer that comes after the page closed changes nothing', async () => {
    const s = setUp('9');
    s.manager.photos = photos('1.jpg');
    s.start();
    s.http.refuse(SOUND);
    await flush();
    // Closed while the submit is still pending, so its answer below reaches a page that has gone.
    s.c.onClose();
    await s.http.take(SUBMIT).answer({ reportId: 'rep-2', status: '3', reportDetailId: 'rd-7' });
    expect([s.replaced, s.manager.reportId]).toEqual([[], 'rep-1']);
  });
});

describe('WaitReportController, dance case', () => {
  const clip = (name: string) => newUploadVideoInfo({ stepKey: `step${name}`, guideKey: `guide${name}`, localPath: `/v/${name}.mp4`, guideVideoPath: `https://g/${name}.mp4` });

  function dance(options: Parameters<typeof setUp>[1] = {}) {
    const s = setUp('13', options);
    // Two steps make up the dance, so clips A and B together complete it.
    s.manager.initDanceInfo([{ stepName: 'A' }, { stepName: 'B' }]);
    return s;
  }

  it('with every clip submitted and the report ready, opens it one tick after the first idle tick', async () => {
    const s = dance();
    s.manager.danceEndAudio = 'https://a/dance_end.mp3';
    s.manager.addVideoData(clip('A'));
    s.manager.addVideoData({ ...clip('B'), danceIndex: 1 });
    s.start();
    // The dance case takes its end sound from the manager and plays it straight away, without
    // waiting for a request.
    expect(s.players[0].played).toEqual(['https://a/dance_end.mp3']);
    await flush();
    await s.http.take(SUBMIT).answer({ id: 'sub-1' });
    s.clock.advance(CHECK_PERIOD_MS);
    await flush();
    // Clips are submitted one by one; here the answer to the second brings the status and the
    // detail id of the report.
    await s.http.take(SUBMIT).answer({ id: 'sub-2', status: '3', reportDetailId: 'rd-6' });
    s.clock.advance(CHECK_PERIOD_MS);
    // This tick is the first to find no work left, and it only takes note of that; the next one
    // opens the report.
    expect(s.replaced).toEqual([]);
    s.clock.advance(CHECK_PERIOD_MS);
    expect(s.replaced).toEqual([report('rd-6', '6')]);
    // The periodic check must have stopped once the report is open.
    expect(s.clock.pending).toBe(0);
  });

  it('without clips decides at the second tick: the history button', () => {
    const s = dance();
    s.start();
    s.clock.advance(CHECK_PERIOD_MS);
    // The same two steps as above: the first tick finds nothing to do, the second decides.
    expect(s.c.showHistoryBtn.value).toBe(false);
    s.clock.advance(CHECK_PERIOD_MS);
    expect([s.c.showHistoryBtn.value, s.asked]).toEqual([true, []]);
  });

  it('a clip whose file has gone is a failure: the retry dialog, never the history button, and nothing submitted', async () => {
    const s = dance({ missing: ['/v/B.mp4'], answers: ['right', 'left'] });
    s.manager.addVideoData(clip('A'));
    s.manager.addVideoData({ ...clip('B'), danceIndex: 1 });
    s.start();
    await flush();
    await s.http.take(SUBMIT).answer({ id: 'sub-1' });
    // One tick to find the work idle and one to decide; as a clip failed, the decision is to ask.
    s.clock.advance(2 * CHECK_PERIOD_MS);
    await flush();
    expect([s.asked, s.c.showHistoryBtn.value]).toEqual([['测评数据提交失败，是否重试？'], false]);
    // "重试" looks for the file again, and it is still gone
    s.clock.advance(2 * CHECK_PERIOD_MS);
    await flush();
    expect(s.asked).toHaveLength(2);
    // The retry does not submit clip A again, and clip B never gets as far as a submit.
    expect(s.http.to(SUBMIT)).toHaveLength(0);
    expect([s.c.showHistoryBtn.value, s.replaced]).toEqual([false, ['TestCenterPage rep-1']]);
  });

  it('a failed clip upload retried by "重试" is submitted and the report opens', async () => {
    const s = dance({ uploads: [''], answers: ['right'] });
    // Replaces the two steps set by dance(), so that clip A alone completes the dance.
    s.manager.initDanceInfo([{ stepName: 'A' }]);
    s.manager.addVideoData(clip('A'));
    s.start();
    await flush();
    s.clock.advance(2 * CHECK_PERIOD_MS);
    await flush();
    expect(s.asked).toEqual(['测评数据提交失败，是否重试？']);
    // The scripted failure is used up, so the retried upload succeeds and its submit is waiting
    // here.
    await s.http.take(SUBMIT).answer({ id: 'sub-1', status: '3', reportDetailId: 'rd-1' });
    s.clock.advance(2 * CHECK_PERIOD_MS);
    expect(s.replaced).toEqual([report('rd-1', '6')]);
  });
});

describe('WaitReportController, start and back', () => {
  it('without a test case toasts "参数错误" and closes, starting nothing', () => {
    const s = setUp(undefined);
    s.start();
    expect(feedback.toasts).toContain('参数错误');
    // No request and no pending timer: the periodic check was not started either.
    expect([s.closed(), s.http.calls.length, s.clock.pending]).toEqual([1, 0, 0]);
  });

  it('back asks while the report is made ("仍要退出" to the test centre), and closes once the history button shows', async () => {
    const s = setUp('13', { answers: ['left', 'right'] });
    s.start();
    // The first answer, 'left', stays on the page; the second, 'right', leaves through the
    // manager.
    await s.c.back();
    expect([s.asked, s.replaced]).toEqual([['报告正在生成中请勿退出，退出后当前内容不会保存哦！'], []]);
    await s.c.back();
    expect(s.replaced).toEqual(['TestCenterPage rep-1']);

    const later = setUp('13');
    later.start();
    // Without clips two ticks are enough to show the history button, and from then on back closes
    // without a question.
    later.clock.advance(2 * CHECK_PERIOD_MS);
    await later.c.back();
    expect([later.asked, later.closed()]).toEqual([[], 1]);
  });
});
