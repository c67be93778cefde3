// Readers and writers of the week answer, its groups and the lesson record, from their field tables.
import { CurriculumEntity, CurriculumTimetableGroups, TimetableContent } from '@/entity/curriculum_entity';
import type { JsonObject } from './base/json_value';

/**
 * Converts the week answer, its timetable groups and a single lesson through the static methods of
 * their classes. The functions share no state and need no order of calls, so a lesson can be read
 * or written without the week it belongs to.
 */
export const $CurriculumEntityFromJson = (json: JsonObject): CurriculumEntity => CurriculumEntity.fromJson(json);
export const $CurriculumEntityToJson = (entity: CurriculumEntity): JsonObject => CurriculumEntity.toJson(entity);

export const $CurriculumTimetableGroupsFromJson = (json: JsonObject): CurriculumTimetableGroups =>
  CurriculumTimetableGroups.fromJson(json);
export const $CurriculumTimetableGroupsToJson = (entity: CurriculumTimetableGroups): JsonObject =>
  CurriculumTimetableGroups.toJson(entity);

/**
 * The argument is typed as an object, so null has to be dealt with before the call.
 */
export const $TimetableContentFromJson = (json: JsonObject): TimetableContent => TimetableContent.fromJson(json);
export const $TimetableContentToJson = (entity: TimetableContent): JsonObject => TimetableContent.toJson(entity);
