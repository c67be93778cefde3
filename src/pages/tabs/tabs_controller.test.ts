/*
 * Runs TabsController against a real ClassController, with a fake HTTP client and the shared
 * organisation store between them. The tabs side is judged by the analytics events the browser
 * push records, the drawer side by the highlighted row and the home model's organisation. A drawer
 * tap only asks for a change: the test must also answer the teacher request before the
 * organisation moves.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/pages/base/controller_registry';
import { organizationStore } from '@/common/organization_store';
import { FakeHttp } from '@/dio_util/http_fake';
import { ClassController } from '@/pages/class/class_controller';
import { HomePaths } from '@/pages/class/home_paths';
import { ManualClock } from '@/utils/clock_manual';
import { platform } from '@/platform';
import type { BrowserPush } from '@/platform/push/push_browser';
import { MemoryPreferencesStore } from '@/platform/preferences/preferences_memory';
import { SpUtil } from '@/utils/sp_util';
import { TabsController, type TabPages } from './tabs_controller';

/**
 * The controller reads nothing but pageName from its pages, so no views are needed here.
 */
const PAGES = [{ pageName: 'HomePage' }, { pageName: 'DanceLibPage' }, { pageName: 'MinePage' }] as unknown as TabPages;
/**
 * The middle row has no organisation id and cannot be applied, so tapping index 1 moves only the
 * highlight, while index 2 leads to a real change.
 */
const ORGS = {
  records: [
    { organizationId: 35, teacherId: 1001, organizationName: '星舞艺术培训中心' },
    { organizationId: null, teacherId: 7, organizationName: '未开通机构' },
    { organizationId: 36, teacherId: 2001, organizationName: '翩然舞蹈学校' },
  ],
};

let http: FakeHttp;
let home: ClassController;
let tabs: TabsController;
const push = () => platform.push as BrowserPush;
/**
 * Flattens the recorded events to strings such as 'end HomePage', so that their order can be
 * compared in one go.
 */
const events = () => push().analytics.events.map((e) => `${e.kind} ${e.page}`);

beforeEach(async () => {
  // The store and the controller registry are shared by the whole module and would carry one
  // test's organisation and controllers into the next.
  organizationStore.clear();
  Get.reset();
  http = new FakeHttp();
  await SpUtil.open(new MemoryPreferencesStore({ user: JSON.stringify({ detail: { id: 1001, teacherName: '王晓雯' } }) }));
  tabs = new TabsController(() => {
    // The TabsController constructor calls this factory at once, so `home` is set and registered
    // before the tabs controller itself is.
    home = Get.put(new ClassController({ http, clock: new ManualClock() }));
    return PAGES;
  });
  Get.put(tabs);
  // Drops what the set-up recorded, so a test sees only its own events.
  push().analytics.events.length = 0;
});

describe('tabs', () => {
  it('reports page end and start by tab name, and reloads the to-dos only on coming back to the home tab', () => {
    tabs.onSelectedIndex(2);
    tabs.onSelectedIndex(2);
    tabs.onSelectedIndex(0);
    tabs.onSelectedIndex(0);
    // The first tap on 2 ends home and starts mine; the second changes no tab and only starts mine
    // again. The two taps on 0 do the same for home, which makes six events.
    expect(events()).toEqual(['end HomePage', 'start MinePage', 'start MinePage', 'end MinePage', 'start HomePage', 'start HomePage']);
    // Only the third call both changes the tab and lands on home, so the to-dos are asked for
    // once.
    expect(http.to(HomePaths.toDoGroups)).toHaveLength(1);
    expect(tabs.tabIndex).toBe(0);
  });

  it('ends and restarts the shown tab when a page covers the frame and closes', () => {
    tabs.onSelectedIndex(1);
    push().analytics.events.length = 0;
    tabs.onFrameInactive();
    tabs.onFrameActive();
    expect(events()).toEqual(['end DanceLibPage', 'start DanceLibPage']);
  });

  it('starts the push service with callbacks that only log', () => {
    expect(push().pushEnabled).toBe(true);
    expect(push().calls).toContain('setNotificationHandlers');
    expect(() => {
      push().deliverNotification('今日课程提醒');
      push().openNotification('今日课程提醒');
      push().deliverMessage('{"type":"refresh"}');
    }).not.toThrow();
    expect(tabs.tabIndex).toBe(0);
  });
});

/** The organisation changes once its teacher detail arrives. */
async function detailArrives(teacherId: number, organizationId: number): Promise<void> {
  http.takeLast(HomePaths.switchTeacher).success({ id: teacherId, teacherName: '王晓雯' });
  // The answer is handled asynchronously, so this polls until the home model has taken over the
  // new organisation.
  await vi.waitFor(() => expect(home.organizationId).toBe(organizationId));
}

describe('organisation drawer', () => {
  it('highlights a row without an id but keeps the current organisation', async () => {
    await http.answer(HomePaths.organizations, ORGS);
    await detailArrives(1001, 35);
    const redraw = vi.fn();
    tabs.subscribe(redraw, 'drawerId');
    tabs.changeOrganization(1);
    // The tapped row overrides the store's index, although organisation 35 is still the applied
    // one.
    expect(tabs.drawerIndex).toBe(1);
    expect(home.organizationId).toBe(35);
    expect(redraw).toHaveBeenCalled();
    tabs.changeOrganization(2);
    // Row 2 can be applied, but its teacher detail is still on its way, so 35 stays for now.
    expect(home.organizationId).toBe(35);
    await detailArrives(2001, 36);
    // The store's change clears the tapped row; the highlight now comes from the store's own
    // index, which is 2 as well.
    expect([tabs.drawerIndex, home.currentOrganization?.organizationName]).toEqual([2, '翩然舞蹈学校']);
  });

  it('keeps its rows when a later list is empty, and a retry highlights the first row again', async () => {
    await http.answer(HomePaths.organizations, ORGS);
    await detailArrives(1001, 35);
    tabs.changeOrganization(2);
    await detailArrives(2001, 36);
    home.requestOrganizationPage();
    await http.answer(HomePaths.organizations, { records: [] });
    // The empty answer leaves both the three earlier rows and the highlight on organisation 36
    // alone.
    expect(tabs.organizationList).toHaveLength(3);
    expect(tabs.drawerIndex).toBe(2);
    home.requestOrganizationPage();
    await http.answer(HomePaths.organizations, ORGS);
    await detailArrives(1001, 35);
    expect(tabs.drawerIndex).toBe(0);
  });

  it('opens and closes the drawer only once the frame is drawn', () => {
    // Without a host the optional call does nothing, so an early tap is harmless.
    expect(() => tabs.openDrawer()).not.toThrow();
    const host = { openDrawer: vi.fn(), closeDrawer: vi.fn() };
    tabs.scaffoldKey.current = host;
    tabs.openDrawer();
    tabs.closeDrawer();
    expect([host.openDrawer.mock.calls.length, host.closeDrawer.mock.calls.length]).toEqual([1, 1]);
  });
});
