/*
 * Drives the home page's ClassController together with the tabs and mine controllers, over a fake
 * HTTP client and a clock moved by hand. openFrame builds the controllers, and a test then
 * answers, refuses or holds back the waiting requests in the order it wants to examine. The usual
 * path is organisation list, teacher detail, then classes, to-dos and red dots; an organisation
 * counts as applied once its detail has arrived. The controller registry, organizationStore and
 * the stored preferences are shared between the controllers, so they are renewed before each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/pages/base/controller_registry';
import { MineController } from '@/pages/mine/mine_controller';
import { TabsController, type TabPages } from '@/pages/tabs/tabs_controller';
import { MemoryPreferencesStore } from '@/platform/preferences/preferences_memory';
import { BrowserPage } from '@/pages/web/browser_page';
import { Nav } from '@/routes/navigator';
import { User } from '@/user/user';
import { SpUtil } from '@/utils/sp_util';
import {
  ClassController,
  MENU_REBUILD_DELAY_MS,
  RED_DOT_POLL_MS,
  RED_DOT_SKIP_MS,
} from './class_controller';
import { ClassCreatePage } from './class_create/class_create_page';
import { ClassDetailPage } from './class_detail/class_detail_page';
import { organizationStore } from '@/common/organization_store';
import { MSG_UNKNOWN } from '@/dio_util/dio_messages';
import { FakeHttp, type PendingCall } from '@/dio_util/http_fake';
import { ManualClock } from '@/utils/clock_manual';
import { HomePaths } from './home_paths';
import { sendHomeStart, takeHomeStart } from './home_start';
import { NewHomeworkPage } from './homework/new_homework_page';
import { TimetableCenterPage } from './table/timetable_center_page';
import { TimetableClassPage } from './table/timetable_class_page';
import type { TimetableClassParam } from './table/timetable_class_param';
import { screens } from '@/routes/screens';
import { testRoutes } from '@/routes/test_routes';
import { ToastUtil } from '@/utils/toast_util';

/**
 * The permission defaults to one made from the name: menu('m1') has permission 'org:m1' and path
 * 'm1Page'. Tests about the tiles pass the permission themselves.
 */
const menu = (name: string, permission = `org:${name}`) => ({ name, permission, path: `${name}Page`, menuName: `https://img.test/${name}.png` });
/**
 * n is the total including the extras, which come last: menus(10, [a, b]) gives m1 to m8, then a
 * and b.
 */
const menus = (n: number, extra: ReturnType<typeof menu>[] = []) => [...Array.from({ length: n - extra.length }, (_, i) => menu(`m${i + 1}`)), ...extra];
/**
 * The same shape serves as the stored user's detail and as the answer to the teacher detail
 * request.
 */
const detail = (id: number, teacherMenuList: unknown[], teacherName = '王晓雯') => ({ id, teacherName, userMenuListVO: { teacherMenuList } });
const org = (organizationId: number | null, teacherId: number, organizationName: string) => ({ organizationId, teacherId, organizationName });
/**
 * The teacher has a different id in each organisation, so a request or a stored user with 1001
 * belongs to 35 and one with 2001 to 36.
 */
const ORGS = [org(35, 1001, '星舞艺术培训中心'), org(36, 2001, '翩然舞蹈学校')];
const page = (records: unknown[]) => ({ current: 1, records, total: records.length });
/**
 * Ids count up from 500 in the order of the names, so the second class is 501.
 */
const classes = (...names: string[]) => page(names.map((className, i) => ({ className, id: 500 + i })));

let http: FakeHttp;
let clock: ManualClock;
let home: ClassController;
let tabs: TabsController;

/**
 * Opens the preferences over a new in-memory store, so values written earlier are gone; a stored
 * organisation id has to be set after this call.
 */
async function storeUser(user: unknown = { detail: detail(1001, []), organizationId: 35, saTokenInfo: { tokenValue: 'tk-1', loginId: 'L1' } }) {
  await SpUtil.open(new MemoryPreferencesStore(user === undefined ? {} : { user: JSON.stringify(user) }));
}

/** The main frame's order: the home model first, then the frame's controller. */
function openFrame(): void {
  const pages = [{ pageName: 'HomePage' }, { pageName: 'DanceLibPage' }, { pageName: 'MinePage' }] as unknown as TabPages;
  tabs = new TabsController(() => {
    // The home model is put before the mine controller, so where both ask for the teacher detail
    // at start-up, the home model's request is the first in the list. The tests that pick out an
    // early detail depend on this.
    home = Get.put(new ClassController({ http, clock }));
    Get.put(new MineController({ http }));
    return pages;
  });
  Get.put(tabs);
}

/** The teacher detail of the organisation asked for last arrives; the organisation is applied then. */
async function detailArrives(teacherId: number, organizationId: number, detailMenus: unknown[] = []): Promise<void> {
  // The mine tab may have a request waiting on the same path from start-up, so the last one is
  // taken: that is the request for the organisation chosen most recently.
  await http.takeLast(HomePaths.switchTeacher).answer(detail(teacherId, detailMenus));
  // Applying the organisation goes on asynchronously after the answer, so awaiting the answer
  // alone would check too soon.
  await vi.waitFor(() => expect(home.organizationId).toBe(organizationId));
}

/** Answers the organisation list, the teacher detail and the class list of the first organisation. */
async function settle(detailMenus: unknown[] = menus(3)) {
  await http.answer(HomePaths.organizations, page(ORGS));
  await http.takeLast(HomePaths.switchTeacher).answer(detail(1001, detailMenus));
  // The class request goes out after the detail has been applied. Without this wait the next line
  // could find no request to answer. The to-do and red dot requests are left waiting.
  await vi.waitFor(() => expect(http.to(HomePaths.classes)).toHaveLength(1));
  await http.answer(HomePaths.classes, classes('中国舞三级A班'));
}

// The shared stores are cleared and the user stored before a test calls openFrame, because the
// controllers read them and send requests while they start.
beforeEach(async () => {
  organizationStore.clear();
  Get.reset();
  http = new FakeHttp();
  clock = new ManualClock();
  await storeUser();
});
// Set again for each test, since restoreAllMocks takes the spy off after each one.
beforeEach(() => void vi.spyOn(console, 'debug').mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

describe('start-up', () => {
  it('applies the first organisation: stores it, reads the teacher detail, then the menus, tiles, classes and to-dos', async () => {
    openFrame();
    expect(home.status).toBe('start');
    // The teacher id is the string from the stored user. Requests made from an organisation record
    // carry a number instead, and several tests tell the two sources apart by that type.
    expect(http.to(HomePaths.organizations)[0].params).toEqual({ pageNum: 1, pageSize: 1000, teacherId: '1001', organizationId: 35 });

    await http.answer(HomePaths.organizations, page(ORGS));
    expect(home.status).toBe('success');
    expect([SpUtil.getInt('sp_organization_id'), SpUtil.getString('sp_org_name')]).toEqual([35, '星舞艺术培训中心']);
    expect(tabs.organizationList?.map((r) => r.organizationName)).toEqual(['星舞艺术培训中心', '翩然舞蹈学校']);
    // applied only once its teacher detail arrives
    expect([tabs.drawerIndex, home.organizationId]).toEqual([undefined, undefined]);
    const switchTeacher = http.to(HomePaths.switchTeacher);
    // the mine tab asked with the stored teacher first; the home model asks with the organisation's teacher
    expect(switchTeacher.map((c) => c.params.teacherId)).toEqual(['1001', 1001]);
    // Removes the mine tab's request from the queue, so that the next answer on this path reaches
    // the home model's.
    http.take(HomePaths.switchTeacher);

    // Spied on after the mine tab has started, so the single call expected below is the refresh
    // caused by applying the organisation.
    const getUserInfo = vi.spyOn(Get.find(MineController), 'getUserInfo');
    await http.answer(HomePaths.switchTeacher, detail(1001, menus(10, [menu('智慧课堂', 'org:smart:query'), menu('模拟测试', 'org:test')]), '王晓雯'));
    await vi.waitFor(() => expect(http.to(HomePaths.classes)).toHaveLength(1));
    expect(tabs.drawerIndex).toBe(0);
    // The detail answer has no token, so this one must have survived from the stored user when the
    // new detail was saved.
    expect(User.userEntity?.saTokenInfo?.tokenValue).toBe('tk-1');
    expect(User._getRoleList()?.teacherMenuList).toHaveLength(10);
    expect(getUserInfo).toHaveBeenCalledOnce();
    // Ten menus split into eight on the first page and two on the second.
    expect([home.menuPageOne.length, home.menuPageTwo.length]).toEqual([8, 2]);
    expect([home.showSmartClassTile, home.showTestTile]).toEqual([true, true]);
    // The class request names the teacher by the saved user's id, hence the string again, although
    // the organisation record holds a number.
    expect(http.to(HomePaths.classes)[0].params).toEqual({ organizationId: 35, pageNum: 1, pageSize: 1000, teacherId: '1001' });
    expect(http.to(HomePaths.toDoGroups)).toHaveLength(1);

    await http.answer(HomePaths.classes, classes('中国舞三级A班', '芭蕾启蒙班'));
    await http.answer(HomePaths.toDoGroups, [{ groupCount: 2, processId: 1 }]);
    expect(home.classPage?.records?.map((r) => r.className)).toEqual(['中国舞三级A班', '芭蕾启蒙班']);
    expect(home.toDoList).toEqual([{ groupCount: 2, processId: 1 }]);
    expect(home.isEmpty()).toBe(false);
  });

  // Each row gives the menu count, the lengths of menuPageOne and menuPageTwo, and the number of
  // carousel pages. The second list takes whatever follows the eighth menu, so 18 menus leave 10
  // in it, yet the carousel needs three pages for them.
  it.each([
    [0, [0, 0], 0],
    [4, [4, 0], 1],
    [8, [8, 0], 1],
    [9, [8, 1], 2],
    [18, [8, 10], 3],
  ])('%i menus fill the pages as %j, on %i carousel pages', async (n, split, pages) => {
    openFrame();
    await settle(menus(n));
    expect([home.menuPageOne.length, home.menuPageTwo.length]).toEqual(split);
    expect(home.menuPages).toHaveLength(pages);
    // The carousel pages together hold as many menus as were sent, so the split loses none at a
    // page boundary.
    expect(home.menuPages.flat()).toHaveLength(n);
  });

  it('skips an organisation without an id and applies the first that has one', async () => {
    openFrame();
    await http.answer(HomePaths.organizations, page([org(null, 7, '未开通机构'), ...ORGS]));
    await detailArrives(1001, 35);
    // The index counts positions in the full list: the skipped organisation still occupies 0, so
    // the applied one is 1.
    expect(tabs.drawerIndex).toBe(1);
    expect(tabs.currentOrganization?.organizationName).toBe('星舞艺术培训中心');
  });

  it('with no organisations shows the page without applying anything', async () => {
    openFrame();
    await http.answer(HomePaths.organizations, page([]));
    expect(home.status).toBe('success');
    expect(SpUtil.getString('sp_organization_id')).toBeUndefined();
    expect(http.to(HomePaths.switchTeacher)).toHaveLength(1); // the mine tab's own request only
    expect(tabs.organizationList).toBeUndefined();
    expect(home.isEmpty()).toBe(true);
  });

  it('treats an unreadable organisation list as a failure, and a retry starts again', async () => {
    openFrame();
    // The request itself succeeds, but records is an object where a list is due, so reading the
    // answer is what fails.
    await http.answer(HomePaths.organizations, { records: { organizationId: 35 } });
    expect(home.status).toBe('fail');
    home.requestOrganizationPage();
    expect(home.status).toBe('start');
    await http.answer(HomePaths.organizations, page(ORGS));
    expect(home.status).toBe('success');
  });

  it('lets a retry supersede an earlier organisation list that answers late', async () => {
    openFrame();
    home.requestOrganizationPage();
    // Takes the request sent at start-up out of the queue and keeps it, so the answer on the next
    // line goes to the retry.
    const late = http.take(HomePaths.organizations);
    await http.answer(HomePaths.organizations, page([ORGS[1]]));
    // The late list has two organisations and the retry's has one, so the length checked below
    // tells which of them was kept.
    await late.answer(page(ORGS));
    await detailArrives(2001, 36);
    expect(tabs.organizationList).toHaveLength(1);
  });
});

describe('a returning teacher', () => {
  // A stored organisation id is what makes the home model ask early. It must be there before
  // openFrame, and it lands in the store the outer beforeEach has just opened.
  beforeEach(() => SpUtil.setInt('sp_organization_id', 35));

  it('asks for the stored organisation\'s teacher detail and classes beside the list; they stand for the later requests', async () => {
    openFrame();
    // the home model's early read and the mine tab's go out together, before the list answers
    expect(http.to(HomePaths.switchTeacher).map((c) => c.params.teacherId)).toEqual(['1001', '1001']);
    expect(http.to(HomePaths.classes)[0].params).toEqual({ organizationId: 35, pageNum: 1, pageSize: 1000, teacherId: '1001' });
    const [early] = http.to(HomePaths.switchTeacher);
    await http.answer(HomePaths.classes, classes('中国舞三级A班'));
    await http.answer(HomePaths.organizations, page(ORGS));
    // Still the two requests from start-up: the list applied organisation 35 without asking for
    // its detail a third time, because the early request stands for it.
    expect(http.to(HomePaths.switchTeacher)).toHaveLength(2);
    await early.answer(detail(1001, menus(3)));
    await vi.waitFor(() => expect(home.classPage?.records?.map((r) => r.className)).toEqual(['中国舞三级A班']));
    // the home model sent no detail request of its own (that one names the organisation record's teacher, a number)
    expect(http.to(HomePaths.switchTeacher).filter((c) => typeof c.params.teacherId === 'number')).toEqual([]);
    // The early class answer was used as well, so no second class request is waiting.
    expect([home.organizationId, http.to(HomePaths.classes).length]).toEqual([35, 0]);
    expect(home.menuPageOne).toHaveLength(3);
  });

  it('a stored organisation that is no longer first leaves nothing of its early answers on the home page', async () => {
    // The stored id is 36 while the list begins with 35, so the early requests turn out to be for
    // the wrong organisation.
    await SpUtil.setInt('sp_organization_id', 36);
    openFrame();
    const earlyClasses = http.take(HomePaths.classes);
    const [earlyDetail] = http.to(HomePaths.switchTeacher);
    await http.answer(HomePaths.organizations, page(ORGS));
    // the list applies 35: its own detail goes out, the early 36 answers arrive and change nothing
    await earlyClasses.answer(classes('古典舞基训周六班'));
    // Nine menus here against two in the right answer: the first page would hold eight if this
    // detail were taken, and two otherwise.
    await earlyDetail.answer(detail(1001, menus(9)));
    await detailArrives(1001, 35, menus(2));
    await vi.waitFor(() => expect(http.to(HomePaths.classes)).toHaveLength(1));
    await http.answer(HomePaths.classes, classes('中国舞三级A班'));
    expect(home.classPage?.records?.map((r) => r.className)).toEqual(['中国舞三级A班']);
    expect(home.menuPageOne).toHaveLength(2);
  });
});

describe('first requests sent by the entry', () => {
  beforeEach(() => SpUtil.setInt('sp_organization_id', 35));
  // Takes away whatever a test left behind, so the entry's requests cannot reach the home model of
  // the next test.
  afterEach(() => void takeHomeStart());

  // Keeps method, path and parameters, so that calls from two different clients can be compared
  // for equality.
  const shape = (calls: readonly PendingCall[]) => calls.map(({ method, path, params }) => ({ method, path, params }));
  /** What a home model started without the entry's requests sends of its own. */
  function sentByTheModel(): ReturnType<typeof shape> {
    // A client of its own keeps these requests out of the one under test, and the reset removes
    // the model so that openFrame can put a new one.
    const own = new FakeHttp();
    Get.put(new ClassController({ http: own, clock }));
    const sent = shape(own.calls);
    Get.reset();
    return sent;
  }
  const answerAll = async () => {
    // The entry's detail request was sent first, so take finds it ahead of the mine tab's, even
    // when the frame has already started.
    await http.take(HomePaths.switchTeacher).answer(detail(1001, menus(3)));
    await http.answer(HomePaths.classes, classes('中国舞三级A班'));
    await http.answer(HomePaths.organizations, page(ORGS));
  };
  /** The home model's own detail requests name the organisation record's teacher, a number. */
  const ownDetails = () => http.to(HomePaths.switchTeacher).filter((c) => typeof c.params.teacherId === 'number');

  it.each([['before the home model starts'], ['after it has started']])('stand for the home model\'s own, answered %s', async (when) => {
    // Must come before sendHomeStart: a home model started afterwards would take the entry's
    // requests instead of sending its own.
    const expected = sentByTheModel();
    sendHomeStart(http);
    expect(shape(http.calls)).toEqual(expected);
    // Answered at this point, the results already exist when the home model starts; answered after
    // openFrame, the model is waiting on requests still in flight. Both have to end the same way.
    if (when.startsWith('before')) await answerAll();
    openFrame();
    if (when.startsWith('after')) await answerAll();
    await vi.waitFor(() => expect(home.classPage?.records?.map((r) => r.className)).toEqual(['中国舞三级A班']));
    expect([home.organizationId, home.menuPageOne.length, home.status]).toEqual([35, 3, 'success']);
    // nothing of them went out again
    expect([http.to(HomePaths.organizations), http.to(HomePaths.classes), ownDetails()]).toEqual([[], [], []]);
  });

  it('a refused list shows the failure view, and the retry asks again', async () => {
    sendHomeStart(http);
    openFrame();
    expect(home.status).toBe('start');
    await http.refuse(HomePaths.organizations);
    // The refusal goes to the entry's request and reaches the home model through it, so the status
    // is waited for and not read at once.
    await vi.waitFor(() => expect(home.status).toBe('fail'));
    home.requestOrganizationPage();
    await http.answer(HomePaths.organizations, page(ORGS));
    expect(home.status).toBe('success');
  });

  it('a list that applies another organisation drops the stored one\'s early answers', async () => {
    await SpUtil.setInt('sp_organization_id', 36);
    sendHomeStart(http);
    const earlyClasses = http.take(HomePaths.classes);
    const earlyDetail = http.take(HomePaths.switchTeacher);
    openFrame();
    await http.answer(HomePaths.organizations, page(ORGS));
    await earlyClasses.answer(classes('古典舞基训周六班'));
    await earlyDetail.answer(detail(1001, menus(9)));
    // the list applies 35: its own detail goes out
    await vi.waitFor(() => expect(ownDetails()).toHaveLength(1));
    await detailArrives(1001, 35, menus(2));
    await vi.waitFor(() => expect(http.to(HomePaths.classes)).toHaveLength(1));
    await http.answer(HomePaths.classes, classes('中国舞三级A班'));
    expect(home.classPage?.records?.map((r) => r.className)).toEqual(['中国舞三级A班']);
    expect(home.menuPageOne).toHaveLength(2);
  });

  it('are taken once: a home model started later sends its own', async () => {
    sendHomeStart(http);
    openFrame();
    await answerAll();
    await vi.waitFor(() => expect(home.status).toBe('success'));
    // signed out and in again: a new frame
    Get.reset();
    // Clearing the registry alone would leave the old organisation list in this store for the new
    // frame.
    organizationStore.clear();
    openFrame();
    // The entry's list request has been answered and is no longer waiting, so the one found here
    // was sent by the second home model.
    expect(http.to(HomePaths.organizations)).toHaveLength(1);
    expect(home.status).toBe('start');
  });

  it('are not taken by another teacher', async () => {
    sendHomeStart(http);
    await storeUser({ detail: detail(1002, []), organizationId: 35, saTokenInfo: { tokenValue: 'tk-2', loginId: 'L2' } });
    // storeUser has opened a new store, so the organisation id from beforeEach is gone and is set
    // again. The organisation is the same as before; the teacher is the one difference.
    await SpUtil.setInt('sp_organization_id', 35);
    openFrame();
    // The first three waiting calls are the entry's: organisation list, classes and detail. What
    // follows was sent by the frame, and must name teacher 1002.
    const own = http.calls.slice(3);
    expect(own.find((c) => c.path === HomePaths.organizations)?.params.teacherId).toBe('1002');
    expect(own.find((c) => c.path === HomePaths.classes)?.params.teacherId).toBe('1002');
  });

  it('an early answer the home model cannot handle turns into a failure', async () => {
    sendHomeStart(http);
    openFrame();
    const show = vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
    // The answer can be read, but handling it throws. The error arises after the request has
    // succeeded, so the home model has to turn it into a failure itself.
    vi.spyOn(organizationStore, 'setList').mockImplementation(() => {
      throw new Error('broken');
    });
    await http.answer(HomePaths.organizations, page(ORGS));
    await vi.waitFor(() => expect(home.status).toBe('fail'));
    expect(show).toHaveBeenCalledWith(MSG_UNKNOWN);
  });
});

describe('switching organisation', () => {
  it('follows the new organisation and drops the answers of the old one that arrive late', async () => {
    openFrame();
    await http.answer(HomePaths.organizations, page(ORGS));
    // Keeps the detail request of organisation 35 without answering it, so that it can arrive
    // after the switch.
    const lateDetail = http.to(HomePaths.switchTeacher).at(-1)!;
    tabs.changeOrganization(1);
    // The id and name are stored at the moment of switching, before the new detail arrives; a
    // failed switch therefore has something to put back.
    expect([SpUtil.getInt('sp_organization_id'), SpUtil.getString('sp_org_name')]).toEqual([36, '翩然舞蹈学校']);
    const calls = http.to(HomePaths.switchTeacher);
    expect(calls.at(-1)!.params).toEqual({ teacherId: 2001 });

    calls.at(-1)!.success(detail(2001, [menu('模拟测试', 'org:test')]));
    await vi.waitFor(() => expect(http.to(HomePaths.classes)).toHaveLength(1));
    await http.answer(HomePaths.classes, classes('古典舞基训周六班'));

    // the first organisation's detail comes last: it changes nothing
    await lateDetail.answer(detail(1001, menus(10, [menu('智慧课堂', 'org:smart:query')])));
    // Gives the late answer's follow-up work a turn, so that a wrong change would already be
    // visible to the checks below.
    await Promise.resolve();
    expect(User._getUserId()).toBe('2001');
    expect(home.classPage?.records?.[0].className).toBe('古典舞基训周六班');
    // The late detail had the smart-class menu and not the test menu, the reverse of the new one,
    // so a mix-up would flip both values.
    expect([home.showSmartClassTile, home.showTestTile]).toEqual([false, true]);
    expect(http.to(HomePaths.classes)).toHaveLength(0);
  });

  it('drops a late class list, red dots and to-dos of the previous organisation', async () => {
    openFrame();
    await settle();
    home.getMessagePoint();
    home.requestClassPage();
    home.getToDoList();
    // Applying the organisation in settle has already sent a to-do request that still waits, so
    // the last one is the call made just above.
    const [oldDots, oldClasses, oldToDos] = [http.take(HomePaths.redPoint), http.take(HomePaths.classes), http.to(HomePaths.toDoGroups).at(-1)!];
    // The switch comes after the three requests went out, so they belong to organisation 35
    // whatever their answers say.
    tabs.changeOrganization(1);
    await oldDots.answer({ evaluationRedPoint: 1, messageRedPoint: 9 });
    // A late refusal counts as much as a late answer: it must not put the page into the failure
    // view, which is why the status is checked too.
    await oldClasses.refuse('超时');
    await oldToDos.answer([{ groupCount: 5, processId: 2 }]);
    expect([home.messageCount.value, home.evaluationDot.value, home.status]).toEqual([0, false, 'success']);
    // The old classes stay on show because the detail of the new organisation has not arrived yet.
    expect(home.classPage?.records?.[0].className).toBe('中国舞三级A班');
    expect(home.toDoList).toEqual([]);
  });

  it('a late class list of the previous organisation does not replace the new one', async () => {
    openFrame();
    await settle();
    home.requestClassPage();
    const oldClasses = http.take(HomePaths.classes);
    tabs.changeOrganization(1);
    await http.takeLast(HomePaths.switchTeacher).answer(detail(2001, []));
    await vi.waitFor(() => expect(http.to(HomePaths.classes)).toHaveLength(1));
    await http.answer(HomePaths.classes, classes('古典舞基训周六班'));
    // Two classes against one: if the old answer replaced the new list, both the names and the
    // length would differ.
    await oldClasses.answer(classes('中国舞三级A班', '芭蕾启蒙班'));
    expect(home.classPage?.records?.map((r) => r.className)).toEqual(['古典舞基训周六班']);
  });

  it('recomputes the tiles from each organisation menus', async () => {
    openFrame();
    await settle([menu('智慧课堂', 'org:smart:query'), menu('模拟测试', 'org:test')]);
    expect([home.showSmartClassTile, home.showTestTile]).toEqual([true, true]);
    tabs.changeOrganization(1);
    await http.takeLast(HomePaths.switchTeacher).answer(detail(2001, []));
    // The new organisation has no menus, so both tiles must go off again and not keep their
    // earlier values.
    await vi.waitFor(() => expect([home.showSmartClassTile, home.showTestTile]).toEqual([false, false]));
  });

  it('fetches the red dots of each organisation it applies', async () => {
    openFrame();
    await http.answer(HomePaths.organizations, page(ORGS));
    await detailArrives(1001, 35);
    // Answered so that no red dot request is left waiting; the zero after the switch then shows
    // that choosing an organisation does not ask for the dots until its detail arrives.
    await http.takeLast(HomePaths.redPoint).answer({ messageRedPoint: 3 });
    tabs.changeOrganization(1);
    expect(http.to(HomePaths.redPoint)).toHaveLength(0);
    await detailArrives(2001, 36);
    expect(http.to(HomePaths.redPoint)).toHaveLength(1);
    await http.answer(HomePaths.redPoint, { messageRedPoint: 0 });
    expect([home.messageCount.value, home.messageBadgeVisible.value]).toEqual([0, false]);
  });

  it('re-applying the current organisation repeats the teacher detail', async () => {
    openFrame();
    await http.answer(HomePaths.organizations, page(ORGS));
    await detailArrives(1001, 35);
    const before = http.to(HomePaths.switchTeacher).length;
    tabs.changeOrganization(0);
    // Choosing the organisation already shown is not skipped; it sends one more detail request.
    expect(http.to(HomePaths.switchTeacher)).toHaveLength(before + 1);
    expect(tabs.drawerIndex).toBe(0);
  });
});

describe('a switch that fails', () => {
  // Each row gives the ending of the title, the way the detail request ends, and the messages
  // expected from the home model.
  it.each([
    // the client itself toasts a refusal; an answer it took for a success is told here
    ['is refused', (c: ReturnType<FakeHttp['takeLast']>) => c.refuse('教师不存在'), []],
    ['cannot be read', (c: ReturnType<FakeHttp['takeLast']>) => c.answer({ campusIds: 'not a list' }), ['未知错误']],
  ])('keeps the organisation shown, its stored id and name and the drawer highlight when the detail %s', async (_, answer, toasts) => {
    const toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
    openFrame();
    await settle();
    // The length is taken before the switch. takeLast removes the switch's own detail request, so
    // anything beyond this index would be a request sent for an organisation that was not applied.
    const before = http.calls.length;
    tabs.changeOrganization(1);
    await answer(http.takeLast(HomePaths.switchTeacher));
    await Promise.resolve();
    expect([home.organizationId, home.currentOrganization?.organizationName, tabs.drawerIndex]).toEqual([35, '星舞艺术培训中心', 0]);
    // The switch had stored 36 and its name, so finding 35 here means they were put back.
    expect([SpUtil.getInt('sp_organization_id'), SpUtil.getString('sp_org_name')]).toEqual([35, '星舞艺术培训中心']);
    expect(home.classPage?.records?.[0].className).toBe('中国舞三级A班');
    // nothing is asked for in the organisation that was not applied
    expect(http.calls.slice(before).map((c) => c.path)).toEqual([]);
    expect(User._getUserId()).toBe('1001');
    expect(toast.mock.calls.map((c) => c[0])).toEqual(toasts);
  });

  it('a failure of an earlier switch does not undo a later one', async () => {
    openFrame();
    await http.answer(HomePaths.organizations, page([...ORGS, org(37, 3001, '童梦少儿舞蹈馆')]));
    await detailArrives(1001, 35);
    tabs.changeOrganization(1);
    const first = http.takeLast(HomePaths.switchTeacher);
    tabs.changeOrganization(2);
    // The switch to 36 fails while the one to 37 is still waiting. Putting 35 back now would
    // overwrite the later choice, so this failure must leave the stored values alone.
    await first.refuse('超时');
    expect([SpUtil.getInt('sp_organization_id'), SpUtil.getString('sp_org_name')]).toEqual([37, '童梦少儿舞蹈馆']);
    await detailArrives(3001, 37);
    expect(tabs.drawerIndex).toBe(2);
  });

  it('the first organisation failing leaves what was stored before', async () => {
    // An id that is not in the list, so it can be told apart from both organisations after the
    // failure.
    await SpUtil.setInt('sp_organization_id', 12);
    await SpUtil.setString('sp_org_name', '旧机构');
    openFrame();
    await http.answer(HomePaths.organizations, page(ORGS));
    void await http.takeLast(HomePaths.switchTeacher).refuse('超时');
    expect([SpUtil.getInt('sp_organization_id'), SpUtil.getString('sp_org_name')]).toEqual([12, '旧机构']);
    // No organisation has been applied yet, so there is none to return to and both values stay
    // undefined.
    expect([home.organizationId, tabs.drawerIndex]).toEqual([undefined, undefined]);
  });
});

describe('teacher detail', () => {
  it('rebuilds the menus 1,500 ms later when the save does not report success, the rest at once', async () => {
    openFrame();
    await http.answer(HomePaths.organizations, page(ORGS));
    // With the stored user gone, saving the new detail does not report success, which sends the
    // menus down the delayed path.
    await SpUtil.remove('user');
    http.to(HomePaths.switchTeacher).at(-1)!.success(detail(1001, menus(5)));
    await vi.waitFor(() => expect(http.to(HomePaths.classes)).toHaveLength(1));
    expect(http.to(HomePaths.toDoGroups)).toHaveLength(1);
    // The user is put back before the delay is over, because the menus are rebuilt from the stored
    // user and not from the answer.
    await SpUtil.setJson('user', { detail: detail(1001, menus(5)) });
    // One millisecond short of the delay the page is still empty; the next millisecond fills it
    // with the five menus.
    clock.advance(MENU_REBUILD_DELAY_MS - 1);
    expect(home.menuPageOne).toHaveLength(0);
    clock.advance(1);
    expect(home.menuPageOne).toHaveLength(5);
  });

  it('does nothing when the detail cannot be read', async () => {
    openFrame();
    await http.answer(HomePaths.organizations, page(ORGS));
    // campusIds is text where a list is due, so the detail cannot be read. The organisation is not
    // applied and the stored user stays as it was.
    http.to(HomePaths.switchTeacher).at(-1)!.success({ campusIds: 'not a list' });
    await Promise.resolve();
    expect(http.to(HomePaths.classes)).toHaveLength(0);
    expect(User._getUserId()).toBe('1001');
  });
});

describe('class list', () => {
  it('turns the page into the failure view when a reload fails, and back on the next list', async () => {
    openFrame();
    await settle();
    home.requestClassPage();
    await http.refuse(HomePaths.classes);
    expect(home.status).toBe('fail');
    home.requestClassPage();
    // An empty list is still a success: it leaves the failure view, and isEmpty reports that there
    // is nothing to show.
    await http.answer(HomePaths.classes, page([]));
    expect([home.status, home.isEmpty()]).toEqual(['success', true]);
  });
});

describe('red dots', () => {
  // The last row leaves both counts out, and they read as zero: no dot and no badge.
  it.each([
    [{ evaluationRedPoint: 1, messageRedPoint: 3 }, true, 3, true],
    [{ evaluationRedPoint: 0, messageRedPoint: 0 }, false, 0, false],
    [{}, false, 0, false],
  ])('answer %j: evaluation dot %s, count %i, badge %s', async (answer, dot, count, badge) => {
    openFrame();
    home.getMessagePoint();
    await http.answer(HomePaths.redPoint, answer);
    expect([home.evaluationDot.value, home.messageCount.value, home.messageBadgeVisible.value]).toEqual([dot, count, badge]);
  });

  it('tells the badge when the count changes while it shows', async () => {
    openFrame();
    const redraw = vi.fn();
    // Subscribed before the first fetch, so going from 0 to 3 and from 3 to 5 makes two calls. The
    // badge is visible after both, so the second redraw has to come from the count itself.
    home.messageCount.subscribe(redraw);
    home.getMessagePoint();
    await http.answer(HomePaths.redPoint, { messageRedPoint: 3 });
    home.getMessagePoint();
    await http.answer(HomePaths.redPoint, { messageRedPoint: 5 });
    expect(redraw).toHaveBeenCalledTimes(2);
    expect([home.messageCount.value, home.messageBadgeVisible.value]).toEqual([5, true]);
  });

  // Covers both cases in turn. Without an applied organisation onReady sends the first request;
  // after settle one is already waiting, and onReady adds none.
  it('when ready asks only if the organisation applied before has not asked already', async () => {
    openFrame();
    home.onReady();
    expect(http.to(HomePaths.redPoint)).toHaveLength(1);
    Get.reset();
    organizationStore.clear();
    // A new client starts the count from zero; the registry and the organisation store are cleared
    // as beforeEach does.
    http = new FakeHttp();
    openFrame();
    await settle();
    expect(http.to(HomePaths.redPoint)).toHaveLength(1);
    home.onReady();
    expect(http.to(HomePaths.redPoint)).toHaveLength(1);
  });

  it('polls once when ready and every 120 s, and stops when the model closes', () => {
    openFrame();
    home.onReady();
    expect(http.to(HomePaths.redPoint)).toHaveLength(1);
    clock.advance(RED_DOT_POLL_MS);
    clock.advance(RED_DOT_POLL_MS);
    // One request from onReady and one from each of the two ticks. They are left unanswered, so
    // the list length counts them.
    expect(http.to(HomePaths.redPoint)).toHaveLength(3);
    // Removing the model from the registry closes it and ends the polling; three more periods then
    // add nothing.
    Get.delete(home);
    clock.advance(RED_DOT_POLL_MS * 3);
    expect(http.to(HomePaths.redPoint)).toHaveLength(3);
  });

  // Exactly RED_DOT_SKIP_MS since the last fetch is still skipped; one millisecond more is enough
  // to fetch again.
  it.each([
    [RED_DOT_SKIP_MS, 0],
    [RED_DOT_SKIP_MS + 1, 1],
  ])('a tick %i ms after the last tick fetch makes %i fetch', (sinceLast, fetches) => {
    openFrame();
    home.onReady();
    clock.advance(RED_DOT_POLL_MS);
    const before = http.to(HomePaths.redPoint).length;
    // the clock is set back, so the next tick comes only `sinceLast` after the last fetch
    clock.jump(sinceLast - RED_DOT_POLL_MS);
    // The two moves add up to sinceLast, yet the timer sees a full period pass, so the tick fires
    // although little time has gone by on the clock.
    clock.advance(RED_DOT_POLL_MS);
    expect(http.to(HomePaths.redPoint).length - before).toBe(fetches);
  });
});

describe('greeting', () => {
  // Morning runs from midnight to 11:59, afternoon from 12:00 to 17:59, and evening starts at
  // 18:00. The name is cut after its first visible character, which in the last four rows takes
  // several code units: a joined family, a flag, a skin tone and a combining accent. An empty name
  // leaves just the title.
  it.each([
    [11, 59, '王晓雯', '早上好，王老师'],
    [12, 0, '王晓雯', '下午好，王老师'],
    [14, 30, '王晓雯', '下午好，王老师'],
    [17, 59, '王晓雯', '下午好，王老师'],
    [18, 0, '王晓雯', '晚上好，王老师'],
    [0, 0, '', '早上好，老师'],
    [9, 0, '👨‍👩‍👧小雨', '早上好，👨‍👩‍👧老师'],
    [9, 0, '🇨🇳林', '早上好，🇨🇳老师'],
    [9, 0, '👍🏽晓', '早上好，👍🏽老师'],
    [9, 0, 'E\u0301lodie', '早上好，E\u0301老师'],
  ])('at %i:%i for %j reads %s', async (hour, minute, name, text) => {
    await storeUser({ detail: { id: 1001, teacherName: name } });
    // Months count from 0, so 2 is March. The clock is replaced before openFrame, which hands it
    // to the home model.
    clock = new ManualClock(new Date(2025, 2, 5, hour, minute).getTime());
    openFrame();
    expect(home.getComplimentText()).toBe(text);
  });
});

describe('to-dos', () => {
  it('keeps the groups when the answer is not a list', async () => {
    openFrame();
    home.getToDoList();
    await http.answer(HomePaths.toDoGroups, [{ groupCount: 1, processId: 3 }]);
    home.getToDoList();
    // A single object where a list is due is ignored, and the groups from the first answer remain.
    await http.answer(HomePaths.toDoGroups, { groupCount: 1 });
    expect(home.toDoList).toEqual([{ groupCount: 1, processId: 3 }]);
  });
});

describe('taps', () => {
  // the screens' modules load once, the first time slowly
  beforeAll(() => Promise.all([screens.browser.load(), screens.timetableCenter.load(), screens.classDetail.load(), screens.classCreate.load()]));
  const top = () => Nav.top!.page;
  // Gives empty text while the page on top has no url, so a check inside waitFor fails and is
  // tried again until the browser page is there.
  const url = () => (top() as BrowserPage).url ?? '';

  beforeEach(async () => {
    // Nav is shared between tests. Without the reset, a page opened by the previous tap could
    // satisfy the next check.
    Nav.reset();
    Nav.setRoutes(testRoutes({ '/classDetail': () => new ClassDetailPage() }));
    openFrame();
    await http.answer(HomePaths.organizations, page(ORGS));
    await detailArrives(1001, 35);
  });

  // The first two rows have the same path and differ by name, so the name must be looked at before
  // the path. The web addresses carry the login id L1 and not the teacher id 1001.
  it.each([
    ['the smart-class page by its name, whatever its path', { name: '智慧课堂', path: 'timetableManager' }, 'smartClassroom?teacherId=L1&'],
    ['the timetable centre by its path', { name: '课表', path: 'timetableManager' }, TimetableCenterPage],
    ['its own web page otherwise', { name: '学员管理', path: 'studentManager' }, 'studentManager?teacherId=L1&teacherAvatar=&organizationId=35&'],
  ])('a menu opens %s', async (_, m, target) => {
    home.openMenu(m);
    // Opening a screen is asynchronous, so the page on top is polled instead of read right after
    // the tap.
    await vi.waitFor(() => {
      if (typeof target === 'string') expect(url()).toContain(target);
      else expect(top()).toBeInstanceOf(target);
    });
  });

  it.each([
    ['org:evaluation', false],
    ['org:student:query', true],
  ])('2 s after a tap on a menu with permission %s the evaluation dot reads %s and the dots are fetched again', (permission, dot) => {
    // Lit by hand, so that a tap that clears the dot can be told from one that leaves it alone.
    home.evaluationDot.value = true;
    const before = http.to(HomePaths.redPoint).length;
    home.openMenu({ name: '测评中心', path: 'evaluationCenter', permission });
    clock.advance(1_999);
    expect(http.to(HomePaths.redPoint)).toHaveLength(before);
    clock.advance(1);
    // The new request is still unanswered here, so the dot was cleared by the tap itself and not
    // by fresh data.
    expect([home.evaluationDot.value, http.to(HomePaths.redPoint).length]).toEqual([dot, before + 1]);
  });

  it('stores the card class before opening its screens, except for the roll call', async () => {
    const record = { className: '芭蕾启蒙班', id: 502, campusId: '11' };
    // Comes first because the two later taps store a class; after them it could not be shown that
    // the roll call stores none.
    home.rollCall({ id: 503 });
    expect(SpUtil.getString('currentRecord')).toBeUndefined();
    await vi.waitFor(() => expect(top()).toBeInstanceOf(TimetableClassPage));
    const param: TimetableClassParam = (top() as TimetableClassPage).param;
    // The numeric id is passed on as a string, and a class without a name gets the fallback 班级.
    expect([param.classId, param.className]).toEqual(['503', '班级']);

    home.openClassDetail(record);
    await vi.waitFor(() => expect(Nav.currentRoute).toBe('/classDetail'));
    expect(Nav.top!.args).toBe(false);
    // The record is stored in full: fields the card did not have are written as null and not left
    // out.
    expect(JSON.parse(SpUtil.getString('currentRecord')!)).toEqual({
      className: '芭蕾启蒙班', id: 502, studentCount: null, campusName: null, campusId: '11', openTime: null, todayClass: null,
    });
    home.assignHomework({ className: '中国舞三级A班', id: 501 });
    await vi.waitFor(() => expect(top()).toBeInstanceOf(NewHomeworkPage));
    // The homework tap replaces the class stored by the tap before it.
    expect(JSON.parse(SpUtil.getString('currentRecord')!).id).toBe(501);
  });

  it('opens the class creation form with the campuses it asked for', async () => {
    home.onScanMenu('创建班级');
    expect(http.to(HomePaths.campuses)[0].params).toEqual({ organizationId: 35 });
    await http.answer(HomePaths.campuses, { records: [{ id: 11, campusName: '总部校区' }] });
    await vi.waitFor(() => expect(top()).toBeInstanceOf(ClassCreatePage));
    // The campus id was sent as a number and reaches the form as a string.
    expect((top() as ClassCreatePage).campuses).toEqual([{ id: '11', campusName: '总部校区' }]);
  });
});

describe('after the frame closes', () => {
  it('an organisation list that arrives late stores nothing', async () => {
    openFrame();
    // Just the home model is closed, with its first request still waiting; the answer then finds
    // it closed and must have no effect.
    Get.delete(home);
    await http.answer(HomePaths.organizations, page(ORGS));
    expect(SpUtil.getString('sp_organization_id')).toBeUndefined();
    expect(http.to(HomePaths.switchTeacher)).toHaveLength(1); // the mine tab's own request only
  });
});
