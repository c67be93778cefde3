// The homework the assign screen hands to the student picker, and its attachments: a graded-dance
// section or a library material, each the record itself with the teacher's requirement in it.
import type { MaterialRecords } from '@/pages/mine/material/entity/material_entity';
import type { AnnexDancePasData } from './annex_dance_pas_entity';

export type HomeworkAttachment = { kind: 'section'; record: AnnexDancePasData } | { kind: 'material'; record: MaterialRecords };

/** 1 single, 2 check-in. */
export type HomeworkType = 1 | 2;
/** 1 daily, 2 every two days, 3 weekly. */
export type HomeworkRate = 1 | 2 | 3;

export interface HomeworkParam {
  homeworkRate: HomeworkRate;
  /** The check-in count as typed; "" for a single homework. */
  totalSignCount: string;
  homeworkType: HomeworkType;
  homeworkList: HomeworkAttachment[];
}

/** One entry of the published homework's item list; every key present, null where nothing is known. */
export function homeworkDetail(item: HomeworkAttachment): Record<string, unknown> {
  const r = item.record;
  if (item.kind === 'material') {
    const m = item.record;
    return { content: m.homeworkContent ?? null, materialId: m.id ?? null, materialName: m.materialName ?? null, materialPath: m.path ?? null, type: '2' };
  }
  const s = item.record;
  // the section id is the first norm's of the first position; an empty list has none
  const pasId = s.dancePasNormPositionVOList?.[0]?.dancePasNormVOList?.[0]?.pasId ?? null;
  return {
    content: r.homeworkContent ?? null,
    danceId: s.danceId ?? null,
    danceLevel: s.danceLevel ?? null,
    danceName: s.danceName ?? null,
    danceType: s.danceType ?? null,
    danceLevelName: s.danceLevelName ?? null,
    pasName: s.pasName ?? null,
    pasId,
    type: '1',
  };
}
