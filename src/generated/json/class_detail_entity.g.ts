// Readers and writers of the class detail records, from their field tables.
import { ClassDetailEntity, ClassDetailTeacherList } from '@/pages/class/class_detail/class_detail_entity';
import type { JsonObject } from './base/json_value';

/**
 * Reads and writes the class detail and its teacher entries through the static methods of their
 * classes. The field tables stay with those classes, so a changed key needs no edit here, while a
 * renamed class or method does.
 */
export const $ClassDetailEntityFromJson = (json: JsonObject): ClassDetailEntity => ClassDetailEntity.fromJson(json);
export const $ClassDetailEntityToJson = (entity: ClassDetailEntity): JsonObject => ClassDetailEntity.toJson(entity);
export const $ClassDetailTeacherListFromJson = (json: JsonObject): ClassDetailTeacherList => ClassDetailTeacherList.fromJson(json);
export const $ClassDetailTeacherListToJson = (entity: ClassDetailTeacherList): JsonObject => ClassDetailTeacherList.toJson(entity);
