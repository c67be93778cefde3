// The body of a lesson booking or a make-up lesson: the lesson and its students.
import { defineEntity, F, type EntityType } from '@/generated/json/base/json_field';

export const MissStudentInfo = defineEntity('MissStudentInfo', {
  parentMobile: F.string,
  studentName: F.string,
  studentId: F.string,
});
export type MissStudentInfo = EntityType<typeof MissStudentInfo>;

export const MissEventEntityEntity = defineEntity('MissEventEntityEntity', {
  classroomName: F.string,
  /** the lesson's date and time as display text */
  combineTime: F.string,
  className: F.string,
  studentInfoList: F.list(F.entity(MissStudentInfo)),
});
export type MissEventEntityEntity = EntityType<typeof MissEventEntityEntity>;
