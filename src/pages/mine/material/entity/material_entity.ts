// The material library's records: a page of materials (or of teacher tags) and one material, which
// also serves as one teacher tag and as one homework attachment.
import { defineEntity, F, type EntityType } from '@/generated/json/base/json_field';
import { pageAnswerFields, pageOrderFields } from '@/generated/json/base/json_page_fields';

export const MaterialOrders = defineEntity('MaterialOrders', pageOrderFields);
export type MaterialOrders = EntityType<typeof MaterialOrders>;

/** 0 picture, 1 audio, 2 video. */
export type MaterialType = 0 | 1 | 2;

export const MaterialRecords = defineEntity(
  'MaterialRecords',
  {
    /** Chosen in the add page's tag panel. */
    isSelect: F.bool,
    /** The add page's tag panel is in delete mode. */
    isDeleteStatus: F.bool,
    cover: F.string,
    id: F.int,
    materialName: F.string,
    path: F.string,
    /** "0" uploaded by the organisation, "1" pushed by a teacher, "2" from a bought course plan. */
    source: F.string,
    sourceName: F.string,
    suffix: F.string,
    type: F.int,
    tagNames: F.list(F.string),
    /** The tag's name, when the record is a teacher tag. */
    tagName: F.string,
    createTime: F.string,
    /** The requirement text the homework screen attaches. */
    homeworkContent: F.string,
    isHomeworkSelected: F.bool,
  },
  () => ({ isHomeworkSelected: false }),
);
export type MaterialRecords = EntityType<typeof MaterialRecords>;

export const MaterialEntity = defineEntity('MaterialEntity', pageAnswerFields(MaterialOrders, MaterialRecords));
export type MaterialEntity = EntityType<typeof MaterialEntity>;

/** A missing type counts as a picture. */
export function materialTypeOf(record: MaterialRecords | undefined): number {
  return record?.type ?? 0;
}
