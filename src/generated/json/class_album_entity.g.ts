// Readers and writers of the album records, from their field tables.
import { ClassAlbumEntity, ClassAlbumRecords } from '@/pages/class/class_album_entity';
import type { JsonObject } from './base/json_value';

/**
 * Binds the album page and its records to the static readers and writers of their classes. The
 * readers take a `JsonObject`, a type that is gone at run time, so a caller holding an unknown
 * value must check it first.
 */
export const $ClassAlbumEntityFromJson = (json: JsonObject): ClassAlbumEntity => ClassAlbumEntity.fromJson(json);
export const $ClassAlbumEntityToJson = (entity: ClassAlbumEntity): JsonObject => ClassAlbumEntity.toJson(entity);
export const $ClassAlbumRecordsFromJson = (json: JsonObject): ClassAlbumRecords => ClassAlbumRecords.fromJson(json);
export const $ClassAlbumRecordsToJson = (entity: ClassAlbumRecords): JsonObject => ClassAlbumRecords.toJson(entity);
