// Readers and writers of the student records, from their field tables.
import { StudentListData, StudentListEntity } from '@/pages/class/class_create/student_list_entity';
import type { JsonObject } from './base/json_value';

/**
 * Each function passes its argument straight to the record class's own static fromJson or toJson
 * and returns the result unchanged, so what is read or written is decided in the class, not here.
 */
export const $StudentListEntityFromJson = (json: JsonObject): StudentListEntity => StudentListEntity.fromJson(json);
export const $StudentListEntityToJson = (entity: StudentListEntity): JsonObject => StudentListEntity.toJson(entity);
export const $StudentListDataFromJson = (json: JsonObject): StudentListData => StudentListData.fromJson(json);
export const $StudentListDataToJson = (entity: StudentListData): JsonObject => StudentListData.toJson(entity);
