/*
 * Runs the lesson and group records through their generated readers and writers, and the colour
 * and date helpers through tables of inputs with worked results. The record tests fix the key
 * order, the defaults and the null handling of the wire format. The helper tests fix what comes
 * back when a text cannot be read: a fallback colour, an empty text or false.
 */
import dayjs from 'dayjs';
import { $CurriculumEntityFromJson, $CurriculumTimetableGroupsToJson, $TimetableContentFromJson, $TimetableContentToJson } from '@/generated/json/curriculum_entity.g';
import { CurriculumTimetableGroups, getCardTextColor, getDateStr, isPastDay, lessonColor, LESSON_DARK_TEXT, type TimetableContent } from './curriculum_entity';

/**
 * Compared as an array, so moving a field in the record definition fails the test as surely as
 * dropping one.
 */
const LESSON_KEYS = [
  'backGround', 'campusId', 'classId', 'className', 'classroomId', 'classroomName', 'color', 'courseId', 'endStrTime',
  'endTime', 'id', 'introduction', 'organizationId', 'showDate', 'startStrTime', 'startTime', 'status', 'teacherIds',
  'teacherName', 'timeSlot', 'type', 'rollCall', 'isItemSelect',
];

describe('lesson records', () => {
  // The alpha pair moves to the front: "#3D7BFF1A" gives 1A + 3D7BFF. With two digits too many,
  // alpha is "1A00", the joined hex is 1A003D7BFF, and the 32-bit mask leaves 003D7BFF. "#12" is
  // under seven characters and "#GGHHIIJJ" is not hex, so both fall back.
  it.each([
    ['#3D7BFF1A', 0x1a3d7bff],
    ['#3D7BFF1A00', 0x003d7bff],
    ['#3D7BFF', 0xff3d7bff],
    [undefined, 0xffff7575],
    ['', 0xffff7575],
    ['#12', 0xffff7575],
    ['#GGHHIIJJ', 0xffff7575],
  ])('colour %s reads as %s', (text, argb) => {
    expect(lessonColor(text)).toBe(argb);
  });

  // Equality is checked after conversion, so "#12" (fallback ffff7575) and "#FF7575FF" (the same
  // value, spelled out) count as equal and give dark text. With only a tint, the text falls back
  // to ffff7575, which differs from 1a22b07d and is kept.
  it.each<[string, Partial<TimetableContent>, number]>([
    ['both colours', { color: '#3D7BFFFF', backGround: '#3D7BFF1A' }, 0xff3d7bff],
    ['no colours: both fall back alike', {}, LESSON_DARK_TEXT],
    ['a colour equal to its tint', { color: '#3D7BFF1A', backGround: '#3D7BFF1A' }, LESSON_DARK_TEXT],
    ['a colour that falls back to what the tint is', { color: '#12', backGround: '#FF7575FF' }, LESSON_DARK_TEXT],
    ['only a colour', { color: '#22B07DFF' }, 0xff22b07d],
    ['only a tint', { backGround: '#22B07D1A' }, 0xffff7575],
  ])('card text with %s', (_, lesson, argb) => {
    expect(getCardTextColor(lesson as TimetableContent)).toBe(argb);
  });

  it('reads numbers and texts into their kinds and writes all 23 keys in order', () => {
    const lesson = $TimetableContentFromJson({ id: 1024, status: '1' });
    expect(lesson.id).toBe('1024');
    expect(lesson.status).toBe(1);
    const json = $TimetableContentToJson(lesson);
    expect(Object.keys(json)).toEqual(LESSON_KEYS);
    expect(json.id).toBe('1024');
    expect(json.status).toBe(1);
    expect(json.isItemSelect).toBe(false);
    // 23 keys less `id`, `status` and the defaulted `isItemSelect` leave 20 nulls.
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(20);
  });

  it('a group reads its client fields with defaults and writes them back', () => {
    const group = CurriculumTimetableGroups.fromJson({ date: '2024-03-04', subGroupList: [{ dayOfWeek: 1, timetableList: null }] });
    expect([group.subGroupMaxCount, group.subGroupMaxHeight, group.isLastItem]).toEqual([0, 0, false]);
    expect(group.subGroupList?.[0].dayOfWeek).toBe(1);
    // A null list reads as unset, unlike a null inside a list, which throws.
    expect(group.subGroupList?.[0].timetableList).toBeUndefined();
    const json = $CurriculumTimetableGroupsToJson(group);
    expect(Object.keys(json)).toEqual(['date', 'dayOfWeek', 'groupName', 'isToday', 'subGroupMaxCount', 'subGroupMaxHeight', 'isLastItem', 'timetableList', 'subGroupList']);
    expect([json.subGroupMaxCount, json.subGroupMaxHeight, json.isLastItem]).toEqual([0, 0, false]);
  });

  // The second case puts the null two groups deep, behind a good lesson, to show that the error
  // passes up through the nested groups instead of the bad entry being skipped.
  it('a null lesson in a day makes the whole answer unreadable', () => {
    expect(() => $CurriculumEntityFromJson({ timetableGroups: [{ timetableList: [null] }] })).toThrow();
    expect(() => $CurriculumEntityFromJson({ timetableGroups: [{ subGroupList: [{ timetableList: [{ id: 1 }, null] }] }] })).toThrow();
  });

  // "31/12/2023" fails the year-first pattern before dayjs sees it, so it gives an empty text
  // rather than a guessed date.
  it.each([
    ['2023-12-31', '12.31'],
    ['', ''],
    ['31/12/2023', ''],
  ])('date %s shows as "%s"', (date, shown) => {
    expect(getDateStr({ date })).toBe(shown);
  });

  it('past days: yesterday and today are past, tomorrow and unreadable dates are not', () => {
    // Neither this time nor the group dates carry a zone, so dayjs reads both as local and the
    // result holds in any time zone. The day counts from its midnight: 03-06 00:00 lies before
    // 15:20 and is past, 03-07 00:00 is not.
    const now = dayjs('2024-03-06T15:20:00').valueOf();
    expect(isPastDay({ date: '2024-03-05' }, now)).toBe(true);
    expect(isPastDay({ date: '2024-03-06' }, now)).toBe(true);
    expect(isPastDay({ date: '2024-03-07' }, now)).toBe(false);
    expect(isPastDay({ date: 'soon' }, now)).toBe(false);
  });
});
