// The shared client's interceptor: the fixed headers and the organisation id on every request,
// log lines without secrets, and one Chinese message for every kind of transport failure.
import axios, { AxiosError, AxiosHeaders, isAxiosError, isCancel, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { AccountInfo } from '@/common/account_info';
import { isJsonObject } from '@/generated/json/base/json_convert_content';
import { getAppVersion } from '@/main/app_version';
import { User } from '@/user/user';
import { ALog } from '@/utils/log/alog';
import { redact } from '@/utils/log/redact';
import { ToastUtil } from '@/utils/toast_util';
import { MSG_BAD_CERTIFICATE, MSG_BAD_STATUS, MSG_CANCELLED, MSG_NO_CONNECTION, MSG_SERVER_ERROR, MSG_SIGNED_OUT, MSG_TIMEOUT, MSG_UNKNOWN } from './dio_messages';

/** Body keys secret only in request bodies: the SMS code. */
const REQUEST_SECRET_KEYS = ['code'];

/**
 * These are compared with error.code exactly, letter for letter. They are codes Node reports; a
 * browser does not tell a page why a connection failed, so there a bad certificate arrives as
 * axios's general network error.
 */
const CERTIFICATE_CODES = new Set([
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'CERT_UNTRUSTED',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);

/**
 * Axios's own network code stands beside the system codes Node reports, so the browser and Node
 * adapters lead to the same message.
 */
const CONNECTION_CODES = new Set([
  AxiosError.ERR_NETWORK,
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ENETUNREACH',
  'EHOSTUNREACH',
  'EPIPE',
]);

/** The message the teacher sees for a failed request. */
export function failureMessage(error: unknown): string {
  if (!isAxiosError(error)) return MSG_UNKNOWN;
  // A cancellation is itself an axios error, with a code found in neither set below, so without
  // this earlier test it would end as MSG_UNKNOWN.
  if (isCancel(error)) return MSG_CANCELLED;
  const status = error.response?.status;
  // An answer from the server outranks the error code. A 404 gives 网络请求异常: 404 whatever code axios
  // attached.
  if (status !== undefined) {
    if (status === 401) return MSG_SIGNED_OUT;
    if (status === 500) return MSG_SERVER_ERROR;
    return MSG_BAD_STATUS + status;
  }
  const code = error.code ?? '';
  // ECONNABORTED can mean a time-out or an abort, and the message text tells them apart: "timeout
  // of 60000ms exceeded" matches here, while "Request aborted" falls to the next line. Swapping
  // the two lines would report such time-outs as cancelled.
  if (code === AxiosError.ETIMEDOUT || (code === AxiosError.ECONNABORTED && /timeout/i.test(error.message))) return MSG_TIMEOUT;
  if (code === AxiosError.ECONNABORTED) return MSG_CANCELLED;
  if (CERTIFICATE_CODES.has(code)) return MSG_BAD_CERTIFICATE;
  if (CONNECTION_CODES.has(code)) return MSG_NO_CONNECTION;
  return MSG_UNKNOWN;
}

/** The address with its query, as sent. */
function fullAddress(config: InternalAxiosRequestConfig): string {
  try {
    // The result goes into log lines, so an address that cannot be built falls back to base and
    // path without the query and does not raise an error.
    return axios.getUri(config);
  } catch {
    return `${config.baseURL ?? ''}${config.url ?? ''}`;
  }
}

function json(value: unknown): string {
  try {
    // JSON.stringify returns undefined for undefined, which becomes the text null. A cycle or a
    // BigInt makes it throw, and String takes over.
    return JSON.stringify(value) ?? 'null';
  } catch {
    return String(value);
  }
}

/**
 * The class holds no state between requests; what it adds is read afresh from User and AccountInfo
 * each time.
 */
export class DioInterceptors {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const headers = {
      'Content-Type': 'application/json',
      token: User._getToken(),
      os: '2',
      clientType: '1',
      version: getAppVersion(),
      pushDeviceToken: AccountInfo.getPushDeviceToken(),
    };
    // whatever the caller set is dropped
    config.headers = new AxiosHeaders(headers);
    // The headers are set before this block, so an error while adding the id or writing the log is
    // noted and the request still leaves with them.
    try {
      const method = (config.method ?? 'get').toUpperCase();
      const orgId = AccountInfo.getCurOrgId();
      let logged: unknown = null;
      if (method === 'GET' || method === 'DELETE') {
        // The spread makes a new object, leaving the caller's params untouched, and the id comes
        // last so it wins: page 1 with organizationId 99 becomes page 1 with the current id.
        config.params = { ...(config.params as object | undefined), organizationId: orgId };
        logged = config.params;
      } else if (method === 'POST' || method === 'PUT') {
        // a list or a form goes as it is, without the id
        if (config.data === undefined || config.data === null) config.data = { organizationId: orgId };
        else if (isJsonObject(config.data)) config.data = { ...config.data, organizationId: orgId };
        logged = config.data;
      }
      if (ALog.isEnabled()) {
        // The token is taken out of a copy for the log; the headers being sent keep it.
        const { token: _token, ...shown } = headers;
        ALog.w(
          `Http发起请求:${fullAddress(config)}\nmethod: ${method}\nheaders：${json(shown)}\n请求参数: ${json(redact(logged, REQUEST_SECRET_KEYS))}`,
        );
      }
    } catch (e) {
      ALog.i(`request interceptor: ${e instanceof Error ? e.message : String(e)}`);
    }
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    const { config } = response;
    if (ALog.isEnabled()) {
      ALog.w(
        `Http响应结果: ${(config.method ?? '').toUpperCase()} ${fullAddress(config)} code: ${response.status}  ${response.statusText}\nBody:\n${json(redact(response.data))}`,
      );
    }
    return response;
  }

  /** Always rejects: with the same failure, carrying the teacher's message. */
  onError(error: unknown): Promise<never> {
    const message = failureMessage(error);
    const axiosError = isAxiosError(error) ? error : undefined;
    const status = axiosError?.response?.status;
    if (status === 401) {
      ToastUtil.show(MSG_SIGNED_OUT);
      // Signing out is started but not awaited, so the caller's failure does not wait for it.
      void AccountInfo.signOut();
    } else if (status === 500) {
      ToastUtil.show(MSG_SERVER_ERROR);
      ALog.f(`${MSG_SERVER_ERROR} ${axiosError?.config?.url ?? ''}`);
    }
    const config = axiosError?.config;
    const answer = axiosError?.response ? json(redact(axiosError.response.data)) : '';
    const original = error instanceof Error ? error.message : String(error);
    ALog.e(
      `网络请求异常： ${answer}\n${(config?.method ?? '').toUpperCase()} ${config ? fullAddress(config) : ''} ${status ?? ''}\n${original}`,
      { error },
    );
    // The new error keeps the code, config, request and response, so callers can still examine
    // them; only the message changes. The first error stays reachable as cause.
    const failure = new AxiosError(message, axiosError?.code, config, axiosError?.request, axiosError?.response);
    if (error instanceof Error) {
      failure.cause = error;
      failure.stack = error.stack;
    }
    // A plain return would make axios treat the failure as a successful answer.
    return Promise.reject(failure);
  }
}
