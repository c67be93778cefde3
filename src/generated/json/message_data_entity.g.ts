// Reader and writer of the red-dot record, from its field table.
import type { JsonObject } from './base/json_value';
import { MessageDataEntity } from '@/pages/message/message_data_entity';

export const $MessageDataEntityFromJson = (json: JsonObject): MessageDataEntity => MessageDataEntity.fromJson(json);
export const $MessageDataEntityToJson = (entity: MessageDataEntity): JsonObject => MessageDataEntity.toJson(entity);
