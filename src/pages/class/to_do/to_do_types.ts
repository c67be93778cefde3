// How each event type shows: the tag in the home page's block, the sheet's title, whether the sheet
// has approval buttons, and the step of the web page that handles the type's events one by one.
import { ProcessId } from '@/entity/to_do_detail_entity';

export interface ToDoType {
  tag: string;
  title: string;
  hasButtons: boolean;
  /** undefined: the to-do web page has no step for the type */
  step?: number;
}

const TYPES: Readonly<Record<number, ToDoType>> = {
  [ProcessId.leave]: { tag: '请假', title: '请假待审批', hasButtons: true, step: 1 },
  [ProcessId.booking]: { tag: '约课', title: '约课待审批', hasButtons: true, step: 2 },
  [ProcessId.makeUp]: { tag: '补课', title: '补课待审批', hasButtons: true, step: 3 },
  // roll-call questions are answered on their own web page, row by row
  [ProcessId.rollCall]: { tag: '点名', title: '点名待处理', hasButtons: false },
};

const UNKNOWN: ToDoType = { tag: '', title: '', hasButtons: true };

export function toDoType(processId: number | null | undefined): ToDoType {
  return (processId !== null && processId !== undefined && TYPES[processId]) || UNKNOWN;
}

export const TODO_ROW_HEIGHT = 42;
export const TODO_DIVIDER_HEIGHT = 1;

/** The block's list box: one row each and a divider between rows; one row's height when empty. */
export function toDoHeight(groupCount: number): number {
  return groupCount === 0 ? TODO_ROW_HEIGHT : TODO_ROW_HEIGHT * groupCount + TODO_DIVIDER_HEIGHT * (groupCount - 1);
}

/** The web page's step for the "all to-dos" link. */
export const ALL_TODOS_STEP = 1;
