/*
 * Checks the generated converters of the dance library's records on small JSON samples. Reading
 * turns or drops values by each field's declared type, writing keeps keys for unset fields, and
 * one bad list entry makes the whole answer unreadable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { jsonConvert } from '@/generated/json/base/json_convert_content';
import { $DanceLibraryFromJson, $DanceLibraryToJson } from '@/generated/json/dance_lib_entity.g';
import { DanceLibEntity } from './dance_lib_entity';

beforeEach(() => void vi.spyOn(console, 'debug').mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

describe('dance library records', () => {
  it('keeps a feature map only when it is an object, and writes every key back in order', () => {
    expect($DanceLibraryFromJson({ featureValueMap: '采薇' }).featureValueMap).toBeUndefined();
    const item = $DanceLibraryFromJson({ libraryId: 7100, libraryName: '采薇', limitTimeFree: '1', featureValueMap: { awardLevel: 1 } });
    // Each value follows its field's type: the number 7100 becomes '7100', the string '1' becomes
    // true, and the nested number 1 becomes '1'.
    expect([item.libraryId, item.limitTimeFree, item.featureValueMap?.awardLevel]).toEqual(['7100', true, '1']);
    const json = $DanceLibraryToJson(item);
    expect(Object.keys(json)[0]).toBe('coverUrl');
    expect(Object.keys(json)).toContain('mainLable');
    // The input had no payPrice, so an unset field is written as null.
    expect(json.payPrice).toBeNull();
  });

  it('cannot read an answer whose section values hold a null', () => {
    const bad = { childList: [{ title: '中国古典舞', searchValue: ['古典舞', null] }] };
    expect(jsonConvert.convert(bad, DanceLibEntity)).toBeUndefined();
    const good = { childList: [{ title: '中国古典舞', searchValue: ['古典舞'] }] };
    expect(jsonConvert.convert(good, DanceLibEntity)?.childList?.[0].searchValue).toEqual(['古典舞']);
  });
});
