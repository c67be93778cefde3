// Readers and writers of the graded-dance records, from their field tables.
import { AnnexDancePasEntity, AnnexDancePasData, AnnexDancePasDataDancePasNormPositionVOList, AnnexDancePasDataDancePasNormPositionVOListDancePasNormVOList } from '@/pages/class/homework/annex_dance_pas_entity';
import type { JsonObject } from './base/json_value';

/**
 * Hands the object to the class's own reader and lets its errors through, so a caller that wants
 * undefined for bad data has to go through jsonConvert.convert or readAnswer.
 */
export const $AnnexDancePasEntityFromJson = (json: JsonObject): AnnexDancePasEntity => AnnexDancePasEntity.fromJson(json);
export const $AnnexDancePasEntityToJson = (entity: AnnexDancePasEntity): JsonObject => AnnexDancePasEntity.toJson(entity);

/**
 * Has the same contract as the reader above: an object goes in, and an error raised by the read is
 * not caught here.
 */
export const $AnnexDancePasDataFromJson = (json: JsonObject): AnnexDancePasData => AnnexDancePasData.fromJson(json);
export const $AnnexDancePasDataToJson = (entity: AnnexDancePasData): JsonObject => AnnexDancePasData.toJson(entity);

/**
 * Works on one item, not on an array, although the name ends in List; a caller holding an array
 * calls it once per item.
 */
export const $AnnexDancePasDataDancePasNormPositionVOListFromJson = (json: JsonObject): AnnexDancePasDataDancePasNormPositionVOList => AnnexDancePasDataDancePasNormPositionVOList.fromJson(json);
export const $AnnexDancePasDataDancePasNormPositionVOListToJson = (entity: AnnexDancePasDataDancePasNormPositionVOList): JsonObject => AnnexDancePasDataDancePasNormPositionVOList.toJson(entity);

/**
 * Takes a single object too. The class passed on here must stay the one the registry lists,
 * because lookups by name and direct reads should give the same record type.
 */
export const $AnnexDancePasDataDancePasNormPositionVOListDancePasNormVOListFromJson = (json: JsonObject): AnnexDancePasDataDancePasNormPositionVOListDancePasNormVOList => AnnexDancePasDataDancePasNormPositionVOListDancePasNormVOList.fromJson(json);
export const $AnnexDancePasDataDancePasNormPositionVOListDancePasNormVOListToJson = (entity: AnnexDancePasDataDancePasNormPositionVOListDancePasNormVOList): JsonObject => AnnexDancePasDataDancePasNormPositionVOListDancePasNormVOList.toJson(entity);
