/*
 * Pins how texts are looked up and filled in: an unknown key comes back as itself, and a
 * placeholder whose parameter is not given stays in the text.
 */
import { describe, expect, it } from 'vitest';
import { LanguageTranslation, tr } from './language_translation';

describe('translations', () => {
  it.each([
    ['network_fail', undefined, '哎呀呀，网络断开了，请检查网络后再试'],
    ['no_such_key', undefined, 'no_such_key'],
    ['total_student', { count: 12 }, '共有学员12名'],
    ['total_student', {}, '共有学员@count名'],
    ['class_name', undefined, ' 班级名称'],
  ])('%s with %o', (key, params, text) => {
    expect(tr(key, params)).toBe(text);
  });

  it('holds one locale with every shared key', () => {
    expect(Object.keys(LanguageTranslation.keys)).toEqual(['zh_CN']);
    // An exact count, so adding or removing a key means changing it here.
    expect(Object.keys(LanguageTranslation.keys.zh_CN)).toHaveLength(188);
  });
});
