/*
 * Exercises the mine tab's controller without drawing a page: the header, the cache size and
 * clean-up, the long press on the version line and the organisation entry. Preferences are filled
 * in memory before a controller acts, because it reads the user from there. Requests go to a fake
 * that holds them until the test answers, and time moves only when the manual clock is advanced,
 * so the tests can look at the state between two steps.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HomePaths } from '@/pages/class/home_paths';
import { FakeHttp } from '@/dio_util/http_fake';
import { FakeFeedback } from '@/utils/feedback_fake';
import { ManualClock } from '@/utils/clock_manual';
import { MemoryPreferencesStore } from '@/platform/preferences/preferences_memory';
import { User } from '@/user/user';
import { SpUtil } from '@/utils/sp_util';
import { AccountPaths } from './account_paths';
import { flush } from './account_test_kit';
import { formatCacheSize, MineController } from './mine_controller';

let http: FakeHttp;
let feedback: FakeFeedback;
/**
 * The store must be open before onInit, which reads the user at once to draw the header and build
 * the request. onReady is not called here, so no update check adds requests of its own.
 */
const open = async (detail: Record<string, unknown> | undefined, orgId?: number) => {
  const prefs: Record<string, string> = detail ? { user: JSON.stringify({ detail }) } : {};
  if (orgId !== undefined) prefs.sp_organization_id = String(orgId);
  await SpUtil.open(new MemoryPreferencesStore(prefs));
  const mine = new MineController({ feedback, http });
  mine.onInit();
  return mine;
};

// New fakes for each test, so recorded calls are counted from zero.
beforeEach(() => {
  http = new FakeHttp();
  feedback = new FakeFeedback();
});

describe('mine tab header', () => {
  it('shows the stored teacher, then the detail of the current organisation', async () => {
    const mine = await open({ id: 1001, teacherName: '', avatar: '' }, 35);
    // The stored name is empty, so the placeholder is shown until the server's answer arrives.
    expect(mine.teacherNameText).toBe('老师姓名');
    // The id is stored as the number 1001 but sent as the string '1001'.
    expect(http.to(HomePaths.switchTeacher)[0].params).toEqual({ teacherId: '1001' });
    http.answer(HomePaths.switchTeacher, { id: 1001, teacherName: '王晓雯', avatar: 'https://img.test/wang.png' });
    // The answer is first written to the stored user and only then drawn, so the new name appears
    // some promise steps later.
    await vi.waitFor(() => expect(mine.teacherNameText).toBe('王晓雯'));
    expect([mine.avatarUrl, User._getTeacherName()]).toEqual(['https://img.test/wang.png', '王晓雯']);
  });

  it('asks nothing without a stored teacher id', async () => {
    await open(undefined);
    expect(http.calls).toHaveLength(0);
  });

  it('drops a detail read for an organisation that is no longer current', async () => {
    const mine = await open({ id: 1001, teacherName: '王晓雯' }, 0);
    // The request went out under organisation 0. Moving to 36 before the answer comes makes that
    // answer stale, so it must not replace teacher 2001 in the store.
    await SpUtil.setInt('sp_organization_id', 36);
    await SpUtil.setJson('user', { detail: { id: 2001, teacherName: '王晓雯（翩然）' } });
    http.answer(HomePaths.switchTeacher, { id: 1001, teacherName: '旧机构的王晓雯' });
    await Promise.resolve();
    expect(User._getUserId()).toBe('2001');
    // The header still has the name drawn by onInit: writing the preferences directly does not
    // redraw it.
    expect(mine.teacherNameText).toBe('王晓雯');
  });
});

describe('cache size text', () => {
  // The limit is exclusive: 1048576 bytes are still divided by 1024 and read 1024.00 Kb, and one
  // byte more switches to Mb. Zero and negative sizes share one text.
  it.each([
    [0, '0 Kb'],
    [-5, '0 Kb'],
    [512, '0.50 Kb'],
    [1048576, '1024.00 Kb'],
    [1048577, '1.00 Mb'],
    [1572864, '1.50 Mb'],
  ])('%d bytes read %s', (bytes, text) => expect(formatCacheSize(bytes)).toBe(text));
});

describe('cache clean-up', () => {
  it('reports done only after the clean-up finished, then measures again', async () => {
    const clock = new ManualClock();
    const tips: { text: string; open: boolean }[] = [];
    let finishClear: () => void = () => {};
    let size = 4096;
    const cache = {
      total: async () => size,
      // The clean-up stays pending until the test calls finishClear, which sets the size to 0
      // before resolving, so the second measurement finds 0.
      clear: () => new Promise<void>((r) => (finishClear = () => ((size = 0), r()))),
    };
    const dialogs = {
      confirmCleanCache: async () => true,
      cleanTip: (_: string, text: string) => {
        const tip = { text, open: true };
        tips.push(tip);
        return { close: () => void (tip.open = false) };
      },
    };
    await SpUtil.open(new MemoryPreferencesStore({}));
    const mine = new MineController({ feedback, http, clock, cache, dialogs: dialogs as never });
    mine.onInit();
    // 4096 / 1024 = 4.00. Waiting here lets the first measurement finish before the clean-up
    // starts.
    await vi.waitFor(() => expect(mine.cacheSizeText).toBe('4.00 Kb'));
    const done = mine.showCleanCacheDialog();
    await flush();
    // Uses up the minimum display time of 1000 ms, leaving the clean-up itself as the one thing
    // the tip still waits for.
    clock.advance(1000);
    await flush();
    // a second has passed, the work has not: still cleaning
    expect(tips.map((t) => [t.text, t.open])).toEqual([['缓存清理中', true]]);
    finishClear();
    await vi.waitFor(() => expect(tips.map((t) => [t.text, t.open])).toEqual([['缓存清理中', false], ['缓存清理完成', true]]));
    expect(mine.cacheSizeText).toBe('0 Kb');
    // The "done" tip stays for 1500 ms of the manual clock; awaiting the result without advancing
    // it would never return.
    clock.advance(1500);
    await done;
    expect(tips[1].open).toBe(false);
  });

  it('does nothing after "取消"', async () => {
    const cache = { total: async () => 10, clear: vi.fn(async () => {}) };
    const mine = new MineController({ feedback, http, cache, dialogs: { confirmCleanCache: async () => false } as never });
    await mine.showCleanCacheDialog();
    expect(cache.clear).not.toHaveBeenCalled();
  });
});

describe('the hidden environment page', () => {
  it.each([
    ['13800138000', ['13800138000'], 1],
    ['13800000001', ['13800138000'], 0],
    ['13800138000', [], 0],
  ])('a long press by %s with the list %j opens it %d times', async (mobile, list, times) => {
    await SpUtil.open(new MemoryPreferencesStore({ user: JSON.stringify({ detail: { mobile } }) }));
    const envManager = vi.fn();
    const mine = new MineController({ feedback, http, envSwitchMobiles: () => list, screens: { envManager, organizationJoin() {}, organizationStatus() {} } });
    mine.onVersionLongPress();
    expect(envManager).toHaveBeenCalledTimes(times);
  });
});

describe('the organisation entry', () => {
  it('opens the form without an application, the status with one', async () => {
    await SpUtil.open(new MemoryPreferencesStore({ user: JSON.stringify({ detail: { id: 3101 } }) }));
    const held = new FakeHttp();
    const screens = { envManager: vi.fn(), organizationJoin: vi.fn(), organizationStatus: vi.fn() };
    const mine = new MineController({ feedback, http: held, screens });
    const first = mine.getReviewStatus();
    // The first lookup is still unanswered, so the guard turns the second call away with false and
    // no second request is sent.
    expect(await mine.getReviewStatus()).toBe(false);
    expect(held.to(AccountPaths.getOrgProcess)).toHaveLength(1);
    expect(held.next(AccountPaths.getOrgProcess).params).toEqual({ teacherId: '3101' });
    // A null answer means no application yet, so the form opens without an argument.
    await held.next(AccountPaths.getOrgProcess).answer(null);
    await first;
    expect(screens.organizationJoin).toHaveBeenCalledWith();
    // The guard is free again once the first lookup has ended, so this call sends its own request.
    const second = mine.getReviewStatus();
    await held.next(AccountPaths.getOrgProcess).answer({ id: 7001, name: '晓雯舞蹈艺术中心', state: '3' });
    await second;
    expect(screens.organizationStatus).toHaveBeenCalledWith(expect.objectContaining({ id: 7001, state: '3' }));
  });
});
