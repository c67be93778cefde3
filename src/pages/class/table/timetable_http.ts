// The awaited form of the HTTP client that the timetable controllers call: one request, one result.
import { DioUtil, type DioFailure, type Query } from '@/dio_util/dio_util';

export type CallResult = { ok: true; data: unknown } | { ok: false; failure: DioFailure };

export interface CallOptions {
  method: 'get' | 'post' | 'delete';
  data?: unknown;
  params?: Query;
}

export interface Http {
  call(path: string, options: CallOptions): Promise<CallResult>;
}

export const defaultHttp: Http = {
  call: (path, { method, data, params }) =>
    new Promise<CallResult>((resolve) => {
      const fail = (failure: DioFailure) => resolve({ ok: false, failure });
      const done = (answer: unknown) => resolve({ ok: true, data: answer });
      if (method === 'post') void DioUtil.post(path, fail, data ?? {}, done);
      else if (method === 'delete') void DioUtil.delete(path, fail, params, done);
      else void DioUtil.get(path, fail, done, { params });
    }),
};
