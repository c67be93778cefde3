// The freely configured box button: size, colour or gradient, corners, border, shadows and one label.
import type { CSSProperties } from 'react';
import { dp } from '@/common/screen_util';
import {
  borderCss,
  gradientCss,
  radiusCss,
  shadowsCss,
  type Border,
  type FontWeight,
} from '@/components/decoration';
import { css, type Argb, type Shadow } from '@/theme/config_theme';
import styles from './custom_button_widget.module.css';

export interface CustomButtonWidgetProps {
  fontSize: number;
  textColor: Argb;
  fontWeight: FontWeight;
  text: string;
  bgColor?: Argb;
  /** Left to right; replaces `bgColor` when not empty. */
  gradientColors?: readonly Argb[];
  radius: number;
  /** Absent: the width its parent gives. */
  width?: number;
  height: number;
  border?: Border;
  boxShadow?: readonly Shadow[];
  onTap: () => void;
  className?: string;
}

export function customButtonWidgetStyle(p: Omit<CustomButtonWidgetProps, 'text' | 'onTap' | 'className'>): CSSProperties {
  const gradient = p.gradientColors && p.gradientColors.length > 0 ? p.gradientColors : undefined;
  return {
    width: p.width !== undefined ? dp(p.width) : '100%',
    height: dp(p.height),
    backgroundColor: !gradient && p.bgColor !== undefined ? css(p.bgColor) : undefined,
    backgroundImage: gradient ? gradientCss({ colors: gradient }) : undefined,
    border: p.border ? borderCss(p.border) : undefined,
    borderRadius: radiusCss(p.radius),
    boxShadow: p.boxShadow && p.boxShadow.length > 0 ? shadowsCss(p.boxShadow) : undefined,
    color: css(p.textColor),
    fontSize: dp(p.fontSize),
    fontWeight: p.fontWeight,
  };
}

export function CustomButtonWidget({ text, onTap, className, ...look }: CustomButtonWidgetProps) {
  return (
    <button
      type="button"
      className={className ? `${styles.button} ${className}` : styles.button}
      style={customButtonWidgetStyle(look)}
      onClick={() => onTap()}
    >
      {text}
    </button>
  );
}

/** Two soft shadows of the raised pink button: accent pink at 20%, blur 15, one down-right and one up-left. */
CustomButtonWidget.defaultShadow = Object.freeze([
  Object.freeze({ color: 0x33ff7676, offsetX: 5, offsetY: 5, blurRadius: 15, spreadRadius: 0 }),
  Object.freeze({ color: 0x33ff7676, offsetX: -5, offsetY: -5, blurRadius: 15, spreadRadius: 0 }),
]) as readonly Shadow[];
