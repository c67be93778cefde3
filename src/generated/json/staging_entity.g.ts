// Reader and writer of the staging record, from its field table.
import type { JsonObject } from './base/json_value';
import { StagingEntity } from '@/pages/staging/staging_entity';

export const $StagingEntityFromJson = (json: JsonObject): StagingEntity => StagingEntity.fromJson(json);
export const $StagingEntityToJson = (entity: StagingEntity): JsonObject => StagingEntity.toJson(entity);
