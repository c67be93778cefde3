// What the timetable controllers use of the HTTP client: the awaited `call` alone.
import type { CallOptions, HttpResult } from '@/dio_util/dio_util';
import { defaultHttp as appHttp, type Http as AppHttp } from '@/dio_util/http';

export type { CallOptions };
export type CallResult = HttpResult;
export type Http = Pick<AppHttp, 'call'>;
export const defaultHttp: Http = appHttp;
