// The version check's answer: whether a newer package is on offer, where it is, and whether it is forced.
import { defineEntity, F, type EntityType } from '@/generated/json/base/json_field';

export const UpdateAppEntity = defineEntity('UpdateAppEntity', {
  content: F.string,
  item: F.string,
  type: F.string,
  update: F.bool,
  url: F.string,
  /** "1" optional and dismissible, "2" forced, anything else optional but not dismissible. */
  isForce: F.string,
  version: F.string,
  versionCode: F.string,
  /** MD5 of the package, hex; absent when the server gives none. */
  md5: F.string,
});
export type UpdateAppEntity = EntityType<typeof UpdateAppEntity>;
