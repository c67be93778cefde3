/*
 * Checks the mobile number rule and the SMS-code button's count-down without real waiting. A
 * hand-driven clock fires the ticks when a test advances it, and a fake feedback records the
 * toasts; both are made anew for each count-down test, so no timer or toast carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ManualClock } from '@/utils/clock_manual';
import { FakeFeedback } from '@/utils/feedback_fake';
import { isMobileNumber } from './mobile_rule';
import { SmsCodeCountdown } from './sms_code_countdown';

describe('isMobileNumber', () => {
  // The rule is anchored at both ends and trims nothing, so a twelfth digit or a leading space
  // fails.
  it.each([
    ['13800000001', true],
    ['19912345678', true],
    ['', false],
    ['1380000000', false],
    ['138000000011', false],
    ['23800000001', false],
    ['1380000000a', false],
    [' 13800000001', false],
  ])('%j → %s', (text, valid) => {
    expect(isMobileNumber(text)).toBe(valid);
  });
});

describe('SmsCodeCountdown', () => {
  let feedback: FakeFeedback;
  let clock: ManualClock;
  beforeEach(() => {
    clock = new ManualClock();
    feedback = new FakeFeedback();
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('counts 60 down to 1 once a second, then offers a new code', () => {
    const changes: string[] = [];
    // The callback reads `cd`, which is assigned only after the constructor returns; this works
    // because the constructor stores `onChange` without calling it.
    const cd = new SmsCodeCountdown(() => changes.push(cd.isCounting ? `${cd.countdown}s` : cd.isRetrieve ? 'retrieve' : 'first'), clock, feedback);
    const request = vi.fn();
    cd.obtain('13800000001', request);
    expect(request).toHaveBeenCalledWith('13800000001');
    expect(changes).toEqual(['60s']);
    // `obtain` itself reports 60, so 59 ticks bring the count to 1 and the sixtieth ends it.
    clock.advance(59_000);
    expect(changes.at(-1)).toBe('1s');
    clock.advance(1_000);
    expect(changes.at(-1)).toBe('retrieve');
    expect(cd.countdown).toBe(60);
    expect(cd.isTimerRunning).toBe(false);

    cd.obtain('13800000001', request);
    expect(request).toHaveBeenCalledTimes(2);
    expect(changes.at(-1)).toBe('60s');
    clock.advance(1_000);
    expect(changes.at(-1)).toBe('59s');
  });

  it('ignores taps while counting: no request, no second timer', () => {
    const cd = new SmsCodeCountdown(() => undefined, clock, feedback);
    const request = vi.fn();
    cd.obtain('13800000001', request);
    clock.advance(10_000);
    cd.obtain('13800000001', request);
    expect(request).toHaveBeenCalledTimes(1);
    // One pending timer shows that the second tap started no other; the next tick then gives 60 -
    // 10 - 1 = 49.
    expect(clock.pending).toBe(1);
    clock.advance(1_000);
    expect(cd.countdown).toBe(49);
  });

  it.each([[''], ['1380000000'], ['23800000001']])('refuses %j with a toast and leaves the button as it was', (mobile) => {
    const onChange = vi.fn();
    const cd = new SmsCodeCountdown(onChange, clock, feedback);
    const request = vi.fn();
    const beforeCount = vi.fn();
    cd.obtain(mobile, request, beforeCount);
    expect(feedback.toasts).toEqual(['请输入正确的手机号']);
    expect([request, beforeCount, onChange].map((f) => f.mock.calls.length)).toEqual([0, 0, 0]);
    expect(cd.isCounting).toBe(false);
    expect(clock.pending).toBe(0);
  });

  it('keeps counting when the code request fails', async () => {
    const cd = new SmsCodeCountdown(() => undefined, clock, feedback);
    // The rejection is caught inside the request, because `obtain` does not await it and would
    // leave it unhandled.
    cd.obtain('13800000001', () => Promise.reject(new Error('network')).catch(() => undefined));
    await Promise.resolve();
    clock.advance(3_000);
    expect(cd.isCounting).toBe(true);
    expect(cd.countdown).toBe(57);
  });

  it('stops for good when its page closes', () => {
    const onChange = vi.fn();
    const cd = new SmsCodeCountdown(onChange, clock, feedback);
    cd.obtain('13800000001', () => undefined);
    cd.stop();
    // Forgets the call `obtain` made at once, so the check below sees only what comes after
    // `stop`.
    onChange.mockClear();
    clock.advance(120_000);
    expect(onChange).not.toHaveBeenCalled();
    expect(clock.pending).toBe(0);
  });
});
