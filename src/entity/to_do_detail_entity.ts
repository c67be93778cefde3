// One page of pending approval events, each event with its approval steps and its raw body, and the
// body of a leave request with its lessons. The body's record depends on the event type.
import { convertEntity, defineEntity, F, type EntityDef, type EntityType } from '@/generated/json/base/json_field';
import { MissEventEntityEntity } from './miss_event_entity_entity';
import { RollCallEventEntity } from './roll_call_event_entity';

/** Event types by `processId`. */
export const ProcessId = { leave: 1, booking: 2, makeUp: 3, rollCall: 4 } as const;

/** Event states by `eventStatus`. */
export const EventStatus = { pending: 1, agreed: 2, rejected: 3 } as const;

export const ToDoDetailRecordsStepInfo = defineEntity('ToDoDetailRecordsStepInfo', {
  comment: F.string,
  eventStatus: F.int,
  stepTime: F.string,
  updateByName: F.string,
});
export type ToDoDetailRecordsStepInfo = EntityType<typeof ToDoDetailRecordsStepInfo>;

export const ToDoDetailRecords = defineEntity('ToDoDetailRecords', {
  classId: F.string,
  className: F.string,
  createByName: F.string,
  /** display text from the server */
  createTime: F.string,
  /** the body, kept as it came; read through the accessors below */
  eventEntity: F.raw,
  eventStatus: F.int,
  id: F.string,
  organizationId: F.string,
  processId: F.int,
  roleId: F.string,
  roleIds: F.string,
  stepInfo: F.list(F.entity(ToDoDetailRecordsStepInfo)),
  teacherId: F.string,
  /** the remark typed in the approval sheet; unset until the field is changed */
  localRemark: F.string,
});
export type ToDoDetailRecords = EntityType<typeof ToDoDetailRecords>;

export const ToDoDetailEntity = defineEntity('ToDoDetailEntity', {
  pages: F.int,
  records: F.list(F.entity(ToDoDetailRecords)),
  searchCount: F.bool,
  size: F.int,
  total: F.int,
});
export type ToDoDetailEntity = EntityType<typeof ToDoDetailEntity>;

export const ToDoTimetable = defineEntity('ToDoTimetable', {
  classId: F.string,
  className: F.string,
  /** the lesson's date and time as display text */
  combineTime: F.string,
  endTime: F.string,
  startTime: F.string,
});
export type ToDoTimetable = EntityType<typeof ToDoTimetable>;

export const LeaveEventEntity = defineEntity('LeaveEventEntity', {
  comment: F.string,
  parentMobile: F.string,
  reason: F.string,
  studentName: F.string,
  studentId: F.string,
  leaveType: F.string,
  timeTables: F.list(F.entity(ToDoTimetable)),
});
export type LeaveEventEntity = EntityType<typeof LeaveEventEntity>;

/** The body read afresh each call; nothing for another type, no body, or a body that is not a readable object. */
function bodyOf<E>(record: ToDoDetailRecords, types: readonly number[], def: EntityDef<E>): E | undefined {
  if (record.processId === undefined || record.processId === null || !types.includes(record.processId)) return undefined;
  const body = record.eventEntity;
  return body === undefined || body === null ? undefined : convertEntity(body, def);
}

export function getLeaveEventEntity(record: ToDoDetailRecords): LeaveEventEntity | undefined {
  return bodyOf(record, [ProcessId.leave], LeaveEventEntity);
}

export function getMissEventEntity(record: ToDoDetailRecords): MissEventEntityEntity | undefined {
  return bodyOf(record, [ProcessId.booking, ProcessId.makeUp], MissEventEntityEntity);
}

export function getRollCallEventEntity(record: ToDoDetailRecords): RollCallEventEntity | undefined {
  return bodyOf(record, [ProcessId.rollCall], RollCallEventEntity);
}
