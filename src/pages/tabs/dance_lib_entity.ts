// The dance library's answer for one library type: sections, each a titled row of items.
import { defineEntity, F, type EntityType } from '@/generated/json/base/json_field';

export const FeatureValueMap = defineEntity('FeatureValueMap', {
  coverUrl: F.string,
  libraryName: F.string,
  payType: F.string,
  videoUrl: F.string,
  audioUrl: F.string,
  videoName: F.string,
  awardLevel: F.string,
  eventName: F.string,
  danceType: F.string,
  danceDetail: F.string,
});
export type FeatureValueMap = EntityType<typeof FeatureValueMap>;

export const DanceLibrary = defineEntity('DanceLibrary', {
  coverUrl: F.string,
  featureValueMap: F.entity(FeatureValueMap),
  /** The id of the item's detail page. */
  libraryId: F.string,
  libraryName: F.string,
  libraryType: F.int,
  limitTimeFree: F.bool,
  /** Spelt so by the back end. */
  mainLable: F.string,
  /** The item's media address. */
  path: F.string,
  payPrice: F.string,
  payType: F.int,
  status: F.int,
  type: F.int,
});
export type DanceLibrary = EntityType<typeof DanceLibrary>;

export const DanceLibChild = defineEntity('DanceLibChild', {
  libraryList: F.list(F.entity(DanceLibrary)),
  searchKey: F.string,
  searchValue: F.list(F.string),
  title: F.string,
});
export type DanceLibChild = EntityType<typeof DanceLibChild>;

export const DanceLibEntity = defineEntity('DanceLibEntity', {
  childList: F.list(F.entity(DanceLibChild)),
  isVideo: F.bool,
});
export type DanceLibEntity = EntityType<typeof DanceLibEntity>;
