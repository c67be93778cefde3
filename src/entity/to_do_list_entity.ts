// The pending to-do groups, one per event type.
import { defineEntity, F, type EntityType } from '@/generated/json/base/json_field';

export const ToDoListData = defineEntity('ToDoListData', {
  /** Pending events of the type. */
  groupCount: F.int,
  /** 1 leave request, 2 lesson booking, 3 make-up lesson, 4 roll-call question. */
  processId: F.int,
});
export type ToDoListData = EntityType<typeof ToDoListData>;

/** The back end sends the groups as a bare list; the home model wraps it under `data`. */
export const ToDoListEntity = defineEntity('ToDoListEntity', {
  data: F.list(F.entity(ToDoListData)),
});
export type ToDoListEntity = EntityType<typeof ToDoListEntity>;
