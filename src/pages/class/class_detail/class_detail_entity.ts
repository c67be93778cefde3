// One class as its detail answer gives it, with its teachers.
import { defineEntity, F, type EntityType } from '@/generated/json/base/json_field';

export const ClassDetailTeacherList = defineEntity('ClassDetailTeacherList', {
  avatar: F.string,
  birthday: F.string,
  campusIds: F.list(F.raw),
  campusNames: F.string,
  classCount: F.raw,
  danceTypeIds: F.string,
  entryTime: F.raw,
  id: F.int,
  mobile: F.string,
  positionType: F.string,
  studentCount: F.raw,
  teacherName: F.string,
  userId: F.int,
});
export type ClassDetailTeacherList = EntityType<typeof ClassDetailTeacherList>;

export const ClassDetailEntity = defineEntity('ClassDetailEntity', {
  campusId: F.int,
  campusName: F.string,
  className: F.string,
  id: F.int,
  openTime: F.string,
  /** As the server sends it: a number or a text. */
  studentCount: F.raw,
  teacherList: F.list(F.entity(ClassDetailTeacherList)),
});
export type ClassDetailEntity = EntityType<typeof ClassDetailEntity>;
