// A comment sent from the submission review reaches every list that holds the same submission.
import type { RefreshTopics } from '@/common/refresh_topics';
import type { ClassTrendRecords } from './class_trend_entity';

/** Writes the comment into the matching submissions of `records`; answers whether any matched. */
export function applyComment(records: readonly ClassTrendRecords[], sent: RefreshTopics['homeworkComment']): boolean {
  let found = false;
  for (const r of records) {
    for (const s of r.homeworkSubmitVOList ?? []) {
      if (sent.submissionId === undefined || s.id !== sent.submissionId) continue;
      if (s.homeworkId !== sent.homeworkId || s.subsetId !== sent.subsetId) continue;
      s.commentContent = sent.commentContent;
      found = true;
    }
  }
  return found;
}
