// One lesson of the timetable. Its keys, their order and kinds are also the wire format of the
// lessons that web pages hand over and receive.
import { defineEntity, F, type EntityDef, type EntityType } from '@/generated/json/base/json_field';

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

// A group refers to groups of its own kind (the grid's day cells), so its item field is filled in
// once the group's class exists.
const subGroupItem: { kind: 'entity'; entity: EntityDef<Record<string, unknown>> } = {
  kind: 'entity',
  entity: undefined as unknown as EntityDef<Record<string, unknown>>,
};

/** A day of lessons, or a row of the grid with its seven day cells. */
export const CurriculumTimetableGroups = defineEntity(
  'CurriculumTimetableGroups',
  {
    /** year-month-day */
    date: F.string,
    /** 1 Monday to 7 Sunday */
    dayOfWeek: F.int,
    groupName: F.string,
    /** 1 for the current day */
    isToday: F.int,
    subGroupMaxCount: F.int,
    subGroupMaxHeight: F.double,
    isLastItem: F.bool,
    timetableList: F.list(F.entity(TimetableContent)),
    subGroupList: F.list(subGroupItem),
  },
  () => ({ subGroupMaxCount: 0, subGroupMaxHeight: 0, isLastItem: false }),
);
export type CurriculumTimetableGroups = EntityType<typeof CurriculumTimetableGroups>;
subGroupItem.entity = CurriculumTimetableGroups as unknown as EntityDef<Record<string, unknown>>;

export const CurriculumEntity = defineEntity('CurriculumEntity', {
  timetableGroups: F.list(F.entity(CurriculumTimetableGroups)),
  totalCount: F.int,
});
export type CurriculumEntity = EntityType<typeof CurriculumEntity>;

/** The group's local midnight, or undefined when its date does not read. */
function groupDay(group: CurriculumTimetableGroups): Date | undefined {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(group.date ?? '');
  if (!m) return undefined;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return d.getMonth() === Number(m[2]) - 1 ? d : undefined;
}

/** The group's date as "MM.dd"; "" when it is missing or does not read. */
export function getDateStr(group: CurriculumTimetableGroups): string {
  const d = groupDay(group);
  if (!d) return '';
  return `${String(d.getMonth() + 1).padStart(2, '0')}.${String(d.getDate()).padStart(2, '0')}`;
}

/** True once the group's day has begun (today counts as past); false for a date that does not read. */
export function isPastDay(group: CurriculumTimetableGroups, now: number = Date.now()): boolean {
  const d = groupDay(group);
  return d !== undefined && d.getTime() < now;
}
