// The sections of one graded dance; a ticked section becomes a homework attachment as it is.
import { defineEntity, F, type EntityType } from '@/generated/json/base/json_field';

export const AnnexDancePasDataDancePasNormPositionVOListDancePasNormVOList = defineEntity(
  'AnnexDancePasDataDancePasNormPositionVOListDancePasNormVOList',
  {
    danceDesc: F.string,
    danceId: F.int,
    danceLevel: F.string,
    danceType: F.string,
    danceName: F.string,
    fileUrl: F.string,
    id: F.int,
    musicUrl: F.string,
    normName: F.string,
    /** The section id a published homework carries. */
    pasId: F.int,
    position: F.string,
    videoType: F.string,
  },
);
export type AnnexDancePasDataDancePasNormPositionVOListDancePasNormVOList = EntityType<
  typeof AnnexDancePasDataDancePasNormPositionVOListDancePasNormVOList
>;

export const AnnexDancePasDataDancePasNormPositionVOList = defineEntity('AnnexDancePasDataDancePasNormPositionVOList', {
  dancePasNormVOList: F.list(F.entity(AnnexDancePasDataDancePasNormPositionVOListDancePasNormVOList)),
  position: F.string,
});
export type AnnexDancePasDataDancePasNormPositionVOList = EntityType<typeof AnnexDancePasDataDancePasNormPositionVOList>;

export const AnnexDancePasData = defineEntity(
  'AnnexDancePasData',
  {
    cover: F.string,
    danceDesc: F.string,
    danceId: F.int,
    danceLevel: F.string,
    danceLevelName: F.string,
    /** Replaced by the name of the dance the section was picked from. */
    danceName: F.string,
    dancePasNormPositionVOList: F.list(F.entity(AnnexDancePasDataDancePasNormPositionVOList)),
    danceType: F.string,
    danceTypeName: F.string,
    id: F.int,
    pasName: F.string,
    sort: F.int,
    /** The teacher's requirement for this attachment. */
    homeworkContent: F.string,
    /** The section dialog's tick. */
    isSelected: F.bool,
    pasId: F.int,
  },
  () => ({ isSelected: false }),
);
export type AnnexDancePasData = EntityType<typeof AnnexDancePasData>;

export const AnnexDancePasEntity = defineEntity('AnnexDancePasEntity', {
  data: F.list(F.entity(AnnexDancePasData)),
});
export type AnnexDancePasEntity = EntityType<typeof AnnexDancePasEntity>;
