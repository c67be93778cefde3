/*
 * Checks CapacitorPreferencesStore against a mocked preferences plugin: how readAll joins the key
 * list with one read per key, which options the writes hand over, and that a plugin failure
 * reaches the caller.
 */
import { CapacitorPreferencesStore } from './preferences_capacitor';

const prefs = vi.hoisted(() => ({ keys: vi.fn(), get: vi.fn(), set: vi.fn(), remove: vi.fn(), clear: vi.fn() }));

vi.mock('@capacitor/preferences', () => ({ Preferences: prefs }));

beforeEach(() => vi.resetAllMocks());

describe('CapacitorPreferencesStore', () => {
  it('reads every key with its text, leaving out keys whose value went meanwhile', async () => {
    // `gone` is listed by keys() but reads as null, as when a key is removed between the listing
    // and its own read. It must be dropped, not kept as null or "".
    const stored: Record<string, string | null> = { user: '{"id":42}', token: 'tk-9', gone: null };
    prefs.keys.mockResolvedValue({ keys: Object.keys(stored) });
    prefs.get.mockImplementation(async ({ key }) => ({ value: stored[key] }));
    expect(await new CapacitorPreferencesStore().readAll()).toEqual({ user: '{"id":42}', token: 'tk-9' });
  });

  it('writes, removes and clears through the plugin', async () => {
    for (const fn of [prefs.set, prefs.remove, prefs.clear]) fn.mockResolvedValue(undefined);
    const store = new CapacitorPreferencesStore();
    await store.set('token', 'tk-9');
    await store.remove('token');
    await store.clear();
    expect(prefs.set).toHaveBeenCalledWith({ key: 'token', value: 'tk-9' });
    expect(prefs.remove).toHaveBeenCalledWith({ key: 'token' });
    expect(prefs.clear).toHaveBeenCalledTimes(1);
  });

  it('passes a failed write on, so the caller does not count it as kept', async () => {
    const failure = new Error('disk full');
    prefs.set.mockRejectedValue(failure);
    // The same error object is expected, neither wrapped nor swallowed.
    await expect(new CapacitorPreferencesStore().set('token', 'tk-9')).rejects.toBe(failure);
  });
});
