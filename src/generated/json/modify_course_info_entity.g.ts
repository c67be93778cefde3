// Reader and writer of the lesson change's answer, from its field table.
import { ModifyCourseInfoEntity } from '@/entity/modify_course_info_entity';
import type { JsonObject } from './base/json_value';

export const $ModifyCourseInfoEntityFromJson = (json: JsonObject): ModifyCourseInfoEntity => ModifyCourseInfoEntity.fromJson(json);
export const $ModifyCourseInfoEntityToJson = (entity: ModifyCourseInfoEntity): JsonObject => ModifyCourseInfoEntity.toJson(entity);
