// The teacher's organisations: the answer of the organisation list, each record with the teacher's own data in it.
import { defineEntity, F, type EntityDef, type EntityType } from '@/generated/json/base/json_field';

/** One ordering item of a page answer; class lists share its keys. */
export const pageOrderFields = {
  asc: F.bool,
  column: F.string,
} as const;

/** The ten keys of a page answer of the back end, around its own ordering and record classes. */
export function pageAnswerFields<O, R>(orders: EntityDef<O>, records: EntityDef<R>) {
  return {
    countId: F.string,
    current: F.int,
    maxLimit: F.int,
    optimizeCountSql: F.bool,
    orders: F.list(F.entity(orders)),
    pages: F.int,
    records: F.list(F.entity(records)),
    searchCount: F.bool,
    size: F.int,
    total: F.int,
  } as const;
}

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
