// @vitest-environment node
// Against the project's fake back end on a local port, through the Node request adapter (the browser
// adapter is covered by e2e/http_client.e2e.ts).
import { AxiosError, AxiosHeaders, CanceledError, type InternalAxiosRequestConfig } from 'axios';
import fc from 'fast-check';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAppVersion } from '@/main/app_version';
import { BaseStatelessPage } from '@/pages/base/base_stateless_page';
import { MemoryPreferencesStore } from '@/platform/preferences/preferences_memory';
import { Nav } from '@/routes/navigator';
import { ALog } from '@/utils/log/alog';
import { clearSecrets } from '@/utils/log/redact';
import { SpUtil } from '@/utils/sp_util';
import { ToastUtil } from '@/utils/toast_util';
import { DioInterceptors, failureMessage } from './dio_interceptors';
import { DioUtil, type DioFailure } from './dio_util';
import { isJsonObject } from '@/generated/json/base/json_value';
import { testRoutes } from '@/routes/test_routes';

import type { TestBackend as Backend } from '../../fake-backend/contract';

// The fake back end is Node code, typed by the Node project; here it is only loaded at run time.
const TEST_BACKEND = '../../fake-backend/test_backend';
/**
 * The path is held in a constant and not written in the import, so TypeScript does not follow it;
 * the cast supplies the type instead. Each call starts a separate server, and whoever calls it has
 * to close it.
 */
async function startBackend(): Promise<Backend> {
  const { startTestBackend } = (await import(/* @vite-ignore */ TEST_BACKEND)) as { startTestBackend(): Promise<Backend> };
  return startTestBackend();
}

/**
 * Kept apart from the stored user so that the header test and the log test can look for exactly
 * this text.
 */
const TOKEN = 'tk-5f1e2d9c';
/**
 * The store holds texts, so the organisation is '12' here. The tests below expect it as the number
 * 12 in JSON bodies and as '12' in queries.
 */
const signedIn = {
  user: JSON.stringify({ detail: { id: 1024 }, saTokenInfo: { tokenValue: TOKEN, loginId: '880' } }),
  sp_organization_id: '12',
  sp_push_device_token: 'dev-77',
  is_first_start_app: 'false',
};

class Page extends BaseStatelessPage {
  buildWidgets() {
    return null;
  }
}

/**
 * One server serves the whole file, while the store and the toast spy are replaced before each
 * test.
 */
let backend: Backend;
let store: MemoryPreferencesStore;
let toast: ReturnType<typeof vi.spyOn>;

beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());

// The reset wipes what an earlier test left on the shared server. TIMEOUT_MS goes back to 60
// seconds before changeEnv is called, the same order the time-out test relies on, and changeEnv
// also undoes an address switched by an earlier test.
beforeEach(async () => {
  await backend.request('/__fake/reset', { method: 'POST' });
  store = new MemoryPreferencesStore(signedIn);
  await SpUtil.open(store);
  setAppVersion('2.3.4');
  DioUtil.TIMEOUT_MS = 60_000;
  DioUtil.changeEnv(backend.url);
  // The spy swallows the toast, so tests read what would have been shown from its recorded calls.
  toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
  Nav.reset();
  Nav.setRoutes(testRoutes({ '/loginPage': () => new Page(), '/': () => new Page() }));
  // Each test starts on '/', which makes a later move to the login page visible as a change of
  // route.
  void Nav.offAllNamed('/');
});
// Spies, remembered secrets and the page stack are all shared by the module, so leaving any of
// them would carry one test's state into the next.
afterEach(() => {
  vi.restoreAllMocks();
  clearSecrets();
  Nav.reset();
});

const arm = (fault: Record<string, unknown>) => backend.arm(fault);
const recorded = (path: string) => backend.requests(path);

/** Runs one callback request and says which callback got what. */
async function outcome(run: (fail: (f: DioFailure) => void, success: (d: unknown) => void) => Promise<void>) {
  const calls: [string, unknown][] = [];
  await run(
    (f) => calls.push(['fail', f]),
    (d) => calls.push(['success', d]),
  );
  return calls;
}

const toasts = (): string[] => toast.mock.calls.map((c: unknown[]) => String(c[0]));

describe('request headers and organisation id', () => {
  it('sends the six headers with the stored values, whatever the caller had', async () => {
    await DioUtil.get('/health', () => {}, () => {});
    const [req] = await recorded('/health');
    // Node lower-cases the names of incoming headers, hence clienttype and pushdevicetoken. A
    // partial match is used because the HTTP layer adds headers of its own.
    expect(req.headers).toMatchObject({ token: TOKEN, os: '2', clienttype: '1', version: '2.3.4', pushdevicetoken: 'dev-77' });

    // Calling the interceptor directly shows the names as written, before any transport touches
    // them. X-Extra and Authorization are there to be dropped: the exact list that follows has
    // room for neither.
    const config = { method: 'post', url: '/x', headers: new AxiosHeaders({ 'X-Extra': '1', Authorization: 'b' }) } as InternalAxiosRequestConfig;
    const out = new DioInterceptors().onRequest(config);
    expect(Object.entries(out.headers.toJSON())).toEqual([
      ['Content-Type', 'application/json'],
      ['token', TOKEN],
      ['os', '2'],
      ['clientType', '1'],
      ['version', '2.3.4'],
      ['pushDeviceToken', 'dev-77'],
    ]);
  });

  it('sends empty token headers when nobody is signed in, and organisation 0 before one is chosen', async () => {
    // This replaces the store opened in beforeEach with one whose user has a login id but no token
    // value, and which holds neither an organisation nor a device token.
    await SpUtil.open(new MemoryPreferencesStore({ user: JSON.stringify({ saTokenInfo: { loginId: '1' } }) }));
    await DioUtil.get('/health', () => {}, () => {});
    const [req] = await recorded('/health');
    expect(req.headers).toMatchObject({ token: '', pushdevicetoken: '' });
    expect(req.query).toEqual({ organizationId: '0' });
  });

  // Each row gives the method, the caller's options, and then the query and body the server should
  // see. Query values come back as text and JSON values keep their type, so the same id is '12' in
  // one column and 12 in the other.
  it.each([
    ['GET replaces the caller\'s id in the query', 'get', { params: { page: 1, organizationId: 99 } }, { page: '1', organizationId: '12' }, undefined],
    ['DELETE adds it to the query', 'delete', { params: { id: 3 } }, { id: '3', organizationId: '12' }, undefined],
    ['POST replaces the caller\'s id in the body', 'post', { data: { name: '芭蕾', organizationId: 99 } }, {}, { name: '芭蕾', organizationId: 12 }],
    ['PUT adds it to the body', 'put', { data: { a: 1 } }, {}, { a: 1, organizationId: 12 }],
    ['POST without a body sends the id alone', 'post', {}, {}, { organizationId: 12 }],
    ['POST with a list sends the list unchanged', 'post', { data: [1, 2] }, {}, [1, 2]],
    ['PATCH adds nothing', 'patch', { data: { a: 1 }, params: { q: 'x' } }, { q: 'x' }, { a: 1 }],
  ] as const)('%s', async (_, method, options, query, body) => {
    await DioUtil.request('/echo', () => {}, method, () => {}, options);
    const [req] = await recorded('/echo');
    expect(req.method).toBe(method.toUpperCase());
    expect(req.query).toEqual(query);
    expect(req.body).toEqual(body);
  });
});

describe('answer envelope', () => {
  // Each row gives the body, the expected callbacks and the expected toasts. A refusal hands the
  // failure callback a plain text, while an answer that is no envelope hands it an object with
  // code '0'. The code must be the number 200: the text '200' counts as a refusal.
  it.each([
    ['code 200 gives its data', { code: 200, msg: 'ok', data: { id: 5 } }, [['success', { id: 5 }]], []],
    ['code 200 with data null gives null', { code: 200, msg: 'ok', data: null }, [['success', null]], []],
    ['code 200 without data gives null', { code: 200 }, [['success', null]], []],
    ['code "200" as text is a refusal', { code: '200', msg: '参数错误' }, [['fail', '参数错误']], ['参数错误']],
    ['code 401 is an ordinary refusal', { code: 401, msg: '无权限' }, [['fail', '无权限']], ['无权限']],
    ['a refusal without msg still has a text', { code: 500 }, [['fail', '未知错误']], ['未知错误']],
    ['a list is no envelope', [1, 2], [['fail', { code: '0', msg: '未知错误' }]], ['未知错误']],
    ['plain text is no envelope', 'plain text', [['fail', { code: '0', msg: '未知错误' }]], ['未知错误']],
    ['a page with status 200 is no envelope', '<!DOCTYPE html><html><body>请先登录网络</body></html>', [['fail', { code: '0', msg: '未知错误' }]], ['未知错误']],
    ['an object without code is a refusal', { data: { id: 5 } }, [['fail', '未知错误']], ['未知错误']],
  ])('%s', async (_, body, calls, shown) => {
    await arm({ path: '/t', body });
    expect(await outcome((fail, success) => DioUtil.get('/t', fail, success))).toEqual(calls);
    expect(toasts()).toEqual(shown);
    // The user must still be stored, above all in the row with code 401: a 401 inside the envelope
    // does not sign out, unlike HTTP status 401.
    expect(SpUtil.getString('user')).toBe(signedIn.user);
  });

  it('turns an error thrown by the success callback into a failure of that request', async () => {
    // The spy has no replacement, so the real logger still runs while its calls are recorded.
    const error = vi.spyOn(ALog, 'e');
    const fail = vi.fn();
    await arm({ path: '/t', body: { code: 200, data: { records: 'not a list' } } });
    await DioUtil.post('/t', fail, {}, () => {
      throw new TypeError('records is not a list');
    });
    expect(fail).toHaveBeenCalledWith({ code: '0', msg: '未知错误' });
    // The failure callback learns only the general message, so the log has to carry the path and
    // the thrown TypeError for anyone tracing the cause.
    expect(error).toHaveBeenCalledWith(expect.stringContaining('/t'), { error: expect.any(TypeError) });
  });

  it('a rejected async success callback fails the same way, and a throwing failure callback goes no further', async () => {
    await arm({ path: '/t', body: { code: 200, data: 1 } });
    // Both callbacks break here: the success one rejects after it has returned, which leads to the
    // failure one, and that throws. The promise must still resolve, so a caller that does not
    // catch gets no unhandled rejection.
    const done = DioUtil.get(
      '/t',
      () => {
        throw new Error('fail callback broke');
      },
      async () => {
        throw new Error('late');
      },
    );
    await expect(done).resolves.toBeUndefined();
  });
});

describe('generated answers', () => {
  // 401 signs out and is its own case below; a body of text goes out as text, anything else as JSON
  const status = fc.constantFrom(200, 201, 400, 403, 404, 500, 502, 503);
  // Free JSON alone would hardly ever form a valid envelope, so the second generator builds
  // envelope-like objects and often picks exactly 200 as the code. With no required keys, any
  // field may be missing.
  const json = fc.oneof(
    fc.jsonValue({ maxDepth: 3 }),
    fc.record({ code: fc.oneof(fc.constant(200), fc.jsonValue({ maxDepth: 1 })), msg: fc.jsonValue({ maxDepth: 1 }), data: fc.jsonValue({ maxDepth: 3 }) }, { requiredKeys: [] }),
  );
  // The fixed samples are a web page, JSON cut off halfway and a character outside the basic
  // plane. Empty text is left out by the minimum length.
  const text = fc.oneof(fc.string({ minLength: 1 }), fc.constantFrom('<!DOCTYPE html><html><body>请先登录网络</body></html>', '{"code":200', '😀'));

  it('reach success only as a whole envelope with code 200, and the failure callback with a text otherwise', async () => {
    // The seed is fixed unless FC_SEED is set, so a failing run can be repeated with the same 150
    // samples.
    await fc.assert(
      fc.asyncProperty(status, fc.oneof(json, text), async (code, body) => {
        // beforeEach runs once for the whole property and not per sample, so the toasts of the
        // sample before have to be cleared here.
        toast.mockClear();
        // the fault's own envelope stands in for a body of null
        const sent = body === null ? { null: true } : body;
        await arm({ path: '/t', status: code, body: sent });
        const calls = await outcome((fail, success) => DioUtil.get('/t', fail, success));
        // Exactly one callback may run for each sample, whatever the answer was.
        expect(calls).toHaveLength(1);
        const [[which, value]] = calls;
        // This is the expected rule, written independently of the client. Status 201 with {code:
        // 200} is a success whose value is null; the same body with status 404 is a failure. Of
        // the statuses drawn above, only 200 and 201 are below 300.
        const whole = code < 300 && isJsonObject(sent) && sent.code === 200;
        expect(which).toBe(whole ? 'success' : 'fail');
        if (whole) expect(value).toEqual(sent.data ?? null);
        else {
          // A refusal passes the text itself and other failures pass an object holding it, so both
          // shapes are brought down to the message before comparing.
          const msg = typeof value === 'string' ? value : (value as { msg: string }).msg;
          expect(msg).not.toBe('');
          // 500 is toasted twice (interceptor and client); the second replaces the first
          expect([...new Set(toasts())]).toEqual([msg]);
        }
      }),
      { seed: Number(process.env.FC_SEED ?? 20261226), numRuns: 150 },
    );
  });
});

describe('transport failures', () => {
  // Here the HTTP exchange itself fails, so the callback gets the object form with code '0', even
  // when the server did answer with a status.
  it.each([
    ['HTTP 404', { status: 404 }, '网络请求异常: 404'],
    ['HTTP 403', { status: 403 }, '网络请求异常: 403'],
    ['HTTP 500', { status: 500 }, '服务器内部异常 500'],
    ['a dropped connection', { drop: true }, '网络连接失败啦'],
  ])('%s: toast and {code: "0", msg}', async (_, fault, msg) => {
    await arm({ path: '/t', ...fault });
    expect(await outcome((fail, success) => DioUtil.get('/t', fail, success))).toEqual([['fail', { code: '0', msg }]]);
    expect(toasts().at(-1)).toBe(msg);
  });

  it('a time-out says 请求超时', async () => {
    // The new limit is set first and changeEnv is then called without an address, so that the
    // client in use takes up the 150 ms.
    DioUtil.TIMEOUT_MS = 150;
    DioUtil.changeEnv();
    await arm({ path: '/t', hangMs: 1500 });
    const started = Date.now();
    expect(await outcome((fail, success) => DioUtil.get('/t', fail, success))).toEqual([['fail', { code: '0', msg: '请求超时' }]]);
    // The server holds the answer for 1500 ms and the limit is 150 ms. Ending in under 1000 ms
    // therefore shows that the time-out ended the request and not the late answer.
    expect(Date.now() - started).toBeLessThan(1000);
    expect(toasts()).toEqual(['请求超时']);
  });

  it('no server at the address says 网络连接失败啦', async () => {
    // Starting a server and closing it again yields a real local address at which nothing listens
    // any more.
    const gone = await startBackend();
    await gone.close();
    DioUtil.changeEnv(gone.url);
    expect(await outcome((fail, success) => DioUtil.get('/t', fail, success))).toEqual([['fail', { code: '0', msg: '网络连接失败啦' }]]);
    expect(toasts()).toEqual(['网络连接失败啦']);
  });

  it('HTTP 401 says 登录过期, signs out to the login page, and still reaches the failure callback', async () => {
    await arm({ path: '/t', status: 401 });
    expect(await outcome((fail, success) => DioUtil.get('/t', fail, success))).toEqual([['fail', { code: '0', msg: '登录过期' }]]);
    // The interceptor starts the sign-out without awaiting it, so the failure callback may run
    // before the route has changed; the test polls for it.
    await vi.waitFor(() => expect(Nav.currentRoute).toBe('/loginPage'));
    // Signing out removes the user, the organisation and the device token but keeps the
    // first-start flag.
    expect(Object.fromEntries(store.values)).toEqual({ is_first_start_app: 'false' });
    // The interceptor shows one toast and the client another, both with the same text.
    expect(toasts()).toEqual(['登录过期', '登录过期']);
  });

  it('HTTP 401 on the login page clears the store and stays', async () => {
    void Nav.offAllNamed('/loginPage');
    await arm({ path: '/t', status: 401, times: 2 });
    // Two callers meet the expired session at the same time while the login page is already open.
    // The stack must still hold a single login entry afterwards.
    await Promise.all([DioUtil.get('/t', () => {}, () => {}), DioUtil.get('/t', () => {}, () => {})]);
    await vi.waitFor(() => expect(SpUtil.getString('user')).toBeUndefined());
    expect(Nav.stack.map((e) => e.name)).toEqual(['/loginPage']);
  });

  const request = { method: 'get', url: '/t' } as InternalAxiosRequestConfig;
  // These errors are built by hand and passed straight to failureMessage, so cases that are
  // awkward to stage with a server, such as an expired certificate, are covered too. The aborted
  // request and the old-style time-out share the code ECONNABORTED and differ only in their
  // message.
  it.each([
    ['a cancelled request', new CanceledError(undefined, undefined, request), '网络请求取消'],
    ['an aborted request', new AxiosError('Request aborted', AxiosError.ECONNABORTED, request), '网络请求取消'],
    ['a time-out', new AxiosError('timeout of 60000ms exceeded', AxiosError.ETIMEDOUT, request), '请求超时'],
    ['an old-style time-out', new AxiosError('timeout of 60000ms exceeded', AxiosError.ECONNABORTED, request), '请求超时'],
    ['a bad certificate', new AxiosError('certificate has expired', 'CERT_HAS_EXPIRED', request), '证书错误'],
    ['a refused connection', new AxiosError('connect ECONNREFUSED', 'ECONNREFUSED', request), '网络连接失败啦'],
    ['a browser network error', new AxiosError('Network Error', AxiosError.ERR_NETWORK, request), '网络连接失败啦'],
    ['a bad option', new AxiosError('bad', AxiosError.ERR_BAD_OPTION, request), '未知错误'],
    ['an error from outside the client', new Error('boom'), '未知错误'],
  ])('%s gives its message', (_, error, msg) => {
    expect(failureMessage(error)).toBe(msg);
  });

  it('re-raises a failure of the same kind carrying the message', async () => {
    vi.spyOn(ALog, 'e').mockImplementation(() => {});
    const original = new AxiosError('connect ECONNREFUSED', 'ECONNREFUSED', request);
    // onError rejects, and the catch turns the rejection into a value that can be examined. If it
    // resolved instead, the value would fail the instance check below.
    const raised = await new DioInterceptors().onError(original).catch((e: unknown) => e);
    expect(raised).toBeInstanceOf(AxiosError);
    expect(raised).toMatchObject({ message: '网络连接失败啦', code: 'ECONNREFUSED', config: request, cause: original });
  });
});

describe('log lines', () => {
  let lines: () => string;
  // This runs after the outer beforeEach and turns the logger on through initLogger(false); the
  // afterEach below sets it back with true so other groups stay quiet.
  beforeEach(() => {
    ALog.initLogger(false);
    const spies = [vi.spyOn(console, 'log'), vi.spyOn(console, 'warn'), vi.spyOn(console, 'error')].map((s) => s.mockImplementation(() => {}));
    // The text is gathered when lines is called, grouped by console method and not by time, so the
    // checks look for fragments and do not rely on order.
    lines = () => spies.flatMap((s) => s.mock.calls.map((c: unknown[]) => String(c[0]))).join('\n');
  });
  afterEach(() => ALog.initLogger(true));

  it('never carry the token header, passwords at any depth, the SMS code or a sign-in answer\'s token', async () => {
    await arm({ path: '/auth/auth/login', body: { code: 200, msg: 'ok', data: { saTokenInfo: { tokenValue: 'tk-new-4821' } } } });
    // The secrets sit at the top level, in a nested object and in an object inside a list, so
    // redaction that stops at the first level would be caught. The mobile number is not a secret
    // for this purpose.
    const body = {
      mobile: '13800000000',
      password: 'pw-secret-1',
      code: '654321',
      form: { newPwd: 'np-secret-2', more: [{ repeatNewPwd: 'rp-secret-3' }] },
    };
    await DioUtil.post('/auth/auth/login', () => {}, body, () => {});
    // The second request fails with HTTP 500 so that the error log, which prints the answer's body
    // on its own path, is checked for a token as well.
    await arm({ path: '/t', status: 500, body: { code: 500, msg: 'x', data: { token: 'tk-err-5' } } });
    await DioUtil.post('/t', () => {}, { password: 'pw-secret-1' }, () => {});

    const out = lines();
    expect(out).toContain('Http发起请求:');
    expect(out).toContain('Http响应结果: POST');
    expect(out).toContain('网络请求异常： ');
    // Finding the number proves that the request body was really logged; without such checks, an
    // empty log would pass the search for secrets below.
    expect(out).toContain('13800000000');
    expect(out).toContain('"os":"2"');
    for (const secret of [TOKEN, 'pw-secret-1', 'np-secret-2', 'rp-secret-3', '654321', 'tk-new-4821', 'tk-err-5']) {
      expect(out).not.toContain(secret);
    }
    // The value was covered by the loop; this also rules out the header's name on the headers
    // line, even with its value masked.
    expect(out).not.toMatch(/headers：[^\n]*"token"/);
  });
});

describe('reads under way', () => {
  it('a read that repeats one still on its way takes its answer; another query or a later read is sent', async () => {
    // Holding the answer for 200 ms keeps the first read under way while the others start; an
    // instant answer could leave nothing to join.
    await arm({ path: '/t', hangMs: 200, body: { code: 200, data: { n: 1 } } });
    const seen: unknown[] = [];
    const read = (a: number) => DioUtil.get('/t', (f) => void seen.push(['fail', a, f]), (d) => void seen.push(['ok', a, d]), { params: { a } });
    // The two reads with a = 1 share one request and the read with a = 2 needs its own, so three
    // calls make two requests. The read after they finish is sent afresh, which brings the count
    // to three.
    await Promise.all([read(1), read(1), read(2)]);
    expect(await backend.requests('/t')).toHaveLength(2);
    // both callers of the merged read got its one answer
    expect(seen.filter((s) => (s as unknown[])[1] === 1)).toEqual([['ok', 1, { n: 1 }], ['ok', 1, { n: 1 }]]);
    await read(1);
    expect(await backend.requests('/t')).toHaveLength(3);
  });

  it('writes are never merged', async () => {
    // The two writes are identical and start together, the very case in which reads are merged,
    // yet the server must see both.
    await Promise.all([DioUtil.call('/t', { method: 'post', data: { a: 1 } }), DioUtil.call('/t', { method: 'post', data: { a: 1 } })]);
    expect(await backend.requests('/t')).toHaveLength(2);
  });
});

describe('awaited forms', () => {
  // call never hands over a bare value: ok tells the two outcomes apart. The failure has the same
  // two shapes as in the callbacks, a text for a refusal and an object for a transport failure.
  it.each([
    ['an answer', { body: { code: 200, data: { id: 7 } } }, { ok: true, data: { id: 7 } }, []],
    ['a refusal', { body: { code: 500, msg: '班级不存在' } }, { ok: false, failure: '班级不存在' }, ['班级不存在']],
    ['HTTP 404', { status: 404 }, { ok: false, failure: { code: '0', msg: '网络请求异常: 404' } }, ['网络请求异常: 404']],
  ])('call with %s gives the outcome the callbacks would get, with the same toast', async (_, fault, result, shown) => {
    await arm({ path: '/t', ...fault });
    expect(await DioUtil.call('/t', { method: 'post', data: { a: 1 } })).toEqual(result);
    expect(toasts()).toEqual(shown);
    const [sent] = await backend.requests('/t');
    // The awaited form goes through the same interceptor, so the organisation id is added to its
    // body too.
    expect([sent.method, sent.body]).toEqual(['POST', { a: 1, organizationId: 12 }]);
  });

  // Anything but an object in data comes back as undefined, so null, a list and a refusal look
  // alike to the caller, and only the refusal shows a toast. An answer that is no envelope stays
  // silent here, whereas the callback form shows 未知错误.
  it.each([
    ['data object', { code: 200, data: { name: '星光' } }, { name: '星光' }, []],
    ['data null', { code: 200, data: null }, undefined, []],
    ['data that is no object', { code: 200, data: [1] }, undefined, []],
    ['a refusal', { code: 500, msg: '同步失败' }, undefined, ['同步失败']],
    ['no envelope', 'text', undefined, []],
  ])('requestSync with %s', async (_, body, result, shown) => {
    await arm({ path: '/teacher-client/organization/synchronizeOrganization', body });
    expect(await DioUtil.getSync()).toEqual(result);
    expect(toasts()).toEqual(shown);
  });

  it('requestSync after a transport failure toasts and gives nothing', async () => {
    await arm({ path: '/teacher-client/test/submitTestReportDetail', status: 404 });
    expect(await DioUtil.postSync({ id: 1 })).toBeUndefined();
    expect(toasts()).toEqual(['网络请求异常: 404']);
    const [req] = await recorded('/teacher-client/test/submitTestReportDetail');
    expect(req.body).toEqual({ id: 1, organizationId: 12 });
  });

  // Two kinds of answer count as success: a bare true and an envelope with code 200. No row may
  // show a toast, not even the refusal with a message, so telling the user is left to the caller.
  it.each([
    ['true', true, true],
    ['false', false, false],
    ['code 200', { code: 200 }, true],
    ['another code', { code: 500, msg: 'x' }, false],
    ['text', 'ok', false],
  ])('postAndGetResult with %s', async (_, body, result) => {
    await arm({ path: '/teacher-client/material/uploadMaterial', body });
    expect(await DioUtil.postAndGetResult({ name: 'a' })).toBe(result);
    expect(toasts()).toEqual([]);
  });

  // This differs from postSync, which shows a toast for the same 404.
  it('postAndGetResult after a transport failure is false without a toast of its own', async () => {
    await arm({ path: '/teacher-client/material/uploadMaterial', status: 404 });
    expect(await DioUtil.postAndGetResult({})).toBe(false);
    expect(toasts()).toEqual([]);
  });
});

describe('environment switch', () => {
  it('a request under way finishes on the old address; later ones go to the new one', async () => {
    const next = await startBackend();
    try {
      // The request is held for 300 ms and the switch comes after 50 ms, which gives it time to
      // reach the old server and leaves it unanswered when the address changes.
      await arm({ path: '/health', hangMs: 300 });
      const underWay = outcome((fail, success) => DioUtil.get('/health', fail, success));
      await new Promise((r) => setTimeout(r, 50));
      DioUtil.changeEnv(next.url);
      expect(await underWay).toEqual([['success', { status: 'up' }]]);
      await DioUtil.get('/health', () => {}, () => {});
      // One request on each server shows that the first was neither repeated on the new address
      // nor lost.
      expect(await recorded('/health')).toHaveLength(1);
      expect(await next.requests('/health')).toHaveLength(1);
      expect(DioUtil.BASE_URL).toBe(next.url);
    } finally {
      // afterAll closes only the shared server, so this second one is closed here even when an
      // expectation fails.
      await next.close();
    }
  });
});
