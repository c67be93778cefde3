// The account screens' endpoints, and what they use of the HTTP client.
import type { DioUtil } from '@/dio_util/dio_util';
import { isJsonObject, jsonConvert } from '@/generated/json/base/json_convert_content';
import type { EntityDef } from '@/generated/json/base/json_field';

export const AccountPaths = {
  perfectTeacher: '/teacher-client/teacher/perfectTeacher',
  getVersion: '/teacher-client/version/getVersion',
  smsCode: '/auth/sms/code',
  updatePhone: '/auth/auth/updatePhone',
  resetPassword: '/auth/auth/forgetResetPwd',
  teacherLogout: '/auth/auth/teacherLogout',
  getOrgProcess: '/teacher-client/organization/getOrgProcess',
  addOrg: '/teacher-client/organization/addOrg',
} as const;

/** The callback forms of GET and POST. */
export type AccountHttp = Pick<typeof DioUtil, 'get' | 'post'>;

/** Sends a request through the callback form and settles with its outcome. */
export async function awaitCall(
  send: (fail: (f: unknown) => void, success: (data: unknown) => void) => Promise<void>,
): Promise<{ ok: true; data: unknown } | { ok: false }> {
  let outcome: { ok: true; data: unknown } | { ok: false } = { ok: false };
  await send(
    () => (outcome = { ok: false }),
    (data) => (outcome = { ok: true, data }),
  );
  return outcome;
}

/** An answer's data as the record; undefined when it is not an object the record's reader can read. */
export function readRecord<E>(data: unknown, def: EntityDef<E>): E | undefined {
  return isJsonObject(data) ? jsonConvert.convert(data, def) : undefined;
}
