// @vitest-environment node
// The page's early start requests against the project's fake back end, and the shared client taking
// their answers as its own (the browser's side is covered by e2e/home.e2e.ts).
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAppVersion } from '@/main/app_version';
import { EARLY_REQUESTS, sendEarlyHomeRequests, type EarlyRequest, type EarlyRequestSettings } from '@/main/early_home_requests';
import { earlyRequestSettings } from '@/main/early_request_settings';
import { BaseStatelessPage } from '@/pages/base/base_stateless_page';
import { sendHomeStart, takeHomeStart } from '@/pages/class/home_start';
import { HomePaths } from '@/pages/class/home_paths';
import { MemoryPreferencesStore } from '@/platform/preferences/preferences_memory';
import { Nav } from '@/routes/navigator';
import { testRoutes } from '@/routes/test_routes';
import { clearSecrets } from '@/utils/log/redact';
import { SpUtil } from '@/utils/sp_util';
import { ToastUtil } from '@/utils/toast_util';
import { DioUtil, type HttpResult } from './dio_util';

import type { TestBackend as Backend } from '../../fake-backend/contract';

const TEST_BACKEND = '../../fake-backend/test_backend';
async function startBackend(): Promise<Backend> {
  const { startTestBackend } = (await import(/* @vite-ignore */ TEST_BACKEND)) as { startTestBackend(): Promise<Backend> };
  return startTestBackend();
}

/**
 * Stands in for both routed pages. It draws nothing, as the tests look only at the route's name.
 */
class Page extends BaseStatelessPage {
  buildWidgets() {
    return null;
  }
}

const TOKEN = 'tk-early-5';
/**
 * A complete signed-in start: the first test shows that these values lead to three early requests.
 * The cases that expect none change one entry or the platform. All values are strings, as in the
 * preferences store; within `user` the teacher id is the number 1101.
 */
const stored = {
  user: JSON.stringify({ detail: { id: 1101 }, saTokenInfo: { tokenValue: TOKEN, loginId: '880' }, organizationId: 35 }),
  sp_organization_id: '35',
  sp_push_device_token: 'dev-9',
  is_first_start_app: 'false',
};
/**
 * The order matters: `counts` answers in it, so index 2 is the organisation list, and
 * `startAnswers` returns its results in the same order.
 */
const START_PATHS = [HomePaths.switchTeacher, HomePaths.classes, HomePaths.organizations];

let backend: Backend;
let toast: ReturnType<typeof vi.spyOn>;

/** The page's storage as the browser keeps the preferences. */
function pageStorage(values: Record<string, string>): Storage {
  // A key such as `user` is found under `CapacitorStorage.user`; a missing one gives null, as real
  // storage does.
  const m = new Map(Object.entries(values).map(([k, v]) => [`CapacitorStorage.${k}`, v]));
  return { getItem: (k: string) => m.get(k) ?? null } as Storage;
}

/**
 * An early answer is matched on its exact headers, so the version here must equal the one given to
 * `setAppVersion` in `beforeEach`. The base address ends in a slash here but not in `changeEnv`;
 * both must still lead to the same request URL.
 */
function settings(over: Partial<EarlyRequestSettings> = {}): EarlyRequestSettings {
  return { ...earlyRequestSettings(`${backend.url}/`, '2.3.4'), ...over };
}

/** The page's script with these stored values, then the app's start with the same ones. */
async function startWith(values: Record<string, string>, over: Partial<EarlyRequestSettings> = {}): Promise<void> {
  // The storage has to be in place before the early requests are sent, because they are built from
  // it. The preferences are opened afterwards with the same values, so the app's own requests come
  // out equal to the early ones.
  vi.stubGlobal('localStorage', pageStorage(values));
  sendEarlyHomeRequests(settings(over));
  await SpUtil.open(new MemoryPreferencesStore(values));
}

async function startAnswers(): Promise<HttpResult[]> {
  sendHomeStart();
  const sent = takeHomeStart()!;
  return Promise.all([sent.stored!.detail!, sent.stored!.classes!, sent.organizations]);
}

/**
 * Looked up afresh on each call. An empty list means that requests were sent and all taken;
 * undefined means that no list was ever made.
 */
const early = () => (globalThis as Record<string, unknown>)[EARLY_REQUESTS] as EarlyRequest[] | undefined;
const counts = () => Promise.all(START_PATHS.map(async (p) => (await backend.requests(p)).length));
const toasts = (): string[] => toast.mock.calls.map((c: unknown[]) => String(c[0]));

beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());

beforeEach(async () => {
  await backend.request('/__fake/reset', { method: 'POST' });
  setAppVersion('2.3.4');
  // Must be set before `changeEnv`, which builds a new client and fixes its time-out there.
  DioUtil.TIMEOUT_MS = 60_000;
  DioUtil.changeEnv(backend.url);
  toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
  Nav.reset();
  Nav.setRoutes(testRoutes({ '/loginPage': () => new Page(), '/': () => new Page() }));
  void Nav.offAllNamed('/');
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  // `unstubAllGlobals` restores only what was stubbed. A list left here could answer a request of
  // the next test.
  delete (globalThis as Record<string, unknown>)[EARLY_REQUESTS];
  clearSecrets();
  Nav.reset();
});

describe('the start requests the page sent early', () => {
  it('are the ones the app sends, and the app takes their answers without asking again', async () => {
    await startWith(stored);
    expect(early()).toHaveLength(3);
    // Waiting for the answers makes sure that the back end has seen all three requests before they
    // are counted.
    await Promise.all(early()!.map((r) => r.answer));
    expect(await counts()).toEqual([1, 1, 1]);

    const [detail, classes, organizations] = await startAnswers();
    expect(detail.ok && classes.ok && organizations.ok).toBe(true);
    expect(organizations.ok && (organizations.data as { records: unknown[] }).records.length).toBeGreaterThan(0);
    // Still one each: a request that matched no early answer would have gone out itself and made
    // its count 2.
    expect(await counts()).toEqual([1, 1, 1]);
    expect(early()).toEqual([]);

    // with the same query, body and headers as the app's own requests
    const [sentDetail] = await backend.requests(HomePaths.switchTeacher);
    expect(sentDetail.query).toEqual({ teacherId: '1101', organizationId: '35' });
    expect(sentDetail.headers).toMatchObject({ token: TOKEN, os: '2', clienttype: '1', version: '2.3.4', pushdevicetoken: 'dev-9' });
    const [sentClasses] = await backend.requests(HomePaths.classes);
    // `toEqual` ignores the order of keys, but taking an early answer compares the body as text.
    // The unchanged counts above are what prove that the order agrees too.
    expect(sentClasses.body).toEqual({ organizationId: 35, pageNum: 1, pageSize: 1000, teacherId: '1101' });
    const [sentList] = await backend.requests(HomePaths.organizations);
    expect(sentList.body).toEqual({ pageNum: 1, pageSize: 1000, teacherId: '1101', organizationId: 35 });
  });

  it('are not taken by requests of another organisation or sign-in: those go out themselves', async () => {
    await startWith(stored);
    // The early requests carry organisation 35. The app now asks for 36, so its URL differs and
    // the early detail answer stays in the list.
    await SpUtil.setInt('sp_organization_id', 36);
    const [detail] = await startAnswers();
    expect(detail.ok).toBe(true);
    const details = await backend.requests(HomePaths.switchTeacher);
    expect(details.map((r) => r.query.organizationId)).toEqual(['35', '36']);
    // a later request that repeats an early one still untaken but of another token is sent anew
    await SpUtil.setJson('user', { detail: { id: 1101 }, saTokenInfo: { tokenValue: 'tk-new' } });
    // With the organisation back at 35, the token is what keeps this request from taking the early
    // answer.
    await SpUtil.setInt('sp_organization_id', 35);
    await DioUtil.get(HomePaths.switchTeacher, () => {}, () => {}, { params: { teacherId: '1101' } });
    expect((await backend.requests(HomePaths.switchTeacher)).map((r) => r.headers.token)).toEqual([TOKEN, TOKEN, 'tk-new']);
  });

  // The last two columns are the toast and the failure value. A refusal arrives as an envelope
  // whose code is not 200 and fails with the bare message; the others fail in transport and give
  // `{code: '0', msg}`.
  it.each([
    ['a refusal: its message', { path: HomePaths.organizations, refuse: '机构列表加载失败' }, '机构列表加载失败', '机构列表加载失败'],
    ['HTTP 500', { path: HomePaths.organizations, status: 500 }, '服务器内部异常 500', { code: '0', msg: '服务器内部异常 500' }],
    ['HTTP 404', { path: HomePaths.organizations, status: 404 }, '网络请求异常: 404', { code: '0', msg: '网络请求异常: 404' }],
    ['a dropped connection', { path: HomePaths.organizations, drop: true as const, times: 5 }, '网络连接失败啦', { code: '0', msg: '网络连接失败啦' }],
  ])('fail as the app\'s own would: %s', async (_case, fault, shown, failure) => {
    // Armed before the start, since the early requests go out at once.
    await backend.arm(fault);
    await startWith(stored);
    const [, , organizations] = await startAnswers();
    expect(organizations).toEqual({ ok: false, failure });
    expect(toasts()).toContain(shown);
    expect((await counts())[2]).toBeGreaterThanOrEqual(1);
    // A failed answer is used up as well: the entry leaves the list before its outcome is known.
    expect(early()).toEqual([]);
  });

  it('time out as the app\'s own would', async () => {
    await backend.arm({ path: HomePaths.organizations, hangMs: 2000 });
    // The early request gives up after 200 ms of a 2000 ms hang. The client's own limit is 60000
    // ms here, so the time-out reported is the early request's.
    await startWith(stored, { timeoutMs: 200 });
    const [, , organizations] = await startAnswers();
    expect(organizations).toEqual({ ok: false, failure: { code: '0', msg: '请求超时' } });
    expect(toasts()).toContain('请求超时');
  });

  it('sign the teacher out on HTTP 401', async () => {
    await backend.arm({ path: HomePaths.classes, status: 401 });
    await startWith(stored);
    const [, classes] = await startAnswers();
    expect(classes).toEqual({ ok: false, failure: { code: '0', msg: '登录过期' } });
    expect(toasts()).toContain('登录过期');
    // The change of route may come after the failure has been delivered, so it is polled for.
    await vi.waitFor(() => expect(Nav.currentRoute).toBe('/loginPage'));
    expect(SpUtil.getString('user')).toBeUndefined();
  });

  // An undefined value stands for a key that is not stored; such entries are filtered out before
  // the storage is built.
  it.each([
    ['no stored organisation', { ...stored, sp_organization_id: undefined }],
    ['organisation 0', { ...stored, sp_organization_id: '0' }],
    ['signed out', { ...stored, user: undefined }],
    ['a stored environment choice', { ...stored, env_change_key: '{"appHost":"http://elsewhere"}' }],
    ['a teacher id that is not a number', { ...stored, user: JSON.stringify({ detail: { id: '1101' }, saTokenInfo: { tokenValue: TOKEN } }) }],
    ['no token', { ...stored, user: JSON.stringify({ detail: { id: 1101 } }) }],
  ])('are not sent with %s', async (_case, values) => {
    const fetch = vi.fn();
    vi.stubGlobal('fetch', fetch);
    vi.stubGlobal('localStorage', pageStorage(Object.fromEntries(Object.entries(values).filter((e): e is [string, string] => e[1] !== undefined))));
    sendEarlyHomeRequests(settings());
    expect(fetch).not.toHaveBeenCalled();
    expect(early()).toBeUndefined();
  });

  it('are not sent on a device, whose store the page cannot read', () => {
    const fetch = vi.fn();
    vi.stubGlobal('fetch', fetch);
    // The stored values are the full set that does send in a browser, so the native platform alone
    // holds the requests back.
    vi.stubGlobal('Capacitor', { isNativePlatform: () => true });
    vi.stubGlobal('localStorage', pageStorage(stored));
    sendEarlyHomeRequests(settings());
    expect(fetch).not.toHaveBeenCalled();
  });
});
