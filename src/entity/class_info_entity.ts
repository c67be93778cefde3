// A page of the organisation's classes, as the class list of the timetable filter reads it.
import { defineEntity, F, type EntityType } from '@/generated/json/base/json_field';
import { listPageFields } from './list_page_fields';

export const ClassInfoRecords = defineEntity(
  'ClassInfoRecords',
  {
    backGround: F.string,
    campusId: F.string,
    campusName: F.string,
    categoryId: F.string,
    /** A class has no `id`: this is its identity. */
    classId: F.string,
    className: F.string,
    color: F.string,
    courseCategoryName: F.string,
    courseId: F.string,
    courseName: F.string,
    frequency: F.string,
    frequencyUnit: F.string,
    openTime: F.string,
    organizationId: F.string,
    period: F.int,
    studentCount: F.int,
    teacherName: F.string,
    teachers: F.bool,
    isItemSelect: F.bool,
  },
  () => ({ isItemSelect: false }),
);
export type ClassInfoRecords = EntityType<typeof ClassInfoRecords>;

export const ClassInfoEntity = defineEntity('ClassInfoEntity', listPageFields(ClassInfoRecords));
export type ClassInfoEntity = EntityType<typeof ClassInfoEntity>;
