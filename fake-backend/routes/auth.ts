// Sign-in, SMS codes and passwords of the teacher accounts in fixtures/auth/accounts.json.
// Passwords, sent codes and sessions live in memory and start afresh at every reset.
import type { Hono } from 'hono';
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
} as const;

export default function registerAuth(app: Hono, ctx: FakeContext): void {
  let accounts: Account[] = [];
  let sessions = new Map<string, string>();
  let tokenSeq = 0;

  ctx.onReset(() => {
    accounts = ctx
      .readFixture<{ accounts: AccountFixture[] }>('auth/accounts.json')
      .accounts.map((a) => ({ ...a, codeSent: false }));
    sessions = new Map();
    tokenSeq = 0;
  });

  const byMobile = (mobile: unknown) => accounts.find((a) => a.detail.mobile === mobile);
  const codeMatches = (a: Account, code: unknown) => a.codeSent && code === a.smsCode;

  const signIn = (a: Account) => {
    const tokenValue = `tk-${a.loginId}-${++tokenSeq}`;
    sessions.set(tokenValue, a.loginId);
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
    if (!a) return c.json(refuse(AUTH_MESSAGES.unknownMobile));
    a.codeSent = true;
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

  // Allowed with the account's SMS code (forgotten password) or with its own signed-in session.
  app.post('/auth/auth/forgetResetPwd', async (c) => {
    const body = await jsonBody(c);
    const a = byMobile(body.mobile);
    if (!a) return c.json(refuse(AUTH_MESSAGES.unknownMobile));
    const session = sessions.get(c.req.header('token') ?? '');
    const bySession = session !== undefined && session === a.loginId && body.id === a.loginId;
    if (!bySession && !codeMatches(a, body.code)) return c.json(refuse(AUTH_MESSAGES.notAllowed));
    const pwd = body.newPwd;
    if (typeof pwd !== 'string' || pwd.length < 8 || pwd.length > 16) return c.json(refuse(AUTH_MESSAGES.passwordLength));
    if (pwd !== body.repeatNewPwd) return c.json(refuse(AUTH_MESSAGES.passwordsDiffer));
    a.password = pwd;
    return c.json(ok(null));
  });
}

