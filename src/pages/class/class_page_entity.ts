// The teacher's classes in the current organisation; a record is also the class being worked on,
// stored under "currentRecord" for the class, homework and trend screens.
import { pageAnswerFields, pageOrderFields } from '@/generated/json/base/json_page_fields';
import { defineEntity, F, type EntityType } from '@/generated/json/base/json_field';

export const ClassPageOrders = defineEntity('ClassPageOrders', pageOrderFields);
export type ClassPageOrders = EntityType<typeof ClassPageOrders>;

export const ClassPageRecords = defineEntity('ClassPageRecords', {
  className: F.string,
  id: F.int,
  studentCount: F.int,
  campusName: F.string,
  /** Text even when the answer gives a number. */
  campusId: F.string,
  openTime: F.string,
  /** The class has a lesson today. */
  todayClass: F.bool,
});
export type ClassPageRecords = EntityType<typeof ClassPageRecords>;

export const ClassPageEntity = defineEntity('ClassPageEntity', pageAnswerFields(ClassPageOrders, ClassPageRecords));
export type ClassPageEntity = EntityType<typeof ClassPageEntity>;
