// Reader and writer of the lesson record, from its field table.
import { TimetableContent } from '@/entity/curriculum_entity';
import type { JsonObject } from './base/json_value';

export const $TimetableContentFromJson = (json: JsonObject): TimetableContent => TimetableContent.fromJson(json);
export const $TimetableContentToJson = (entity: TimetableContent): JsonObject => TimetableContent.toJson(entity);
