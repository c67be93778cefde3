// Readers and writers of the class list page and its records, from their field tables.
import { ClassInfoEntity, ClassInfoRecords } from '@/entity/class_info_entity';
import type { JsonObject } from './base/json_value';

export const $ClassInfoEntityFromJson = (json: JsonObject): ClassInfoEntity => ClassInfoEntity.fromJson(json);
export const $ClassInfoEntityToJson = (entity: ClassInfoEntity): JsonObject => ClassInfoEntity.toJson(entity);

export const $ClassInfoRecordsFromJson = (json: JsonObject): ClassInfoRecords => ClassInfoRecords.fromJson(json);
export const $ClassInfoRecordsToJson = (entity: ClassInfoRecords): JsonObject => ClassInfoRecords.toJson(entity);
