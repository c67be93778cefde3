// Opens a to-do group of the home page: loads its pending events and shows them in an approval sheet
// of their own; also the link to all to-dos.
import { Constants } from '@/common/constants';
import { organizationStore } from '@/common/organization_store';
import { AnswerGuard } from '@/common/stale_answer';
import { EventStatus, ToDoDetailEntity, type ToDoDetailRecords } from '@/entity/to_do_detail_entity';
import { readAnswer } from '@/generated/json/base/json_answer';
import { BaseController } from '@/pages/base/base_controller';
import { ALog } from '@/utils/log/alog';
import { defaultToDoSheetDeps, ToDoSheetController, type ToDoSheetDeps } from './to_do_sheet_controller';
import { ToDoPaths } from './to_do_paths';
import { ALL_TODOS_STEP } from './to_do_types';

/** One page of pending events, and no further page. */
export const EVENTS_PAGE_SIZE = 500;

export interface ToDoDeps extends ToDoSheetDeps {
  /** shows a sheet; the view closes it again when the sheet asks */
  presentSheet(sheet: ToDoSheetController): void;
}

export class ToDoController extends BaseController {
  /** The events of the last group opened; each sheet keeps its own copy. */
  toDoDetailList?: ToDoDetailRecords[];
  private loading = false;
  private readonly deps: ToDoDeps;
  /** An answer made for an organisation that is no longer current opens nothing. */
  private readonly forOrganization = new AnswerGuard(() => organizationStore.currentId(), 'ToDoController');

  /** `presentSheet` comes from the home page, which draws the sheets. */
  constructor(deps: Pick<ToDoDeps, 'presentSheet'> & Partial<ToDoDeps>) {
    super();
    this.deps = { ...defaultToDoSheetDeps, ...deps };
  }

  get isLoading(): boolean {
    return this.loading;
  }

  /** A tap on a group row; taps while an earlier group's events are on their way are ignored. */
  async getToDoDetailList(processId: number): Promise<void> {
    if (this.loading) return;
    this.loading = true;
    this.toDoDetailList = undefined;
    const data = { processId, eventStatus: EventStatus.pending, pageSize: EVENTS_PAGE_SIZE, pageNum: 1 };
    const r = await this.deps.http
      .read(ToDoPaths.events, (answer) => readAnswer(answer, ToDoDetailEntity), { method: 'post', data, madeFor: this.forOrganization.madeFor() })
      .finally(() => (this.loading = false));
    if (!r.ok || this.isClosed) return;
    const page = r.value;
    if (!page) {
      ALog.e('待办事件无法解析');
      return;
    }
    this.toDoDetailList = page.records ?? undefined;
    if (!this.toDoDetailList?.length) return;
    this.deps.presentSheet(new ToDoSheetController(this.toDoDetailList, processId, this.deps));
  }

  openAllToDos(): void {
    this.deps.openWebPage(Constants.getToDoH5(ALL_TODOS_STEP));
  }
}
