// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { Hono } from 'hono';
import { createApiApp } from '../server';
import { readFixture } from '../fixtures';
import { AUTH_MESSAGES } from './auth';

/**
 * The envelope the tests read from the auth routes. A success has code 200; a refusal has code
 * 500, a message and null data, so the tests compare code and msg and leave the HTTP status alone.
 */
interface Answer {
  code: number;
  msg: string;
  data: Record<string, unknown> | null;
}

/**
 * Read while the module loads, because the it.each tables below need the mobile numbers before any
 * beforeEach has run.
 */
const { accounts } = readFixture<{ accounts: { password: string | null; smsCode: string; detail: { mobile: string; teacherName: string } }[] }>(
  'auth/accounts.json',
);
/**
 * Taken by position, so the order of the accounts in the JSON file matters. The first describe
 * block checks that each position still has the property its name promises.
 */
const [named, unnamed, noPassword] = accounts;

let app: Hono;

/**
 * The token travels in a header named token, where the routes look up the session. A given body
 * gets organizationId 0 last, which would override a value passed in; without a body nothing is
 * sent, as a GET needs.
 */
async function call(method: string, path: string, body?: Record<string, unknown>, token = ''): Promise<Answer> {
  const res = await app.request(path, {
    method,
    headers: { 'content-type': 'application/json', token },
    body: body === undefined ? undefined : JSON.stringify({ ...body, organizationId: 0 }),
  });
  return (await res.json()) as Answer;
}

const sendCode = (mobile: string) => call('GET', `/auth/sms/code?mobile=${mobile}&organizationId=0`);
/**
 * The login route picks its branch by whether the body has a password key at all, so loginByCode
 * must leave that key out rather than send it undefined or null.
 */
const loginByPassword = (mobile: string, password: string) => call('POST', '/auth/auth/login', { mobile, password, userType: '1' });
const loginByCode = (mobile: string, code: string) => call('POST', '/auth/auth/login', { code, mobile, userType: '1' });

beforeEach(async () => {
  // Tests send codes and change passwords, and registerAuth keeps those on its own account copies.
  // A new app for each test keeps one test's changes from deciding another's result.
  app = await createApiApp();
});

describe('the fixture', () => {
  it('holds a teacher with a name, one without a name and one without a password', () => {
    expect(named.detail.teacherName).not.toBe('');
    expect(named.password).not.toBeNull();
    expect(unnamed.detail.teacherName).toBe('');
    expect(noPassword.password).toBeNull();
  });
});

describe('sign-in by password', () => {
  it('answers the whole stored-user record, keys in order, with a fresh token per sign-in', async () => {
    const first = await loginByPassword(named.detail.mobile, named.password!);
    expect(first.code).toBe(200);
    // Object.keys gives the keys in insertion order and toEqual compares arrays by position, so
    // this fails on a reordered key as well as on a missing or extra one.
    expect(Object.keys(first.data!)).toEqual(['detail', 'is_pwd', 'organizationId', 'saTokenInfo']);
    expect(first.data!.is_pwd).toBe('1');
    const token = first.data!.saTokenInfo as Record<string, unknown>;
    expect(Object.keys(token)).toEqual([
      'isLogin', 'loginDevice', 'loginId', 'loginType', 'sessionTimeout', 'tag',
      'tokenActiveTimeout', 'tokenName', 'tokenSessionTimeout', 'tokenTimeout', 'tokenValue',
    ]);
    expect((first.data!.detail as Record<string, unknown>).teacherName).toBe(named.detail.teacherName);
    // The token value ends in a counter that rises with each sign-in: the first one here ends in
    // -1 and this one in -2, though the account is the same.
    const second = await loginByPassword(named.detail.mobile, named.password!);
    expect((second.data!.saTokenInfo as Record<string, unknown>).tokenValue).not.toBe(token.tokenValue);
  });

  // An unknown mobile gets the same message as a wrong password. For the account without a
  // password the null check comes before the comparison, so whatever is typed leads to noPassword.
  it.each([
    ['a wrong password', named.detail.mobile, 'wrong-password', AUTH_MESSAGES.wrongPassword],
    ['an unknown mobile', '13899999999', 'whatever1', AUTH_MESSAGES.wrongPassword],
    ['an account without a password', noPassword.detail.mobile, 'whatever1', AUTH_MESSAGES.noPassword],
  ])('refuses %s in the envelope', async (_case, mobile, password, msg) => {
    expect(await loginByPassword(mobile, password)).toEqual({ code: 500, msg, data: null });
  });

  it('refuses another user type', async () => {
    // Mobile and password are right here, so only the user type can cause the refusal.
    const a = await call('POST', '/auth/auth/login', { mobile: named.detail.mobile, password: named.password, userType: '2' });
    expect(a.msg).toBe(AUTH_MESSAGES.badUserType);
  });
});

describe('SMS codes', () => {
  // A mobile must be a 1 followed by ten digits. The second value starts with 1 but has ten digits
  // in all; the third has eleven but starts with 2.
  it.each([[''], ['1380000000'], ['23800000001']])('refuses to send to %j', async (mobile) => {
    expect((await sendCode(mobile)).msg).toBe(AUTH_MESSAGES.badMobile);
  });

  it('signs in with the fixed code only after one was sent, and reports a missing password', async () => {
    // The code itself is right, yet it is refused: the route looks at whether a code was sent
    // before it compares the value.
    expect((await loginByCode(noPassword.detail.mobile, noPassword.smsCode)).msg).toBe(AUTH_MESSAGES.codeNotSent);
    expect((await sendCode(noPassword.detail.mobile)).code).toBe(200);
    // A wrong attempt leaves the sent code valid, which is why the next sign-in succeeds without
    // asking for another one.
    expect((await loginByCode(noPassword.detail.mobile, '000000')).msg).toBe(AUTH_MESSAGES.wrongCode);
    const a = await loginByCode(noPassword.detail.mobile, noPassword.smsCode);
    expect(a.code).toBe(200);
    expect(a.data!.is_pwd).toBe('0');
  });

  it('checks a code against the mobile it was sent to', async () => {
    await sendCode(named.detail.mobile);
    expect((await call('POST', '/auth/sms/verifyCode', { code: named.smsCode, mobile: named.detail.mobile })).code).toBe(200);
    // Sending is recorded per account, so the code sent to the first teacher does nothing for the
    // second. The answer is codeNotSent whatever code the body holds.
    expect((await call('POST', '/auth/sms/verifyCode', { code: named.smsCode, mobile: unnamed.detail.mobile })).msg).toBe(
      AUTH_MESSAGES.codeNotSent,
    );
    // The successful check above did not use the code up; otherwise the message here would be
    // codeNotSent.
    expect((await call('POST', '/auth/sms/verifyCode', { code: '999999', mobile: named.detail.mobile })).msg).toBe(AUTH_MESSAGES.wrongCode);
  });

  it('forgets sent codes and changed passwords at a reset', async () => {
    await sendCode(named.detail.mobile);
    await call('POST', '/auth/auth/forgetResetPwd', {
      id: '', newPwd: 'NewPass123', repeatNewPwd: 'NewPass123', mobile: named.detail.mobile, code: named.smsCode,
    });
    // The same app goes on after the reset, so the two sign-ins below show that the account data
    // was loaded again: the sent mark is gone and the fixture password works.
    await app.request('/__fake/reset', { method: 'POST' });
    expect((await loginByCode(named.detail.mobile, named.smsCode)).msg).toBe(AUTH_MESSAGES.codeNotSent);
    expect((await loginByPassword(named.detail.mobile, named.password!)).code).toBe(200);
  });
});

describe('setting a password', () => {
  // The body is spread after the defaults, so a test can replace any of them. Without a matching
  // id and token, only a sent SMS code can authorise the change.
  const reset = (body: Record<string, unknown>, token = '') =>
    call('POST', '/auth/auth/forgetResetPwd', { id: '', newPwd: 'NewPass123', repeatNewPwd: 'NewPass123', ...body }, token);

  it('with the sent code replaces the old password', async () => {
    await sendCode(named.detail.mobile);
    expect((await reset({ mobile: named.detail.mobile, code: named.smsCode })).code).toBe(200);
    expect((await loginByPassword(named.detail.mobile, named.password!)).msg).toBe(AUTH_MESSAGES.wrongPassword);
    expect((await loginByPassword(named.detail.mobile, 'NewPass123')).code).toBe(200);
  });

  it('is refused without the code, with another account code, or with a code never sent', async () => {
    // Three ways to the same refusal: no code, the right code before it was sent, and a code sent
    // to someone else. The last send marks only the unnamed account, so the named one still has
    // none.
    expect((await reset({ mobile: named.detail.mobile })).msg).toBe(AUTH_MESSAGES.notAllowed);
    expect((await reset({ mobile: named.detail.mobile, code: named.smsCode })).msg).toBe(AUTH_MESSAGES.notAllowed);
    await sendCode(unnamed.detail.mobile);
    expect((await reset({ mobile: named.detail.mobile, code: unnamed.smsCode })).msg).toBe(AUTH_MESSAGES.notAllowed);
  });

  it('with the account own session sets a first password', async () => {
    await sendCode(noPassword.detail.mobile);
    const signedIn = await loginByCode(noPassword.detail.mobile, noPassword.smsCode);
    // The reset by session needs both values: the token finds the signed-in account, and the id in
    // the body must equal its loginId.
    const { tokenValue, loginId } = signedIn.data!.saTokenInfo as { tokenValue: string; loginId: string };
    // another account's session does not do
    const other = await loginByPassword(named.detail.mobile, named.password!);
    const otherToken = (other.data!.saTokenInfo as { tokenValue: string }).tokenValue;
    // Id and mobile name the account without a password while the token belongs to the named one.
    // The two accounts differ and the body has no code, so neither way of authorising applies.
    expect((await reset({ id: loginId, mobile: noPassword.detail.mobile }, otherToken)).msg).toBe(AUTH_MESSAGES.notAllowed);

    // The same body as above with the account's own token, so the session alone makes the
    // difference.
    expect((await reset({ id: loginId, mobile: noPassword.detail.mobile }, tokenValue)).code).toBe(200);
    const again = await loginByPassword(noPassword.detail.mobile, 'NewPass123');
    // is_pwd is worked out from the stored password at each sign-in, so it turns from 0 to 1 once
    // a password is set.
    expect(again.data!.is_pwd).toBe('1');
  });

  // The allowed length is 8 to 16, so 7 and 17 lie just outside it. The third pair starts with a
  // valid 8 characters, which lets it get past the length check to the comparison.
  it.each([
    ['7 characters', 'Abc1234', 'Abc1234', AUTH_MESSAGES.passwordLength],
    ['17 characters', 'Abcdefgh123456789', 'Abcdefgh123456789', AUTH_MESSAGES.passwordLength],
    ['two different entries', 'Abcd1234', 'Abcd12345', AUTH_MESSAGES.passwordsDiffer],
  ])('refuses %s', async (_case, newPwd, repeatNewPwd, msg) => {
    // Authorisation is checked before the password rules; without a sent code each case would end
    // in notAllowed.
    await sendCode(named.detail.mobile);
    expect((await reset({ mobile: named.detail.mobile, code: named.smsCode, newPwd, repeatNewPwd })).msg).toBe(msg);
  });
});
