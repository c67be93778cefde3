// Readers and writers of the message-page records, from their field tables.
import type { JsonObject } from './base/json_value';
import { MessagePageEntity, MessagePageRecords } from '@/pages/message/message_page_entity';

/**
 * Reads and writes message pages and their records by forwarding to the static methods of the two
 * classes. It adds no fallback for bad input, so a caller that needs one has to supply it.
 */
export const $MessagePageEntityFromJson = (json: JsonObject): MessagePageEntity => MessagePageEntity.fromJson(json);
export const $MessagePageEntityToJson = (entity: MessagePageEntity): JsonObject => MessagePageEntity.toJson(entity);

export const $MessagePageRecordsFromJson = (json: JsonObject): MessagePageRecords => MessagePageRecords.fromJson(json);
export const $MessagePageRecordsToJson = (entity: MessagePageRecords): JsonObject => MessagePageRecords.toJson(entity);
