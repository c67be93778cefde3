/*
 * Checks how the homework list's records turn JSON into values and back: which fields are
 * converted, which are kept as sent, and which keys are written in what order. Most cases read a
 * small literal with `fromJson` and look at the value or at what `toJson` makes of it.
 */
import { describe, expect, it, vi } from 'vitest';
import { namedJsonConvert } from '@/generated/json/base/json_convert_classes';
import {
  ClassHomeListData,
  ClassHomeListDataHomeworkSubmitVOList,
  ClassHomeListDataHomeworkSubmitVOListHomeworkSubmitItemVOS as FileRecord,
  ClassHomeListEntity,
} from './class_home_list_entity';

vi.spyOn(console, 'debug').mockImplementation(() => {});

describe('class homework list records', () => {
  it.each([['H-1'], [801]])('an id %j is kept as sent and written back', (id) => {
    const d = ClassHomeListData.fromJson({ id, name: '擦地组合' });
    expect(d.id).toBe(id);
    expect(ClassHomeListData.toJson(d).id).toBe(id);
  });

  it('a submission without files reads with them unset and writes them as null', () => {
    const s = ClassHomeListDataHomeworkSubmitVOList.fromJson({ studentName: '林小雨', homeworkId: '801' });
    expect(s.homeworkSubmitItemVOS).toBeUndefined();
    // The text '801' becomes a number here, while the homework's own `id` above is kept raw, text
    // or number.
    expect(s.homeworkId).toBe(801);
    expect(ClassHomeListDataHomeworkSubmitVOList.toJson(s).homeworkSubmitItemVOS).toBeNull();
  });

  it('a file drops the playback keys', () => {
    const f = FileRecord.fromJson({ annexUrl: 'a.mp4', currentTime: '00:12', totalTime: '01:15', sliderValue: 12 });
    const json = FileRecord.toJson(f);
    expect(json.annexUrl).toBe('a.mp4');
    expect(Object.keys(json)).not.toEqual(expect.arrayContaining(['currentTime']));
    // The count covers the other two playback keys as well: the feed's file record has 18 + 3 = 21
    // keys, this one only the shared 18.
    expect(Object.keys(json)).toHaveLength(18);
  });

  // the keys come from the feed's tables: a change there must not move or retype the list's keys
  it.each([
    [ClassHomeListDataHomeworkSubmitVOList, 'aiRating classId commentContent commentFileId commentFileUrl content cover createTime createTimeStr homeworkId homeworkSubmitItemVOS id isComment name position studentId studentName subsetId'],
    [FileRecord, 'aiRating annexId annexUrl classId commentContent commentFileUrl content cover createTime homeworkId id isComment name position studentId studentName submitId subsetId'],
  ])('%# writes its keys in order', (record, keys) => {
    // Unset fields are still written, so an empty object is enough to list the keys. Overriding
    // `aiRating` after the spread keeps its first place; a key the spread lacks would land at the
    // end.
    expect(Object.keys(record.toJson(record.fromJson({})))).toEqual(keys.split(' '));
  });

  it('takes the rating and the file id as they come', () => {
    // Read as text, as the feed does, these would come out as '4.5' and '9001'.
    const f = FileRecord.fromJson({ aiRating: 4.5, annexId: 9001 });
    expect([f.aiRating, f.annexId]).toEqual([4.5, 9001]);
    expect(ClassHomeListDataHomeworkSubmitVOList.fromJson({ aiRating: { score: 90 } }).aiRating).toEqual({ score: 90 });
  });

  it('an empty object gives a list with data unset, written as the one null key', () => {
    expect(ClassHomeListEntity.toJson(ClassHomeListEntity.fromJson({}))).toEqual({ data: null });
  });

  // A wrong element is not skipped: even the 3 in the innermost file list makes the outermost read
  // throw.
  it.each([[{ data: { a: 1 } }], [{ data: [null] }], [{ data: [{ homeworkSubmitVOList: [{ homeworkSubmitItemVOS: [3] }] }] }]])(
    'a bad list fails the whole answer: %j',
    (json) => expect(() => ClassHomeListEntity.fromJson(json)).toThrow(),
  );

  it('reads a list element by its class name through the registry', () => {
    // The lookup goes by the name string, so it has to equal the one given to `defineEntity`.
    const d = namedJsonConvert.convert({ name: '小跳', homeworkId: 803 }, 'ClassHomeListData') as ClassHomeListData | undefined;
    expect(d?.homeworkId).toBe(803);
  });
});
