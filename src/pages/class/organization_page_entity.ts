// The teacher's organisations: the answer of the organisation list, each record with the teacher's own data in it.
import { pageAnswerFields, pageOrderFields } from '@/generated/json/base/json_page_fields';
import { defineEntity, F, type EntityType } from '@/generated/json/base/json_field';

export const OrganizationPageOrders = defineEntity('OrganizationPageOrders', pageOrderFields);
export type OrganizationPageOrders = EntityType<typeof OrganizationPageOrders>;

export const OrganizationPageRecords = defineEntity('OrganizationPageRecords', {
  avatar: F.string,
  birthday: F.string,
  birthdayStr: F.string,
  classId: F.int,
  gender: F.string,
  mobile: F.string,
  /** Stored as the current organisation id when the organisation is applied. */
  organizationId: F.int,
  organizationName: F.string,
  profile: F.string,
  /** The teacher's id in this organisation: the `teacherId` of the teacher-detail request. */
  teacherId: F.int,
  teacherName: F.string,
  userId: F.int,
});
export type OrganizationPageRecords = EntityType<typeof OrganizationPageRecords>;

export const OrganizationPageEntity = defineEntity('OrganizationPageEntity', pageAnswerFields(OrganizationPageOrders, OrganizationPageRecords));
export type OrganizationPageEntity = EntityType<typeof OrganizationPageEntity>;
