// The course editor's own accent: enabled buttons in it, disabled ones in it at half opacity.
import { characterCount } from '@/common/characters';
import type { Argb } from '@/theme/config_theme';

export const COURSE_ACCENT: Argb = 0xffff6c52;
export const COURSE_ACCENT_DIMMED: Argb = 0x80ff6c52;

export function courseButtonColor(enabled: boolean): Argb {
  return enabled ? COURSE_ACCENT : COURSE_ACCENT_DIMMED;
}

/** Characters as the fields count them (`characterCount`): an emoji is one. */
export const charCount = characterCount;

/** A counter such as "12 / 600". */
export function counterText(text: string | undefined | null, max: number): string {
  return `${charCount(text)} / ${max}`;
}
