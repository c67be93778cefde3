// A class's homework list with each homework's submissions and their files; readable by name
// through the converter's registry. The file records carry no playback keys.
import { defineEntity, F, type EntityType } from '@/generated/json/base/json_field';
import { submitFields, submittedFileFields } from './class_trend_entity';

// The feed's keys; the list takes these as they come, where the feed reads them as text.
const asTheyCome = { aiRating: F.raw, annexId: F.raw } as const;

export const ClassHomeListDataHomeworkSubmitVOListHomeworkSubmitItemVOS = defineEntity(
  'ClassHomeListDataHomeworkSubmitVOListHomeworkSubmitItemVOS',
  { ...submittedFileFields, ...asTheyCome },
);
export type ClassHomeListDataHomeworkSubmitVOListHomeworkSubmitItemVOS = EntityType<
  typeof ClassHomeListDataHomeworkSubmitVOListHomeworkSubmitItemVOS
>;

export const ClassHomeListDataHomeworkSubmitVOList = defineEntity('ClassHomeListDataHomeworkSubmitVOList', {
  ...submitFields(ClassHomeListDataHomeworkSubmitVOListHomeworkSubmitItemVOS),
  aiRating: asTheyCome.aiRating,
});
export type ClassHomeListDataHomeworkSubmitVOList = EntityType<typeof ClassHomeListDataHomeworkSubmitVOList>;

export const ClassHomeListData = defineEntity('ClassHomeListData', {
  classId: F.int,
  content: F.string,
  cover: F.string,
  homeworkId: F.int,
  homeworkSubmitVOList: F.list(F.entity(ClassHomeListDataHomeworkSubmitVOList)),
  id: F.raw,
  name: F.string,
  subsetId: F.int,
});
export type ClassHomeListData = EntityType<typeof ClassHomeListData>;

export const ClassHomeListEntity = defineEntity('ClassHomeListEntity', { data: F.list(F.entity(ClassHomeListData)) });
export type ClassHomeListEntity = EntityType<typeof ClassHomeListEntity>;

export const classHomeListEntities = [
  ClassHomeListEntity,
  ClassHomeListData,
  ClassHomeListDataHomeworkSubmitVOList,
  ClassHomeListDataHomeworkSubmitVOListHomeworkSubmitItemVOS,
] as const;
