/*
 * Checks the class, classroom and teacher records directly through `fromJson` and `toJson`,
 * without a request: conversion of kinds, the default of the selection mark, and what a page does
 * with missing or malformed `records`.
 */
import { ClassInfoRecords } from './class_info_entity';
import { ClassroomInfoRecords } from './classroom_info_entity';
import { TeacherInfoEntity, TeacherInfoRecords } from './teacher_info_entity';

describe('organisation list records', () => {
  it('a teacher read from a few keys converts them, and writes 23 keys with the selection last', () => {
    const t = TeacherInfoRecords.fromJson({ id: 7, teacherName: '王' });
    // `toEqual` ignores keys that are undefined, so this shows that no other field got a value,
    // not that the other keys are absent.
    expect(t).toEqual({ id: '7', teacherName: '王', isItemSelect: false });
    const keys = Object.keys(TeacherInfoRecords.toJson(t));
    expect(keys).toHaveLength(23);
    expect(keys.at(-1)).toBe('isItemSelect');
  });

  it('keeps what converts: a classroom size given as text; not one that reads as nothing', () => {
    expect(ClassroomInfoRecords.fromJson({ numOfStudent: '12' }).numOfStudent).toBe(12);
    expect(ClassroomInfoRecords.fromJson({ numOfStudent: 'abc' }).numOfStudent).toBeUndefined();
  });

  it('a class written with its mark comes back marked', () => {
    const c = ClassInfoRecords.fromJson({ classId: '3', isItemSelect: true });
    // The mark is written out and read back, so the false default applies just when the key is
    // missing and does not overwrite true.
    expect(ClassInfoRecords.fromJson(ClassInfoRecords.toJson(c)).isItemSelect).toBe(true);
  });

  it('a page without records has none; records that are not a list fail the page', () => {
    // Absent and malformed are told apart: without the key the page still reads, while an object
    // in place of the list throws.
    expect(TeacherInfoEntity.fromJson({ total: 3 }).records).toBeUndefined();
    expect(() => TeacherInfoEntity.fromJson({ records: { id: 1 } })).toThrow();
  });
});
