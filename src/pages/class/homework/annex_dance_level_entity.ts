// The dance levels of the graded-dance chain; the back end sends a bare list, read under "data".
import { defineEntity, F, type EntityType } from '@/generated/json/base/json_field';

export const AnnexDanceLevelData = defineEntity('AnnexDanceLevelData', {
  content: F.string,
  createBy: F.string,
  createTime: F.string,
  id: F.int,
  /** The level's code, sent as `danceLevel`. */
  state: F.string,
  type: F.string,
  updateBy: F.string,
  updateTime: F.string,
  /** The level's name, shown and matched. */
  value: F.string,
});
export type AnnexDanceLevelData = EntityType<typeof AnnexDanceLevelData>;

export const AnnexDanceLevelEntity = defineEntity('AnnexDanceLevelEntity', {
  data: F.list(F.entity(AnnexDanceLevelData)),
});
export type AnnexDanceLevelEntity = EntityType<typeof AnnexDanceLevelEntity>;
