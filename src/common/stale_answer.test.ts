/*
 * Checks that a callback bound through the guard runs only while the value read at binding equals
 * the one read at the call. That value changes in between, once as a plain variable and once as a
 * generation counter.
 */
import { describe, expect, it, vi } from 'vitest';
import { AnswerGuard, Generation } from './stale_answer';

describe('dropping answers that no longer apply', () => {
  it('applies an answer while what it was made for is current, drops it after a change', () => {
    let org = 35;
    const guard = new AnswerGuard(() => org, 'class list');
    const apply = vi.fn();
    const forFirst = guard.bind(apply);
    org = 36;
    const forSecond = guard.bind(apply);
    forSecond('B');
    forFirst('A');
    expect(apply.mock.calls).toEqual([['B']]);
    // back to the first: an answer made for it applies again
    org = 35;
    // The guard compares values, not how often they changed: 35 now equals the 35 `forFirst` was
    // bound with.
    forFirst('A again');
    expect(apply).toHaveBeenLastCalledWith('A again');
  });

  it('lets a newer request supersede an older one of the same kind', () => {
    const gen = new Generation();
    const guard = new AnswerGuard(() => gen.current, 'organisations');
    const apply = vi.fn();
    gen.next();
    const first = guard.bind(apply);
    gen.next();
    const retry = guard.bind(apply);
    first(1);
    retry(2);
    expect(apply.mock.calls).toEqual([[2]]);
  });
});
