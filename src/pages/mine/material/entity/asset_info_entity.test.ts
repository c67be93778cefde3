/*
 * Checks the pure helpers behind a card's size text, its shown type and its object key extension,
 * using tables of inputs and expected results.
 */
import { fileSizeText, objectExtension, suffixOf } from './asset_info_entity';

describe('the add page card values', () => {
  // Exactly 1,048,576 bytes stays in Kb because the switch needs strictly more; one byte extra
  // reads 1.00 Mb.
  it.each([
    [undefined, '0 Kb'],
    [0, '0 Kb'],
    [1, '0.00 Kb'],
    [1_048_576, '1024.00 Kb'],
    [1_048_577, '1.00 Mb'],
    [5_000_000, '4.77 Mb'],
  ])('%s bytes read as %s', (bytes, text) => {
    expect(fileSizeText(bytes)).toBe(text);
  });

  it.each([
    ['压腿练习.JPG', 'JPG', 'jpg'],
    ['clip.mov', 'mov', 'mov'],
    ['no_dot', '未知', ''],
    ['album.v2/clip', '未知', ''],
    ['舞蹈.视频', '视频', ''],
    ['a.b.verylongextension', 'verylongextension', ''],
    ['x.mp4?', 'mp4?', ''],
  ])('%s shows the type %s and goes up with the key extension "%s"', (name, shown, key) => {
    expect(suffixOf(name)).toBe(shown);
    expect(objectExtension(name)).toBe(key);
  });
});
