import { lazyFacilities, loadedOnUse } from './lazy';

describe('lazyFacilities', () => {
  it('makes each facility once, on first read, and keeps one put in its place', () => {
    const make = vi.fn(() => ({ n: 1 }));
    const other = vi.fn(() => 'x');
    const f = lazyFacilities({ a: make, b: other });
    expect(make).not.toHaveBeenCalled();
    // Each maker call returns a new object, so toBe holds only if the second read gives back the
    // stored one.
    expect(f.a).toBe(f.a);
    expect(make).toHaveBeenCalledTimes(1);
    expect(other).not.toHaveBeenCalled();
    const replaced = { n: 2 };
    // Object.assign writes through the property's setter, so the replacement takes the made
    // value's place.
    Object.assign(f, { a: replaced });
    expect(f.a).toBe(replaced);
    expect(Object.keys(f)).toEqual(['a', 'b']);
  });
});

interface Sum {
  add(a: number, b: number): Promise<number>;
}

describe('loadedOnUse', () => {
  it('loads on the first call only and passes each call on', async () => {
    const load = vi.fn(async () => ({ add: async (a: number, b: number) => a + b }) satisfies Sum);
    const sum = loadedOnUse<Sum>(load, { add: true });
    expect(load).not.toHaveBeenCalled();
    // Both calls start before the load settles, so they wait on the same promise.
    expect(await Promise.all([sum.add(1, 2), sum.add(3, 4)])).toEqual([3, 7]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fails the call when the code does not load, and loads again at the next call', async () => {
    const load = vi
      .fn<() => Promise<Sum>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ add: async (a, b) => a + b });
    const sum = loadedOnUse<Sum>(load, { add: true });
    // The rejection clears the remembered promise; without that the next call would fail with
    // "offline" again instead of giving 2 + 2 = 4.
    await expect(sum.add(1, 1)).rejects.toThrow('offline');
    expect(await sum.add(2, 2)).toBe(4);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('passes an implementation\'s refusal on', async () => {
    const sum = loadedOnUse<Sum>(async () => ({ add: async () => Promise.reject(new Error('not implemented')) }), { add: true });
    await expect(sum.add(1, 2)).rejects.toThrow('not implemented');
  });
});
