/*
 * Checks how two submission records are matched as one, and how a sent comment spreads to the
 * copies that match. The table of pairs runs in both argument orders. The write test parses trend
 * records, passes them through applyComment and looks at which rows changed.
 */
import { describe, expect, it } from 'vitest';
import { ClassTrendRecords } from './class_trend_entity';
import { applyComment, sameSubmission } from './submission_comment';

/**
 * Carries no id on purpose: the cases built from it fall through to the comparison by student,
 * attachment and time unless they add ids themselves.
 */
const kick = { homeworkId: 801, subsetId: 8012, studentId: 3101, createTime: '2025-03-04 20:18:40' };

describe('sameSubmission', () => {
  it.each([
    ['the same ids', { ...kick, id: 5102 }, { ...kick, id: 5102 }, true],
    ['other ids of one student and attachment', { ...kick, id: 5102 }, { ...kick, id: 5110 }, false],
    ['no ids: the same student, attachment and time', kick, { ...kick }, true],
    ['an id on one side only', { ...kick, id: 5102 }, { ...kick }, true],
    ['no ids, no time on one side', kick, { homeworkId: 801, subsetId: 8012, studentId: 3101 }, true],
    ['no ids: another student', kick, { ...kick, studentId: 3102 }, false],
    ['no ids: another attachment', kick, { ...kick, subsetId: 8011 }, false],
    ['no ids: another day of a check-in', kick, { ...kick, createTime: '2025-03-05 20:00:00' }, false],
    ['no ids and no student', { homeworkId: 801, subsetId: 8012 }, { homeworkId: 801, subsetId: 8012 }, false],
    ['nothing to tell them by', {}, {}, false],
  ])('%s: %s', (_, a, b, same) => {
    expect(sameSubmission(a, b)).toBe(same);
    // The answer must not depend on which side is the list's copy and which is the sent one.
    expect(sameSubmission(b, a)).toBe(same);
  });

  it('a record is itself, whatever it carries', () => {
    // Two separate empty records do not match in the table above, so the identity check alone can
    // make this true.
    const bare = {};
    expect(sameSubmission(bare, bare)).toBe(true);
  });
});

describe('applyComment', () => {
  it('writes the comment into every copy of the submission and no other', () => {
    const records = [
      ClassTrendRecords.fromJson({ trendsType: '1', homeworkSubmitVOList: [{ ...kick }, { ...kick, studentId: 3102 }] }),
      ClassTrendRecords.fromJson({ trendsType: '1', homeworkSubmitVOList: [{ ...kick, id: 5102 }] }),
      ClassTrendRecords.fromJson({ trendsType: '3' }),
    ];
    expect(applyComment(records, { submission: kick, commentContent: '很好' })).toBe(true);
    // The row of student 3102 stays untouched; the copy with id 5102 still matches because the
    // sent record has no id to compare. The third record has no submission list.
    expect(records.map((r) => r.homeworkSubmitVOList?.map((s) => s.commentContent))).toEqual([['很好', undefined], ['很好'], undefined]);
    expect(applyComment(records, { submission: { ...kick, subsetId: 1 }, commentContent: '好' })).toBe(false);
  });
});
