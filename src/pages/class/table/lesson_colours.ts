// A lesson card's colours as the CSS variables its styles read: the lesson colour (strip, buttons),
// the colour of its text and the card's tint.
import type { CSSProperties } from 'react';
import { cssColor, getBgColor, getCardTextColor, getTextColor, type TimetableContent } from '@/entity/curriculum_entity';

export function lessonColourStyle(lesson: TimetableContent): CSSProperties {
  return {
    '--lesson': cssColor(getTextColor(lesson)),
    '--lesson-text': cssColor(getCardTextColor(lesson)),
    '--tint': cssColor(getBgColor(lesson)),
  } as CSSProperties;
}
