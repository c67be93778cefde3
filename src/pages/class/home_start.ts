// The home page's first requests of a returning teacher: the organisation list and, beside it, the
// stored organisation's teacher detail and class list. A signed-in start sends them from the entry,
// before the home code has loaded, and the home model takes them over when it starts; without that
// it sends them itself. Only this module builds them, so both ways send the same requests.
import { SpKeys } from '@/common/sp_keys';
import { MSG_UNKNOWN } from '@/dio_util/dio_messages';
import type { DioFailure, HttpResult } from '@/dio_util/dio_util';
import { defaultHttp, type Http } from '@/dio_util/http';
import { User } from '@/user/user';
import { ALog } from '@/utils/log/alog';
import { SpUtil } from '@/utils/sp_util';
import type { Feedback } from '@/utils/feedback';
import { HomePaths } from './home_paths';

/** The stored organisation's answers, asked for before the list confirms it. */
export interface StoredOrganizationAnswers {
  organizationId: number;
  teacherId: string;
  detail?: Promise<HttpResult>;
  classes?: Promise<HttpResult>;
}

export interface HomeStartAnswers {
  teacherId: string;
  /** The sign-in they were sent with: a new sign-in, even of the same teacher, sends its own. */
  token: string;
  organizations: Promise<HttpResult>;
  stored?: StoredOrganizationAnswers;
}

export function organizationListBody(): Record<string, unknown> {
  return { pageNum: 1, pageSize: 1000, teacherId: User._getUserId(), organizationId: User._getOrganizationId() ?? null };
}

export function classListBody(organizationId: number | null | undefined): Record<string, unknown> {
  return { organizationId: organizationId ?? null, pageNum: 1, pageSize: 1000, teacherId: User._getUserId() };
}

export function askOrganizations(http: Http): Promise<HttpResult> {
  return http.call(HomePaths.organizations, { method: 'post', data: organizationListBody() });
}

/** The stored organisation's teacher detail and class list; none when no organisation or teacher is stored. */
export function askStoredOrganization(http: Http): StoredOrganizationAnswers | undefined {
  const organizationId = SpUtil.getInt(SpKeys.curOrgId);
  const teacherId = User._getUserId();
  if (organizationId === undefined || organizationId === 0 || teacherId === '') return undefined;
  return {
    organizationId,
    teacherId,
    detail: http.call(HomePaths.switchTeacher, { params: { teacherId } }),
    classes: http.call(HomePaths.classes, { method: 'post', data: classListBody(organizationId) }),
  };
}

/**
 * Hands an answer to the handlers of the request it stands for, by the client's rule: a success
 * handler that cannot handle its answer turns it into a failure, told in `feedback`.
 */
export function handOver(answer: Promise<HttpResult>, fail: (failure: DioFailure) => unknown, success: (data: unknown) => unknown, feedback: Feedback): void {
  void answer.then(async (r) => {
    if (!r.ok) return void (await fail(r.failure));
    try {
      await success(r.data);
    } catch (e) {
      ALog.e('an early answer could not be handled', { error: e });
      feedback.toast(MSG_UNKNOWN);
      await fail({ code: '0', msg: MSG_UNKNOWN });
    }
  }).catch((e: unknown) => ALog.e('failure callback failed', { error: e }));
}

let sentAtStart: HomeStartAnswers | undefined;
let organizationsIn = false;

/** Sends the home page's first requests ahead of the home code, in the order the home model sends them. */
export function sendHomeStart(http: Http = defaultHttp): void {
  const stored = askStoredOrganization(http);
  const organizations = askOrganizations(http);
  organizationsIn = false;
  void organizations.then(() => {
    if (sentAtStart?.organizations === organizations) organizationsIn = true;
  });
  sentAtStart = { teacherId: User._getUserId(), token: User._getToken(), stored, organizations };
}

/** Settles in a task of its own: after the work of the task that is running now, and its frame. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/**
 * What `sendHomeStart` sent, once, when it was sent for the teacher signed in now. An organisation
 * list that is already in (the page asked for it before the app's code ran) comes in a task after
 * the one that takes it, which the rest follows: it fills the page in a task of its own, not in the
 * start's first render. One that arrives later has a task of its own anyway.
 */
export function takeHomeStart(): HomeStartAnswers | undefined {
  const sent = sentAtStart;
  sentAtStart = undefined;
  if (sent?.teacherId !== User._getUserId() || sent.token !== User._getToken()) return undefined;
  if (!organizationsIn) return sent;
  return { ...sent, organizations: sent.organizations.then(async (r) => (await nextTask(), r)) };
}
