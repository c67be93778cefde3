// Characters as the teacher sees them: an emoji built of several code points (a family joined by
// zero-width joiners, a flag, a skin tone) or a letter with its accent counts as one, and no cut
// falls inside one. Counters and length limits of text fields all count this way.
// The segmenter is made at the first count: making it loads the browser's text data, tens of
// milliseconds that must not fall in the start of a screen with an empty field.
let graphemes: Intl.Segmenter | null | undefined;

export function characters(text: string): string[] {
  graphemes ??= typeof Intl.Segmenter === 'function' ? new Intl.Segmenter('zh', { granularity: 'grapheme' }) : null;
  if (!graphemes) return Array.from(text);
  return Array.from(graphemes.segment(text), (s) => s.segment);
}

// a letter, digit or Han character followed by another (or nothing) ends a character: no segmenter needed
const PLAIN = /^[\u3400-\u4dbf\u4e00-\u9fffA-Za-z0-9]$/;

/** The first character of `text`; a plain first one is read without the segmenter (a home page's greeting at start). */
export function firstCharacter(text: string): string | undefined {
  if (text === '') return undefined;
  if (PLAIN.test(text[0]) && (text.length === 1 || PLAIN.test(text[1]))) return text[0];
  return characters(text)[0];
}

export function characterCount(text: string | null | undefined): number {
  if (!text) return 0;
  return characters(text).length;
}

/** The first `max` characters of `text`. */
export function takeCharacters(text: string, max: number): string {
  if (characterCount(text) <= max) return text;
  return characters(text).slice(0, Math.max(0, max)).join('');
}
