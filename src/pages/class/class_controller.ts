// The home tab's model: the teacher's organisations and the applied one, the teacher detail with its
// menus and permission tiles, the class list, the to-do groups, the red-dot poll and the greeting.
import { AccountInfo } from '@/common/account_info';
import { SpKeys } from '@/common/sp_keys';
import { AnswerGuard, Generation } from '@/common/stale_answer';
import { ToDoListEntity, type ToDoListData } from '@/entity/to_do_list_entity';
import { isJsonObject, jsonConvert } from '@/generated/json/base/json_convert_content';
import type { EntityDef } from '@/generated/json/base/json_field';
import { tr } from '@/language_translation/language_translation';
import { BaseController } from '@/pages/base/base_controller';
import { Get } from '@/pages/base/controller_registry';
import { Rx } from '@/pages/base/observable';
import { RequestStatus } from '@/pages/base/request_status';
import { MineController } from '@/pages/mine/mine_controller';
import { MessageDataEntity } from '@/pages/message/message_data_entity';
import { TabsController } from '@/pages/tabs/tabs_controller';
import { User } from '@/user/user';
import { UserDetail, type NewUserDetailUserMenuListVOTeacherMenuList } from '@/user/user_entity';
import { systemClock, type Clock, type TimerHandle } from '@/utils/clock';
import { ALog } from '@/utils/log/alog';
import { SpUtil } from '@/utils/sp_util';
import { runCatch } from '@/utils/top_functions';
import { ClassPageEntity } from './class_page_entity';
import type { HomeHttp } from './home_http';
import { OrganizationPageEntity, type OrganizationPageRecords } from './organization_page_entity';

export const RED_DOT_POLL_MS = 120_000;
/** A poll tick this close to the last tick's fetch only logs. */
export const RED_DOT_SKIP_MS = 50_000;
/** The menus are rebuilt this much later when the teacher detail's save did not report success. */
export const MENU_REBUILD_DELAY_MS = 1_500;
export const MENUS_PER_PAGE = 8;

export const PERMISSION_TEST = 'org:test';
export const PERMISSION_SMART_CLASS = 'org:smart:query';
export const PERMISSION_EVALUATION = 'org:evaluation';

export const HomePaths = {
  organizations: '/teacher-client/organization/page',
  switchTeacher: '/teacher-client/organization/switchTeacher',
  classes: '/teacher-client/class/page',
  redPoint: '/teacher-client/evaluation/getEvaluationRedPoint',
  toDoGroups: '/organization-pc/bpm/eventGroup',
} as const;

export type TeacherMenu = NewUserDetailUserMenuListVOTeacherMenuList;

export interface ClassControllerDeps {
  http: HomeHttp;
  clock: Clock;
}

/** An answer's data as the record, or undefined when it is not an object the record's reader can read. */
export function readAnswer<E>(data: unknown, def: EntityDef<E>): E | undefined {
  return isJsonObject(data) ? jsonConvert.convert(data, def) : undefined;
}

export class ClassController extends BaseController {
  /** The live home model; an error when the main frame is not open, so callers that may run without it guard the call. */
  static get instance(): ClassController {
    return Get.find(ClassController);
  }

  organizationPage?: OrganizationPageEntity;
  currentOrganization?: OrganizationPageRecords;
  organizationId?: number;
  teacherMenus?: TeacherMenu[];
  /** Pages of the menu grid, at most eight menus each, so every menu has a cell. */
  menuPages: TeacherMenu[][] = [];
  showTestTile = false;
  showSmartClassTile = false;
  classPage?: ClassPageEntity;
  readonly evaluationDot = new Rx(false);
  readonly messageBadgeVisible = new Rx(false);
  messageCount = 0;
  lastRedPointTime = 0;
  readonly scanMenuLabels: readonly string[] = [tr('class_scan')];
  readonly scanMenuIcons: readonly string[] = ['assets/images/class/scan.png'];
  toDoList: ToDoListData[] = [];

  private readonly http: HomeHttp;
  private readonly clock: Clock;
  private redPointTimer?: TimerHandle;
  private readonly delays = new Set<TimerHandle>();
  private readonly organizationLists = new Generation();
  /** Answers made for an organisation that is no longer current change nothing. */
  private readonly forOrganization = new AnswerGuard(() => AccountInfo.getCurOrgId(), 'ClassController');

  constructor(deps: Partial<ClassControllerDeps> = {}) {
    super();
    // the real client is looked up at first use, so a test can build the model without it
    this.http = deps.http ?? lazyDioUtil();
    this.clock = deps.clock ?? systemClock;
  }

  get menuPageOne(): TeacherMenu[] {
    return this.menuPages[0] ?? [];
  }

  /** Every menu from the ninth on. */
  get menuPageTwo(): TeacherMenu[] {
    return this.menuPages.slice(1).flat();
  }

  override onInit(): void {
    super.onInit();
    this.menuPages = [];
    this.requestOrganizationPage();
  }

  override onReady(): void {
    super.onReady();
    this.getMessagePoint();
    this.redPointTimer = this.clock.setInterval(() => this.onRedPointTick(), RED_DOT_POLL_MS);
  }

  override onClose(): void {
    super.onClose();
    if (this.redPointTimer !== undefined) this.clock.clearInterval(this.redPointTimer);
    this.redPointTimer = undefined;
    for (const d of this.delays) this.clock.clearTimeout(d);
    this.delays.clear();
  }

  /** Loads the teacher's organisations and applies the first one that has an id. */
  requestOrganizationPage(): void {
    this.status = RequestStatus.start;
    this.update();
    // a retry supersedes an earlier list still on its way
    const generation = this.organizationLists.next();
    const applies = () => generation === this.organizationLists.current && !this.isClosed;
    this.http.post(
      HomePaths.organizations,
      () => {
        if (!applies()) return;
        this.status = RequestStatus.fail;
        this.update();
      },
      { pageNum: 1, pageSize: 1000, teacherId: User._getUserId(), organizationId: User._getOrganizationId() ?? null },
      (data) => {
        if (applies()) this.onOrganizationPage(data);
      },
    );
  }

  /** Makes the organisation current: stores its id and name, then reads the teacher detail in it. */
  requestClassPageAndMessageBubble(record: OrganizationPageRecords): void {
    const id = record.organizationId;
    if (id === undefined || id === null) {
      ALog.w('机构没有id，不切换');
      return;
    }
    this.organizationId = id;
    // stored first, so the teacher-detail request already carries the new id
    void SpUtil.setInt(SpKeys.curOrgId, id);
    AccountInfo.saveCurOrgName(record.organizationName ?? '');
    ALog.i(`机构id: ${id}`);
    this.currentOrganization = record;
    this.update();
    this.requestPersonalInfo();
  }

  /** Reads the teacher detail of the current organisation into the stored user, then what depends on it. */
  requestPersonalInfo(): void {
    const teacherId = this.currentOrganization?.teacherId;
    if (teacherId === undefined || teacherId === null) return;
    const madeFor = this.forOrganization.now();
    this.http.get(
      HomePaths.switchTeacher,
      () => {},
      (data) => void this.onTeacherDetail(data, madeFor),
      { params: { teacherId } },
    );
  }

  requestClassPage(): void {
    this.http.post(
      HomePaths.classes,
      this.forOrganization.bind(() => {
        this.status = RequestStatus.fail;
        this.update();
      }),
      { organizationId: this.organizationId ?? null, pageNum: 1, pageSize: 1000, teacherId: User._getUserId() },
      this.forOrganization.bind((data: unknown) => {
        const page = readAnswer(data, ClassPageEntity);
        if (!page) {
          ALog.e('班级列表无法解析');
          this.status = RequestStatus.fail;
        } else {
          this.classPage = page;
          this.status = RequestStatus.success;
        }
        this.update();
      }),
    );
  }

  getMessagePoint(): void {
    this.http.get(
      HomePaths.redPoint,
      () => {},
      this.forOrganization.bind((data: unknown) => {
        const dots = readAnswer(data, MessageDataEntity);
        if (!dots) {
          ALog.e('红点数据无法解析');
          return;
        }
        this.evaluationDot.value = (dots.evaluationRedPoint ?? 0) >= 1;
        // the count first: the badge shows it when its flag redraws the badge
        this.messageCount = dots.messageRedPoint ?? 0;
        const visible = this.messageCount >= 1;
        if (this.messageBadgeVisible.value === visible) this.messageBadgeVisible.refresh();
        else this.messageBadgeVisible.value = visible;
      }),
      { params: {} },
    );
  }

  /** Reloads the pending to-do groups; the back end sends them as a bare list. */
  getToDoList(): void {
    this.http.get(
      HomePaths.toDoGroups,
      () => {},
      this.forOrganization.bind((data: unknown) => {
        let groups: ToDoListData[];
        try {
          groups = ToDoListEntity.fromJson({ data }).data ?? [];
        } catch (e) {
          ALog.e('待办数据无法解析', { error: e });
          return;
        }
        this.toDoList = [...groups];
        this.update();
      }),
      { params: {} },
    );
  }

  /** The tiles follow the current organisation's menus; a menu list without the permission hides its tile. */
  checkPermission(): void {
    const menus = User._getRoleList()?.teacherMenuList ?? [];
    this.showTestTile = menus.some((m) => m.permission === PERMISSION_TEST);
    this.showSmartClassTile = menus.some((m) => m.permission === PERMISSION_SMART_CLASS);
    this.update();
  }

  /** Rebuilds the menu pages from the stored teacher detail. */
  updateWorkStage(): void {
    // a menu without a label has nothing to show in its cell
    this.teacherMenus = User._getRoleList()?.teacherMenuList?.filter((m) => !!m.name) ?? undefined;
    const menus = this.teacherMenus ?? [];
    this.menuPages = [];
    for (let i = 0; i < menus.length; i += MENUS_PER_PAGE) this.menuPages.push(menus.slice(i, i + MENUS_PER_PAGE));
    ALog.i(`菜单 ${menus.length} 个，共 ${this.menuPages.length} 页`);
    this.update();
  }

  /** The greeting by the local hour, then the teacher's family name and "老师". */
  getComplimentText(): string {
    const hour = new Date(this.clock.now()).getHours();
    const greeting = hour < 12 ? '早上好，' : hour < 18 ? '下午好，' : '晚上好，';
    const name = User._getTeacherName();
    return `${greeting}${name ? [...name][0] : ''}老师`;
  }

  isEmpty(): boolean {
    return !this.classPage?.records?.length;
  }

  /** Runs `fn` later unless the model has closed by then. */
  protected later(ms: number, fn: () => void): void {
    const handle = this.clock.setTimeout(() => {
      this.delays.delete(handle);
      if (!this.isClosed) fn();
    }, ms);
    this.delays.add(handle);
  }

  private onOrganizationPage(data: unknown): void {
    const page = readAnswer(data, OrganizationPageEntity);
    if (!page) {
      ALog.e('机构列表无法解析');
      this.status = RequestStatus.fail;
      this.update();
      return;
    }
    this.organizationPage = page;
    const records = page.records ?? [];
    if (records.length > 0) {
      // a record without an id can't be made current
      const index = records.findIndex((r) => r.organizationId !== undefined && r.organizationId !== null);
      const tabs = Get.tryFind(TabsController);
      if (tabs) {
        tabs.drawerIndex = index >= 0 ? index : undefined;
        tabs.buildDrawer(page, index >= 0 ? index : undefined);
      }
      if (index >= 0) {
        this.currentOrganization = records[index];
        this.requestClassPageAndMessageBubble(records[index]);
      } else {
        ALog.w('机构列表中没有带id的机构');
      }
    }
    this.status = RequestStatus.success;
    this.update();
  }

  private async onTeacherDetail(data: unknown, madeFor: number): Promise<void> {
    if (this.isClosed || !this.forOrganization.stillApplies(madeFor)) return;
    const detail = readAnswer(data, UserDetail);
    if (!detail) {
      ALog.e('教师信息无法解析');
      return;
    }
    const saved = await User.updateUserInfo(detail);
    // another organisation may have been applied while the save ran; its own answer takes over
    if (this.isClosed || !this.forOrganization.stillApplies(madeFor)) return;
    runCatch(() => Get.find(MineController).getUserInfo());
    if (saved === true) this.updateWorkStage();
    else this.later(MENU_REBUILD_DELAY_MS, () => this.updateWorkStage());
    this.requestClassPage();
    this.getToDoList();
    this.checkPermission();
  }

  private onRedPointTick(): void {
    const now = this.clock.now();
    if (now - this.lastRedPointTime <= RED_DOT_SKIP_MS) {
      ALog.i('红点轮询：距上次请求过近，跳过');
      return;
    }
    this.lastRedPointTime = now;
    this.getMessagePoint();
  }
}

function lazyDioUtil(): HomeHttp {
  throw new Error('no HTTP client yet');
}
