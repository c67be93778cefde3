// Input filters of a field: each gets the text before and after an edit and gives the text to keep.
import { characterCount, takeCharacters } from '@/common/characters';

export type TextInputFormatter = (oldValue: string, newValue: string) => string;

export const TextInputFormatters = {
  /** Refuses input beyond `max` characters (as `characterCount` counts them); a paste that runs over is cut at `max`. */
  lengthLimiting(max: number): TextInputFormatter {
    return (oldValue, newValue) => {
      const count = characterCount(newValue);
      if (count <= max) return newValue;
      // a text already over the limit (filled in from elsewhere) may still be shortened
      if (count < characterCount(oldValue)) return newValue;
      if (characterCount(oldValue) >= max) return oldValue;
      return takeCharacters(newValue, max);
    };
  },
  /** Keeps only the characters that `pattern` matches. */
  allow(pattern: RegExp): TextInputFormatter {
    const one = new RegExp(pattern.source, pattern.flags.replace('g', ''));
    return (_, newValue) => Array.from(newValue).filter((c) => one.test(c)).join('');
  },
  digitsOnly: ((_, newValue) => newValue.replace(/[^0-9]/g, '')) as TextInputFormatter,
};

export function applyFormatters(formatters: readonly TextInputFormatter[], oldValue: string, newValue: string): string {
  return formatters.reduce((value, f) => f(oldValue, value), newValue);
}
