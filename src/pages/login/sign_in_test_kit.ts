// For the sign-in controllers' tests: the fake back end on a local port, a fresh store and page stack,
// and what the teacher saw.
import { expect, vi } from 'vitest';
import { DioUtil } from '@/dio_util/dio_util';
import { setAppVersion } from '@/main/app_version';
import { BaseStatelessPage } from '@/pages/base/base_stateless_page';
import { Get } from '@/pages/base/controller_registry';
import { platform } from '@/platform';
import { MemoryPreferencesStore } from '@/platform/preferences/preferences_memory';
import { Nav } from '@/routes/navigator';
import { clearSecrets } from '@/utils/log/redact';
import { SpUtil } from '@/utils/sp_util';
import { ToastUtil } from '@/utils/toast_util';
import { testRoutes } from '@/routes/test_routes';
import type { TestBackend } from '../../../fake-backend/contract';

/** The sign-in endpoints take JSON objects. */
export type Backend = TestBackend<Record<string, unknown>>;

export interface FixtureAccount {
  loginId: string;
  password: string | null;
  smsCode: string;
  detail: { mobile: string; teacherName: string };
}

// Node code of the fake back end, loaded at run time only
const TEST_BACKEND = '../../../fake-backend/test_backend';
const FIXTURES = '../../../fake-backend/fixtures';

export async function startBackend(): Promise<Backend> {
  const { startTestBackend } = (await import(/* @vite-ignore */ TEST_BACKEND)) as { startTestBackend(): Promise<Backend> };
  return startTestBackend();
}

/** The teacher with a name, the one without, and the one without a password. */
export async function fixtureAccounts(): Promise<[FixtureAccount, FixtureAccount, FixtureAccount]> {
  const { readFixture } = (await import(/* @vite-ignore */ FIXTURES)) as { readFixture<T>(p: string): T };
  const { accounts } = readFixture<{ accounts: FixtureAccount[] }>('auth/accounts.json');
  return [accounts[0], accounts[1], accounts[2]];
}

/** Stands in for a page whose view the tests don't draw; its constructor may register a controller. */
export class StandInPage extends BaseStatelessPage {
  constructor(register?: () => void) {
    super();
    register?.();
  }
  buildWidgets() {
    return null;
  }
}

/**
 * A new installation (or the given store) on "/loginPage", talking to `backend`; returns the toast spy.
 * `loginPage` makes that first page.
 */
export async function freshApp(
  backend: Backend,
  prefs: Record<string, string> = { is_first_start_app: 'false' },
  loginPage: () => BaseStatelessPage = () => new StandInPage(),
) {
  await backend.request('/__fake/reset', { method: 'POST' });
  await SpUtil.open(new MemoryPreferencesStore(prefs));
  // no document here: a closing page's status-bar reset goes nowhere
  platform.statusBar = { setStyle: async () => {}, getHeight: () => 0 };
  setAppVersion('3.1.0');
  DioUtil.changeEnv(backend.url);
  Nav.reset();
  Get.reset();
  Nav.setRoutes(
    testRoutes({
      '/loginPage': loginPage,
      // the main frame's views need a DOM; its route is all these tests look at
      '/': () => new StandInPage(),
    }),
  );
  void Nav.offAllNamed('/loginPage');
  await vi.waitFor(() => expect(Nav.top).toBeDefined());
  return vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
}

export function cleanUp(): void {
  vi.restoreAllMocks();
  clearSecrets();
  Nav.reset();
  Get.reset();
}

/** The page stack, bottom first, by route or page name. */
export function stack(): string[] {
  return Nav.stack.map((e) => e.name ?? e.page.pageName);
}

export function toastsOf(spy: { mock: { calls: unknown[][] } }): string[] {
  return spy.mock.calls.map((c) => String(c[0]));
}

export function storedUser(): Record<string, unknown> | undefined {
  return SpUtil.getJson('user') as Record<string, unknown> | undefined;
}
