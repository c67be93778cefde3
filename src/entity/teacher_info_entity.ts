// A page of the organisation's teachers, for the timetable filter and the approver picker.
import { defineEntity, F, type EntityType } from '@/generated/json/base/json_field';
import { listPageFields } from './list_page_fields';

/**
 * Field kinds follow the wire, not the names: `campusIds` and `roleIds` are lists while
 * `danceTypeIds` is one text, and `isTeacher` is text beside the int `isMainTeacher`. New fields
 * belong above `isItemSelect`, since the record's test expects 23 keys with that one last.
 */
export const TeacherInfoRecords = defineEntity(
  'TeacherInfoRecords',
  {
    avatar: F.string,
    birthday: F.string,
    campusIds: F.list(F.string),
    campusNames: F.string,
    classCount: F.int,
    danceTypeIds: F.string,
    entryDate: F.string,
    gender: F.string,
    id: F.string,
    idCard: F.string,
    isAllCampus: F.string,
    isMainTeacher: F.int,
    isTeacher: F.string,
    mobile: F.string,
    positionType: F.string,
    roleIds: F.list(F.string),
    roleName: F.string,
    roleNames: F.list(F.string),
    studentCount: F.int,
    teacherName: F.string,
    teacherStatus: F.string,
    userId: F.string,
    isItemSelect: F.bool,
  },
  () => ({ isItemSelect: false }),
);
export type TeacherInfoRecords = EntityType<typeof TeacherInfoRecords>;

/**
 * `records` must be a list or absent; an object there makes `fromJson` throw.
 */
export const TeacherInfoEntity = defineEntity('TeacherInfoEntity', listPageFields(TeacherInfoRecords));
export type TeacherInfoEntity = EntityType<typeof TeacherInfoEntity>;
