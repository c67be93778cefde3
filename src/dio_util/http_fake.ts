// For tests: an HTTP client whose calls wait until the test answers, refuses or fails them.
import type { CallOptions, DioFailure, FailCallback, HttpResult, Query, QueryOptions, SuccessCallback } from './dio_util';
import type { Http } from './http';

export interface PendingCall {
  method: 'GET' | 'POST' | 'DELETE' | 'PUT';
  path: string;
  /** The query of a GET or DELETE, the body of a POST or PUT. */
  params: Record<string, unknown>;
  fail: FailCallback;
  success: SuccessCallback;
}

export class FakeHttp implements Http {
  readonly calls: PendingCall[] = [];

  get(path: string, fail: FailCallback, success: SuccessCallback, options: QueryOptions = {}): Promise<void> {
    return this.record('GET', path, options.params ?? options.query ?? {}, fail, success);
  }

  post(path: string, fail: FailCallback, body: unknown, success: SuccessCallback): Promise<void> {
    return this.record('POST', path, body as Record<string, unknown>, fail, success);
  }

  delete(path: string, fail: FailCallback, query: Query | undefined, success: SuccessCallback): Promise<void> {
    return this.record('DELETE', path, query ?? {}, fail, success);
  }

  call(path: string, options: CallOptions = {}): Promise<HttpResult> {
    const method = (options.method ?? 'get').toUpperCase() as PendingCall['method'];
    const params = (method === 'GET' || method === 'DELETE' ? options.params : options.data) as Record<string, unknown> | undefined;
    return new Promise((resolve) => {
      this.calls.push({
        method,
        path,
        params: params ?? {},
        fail: (failure: DioFailure) => resolve({ ok: false, failure }),
        success: (data: unknown) => resolve({ ok: true, data }),
      });
    });
  }

  /** Calls made to `path` and not answered yet, oldest first. */
  to(path: string): PendingCall[] {
    return this.calls.filter((c) => c.path === path);
  }

  /** The oldest unanswered call to `path`; it counts as answered from now on. */
  take(path: string): PendingCall {
    const i = this.calls.findIndex((c) => c.path === path);
    if (i < 0) throw new Error(`no pending call to ${path}`);
    return this.calls.splice(i, 1)[0];
  }

  /** The newest unanswered call to `path`; it counts as answered from now on. */
  takeLast(path: string): PendingCall {
    const last = this.to(path).at(-1);
    if (!last) throw new Error(`no pending call to ${path}`);
    this.calls.splice(this.calls.indexOf(last), 1);
    return last;
  }

  answer(path: string, data: unknown): void {
    void this.take(path).success(data);
  }

  refuse(path: string, msg = '服务器开小差了'): void {
    void this.take(path).fail(msg);
  }

  private record(method: PendingCall['method'], path: string, params: Record<string, unknown>, fail: FailCallback, success: SuccessCallback): Promise<void> {
    this.calls.push({ method, path, params, fail, success });
    return Promise.resolve();
  }
}
