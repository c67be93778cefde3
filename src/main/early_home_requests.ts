// A returning, signed-in teacher's home page waits on three answers: the organisation list and the
// stored organisation's teacher detail and class list. `sendEarlyHomeRequests` runs as an inline
// script of index.html while the page is parsed, long before the app's code has arrived and been
// evaluated, and sends exactly the requests the home model's start sends through the shared client
// (the same addresses, query, bodies and headers). The client takes each answer for the first of
// its requests that matches it (dio_util/early_answers.ts), so toasts, the envelope and a 401's
// sign-out are those of any request; an answer no request of the app matches is never used.
//
// The function is copied into the page as its source text: it refers to nothing outside itself.

/** Where the page keeps what was sent. */
export const EARLY_REQUESTS = '__earlyHomeRequests';

export interface EarlyRequestSettings {
  /** The global the requests are kept under (`EARLY_REQUESTS`). */
  global: string;
  /** The build's back-end address; a stored environment choice sends nothing early. */
  apiBase: string;
  /** The `version` header: the web build's app version. */
  version: string;
  timeoutMs: number;
  paths: { organizations: string; switchTeacher: string; classes: string };
}

/** An answer as it arrived, or how it failed. */
export type EarlyAnswer = { status: number; statusText: string; headers: Record<string, string>; text: string } | { failure: 'timeout' | 'network' };

export interface EarlyRequest {
  method: 'GET' | 'POST';
  url: string;
  /** As sent, names in lower case. */
  headers: Record<string, string>;
  body?: string;
  answer: Promise<EarlyAnswer>;
}

/**
 * Sends the home's three start requests when a teacher and an organisation are stored, in the
 * order the home model sends them; nothing on a device (its store is native), after an environment
 * choice, or when the stored values are not plainly those the app would read.
 */
export function sendEarlyHomeRequests(settings: EarlyRequestSettings): void {
  try {
    const g = globalThis as unknown as Record<string, unknown> & { Capacitor?: { isNativePlatform?: () => boolean } };
    if (g.Capacitor?.isNativePlatform?.()) return;
    const storage = g.localStorage as Storage;
    const prefix = 'CapacitorStorage.';
    if (storage.getItem(`${prefix}env_change_key`) !== null) return;
    const user = JSON.parse(storage.getItem(`${prefix}user`) || 'null') as {
      detail?: { id?: unknown } | null;
      saTokenInfo?: { tokenValue?: unknown } | null;
    } | null;
    if (user === null || typeof user !== 'object' || Array.isArray(user)) return;
    const id = user.detail?.id;
    const token = user.saTokenInfo?.tokenValue;
    if (typeof id !== 'number' || !Number.isSafeInteger(id) || typeof token !== 'string' || token === '') return;
    const storedOrg = storage.getItem(`${prefix}sp_organization_id`);
    const org = storedOrg === null ? NaN : Number(storedOrg);
    if (!Number.isSafeInteger(org) || org === 0) return;
    const teacherId = String(id);
    const headers: Record<string, string> = {
      token,
      os: '2',
      clienttype: '1',
      version: settings.version,
      pushdevicetoken: storage.getItem(`${prefix}sp_push_device_token`) ?? '',
    };
    const base = settings.apiBase.replace(/\/?\/$/, '');
    const sent: EarlyRequest[] = [
      { method: 'GET', url: `${base}${settings.paths.switchTeacher}?teacherId=${teacherId}&organizationId=${org}`, headers },
      {
        method: 'POST',
        url: `${base}${settings.paths.classes}`,
        headers: { 'content-type': 'application/json', ...headers },
        body: JSON.stringify({ organizationId: org, pageNum: 1, pageSize: 1000, teacherId }),
      },
      {
        method: 'POST',
        url: `${base}${settings.paths.organizations}`,
        headers: { 'content-type': 'application/json', ...headers },
        body: JSON.stringify({ pageNum: 1, pageSize: 1000, teacherId, organizationId: org }),
      },
    ].map((r) => ({
      ...r,
      method: r.method as 'GET' | 'POST',
      answer: fetch(r.url, { method: r.method, headers: r.headers, body: r.body, signal: AbortSignal.timeout(settings.timeoutMs) })
        .then((res) =>
          res.text().then((text) => {
            const got: Record<string, string> = {};
            res.headers.forEach((v, k) => (got[k] = v));
            return { status: res.status, statusText: res.statusText, headers: got, text };
          }),
        )
        .catch((e: unknown) => ({ failure: (e as { name?: string } | null)?.name === 'TimeoutError' ? ('timeout' as const) : ('network' as const) })),
    }));
    g[settings.global] = sent;
  } catch {
    // the app sends them itself
  }
}
