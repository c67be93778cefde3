// Readers and writers of the roll-call body, from their field tables.
import type { JsonObject } from './base/json_value';
import { RollCallEventEntity, RollCallEventStudentInfo, RollCallEventUnknownRollCall } from '@/entity/roll_call_event_entity';

/**
 * Forwards the roll-call body and its two kinds of nested entry to the static readers and writers
 * of their classes. Each function stands alone and keeps nothing between calls, so an entry can be
 * converted without building a whole body.
 */
export const $RollCallEventEntityFromJson = (json: JsonObject): RollCallEventEntity => RollCallEventEntity.fromJson(json);
export const $RollCallEventEntityToJson = (entity: RollCallEventEntity): JsonObject => RollCallEventEntity.toJson(entity);

export const $RollCallEventStudentInfoFromJson = (json: JsonObject): RollCallEventStudentInfo => RollCallEventStudentInfo.fromJson(json);
export const $RollCallEventStudentInfoToJson = (entity: RollCallEventStudentInfo): JsonObject => RollCallEventStudentInfo.toJson(entity);

export const $RollCallEventUnknownRollCallFromJson = (json: JsonObject): RollCallEventUnknownRollCall =>
  RollCallEventUnknownRollCall.fromJson(json);
/**
 * Writes through its own class and not through the student writer above, so a change to one
 * entry's keys has to be made in the class that owns them.
 */
export const $RollCallEventUnknownRollCallToJson = (entity: RollCallEventUnknownRollCall): JsonObject =>
  RollCallEventUnknownRollCall.toJson(entity);
