// 课务设置: whether leave, booking and make-up notices need the main teacher's approval and tell the
// assistant, after how many days they pass by themselves, and who settles unknown roll-call states.
// Every change is sent at once, always as the whole rule set.
import { SubmitGuard } from '@/common/submit_guard';
import { CourseConfigEntity } from '@/entity/course_config_entity';
import { readAnswer } from '@/generated/json/base/json_answer';
import { BaseController } from '@/pages/base/base_controller';
import { Get } from '@/pages/base/controller_registry';
import { ALog } from '@/utils/log/alog';
import { defaultHttp, type Http } from '@/dio_util/http';
import { TimetablePaths } from './timetable_paths';
import type { Feedback } from '@/utils/feedback';

export const DEFAULT_APPROVAL_DAYS = 2;

/** What one control changes; the two approver lists go together. */
export interface CourseConfigChange {
  leaveApprovalParam?: boolean;
  leaveApprovalTimeParam?: number;
  leaveAssistApprovalParam?: boolean;
  missApprovalParam?: boolean;
  missApprovalTimeParam?: number;
  missAssistApprovalParam?: boolean;
  scheduleApprovalParam?: boolean;
  scheduleApprovalTimeParam?: number;
  scheduleAssistApprovalParam?: boolean;
  teacherIdsParam?: string[];
  teacherNamesParam?: string[];
}

/** 1 leave, 2 booking, 3 make-up. */
export type NoticeKind = 1 | 2 | 3;

export const approverCount = (ids: readonly string[]): string => `共${ids.length}名老师`;

export class CourseWorkSettingController extends BaseController {
  leaveApproval = false;
  scheduleApproval = false;
  missApproval = false;
  leaveAssistApproval = false;
  scheduleAssistApproval = false;
  missAssistApproval = false;
  leaveApprovalTime = DEFAULT_APPROVAL_DAYS;
  scheduleApprovalTime = DEFAULT_APPROVAL_DAYS;
  missApprovalTime = DEFAULT_APPROVAL_DAYS;
  approverIds: string[] = [];
  approverNames: string[] = [];
  approverCountText = approverCount([]);
  approverNamesText = '';
  /** Whether the stored rules have been read; until then a save would overwrite them with defaults. */
  loaded = false;

  private readonly http: Http;
  private readonly requests = new SubmitGuard();

  /** The live settings screen; undefined when none is open. */
  static get instance(): CourseWorkSettingController | undefined {
    return Get.tryFind(CourseWorkSettingController);
  }

  constructor(deps: Partial<{ http: Http; feedback: Feedback }> = {}) {
    super(deps.feedback);
    this.http = deps.http ?? defaultHttp;
  }

  override onReady(): void {
    super.onReady();
    void this.getCourseConfig();
  }

  /** Reads the stored rules; a failed or unreadable answer keeps what is shown. */
  getCourseConfig(): Promise<boolean> {
    return this.one(async () => {
      this.feedback.showLoading();
      const r = await this.http.read(TimetablePaths.courseConfig, readCourseConfig, { method: 'get' });
      this.feedback.dismissLoading();
      if (!r.ok || this.isClosed) return false;
      const config = r.value;
      if (!config) {
        ALog.e('课务设置: 应答无法读取');
        return false;
      }
      const b = config.bpmConfig;
      if (b) {
        this.leaveApproval = b.leaveNeedApprove ?? false;
        this.leaveAssistApproval = b.leaveNeedAssist ?? false;
        this.leaveApprovalTime = b.leaveAutoApproveTime ?? DEFAULT_APPROVAL_DAYS;
        this.missApproval = b.missFixNeedApprove ?? false;
        this.missAssistApproval = b.missFixNeedAssist ?? false;
        this.missApprovalTime = b.missFixAutoApproveTime ?? DEFAULT_APPROVAL_DAYS;
        this.scheduleApproval = b.scheduleNeedApprove ?? false;
        this.scheduleAssistApproval = b.scheduleNeedAssist ?? false;
        this.scheduleApprovalTime = b.scheduleAutoApproveTime ?? DEFAULT_APPROVAL_DAYS;
        this.approverIds = [...(b.unKnownApproveTeacherId ?? [])];
        this.approverNames = [...(b.unKnownApproveTeacherName ?? [])];
        this.approverCountText = approverCount(this.approverIds);
        this.approverNamesText = this.approverNames.join(';');
      }
      this.loaded = true;
      this.update();
      return true;
    });
  }

  /** Sends the rules with `change` applied; the screen shows the change once the server took it. */
  async updateConfig(change: CourseConfigChange): Promise<boolean> {
    if (!this.loaded) {
      // the rules are unknown: saving now would overwrite them with the starting values
      this.feedback.toast('课务设置尚未加载成功，请稍后重试');
      void this.getCourseConfig();
      return false;
    }
    return this.one(async () => {
      const v = { ...this.values(), ...defined(change) };
      this.feedback.showLoading();
      const r = await this.http.call(TimetablePaths.updateCourseConfig, {
        method: 'post',
        data: {
          bpmConfig: {
            leaveAutoApproveTime: v.leaveApprovalTimeParam,
            leaveNeedApprove: v.leaveApprovalParam,
            leaveNeedAssist: v.leaveAssistApprovalParam,
            missFixAutoApproveTime: v.missApprovalTimeParam,
            missFixNeedApprove: v.missApprovalParam,
            missFixNeedAssist: v.missAssistApprovalParam,
            scheduleAutoApproveTime: v.scheduleApprovalTimeParam,
            scheduleNeedApprove: v.scheduleApprovalParam,
            scheduleNeedAssist: v.scheduleAssistApprovalParam,
            unKnownApproveTeacherId: v.teacherIdsParam,
            unKnownApproveTeacherName: v.teacherNamesParam,
          },
        },
      });
      this.feedback.dismissLoading();
      if (!r.ok || this.isClosed) return false;
      this.leaveApproval = v.leaveApprovalParam;
      this.leaveAssistApproval = v.leaveAssistApprovalParam;
      this.leaveApprovalTime = v.leaveApprovalTimeParam;
      this.missApproval = v.missApprovalParam;
      this.missAssistApproval = v.missAssistApprovalParam;
      this.missApprovalTime = v.missApprovalTimeParam;
      this.scheduleApproval = v.scheduleApprovalParam;
      this.scheduleAssistApproval = v.scheduleAssistApprovalParam;
      this.scheduleApprovalTime = v.scheduleApprovalTimeParam;
      if (change.teacherIdsParam) {
        this.approverIds = [...change.teacherIdsParam];
        this.approverCountText = approverCount(this.approverIds);
      }
      if (change.teacherNamesParam) {
        this.approverNames = [...change.teacherNamesParam];
        this.approverNamesText = this.approverNames.join(';');
      }
      this.update();
      return true;
    });
  }

  /** A kind's two switches and its day count, as the page draws them. */
  kind(kind: NoticeKind): { approval: boolean; assist: boolean; days: number } {
    if (kind === 1) return { approval: this.leaveApproval, assist: this.leaveAssistApproval, days: this.leaveApprovalTime };
    if (kind === 2) return { approval: this.scheduleApproval, assist: this.scheduleAssistApproval, days: this.scheduleApprovalTime };
    return { approval: this.missApproval, assist: this.missAssistApproval, days: this.missApprovalTime };
  }

  /** Flips the main teacher's approval (or the assistant's notice) of a kind. */
  toggle(kind: NoticeKind, which: 'approval' | 'assist'): Promise<boolean> {
    const next = !this.kind(kind)[which];
    const key = ({ 1: 'leave', 2: 'schedule', 3: 'miss' } as const)[kind];
    const name = which === 'approval' ? (`${key}ApprovalParam` as const) : (`${key}AssistApprovalParam` as const);
    return this.updateConfig({ [name]: next });
  }

  /** The day count chosen on the wheel for a kind. */
  chooseDays(kind: NoticeKind, days: number): Promise<boolean> {
    ALog.i(`选择天数：${days}`);
    const key = ({ 1: 'leave', 2: 'schedule', 3: 'miss' } as const)[kind];
    return this.updateConfig({ [`${key}ApprovalTimeParam`]: days });
  }

  private values(): Required<CourseConfigChange> {
    return {
      leaveApprovalParam: this.leaveApproval,
      leaveApprovalTimeParam: this.leaveApprovalTime,
      leaveAssistApprovalParam: this.leaveAssistApproval,
      missApprovalParam: this.missApproval,
      missApprovalTimeParam: this.missApprovalTime,
      missAssistApprovalParam: this.missAssistApproval,
      scheduleApprovalParam: this.scheduleApproval,
      scheduleApprovalTimeParam: this.scheduleApprovalTime,
      scheduleAssistApprovalParam: this.scheduleAssistApproval,
      teacherIdsParam: this.approverIds,
      teacherNamesParam: this.approverNames,
    };
  }

  /** One request at a time; a second while one is out does nothing. */
  private async one(send: () => Promise<boolean>): Promise<boolean> {
    let result = false;
    const ran = await this.requests.run(async () => {
      result = await send();
    });
    return ran && result;
  }
}

function defined(change: CourseConfigChange): CourseConfigChange {
  return Object.fromEntries(Object.entries(change).filter(([, v]) => v !== undefined)) as CourseConfigChange;
}

/** The course settings, or undefined when they do not read. */
function readCourseConfig(data: unknown): CourseConfigEntity | undefined {
  const config = readAnswer(data, CourseConfigEntity);
  // rules that are there but do not read must not pass for no rules: a save would then overwrite them
  const sentRules = (data as { bpmConfig?: unknown } | null)?.bpmConfig;
  return !config || (sentRules !== undefined && sentRules !== null && !config.bpmConfig) ? undefined : config;
}
