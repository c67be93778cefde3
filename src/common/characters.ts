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

export function characterCount(text: string | null | undefined): number {
  if (!text) return 0;
  return characters(text).length;
}

/** The first `max` characters of `text`. */
export function takeCharacters(text: string, max: number): string {
  if (characterCount(text) <= max) return text;
  return characters(text).slice(0, Math.max(0, max)).join('');
}
