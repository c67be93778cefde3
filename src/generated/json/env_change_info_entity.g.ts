// Reader and writer of the stored environment choice, from its field table.
import { EnvChangeInfoEntity, isWholeEnvChangeInfo } from '@/common/env_change_info_entity';
import type { JsonObject } from './base/json_value';

export const $EnvChangeInfoEntityFromJson = (json: JsonObject): EnvChangeInfoEntity => EnvChangeInfoEntity.fromJson(json);

/** Writing a record that lacks a value fails: the stored choice is always whole. */
export const $EnvChangeInfoEntityToJson = (entity: EnvChangeInfoEntity): JsonObject => {
  if (!isWholeEnvChangeInfo(entity)) throw new TypeError('EnvChangeInfoEntity lacks a value');
  return EnvChangeInfoEntity.toJson(entity);
};
