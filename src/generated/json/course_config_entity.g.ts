// Readers and writers of the class-photo configuration and its course-affairs rules, from their field tables.
import { CourseConfigBpmConfig, CourseConfigEntity } from '@/entity/course_config_entity';
import type { JsonObject } from './base/json_value';

export const $CourseConfigEntityFromJson = (json: JsonObject): CourseConfigEntity => CourseConfigEntity.fromJson(json);
export const $CourseConfigEntityToJson = (entity: CourseConfigEntity): JsonObject => CourseConfigEntity.toJson(entity);

export const $CourseConfigBpmConfigFromJson = (json: JsonObject): CourseConfigBpmConfig => CourseConfigBpmConfig.fromJson(json);
export const $CourseConfigBpmConfigToJson = (entity: CourseConfigBpmConfig): JsonObject => CourseConfigBpmConfig.toJson(entity);
