// The students who have not submitted a homework: one page of the server's paging envelope.
import { defineEntity, F, type EntityType } from '@/generated/json/base/json_field';

/**
 * One student of the list. F.int also accepts digits sent as text, so a studentId of "3104" is
 * read as 3104.
 */
export const DeliverPageDataRecords = defineEntity('DeliverPageDataRecords', {
  homeworkId: F.int,
  isDeliver: F.string,
  studentId: F.int,
  studentName: F.string,
  studentPfp: F.string,
});
export type DeliverPageDataRecords = EntityType<typeof DeliverPageDataRecords>;

/**
 * The paging envelope around the records. The detail's controller reads nothing from it but
 * records, since it asks for a single large page.
 */
export const DeliverPageData = defineEntity('DeliverPageData', {
  countId: F.string,
  current: F.int,
  maxLimit: F.raw,
  optimizeCountSql: F.bool,
  orders: F.list(F.raw),
  pages: F.int,
  records: F.list(F.entity(DeliverPageDataRecords)),
  searchCount: F.bool,
  size: F.int,
  total: F.int,
});
export type DeliverPageData = EntityType<typeof DeliverPageData>;

/**
 * Expects the envelope under a data key, so a caller holding just the envelope has to wrap it
 * first, as requestDeliverPage does.
 */
export const DeliverPageEntity = defineEntity('DeliverPageEntity', { data: F.entity(DeliverPageData) });
export type DeliverPageEntity = EntityType<typeof DeliverPageEntity>;

export const deliverPageEntities = [DeliverPageEntity, DeliverPageData, DeliverPageDataRecords] as const;
