/*
 * Checks loadTestCaseDetail with a fake server and fake feedback: what it asks for, when the
 * overlay shows and goes, and when the page is closed. start() begins one load without awaiting
 * it, so a test can look at the pending request, answer or refuse it, and then await the result.
 * The load learns whether the page has gone from a local flag, read through isClosed().
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeHttp } from '@/dio_util/http_fake';
import { FakeFeedback } from '@/utils/feedback_fake';
import { EvaluationPaths } from '../evaluation_paths';
import { loadTestCaseDetail } from './test_case_detail';

const CASE = EvaluationPaths.testCaseDetail;

function start(closedDuringLoad = false) {
  const http = new FakeHttp();
  const feedback = new FakeFeedback();
  let closed = false;
  const close = vi.fn();
  const result = loadTestCaseDetail('9', { http, feedback, isClosed: () => closed, close });
  // Set after the call has begun but before an answer, so the load starts on an open page and
  // finds it closed later.
  if (closedDuringLoad) closed = true;
  return { http, feedback, close, result };
}

describe('loadTestCaseDetail', () => {
  it('asks for the case under the overlay and gives its record', async () => {
    const s = start();
    expect([s.http.to(CASE)[0].params, s.feedback.overlay]).toEqual([{ testCaseId: '9' }, ['show']]);
    s.http.answer(CASE, { guideAudio: 'http://a/g.mp3', caseSteps: [{ stepKey: 'front' }] });
    const r = await s.result;
    expect(r.ok && r.value).toMatchObject({ guideAudio: 'http://a/g.mp3', caseSteps: [{ stepKey: 'front' }] });
    expect([s.feedback.overlay, s.close.mock.calls.length]).toEqual([['show', 'dismiss'], 0]);
  });

  it.each([
    ['a refused request closes the page', false, 1],
    ['a page closed during the load is not closed again', true, 0],
  ])('%s; the overlay goes and nothing is read', async (_name, closedDuringLoad, closes) => {
    const s = start(closedDuringLoad);
    s.http.refuse(CASE);
    const r = await s.result;
    expect([r.ok, s.close.mock.calls.length, s.feedback.overlay]).toEqual([false, closes, ['show', 'dismiss']]);
  });

  it('an answer that comes after the page closed is dropped', async () => {
    const s = start(true);
    s.http.answer(CASE, { caseSteps: [{ stepKey: 'front' }] });
    const r = await s.result;
    // stale tells this result from a refusal: both have ok false, but a stale one must not call
    // close.
    expect([r.ok, !r.ok && r.stale, s.close.mock.calls.length, s.feedback.overlay]).toEqual([false, true, 0, ['show', 'dismiss']]);
  });
});
