// A text whose letters are filled with a gradient spread over the whole text block.
import { dp } from '@/common/screen_util';
import { gradientCss, type LinearGradient } from '@/components/decoration';
import type { TextStyle } from '@/theme/config_theme';
import styles from './gradient_text.module.css';

export interface GradientTextProps {
  text: string;
  style: Partial<TextStyle>;
  gradient: LinearGradient;
}

export function GradientText({ text, style, gradient }: GradientTextProps) {
  return (
    <span
      className={styles.text}
      style={{
        fontSize: style.fontSize !== undefined ? dp(style.fontSize) : undefined,
        fontWeight: style.fontWeight,
        backgroundImage: gradientCss(gradient),
      }}
    >
      {text}
    </span>
  );
}
