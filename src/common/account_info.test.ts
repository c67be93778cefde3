/*
 * Exercises AccountInfo's stored values and its sign-out against an in-memory preferences store, a
 * browser push object and the real navigator. Each test opens SpUtil on a store of its own before
 * touching AccountInfo. The push object and the navigation stack are global, so they are renewed
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BaseStatelessPage } from '@/pages/base/base_stateless_page';
import { platform } from '@/platform';
import { MemoryPreferencesStore } from '@/platform/preferences/preferences_memory';
import { BrowserPush } from '@/platform/push/push_browser';
import { Nav } from '@/routes/navigator';
import { SpUtil } from '@/utils/sp_util';
import { AccountInfo } from './account_info';
import { testRoutes } from '@/routes/test_routes';

class Page extends BaseStatelessPage {
  buildWidgets() {
    return null;
  }
}

/**
 * The id 1024 is also the push alias the sign-out test registers; the two must stay equal for the
 * removal to be seen.
 */
const signedIn = {
  user: JSON.stringify({ detail: { id: 1024 }, saTokenInfo: { tokenValue: 'tk-1' } }),
  sp_organization_id: '12',
  sp_org_name: '星光舞蹈',
  sp_push_device_token: 'dev-9',
  sp_env: '{"name":"测试"}',
  material_search_history: '["芭蕾"]',
};

let push: BrowserPush;
beforeEach(() => {
  push = new BrowserPush();
  platform.push = push;
  Nav.reset();
  Nav.setRoutes(testRoutes({ '/loginPage': () => new Page(), '/': () => new Page() }));
});
afterEach(() => Nav.reset());

describe('AccountInfo', () => {
  it('gives its defaults when nothing is stored', async () => {
    await SpUtil.open(new MemoryPreferencesStore());
    expect([AccountInfo.getCurOrgId(), AccountInfo.getCurOrgName(), AccountInfo.firstStartApp, AccountInfo.getPushDeviceToken()]).toEqual([0, '', true, '']);
  });

  it('reads back what it stored', async () => {
    // The id is stored as the text '12' and must come back as the number 12.
    await SpUtil.open(new MemoryPreferencesStore({ sp_organization_id: '12' }));
    AccountInfo.saveCurOrgName('星光舞蹈');
    AccountInfo.savePushDeviceToken('dev-1');
    await AccountInfo.setFirstStartApp(false);
    expect([AccountInfo.getCurOrgId(), AccountInfo.getCurOrgName(), AccountInfo.firstStartApp, AccountInfo.getPushDeviceToken()]).toEqual([12, '星光舞蹈', false, 'dev-1']);
  });

  it.each([
    ['false', 'false'],
    ['unset', 'true'],
  ])('sign-out keeps only the first-start flag (%s before), removes the teacher\'s alias and opens the login page', async (flag, kept) => {
    const store = new MemoryPreferencesStore({ ...signedIn, ...(flag === 'unset' ? {} : { is_first_start_app: flag }) });
    await SpUtil.open(store);
    // Registered before signing out, because without an alias in place the empty list expected
    // below would prove nothing.
    await push.addAlias('1024', 'userId');
    void Nav.offAllNamed('/');

    await AccountInfo.signOut();

    // Compares the whole store, so any other key that outlives the sign-out fails the test. With
    // the flag unset beforehand, it must still end up written as 'true', the default read in the
    // first test.
    expect(Object.fromEntries(store.values)).toEqual({ is_first_start_app: kept });
    expect(SpUtil.getString('user')).toBeUndefined();
    expect(push.aliases).toEqual([]);
    expect(Nav.stack.map((e) => e.name)).toEqual(['/loginPage']);
  });

  it('signing out on the login page clears the store without a second login page', async () => {
    await SpUtil.open(new MemoryPreferencesStore(signedIn));
    void Nav.offAllNamed('/loginPage');
    // Kept for an identity check: a login page replaced by a new one would leave the same names on
    // the stack.
    const page = Nav.top!.page;

    await AccountInfo.signOut();

    expect(SpUtil.getString('user')).toBeUndefined();
    expect(Nav.stack.map((e) => e.name)).toEqual(['/loginPage']);
    expect(Nav.top!.page).toBe(page);
  });

  it('several sign-outs at once open one login page', async () => {
    await SpUtil.open(new MemoryPreferencesStore(signedIn));
    void Nav.offAllNamed('/');
    // All three calls are made before any of them is awaited, so the later ones cannot count on
    // the first having finished.
    await Promise.all([AccountInfo.signOut(), AccountInfo.signOut(), AccountInfo.signOut()]);
    expect(Nav.stack.map((e) => e.name)).toEqual(['/loginPage']);
  });
});
