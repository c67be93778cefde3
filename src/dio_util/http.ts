// What controllers use of the HTTP client: the awaited `call`, and `read`, which also turns the
// answer into its record and drops an answer whose request no longer applies. Controllers take an
// `Http` in their constructor with `defaultHttp` as default; tests hand in `FakeHttp`.
import type { MadeFor } from '@/common/stale_answer';
import { ALog } from '@/utils/log/alog';
import { DioUtil, type CallOptions, type DioFailure, type HttpResult } from './dio_util';

export interface ReadOptions extends CallOptions {
  /** What the request was made for; when it no longer holds as the answer comes, the answer is dropped. */
  madeFor?: MadeFor;
}

/** The record the reader made of the answer, the failure (already shown), or a dropped answer. */
export type ReadResult<T> = { ok: true; stale?: undefined; value: T } | { ok: false; stale: false; failure: DioFailure } | { ok: false; stale: true };

export interface Http {
  call(path: string, options?: CallOptions): Promise<HttpResult>;
  /** Sends as `call` does and gives `reader`'s record of the answer's `data`. */
  read<T>(path: string, reader: (data: unknown) => T, options?: ReadOptions): Promise<ReadResult<T>>;
}

/** `read` over any `call`: the one place where a stale answer is dropped. */
export async function readWith<T>(
  call: (path: string, options?: CallOptions) => Promise<HttpResult>,
  path: string,
  reader: (data: unknown) => T,
  options: ReadOptions = {},
): Promise<ReadResult<T>> {
  const { madeFor, ...callOptions } = options;
  const r = await call(path, callOptions);
  if (madeFor && !madeFor()) {
    ALog.i(`${path}: 应答已过期，不再处理`);
    return { ok: false, stale: true };
  }
  if (!r.ok) return { ok: false, stale: false, failure: r.failure };
  return { ok: true, value: reader(r.data) };
}

/** A reader that keeps the answer's `data` as it came. */
export const asIs = (data: unknown): unknown => data;

/** The app's one client. */
export const defaultHttp: Http = {
  call: (path, options) => DioUtil.call(path, options),
  read: (path, reader, options) => readWith((p, o) => DioUtil.call(p, o), path, reader, options),
};
