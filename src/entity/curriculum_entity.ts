// One lesson of the timetable. Its keys, their order and kinds are also the wire format of the
// lessons that web pages hand over and receive.
import { defineEntity, F, type EntityType } from '@/generated/json/base/json_field';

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
