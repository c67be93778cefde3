/*
 * Pins down how JSON values become typed values and records, and how records are written back. The
 * first group drives the converters by target name: scalar coercion, what gives undefined, and
 * which failures write a console line. The second group reads and writes user records through
 * their field tables, including initial values, bad lists and nested records that fail. Both
 * groups run with console.debug replaced by a spy, since that is where a failed conversion
 * reports.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NewUserDetailUserMenuListVO, UserDetail, UserEntity, type UserDetail as UserDetailType } from '@/user/user_entity';
import { $UserEntityFromJson, $UserEntityToJson } from '../user_entity.g';
import { defineEntity, jsonConvert } from './json_convert_content';
import { F } from './json_field';
import { namedJsonConvert } from '@/generated/json/base/json_convert_classes';

/**
 * Shared by the tests but replaced before each one, so the line counts below cover a single test.
 */
let debug: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
});
// Puts the real console.debug back, so the next spy starts without recorded calls.
afterEach(() => vi.restoreAllMocks());

/**
 * Keeps the first argument of each call, which carries the "asT<type>" text the tests look for.
 */
const debugLines = (): string[] => debug.mock.calls.map((c: unknown[]) => String(c[0]));

describe('convert', () => {
  // Integers are cut toward zero, not rounded: 12.9 gives 12 and -3.7 gives -3. Booleans fall back
  // to false where other targets give undefined: '1', 1, 'true' and true count as true, while
  // 'TRUE', 'yes' and 2 give false. An object asked for as String comes out as unquoted map text,
  // not as JSON.
  it.each([
    ['int', '12', 12],
    ['int', '12.9', 12],
    ['int', 12.9, 12],
    ['int', '-3.7', -3],
    ['int', 7, 7],
    ['int', 'abc', undefined],
    ['int', true, undefined],
    ['int', '', undefined],
    ['bool', '1', true],
    ['bool', 1, true],
    ['bool', '0', false],
    ['bool', 0, false],
    ['bool', 'true', true],
    ['bool', 'false', false],
    ['bool', 'TRUE', false],
    ['bool', 'yes', false],
    ['bool', 2, false],
    ['bool', true, true],
    ['String', 5, '5'],
    ['String', 3.5, '3.5'],
    ['String', false, 'false'],
    ['String', 'as is', 'as is'],
    ['String', { a: 1, b: [2, null] }, '{a: 1, b: [2, null]}'],
    ['double', 3, 3],
    ['double', '2.5', 2.5],
    ['double', '-1e3', -1000],
    ['DateTime', '2024-03-01T08:30:00Z', new Date('2024-03-01T08:30:00Z')],
    ['DateTime', '2024-03-01 08:30:00Z', new Date('2024-03-01T08:30:00Z')],
  ] as const)('%s from %j gives %j', (type, value, expected) => {
    // The DateTime rows need toEqual, because each conversion makes a new Date that toBe would
    // reject.
    expect(jsonConvert.convert(value, type)).toEqual(expected);
  });

  it('gives nothing for null and undefined, whatever the target', () => {
    // 'UserEntity' is not known by name to jsonConvert, which has an empty class list. Getting
    // undefined without a console line therefore shows that null is settled before the name is
    // looked up.
    for (const type of ['int', 'bool', 'String', 'double', 'UserEntity'] as const) {
      expect(jsonConvert.convert(null, type)).toBeUndefined();
      expect(jsonConvert.convert(undefined, type)).toBeUndefined();
    }
    expect(debug).not.toHaveBeenCalled();
  });

  // Integers differ here from doubles: 'abc' as a double writes a console line, as the next table
  // shows.
  it('keeps an unreadable integer silent', () => {
    expect(jsonConvert.convert('abc', 'int')).toBeUndefined();
    expect(debug).not.toHaveBeenCalled();
  });

  it.each([
    ['double', 'abc'],
    ['double', true],
    ['DateTime', 'yesterday'],
    ['DateTime', 5],
    ['Map', [1, 2]],
    ['Map<String, dynamic>', 'text'],
    ['UserSaTokenInfo', 'not an object'],
  ])('%s from %j gives nothing and writes one console line', (type, value) => {
    expect(jsonConvert.convert(value, type)).toBeUndefined();
    // Exactly one line per failed conversion; a second report of the same failure would break
    // this.
    expect(debugLines()).toHaveLength(1);
    expect(debugLines()[0].startsWith(`asT<${type}> `)).toBe(true);
  });

  it('passes a map through unchanged', () => {
    const map = { a: 1 };
    // toBe demands the same object, not a copy, so a later change to the result also changes the
    // source JSON.
    expect(jsonConvert.convert(map, 'Map')).toBe(map);
    expect(jsonConvert.convert(map, 'Map<String, dynamic>')).toBe(map);
  });

  it('names an unregistered class in its console line', () => {
    // Uses the converter with the full class list, so the name is unknown even there. The error
    // raised in _asT comes back as undefined plus a console line.
    expect(namedJsonConvert.convert({ a: 1 }, 'NoSuchEntity')).toBeUndefined();
    expect(debugLines()[0]).toContain('NoSuchEntity unimplemented,you can try running the app again');
  });

  it('reads a registered class by its name', () => {
    // Keys missing from the input stay off the record, and 'true' arrives as a boolean because
    // nested values go through the same scalar coercion.
    expect(namedJsonConvert.convert({ tokenValue: 'abc', isLogin: 'true' }, 'UserSaTokenInfo')).toEqual({
      tokenValue: 'abc',
      isLogin: true,
    });
    for (const name of ['UserEntity', 'UserDetail', 'UserSaTokenInfo', 'NewUserDetailUserMenuListVO', 'NewUserDetailUserMenuListVOButtonMenuList', 'NewUserDetailUserMenuListVOPermissionList', 'NewUserDetailUserMenuListVOTeacherMenuList']) {
      expect(namedJsonConvert.convertFuncMap.containsKey(name)).toBe(true);
    }
  });
});

/**
 * Holds every key of its class in table order, with values already of their target types, because
 * the tests below expect it back unchanged, key order included. A key added to that table has to
 * be added here as well.
 */
const menu = { enabled: true, icon: 'i.png', keepAlive: '0', menuName: '课表', name: 'timetable', parentId: 0, path: '/t', permission: 'tt', sortOrder: 1, type: 'C' };

/**
 * Mixes values that need conversion with ones that must pass untouched: the number 3 in roleNames,
 * the null in shortMenuList and the object in classId are expected back as they stand. Keys such
 * as birthday are left out on purpose to show up as null when written.
 */
const signInAnswer = {
  detail: {
    avatar: 'https://img.example/a.png',
    campusIds: ['3', '4'],
    classId: { any: 'thing' },
    gender: '0',
    id: 1024,
    mobile: '13800000000',
    roleIds: [7, 9],
    roleNames: ['老师', 3],
    teacherName: '王老师',
    userMenuListVO: { teacherMenuList: [menu], shortMenuList: [{ x: 1 }, null], userId: 88 },
  },
  is_pwd: '1',
  organizationId: 12,
  saTokenInfo: { isLogin: true, loginId: '880', tokenValue: 'tk-1', tokenTimeout: 2592000 },
};

describe('reader and writer', () => {
  it('writes back every key in table order, nulls where nothing was read', () => {
    const entity = $UserEntityFromJson(signInAnswer);
    const json = $UserEntityToJson(entity);

    expect(Object.keys(json)).toEqual(['detail', 'is_pwd', 'organizationId', 'saTokenInfo']);
    const detail = json.detail as Record<string, unknown>;
    // Compares with the table itself, so the expectation follows when a key is added or moved.
    expect(Object.keys(detail)).toEqual(Object.keys(UserDetail.fields));
    expect(detail.birthday).toBeNull();
    expect(detail.classId).toEqual({ any: 'thing' });
    expect(detail.roleNames).toEqual(['老师', 3]);
    const vo = detail.userMenuListVO as Record<string, unknown>;
    // toEqual tells null from a missing key here, so the two lists that were never read must be
    // written as explicit nulls.
    expect(vo).toEqual({ buttonMenuList: null, permissionList: null, shortMenuList: [{ x: 1 }, null], teacherMenuList: [menu], userId: 88 });
    // toEqual ignores key order, hence this separate check.
    expect(Object.keys((vo.teacherMenuList as object[])[0])).toEqual(Object.keys(menu));

    // reading the written object again gives the same entity
    expect($UserEntityFromJson(JSON.parse(JSON.stringify(json)))).toEqual(entity);
  });

  it('writes an unset nested record as a null key', () => {
    expect($UserEntityToJson({ is_pwd: '0' })).toEqual({ detail: null, is_pwd: '0', organizationId: null, saTokenInfo: null });
  });

  it('gives an entity with only initial values for an object without any key', () => {
    expect(UserEntity.fromJson({})).toEqual({});
    // The initial values come from a function, called once per read. readEntity spreads the result
    // into a new object, but that copy is shallow, so only a fresh call gives each record its own
    // list.
    const Paged = defineEntity('PagedProbe', { records: F.list(F.int), total: F.int }, () => ({ records: [], total: 0 }));
    const a = Paged.fromJson({});
    expect(a).toEqual({ records: [], total: 0 });
    expect(Paged.fromJson({})).not.toBe(a);
    // Were the list shared, a push on one page of records would appear in every later one.
    expect(Paged.fromJson({}).records).not.toBe(a.records);
  });

  it('sets a scalar only when its value converts, keeping the initial value otherwise', () => {
    const Probe = defineEntity('ScalarProbe', { n: F.int, name: F.string }, () => ({ n: -1 }));
    expect(Probe.fromJson({ n: '7', name: 5 })).toEqual({ n: 7, name: '5' });
    // 'x' does not convert, so n keeps its initial -1; name has no initial value and stays absent.
    expect(Probe.fromJson({ n: 'x', name: null })).toEqual({ n: -1 });
  });

  it.each([
    ['an empty list', [], []],
    ['converted items', ['7', 9.5], [7, 9]],
  ])('reads %s into the list field', (_, roleIds, expected) => {
    expect(UserDetail.fromJson({ roleIds }).roleIds).toEqual(expected);
  });

  it('leaves a null list unset', () => {
    // Checks that the key itself is absent; a key set to undefined would fail.
    expect(UserDetail.fromJson({ roleIds: null })).not.toHaveProperty('roleIds');
  });

  // Lists are stricter than scalar fields: an item that does not convert raises instead of being
  // skipped, so positions never shift unnoticed. The reads are wrapped in functions because the
  // error has to occur inside expect.
  it.each([
    ['a null item', () => UserDetail.fromJson({ roleIds: [7, null] })],
    ['an item of the wrong kind', () => UserDetail.fromJson({ roleIds: [7, 'x'] })],
    ['a value that is not a list', () => UserDetail.fromJson({ roleIds: '7,9' })],
    ['a record item that is not an object', () => NewUserDetailUserMenuListVO.fromJson({ teacherMenuList: [menu, 'bad'] })],
  ])('raises on %s', (_, read) => {
    expect(read).toThrow();
  });

  // 'bad' gives undefined, so reading teacherMenuList raises. The guard around the nested
  // userMenuListVO record catches that and gives undefined, so the key is left off, while detail
  // keeps its id of 5. The damage stops at the nearest enclosing nested record.
  it('drops a nested record whose list has a bad item, and reads the rest', () => {
    const entity = UserEntity.fromJson({ detail: { id: 5, userMenuListVO: { teacherMenuList: [menu, 'bad'] } }, is_pwd: '0' });
    expect(entity.is_pwd).toBe('0');
    expect(entity.detail?.id).toBe(5);
    expect(entity.detail).not.toHaveProperty('userMenuListVO');
    // Searches all the lines, because the bad item fails in its own guard before the record that
    // holds it does.
    expect(debugLines().some((l) => l.startsWith('asT<NewUserDetailUserMenuListVO> '))).toBe(true);
  });

  // The real checks are made by the type checker: if a table lost its types, the lines marked as
  // errors would compile and their directives would be reported as unused. Vitest strips types
  // without checking them, so running the test alone does not prove this.
  it('types fields from the table', () => {
    const ok: UserDetailType = { id: 1, roleIds: [1], classId: 'anything', userMenuListVO: { teacherMenuList: [{ sortOrder: 1 }] } };
    // @ts-expect-error an id is an integer, not text
    const wrongId: UserDetailType = { id: '1' };
    // @ts-expect-error no such key in the table
    const unknownKey: UserDetailType = { nickname: 'x' };
    // Gives the three constants a use at run time; the count says nothing about their types.
    expect([ok, wrongId, unknownKey]).toHaveLength(3);
  });
});
