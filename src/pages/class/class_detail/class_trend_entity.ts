// The class feed: a page of records of three kinds (a student's submitted homework, an assigned
// homework, a classroom trend), with the attachments, submissions and media files they carry.
import { defineEntity, F, type EntityDef, type EntityType } from '@/generated/json/base/json_field';
import { UploadAssertEntity } from '@/pages/class/post_updates/upload_assert_entity';

export const TrendsType = {
  submit: '1',
  homework: '2',
  trend: '3',
  /** Made by the app for an empty first page. */
  empty: 'empty_view',
} as const;

export const DancePasNormAbridge = defineEntity('DancePasNormAbridge', { fileUrl: F.string });
export type DancePasNormAbridge = EntityType<typeof DancePasNormAbridge>;

export const ClassTrendRecordsHomeworkDetailsVOListDancePasNormPositionVOListDancePasNormVOList = defineEntity(
  'ClassTrendRecordsHomeworkDetailsVOListDancePasNormPositionVOListDancePasNormVOList',
  {
    cover: F.string,
    danceDesc: F.string,
    danceId: F.int,
    danceLevel: F.string,
    danceType: F.string,
    duration: F.int,
    fileUrl: F.string,
    id: F.int,
    musicUrl: F.string,
    normName: F.string,
    pasId: F.int,
    pasName: F.string,
    position: F.string,
    screenType: F.string,
    videoType: F.string,
  },
);
export type ClassTrendRecordsHomeworkDetailsVOListDancePasNormPositionVOListDancePasNormVOList = EntityType<
  typeof ClassTrendRecordsHomeworkDetailsVOListDancePasNormPositionVOListDancePasNormVOList
>;

export const ClassTrendRecordsHomeworkDetailsVOListDancePasNormPositionVOList = defineEntity(
  'ClassTrendRecordsHomeworkDetailsVOListDancePasNormPositionVOList',
  {
    cover: F.string,
    danceDesc: F.string,
    danceId: F.raw,
    danceLevel: F.string,
    dancePasNormVOList: F.list(F.entity(ClassTrendRecordsHomeworkDetailsVOListDancePasNormPositionVOListDancePasNormVOList)),
    /** The demo videos, in playing order. */
    dancePasNormAbridgeVOList: F.list(F.entity(DancePasNormAbridge)),
    danceType: F.string,
    duration: F.raw,
    normName: F.string,
    pasId: F.raw,
    pasName: F.string,
    position: F.string,
    screenType: F.string,
    submitCount: F.raw,
  },
);
export type ClassTrendRecordsHomeworkDetailsVOListDancePasNormPositionVOList = EntityType<
  typeof ClassTrendRecordsHomeworkDetailsVOListDancePasNormPositionVOList
>;

/** A submitted file's keys in their order, as the feed and the class homework list carry them. */
export const submittedFileFields = {
  aiRating: F.string,
  annexId: F.string,
  /** The file's address; its extension tells picture, video or audio. */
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
} as const;

const submitItemFields = {
  ...submittedFileFields,
  /** Filled by the submission review while a video plays: "mm:ss". */
  currentTime: F.string,
  totalTime: F.string,
  sliderValue: F.double,
};

export const ClassTrendRecordsHomeworkSubmitVOListHomeworkSubmitItemVOS = defineEntity(
  'ClassTrendRecordsHomeworkSubmitVOListHomeworkSubmitItemVOS',
  submitItemFields,
);
export type ClassTrendRecordsHomeworkSubmitVOListHomeworkSubmitItemVOS = EntityType<
  typeof ClassTrendRecordsHomeworkSubmitVOListHomeworkSubmitItemVOS
>;

export const ClassTrendRecordsHomeworkDetailsVOListHomeworkSubmitVOListHomeworkSubmitItemVOS = defineEntity(
  'ClassTrendRecordsHomeworkDetailsVOListHomeworkSubmitVOListHomeworkSubmitItemVOS',
  submitItemFields,
);
export type ClassTrendRecordsHomeworkDetailsVOListHomeworkSubmitVOListHomeworkSubmitItemVOS = EntityType<
  typeof ClassTrendRecordsHomeworkDetailsVOListHomeworkSubmitVOListHomeworkSubmitItemVOS
>;

/** A submission's keys in their order, with its files' record. */
export const submitFields = <E>(item: EntityDef<E>) =>
  ({
    aiRating: F.string,
    classId: F.int,
    /** The teacher's comment; empty or absent means not commented yet. */
    commentContent: F.string,
    commentFileId: F.string,
    commentFileUrl: F.string,
    content: F.string,
    cover: F.string,
    createTime: F.string,
    createTimeStr: F.string,
    homeworkId: F.int,
    homeworkSubmitItemVOS: F.list(F.entity(item)),
    id: F.int,
    isComment: F.string,
    name: F.string,
    position: F.string,
    studentId: F.int,
    studentName: F.string,
    /** With `homeworkId`, the attachment this submission answers. */
    subsetId: F.int,
  }) as const;

export const ClassTrendRecordsHomeworkSubmitVOList = defineEntity(
  'ClassTrendRecordsHomeworkSubmitVOList',
  submitFields(ClassTrendRecordsHomeworkSubmitVOListHomeworkSubmitItemVOS),
);
export type ClassTrendRecordsHomeworkSubmitVOList = EntityType<typeof ClassTrendRecordsHomeworkSubmitVOList>;

export const ClassTrendRecordsHomeworkDetailsVOListHomeworkSubmitVOList = defineEntity(
  'ClassTrendRecordsHomeworkDetailsVOListHomeworkSubmitVOList',
  submitFields(ClassTrendRecordsHomeworkDetailsVOListHomeworkSubmitVOListHomeworkSubmitItemVOS),
);
export type ClassTrendRecordsHomeworkDetailsVOListHomeworkSubmitVOList = EntityType<
  typeof ClassTrendRecordsHomeworkDetailsVOListHomeworkSubmitVOList
>;

export const AttachmentType = { dancePas: '1', image: '2', audio: '3', video: '4', zip: '5' } as const;

export const ClassTrendRecordsHomeworkDetailsVOList = defineEntity('ClassTrendRecordsHomeworkDetailsVOList', {
  /** The teacher's requirement for this attachment. */
  content: F.string,
  cover: F.string,
  createDate: F.string,
  createLong: F.string,
  danceId: F.int,
  danceLevel: F.string,
  danceLevelName: F.string,
  danceName: F.string,
  dancePasNormPositionVOList: F.list(F.entity(ClassTrendRecordsHomeworkDetailsVOListDancePasNormPositionVOList)),
  danceType: F.string,
  danceTypeName: F.string,
  homeworkId: F.int,
  homeworkSubmitVOList: F.list(F.entity(ClassTrendRecordsHomeworkDetailsVOListHomeworkSubmitVOList)),
  id: F.int,
  materialId: F.string,
  materialName: F.string,
  materialPath: F.string,
  name: F.string,
  pasId: F.int,
  pasName: F.string,
  /** See `AttachmentType`. */
  type: F.string,
});
export type ClassTrendRecordsHomeworkDetailsVOList = EntityType<typeof ClassTrendRecordsHomeworkDetailsVOList>;

/** A trend's photo or video: the keys of an uploaded file, written by the same table. */
export const ClassTrendRecordsTrendsShowVOFileVOList = defineEntity('ClassTrendRecordsTrendsShowVOFileVOList', UploadAssertEntity.fields);
export type ClassTrendRecordsTrendsShowVOFileVOList = UploadAssertEntity;

export const ClassTrendRecordsTrendsShowVO = defineEntity('ClassTrendRecordsTrendsShowVO', {
  annexId: F.string,
  annexUrl: F.string,
  content: F.string,
  createDate: F.raw,
  createTime: F.string,
  fileVOList: F.list(F.entity(ClassTrendRecordsTrendsShowVOFileVOList)),
  id: F.int,
});
export type ClassTrendRecordsTrendsShowVO = EntityType<typeof ClassTrendRecordsTrendsShowVO>;

export const ClassTrendRecords = defineEntity('ClassTrendRecords', {
  createBy: F.raw,
  createByName: F.string,
  homeworkDetailsVOList: F.list(F.entity(ClassTrendRecordsHomeworkDetailsVOList)),
  homeworkPaid: F.int,
  homeworkSubmitVOList: F.list(F.entity(ClassTrendRecordsHomeworkSubmitVOList)),
  homeworkUnpaid: F.int,
  id: F.int,
  /** A bad trend content stays unset alone; the record is still read. */
  trendsShowVO: F.entity(ClassTrendRecordsTrendsShowVO),
  /** See `TrendsType`. */
  trendsType: F.string,
  updateTime: F.raw,
  /** 1 single homework, anything else check-in. */
  homeworkType: F.int,
  homeworkRate: F.int,
  totalSignCount: F.int,
  studentName: F.string,
});
export type ClassTrendRecords = EntityType<typeof ClassTrendRecords>;

export const ClassTrendEntity = defineEntity('ClassTrendEntity', {
  countId: F.string,
  current: F.int,
  maxLimit: F.raw,
  optimizeCountSql: F.bool,
  orders: F.list(F.raw),
  pages: F.int,
  records: F.list(F.entity(ClassTrendRecords)),
  /** Only in the wrapped answer of one homework's submissions: one record per student. */
  data: F.list(F.entity(ClassTrendRecords)),
  searchCount: F.bool,
  size: F.int,
  total: F.int,
});
export type ClassTrendEntity = EntityType<typeof ClassTrendEntity>;

/** Every class of the family, for the converter's registry. */
export const classTrendEntities = [
  ClassTrendEntity,
  ClassTrendRecords,
  ClassTrendRecordsHomeworkDetailsVOList,
  ClassTrendRecordsHomeworkDetailsVOListDancePasNormPositionVOList,
  DancePasNormAbridge,
  ClassTrendRecordsHomeworkDetailsVOListDancePasNormPositionVOListDancePasNormVOList,
  ClassTrendRecordsHomeworkDetailsVOListHomeworkSubmitVOList,
  ClassTrendRecordsHomeworkDetailsVOListHomeworkSubmitVOListHomeworkSubmitItemVOS,
  ClassTrendRecordsHomeworkSubmitVOList,
  ClassTrendRecordsHomeworkSubmitVOListHomeworkSubmitItemVOS,
  ClassTrendRecordsTrendsShowVO,
  ClassTrendRecordsTrendsShowVOFileVOList,
] as const;
