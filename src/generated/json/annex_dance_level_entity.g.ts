// Readers and writers of the graded-dance records, from their field tables.
import { AnnexDanceLevelEntity, AnnexDanceLevelData } from '@/pages/class/homework/annex_dance_level_entity';
import type { JsonObject } from './base/json_value';

/**
 * Calls the class's reader without a guard, so an error raised on a bad list reaches the caller,
 * where jsonConvert.convert would give undefined instead.
 */
export const $AnnexDanceLevelEntityFromJson = (json: JsonObject): AnnexDanceLevelEntity => AnnexDanceLevelEntity.fromJson(json);
export const $AnnexDanceLevelEntityToJson = (entity: AnnexDanceLevelEntity): JsonObject => AnnexDanceLevelEntity.toJson(entity);

/**
 * Reads one such record on its own, through the same unguarded path as the reader above.
 */
export const $AnnexDanceLevelDataFromJson = (json: JsonObject): AnnexDanceLevelData => AnnexDanceLevelData.fromJson(json);
export const $AnnexDanceLevelDataToJson = (entity: AnnexDanceLevelData): JsonObject => AnnexDanceLevelData.toJson(entity);
