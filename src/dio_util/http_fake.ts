// For tests: an HTTP client whose calls wait until the test answers, refuses or fails them.
import type { CallOptions, DioFailure, FailCallback, HttpResult, SuccessCallback } from './dio_util';
import { readWith, type Http, type ReadOptions, type ReadResult } from './http';

export interface PendingCall {
  method: 'GET' | 'POST' | 'DELETE' | 'PUT';
  path: string;
  /** The query of a GET or DELETE, the body of a POST or PUT. */
  params: Record<string, unknown>;
  /** The options of an awaited call, as given. */
  options: CallOptions;
  fail: FailCallback;
  success: SuccessCallback;
  /** Answers with `data`; settles once the caller has gone on with it. */
  answer(data: unknown): Promise<void>;
  /** Refuses with the back end's `msg`; settles once the caller has gone on with it. */
  refuse(msg?: string): Promise<void>;
}

const REFUSAL = '服务器开小差了';

/** Lets the continuations of a settled call run before the test goes on. */
async function settled(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

export class FakeHttp implements Http {
  /** Calls not answered yet, oldest first. */
  readonly calls: PendingCall[] = [];
  /** Every call made, answered or not, oldest first. */
  readonly made: PendingCall[] = [];

  call(path: string, options: CallOptions = {}): Promise<HttpResult> {
    const method = (options.method ?? 'get').toUpperCase() as PendingCall['method'];
    const params = (method === 'GET' || method === 'DELETE' ? options.params : options.data) as Record<string, unknown> | undefined;
    return new Promise((resolve) => {
      this.record(
        method,
        path,
        params ?? {},
        options,
        (failure: DioFailure) => resolve({ ok: false, failure }),
        (data: unknown) => resolve({ ok: true, data }),
      );
    });
  }

  read<T>(path: string, reader: (data: unknown) => T, options?: ReadOptions): Promise<ReadResult<T>> {
    return readWith((p, o) => this.call(p, o), path, reader, options);
  }

  /** Calls made to `path` and not answered yet, oldest first. */
  to(path: string): PendingCall[] {
    return this.calls.filter((c) => c.path === path);
  }

  /** The oldest unanswered call to `path`, left pending. */
  next(path: string): PendingCall {
    const c = this.calls.find((p) => p.path === path);
    if (!c) throw new Error(`no pending call to ${path}`);
    return c;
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

  /** The last call made, answered or not. */
  get last(): PendingCall {
    const c = this.made.at(-1);
    if (!c) throw new Error('no call was made');
    return c;
  }

  /** The body (or query) of the `i`th call made, the last by default. */
  body(i = this.made.length - 1): Record<string, unknown> {
    return this.made[i].params;
  }

  /** Answers the oldest unanswered call to `path`; settles once the caller has gone on with it. */
  answer(path: string, data: unknown): Promise<void> {
    return this.take(path).answer(data);
  }

  /** Refuses the oldest unanswered call to `path`; settles once the caller has gone on with it. */
  refuse(path: string, msg = REFUSAL): Promise<void> {
    return this.take(path).refuse(msg);
  }

  private record(
    method: PendingCall['method'],
    path: string,
    params: Record<string, unknown>,
    options: CallOptions,
    fail: FailCallback,
    success: SuccessCallback,
  ): void {
    const settle = async (run: () => unknown) => {
      const i = this.calls.indexOf(call);
      if (i >= 0) this.calls.splice(i, 1);
      await run();
      await settled();
    };
    const call: PendingCall = {
      method,
      path,
      params,
      options,
      fail,
      success,
      answer: (data) => settle(() => success(data)),
      refuse: (msg = REFUSAL) => settle(() => fail(msg)),
    };
    this.calls.push(call);
    this.made.push(call);
  }
}
