/*
 * Checks the reading and writing rules of the class detail, student, feed and timetable records on
 * small literals. The cases mark out how far a bad value reaches: an unreadable number unsets its
 * own field, a bad single nested record unsets that record, and a bad list makes the whole read
 * throw. The last group checks the date helpers against a fixed time.
 */
import { describe, expect, it, vi } from 'vitest';
import { CurriculumTimetableGroups, getDateStr, isPastDay } from '@/entity/curriculum_entity';
import { UploadAssertEntity } from '@/pages/class/post_updates/upload_assert_entity';
import { StudentListData, StudentListEntity } from '@/pages/class/class_create/student_list_entity';
import { ClassDetailEntity } from './class_detail_entity';
import { ClassTrendEntity, ClassTrendRecords, ClassTrendRecordsTrendsShowVOFileVOList } from './class_trend_entity';

vi.spyOn(console, 'debug').mockImplementation(() => {});

describe('class and student records', () => {
  it('an empty class detail writes all seven keys as null', () => {
    expect(ClassDetailEntity.toJson(ClassDetailEntity.fromJson({}))).toEqual({
      campusId: null, campusName: null, className: null, id: null, openTime: null, studentCount: null, teacherList: null,
    });
  });

  // A missing flag reads as selected, but a value that is sent counts only as 1 or true, in text
  // or not; 'yes' is therefore false.
  it.each([
    [undefined, true], ['0', false], [0, false], [false, false], ['1', true], [1, true], ['true', true], [true, true], ['yes', false],
  ])('a student with isSelect %j reads %s', (isSelect, expected) => {
    expect(StudentListData.fromJson(isSelect === undefined ? {} : { isSelect }).isSelect).toBe(expected);
  });

  // Text is parsed and a fraction cut off, so 15.9 gives 15 and not 16; 'abc' unsets the id
  // without failing the student.
  it.each([['15', 15], [15.9, 15], ['abc', undefined]])('a student id %j reads %j and the rest is still read', (id, expected) => {
    const s = StudentListData.fromJson({ id, studentName: '林小雨' });
    expect(s.id).toBe(expected);
    expect(s.studentName).toBe('林小雨');
  });

  it('keeps any-kind values as sent and writes the student keys in order', () => {
    const d = ClassDetailEntity.fromJson({ studentCount: '12', teacherList: [{ campusIds: [1, '2'] }] });
    // The count stays text although '12' would parse, so a reader of this field must be ready for
    // either kind.
    expect(d.studentCount).toBe('12');
    expect(d.teacherList?.[0].campusIds).toEqual([1, '2']);
    expect(Object.keys(StudentListData.toJson(StudentListData.fromJson({})))).toEqual([
      'age', 'birthday', 'campusId', 'campusName', 'classId', 'className', 'gender', 'isVip', 'parentMobile', 'parentName', 'id', 'studentName', 'avatar', 'isSelect',
    ]);
    // An empty list stays an empty list, distinct from the unset value that a missing key gives.
    expect(StudentListEntity.fromJson({ data: [] }).data).toEqual([]);
  });

  it.each([[{ teacherList: { a: 1 } }], [{ teacherList: [null] }], [{ teacherList: [{ campusIds: 'x' }] }]])(
    'a bad teacher list fails the whole class detail: %j',
    (json) => expect(() => ClassDetailEntity.fromJson(json)).toThrow(),
  );
});

describe('feed records', () => {
  // The trend content is a single nested record, so its failure stops there. Even the null in
  // `fileVOList`, which makes that list throw, costs only the content, and `updateTime` is still
  // read.
  it.each([['a text', 'oops'], ['an array', []], ['files with a null element', { fileVOList: [null] }]])(
    'a trend content given as %s stays unset alone',
    (_, trendsShowVO) => {
      const r = ClassTrendRecords.fromJson({ trendsType: '3', trendsShowVO, updateTime: '2025-03-05 10:00' });
      expect(r.trendsShowVO).toBeUndefined();
      expect(r.updateTime).toBe('2025-03-05 10:00');
    },
  );

  // Each row is an argument list, so the outer brackets are not part of the value: the first case
  // passes `[null]`. Unlike the trend content above, these sit in lists, and the error goes
  // through the record up to the page.
  it.each([
    [[null]],
    [[{ homeworkSubmitItemVOS: 'x' }]],
  ])('a bad submission list fails the whole page: %j', (homeworkSubmitVOList) => {
    expect(() => ClassTrendEntity.fromJson({ records: [{ trendsType: '1', homeworkSubmitVOList }] })).toThrow();
  });

  it('reads real numbers and the any-kind fields of the nested records as sent', () => {
    const page = ClassTrendEntity.fromJson({
      records: [{
        homeworkDetailsVOList: [{ danceId: '7', createDate: 5, dancePasNormPositionVOList: [{ danceId: '7', dancePasNormVOList: [{ danceId: '7' }] }],
          homeworkSubmitVOList: [{ homeworkSubmitItemVOS: [{ sliderValue: '12.5' }] }] }],
        trendsShowVO: { createDate: 5 },
      }],
    });
    const a = page.records![0].homeworkDetailsVOList![0];
    // The same key differs by level: `danceId` '7' becomes 7 in the attachment, stays '7' in the
    // position list and is 7 again below it. Likewise `createDate` 5 becomes '5' here but stays 5
    // in the trend content.
    expect([a.danceId, a.createDate]).toEqual([7, '5']);
    expect(a.dancePasNormPositionVOList![0].danceId).toBe('7');
    expect(a.dancePasNormPositionVOList![0].dancePasNormVOList![0].danceId).toBe(7);
    expect(a.homeworkSubmitVOList![0].homeworkSubmitItemVOS![0].sliderValue).toBe(12.5);
    expect(page.records![0].trendsShowVO?.createDate).toBe(5);
  });

  it('the empty placeholder writes fourteen keys, and a trend file writes like an uploaded file', () => {
    // This is the row the pager puts in for an empty first page; it holds one field, and `toJson`
    // fills the other 13 keys with null.
    const json = ClassTrendRecords.toJson({ trendsType: 'empty_view' });
    expect(Object.keys(json)).toHaveLength(14);
    expect(Object.values(json).filter((v) => v !== null)).toEqual(['empty_view']);
    const file = { filePath: 'https://oss.test/a.mp4', id: 3, size: 10 };
    // Comparing the JSON text also checks the key order, which `toEqual` would ignore.
    expect(JSON.stringify(ClassTrendRecordsTrendsShowVOFileVOList.toJson(file))).toBe(JSON.stringify(UploadAssertEntity.toJson(file)));
  });
});

describe('day groups', () => {
  // Months count from zero, so this is 5 March 2025, 09:00 local time; passing it in keeps the
  // cases independent of the day they run.
  const now = new Date(2025, 2, 5, 9, 0).getTime();
  // Today already counts as past at 09:00, tomorrow does not. The text drops the year, so
  // 2023-12-31 gives 12.31, and an empty or differently ordered date gives no text and is not
  // past.
  it.each([
    ['2023-12-31', '12.31', true],
    ['2025-03-04', '03.04', true],
    ['2025-03-05', '03.05', true],
    ['2025-03-06', '03.06', false],
    ['', '', false],
    ['31/12/2023', '', false],
  ])('%j reads as %j, past: %s', (date, text, past) => {
    const group = CurriculumTimetableGroups.fromJson({ date });
    expect(getDateStr(group)).toBe(text);
    expect(isPastDay(group, now)).toBe(past);
  });
});
