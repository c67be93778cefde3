/*
 * Runs User against an in-memory preferences store: a test puts a value under "user", then checks
 * what the reads give, or what a write leaves in the store and in later reads. User keeps its last
 * decoding in a module variable keyed by the stored text, and that variable outlives a single
 * test, so the tests that count decodings or look for stale values depend on which text was read
 * before. The list of secrets used by the log redaction is shared in the same way and is emptied
 * after each test. The last group feeds generated values through the same reads and checks only
 * the types that come out.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferencesStore } from '@/platform/preferences/preferences_memory';
import { clearSecrets, redact } from '@/utils/log/redact';
import { SpUtil } from '@/utils/sp_util';
import { User } from './user';
import { UserEntity } from './user_entity';

/**
 * Undefined leaves the "user" key out, a string is stored exactly as given so that broken JSON can
 * be tried, and anything else is stored as its JSON text. The returned store lets a test look at
 * the written text without going through User.
 */
async function storeUser(user: unknown): Promise<MemoryPreferencesStore> {
  const store = new MemoryPreferencesStore(user === undefined ? {} : { user: typeof user === 'string' ? user : JSON.stringify(user) });
  await SpUtil.open(store);
  return store;
}

// Tokens registered by one test would still be masked in the next, and a spy left on
// `UserEntity.fromJson` would go on counting.
afterEach(() => {
  clearSecrets();
  vi.restoreAllMocks();
});

describe('User reads', () => {
  it.each([
    ['nothing stored', undefined],
    ['an empty text', ''],
    ['text that is not JSON', '{"detail":'],
    ['a JSON list', '[1]'],
  ])('with %s there is no user, and every read gives its default', async (_, stored) => {
    // The list '[1]' parses as JSON but is not an object, so it is turned away before any
    // decoding.
    await storeUser(stored);
    expect(User.userEntity).toBeUndefined();
    expect([User._getToken(), User._getUserId(), User._getLoginId(), User._getAvatar(), User._getTeacherName(), User._getMobile()]).toEqual(['', '', '', '', '', '']);
    expect(User._getGender()).toBe('男');
    expect([User._getRoleList(), User._getOrganizationId(), User._getRoleId(), User._getBirthDay()]).toEqual([undefined, undefined, undefined, undefined]);
  });

  it.each([
    ['a token record without tokenValue', { saTokenInfo: { loginId: '880' } }, () => User._getToken(), ''],
    ['the token', { saTokenInfo: { tokenValue: 'tk-91ab' } }, () => User._getToken(), 'tk-91ab'],
    ['the record id as text', { detail: { id: 1024 } }, () => User._getUserId(), '1024'],
    ['gender missing', { detail: {} }, () => User._getGender(), '男'],
    ['gender "0"', { detail: { gender: '0' } }, () => User._getGender(), '男'],
    ['gender "1"', { detail: { gender: '1' } }, () => User._getGender(), '女'],
    ['roleIds []', { detail: { roleIds: [] } }, () => User._getRoleId(), undefined],
    ['roleIds [7, 9]', { detail: { roleIds: [7, 9] } }, () => User._getRoleId(), 7],
    ['a numeric organisation id', { organizationId: 12 }, () => User._getOrganizationId(), 12],
    ['an organisation id as text', { organizationId: '12' }, () => User._getOrganizationId(), 12],
    ['an unreadable organisation id', { organizationId: 'x' }, () => User._getOrganizationId(), undefined],
    ['the login id', { saTokenInfo: { loginId: '880' } }, () => User._getLoginId(), '880'],
  ])('%s', async (_, stored, read, expected) => {
    // The rows hold functions, not results, so a read runs only after its own record is stored.
    await storeUser(stored);
    expect(read()).toEqual(expected);
  });

  it.each([
    ['a saved record', () => User.saveUserEntity({ detail: { teacherName: '李老师' } }), '李老师'],
    ['a text written as it is', () => SpUtil.setString('user', JSON.stringify({ detail: { teacherName: '赵老师' } })), '赵老师'],
    ['a removed record (signed out)', () => SpUtil.remove('user'), ''],
  ])('sees %s at the next read', async (_, write, name) => {
    await storeUser({ detail: { teacherName: '王老师' } });
    // This first read fills the shared decoding. Without it the read after the write would decode
    // for the first time and could not show a stale name.
    expect(User._getTeacherName()).toBe('王老师');
    await write();
    expect(User._getTeacherName()).toBe(name);
  });

  it('reads what is stored, not what a caller changed in its copy of the record or of the menus', async () => {
    const menus = { teacherMenuList: [{ name: '课表', permission: 'timetable' }] };
    await storeUser({ detail: { id: 7, teacherName: '王老师', userMenuListVO: menus }, saTokenInfo: { tokenValue: 'tk-5' } });
    expect(User._getTeacherName()).toBe('王老师');
    // The copy is deep, so changes to the nested detail and token records must not reach the
    // shared decoding either.
    const copy = User.userEntity!;
    copy.detail!.teacherName = '改过的';
    copy.saTokenInfo!.tokenValue = 'tk-other';
    // The menus are cloned separately from the record, so both a changed entry and an added one
    // are tried here.
    const menuCopy = User._getRoleList()!;
    menuCopy.teacherMenuList![0].name = '改过的';
    menuCopy.teacherMenuList!.push({ name: '多出来的' });
    expect([User._getTeacherName(), User._getToken(), User.userEntity?.detail?.teacherName]).toEqual(['王老师', 'tk-5', '王老师']);
    expect(User._getRoleList()?.teacherMenuList?.map((m) => m.name)).toEqual(['课表']);
    expect(User.userEntity?.detail?.userMenuListVO?.teacherMenuList?.map((m) => m.name)).toEqual(['课表']);
  });

  it('decodes a stored text once for all its reads, and a new text anew', async () => {
    // This text differs from the one the test before it read. Were they equal, the earlier
    // decoding would still serve and the count below would be 0.
    await storeUser({ detail: { id: 7, teacherName: '王老师', userMenuListVO: { teacherMenuList: [{ name: '课表' }] } } });
    const decode = vi.spyOn(UserEntity, 'fromJson');
    const reads = () => [User.userEntity, User._getRoleList(), User._getTeacherName(), User._getToken()];
    expect(reads()).toEqual(reads());
    // Two rounds of four reads make eight reads but a single decoding.
    expect(decode).toHaveBeenCalledTimes(1);
    await User.updateUserInfo({ id: 7, teacherName: '李老师' });
    // The menus are gone because the new detail replaces the old one whole. The update took its
    // record from the first decoding, and these three reads share the second, which gives 2 in
    // total.
    expect([User._getTeacherName(), User.userEntity?.detail?.teacherName, User._getRoleList()]).toEqual(['李老师', '李老师', undefined]);
    expect(decode).toHaveBeenCalledTimes(2);
  });
});

describe('User writes', () => {
  it('stores the whole record with every key in order, absent values as null', async () => {
    const store = await storeUser(undefined);
    expect(await User.saveUserEntity({ is_pwd: '0', saTokenInfo: { tokenValue: 'tk-77' } })).toBe(true);
    const saved = JSON.parse(store.values.get('user')!) as Record<string, unknown>;
    // The record was passed with `is_pwd` first and without two of the keys, so the order and the
    // full set come from the entity's definition and not from the caller's object.
    expect(Object.keys(saved)).toEqual(['detail', 'is_pwd', 'organizationId', 'saTokenInfo']);
    expect(saved.detail).toBeNull();
    expect((saved.saTokenInfo as Record<string, unknown>).tokenValue).toBe('tk-77');
  });

  it('keeps the token of a saved or read user out of every log line', async () => {
    await storeUser(undefined);
    await User.saveUserEntity({ saTokenInfo: { tokenValue: 'tk-saved-1' } });
    expect(redact('header tk-saved-1')).toBe('header ***');

    // Emptied so that the next token can be masked only through a read, not through a save.
    clearSecrets();
    await storeUser({ saTokenInfo: { tokenValue: 'tk-read-2' } });
    // Storing the text directly registers nothing; the token is masked from the first read on.
    expect(redact('header tk-read-2')).toBe('header tk-read-2');
    User._getToken();
    expect(redact('header tk-read-2')).toBe('header ***');

    // read again after the list was cleared, the stored text unchanged
    clearSecrets();
    // The text is unchanged, so nothing is decoded here. The token is registered again because
    // every read does so, even one that asks for another value.
    User._getUserId();
    expect(redact('header tk-read-2')).toBe('header ***');
  });

  it('updateUserInfo replaces the teacher record and keeps the rest', async () => {
    await storeUser({ detail: { id: 1, teacherName: '旧' }, saTokenInfo: { tokenValue: 'tk-3' } });
    expect(await User.updateUserInfo({ id: 2, teacherName: '新' })).toBe(true);
    // `toEqual` ignores undefined keys but not null ones, so the fields saved as null must not
    // come back as null.
    expect(User.userEntity?.detail).toEqual({ id: 2, teacherName: '新' });
    expect(User._getToken()).toBe('tk-3');
  });

  it('updateUserPartInfo with an empty name and a new avatar changes only the avatar', async () => {
    const store = await storeUser({ detail: { teacherName: '王老师', avatar: 'a.png', gender: '1' } });
    // Both null and the empty text count as "not given", so the stored gender and name stay.
    User.updateUserPartInfo('b.png', '', null, '');
    // The save is not awaited, yet the very next read must already see the new avatar.
    expect(User.userEntity?.detail).toEqual({ teacherName: '王老师', avatar: 'b.png', gender: '1' });
    // Waiting for a later write gives the unawaited save time to reach the store, which is then
    // looked at directly.
    await SpUtil.setString('flush', '');
    expect(JSON.parse(store.values.get('user')!).detail.avatar).toBe('b.png');
  });

  it('updateUserPartInfo gives a record without a teacher record one', async () => {
    await storeUser({ is_pwd: '1' });
    // Gender "0" is a non-empty text and therefore set, while the undefined avatar is skipped.
    User.updateUserPartInfo(undefined, '2000-01-02', '0', '张老师');
    expect(User.userEntity?.detail).toEqual({ teacherName: '张老师', gender: '0', birthday: '2000-01-02' });
  });

  it('writes nothing when no user is stored', async () => {
    const store = await storeUser(undefined);
    expect(await User.updateUserInfo({ id: 2 })).toBeUndefined();
    User.updateUserPartInfo('b.png', '2000-01-02', '1', '王老师');
    await SpUtil.setString('flush', '');
    // Only the helper key is present, so neither update created a "user" entry.
    expect([...store.values.keys()]).toEqual(['flush']);
  });
});

describe('User reads of any stored value', () => {
  // a stored record in any shape: the one written by an older version, or one damaged on the device
  const value = fc.jsonValue({ maxDepth: 3 });
  // Four kinds of text: any string, any JSON value, a record whose top keys are optional and hold
  // anything, and a detail with keys from a fixed list. The last two get past the object check
  // often enough to try the fields themselves.
  const stored = fc.oneof(
    fc.string(),
    value.map((v) => JSON.stringify(v)),
    fc.record({ detail: value, saTokenInfo: value, organizationId: value }, { requiredKeys: [] }).map((v) => JSON.stringify(v)),
    fc.record({ detail: fc.dictionary(fc.constantFrom('id', 'avatar', 'teacherName', 'gender', 'mobile', 'roleId', 'birthday', 'userMenuListVO'), value) }).map((v) =>
      JSON.stringify(v),
    ),
  );

  it('never raise and give only values of their declared types', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    await fc.assert(
      fc.asyncProperty(stored, async (text) => {
        await storeUser(text);
        for (const read of [User._getToken(), User._getUserId(), User._getLoginId(), User._getAvatar(), User._getTeacherName(), User._getMobile()]) {
          expect(typeof read).toBe('string');
        }
        expect(['男', '女']).toContain(User._getGender());
        // The organisation id is kept raw and converted at the read, so texts, lists or fractions
        // must end as an integer or undefined. `Number.isInteger` also turns down NaN.
        for (const n of [User._getOrganizationId(), User._getRoleId()]) expect(n === undefined || Number.isInteger(n)).toBe(true);
        const birthday = User._getBirthDay();
        // A null birthday would fail here; the read turns it into undefined.
        expect(birthday === undefined || typeof birthday === 'string').toBe(true);
        const roles = User._getRoleList();
        expect(roles === undefined || (typeof roles === 'object' && !Array.isArray(roles))).toBe(true);
      }),
      { seed: Number(process.env.FC_SEED ?? 20261226), numRuns: 300 },
    );
  });
});
