/*
 * Pins down how the home page's JSON records are read and written: which values are converted,
 * what a missing or unusable one becomes, and when a whole answer is rejected. Most tests call the
 * generated functions directly, while those on rejected answers and on lookup by name go through
 * the converters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { jsonConvert } from '@/generated/json/base/json_convert_content';
import { $ClassPageOrdersToJson, $ClassPageRecordsFromJson, $ClassPageRecordsToJson } from '@/generated/json/class_page_entity.g';
import {
  $OrganizationPageEntityFromJson,
  $OrganizationPageOrdersFromJson,
  $OrganizationPageRecordsFromJson,
} from '@/generated/json/organization_page_entity.g';
import { $MessagePageEntityFromJson, $MessagePageEntityToJson } from '@/generated/json/message_page_entity.g';
import { ClassPageEntity } from './class_page_entity';
import { namedJsonConvert } from '@/generated/json/base/json_convert_classes';

// The void matters: Vitest runs a function returned from beforeEach as cleanup, and the spy is
// itself a function.
beforeEach(() => void vi.spyOn(console, 'debug').mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

describe('organisation, class-list and red-dot records', () => {
  it('holds a numeric campus id as text and writes it back as text', () => {
    const r = $ClassPageRecordsFromJson({ campusId: 12, id: '501', className: '中国舞三级A班' });
    expect(r.campusId).toBe('12');
    expect(r.id).toBe(501);
    expect($ClassPageRecordsToJson(r).campusId).toBe('12');
  });

  // A numeric text is parsed, an unreadable one leaves the field undefined, and a fraction is
  // dropped. None of them may cost the record its other fields.
  it.each([
    ['35', 35],
    ['abc', undefined],
    [36.7, 36],
  ])('reads organizationId %j as %j and the rest of the record all the same', (value, expected) => {
    const r = $OrganizationPageRecordsFromJson({ organizationId: value, organizationName: '星舞艺术培训中心' });
    expect(r.organizationId).toBe(expected);
    expect(r.organizationName).toBe('星舞艺术培训中心');
  });

  it('tells an answer without records from one with an empty list', () => {
    // A missing key stays undefined and is not replaced by an empty list, so callers can tell the
    // two answers apart.
    expect($OrganizationPageEntityFromJson({ total: 0 }).records).toBeUndefined();
    expect($OrganizationPageEntityFromJson({ records: [] }).records).toEqual([]);
  });

  it('writes a class with only its name under all seven keys, in order, nulls for the rest', () => {
    const json = $ClassPageRecordsToJson({ className: '芭蕾启蒙班' });
    expect(Object.keys(json)).toEqual(['className', 'id', 'studentCount', 'campusName', 'campusId', 'openTime', 'todayClass']);
    // Unset fields are written as null, not left out: seven keys less the one className gives six
    // nulls.
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(6);
  });

  it('writes ordering items of both page answers alike', () => {
    // The text 'false' has to become the boolean false; a plain truthiness test would make it
    // true.
    const org = $OrganizationPageOrdersFromJson({ column: 'create_time', asc: 'false' });
    expect($ClassPageOrdersToJson(org)).toEqual({ asc: false, column: 'create_time' });
    expect($ClassPageOrdersToJson({ asc: false, column: 'create_time' })).toEqual($ClassPageOrdersToJson(org));
  });

  it('fails the whole answer when records is not a list or an item is not a record', () => {
    expect(jsonConvert.convert({ records: {} }, ClassPageEntity)).toBeUndefined();
    // One bad item, the 7, discards the valid record before it too. The converter reports this as
    // undefined and doesn't throw.
    expect(jsonConvert.convert({ records: [{ className: 'A' }, 7] }, ClassPageEntity)).toBeUndefined();
    expect(jsonConvert.convert({ records: [{ className: 'A' }] }, ClassPageEntity)?.records?.[0].className).toBe('A');
  });

  it('keeps the orders of a message page as they come and its maxLimit as text', () => {
    // The orders mix an object and a string to show that items pass through unconverted, whereas
    // maxLimit becomes text and businessId a number.
    const e = $MessagePageEntityFromJson({ maxLimit: 50, orders: [{ x: 1 }, 'y'], records: [{ businessId: '9', content: '您有一条新的请假申请' }] });
    expect(e.maxLimit).toBe('50');
    expect($MessagePageEntityToJson(e).orders).toEqual([{ x: 1 }, 'y']);
    expect(e.records?.[0].businessId).toBe(9);
  });

  it('reads every registered home record by class name', () => {
    for (const name of [
      'ClassPageEntity', 'ClassPageOrders', 'ClassPageRecords', 'OrganizationPageEntity', 'OrganizationPageOrders',
      'OrganizationPageRecords', 'MessagePageEntity', 'MessagePageRecords', 'MessageDataEntity', 'StagingEntity',
      'ToDoListEntity', 'ToDoListData',
    ]) {
      // The second argument names the class in a failure message. toEqual ignores keys that are
      // undefined, so a record may carry its unset fields.
      expect(namedJsonConvert.convert({}, name), name).toEqual({});
    }
  });
});
