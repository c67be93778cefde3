// A week of lessons as the back end answers it: the answer, its day or row groups, and one lesson.
// The lesson's keys, their order and kinds are also the wire format that web pages hand over and receive.
import dayjs from 'dayjs';
import { defineEntity, F, type EntityDef, type EntityField, type EntityType } from '@/generated/json/base/json_field';

export const TimetableContent = defineEntity(
  'TimetableContent',
  {
    backGround: F.string,
    campusId: F.string,
    classId: F.string,
    className: F.string,
    classroomId: F.string,
    classroomName: F.string,
    color: F.string,
    courseId: F.string,
    endStrTime: F.string,
    endTime: F.string,
    id: F.string,
    introduction: F.string,
    organizationId: F.string,
    showDate: F.string,
    startStrTime: F.string,
    startTime: F.string,
    status: F.int,
    teacherIds: F.string,
    teacherName: F.string,
    timeSlot: F.int,
    type: F.int,
    rollCall: F.int,
    /** the lesson picker's mark on the lesson it hands to a web page */
    isItemSelect: F.bool,
  },
  () => ({ isItemSelect: false }),
);
export type TimetableContent = EntityType<typeof TimetableContent>;

/** A day of the week answer, or in the grids a row (class, teacher, classroom) with its seven day cells. */
export interface CurriculumTimetableGroups {
  date?: string | null;
  dayOfWeek?: number | null;
  groupName?: string | null;
  isToday?: number | null;
  /** Filled by the client: the most lessons in one of the row's day cells. */
  subGroupMaxCount?: number | null;
  /** Filled by the client: the row's height in design units. */
  subGroupMaxHeight?: number | null;
  /** Filled by the client: the row is the last one. */
  isLastItem?: boolean | null;
  timetableList?: TimetableContent[] | null;
  subGroupList?: CurriculumTimetableGroups[] | null;
}

// a row's day cells are groups themselves, so the field points back at its own class
const subGroups: EntityField<CurriculumTimetableGroups> = {
  kind: 'entity',
  get entity() {
    return CurriculumTimetableGroups;
  },
};

export const CurriculumTimetableGroups: EntityDef<CurriculumTimetableGroups> = defineEntity(
  'CurriculumTimetableGroups',
  {
    date: F.string,
    dayOfWeek: F.int,
    groupName: F.string,
    isToday: F.int,
    subGroupMaxCount: F.int,
    subGroupMaxHeight: F.double,
    isLastItem: F.bool,
    timetableList: F.list(F.entity(TimetableContent)),
    subGroupList: F.list(subGroups),
  },
  () => ({ subGroupMaxCount: 0, subGroupMaxHeight: 0, isLastItem: false }),
);

export const CurriculumEntity = defineEntity('CurriculumEntity', {
  timetableGroups: F.list(F.entity(CurriculumTimetableGroups)),
  totalCount: F.int,
});
export type CurriculumEntity = EntityType<typeof CurriculumEntity>;

/** Drawn when a lesson has no colour, or one that does not read. */
export const LESSON_FALLBACK_COLOR = 0xffff7575;
const HEX = /^[0-9a-fA-F]+$/;

/**
 * A lesson colour text as 32-bit ARGB. The back end writes "#RRGGBBAA" (the alpha pair last); a
 * seven-character "#RRGGBB" has no alpha pair and is taken as opaque.
 */
export function lessonColor(text: string | null | undefined): number {
  if (text === null || text === undefined || text.length < 7) return LESSON_FALLBACK_COLOR;
  const rgb = text.substring(1, 7);
  const alpha = text.length === 7 ? 'FF' : text.substring(7);
  const hex = alpha + rgb;
  if (!HEX.test(hex)) return LESSON_FALLBACK_COLOR;
  return Number(BigInt('0x' + hex) & 0xffffffffn);
}

export const getBgColor = (lesson: TimetableContent): number => lessonColor(lesson.backGround);
export const getTextColor = (lesson: TimetableContent): number => lessonColor(lesson.color);

/** The colour of text on the card, where the lesson colour would vanish into the tint. */
export const LESSON_DARK_TEXT = 0xff1c222b;

/** The lesson colour for text on its card; the dark text colour where it equals the tint (both fallbacks, say). */
export function getCardTextColor(lesson: TimetableContent): number {
  const text = getTextColor(lesson);
  return text === getBgColor(lesson) ? LESSON_DARK_TEXT : text;
}

/** An ARGB colour as CSS. */
export function cssColor(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${Math.round(a * 1000) / 1000})`;
}

function readDate(text: string | null | undefined): dayjs.Dayjs | undefined {
  if (!text || !/^\d{4,}-\d{2}-\d{2}/.test(text)) return undefined;
  const d = dayjs(text);
  return d.isValid() ? d : undefined;
}

/** The group's month and day as "03.04"; empty when it has no readable date. */
export function getDateStr(group: CurriculumTimetableGroups): string {
  return readDate(group.date)?.format('MM.DD') ?? '';
}

/** Whether the group's day has begun (today counts as past); false without a readable date. */
export function isPastDay(group: CurriculumTimetableGroups, now: number = Date.now()): boolean {
  const d = readDate(group.date);
  return d !== undefined && d.valueOf() < now;
}
