// The organisation's campuses, offered by the class creation form.
import { defineEntity, F, type EntityType } from '@/generated/json/base/json_field';

/**
 * One campus. The id is declared as a string, so a numeric 11 in the answer is read as '11'.
 */
export const CampusRecords = defineEntity('CampusRecords', {
  id: F.string,
  campusName: F.string,
  address: F.string,
  director: F.string,
  mobile: F.string,
});
export type CampusRecords = EntityType<typeof CampusRecords>;

/**
 * The paging envelope around the campuses; the entries of orders have no entity and are declared
 * raw.
 */
export const CampusEntity = defineEntity('CampusEntity', {
  records: F.list(F.entity(CampusRecords)),
  total: F.int,
  size: F.int,
  current: F.int,
  orders: F.list(F.raw),
  optimizeCountSql: F.bool,
  searchCount: F.bool,
  maxLimit: F.int,
  countId: F.string,
  pages: F.int,
});
export type CampusEntity = EntityType<typeof CampusEntity>;
