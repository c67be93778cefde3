// A comment sent from the submission review reaches every list that holds the same submission.
import type { RefreshTopics, SubmissionKeys } from '@/common/refresh_topics';
import type { ClassTrendRecords } from './class_trend_entity';

const known = <T>(v: T | null | undefined): v is T => v !== undefined && v !== null;

/**
 * Whether two records stand for one submission. The review holds the very record of the row it was
 * opened from; another list holds its own copy from its own answer, told by its id where both carry
 * one, else as the same student's submission of the same attachment (at the same time, where both
 * give it: a check-in homework has one submission a day).
 */
export function sameSubmission(a: SubmissionKeys, b: SubmissionKeys): boolean {
  if (a === b) return true;
  if (!known(a.homeworkId) || !known(a.subsetId) || a.homeworkId !== b.homeworkId || a.subsetId !== b.subsetId) return false;
  if (known(a.id) && known(b.id)) return a.id === b.id;
  if (!known(a.studentId) || a.studentId !== b.studentId) return false;
  return !known(a.createTime) || !known(b.createTime) || a.createTime === b.createTime;
}

/** Writes the comment into the matching submissions of `records`; answers whether any matched. */
export function applyComment(records: readonly ClassTrendRecords[], sent: RefreshTopics['homeworkComment']): boolean {
  let found = false;
  for (const r of records) {
    for (const s of r.homeworkSubmitVOList ?? []) {
      if (!sameSubmission(s, sent.submission)) continue;
      s.commentContent = sent.commentContent;
      found = true;
    }
  }
  return found;
}

/**
 * The list with the comment written in, each record holding the submission made a new object, so the
 * rows already built that show it draw the comment; undefined when no record holds it.
 */
export function withComment(records: readonly ClassTrendRecords[], sent: RefreshTopics['homeworkComment']): ClassTrendRecords[] | undefined {
  let changed = false;
  const next = records.map((r) => {
    if (!applyComment([r], sent)) return r;
    changed = true;
    return { ...r };
  });
  return changed ? next : undefined;
}
