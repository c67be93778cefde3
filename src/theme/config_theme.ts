// App-wide colours, shadows and text style. Colours are 0xAARRGGBB numbers; `css` turns them into CSS.

export type Argb = number;

export interface Shadow {
  color: Argb;
  offsetX: number;
  offsetY: number;
  blurRadius: number;
  spreadRadius: number;
}

export interface TextStyle {
  color: Argb;
  /** design units */
  fontSize: number;
  fontWeight: number;
}

/** "rgba(r, g, b, a)" of an ARGB number. */
export function css(color: Argb): string {
  const a = ((color >>> 24) & 0xff) / 255;
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Math.round(a * 1000) / 1000})`;
}

export function shadowCss(s: Shadow): string {
  return `${s.offsetX}px ${s.offsetY}px ${s.blurRadius}px ${s.spreadRadius}px ${css(s.color)}`;
}

const ACCENT: Argb = 0xffff7575;
const BACKGROUND: Argb = 0xfffffbfb;

const enableColor: readonly Argb[] = Object.freeze([0xffffa1a1, 0xffff7575]);
const unEnableColor: readonly Argb[] = Object.freeze([0x80ffa1a1, 0x80ff7575]);

export class ConfigTheme {
  static readonly accentColor: Argb = ACCENT;
  static readonly backgroundColor: Argb = BACKGROUND;

  static readonly themeData = Object.freeze({
    scaffoldBackgroundColor: BACKGROUND,
    primaryColor: BACKGROUND,
    primarySwatch: Object.freeze({
      50: 0xffd1e3f6,
      100: 0xffa7c9ed,
      200: 0xff7eb0e4,
      300: 0xff5999db,
      400: 0xff3683d2,
      500: 0xfffffbfb,
      600: 0xff1258a1,
      700: 0xff0d4279,
      800: 0xff092c50,
      900: 0xff041628,
    }),
    splash: false,
    highlightColor: 0x00000000,
    cursorColor: ACCENT,
    selectionHandleColor: ACCENT,
  });

  static readonly pickerThemeData = Object.freeze({
    primaryColor: ACCENT,
    cardColor: 0xffeeeeee,
    cursorColor: ACCENT,
    selectionHandleColor: ACCENT,
  });

  static readonly buttonShadow: Shadow = Object.freeze({
    color: BACKGROUND,
    offsetX: 0,
    offsetY: 3,
    blurRadius: 7,
    spreadRadius: 5,
  });

  static readonly boxShadow: Shadow = Object.freeze({
    color: BACKGROUND,
    offsetX: 0,
    offsetY: -10,
    blurRadius: 0.24,
    spreadRadius: 0,
  });

  /** Gradient stops of an enabled main button. */
  static readonly enableColor = enableColor;
  /** The same stops at half opacity, for a main button whose action is not allowed. */
  static readonly unEnableColor = unEnableColor;

  static textStyle(): TextStyle {
    return { color: 0xff1c222b, fontSize: 20, fontWeight: 400 };
  }
}
