/*
 * Checks how EvaluationState uploads recorded clips and submits them to the report. Uploads may
 * end in any order, but submits have to follow the step order, since each one carries the id from
 * the reply before it. The tests hold uploads and requests open and settle them by hand, which
 * lets them choose the order of events and the point of failure. Clearing a test and moving
 * between its steps and pages are checked too.
 */
import { describe, expect, it } from 'vitest';
import { FakeHttp } from '@/dio_util/http_fake';
import { EvaluationPaths } from '../evaluation_paths';
import { newUploadVideoInfo } from '../upload_video_status';
import { EvaluationState } from './evaluation_manager';

const SUBMIT = EvaluationPaths.submitTestReportDetail;
/**
 * One turn of the timer lets the promise callbacks already waiting run before the next check.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function setUp({ missing = [] as string[] } = {}) {
  const http = new FakeHttp();
  // Each upload waits with its resolve function until a test ends it with an address.
  const uploads: { path: string; resolve: (url: string) => void }[] = [];
  const replaced: string[] = [];
  const m = new EvaluationState({
    http,
    navigation: { replace: (screen, ...args) => void replaced.push([screen.name, ...args].join(' ')) },
    upload: (file) => new Promise((resolve) => uploads.push({ path: file.path, resolve })),
    fileExists: async (path) => !missing.includes(path),
    cameraPermission: async (action) => action(),
    cameraAndMicrophonePermission: async (action) => action(),
    allowSleep: () => {},
    cleanFiles: () => {},
  });
  m.reportId = 'rep-1';
  // Three steps, so the clips at index 0 and 1 are not the last one.
  m.initDanceInfo([{ stepName: 'A' }, { stepName: 'B' }, { stepName: 'C' }]);
  // Index 1 gives stepKeyB, guideKeyB, /v/1.mp4 and g1, so a submit can be traced back to its
  // clip.
  const clip = (i: number) =>
    newUploadVideoInfo({ stepKey: `stepKey${'ABC'[i]}`, guideKey: `guideKey${'ABC'[i]}`, localPath: `/v/${i}.mp4`, guideVideoPath: `g${i}`, danceIndex: i });
  return { http, uploads, replaced, m, clip };
}

describe('EvaluationState clip submits', () => {
  it('submits in step order, each with the previous reply id, even when a later upload ends first', async () => {
    const { http, uploads, m, clip } = setUp();
    m.addVideoData(clip(0));
    m.addVideoData(clip(1));
    await flush();
    // The second clip is ready first but has to wait: the id it must send comes from the first
    // clip's reply.
    uploads[1].resolve('https://oss/1.mp4');
    await flush();
    expect(http.to(SUBMIT)).toHaveLength(0);
    uploads[0].resolve('https://oss/0.mp4');
    await flush();
    const first = http.take(SUBMIT);
    // The first submit has no earlier reply, so its id is empty. lastSubmit is 2 here because more
    // steps follow; the next test shows 1 for the last step.
    expect(first.params).toEqual({
      caseResults: { stepKeyA: 'https://oss/0.mp4', guideKeyA: 'g0' },
      reportId: 'rep-1',
      planId: '6',
      status: '2',
      lastSubmit: 2,
      id: '',
    });
    await first.success({ id: 'sub-1' });
    await flush();
    expect(http.take(SUBMIT).params).toMatchObject({ caseResults: { stepKeyB: 'https://oss/1.mp4' }, id: 'sub-1', lastSubmit: 2 });
  });

  it('the last step keeps its status; a failed submit keeps its address and the retry does not upload again', async () => {
    const { http, uploads, m, clip } = setUp();
    // A single step makes clip 0 the last one.
    m.initDanceInfo([{ stepName: 'A' }]);
    m.addVideoData(clip(0));
    await flush();
    uploads[0].resolve('https://oss/0.mp4');
    await flush();
    expect(http.to(SUBMIT)[0].params.lastSubmit).toBe(1);
    http.refuse(SUBMIT);
    await flush();
    // The upload itself succeeded, so the clip counts as uploaded and as failed at the same time,
    // and keeps its address for the retry.
    expect([m.hasErrorVideo(), m.isAllVideoUpload(), m.videoList[0].url]).toEqual([true, true, 'https://oss/0.mp4']);
    m.retryUploadErrorVideo();
    await flush();
    // Still one upload: the retry went straight to the submit.
    expect(uploads).toHaveLength(1);
    await http.take(SUBMIT).success({ id: 'sub-9', status: '3', reportDetailId: 'rd-9' });
    await flush();
    expect([m.hasErrorVideo(), m.lastDanceStatus, m.lastDanceReportDetailId]).toEqual([false, '3', 'rd-9']);
  });

  it('a clip after a failed one is not sent out of order; a missing file has failed and has no address', async () => {
    const { http, uploads, m, clip } = setUp({ missing: ['/v/2.mp4'] });
    m.addVideoData(clip(0));
    m.addVideoData(clip(1));
    m.addVideoData(clip(2));
    await flush();
    // An upload that ends with an empty address counts as failed.
    uploads[0].resolve('');
    uploads[1].resolve('https://oss/1.mp4');
    await flush();
    expect(http.to(SUBMIT)).toHaveLength(0);
    // The second clip was uploaded, yet it is marked as failed too because the clip before it
    // never got submitted. None is left uploading, so all can be retried.
    expect(m.videoList.map((c) => [c.failed, c.uploading])).toEqual([
      [true, false],
      [true, false],
      [true, false],
    ]);
    expect(m.videoList[2].url).toBeUndefined();
  });

  it('a clip whose file has gone fails, and no later clip is submitted without it', async () => {
    const { http, uploads, m, clip } = setUp({ missing: ['/v/0.mp4'] });
    m.addVideoData(clip(0));
    m.addVideoData(clip(1));
    await flush();
    // The missing file never reaches the uploader; only the second clip does.
    expect(uploads.map((u) => u.path)).toEqual(['/v/1.mp4']);
    uploads[0].resolve('https://oss/1.mp4');
    await flush();
    expect(http.to(SUBMIT)).toHaveLength(0);
    expect([m.isAllVideoUpload(), m.hasErrorVideo(), m.videoList[0].url]).toEqual([true, true, undefined]);
  });

  it('answers for a cleared test change nothing; clear keeps the dance end sound', async () => {
    const { http, uploads, m, clip } = setUp();
    m.danceEndAudio = 'end.mp3';
    m.studentName = '王小雅';
    m.addVideoData(clip(0));
    await flush();
    uploads[0].resolve('https://oss/0.mp4');
    await flush();
    // Cleared while the submit is still open, so its reply arrives for a test that no longer
    // exists and must not set lastReplyId.
    m.clearExcludeUserInfo();
    await http.take(SUBMIT).success({ id: 'late' });
    expect([m.lastReplyId, m.videoList.length, m.reportId, m.studentName]).toEqual([undefined, 0, 'rep-1', '王小雅']);
    // The full clear also drops the report and the student, unlike the one above, but leaves the
    // end sound in place.
    m.clear();
    expect([m.reportId, m.studentName, m.danceEndAudio]).toEqual([undefined, undefined, 'end.mp3']);
  });

  it('moves through the dance steps and starts tests by plan', () => {
    const { m, replaced } = setUp();
    m.curDanceIndex = 1;
    m.curDanceFinish();
    // Finishing step 1 moves the index to 2, the last of the three steps.
    expect(m.getCurDanceInfo()?.curDanceIndex).toBe(2);
    m.curDanceFinish();
    m.goTest('7', 'rep-2');
    m.goTest('5', 'rep-3');
    expect(replaced).toEqual(['DanceTestPreviewPage', 'WaitReportPage 13', 'TestPreviewPage 12']);
    // The report id of the latest goTest replaces the earlier one.
    expect(m.reportId).toBe('rep-3');
    m.initDanceInfo([]);
    // With no steps, index 0 counts as the last one and there is no current step.
    expect([m.isLastDanceTest(0), m.getCurDanceInfo()]).toEqual([true, undefined]);
  });
});
