// Reader and writer of the version check's answer, from its field table.
import { UpdateAppEntity } from '@/pages/mine/update_app_entity';
import type { JsonObject } from './base/json_value';

export const $UpdateAppEntityFromJson = (json: JsonObject): UpdateAppEntity => UpdateAppEntity.fromJson(json);
export const $UpdateAppEntityToJson = (entity: UpdateAppEntity): JsonObject => UpdateAppEntity.toJson(entity);
