// 审批角色: the organisation's teachers, 15 a page with search and load-more, from which an ordered
// choice of approvers is built; 确认 hands it to the course-affairs settings to save.
import { AccountInfo } from '@/common/account_info';
import { Generation } from '@/common/stale_answer';
import { TeacherInfoEntity, type TeacherInfoRecords } from '@/entity/teacher_info_entity';
import { readAnswer } from '@/generated/json/base/json_answer';
import { BaseController } from '@/pages/base/base_controller';
import { Get } from '@/pages/base/controller_registry';
import { ALog } from '@/utils/log/alog';
import { runCatch } from '@/utils/top_functions';
import { CourseWorkSettingController } from './course_work_setting_controller';
import type { LoadFooter } from './timetable_filter_controller';
import { defaultHttp, type Http } from '@/dio_util/http';
import { TimetablePaths } from './timetable_paths';
import type { Feedback } from '@/utils/feedback';

export const APPROVER_PAGE_SIZE = 15;
export const ID_REFRESH_LIST = 'refresh_list';

/** The approvers the settings hold: ids in order, their names position by position. */
export interface PresetApprovers {
  ids: readonly string[];
  names: readonly string[];
}

export interface ApprovalTeacherDeps {
  http: Http;
  /** Closes the picker. */
  leave: () => void;
  /** Saves the choice as the organisation's approvers; throws when no settings screen is open. */
  save: (ids: string[], names: string[]) => void;
  /** Messages and the loading overlay; the app's own when not given. */
  feedback?: Feedback;
}

const nameOf = (row: TeacherInfoRecords) => row.teacherName ?? '未知老师';

export class ApprovalTeacherController extends BaseController {
  pageNum = 1;
  isLoadMore = false;
  total = 0;
  teacherList: TeacherInfoRecords[] = [];
  searchText = '';
  footer: LoadFooter = 'none';
  /** The choice, in the order shown and sent: teacher id to name. */
  readonly selectMap = new Map<string, string>();

  private readonly deps: ApprovalTeacherDeps;
  private readonly requests = new Generation();

  constructor(
    readonly presetApprovers: PresetApprovers,
    deps: Partial<ApprovalTeacherDeps> = {},
  ) {
    super(deps.feedback);
    this.deps = {
      http: defaultHttp,
      leave: () => {},
      save: (ids, names) => void Get.find(CourseWorkSettingController).updateConfig({ teacherIdsParam: ids, teacherNamesParam: names }),
      ...deps,
    };
  }

  override onInit(): void {
    super.onInit();
    ALog.i(`课务传参：${JSON.stringify(this.presetApprovers.ids)}`);
    // the approvers held now are the choice from the start, whatever the first page brings
    this.presetApprovers.ids.forEach((id, i) => this.selectMap.set(id, this.presetApprovers.names[i] ?? ''));
    this.isLoadMore = false;
    this.pageNum = 1;
    void this.getTeacherList();
  }

  async getTeacherList(): Promise<boolean> {
    this.requests.next();
    const append = this.isLoadMore;
    if (!append) this.feedback.showLoading();
    const r = await this.deps.http.read(TimetablePaths.teacherPage, (data) => readAnswer(data, TeacherInfoEntity), {
      method: 'post',
      data: { organizationId: AccountInfo.getCurOrgId(), pageNum: this.pageNum, pageSize: APPROVER_PAGE_SIZE, search: this.searchText },
      madeFor: this.requests.madeFor(),
    });
    // a newer search or page decides what is shown, and closes the overlay
    if (r.stale) return false;
    if (!append) this.feedback.dismissLoading();
    const page = r.ok ? r.value : undefined;
    if (!page) {
      if (append) {
        // the same page is asked again on the next try
        this.pageNum -= 1;
        this.footer = 'failed';
        this.update([ID_REFRESH_LIST]);
      }
      return false;
    }
    this.total = page.total ?? 0;
    const rows = page.records ?? [];
    if (append) {
      this.teacherList.push(...rows);
      this.footer = 'loaded';
      if (this.teacherList.length >= this.total) {
        ALog.i(`没有更多啦, list size: ${this.teacherList.length}, totalCount: ${this.total}`);
        this.footer = 'noMore';
      }
    } else {
      this.teacherList = [...rows];
      this.footer = 'loaded';
    }
    this.markChosen();
    this.update([ID_REFRESH_LIST]);
    return true;
  }

  /** The next page, unless one is on its way or the list has ended. */
  onLoadMore(): void {
    if (this.footer === 'loading' || this.footer === 'noMore' || this.footer === 'none') return;
    this.isLoadMore = true;
    this.pageNum += 1;
    this.footer = 'loading';
    this.update([ID_REFRESH_LIST]);
    void this.getTeacherList();
  }

  onRefresh(): void {
    this.isLoadMore = false;
    this.pageNum = 1;
    void this.getTeacherList();
  }

  search(text: string): void {
    this.searchText = text;
    this.onRefresh();
  }

  /** A row was tapped: in the choice or out of it. */
  onItemSelect(row: TeacherInfoRecords): void {
    row.isItemSelect = !row.isItemSelect;
    const id = row.id ?? '';
    if (row.isItemSelect) this.selectMap.set(id, nameOf(row));
    else this.selectMap.delete(id);
    this.update([ID_REFRESH_LIST]);
  }

  /** A chip was tapped: out of the choice. */
  removeSelectInfo(id: string): void {
    this.selectMap.delete(id);
    for (const row of this.teacherList) if ((row.id ?? '') === id) row.isItemSelect = false;
    this.update([ID_REFRESH_LIST]);
  }

  onConfirm(): void {
    if (this.selectMap.size === 0) {
      this.feedback.toast('请选择审批角色');
      return;
    }
    const ids = [...this.selectMap.keys()];
    const names = [...this.selectMap.values()];
    runCatch(() => this.deps.save(ids, names));
    this.deps.leave();
  }

  /** Marks the rows of chosen teachers; a chosen row's name replaces the one the choice held. */
  private markChosen(): void {
    for (const row of this.teacherList) {
      const id = row.id ?? '';
      row.isItemSelect = this.selectMap.has(id);
      if (row.isItemSelect) this.selectMap.set(id, nameOf(row));
    }
  }
}
