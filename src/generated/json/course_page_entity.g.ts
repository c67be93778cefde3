// Readers and writers of the course list records, from their field tables.
import type { JsonObject } from './base/json_value';
import { CoursePageData, CoursePageDataOrders, CoursePageDataRecords, CoursePageEntity } from '@/pages/course/course_page_entity';

/**
 * Offers a reader and a writer for each layer of the course list answer: the entity, its data, and
 * the ordering and record items. Each pair delegates to its own class, so a layer can be converted
 * alone, without the ones around it. No function here calls another.
 */
export const $CoursePageEntityFromJson = (json: JsonObject): CoursePageEntity => CoursePageEntity.fromJson(json);
export const $CoursePageEntityToJson = (entity: CoursePageEntity): JsonObject => CoursePageEntity.toJson(entity);

export const $CoursePageDataFromJson = (json: JsonObject): CoursePageData => CoursePageData.fromJson(json);
export const $CoursePageDataToJson = (entity: CoursePageData): JsonObject => CoursePageData.toJson(entity);

export const $CoursePageDataOrdersFromJson = (json: JsonObject): CoursePageDataOrders => CoursePageDataOrders.fromJson(json);
export const $CoursePageDataOrdersToJson = (entity: CoursePageDataOrders): JsonObject => CoursePageDataOrders.toJson(entity);

/**
 * Takes one record object, not the list of them: with two records a caller maps over the list and
 * calls this twice.
 */
export const $CoursePageDataRecordsFromJson = (json: JsonObject): CoursePageDataRecords => CoursePageDataRecords.fromJson(json);
export const $CoursePageDataRecordsToJson = (entity: CoursePageDataRecords): JsonObject => CoursePageDataRecords.toJson(entity);
