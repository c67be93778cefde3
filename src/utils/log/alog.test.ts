/*
 * Silences three console methods with spies and judges the logger by the text that would have
 * reached them. The logger's mode is module state, so the cases that write through it set it
 * first, and the last one loads a new copy that was never set up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ALog } from './alog';
import { MyPrettyPrinter } from './my_log_printer';
import { clearSecrets, redact, registerSecret } from './redact';

const TOKEN = 'tk-8f2c91d7a3';

/**
 * Looks only at the first argument of each call. The text is grouped by console method, not by
 * time, so it suits checks for content, not for order.
 */
function captured(spies: ReturnType<typeof vi.spyOn>[]): string {
  return spies.flatMap((s) => s.mock.calls.map((c: unknown[]) => String(c[0]))).join('\n');
}

describe('ALog', () => {
  let spies: ReturnType<typeof vi.spyOn>[];
  beforeEach(() => {
    spies = [vi.spyOn(console, 'log'), vi.spyOn(console, 'warn'), vi.spyOn(console, 'error')].map((s) =>
      s.mockImplementation(() => {}),
    );
  });
  // Secrets registered in one case must not mask text in the next.
  afterEach(() => {
    vi.restoreAllMocks();
    clearSecrets();
  });

  it('writes nothing in a production build, at any level', () => {
    ALog.initLogger(true);
    ALog.d('d');
    ALog.i('i');
    ALog.w('w');
    ALog.e('e', { error: new Error('x') });
    ALog.f('f');
    expect(captured(spies)).toBe('');
  });

  it('frames warning and error entries, not debug, info or fatal ones', () => {
    // A flag of false means framed here: the three levels listed are framed and the ones left out
    // are not.
    const printer = new MyPrettyPrinter({ warning: false, error: false, trace: false });
    const framed = (['trace', 'debug', 'info', 'warning', 'error', 'fatal'] as const).filter((l) => printer.isFramed(l));
    expect(framed).toEqual(['trace', 'warning', 'error']);
    const lines = printer.log({ level: 'warning', message: 'a\nb', time: new Date() });
    // A corner and 119 dashes make a line of 120 characters.
    expect(lines[0]).toBe('┌' + '─'.repeat(119));
    expect(lines.at(-1)).toBe('└' + '─'.repeat(119));
    // A message of several lines is split, and each line gets its own bar.
    expect(lines).toContain('│ b');
  });

  it('never writes the login token, by key at any depth or by value anywhere', () => {
    ALog.initLogger(false);
    registerSecret(TOKEN);
    // The token sits under a key here, then deeper and inside a list, then in an address, in plain
    // text and in an error's message. The last two have no key to go by, so only the registered
    // value can give it away.
    ALog.i({ headers: { token: TOKEN, os: '2' } });
    ALog.i({ data: { saTokenInfo: { tokenValue: TOKEN } }, list: [{ token: TOKEN }] });
    ALog.i(`open https://h5.example/#/page?token=${TOKEN}&organizationId=3`);
    ALog.i(`plain text mentioning ${TOKEN}`);
    ALog.e('failed', { error: new Error(`bad token ${TOKEN}`) });
    const out = captured(spies);
    expect(out).not.toContain(TOKEN);
    // The neighbours must survive: masking the whole entry would also hide the token, but make the
    // log useless.
    expect(out).toContain('"os":"2"');
    expect(out).toContain('organizationId=3');
  });

  it('masks passwords and context-secret keys, and survives cycles', () => {
    const body: Record<string, unknown> = { mobile: '13800000000', password: 'p', newPwd: 'n', repeatNewPwd: 'r', code: '1234' };
    // The object contains itself, so a walk that did not remember where it had been would never
    // end.
    body.self = body;
    // `code` is passed in as an extra key to mask for this call; `mobile` is not and stays
    // readable.
    expect(redact(body, ['code'])).toEqual({
      mobile: '13800000000',
      password: '***',
      newPwd: '***',
      repeatNewPwd: '***',
      code: '***',
      self: '[cycle]',
    });
  });

  it('drops entries made before the logger is set up', async () => {
    // Earlier cases have set up the shared logger, so only a newly loaded module is still without
    // one.
    vi.resetModules();
    const fresh = await import('./alog');
    expect(() => fresh.ALog.i('early')).not.toThrow();
    expect(captured(spies)).toBe('');
  });
});
