/*
 * Checks the height of the home block's list and the lookup of types, including unknown and
 * undefined ones.
 */
import { describe, expect, it } from 'vitest';
import { toDoHeight, toDoType } from './to_do_types';

describe('to-do types', () => {
  // Three rows and two dividers give 3 * 42 + 2 * 1 = 128.
  it.each([
    [0, 42],
    [1, 42],
    [3, 128],
  ])('a block of %i groups is %i units high', (n, height) => expect(toDoHeight(n)).toBe(height));

  it.each([
    [1, '请假', '请假待审批', true, 1],
    [3, '补课', '补课待审批', true, 3],
    [4, '点名', '点名待处理', false, undefined],
    [7, '', '', true, undefined],
    [undefined, '', '', true, undefined],
  ])('type %s shows tag "%s" and title "%s"', (processId, tag, title, hasButtons, step) => {
    expect(toDoType(processId)).toEqual({ tag, title, hasButtons, ...(step === undefined ? {} : { step }) });
  });
});
