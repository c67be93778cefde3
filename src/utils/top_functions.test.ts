/*
 * Makes callbacks fail by throwing and by rejecting, with the log methods replaced by silent
 * spies, and checks that the failure ends in the log. The last table pins the length at which a
 * toast's time changes.
 */
import { describe, expect, it, vi } from 'vitest';
import { ALog } from './log/alog';
import { runCatch, runCatchTimetable } from './top_functions';
import { ToastUtil } from './toast_util';

describe('guarded calls', () => {
  it.each([
    ['a throw', () => { throw new Error('x'); }],
    ['a rejected promise', () => Promise.reject(new Error('x'))],
  ])('runCatch logs %s as an error and never raises', async (_, cb) => {
    const e = vi.spyOn(ALog, 'e').mockImplementation(() => {});
    expect(() => runCatch(cb)).not.toThrow();
    // A rejection is logged in a microtask, so one turn must pass before the spy is counted.
    await Promise.resolve();
    expect(e).toHaveBeenCalledOnce();
    e.mockRestore();
  });

  it('runCatchTimetable notes the missing screen by name', () => {
    const i = vi.spyOn(ALog, 'i').mockImplementation(() => {});
    runCatchTimetable('课表中心', () => {
      throw new Error('not open');
    });
    expect(i).toHaveBeenCalledWith('课表中心 界面不存在，不需要刷新');
    i.mockRestore();
  });
});

describe('toast duration', () => {
  // 15 characters stay below the limit of 16 and give 2000 ms; one more gives 3500.
  it.each([
    ['一二三四五六七八九十一二三四五', 2000],
    ['一二三四五六七八九十一二三四五六', 3500],
  ])('%s', (text, ms) => {
    expect(ToastUtil.durationOf(text)).toBe(ms);
  });
});
