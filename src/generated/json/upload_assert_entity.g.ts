// Reader and writer of the uploaded-file record, from its field table.
import { UploadAssertEntity } from '@/pages/class/post_updates/upload_assert_entity';
import type { JsonObject } from './base/json_value';

export const $UploadAssertEntityFromJson = (json: JsonObject): UploadAssertEntity => UploadAssertEntity.fromJson(json);
export const $UploadAssertEntityToJson = (entity: UploadAssertEntity): JsonObject => UploadAssertEntity.toJson(entity);
