// Readers and writers of the class-list records, from their field tables.
import type { JsonObject } from './base/json_value';
import { ClassPageEntity, ClassPageOrders, ClassPageRecords } from '@/pages/class/class_page_entity';

export const $ClassPageEntityFromJson = (json: JsonObject): ClassPageEntity => ClassPageEntity.fromJson(json);
export const $ClassPageEntityToJson = (entity: ClassPageEntity): JsonObject => ClassPageEntity.toJson(entity);

export const $ClassPageRecordsFromJson = (json: JsonObject): ClassPageRecords => ClassPageRecords.fromJson(json);
export const $ClassPageRecordsToJson = (entity: ClassPageRecords): JsonObject => ClassPageRecords.toJson(entity);

export const $ClassPageOrdersFromJson = (json: JsonObject): ClassPageOrders => ClassPageOrders.fromJson(json);
/** The one writer of every page-ordering record (`asc`, then `column`). */
export const $ClassPageOrdersToJson = (entity: { asc?: boolean | null; column?: string | null }): JsonObject =>
  ClassPageOrders.toJson(entity);
