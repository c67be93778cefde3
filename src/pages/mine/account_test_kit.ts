// Test double of the HTTP client for the account screens: like the real client, a request's promise
// settles only after its callback ran, so code that awaits a request sees its outcome.
import type { CallOptions, FailCallback, HttpResult, Query, QueryOptions, SuccessCallback } from '@/dio_util/dio_util';
import type { Http } from '@/dio_util/http';

export interface HeldCall {
  method: 'GET' | 'POST' | 'DELETE';
  path: string;
  /** The query of a GET, the body of a POST. */
  params: Record<string, unknown>;
  answer(data: unknown): Promise<void>;
  refuse(msg?: string): Promise<void>;
}

export class HeldHttp implements Http {
  readonly calls: HeldCall[] = [];
  /** Answers given at once to every call of a path, instead of holding it. */
  readonly autoAnswer = new Map<string, unknown>();

  get(path: string, fail: FailCallback, success: SuccessCallback, options: QueryOptions = {}): Promise<void> {
    return this.hold('GET', path, options.params ?? {}, fail, success);
  }

  post(path: string, fail: FailCallback, body: unknown, success: SuccessCallback): Promise<void> {
    return this.hold('POST', path, body as Record<string, unknown>, fail, success);
  }

  delete(path: string, fail: FailCallback, query: Query | undefined, success: SuccessCallback): Promise<void> {
    return this.hold('DELETE', path, query ?? {}, fail, success);
  }

  /** The awaited form: settles with the outcome the test gives. */
  call(path: string, options: CallOptions = {}): Promise<HttpResult> {
    const method = (options.method ?? 'get').toUpperCase() === 'POST' ? 'POST' : 'GET';
    const params = (method === 'POST' ? options.data : options.params) as Record<string, unknown> | undefined;
    let result: HttpResult = { ok: false, failure: '' };
    return this.hold(
      method,
      path,
      params ?? {},
      (failure) => (result = { ok: false, failure }),
      (data) => (result = { ok: true, data }),
    ).then(() => result);
  }

  to(path: string): HeldCall[] {
    return this.calls.filter((c) => c.path === path);
  }

  /** The oldest call to `path` not answered yet. */
  next(path: string): HeldCall {
    const c = this.pending.find((p) => p.path === path);
    if (!c) throw new Error(`no pending call to ${path}`);
    return c;
  }

  private pending: HeldCall[] = [];

  private hold(method: HeldCall['method'], path: string, params: Record<string, unknown>, fail: FailCallback, success: SuccessCallback): Promise<void> {
    return new Promise<void>((settle) => {
      const call: HeldCall = {
        method,
        path,
        params,
        answer: async (data) => {
          this.pending = this.pending.filter((p) => p !== call);
          await success(data);
          settle();
        },
        refuse: async (msg = '服务器开小差了') => {
          this.pending = this.pending.filter((p) => p !== call);
          await fail(msg);
          settle();
        },
      };
      this.calls.push(call);
      this.pending.push(call);
      if (this.autoAnswer.has(path)) void call.answer(this.autoAnswer.get(path));
    });
  }
}

/** Lets pending promise callbacks run. */
export const flush = () => new Promise((r) => setTimeout(r, 0));
