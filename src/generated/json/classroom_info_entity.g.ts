// Readers and writers of the classroom list page and its records, from their field tables.
import { ClassroomInfoEntity, ClassroomInfoRecords } from '@/entity/classroom_info_entity';
import type { JsonObject } from './base/json_value';

export const $ClassroomInfoEntityFromJson = (json: JsonObject): ClassroomInfoEntity => ClassroomInfoEntity.fromJson(json);
export const $ClassroomInfoEntityToJson = (entity: ClassroomInfoEntity): JsonObject => ClassroomInfoEntity.toJson(entity);

export const $ClassroomInfoRecordsFromJson = (json: JsonObject): ClassroomInfoRecords => ClassroomInfoRecords.fromJson(json);
export const $ClassroomInfoRecordsToJson = (entity: ClassroomInfoRecords): JsonObject => ClassroomInfoRecords.toJson(entity);
