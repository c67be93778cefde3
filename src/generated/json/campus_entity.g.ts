// Readers and writers of the campus records, from their field tables.
import type { JsonObject } from './base/json_value';
import { CampusEntity, CampusRecords } from '@/pages/class/campus_entity';

/**
 * Passes campus pages and their records to the static `fromJson` and `toJson` of their own
 * classes, with no state, check or catch in between. What a class raises reaches the caller.
 */
export const $CampusEntityFromJson = (json: JsonObject): CampusEntity => CampusEntity.fromJson(json);
export const $CampusEntityToJson = (entity: CampusEntity): JsonObject => CampusEntity.toJson(entity);

export const $CampusRecordsFromJson = (json: JsonObject): CampusRecords => CampusRecords.fromJson(json);
export const $CampusRecordsToJson = (entity: CampusRecords): JsonObject => CampusRecords.toJson(entity);
