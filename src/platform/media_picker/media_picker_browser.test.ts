/*
 * These tests drive the picker through the hidden input it puts in the document. A pick starts,
 * the test finds the input by its test id, then fires "change" or "cancel" by hand to settle the
 * promise. Clicking is stubbed where a pick starts, so no dialog is involved.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserMediaPicker, PICKER_INPUT_TEST_ID } from './media_picker_browser';

const input = () => document.querySelector<HTMLInputElement>(`[data-testid="${PICKER_INPUT_TEST_ID}"]`);

function choose(el: HTMLInputElement, names: string[]): void {
  // An input's own files property takes no plain array, so one defined on the element shadows it;
  // the picker copies it with Array.from.
  Object.defineProperty(el, 'files', { value: names.map((n) => new File([n], n)), configurable: true });
  el.dispatchEvent(new Event('change'));
}

afterEach(() => {
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

describe('the browser picker', () => {
  it('offers the asked kind and gives at most the asked count, in picking order; the input goes away', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    const picking = new BrowserMediaPicker().pick({ maxCount: 2, kind: 'video' });
    // The input is appended before pick first waits, so it can be found while the promise is still
    // open.
    const el = input()!;
    expect([el.accept, el.multiple]).toEqual(['video/*', true]);
    choose(el, ['a.mp4', 'b.mp4', 'c.mp4']);
    const picked = (await picking)!;
    expect(picked.map((p) => p.name)).toEqual(['a.mp4', 'b.mp4']);
    expect(input()).toBeNull();
  });

  it('backing out gives null; a new pick backs out of an open one', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    const picker = new BrowserMediaPicker();
    const first = picker.pick({ maxCount: 1, kind: 'image' });
    expect(input()!.multiple).toBe(false);
    // Starting the second pick settles the first with null and removes its input, so the lookup
    // below finds the new one.
    const second = picker.pick({ maxCount: 1, kind: 'image' });
    expect(await first).toBeNull();
    input()!.dispatchEvent(new Event('cancel'));
    expect(await second).toBeNull();
    expect(input()).toBeNull();
  });
});
