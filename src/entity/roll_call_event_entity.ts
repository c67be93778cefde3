// The body of a roll-call question: the student and the roll-call entry in question.
import { defineEntity, F, type EntityType } from '@/generated/json/base/json_field';

export const RollCallEventStudentInfo = defineEntity('RollCallEventStudentInfo', {
  avatar: F.string,
  gender: F.string,
  studentId: F.string,
  studentName: F.string,
  parentMobile: F.string,
});
export type RollCallEventStudentInfo = EntityType<typeof RollCallEventStudentInfo>;

export const RollCallEventUnknownRollCall = defineEntity('RollCallEventUnknownRollCall', {
  /** handed to the roll-call web page */
  id: F.string,
  cost: F.double,
  makeup: F.int,
  comment: F.string,
  rollType: F.int,
  startTime: F.string,
  studentId: F.string,
  // int here, while the event record holds these ids as text
  teacherId: F.int,
  courseName: F.string,
  combineTime: F.string,
  costClasses: F.double,
  timetableId: F.string,
  scheduleType: F.int,
  organizationId: F.int,
  studentClassId: F.int,
});
export type RollCallEventUnknownRollCall = EntityType<typeof RollCallEventUnknownRollCall>;

export const RollCallEventEntity = defineEntity('RollCallEventEntity', {
  studentInfo: F.entity(RollCallEventStudentInfo),
  unknownRollCall: F.entity(RollCallEventUnknownRollCall),
});
export type RollCallEventEntity = EntityType<typeof RollCallEventEntity>;
