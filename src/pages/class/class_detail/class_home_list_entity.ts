// A class's homework list with each homework's submissions and their files; readable by name
// through the converter's registry. The file records carry no playback keys.
import { defineEntity, F, type EntityType } from '@/generated/json/base/json_field';

export const ClassHomeListDataHomeworkSubmitVOListHomeworkSubmitItemVOS = defineEntity(
  'ClassHomeListDataHomeworkSubmitVOListHomeworkSubmitItemVOS',
  {
    aiRating: F.raw,
    annexId: F.raw,
    annexUrl: F.string,
    classId: F.int,
    commentContent: F.string,
    commentFileUrl: F.string,
    content: F.string,
    cover: F.string,
    createTime: F.string,
    homeworkId: F.int,
    id: F.int,
    isComment: F.string,
    name: F.string,
    position: F.string,
    studentId: F.int,
    studentName: F.string,
    submitId: F.int,
    subsetId: F.int,
  },
);
export type ClassHomeListDataHomeworkSubmitVOListHomeworkSubmitItemVOS = EntityType<
  typeof ClassHomeListDataHomeworkSubmitVOListHomeworkSubmitItemVOS
>;

export const ClassHomeListDataHomeworkSubmitVOList = defineEntity('ClassHomeListDataHomeworkSubmitVOList', {
  aiRating: F.raw,
  classId: F.int,
  commentContent: F.string,
  commentFileId: F.string,
  commentFileUrl: F.string,
  content: F.string,
  cover: F.string,
  createTime: F.string,
  createTimeStr: F.string,
  homeworkId: F.int,
  homeworkSubmitItemVOS: F.list(F.entity(ClassHomeListDataHomeworkSubmitVOListHomeworkSubmitItemVOS)),
  id: F.int,
  isComment: F.string,
  name: F.string,
  position: F.string,
  studentId: F.int,
  studentName: F.string,
  subsetId: F.int,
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
