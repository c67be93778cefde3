/*
 * Runs tables of texts and lists, absent ones included, through the two helper objects and
 * compares what comes back. Each row holds an input with its expected output, so a new case is a
 * new row, and no state passes between rows.
 */
import { describe, expect, it } from 'vitest';
import { ListExtension } from './extension_list';
import { StringExtension } from './extension_string';

describe('StringExtension', () => {
  it.each([
    ['a video address gets the still frame', 'https://oss/x/clip.mp4', 'https://oss/x/clip.mp4?x-oss-process=video/snapshot,t_1000,m_fast'],
    ['a picture stays', 'https://oss/x/p.jpg', 'https://oss/x/p.jpg'],
    ['none gives ""', undefined, ''],
    ['null gives ""', null, ''],
    ['empty gives ""', '', ''],
  ])('imgCover: %s', (_, text, cover) => {
    expect(StringExtension.imgCover(text)).toBe(cover);
  });

  it.each([
    [undefined, undefined],
    ['', undefined],
    ['https://oss/p.jpg', 'https://oss/p.jpg/resize,m_fill,h_100,w_100'],
  ])('ossUrl of %s', (text, url) => {
    expect(StringExtension.ossUrl(text)).toBe(url);
  });

  // A single space counts as present: the check compares with the empty string and does not trim,
  // so ' ' comes back instead of the default.
  it.each([
    [null, '默认'],
    ['', '默认'],
    [' ', ' '],
    ['值', '值'],
  ])('checkNullOrEmpty of %j', (text, out) => {
    expect(StringExtension.checkNullOrEmpty(text, '默认')).toBe(out);
  });

  // The upper-case endings pin that a kind is recognised whatever the letter case.
  it.each([
    [undefined, false, false, false, false],
    ['', false, false, false, false],
    ['a.PNG', true, true, false, false],
    ['b.MP4', true, false, true, false],
    ['c.ogg', true, false, false, true],
  ])('kinds of %j', (text, notEmpty, image, video, audio) => {
    expect([
      StringExtension.isNotNullOrEmpty(text),
      StringExtension.isImage(text),
      StringExtension.isVideo(text),
      StringExtension.isAudio(text),
    ]).toEqual([notEmpty, image, video, audio]);
  });
});

describe('ListExtension', () => {
  // [0] is not empty although its one element is falsy: only the length counts.
  it.each([
    [undefined, true],
    [null, true],
    [[], true],
    [[0], false],
  ])('%j', (list, empty) => {
    expect(ListExtension.isNullOrEmpty(list)).toBe(empty);
    expect(ListExtension.isNotNullOrEmpty(list)).toBe(!empty);
  });
});
