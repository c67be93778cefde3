// A page of the organisation's classrooms, for the timetable filter and the lesson change.
import { defineEntity, F, type EntityType } from '@/generated/json/base/json_field';
import { listPageFields } from './list_page_fields';

/**
 * `isItemSelect` starts as false through the defaults factory, so a record read without that key
 * is unmarked. `numOfStudent` converts text, "12" to 12, and stays unset for text like "abc".
 */
export const ClassroomInfoRecords = defineEntity(
  'ClassroomInfoRecords',
  {
    bindCameraIds: F.string,
    bindCameraNames: F.string,
    campusId: F.string,
    campusName: F.string,
    classroomImages: F.string,
    classroomName: F.string,
    effectDeviceType: F.string,
    id: F.string,
    numOfStudent: F.int,
    organizationId: F.string,
    isItemSelect: F.bool,
  },
  () => ({ isItemSelect: false }),
);
export type ClassroomInfoRecords = EntityType<typeof ClassroomInfoRecords>;

/**
 * The page leaves `records` unset when the key is absent.
 */
export const ClassroomInfoEntity = defineEntity('ClassroomInfoEntity', listPageFields(ClassroomInfoRecords));
export type ClassroomInfoEntity = EntityType<typeof ClassroomInfoEntity>;
