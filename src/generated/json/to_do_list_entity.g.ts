// Readers and writers of the to-do group records, from their field tables.
import type { JsonObject } from './base/json_value';
import { ToDoListData, ToDoListEntity } from '@/entity/to_do_list_entity';

export const $ToDoListEntityFromJson = (json: JsonObject): ToDoListEntity => ToDoListEntity.fromJson(json);
export const $ToDoListEntityToJson = (entity: ToDoListEntity): JsonObject => ToDoListEntity.toJson(entity);

export const $ToDoListDataFromJson = (json: JsonObject): ToDoListData => ToDoListData.fromJson(json);
export const $ToDoListDataToJson = (entity: ToDoListData): JsonObject => ToDoListData.toJson(entity);
