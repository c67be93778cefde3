// Sign-in, SMS codes and passwords of the teacher accounts in fixtures/auth/accounts.json, and what a
// signed-in teacher does to the account: bind another number, reset the password, cancel it.
// Passwords, sent codes and sessions live in memory and start afresh at every reset; every account
// action is bound to the request's token.
import type { Context, Hono } from 'hono';
import { jsonBody, ok, refuse } from '../route_helpers';
import type { FakeContext } from '../server';

interface AccountFixture {
  loginId: string;
  /** null: the account can sign in only with an SMS code */
  password: string | null;
  /** the code the fake "SMS" always sends to this account */
  smsCode: string;
  organizationId: number | null;
  detail: Record<string, unknown> & { mobile: string };
}

interface Account extends AccountFixture {
  /** a code was asked for since the last reset */
  codeSent: boolean;
}

const MOBILE_RULE = /^[1]\d{10}$/;
const SESSION_SECONDS = 2592000;

export const AUTH_MESSAGES = {
  badMobile: '请输入正确的手机号',
  unknownMobile: '该手机号未注册',
  wrongPassword: '账号或密码错误',
  noPassword: '该账号未设置密码，请使用验证码登录',
  codeNotSent: '请先获取验证码',
  wrongCode: '验证码错误',
  badUserType: '用户类型错误',
  passwordLength: '密码长度8-16位',
  passwordsDiffer: '两次输入密码请保持一致',
  notAllowed: '验证码错误或登录已失效',
  signedOut: '登录已失效，请重新登录',
  otherAccount: '无权操作其他账号',
  wrongOldMobile: '当前绑定手机号不正确',
  mobileTaken: '该手机号已被其他账号绑定',
} as const;

/** The code the fake "SMS" sends to a number that belongs to no account (a new number to bind). */
export const OTHER_NUMBER_SMS_CODE = '802461';

export default function registerAuth(app: Hono, ctx: FakeContext): void {
  let accounts: Account[] = [];
  let tokenSeq = 0;
  const store = ctx.accounts;

  ctx.onReset(() => {
    accounts = ctx
      .readFixture<{ accounts: AccountFixture[] }>('auth/accounts.json')
      .accounts.map((a) => ({ ...a, detail: { ...a.detail }, codeSent: false }));
    tokenSeq = 0;
  });

  const byMobile = (mobile: unknown) => accounts.find((a) => a.detail.mobile === mobile);
  const codeMatches = (a: Account, code: unknown) => a.codeSent && code === a.smsCode;

  const signIn = (a: Account) => {
    const tokenValue = `tk-${a.loginId}-${++tokenSeq}`;
    store.openSession(tokenValue, { loginId: a.loginId, teacherId: Number(a.detail.id) });
    // the keys and their order are the app's stored-user record
    return ok({
      detail: a.detail,
      is_pwd: a.password === null ? '0' : '1',
      organizationId: a.organizationId,
      saTokenInfo: {
        isLogin: true,
        loginDevice: 'default-device',
        loginId: a.loginId,
        loginType: 'login',
        sessionTimeout: SESSION_SECONDS,
        tag: null,
        tokenActiveTimeout: -1,
        tokenName: 'token',
        tokenSessionTimeout: SESSION_SECONDS,
        tokenTimeout: SESSION_SECONDS,
        tokenValue,
      },
    });
  };

  app.get('/auth/sms/code', (c) => {
    const mobile = c.req.query('mobile');
    if (!MOBILE_RULE.test(mobile ?? '')) return c.json(refuse(AUTH_MESSAGES.badMobile));
    const a = byMobile(mobile);
    // a signed-in teacher may have a code sent to a number of no account: the new number to bind
    if (!a && !signedIn(c)) return c.json(refuse(AUTH_MESSAGES.unknownMobile));
    if (a) a.codeSent = true;
    store.codeSent(mobile!, a?.smsCode ?? OTHER_NUMBER_SMS_CODE);
    return c.json(ok(null));
  });

  app.post('/auth/sms/verifyCode', async (c) => {
    const body = await jsonBody(c);
    const a = byMobile(body.mobile);
    if (!a) return c.json(refuse(AUTH_MESSAGES.unknownMobile));
    if (!a.codeSent) return c.json(refuse(AUTH_MESSAGES.codeNotSent));
    if (!codeMatches(a, body.code)) return c.json(refuse(AUTH_MESSAGES.wrongCode));
    return c.json(ok(null));
  });

  // by password when "password" is given, else by SMS code
  app.post('/auth/auth/login', async (c) => {
    const body = await jsonBody(c);
    if (body.userType !== '1') return c.json(refuse(AUTH_MESSAGES.badUserType));
    const a = byMobile(body.mobile);
    if ('password' in body) {
      if (!a) return c.json(refuse(AUTH_MESSAGES.wrongPassword));
      if (a.password === null) return c.json(refuse(AUTH_MESSAGES.noPassword));
      if (body.password !== a.password) return c.json(refuse(AUTH_MESSAGES.wrongPassword));
      return c.json(signIn(a));
    }
    if (!a) return c.json(refuse(AUTH_MESSAGES.unknownMobile));
    if (!a.codeSent) return c.json(refuse(AUTH_MESSAGES.codeNotSent));
    if (!codeMatches(a, body.code)) return c.json(refuse(AUTH_MESSAGES.wrongCode));
    return c.json(signIn(a));
  });

  const signedIn = (c: Context) => {
    const session = store.sessionOf(c.req.header('token'));
    return session && accounts.find((a) => a.loginId === session.loginId);
  };

  // Allowed with the account's SMS code (forgotten password) or with its own signed-in session,
  // which then needs no mobile.
  app.post('/auth/auth/forgetResetPwd', async (c) => {
    const body = await jsonBody(c);
    const own = signedIn(c);
    const a = 'mobile' in body ? byMobile(body.mobile) : own;
    if (!a) return c.json(refuse('mobile' in body ? AUTH_MESSAGES.unknownMobile : AUTH_MESSAGES.signedOut));
    const bySession = own === a && body.id === a.loginId;
    if (!bySession && !codeMatches(a, body.code)) return c.json(refuse(AUTH_MESSAGES.notAllowed));
    const pwd = body.newPwd;
    if (typeof pwd !== 'string' || pwd.length < 8 || pwd.length > 16) return c.json(refuse(AUTH_MESSAGES.passwordLength));
    if (pwd !== body.repeatNewPwd) return c.json(refuse(AUTH_MESSAGES.passwordsDiffer));
    a.password = pwd;
    return c.json(ok(null));
  });

  // The signed-in account only; the code must be the one sent to the new number.
  app.post('/auth/auth/updatePhone', async (c) => {
    const body = await jsonBody(c);
    const a = signedIn(c);
    if (!a) return c.json(refuse(AUTH_MESSAGES.signedOut));
    if (body.id !== a.loginId) return c.json(refuse(AUTH_MESSAGES.otherAccount));
    if (body.userType !== '1') return c.json(refuse(AUTH_MESSAGES.badUserType));
    if (body.oldMobile !== a.detail.mobile) return c.json(refuse(AUTH_MESSAGES.wrongOldMobile));
    if (typeof body.mobile !== 'string' || !MOBILE_RULE.test(body.mobile)) return c.json(refuse(AUTH_MESSAGES.badMobile));
    const holder = byMobile(body.mobile);
    if (holder && holder !== a) return c.json(refuse(AUTH_MESSAGES.mobileTaken));
    if (!store.takeCode(body.mobile, body.code)) return c.json(refuse(AUTH_MESSAGES.wrongCode));
    a.detail.mobile = body.mobile;
    // the teacher details of every organisation carry the new number from now on
    store.editProfile(store.recordsOf(Number(a.detail.id)), { mobile: body.mobile });
    return c.json(ok(null));
  });

  // Cancels the signed-in account: it can no longer sign in, and its sessions end.
  app.get('/auth/auth/teacherLogout', (c) => {
    const a = signedIn(c);
    if (!a) return c.json(refuse(AUTH_MESSAGES.signedOut));
    if (c.req.query('id') !== a.loginId) return c.json(refuse(AUTH_MESSAGES.otherAccount));
    accounts = accounts.filter((x) => x !== a);
    store.endSessionsOf(a.loginId);
    return c.json(ok(null));
  });
}

