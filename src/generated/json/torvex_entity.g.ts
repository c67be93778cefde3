// Reader and writer of the photo service's access record, from its field table.
import { TorvexEntity } from '@/pages/class/torvex_entity';
import type { JsonObject } from './base/json_value';

export const $TorvexEntityFromJson = (json: JsonObject): TorvexEntity => TorvexEntity.fromJson(json);
export const $TorvexEntityToJson = (entity: TorvexEntity): JsonObject => TorvexEntity.toJson(entity);
