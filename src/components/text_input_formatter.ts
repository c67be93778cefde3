// Input filters of a field: each gets the text before and after an edit and gives the text to keep.
export type TextInputFormatter = (oldValue: string, newValue: string) => string;

const length = (s: string) => Array.from(s).length;

export const TextInputFormatters = {
  /** Refuses input beyond `max` characters; a paste that runs over is cut at `max`. */
  lengthLimiting(max: number): TextInputFormatter {
    return (oldValue, newValue) => {
      if (length(newValue) <= max) return newValue;
      if (length(oldValue) >= max) return oldValue;
      return Array.from(newValue).slice(0, max).join('');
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
