// Readers and writers of the dance library records, from their field tables.
import type { JsonObject } from './base/json_value';
import { DanceLibChild, DanceLibEntity, DanceLibrary, FeatureValueMap } from '@/pages/tabs/dance_lib_entity';

/**
 * Connects the four dance library classes to plain functions, a reader and a writer for each, that
 * forward to the static methods. The class is looked up when a function runs and not when the
 * module loads, so the constants can be set up before any conversion is possible.
 */
export const $DanceLibEntityFromJson = (json: JsonObject): DanceLibEntity => DanceLibEntity.fromJson(json);
export const $DanceLibEntityToJson = (entity: DanceLibEntity): JsonObject => DanceLibEntity.toJson(entity);

export const $DanceLibChildFromJson = (json: JsonObject): DanceLibChild => DanceLibChild.fromJson(json);
export const $DanceLibChildToJson = (entity: DanceLibChild): JsonObject => DanceLibChild.toJson(entity);

export const $DanceLibraryFromJson = (json: JsonObject): DanceLibrary => DanceLibrary.fromJson(json);
export const $DanceLibraryToJson = (entity: DanceLibrary): JsonObject => DanceLibrary.toJson(entity);

/**
 * Forwards to the class like the other readers, although the name ends in Map: the result is a
 * `FeatureValueMap` entity, not a built-in Map.
 */
export const $FeatureValueMapFromJson = (json: JsonObject): FeatureValueMap => FeatureValueMap.fromJson(json);
export const $FeatureValueMapToJson = (entity: FeatureValueMap): JsonObject => FeatureValueMap.toJson(entity);
