// Reader and writer of the material filter chip, from its field table.
import { MaterialFilterEntity } from '@/pages/mine/material/entity/material_filter_entity';
import type { JsonObject } from './base/json_value';

export const $MaterialFilterEntityFromJson = (json: JsonObject): MaterialFilterEntity => MaterialFilterEntity.fromJson(json);
export const $MaterialFilterEntityToJson = (entity: MaterialFilterEntity): JsonObject => MaterialFilterEntity.toJson(entity);
