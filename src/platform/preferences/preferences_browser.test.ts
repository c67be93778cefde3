/*
 * Runs BrowserPreferencesStore against the page's localStorage and checks that it reads, writes
 * and clears prefixed entries only. Entries are planted and inspected through localStorage itself,
 * so the stored form of the keys is tested along with the values.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BrowserPreferencesStore } from './preferences_browser';

describe('BrowserPreferencesStore', () => {
  beforeEach(() => localStorage.clear());

  it('reads and writes the entries the device plugin keeps in a browser, and leaves other entries alone', async () => {
    localStorage.setItem('CapacitorStorage.user', '{"detail":{}}');
    localStorage.setItem('CapacitorStorage.is_first_start_app', 'false');
    localStorage.setItem('other', 'kept');
    const store = new BrowserPreferencesStore();
    expect(await store.readAll()).toEqual({ user: '{"detail":{}}', is_first_start_app: 'false' });

    await store.set('sp_org_name', '星舞艺术培训中心');
    await store.remove('user');
    expect(localStorage.getItem('CapacitorStorage.sp_org_name')).toBe('星舞艺术培训中心');
    expect(await store.readAll()).toEqual({ is_first_start_app: 'false', sp_org_name: '星舞艺术培训中心' });

    await store.clear();
    expect(await store.readAll()).toEqual({});
    // This key lacks the prefix, so clear has to pass it by.
    expect(localStorage.getItem('other')).toBe('kept');
  });
});
