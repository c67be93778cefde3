// Readers and writers of the material records, from their field tables.
import { MaterialEntity, MaterialOrders, MaterialRecords } from '@/pages/mine/material/entity/material_entity';
import type { JsonObject } from './base/json_value';

/**
 * Moves material pages, their records and their ordering items between JSON objects and entities
 * by way of each class's static methods. The result is handed back untouched, so defaults and
 * coercion are a matter for the classes.
 */
export const $MaterialEntityFromJson = (json: JsonObject): MaterialEntity => MaterialEntity.fromJson(json);
export const $MaterialEntityToJson = (entity: MaterialEntity): JsonObject => MaterialEntity.toJson(entity);

export const $MaterialRecordsFromJson = (json: JsonObject): MaterialRecords => MaterialRecords.fromJson(json);
export const $MaterialRecordsToJson = (entity: MaterialRecords): JsonObject => MaterialRecords.toJson(entity);

/**
 * Reads a single ordering item; a page's list of them has to be mapped item by item.
 */
export const $MaterialOrdersFromJson = (json: JsonObject): MaterialOrders => MaterialOrders.fromJson(json);
export const $MaterialOrdersToJson = (entity: MaterialOrders): JsonObject => MaterialOrders.toJson(entity);
