// @vitest-environment node
import { createHash } from 'node:crypto';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Hono } from 'hono';
import { createApiApp } from '../server';
import { ACCOUNT_MESSAGES } from './50_account';
import { AUTH_MESSAGES, OTHER_NUMBER_SMS_CODE } from './auth';

/**
 * The answer envelope as these tests read it. `data` can be null, which is why the tests that
 * expect content read it with `data!`.
 */
interface Answer {
  code: number;
  msg: string;
  data: Record<string, unknown> | null;
}

let app: Hono;

/**
 * Sends one request and returns the parsed envelope. The token header goes out even when the
 * caller gives none, as an empty string. `organizationId: 0` is spread last, so it also replaces a
 * value the caller put in the body. A GET passes no body and carries its parameters in the path.
 */
async function call(method: string, path: string, body?: Record<string, unknown>, token = ''): Promise<Answer> {
  const res = await app.request(path, {
    method,
    headers: { 'content-type': 'application/json', token },
    body: body === undefined ? undefined : JSON.stringify({ ...body, organizationId: 0 }),
  });
  return (await res.json()) as Answer;
}

/**
 * Logs in and picks out the three values the tests use. It reads `data!` without looking at the
 * code, so an answer with null data throws here. A test that expects a refused login has to use
 * `call` directly.
 */
async function signIn(mobile: string, password: string): Promise<{ token: string; loginId: string; teacherId: number }> {
  const a = await call('POST', '/auth/auth/login', { mobile, password, userType: '1' });
  const info = a.data!.saTokenInfo as { tokenValue: string; loginId: string };
  return { token: info.tokenValue, loginId: info.loginId, teacherId: (a.data!.detail as { id: number }).id };
}

const lin = () => signIn('13800000001', 'Lin@2024dance');
const chen = () => signIn('13800000002', 'Chen@2024dance');

// Tests below change Lin's number and password and cancel the account, while the tests after them
// sign in with the seeded credentials again. Each test therefore needs an app of its own.
beforeEach(async () => {
  app = await createApiApp();
});

describe('account actions are bound to the token', () => {
  // Each row names an id that is not Chen's and takes the token as a parameter, because the token
  // exists only once the test body has signed in.
  it.each([
    ['perfectTeacher', (t: string) => call('POST', '/teacher-client/teacher/perfectTeacher', { teacherName: '陈', id: 3001 }, t)],
    ['getOrgProcess', (t: string) => call('GET', '/teacher-client/organization/getOrgProcess?teacherId=3001', undefined, t)],
    ['teacherLogout', (t: string) => call('GET', '/auth/auth/teacherLogout?id=1700000000000000001', undefined, t)],
    ['forgetResetPwd', (t: string) => call('POST', '/auth/auth/forgetResetPwd', { id: '1700000000000000001', newPwd: 'Abcdefgh1', repeatNewPwd: 'Abcdefgh1' }, t)],
  ])('%s naming another account is refused', async (_, send) => {
    // The session itself is valid, so a refusal can only come from comparing the named id with the
    // account behind the token.
    const { token } = await chen();
    const answer = await send(token);
    expect(answer.code).not.toBe(200);
    // Either route group may answer, each with its own message table, so one of three texts is
    // accepted. Together with the code check this tells a deliberate refusal from some other
    // failure.
    expect([ACCOUNT_MESSAGES.otherTeacher, AUTH_MESSAGES.otherAccount, AUTH_MESSAGES.notAllowed]).toContain(answer.msg);
  });

  it('refuses every account action without a session', async () => {
    // No token is passed, so the header is empty. The name and id are well formed, and the message
    // shows that the session is looked up before the id is compared.
    const answer = await call('POST', '/teacher-client/teacher/perfectTeacher', { teacherName: '林', id: 3001 });
    expect(answer.msg).toBe(ACCOUNT_MESSAGES.signedOut);
  });

  it('a saved profile shows in the teacher detail of every organisation', async () => {
    const { token } = await lin();
    // Saved under record 3101 but read back under 3102: the route hands all of the session's
    // record ids to the store, not just the one named in the body.
    const saved = await call('POST', '/teacher-client/teacher/perfectTeacher', { avatar: 'https://img/a.png', birthday: '1990-05-01', gender: '0', teacherName: '林老师', id: 3101 }, token);
    expect(saved.data).toMatchObject({ teacherName: '林老师', avatar: 'https://img/a.png', birthday: '1990-05-01', gender: '0' });
    const detail = await call('GET', '/teacher-client/organization/switchTeacher?teacherId=3102', undefined, token);
    expect(detail.data).toMatchObject({ teacherName: '林老师', avatar: 'https://img/a.png', gender: '0' });
  });
});

describe('bound-number change', () => {
  // Lin's current number and account id are fixed here, so a test varies just the code and, if it
  // wants, the target number.
  const change = (token: string, code: string, mobile = '13912345678') =>
    call('POST', '/auth/auth/updatePhone', { oldMobile: '13800000001', code, mobile, id: '1700000000000000001', userType: '1' }, token);

  it('needs the code sent to the new number, then signs in with the new number', async () => {
    const { token } = await lin();
    // The code is the one that works further down, but nothing has been sent to the new number
    // yet, so it is refused.
    expect((await change(token, OTHER_NUMBER_SMS_CODE)).msg).toBe(AUTH_MESSAGES.wrongCode);
    // the code of the old number proves nothing about the new one
    await call('GET', '/auth/sms/code?mobile=13800000001', undefined, token);
    expect((await change(token, '246810')).msg).toBe(AUTH_MESSAGES.wrongCode);
    // The number belongs to no account, and a session is what allows a code to be sent to it. The
    // next test makes the same request signed out and is refused.
    expect((await call('GET', '/auth/sms/code?mobile=13912345678', undefined, token)).code).toBe(200);
    // The same call as the first attempt. What differs is that the code has now been sent to this
    // number.
    expect((await change(token, OTHER_NUMBER_SMS_CODE)).code).toBe(200);
    // The password is the old one and the login id is unchanged: the number moved, the account did
    // not.
    expect((await signIn('13912345678', 'Lin@2024dance')).loginId).toBe('1700000000000000001');
    // the account's teacher details in each organisation carry the new number
    for (const id of [3101, 3102]) {
      // The token issued before the change is used here, so changing the number must not end the
      // session.
      const detail = await call('GET', `/teacher-client/organization/switchTeacher?teacherId=${id}`, undefined, token);
      expect(detail.data).toMatchObject({ mobile: '13912345678', teacherName: '林晓雯' });
    }
  });

  it('sends no code to a number of no account when signed out', async () => {
    expect((await call('GET', '/auth/sms/code?mobile=13912345678')).msg).toBe(AUTH_MESSAGES.unknownMobile);
  });

  it('refuses a wrong current number and a number of another account', async () => {
    const { token } = await lin();
    // A code is sent to the other account's number first, so the refusal below cannot be blamed on
    // a missing code.
    await call('GET', '/auth/sms/code?mobile=13800000002', undefined, token);
    expect((await change(token, '135790', '13800000002')).msg).toBe(AUTH_MESSAGES.mobileTaken);
    // Both the old number and the code `x` are wrong. Getting the message about the number pins
    // the order: the current number is compared before the code.
    const wrongOld = await call('POST', '/auth/auth/updatePhone', { oldMobile: '13800000009', code: 'x', mobile: '13912345678', id: '1700000000000000001', userType: '1' }, token);
    expect(wrongOld.msg).toBe(AUTH_MESSAGES.wrongOldMobile);
  });
});

describe('password reset and cancellation of the signed-in account', () => {
  it('resets by session alone, and the new password signs in', async () => {
    const { token, loginId } = await lin();
    // No SMS code is in the body; the token stands in for it. The id still has to be the session's
    // own, as the refused row in the first group shows.
    const answer = await call('POST', '/auth/auth/forgetResetPwd', { id: loginId, newPwd: 'NewPass2025', repeatNewPwd: 'NewPass2025' }, token);
    expect(answer.code).toBe(200);
    expect((await signIn('13800000001', 'NewPass2025')).loginId).toBe(loginId);
  });

  it('a cancelled account can no longer sign in and its token is dead', async () => {
    const { token, loginId } = await lin();
    expect((await call('GET', `/auth/auth/teacherLogout?id=${loginId}`, undefined, token)).code).toBe(200);
    // Uses `call` rather than `signIn`, which would dereference the data of a refused login.
    expect((await call('POST', '/auth/auth/login', { mobile: '13800000001', password: 'Lin@2024dance', userType: '1' })).code).not.toBe(200);
    // `bound` looks up the session before the teacher id, so this message proves that the token no
    // longer resolves, whichever id is asked for.
    expect((await call('GET', '/teacher-client/organization/getOrgProcess?teacherId=3001', undefined, token)).msg).toBe(ACCOUNT_MESSAGES.signedOut);
  });
});

describe('app update', () => {
  it('offers a newer version with a package whose hash is given', async () => {
    // Sent without `call` because the route merges the whole body into the offer, and `call` would
    // add `organizationId: 0` to it. Arming is needed because a reset leaves `update` off unless
    // the environment asks for it.
    await app.request('/__fake/account/version', { method: 'POST', body: JSON.stringify({ update: true }), headers: { 'content-type': 'application/json' } });
    // 1.0.0 against the offered 2.3.1 is decided by the first part, 1 against 2.
    const answer = await call('POST', '/teacher-client/version/getVersion', { item: '1', type: '2', version: '1.0.0' });
    expect(answer.data).toMatchObject({ update: true, version: '2.3.1', isForce: '1' });
    // The address is followed exactly as answered, so this also checks that the url leads to the
    // download route. `arrayBuffer` joins the two halves the route sends.
    const pkg = new Uint8Array(await (await app.request(answer.data!.url as string)).arrayBuffer());
    expect(createHash('md5').update(pkg).digest('hex')).toBe(answer.data!.md5);
    // The offer is still armed, but all three parts are equal, so there is nothing newer to offer.
    const same = await call('POST', '/teacher-client/version/getVersion', { item: '1', type: '2', version: '2.3.1' });
    expect(same.data!.update).toBe(false);
  });
});

describe('organisation applications', () => {
  // `contact` is the number the code must have been sent to. The teacher id goes as a string here
  // and as a number in the review call; the routes convert both with `Number`.
  const apply = (token: string, id: number, code: string) =>
    call('POST', '/teacher-client/organization/addOrg', { address: '浙江省杭州市西湖区文三路90号', contact: '13800000002', contactPerson: '陈', id, code, name: '陈老师舞蹈', teacherId: '3002' }, token);

  it('a first application starts under review, and the review decides its state', async () => {
    const { token } = await chen();
    expect((await call('GET', '/teacher-client/organization/getOrgProcess?teacherId=3002', undefined, token)).data).toBeNull();
    // The code is refused because none was sent yet. The identical call succeeds after the SMS
    // request, so the failed attempt must leave no trace that blocks it.
    expect((await apply(token, 0, '135790')).msg).toBe(ACCOUNT_MESSAGES.wrongCode);
    await call('GET', '/auth/sms/code?mobile=13800000002', undefined, token);
    expect((await apply(token, 0, '135790')).code).toBe(200);
    const shown = await call('GET', '/teacher-client/organization/getOrgProcess?teacherId=3002', undefined, token);
    expect(shown.data).toMatchObject({ state: '1', name: '陈老师舞蹈', contactPerson: '陈' });
    // `owner` is the teacher id the account signs in with, which is the key applications are
    // stored under, not the application's own id.
    await app.request('/__fake/account/review', { method: 'POST', body: JSON.stringify({ owner: 3002, state: '2' }), headers: { 'content-type': 'application/json' } });
    expect((await call('GET', '/teacher-client/organization/getOrgProcess?teacherId=3002', undefined, token)).data!.state).toBe('2');
  });

  it('submitting again must name the account own application', async () => {
    const { token } = await chen();
    await call('GET', '/auth/sms/code?mobile=13800000002', undefined, token);
    // Chen has no application, so id 7001 matches nothing. A code was requested beforehand, which
    // leaves the id as the sole reason for the refusal.
    expect((await apply(token, 7001, '135790')).msg).toBe(ACCOUNT_MESSAGES.notYours);
  });
});
