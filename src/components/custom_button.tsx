// The two pill buttons: the filled primary one and the outlined one.
import { ConfigTheme, type Argb } from '@/theme/config_theme';
import { CustomButtonWidget } from '@/widget/custom_button_widget';
import { FontWeight } from './decoration';

/** Corner radius that makes a box a pill. */
export const PILL_RADIUS = 43;
/** The screen's width less 20 on each side. */
export const FULL_BUTTON_WIDTH = 335;
const BUTTON_HEIGHT = 48;
/**
 * Stands in for a missing `onTap`, so the widget is handed a function in both builders.
 */
const noop = () => {};

/**
 * Width and height are design units and default separately, so passing only `{ width: 200 }` gives
 * a pill 200 by 48. The gradient, shadow and white text are fixed here.
 */
export function customButton(
  text: string,
  onTap?: () => void,
  { height = BUTTON_HEIGHT, width = FULL_BUTTON_WIDTH }: { height?: number; width?: number } = {},
) {
  return (
    <CustomButtonWidget
      text={text}
      onTap={onTap ?? noop}
      width={width}
      height={height}
      radius={PILL_RADIUS}
      gradientColors={ConfigTheme.enableColor}
      boxShadow={[ConfigTheme.buttonShadow]}
      textColor={0xffffffff}
      fontSize={18}
      fontWeight={FontWeight.medium}
    />
  );
}

/**
 * Differs from `customButton` in having a 1 wide border in place of gradient and shadow. The
 * height can't be set: it stays 48 even when a width is given.
 */
export function customBorderButton(
  text: string,
  onTap?: () => void,
  {
    borderColor = ConfigTheme.accentColor,
    textColor = ConfigTheme.accentColor,
    width = FULL_BUTTON_WIDTH,
  }: { borderColor?: Argb; textColor?: Argb; width?: number } = {},
) {
  return (
    <CustomButtonWidget
      text={text}
      onTap={onTap ?? noop}
      width={width}
      height={BUTTON_HEIGHT}
      radius={PILL_RADIUS}
      border={{ width: 1, color: borderColor }}
      textColor={textColor}
      fontSize={18}
      fontWeight={FontWeight.medium}
    />
  );
}
