// Readers and writers of the booking and make-up bodies, from their field tables.
import type { JsonObject } from './base/json_value';
import { MissEventEntityEntity, MissStudentInfo } from '@/entity/miss_event_entity_entity';

export const $MissEventEntityEntityFromJson = (json: JsonObject): MissEventEntityEntity => MissEventEntityEntity.fromJson(json);
export const $MissEventEntityEntityToJson = (entity: MissEventEntityEntity): JsonObject => MissEventEntityEntity.toJson(entity);

export const $MissStudentInfoFromJson = (json: JsonObject): MissStudentInfo => MissStudentInfo.fromJson(json);
export const $MissStudentInfoToJson = (entity: MissStudentInfo): JsonObject => MissStudentInfo.toJson(entity);
