// A test case's record, as the screens that open with it load it: under the loading overlay, the
// page closing when the request fails, nothing read once the page has gone.
import type { Http, ReadResult } from '@/dio_util/http';
import { readAnswer } from '@/generated/json/base/json_answer';
import type { Feedback } from '@/utils/feedback';
import { EvaluationEntity } from '../evaluation_entity';
import { EvaluationPaths } from '../evaluation_paths';

/** What the load uses of the screen that asks. */
export interface TestCaseDetailLoad {
  http: Http;
  feedback: Feedback;
  isClosed(): boolean;
  close(): void;
}

/** The case's record (undefined when the answer holds none); a failure has closed the page already. */
export async function loadTestCaseDetail(testCaseId: string, load: TestCaseDetailLoad): Promise<ReadResult<EvaluationEntity | undefined>> {
  load.feedback.showLoading();
  const r = await load.http.read(EvaluationPaths.testCaseDetail, (data) => readAnswer(data, EvaluationEntity), {
    params: { testCaseId },
    madeFor: () => !load.isClosed(),
  });
  load.feedback.dismissLoading();
  if (!r.ok && !r.stale) load.close();
  return r;
}
