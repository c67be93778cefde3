// Readers and writers of the graded-dance records, from their field tables.
import { AnnexDancePageEntity, AnnexDancePageRecords } from '@/pages/class/homework/annex_dance_page_entity';
import type { JsonObject } from './base/json_value';

/**
 * No guard stands around this call: an error raised while reading passes straight to the caller,
 * unlike jsonConvert.convert, which turns a failed read into undefined.
 */
export const $AnnexDancePageEntityFromJson = (json: JsonObject): AnnexDancePageEntity => AnnexDancePageEntity.fromJson(json);
export const $AnnexDancePageEntityToJson = (entity: AnnexDancePageEntity): JsonObject => AnnexDancePageEntity.toJson(entity);

/**
 * The argument must already be an object; the check by isJsonObject happens in the converter, not
 * on this path.
 */
export const $AnnexDancePageRecordsFromJson = (json: JsonObject): AnnexDancePageRecords => AnnexDancePageRecords.fromJson(json);
export const $AnnexDancePageRecordsToJson = (entity: AnnexDancePageRecords): JsonObject => AnnexDancePageRecords.toJson(entity);
