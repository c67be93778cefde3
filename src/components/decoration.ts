// Box looks shared by the kit's views: corners, borders, insets, shadows and gradients, in design units.
import type { CSSProperties } from 'react';
import { dp } from '@/common/screen_util';
import { css, type Argb, type Shadow } from '@/theme/config_theme';

export type FontWeight = 300 | 400 | 500 | 600 | 700;
export const FontWeight = { light: 300, normal: 400, medium: 500, semiBold: 600, bold: 700 } as const;

/** One radius for every corner, or per corner (missing corners square). */
export type Radius = number | { topLeft?: number; topRight?: number; bottomRight?: number; bottomLeft?: number };

export interface Border {
  width: number;
  color: Argb;
}

export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export const EdgeInsets = {
  all: (v: number): EdgeInsets => ({ left: v, top: v, right: v, bottom: v }),
  symmetric: ({ horizontal = 0, vertical = 0 }: { horizontal?: number; vertical?: number }): EdgeInsets => ({
    left: horizontal,
    top: vertical,
    right: horizontal,
    bottom: vertical,
  }),
  only: ({ left = 0, top = 0, right = 0, bottom = 0 }: Partial<EdgeInsets>): EdgeInsets => ({ left, top, right, bottom }),
};

/** A gradient: colours in order from `begin` to `end` (CSS side keywords), evenly spread unless `stops` are given. */
export interface LinearGradient {
  colors: readonly Argb[];
  stops?: readonly number[];
  /** CSS direction, e.g. "to right" (the default) or "to bottom". */
  direction?: string;
}

export function radiusCss(r: Radius): string {
  if (typeof r === 'number') return dp(r);
  return [r.topLeft, r.topRight, r.bottomRight, r.bottomLeft].map((v) => dp(v ?? 0)).join(' ');
}

export function borderCss(b: Border): string {
  return `${dp(b.width)} solid ${css(b.color)}`;
}

export function insetsCss(p: EdgeInsets): string {
  return [p.top, p.right, p.bottom, p.left].map(dp).join(' ');
}

export function shadowsCss(list: readonly Shadow[]): string {
  return list
    .map((s) => `${dp(s.offsetX)} ${dp(s.offsetY)} ${dp(s.blurRadius)} ${dp(s.spreadRadius)} ${css(s.color)}`)
    .join(', ');
}

export function gradientCss(g: LinearGradient): string {
  const stops = g.colors.map((c, i) => (g.stops?.[i] !== undefined ? `${css(c)} ${g.stops[i] * 100}%` : css(c)));
  return `linear-gradient(${g.direction ?? 'to right'}, ${stops.join(', ')})`;
}

/** The whole look of a box. */
export interface BoxDecoration {
  color?: Argb;
  gradient?: LinearGradient;
  border?: Border;
  borderRadius?: Radius;
  boxShadow?: readonly Shadow[];
}

export function boxDecorationCss(d: BoxDecoration): CSSProperties {
  return {
    backgroundColor: d.color !== undefined ? css(d.color) : undefined,
    backgroundImage: d.gradient ? gradientCss(d.gradient) : undefined,
    border: d.border ? borderCss(d.border) : undefined,
    borderRadius: d.borderRadius !== undefined ? radiusCss(d.borderRadius) : undefined,
    boxShadow: d.boxShadow && d.boxShadow.length > 0 ? shadowsCss(d.boxShadow) : undefined,
  };
}
