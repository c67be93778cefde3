/*
 * Checks that counting, cutting and first-character reading treat an emoji sequence, a flag or an
 * accented letter as one unit. The samples pair code point sequences with expected counts,
 * prefixes and first characters, and joining the pieces must give the text back. The last test
 * swaps Intl.Segmenter for a counting subclass to show when the segmenter is made.
 */
import { characterCount, characters, firstCharacter, takeCharacters } from './characters';

const FAMILY = '👨‍👩‍👧'; // three people joined by zero-width joiners: 8 UTF-16 units
const FLAG = '🇨🇳'; // two regional indicators
const THUMB = '👍🏽'; // with a skin tone
const ACCENT = 'e\u0301'; // a letter and a combining accent
const SHOE = '🩰'; // one surrogate pair

describe('characters as the teacher sees them', () => {
  it.each([
    ['', 0],
    ['林老师', 3],
    ['  ', 2],
    [SHOE, 1],
    [FAMILY, 1],
    [FLAG, 1],
    [THUMB, 1],
    [ACCENT, 1],
    [`舞${FAMILY}${FLAG}a${ACCENT}`, 5],
  ])('%j counts %i', (text, count) => {
    expect(characterCount(text)).toBe(count);
    expect(characters(text).join('')).toBe(text);
  });

  it.each([
    [`中国舞${SHOE}${SHOE}`, 4, `中国舞${SHOE}`],
    [`${FAMILY}${FAMILY}`, 1, FAMILY],
    [`ab${FLAG}${THUMB}`, 3, `ab${FLAG}`],
    [`${ACCENT}${ACCENT}`, 1, ACCENT],
    ['芭蕾', 5, '芭蕾'],
    ['芭蕾', 0, ''],
  ])('the first characters of %j up to %i are %j', (text, max, kept) => {
    expect(takeCharacters(text, max)).toBe(kept);
  });

  it('leaves no lone surrogate and no dangling joiner when it cuts', () => {
    const text = `${'舞'.repeat(5)}${FAMILY}${SHOE}`;
    // The text has seven characters (five Han, the family, the shoe), so 0 to 8 covers every cut
    // and one limit past the end.
    for (let max = 0; max <= 8; max++) {
      const kept = takeCharacters(text, max);
      expect(text.startsWith(kept)).toBe(true);
      // Matches a high surrogate without its low one, a low one without its high one, or a joiner
      // at the end.
      expect(kept).not.toMatch(/[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]|\u200d$/);
    }
  });
});

describe('firstCharacter', () => {
  it.each([
    ['', undefined],
    ['王芳', '王'],
    ['Li', 'L'],
    ['王', '王'],
    [`${FAMILY}林`, FAMILY],
    [`${FLAG}`, FLAG],
    [`${ACCENT}x`, ACCENT],
    [`e${'\u0301'}`, ACCENT],
    [`${THUMB}`, THUMB],
    [`${SHOE}舞`, SHOE],
    // a Han character carrying a mark is one character with it
    ['王\u0301芳', '王\u0301'],
  ])('of %j is %j', (text, first) => {
    expect(firstCharacter(text)).toBe(first);
  });

  it('reads a plain name without making the segmenter, which costs tens of milliseconds at start', async () => {
    // The module keeps its segmenter once made, so only a fresh copy starts with none and lets the
    // count begin at 0.
    vi.resetModules();
    const Real = Intl.Segmenter;
    let made = 0;
    const intl = Intl as { Segmenter: typeof Real };
    intl.Segmenter = class extends Real {
      constructor(...args: ConstructorParameters<typeof Real>) {
        super(...args);
        made++;
      }
    };
    try {
      const fresh = await import('./characters');
      expect(fresh.firstCharacter('王芳')).toBe('王');
      expect(made).toBe(0);
      expect(fresh.firstCharacter(`${FAMILY}王`)).toBe(FAMILY);
      expect(made).toBe(1);
    } finally {
      intl.Segmenter = Real;
    }
  });
});
