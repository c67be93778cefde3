// One approval sheet: the events it was opened with (its own copy, whatever opens later), their
// remarks, and agreeing or rejecting one event or all of them, or handing them to their web pages.
import { Constants } from '@/common/constants';
import { refreshTopics } from '@/common/refresh_topics';
import { SubmitGuard } from '@/common/submit_guard';
import { defaultHttp, type Http } from '@/dio_util/http';
import { EventStatus, getRollCallEventEntity, type ToDoDetailRecords } from '@/entity/to_do_detail_entity';
import { BaseController } from '@/pages/base/base_controller';
import { Rx } from '@/pages/base/observable';
import { openWebPage } from '@/pages/web/web_opener';
import { ALog } from '@/utils/log/alog';
import { ToDoPaths } from './to_do_paths';
import { toDoType, type ToDoType } from './to_do_types';
import type { Feedback } from '@/utils/feedback';

export const SHEET_HEIGHT_ONE = 490;
export const SHEET_HEIGHT_SEVERAL = 690;
export const REMARK_MAX_LENGTH = 100;
export const APPROVED_TOAST = '审批完成';

export interface ToDoSheetDeps {
  http: Http;
  openWebPage(url: string): void;
  /** asks the home page's block to load its groups again */
  refreshGroups(): void;
  /** Messages and the loading overlay; the app's own when not given. */
  feedback?: Feedback;
}

export const defaultToDoSheetDeps: ToDoSheetDeps = {
  http: defaultHttp,
  openWebPage: (url) => void openWebPage({ url }),
  refreshGroups: () => void refreshTopics.emit('toDoList'),
};

export class ToDoSheetController extends BaseController {
  readonly events: readonly ToDoDetailRecords[];
  readonly type: ToDoType;
  /** false once the sheet is asked to close; the view then lets it slide away */
  readonly shown = new Rx(true);
  private readonly submits = new SubmitGuard();
  private readonly deps: ToDoSheetDeps;

  constructor(
    events: readonly ToDoDetailRecords[],
    readonly processId: number,
    deps: Partial<ToDoSheetDeps> = {},
  ) {
    super(deps.feedback);
    this.events = [...events];
    this.type = toDoType(processId);
    this.deps = { ...defaultToDoSheetDeps, ...deps };
  }

  get isSeveral(): boolean {
    return this.events.length >= 2;
  }

  get panelHeight(): number {
    return this.isSeveral ? SHEET_HEIGHT_SEVERAL : SHEET_HEIGHT_ONE;
  }

  get agreeLabel(): string {
    return this.isSeveral ? '全部同意' : '同意';
  }

  get rejectLabel(): string {
    return this.isSeveral ? '全部拒绝' : '拒绝';
  }

  /** While an approval is out the buttons send nothing more. */
  get isSubmitting(): boolean {
    return this.submits.isPending;
  }

  remarkOf(event: ToDoDetailRecords): string {
    return event.localRemark ?? '';
  }

  setRemark(event: ToDoDetailRecords, text: string): void {
    event.localRemark = [...text].slice(0, REMARK_MAX_LENGTH).join('');
  }

  agree(): Promise<void> {
    return this.approve(true);
  }

  reject(): Promise<void> {
    return this.approve(false);
  }

  /** The buttons count the sheet's events: one goes alone, two or more in one request. */
  approve(agree: boolean): Promise<void> {
    return this.isSeveral ? this.multiProcessEvent(agree) : this.processEvent(agree);
  }

  /** Agrees to or rejects the sheet's first event; a remark never changed goes as null. */
  processEvent(agree: boolean): Promise<void> {
    const event = this.events[0];
    if (!event) return Promise.resolve();
    const eventStatus = statusOf(agree);
    return this.submit(ToDoPaths.process, { comment: event.localRemark ?? null, eventStatus, id: event.id ?? null });
  }

  /** Agrees to or rejects every event of the sheet, in list order; a remark never changed goes as "". */
  multiProcessEvent(agree: boolean): Promise<void> {
    if (this.events.length === 0) return Promise.resolve();
    const eventStatus = statusOf(agree);
    return this.submit(ToDoPaths.multiProcess, {
      eventStatus,
      processEventDTOList: this.events.map((e) => ({ comment: e.localRemark ?? '', eventStatus, id: e.id ?? null })),
    });
  }

  /** Closes the sheet, then opens the web page that lists this type's events one by one. */
  handleSeparately(): void {
    this.close();
    const step = this.type.step;
    if (step === undefined) {
      ALog.w(`待办类型 ${this.processId} 没有对应的网页`);
      return;
    }
    this.deps.openWebPage(Constants.getToDoH5(step));
  }

  /** Closes the sheet, then opens the roll-call question's web page. */
  handleRollCall(event: ToDoDetailRecords): void {
    this.close();
    this.deps.openWebPage(Constants.getRollCallProcessH5(getRollCallEventEntity(event)?.unknownRollCall?.id ?? ''));
  }

  close(): void {
    this.shown.value = false;
  }

  /** One approval at a time; the sheet closes only when the server took it. */
  private async submit(path: string, data: Record<string, unknown>): Promise<void> {
    await this.submits.run(async () => {
      this.feedback.showLoading();
      const r = await this.deps.http.call(path, { method: 'post', data });
      this.feedback.dismissLoading();
      // on a refusal the sheet stays with everything typed in it; the client has shown the message
      if (!r.ok) return;
      this.feedback.toast(APPROVED_TOAST);
      this.close();
      this.deps.refreshGroups();
    });
  }
}

function statusOf(agree: boolean): number {
  return agree ? EventStatus.agreed : EventStatus.rejected;
}
