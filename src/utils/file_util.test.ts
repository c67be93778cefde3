/*
 * Puts each name through all three kind checks at once, so a row also proves that the other kinds
 * turn it down.
 */
import { describe, expect, it } from 'vitest';
import { FileUtil } from './file_util';

describe('file kinds', () => {
  // Endings are compared without their dot, so "photojpg" counts as a picture, while a query after
  // the name hides the ending.
  it.each([
    ['photo.JPG', true, false, false],
    ['photojpg', true, false, false],
    ['/a/b/c.jpeg', true, false, false],
    ['icon.Png', true, false, false],
    ['x.bmp', true, false, false],
    ['clip.3GP', false, true, false],
    ['https://cdn/x/y.mp4', false, true, false],
    ['movie.rmvb', false, true, false],
    ['voice.WAV', false, false, true],
    ['a.amr', false, false, true],
    ['photo.heic', false, false, false],
    ['photo.jpg?x=1', false, false, false],
    ['', false, false, false],
  ])('%s', (name, image, video, audio) => {
    expect([FileUtil.isImage(name), FileUtil.isVideo(name), FileUtil.isAudio(name)]).toEqual([image, video, audio]);
  });
});
