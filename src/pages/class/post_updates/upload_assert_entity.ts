// The record of one uploaded file.
import { defineEntity, F, type EntityType } from '@/generated/json/base/json_field';

export const UploadAssertEntity = defineEntity('UploadAssertEntity', {
  bucketName: F.string,
  cover: F.string,
  externalFileId: F.string,
  fileName: F.string,
  filePath: F.string,
  id: F.int,
  objName: F.string,
  size: F.int,
  source: F.string,
  storePath: F.string,
  suffix: F.string,
});
/**
 * Derived from the constant of the same name, so a field added there appears here too and the two
 * can't drift apart.
 */
export type UploadAssertEntity = EntityType<typeof UploadAssertEntity>;
