// Readers and writers of the teacher list page and its records, from their field tables.
import { TeacherInfoEntity, TeacherInfoRecords } from '@/entity/teacher_info_entity';
import type { JsonObject } from './base/json_value';

export const $TeacherInfoEntityFromJson = (json: JsonObject): TeacherInfoEntity => TeacherInfoEntity.fromJson(json);
export const $TeacherInfoEntityToJson = (entity: TeacherInfoEntity): JsonObject => TeacherInfoEntity.toJson(entity);

export const $TeacherInfoRecordsFromJson = (json: JsonObject): TeacherInfoRecords => TeacherInfoRecords.fromJson(json);
export const $TeacherInfoRecordsToJson = (entity: TeacherInfoRecords): JsonObject => TeacherInfoRecords.toJson(entity);
