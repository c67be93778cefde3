// One page of a class's photo album: photos, and videos with their cover pictures.
import { defineEntity, F, type EntityType } from '@/generated/json/base/json_field';

export const ALBUM_IMAGE_TYPE_PHOTO = 1;

export const ClassAlbumRecords = defineEntity('ClassAlbumRecords', {
  albumId: F.int,
  collectTime: F.string,
  deleteExpireDay: F.int,
  deleteTime: F.string,
  /** 1 a photo at `imageUrl`; anything else a video at `videoUrl` with `imageUrl` as its cover. */
  imageType: F.int,
  imageUrl: F.string,
  isFavorite: F.bool,
  photoTime: F.string,
  videoUrl: F.string,
});
export type ClassAlbumRecords = EntityType<typeof ClassAlbumRecords>;

export const ClassAlbumEntity = defineEntity('ClassAlbumEntity', {
  pages: F.int,
  records: F.list(F.entity(ClassAlbumRecords)),
  size: F.int,
  total: F.int,
});
export type ClassAlbumEntity = EntityType<typeof ClassAlbumEntity>;
