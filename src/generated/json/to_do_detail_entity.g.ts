// Readers and writers of the pending-event records, from their field tables.
import type { JsonObject } from './base/json_value';
import {
  LeaveEventEntity,
  ToDoDetailEntity,
  ToDoDetailRecords,
  ToDoDetailRecordsStepInfo,
  ToDoTimetable,
} from '@/entity/to_do_detail_entity';

/**
 * Offers the static fromJson and toJson of five record classes as plain functions. They hold no
 * state, so they can be called in any order, and they catch nothing: an error thrown by a class
 * reaches the caller as it is.
 */
export const $ToDoDetailEntityFromJson = (json: JsonObject): ToDoDetailEntity => ToDoDetailEntity.fromJson(json);
export const $ToDoDetailEntityToJson = (entity: ToDoDetailEntity): JsonObject => ToDoDetailEntity.toJson(entity);

export const $ToDoDetailRecordsFromJson = (json: JsonObject): ToDoDetailRecords => ToDoDetailRecords.fromJson(json);
export const $ToDoDetailRecordsToJson = (entity: ToDoDetailRecords): JsonObject => ToDoDetailRecords.toJson(entity);

export const $ToDoDetailRecordsStepInfoFromJson = (json: JsonObject): ToDoDetailRecordsStepInfo => ToDoDetailRecordsStepInfo.fromJson(json);
export const $ToDoDetailRecordsStepInfoToJson = (entity: ToDoDetailRecordsStepInfo): JsonObject => ToDoDetailRecordsStepInfo.toJson(entity);

export const $ToDoTimetableFromJson = (json: JsonObject): ToDoTimetable => ToDoTimetable.fromJson(json);
export const $ToDoTimetableToJson = (entity: ToDoTimetable): JsonObject => ToDoTimetable.toJson(entity);

/**
 * No function here looks at the JSON to pick a type, so the caller must already know that it holds
 * a leave event and not one of the to-do records.
 */
export const $LeaveEventEntityFromJson = (json: JsonObject): LeaveEventEntity => LeaveEventEntity.fromJson(json);
export const $LeaveEventEntityToJson = (entity: LeaveEventEntity): JsonObject => LeaveEventEntity.toJson(entity);
