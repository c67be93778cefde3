// The axios client behind DioUtil. Loaded with the first request, so start-up does not evaluate axios.
import axios, { type AxiosInstance } from 'axios';
import { DioInterceptors } from './dio_interceptors';
import { earlyAwareAdapter } from './early_answers';

export interface ClientSettings {
  baseURL: string;
  timeout: number;
}

/** JSON is decoded only when the answer says it is JSON; other text stays text. */
function decodeBody(data: unknown, headers: { get?(name: string): unknown } | undefined): unknown {
  const type = String(headers?.get?.('content-type') ?? '');
  if (typeof data !== 'string' || data === '' || !/[/+]json\b/i.test(type)) return data;
  return JSON.parse(data);
}

export function createClient(settings: ClientSettings): AxiosInstance {
  const dio = axios.create({
    baseURL: settings.baseURL,
    timeout: settings.timeout,
    withCredentials: false,
    transitional: { clarifyTimeoutError: true },
    transformResponse: [(data: unknown, headers) => decodeBody(data, headers)],
    // the home's start requests may have been sent by the page before this code ran
    adapter: earlyAwareAdapter(axios.getAdapter(axios.defaults.adapter)),
  });
  const interceptors = new DioInterceptors();
  dio.interceptors.request.use((config) => interceptors.onRequest(config));
  dio.interceptors.response.use(
    (response) => interceptors.onResponse(response),
    (error: unknown) => interceptors.onError(error),
  );
  return dio;
}
