// Readers and writers of the class feed records, from their field tables.
import {
  ClassTrendEntity,
  ClassTrendRecords,
  ClassTrendRecordsTrendsShowVOFileVOList,
} from '@/pages/class/class_detail/class_trend_entity';
import type { JsonObject } from './base/json_value';

export const $ClassTrendEntityFromJson = (json: JsonObject): ClassTrendEntity => ClassTrendEntity.fromJson(json);
export const $ClassTrendEntityToJson = (entity: ClassTrendEntity): JsonObject => ClassTrendEntity.toJson(entity);
export const $ClassTrendRecordsFromJson = (json: JsonObject): ClassTrendRecords => ClassTrendRecords.fromJson(json);
export const $ClassTrendRecordsToJson = (entity: ClassTrendRecords): JsonObject => ClassTrendRecords.toJson(entity);
/** The same writer as an uploaded file's, so both give the same object. */
export const $ClassTrendRecordsTrendsShowVOFileVOListToJson = (entity: ClassTrendRecordsTrendsShowVOFileVOList): JsonObject =>
  ClassTrendRecordsTrendsShowVOFileVOList.toJson(entity);
