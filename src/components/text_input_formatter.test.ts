/*
 * Feeds a limit of six with the text before and after an edit and checks which text is kept.
 */
import { TextInputFormatters } from './text_input_formatter';

/**
 * Five code points joined into one visible character, so counting string units would give 8.
 */
const FAMILY = '👨‍👩‍👧';
const SHOE = '🩰';

describe('the length limit of a field', () => {
  const limit = TextInputFormatters.lengthLimiting(6);
  it.each([
    ['typing up to the limit', '舞蹈班', '舞蹈班🩰🩰🩰', '舞蹈班🩰🩰🩰'],
    ['an emoji family counts once', '', `${FAMILY}${FAMILY}一二三四`, `${FAMILY}${FAMILY}一二三四`],
    ['a seventh character is refused', '一二三四五六', '一二三四五六🩰', '一二三四五六'],
    ['a paste that runs over is cut between characters', '一二', `一二三${FAMILY}${SHOE}五${FAMILY}`, `一二三${FAMILY}${SHOE}五`],
    ['blanks count as characters', '', '       ', '      '],
    ['a text over the limit may be shortened', '一二三四五六七八', '一二三四五六七', '一二三四五六七'],
    ['a text over the limit may not grow', '一二三四五六七八', '一二三四五六七八九', '一二三四五六七八'],
  ])('%s', (_, before, typed, kept) => {
    // In the paste row the sixth character is 五, so the last family is dropped whole.
    expect(limit(before, typed)).toBe(kept);
  });
});
