// The one client for the app's back end: base address, time-outs, the interceptor, and the unpacking
// of the `code`/`msg`/`data` envelope into a success or a failure callback.
import type { AxiosInstance, AxiosResponse } from 'axios';
import { AccountInfo } from '@/common/account_info';
import { isJsonObject, type JsonObject } from '@/generated/json/base/json_convert_content';
import { ALog } from '@/utils/log/alog';
import { redact } from '@/utils/log/redact';
import { ToastUtil } from '@/utils/toast_util';
import type { ClientSettings } from './dio_client';
import { MSG_UNKNOWN } from './dio_messages';
import { REQUEST_TIMEOUT_MS } from './dio_settings';
import { DioMethod } from './dio_method';

/** What a failure callback gets: the back end's `msg`, or after a transport failure `{code: "0", msg}`. */
export type DioFailure = string | { code: '0'; msg: string };
export type FailCallback = (failure: DioFailure) => unknown;
/** Gets the envelope's `data`; an answer that is no envelope is a failure. */
export type SuccessCallback = (data: unknown) => unknown;
export type Query = Record<string, unknown>;

export interface RequestOptions {
  /** The body. */
  data?: unknown;
  /** The query map. */
  params?: Query;
}

/** What an awaited request gives: the envelope's `data`, or the failure the callbacks would get. */
export type HttpResult = { ok: true; data: unknown } | { ok: false; failure: DioFailure };

export interface CallOptions extends RequestOptions {
  /** GET when not given. */
  method?: DioMethod;
}

export interface QueryOptions {
  params?: Query;
  /** Same as `params`. */
  query?: Query;
}

const NO_MESSAGE_TOAST = '未知异常';
const NO_MESSAGE_FAILURE = 'unknown error';

const SYNCHRONIZE_ORGANIZATION = '/teacher-client/organization/synchronizeOrganization';
const SUBMIT_TEST_REPORT_DETAIL = '/teacher-client/test/submitTestReportDetail';
const UPLOAD_MATERIAL = '/teacher-client/material/uploadMaterial';

/** The text of a refusal; a missing or odd `msg` still gives the teacher something to read. */
function refusalText(msg: unknown): string {
  if (typeof msg === 'string' && msg !== '') return msg;
  if (typeof msg === 'number' || typeof msg === 'boolean') return String(msg);
  return MSG_UNKNOWN;
}

let clientModule: Promise<typeof import('./dio_client')> | undefined;

/** The client's code, loaded once; after a failed load the next request tries again. */
function clientCode(): Promise<typeof import('./dio_client')> {
  if (!clientModule) {
    const loading = import('./dio_client');
    loading.catch(() => {
      if (clientModule === loading) clientModule = undefined;
    });
    clientModule = loading;
  }
  return clientModule;
}

/** What axios's own `isAxiosError` looks at, without loading axios. */
function isClientError(error: unknown): error is { message?: string } {
  return typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true;
}

/** The teacher's message of a failed send; empty when it has none. */
function transportMessage(error: unknown): string {
  if (isClientError(error)) return error.message ?? '';
  ALog.e('request failed outside the client', { error });
  return MSG_UNKNOWN;
}

export class DioUtil {
  /** The back end's base address; the environments replace it through `changeEnv`. */
  static BASE_URL: string = import.meta.env.VITE_API_BASE ?? '';
  /** Connect, send and receive time-out; tests shorten it before `changeEnv`. */
  static TIMEOUT_MS = REQUEST_TIMEOUT_MS;

  private static instance: DioUtil | undefined;
  private settings: ClientSettings | undefined;
  private dio: Promise<AxiosInstance> | undefined;
  private readonly readsUnderWay = new Map<string, Promise<AxiosResponse>>();

  /** The shared client, made on first use. */
  static _getInstance(): DioUtil {
    if (!DioUtil.instance) {
      const made = new DioUtil();
      made._init();
      DioUtil.instance = made;
    }
    return DioUtil.instance;
  }

  /** Points later requests at `baseUrl` (the current `BASE_URL` when none is given); requests under way finish where they are. */
  static changeEnv(baseUrl: string = DioUtil.BASE_URL): void {
    DioUtil.BASE_URL = baseUrl;
    if (DioUtil.instance) {
      DioUtil.instance.settings = undefined;
      DioUtil.instance.dio = undefined;
    }
    DioUtil.instance = undefined;
    DioUtil._getInstance();
  }

  /** Fixes the client's address and time-out once; the client itself is made on the first request. */
  _init(): void {
    this.settings ??= { baseURL: DioUtil.BASE_URL, timeout: DioUtil.TIMEOUT_MS };
  }

  private client(): Promise<AxiosInstance> {
    this._init();
    if (!this.dio) {
      const settings = this.settings!;
      const made = clientCode().then((m) => m.createClient(settings));
      // a client that could not be loaded is tried again with the next request
      made.catch(() => {
        if (this.dio === made) this.dio = undefined;
      });
      this.dio = made;
    }
    return this.dio;
  }

  private send(path: string, method: DioMethod, options: RequestOptions): Promise<AxiosResponse> {
    const client = this.client();
    if (method !== DioMethod.get) return client.then((dio) => dio.request({ url: path, method, data: options.data, params: options.params }));
    // a read that repeats one still on its way (the same path, query and organisation) takes its answer
    const key = `${path}?${JSON.stringify(options.params ?? {})}#${AccountInfo.getCurOrgId()}`;
    const pending = this.readsUnderWay.get(key);
    if (pending) return pending;
    const sent = client.then((dio) => dio.request({ url: path, method, params: options.params })).finally(() => this.readsUnderWay.delete(key));
    this.readsUnderWay.set(key, sent);
    return sent;
  }

  /** Completes after the callback has run; never rejects. */
  async request(path: string, fail: FailCallback, method: DioMethod, success: SuccessCallback, options: RequestOptions = {}): Promise<void> {
    let response: AxiosResponse;
    try {
      response = await this.send(path, method, options);
    } catch (e) {
      const msg = transportMessage(e);
      ToastUtil.show(msg || NO_MESSAGE_TOAST);
      await callFailure(fail, { code: '0', msg: msg || NO_MESSAGE_FAILURE });
      return;
    }
    const body: unknown = response.data;
    if (!isJsonObject(body)) {
      // no envelope at all: a captive portal's page, a proxy's text, a list; nothing the screen can use
      ALog.w(`${method.toUpperCase()} ${path}: the answer is no envelope (${Array.isArray(body) ? 'list' : typeof body})`);
      ToastUtil.show(MSG_UNKNOWN);
      await callFailure(fail, { code: '0', msg: MSG_UNKNOWN });
      return;
    }
    if (body.code !== 200) {
      const msg = refusalText(body.msg);
      ToastUtil.show(msg);
      await callFailure(fail, msg);
      return;
    }
    const data = body.data ?? null;
    try {
      await success(data);
    } catch (e) {
      // a success callback that can't handle its answer turns the request into a failure
      ALog.e(`${method.toUpperCase()} ${path}: the answer could not be handled`, { error: e });
      ToastUtil.show(MSG_UNKNOWN);
      await callFailure(fail, { code: '0', msg: MSG_UNKNOWN });
    }
  }

  get(path: string, fail: FailCallback, success: SuccessCallback, options: QueryOptions = {}): Promise<void> {
    return this.request(path, fail, DioMethod.get, success, { params: options.params ?? options.query });
  }

  post(path: string, fail: FailCallback, body: unknown, success: SuccessCallback): Promise<void> {
    return this.request(path, fail, DioMethod.post, success, { data: body });
  }

  delete(path: string, fail: FailCallback, query: Query | undefined, success: SuccessCallback): Promise<void> {
    return this.request(path, fail, DioMethod.delete, success, { params: query });
  }

  /** The awaited form of `request`: the same toasts and failure rules, the outcome as a value. */
  async call(path: string, options: CallOptions = {}): Promise<HttpResult> {
    let result: HttpResult = { ok: false, failure: { code: '0', msg: MSG_UNKNOWN } };
    await this.request(
      path,
      (failure) => (result = { ok: false, failure }),
      options.method ?? DioMethod.get,
      (data) => (result = { ok: true, data }),
      { data: options.data, params: options.params },
    );
    return result;
  }

  /** The answer's `data` object, or undefined after a refusal (toast), a failure (toast) or an answer of another shape. */
  async requestSync(path: string, method: DioMethod, options: { data?: unknown } = {}): Promise<JsonObject | undefined> {
    let response: AxiosResponse;
    try {
      response = await this.send(path, method, { data: options.data });
    } catch (e) {
      ToastUtil.show(transportMessage(e) || NO_MESSAGE_TOAST);
      return undefined;
    }
    const body: unknown = response.data;
    if (!isJsonObject(body)) return undefined;
    if (body.code !== 200) {
      ToastUtil.show(refusalText(body.msg));
      return undefined;
    }
    if (isJsonObject(body.data)) return body.data;
    if (body.data !== null && body.data !== undefined) ALog.w(`${path}: data is not an object`);
    return undefined;
  }

  getSync(): Promise<JsonObject | undefined> {
    return this.requestSync(SYNCHRONIZE_ORGANIZATION, DioMethod.get);
  }

  postSync(body: unknown): Promise<JsonObject | undefined> {
    return this.requestSync(SUBMIT_TEST_REPORT_DETAIL, DioMethod.post, { data: body });
  }

  /** Whether the material upload was taken: a bare flag answer, or an envelope with code 200. */
  async postAndGetResult(body: unknown): Promise<boolean> {
    let answer: unknown;
    try {
      answer = (await this.send(UPLOAD_MATERIAL, DioMethod.post, { data: body })).data;
    } catch {
      return false;
    }
    ALog.w(`Response :${JSON.stringify(redact(answer))}`);
    if (typeof answer === 'boolean') return answer;
    return isJsonObject(answer) && answer.code === 200;
  }

  // The same operations on the shared client.
  static request(...args: Parameters<DioUtil['request']>): Promise<void> {
    return DioUtil._getInstance().request(...args);
  }
  static get(...args: Parameters<DioUtil['get']>): Promise<void> {
    return DioUtil._getInstance().get(...args);
  }
  static post(...args: Parameters<DioUtil['post']>): Promise<void> {
    return DioUtil._getInstance().post(...args);
  }
  static delete(...args: Parameters<DioUtil['delete']>): Promise<void> {
    return DioUtil._getInstance().delete(...args);
  }
  static call(...args: Parameters<DioUtil['call']>): Promise<HttpResult> {
    return DioUtil._getInstance().call(...args);
  }
  /** Loads the client's code ahead of the first request, e.g. before a signed-in start loads its first screen; never rejects. */
  static prepare(): Promise<void> {
    return clientCode().then(
      () => undefined,
      () => undefined,
    );
  }
  static requestSync(...args: Parameters<DioUtil['requestSync']>): Promise<JsonObject | undefined> {
    return DioUtil._getInstance().requestSync(...args);
  }
  static getSync(): Promise<JsonObject | undefined> {
    return DioUtil._getInstance().getSync();
  }
  static postSync(body: unknown): Promise<JsonObject | undefined> {
    return DioUtil._getInstance().postSync(body);
  }
  static postAndGetResult(body: unknown): Promise<boolean> {
    return DioUtil._getInstance().postAndGetResult(body);
  }
}

/** A failure callback that throws is logged; it must not turn into an unhandled rejection. */
async function callFailure(fail: FailCallback, failure: DioFailure): Promise<void> {
  try {
    await fail(failure);
  } catch (e) {
    ALog.e('failure callback failed', { error: e });
  }
}
