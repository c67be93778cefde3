// The shape of a course list answer: the answer, its page, sort orders and one course per record.
import { pageAnswerFields, pageOrderFields } from '@/generated/json/base/json_page_fields';
import { defineEntity, F, type EntityType } from '@/generated/json/base/json_field';

/**
 * The constant and the type share a name, which TypeScript keeps apart: the constant describes the
 * fields at run time, the type is derived from it.
 */
export const CoursePageDataOrders = defineEntity('CoursePageDataOrders', pageOrderFields);
export type CoursePageDataOrders = EntityType<typeof CoursePageDataOrders>;

/**
 * One course in the list. A numeric string is accepted for an integer field, so an id of '12' is
 * read as 12.
 */
export const CoursePageDataRecords = defineEntity('CoursePageDataRecords', {
  courseName: F.string,
  createTime: F.string,
  id: F.int,
  teacherPlanCount: F.int,
  useClassCount: F.int,
});
export type CoursePageDataRecords = EntityType<typeof CoursePageDataRecords>;

/**
 * Takes the two descriptions above as values, so they must be defined before this line runs.
 */
export const CoursePageData = defineEntity('CoursePageData', pageAnswerFields(CoursePageDataOrders, CoursePageDataRecords));
export type CoursePageData = EntityType<typeof CoursePageData>;

/**
 * The name string is what the converter looks up, so renaming the constant alone does not rename
 * the entity.
 */
export const CoursePageEntity = defineEntity('CoursePageEntity', {
  code: F.int,
  data: F.entity(CoursePageData),
  msg: F.string,
});
export type CoursePageEntity = EntityType<typeof CoursePageEntity>;
