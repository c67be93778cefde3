/*
 * Exercises the to-do groups, the pending events and the typed bodies inside them. Events are read
 * with the body left raw, and the three accessors then turn that body into a record according to
 * `processId`. The tests cover conversion of ids and counts, pages with missing or broken lists,
 * and the rule that an accessor answers with nothing for a foreign type or an unreadable body.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { jsonConvert } from '@/generated/json/base/json_convert_content';
import { $ToDoListDataFromJson } from '@/generated/json/to_do_list_entity.g';
import { $ToDoDetailRecordsFromJson, $ToDoDetailRecordsToJson } from '@/generated/json/to_do_detail_entity.g';
import { $RollCallEventEntityFromJson } from '@/generated/json/roll_call_event_entity.g';
import {
  getLeaveEventEntity,
  getMissEventEntity,
  getRollCallEventEntity,
  ToDoDetailEntity,
  type ToDoDetailRecords,
} from './to_do_detail_entity';

// Silences `console.debug` during the tests. `void` matters: Vitest takes a function returned from
// `beforeEach` as a cleanup and would call it, and the spy is itself a function.
beforeEach(() => void vi.spyOn(console, 'debug').mockImplementation(() => {}));
// Puts the real `console.debug` back, so the silencing does not outlast the test.
afterEach(() => vi.restoreAllMocks());

/**
 * Shared by several tests, so a test that changes a body must work on a copy or on the record made
 * from it.
 */
const leaveBody = { studentName: '陈可欣', parentMobile: '13900001111', reason: '发烧', timeTables: [{ className: '中国舞三级A班', combineTime: '03-06 18:30-20:00' }] };

describe('to-do records', () => {
  it('reads a group count sent as text, and a group with a null type as empty', () => {
    expect($ToDoListDataFromJson({ groupCount: '4', processId: 2 })).toEqual({ groupCount: 4, processId: 2 });
    // A null value leaves the key unset, so the result equals an empty record.
    expect($ToDoListDataFromJson({ processId: null })).toEqual({});
  });

  it('holds numeric ids as text and writes every key in order, the body unchanged and the remark included', () => {
    const body = { anything: [1, { deep: true }] };
    const r = $ToDoDetailRecordsFromJson({ id: 9001, processId: 1, eventEntity: body, extra: 'ignored' });
    expect(r.id).toBe('9001');
    const json = $ToDoDetailRecordsToJson(r);
    expect(Object.keys(json)).toEqual([
      'classId', 'className', 'createByName', 'createTime', 'eventEntity', 'eventStatus', 'id', 'organizationId',
      'processId', 'roleId', 'roleIds', 'stepInfo', 'teacherId', 'localRemark',
    ]);
    expect(json.id).toBe('9001');
    // `toBe` asks for the same object, not an equal one: the raw field passes through reading and
    // writing without being copied or converted.
    expect(json.eventEntity).toBe(body);
    expect(json.localRemark).toBeNull();
  });

  it('tells an empty page from one without records, and fails a page whose records are not a list', () => {
    expect(jsonConvert.convert({ records: [] }, ToDoDetailEntity)?.records).toEqual([]);
    expect(jsonConvert.convert({ total: 0 }, ToDoDetailEntity)?.records).toBeUndefined();
    // `jsonConvert.convert` gives undefined for a page it cannot read, where the generated readers
    // throw. One null among good records is enough to lose the whole page, as the next case shows.
    expect(jsonConvert.convert({ records: {} }, ToDoDetailEntity)).toBeUndefined();
    expect(jsonConvert.convert({ records: [{ id: '1' }, null] }, ToDoDetailEntity)).toBeUndefined();
  });

  // The three flags stand for the leave, miss-event and roll-call accessors, in that order. Types
  // 2 and 3 share the middle one. Type 9 carries a readable leave body and still gives nothing,
  // because the type is checked before the body is looked at.
  it.each<[string, ToDoDetailRecords, [boolean, boolean, boolean]]>([
    ['a leave request', { processId: 1, eventEntity: leaveBody }, [true, false, false]],
    ['a leave request without a body', { processId: 1 }, [false, false, false]],
    ['a booking', { processId: 2, eventEntity: { studentInfoList: [] } }, [false, true, false]],
    ['a make-up lesson', { processId: 3, eventEntity: { combineTime: 'x' } }, [false, true, false]],
    ['a roll-call question', { processId: 4, eventEntity: { studentInfo: { studentName: '李想' } } }, [false, false, true]],
    ['a body that is not an object', { processId: 1, eventEntity: '请假' }, [false, false, false]],
    ['a body with a broken list', { processId: 1, eventEntity: { timeTables: 'none' } }, [false, false, false]],
    ['an unknown type', { processId: 9, eventEntity: leaveBody }, [false, false, false]],
  ])('gives the body of %s only through its own accessor', (_, record, [leave, miss, roll]) => {
    expect(getLeaveEventEntity(record) !== undefined).toBe(leave);
    expect(getMissEventEntity(record) !== undefined).toBe(miss);
    expect(getRollCallEventEntity(record) !== undefined).toBe(roll);
  });

  it('reads the body afresh at every call', () => {
    const record: ToDoDetailRecords = { processId: 1, eventEntity: { ...leaveBody } };
    const first = getLeaveEventEntity(record)!;
    // Changes the converted record, not the raw body. The next call converts the body again and so
    // returns the old name; an edit that should last has to be kept by the caller.
    first.studentName = '改过';
    expect(getLeaveEventEntity(record)?.studentName).toBe('陈可欣');
    expect(getLeaveEventEntity(record)?.timeTables?.[0].combineTime).toBe('03-06 18:30-20:00');
  });

  it('holds a numeric roll-call entry id as text and its teacher id as a number', () => {
    // The conversion runs both ways within one record: the number 7788 becomes text because `id`
    // is a text field, while the text "1101" becomes a number because `teacherId` is an int, and
    // "1.5" keeps its fraction as a double.
    const body = $RollCallEventEntityFromJson({ unknownRollCall: { id: 7788, teacherId: '1101', cost: '1.5' } });
    expect(body.unknownRollCall).toMatchObject({ id: '7788', teacherId: 1101, cost: 1.5 });
  });
});
