// The shared client's answers to requests the page sent before the app's code ran
// (main/early_home_requests.ts). A request the interceptor has finished that equals one of them in
// method, address, body and headers takes that one's answer, once, as if it had been sent now: the
// client's status rule, decoding, interceptors and envelope handling follow as for any answer.
import axios, { AxiosError, AxiosHeaders, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { EARLY_REQUESTS, type EarlyRequest } from '@/main/early_home_requests';

function earlyRequests(): EarlyRequest[] | undefined {
  const sent = (globalThis as Record<string, unknown>)[EARLY_REQUESTS];
  return Array.isArray(sent) ? (sent as EarlyRequest[]) : undefined;
}

/** The headers the browser sends for this request, names in lower case (no body: no content type). */
function sentHeaders(config: InternalAxiosRequestConfig): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(AxiosHeaders.from(config.headers).toJSON())) {
    if (value !== undefined && value !== null) out[name.toLowerCase()] = String(value);
  }
  if (config.data === undefined) delete out['content-type'];
  return out;
}

function sameHeaders(a: Record<string, string>, b: Record<string, string>): boolean {
  const names = Object.keys(a);
  return names.length === Object.keys(b).length && names.every((n) => b[n] === a[n]);
}

function answerOf(request: EarlyRequest, config: InternalAxiosRequestConfig): Promise<AxiosResponse> {
  return request.answer.then((answer) => {
    if ('failure' in answer) {
      throw answer.failure === 'timeout'
        ? new AxiosError(`timeout of ${config.timeout ?? 0}ms exceeded`, AxiosError.ETIMEDOUT, config)
        : new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
    }
    const response: AxiosResponse = {
      data: answer.text,
      status: answer.status,
      statusText: answer.statusText,
      headers: AxiosHeaders.from(answer.headers),
      config,
    };
    const valid = config.validateStatus;
    if (!valid || valid(answer.status)) return response;
    throw new AxiosError(
      `Request failed with status code ${answer.status}`,
      answer.status >= 400 && answer.status < 500 ? AxiosError.ERR_BAD_REQUEST : AxiosError.ERR_BAD_RESPONSE,
      config,
      undefined,
      response,
    );
  });
}

/** The answer of the early request this one repeats, taken out of the list; undefined when none matches. */
export function takeEarlyAnswer(config: InternalAxiosRequestConfig): Promise<AxiosResponse> | undefined {
  const sent = earlyRequests();
  if (!sent || sent.length === 0) return undefined;
  const method = (config.method ?? 'get').toUpperCase();
  const url = axios.getUri(config);
  const headers = sentHeaders(config);
  // both sides write a body with JSON.stringify, keys in one order: a body written otherwise is
  // another request, sent again rather than answered with a guess
  const i = sent.findIndex((r) => r.method === method && r.url === url && sameHeaders(r.headers, headers) && r.body === config.data);
  if (i < 0) return undefined;
  const [request] = sent.splice(i, 1);
  return answerOf(request, config);
}

/** The client's transport: an early answer when one matches, otherwise the platform's own adapter. */
export function earlyAwareAdapter(fallback: AxiosAdapter): AxiosAdapter {
  return (config) => takeEarlyAnswer(config) ?? fallback(config);
}
