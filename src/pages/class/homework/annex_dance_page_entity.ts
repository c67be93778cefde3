// One page of the dances of a level.
import { defineEntity, F, type EntityType } from '@/generated/json/base/json_field';

export const AnnexDancePageRecords = defineEntity('AnnexDancePageRecords', {
  cover: F.string,
  createTime: F.string,
  danceBlurb: F.string,
  danceCompleteVOList: F.list(F.raw),
  danceDesc: F.string,
  danceLevel: F.string,
  danceLevelName: F.string,
  danceName: F.string,
  danceType: F.string,
  danceTypeName: F.string,
  fileUrl: F.string,
  gameId: F.int,
  gameName: F.string,
  id: F.int,
  musicUrl: F.string,
  storyId: F.int,
  storyName: F.string,
  pasId: F.int,
});
/**
 * Shares its name with the constant above, so one import gives both the run-time field description
 * and the static type.
 */
export type AnnexDancePageRecords = EntityType<typeof AnnexDancePageRecords>;

/**
 * Must come after AnnexDancePageRecords, which is read as soon as the module loads; the other
 * order would throw. maxLimit is text here, although the page counters are integers.
 */
export const AnnexDancePageEntity = defineEntity('AnnexDancePageEntity', {
  countId: F.string,
  current: F.int,
  maxLimit: F.string,
  optimizeCountSql: F.bool,
  orders: F.list(F.raw),
  pages: F.int,
  records: F.list(F.entity(AnnexDancePageRecords)),
  searchCount: F.bool,
  size: F.int,
  total: F.int,
});
export type AnnexDancePageEntity = EntityType<typeof AnnexDancePageEntity>;
