// The home tab's model: the teacher's organisations and the applied one, the teacher detail with its
// menus and permission tiles, the class list, the to-do groups, the red-dot poll and the greeting.
import { AccountInfo } from '@/common/account_info';
import { firstCharacter } from '@/common/characters';
import { Constants } from '@/common/constants';
import { homeFilled } from '@/common/home_filled';
import { organizationStore } from '@/common/organization_store';
import { SpKeys } from '@/common/sp_keys';
import { AnswerGuard, Generation } from '@/common/stale_answer';
import { MSG_UNKNOWN } from '@/dio_util/dio_messages';
import type { HttpResult } from '@/dio_util/dio_util';
import { defaultHttp, type Http } from '@/dio_util/http';
import { ToDoListEntity, type ToDoListData } from '@/entity/to_do_list_entity';
import { readAnswer } from '@/generated/json/base/json_answer';
import { tr } from '@/language_translation/language_translation';
import { BaseController } from '@/pages/base/base_controller';
import { Get } from '@/pages/base/controller_registry';
import { checkCameraPermission } from '@/pages/base/permission_checks';
import { Rx } from '@/pages/base/observable';
import { RequestStatus } from '@/pages/base/request_status';
import { MineController } from '@/pages/mine/mine_controller';
import { MessageDataEntity } from '@/pages/message/message_data_entity';
import { openWebPage } from '@/pages/web/web_opener';
import { Nav } from '@/routes/navigator';
import { screens } from '@/routes/screens';
import { User } from '@/user/user';
import { UserDetail, type NewUserDetailUserMenuListVOTeacherMenuList } from '@/user/user_entity';
import { systemClock, type Clock, type TimerHandle } from '@/utils/clock';
import { ALog } from '@/utils/log/alog';
import { SpUtil } from '@/utils/sp_util';
import { runCatch } from '@/utils/top_functions';
import { CampusEntity } from './campus_entity';
import { ClassPageEntity, type ClassPageRecords } from './class_page_entity';
import { storeCurrentRecord } from './current_record';
import { HomePaths } from './home_paths';
import { askStoredOrganization, classListBody, handOver, organizationListBody, takeHomeStart, type StoredOrganizationAnswers } from './home_start';
import { mainScaffoldKey } from '@/pages/tabs/scaffold_key';
import { TimetableClassParam } from './table/timetable_class_param';
import { OrganizationPageEntity, type OrganizationPageRecords } from './organization_page_entity';
import type { Feedback } from '@/utils/feedback';

export const RED_DOT_POLL_MS = 120_000;
/** A poll tick this close to the last tick's fetch only logs. */
export const RED_DOT_SKIP_MS = 50_000;
/** The menus are rebuilt this much later when the teacher detail's save did not report success. */
export const MENU_REBUILD_DELAY_MS = 1_500;
export const MENUS_PER_PAGE = 8;

export const PERMISSION_TEST = 'org:test';
export const PERMISSION_SMART_CLASS = 'org:smart:query';
export const PERMISSION_EVALUATION = 'org:evaluation';

/** A menu of this name opens the smart-class page, whatever its path. */
export const SMART_CLASS_MENU = '智慧课堂';
export const TIMETABLE_MENU_PATH = 'timetableManager';
/** After a menu tap the red dots are fetched again this much later. */
export const MENU_RED_DOT_DELAY_MS = 2_000;

export type TeacherMenu = NewUserDetailUserMenuListVOTeacherMenuList;

export interface ClassControllerDeps {
  http: Http;
  clock: Clock;
  /** Messages and the loading overlay; the app's own when not given. */
  feedback?: Feedback;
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
  /** The unread-message count in the badge. */
  readonly messageCount = new Rx(0);
  lastRedPointTime = 0;
  readonly scanMenuLabels: readonly string[] = [tr('class_scan')];
  readonly scanMenuIcons: readonly string[] = ['assets/images/class/scan.png'];
  toDoList: ToDoListData[] = [];

  private readonly http: Http;
  private readonly clock: Clock;
  private redPointTimer?: TimerHandle;
  /** The organisation whose red dots were asked for last. */
  private redDotsAskedFor?: number;
  private releaseApply?: () => void;
  /** What was stored before any organisation was applied, for a first switch that fails. */
  private storedBefore: { id?: number; name?: string } = {};
  /** At start, the stored organisation's teacher detail and class list, asked for beside the organisation list. */
  private prefetched: StoredOrganizationAnswers | undefined;
  private readonly delays = new Set<TimerHandle>();
  private readonly organizationLists = new Generation();
  private readonly forLatestList = new AnswerGuard(() => this.organizationLists.current, 'ClassController organisations');
  /** Answers made for an organisation that is no longer current change nothing. */
  private readonly forOrganization = new AnswerGuard(() => AccountInfo.getCurOrgId(), 'ClassController');

  constructor(deps: Partial<ClassControllerDeps> = {}) {
    super(deps.feedback);
    this.http = deps.http ?? defaultHttp;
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
    this.storedBefore = { id: SpUtil.getInt(SpKeys.curOrgId), name: SpUtil.getString(SpKeys.curOrgName) };
    this.menuPages = [];
    homeFilled.reset();
    // a signed-in start sent the first requests from the entry; otherwise they go out now
    const sentAtStart = takeHomeStart();
    this.prefetched = sentAtStart ? sentAtStart.stored : askStoredOrganization(this.http);
    this.listen('homeClasses', () => this.requestClassPage());
    this.listen('toDoList', () => this.getToDoList());
    this.listen('messagePoint', () => this.getMessagePoint());
    this.releaseApply = organizationStore.handleApply((record) => this.requestClassPageAndMessageBubble(record));
    this.requestOrganizationPage(sentAtStart?.organizations);
  }

  override onReady(): void {
    super.onReady();
    // an organisation applied before the first frame has just asked for them: once is enough
    if (this.redDotsAskedFor !== AccountInfo.getCurOrgId()) this.getMessagePoint();
    this.redPointTimer = this.clock.setInterval(() => this.onRedPointTick(), RED_DOT_POLL_MS);
  }

  override onClose(): void {
    super.onClose();
    this.releaseApply?.();
    organizationStore.clear();
    if (this.redPointTimer !== undefined) this.clock.clearInterval(this.redPointTimer);
    this.redPointTimer = undefined;
    for (const d of this.delays) this.clock.clearTimeout(d);
    this.delays.clear();
  }

  /** Loads the teacher's organisations and applies the first one that has an id; `sent` is a list already asked for. */
  requestOrganizationPage(sent?: Promise<HttpResult>): void {
    this.status = RequestStatus.start;
    this.update();
    // a retry supersedes an earlier list still on its way
    this.organizationLists.next();
    const onFail = this.forLatestList.bind(() => {
      this.status = RequestStatus.fail;
      this.update();
      homeFilled.release();
    });
    const onAnswer = this.forLatestList.bind((data: unknown) => this.onOrganizationPage(data));
    handOver(sent ?? this.http.call(HomePaths.organizations, { method: 'post', data: organizationListBody() }), onFail, onAnswer, this.feedback);
  }

  /**
   * Switches to the organisation once its teacher detail arrives. Until then the shown organisation
   * stays; a refused or unreadable detail leaves it (and its stored id and name) as it was.
   */
  requestClassPageAndMessageBubble(record: OrganizationPageRecords): void {
    const id = record.organizationId;
    if (id === undefined || id === null) {
      ALog.w('机构没有id，不切换');
      return;
    }
    // stored for the request, so the teacher detail is asked for in the new organisation
    void SpUtil.setInt(SpKeys.curOrgId, id);
    AccountInfo.saveCurOrgName(record.organizationName ?? '');
    ALog.i(`机构id: ${id}`);
    this.requestPersonalInfo(record);
  }

  /** Reads the organisation's teacher detail into the stored user, then makes it current. */
  requestPersonalInfo(record: OrganizationPageRecords | undefined = this.currentOrganization): void {
    const teacherId = record?.teacherId;
    if (!record || teacherId === undefined || teacherId === null) return;
    const madeFor = this.forOrganization.now();
    const onFail = () => this.onSwitchFailed(madeFor);
    const onAnswer = (data: unknown) => this.onTeacherDetail(data, record, madeFor);
    const early = this.takePrefetched('detail', record.organizationId, String(teacherId));
    handOver(early ?? this.http.call(HomePaths.switchTeacher, { params: { teacherId } }), onFail, onAnswer, this.feedback);
  }

  requestClassPage(): void {
    const onFail = this.forOrganization.bind(() => {
      this.status = RequestStatus.fail;
      this.update();
      homeFilled.release();
    });
    const onAnswer = this.forOrganization.bind((data: unknown) => {
      const page = readAnswer(data, ClassPageEntity);
      if (!page) {
        ALog.e('班级列表无法解析');
        this.status = RequestStatus.fail;
      } else {
        this.classPage = page;
        this.status = RequestStatus.success;
      }
      this.update();
      homeFilled.release();
    });
    const early = this.takePrefetched('classes', this.organizationId, User._getUserId());
    handOver(early ?? this.http.call(HomePaths.classes, { method: 'post', data: classListBody(this.organizationId) }), onFail, onAnswer, this.feedback);
  }

  getMessagePoint(): void {
    this.redDotsAskedFor = AccountInfo.getCurOrgId();
    void this.http
      .read(HomePaths.redPoint, (data) => readAnswer(data, MessageDataEntity), { params: {}, madeFor: this.forOrganization.madeFor() })
      .then((r) => {
        if (!r.ok) return;
        const dots = r.value;
        if (!dots) {
          ALog.e('红点数据无法解析');
          return;
        }
        this.evaluationDot.value = (dots.evaluationRedPoint ?? 0) >= 1;
        // the count first, so a badge that appears shows the new count
        this.messageCount.value = dots.messageRedPoint ?? 0;
        this.messageBadgeVisible.value = this.messageCount.value >= 1;
      });
  }

  /** Reloads the pending to-do groups; the back end sends them as a bare list. */
  getToDoList(): void {
    void this.http.read(HomePaths.toDoGroups, readToDoGroups, { params: {}, madeFor: this.forOrganization.madeFor() }).then((r) => {
      if (!r.ok || !r.value) return;
      this.toDoList = [...r.value];
      this.update();
    });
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
    // the first character as the teacher sees it: a whole emoji, never half of one
    return `${greeting}${firstCharacter(name) ?? ''}老师`;
  }

  isEmpty(): boolean {
    return !this.classPage?.records?.length;
  }

  /** The menu's page: the smart-class page by its name, the timetable centre by its path, else its own web page. */
  openMenu(menu: TeacherMenu): void {
    if (menu.name === SMART_CLASS_MENU) {
      this.openSmartClass();
    } else if (menu.path === TIMETABLE_MENU_PATH) {
      void Nav.open(screens.timetableCenter);
    } else if (menu.path) {
      void openWebPage({
        url: Constants.getStageManagerH5(menu.path, User._getLoginId(), User._getAvatar(), this.organizationIdText(), this.organizationName()),
      });
    } else {
      ALog.w(`菜单 ${menu.name ?? ''} 没有页面地址`);
    }
    this.later(MENU_RED_DOT_DELAY_MS, () => {
      if (menu.permission === PERMISSION_EVALUATION) this.evaluationDot.value = false;
      this.getMessagePoint();
    });
  }

  openSmartClass(): void {
    void openWebPage({
      url: Constants.getSmartClass(User._getLoginId(), User._getAvatar(), this.organizationIdText(), this.organizationName()),
    });
  }

  openTestTile(): void {
    void openWebPage({ url: Constants.getDanceTestH5() });
  }

  openMessageList(): void {
    void openWebPage({ url: Constants.h5MessageList });
  }

  openDrawer(): void {
    mainScaffoldKey.current?.openDrawer();
  }

  /** An entry of the teacher row's menu. */
  onScanMenu(label: string): void {
    if (label === tr('class_scan')) void checkCameraPermission(() => void Nav.open(screens.classScan));
    else if (label === tr('class_create')) this.requestCampusPage();
  }

  /** Asks for the organisation's campuses, then opens the class creation form with them. */
  requestCampusPage(): void {
    this.feedback.showLoading();
    void this.http
      .read(HomePaths.campuses, (data) => readAnswer(data, CampusEntity), { method: 'post', data: { organizationId: this.organizationId ?? null } })
      .then((r) => {
        this.feedback.dismissLoading();
        if (!r.ok) return;
        if (!r.value) {
          ALog.e('校区列表无法解析');
          return;
        }
        void Nav.open(screens.classCreate, r.value.records ?? []);
      });
  }

  openClassDetail(record: ClassPageRecords): void {
    storeCurrentRecord(record);
    void Nav.toNamed('/classDetail', record.todayClass ?? false);
  }

  assignHomework(record: ClassPageRecords): void {
    storeCurrentRecord(record);
    void Nav.open(screens.newHomework);
  }

  /** Stores the class; the card then shows the sheet that asks where the trend's media come from. */
  sendTrends(record: ClassPageRecords): void {
    storeCurrentRecord(record);
  }

  /** The class's week; the class being worked on stays as it is. */
  rollCall(record: ClassPageRecords): void {
    const classId = record.id === undefined || record.id === null ? '' : String(record.id);
    void Nav.open(screens.timetableClass, new TimetableClassParam(classId, record.className ?? '班级'));
  }

  /**
   * The stored organisation's early answer for exactly this organisation and teacher, once. They
   * stand for the requests made after the list confirms that organisation; any other request drops
   * them all unread, as superseded answers.
   */
  private takePrefetched(kind: 'detail' | 'classes', organizationId: number | null | undefined, teacherId: string): Promise<HttpResult> | undefined {
    const p = this.prefetched;
    if (!p) return undefined;
    if (p.organizationId !== organizationId || p.teacherId !== teacherId || !p[kind]) {
      this.prefetched = undefined;
      return undefined;
    }
    const answer = p[kind];
    p[kind] = undefined;
    if (!p.detail && !p.classes) this.prefetched = undefined;
    return answer;
  }

  /** Runs `fn` later unless the model has closed by then. */
  protected later(ms: number, fn: () => void): void {
    const handle = this.clock.setTimeout(() => {
      this.delays.delete(handle);
      if (!this.isClosed) fn();
    }, ms);
    this.delays.add(handle);
  }

  private organizationIdText(): string {
    return this.organizationId === undefined ? '' : String(this.organizationId);
  }

  private organizationName(): string {
    return this.currentOrganization?.organizationName ?? '';
  }

  private onOrganizationPage(data: unknown): void {
    // after sign-out nothing may be stored again
    if (this.isClosed) return;
    const page = readAnswer(data, OrganizationPageEntity);
    if (!page) {
      ALog.e('机构列表无法解析');
      this.status = RequestStatus.fail;
      this.update();
      homeFilled.release();
      return;
    }
    this.organizationPage = page;
    const records = page.records ?? [];
    if (records.length > 0) {
      // a record without an id can't be made current
      const index = records.findIndex((r) => r.organizationId !== undefined && r.organizationId !== null);
      organizationStore.setList(records);
      if (index >= 0) {
        this.requestClassPageAndMessageBubble(records[index]);
      } else {
        ALog.w('机构列表中没有带id的机构');
      }
    }
    this.status = RequestStatus.success;
    this.update();
    // nothing applied: the home page shows what it has
    if (this.organizationId === undefined && records.every((r) => r.organizationId === undefined || r.organizationId === null)) homeFilled.release();
  }

  private async onTeacherDetail(data: unknown, record: OrganizationPageRecords, madeFor: number): Promise<void> {
    if (this.isClosed || !this.forOrganization.stillApplies(madeFor)) return;
    const detail = readAnswer(data, UserDetail);
    if (!detail) {
      ALog.e('教师信息无法解析');
      // the client toasts refusals and lost answers; this one it took for a success
      this.feedback.toast(MSG_UNKNOWN);
      this.onSwitchFailed(madeFor);
      return;
    }
    const saved = await User.updateUserInfo(detail);
    // another organisation may have been applied while the save ran; its own answer takes over
    if (this.isClosed || !this.forOrganization.stillApplies(madeFor)) return;
    this.organizationId = record.organizationId ?? undefined;
    this.currentOrganization = record;
    organizationStore.setCurrent(record);
    this.update();
    runCatch(() => Get.find(MineController).getUserInfo());
    if (saved === true) this.updateWorkStage();
    else this.later(MENU_REBUILD_DELAY_MS, () => this.updateWorkStage());
    this.requestClassPage();
    this.getToDoList();
    this.checkPermission();
    // the dots of the organisation shown before no longer apply; the poll alone would take up to two minutes
    this.getMessagePoint();
  }

  /** The organisation asked for last could not be applied: the one shown before stays, also in storage. */
  private onSwitchFailed(madeFor: number): void {
    if (this.isClosed || !this.forOrganization.stillApplies(madeFor)) return;
    homeFilled.release();
    const shown = this.currentOrganization;
    const id = shown?.organizationId ?? this.storedBefore.id;
    const name = shown ? (shown.organizationName ?? '') : this.storedBefore.name;
    if (id === undefined) void SpUtil.remove(SpKeys.curOrgId);
    else void SpUtil.setInt(SpKeys.curOrgId, id);
    if (name === undefined) void SpUtil.remove(SpKeys.curOrgName);
    else AccountInfo.saveCurOrgName(name);
    // the drawer's highlight goes back to the organisation shown
    organizationStore.setCurrent(shown);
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

/** The pending to-do groups of a bare list answer; undefined when they can't be read. */
function readToDoGroups(data: unknown): ToDoListData[] | undefined {
  try {
    return ToDoListEntity.fromJson({ data }).data ?? [];
  } catch (e) {
    ALog.e('待办数据无法解析', { error: e });
    return undefined;
  }
}
