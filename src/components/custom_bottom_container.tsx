// The two bottom bars of a form page, each holding one wide pill button.
import { dp } from '@/common/screen_util';
import { ConfigTheme, type Argb, type Shadow } from '@/theme/config_theme';
import { CustomButtonWidget } from '@/widget/custom_button_widget';
import { PILL_RADIUS } from './custom_button';
import { EdgeInsets, FontWeight, insetsCss, shadowsCss } from './decoration';
import styles from './custom_bottom_container.module.css';

/**
 * Full height of either bar, padding included. With the default padding the pill gets 98 - 8 - 42
 * = 48.
 */
const BAR_HEIGHT = 98;
const BAR_PADDING: EdgeInsets = { left: 20, top: 8, right: 20, bottom: 42 };
/** Faint pink shadow under the gradient bar. */
const GRADIENT_BAR_SHADOW: Shadow = { color: 0x1aff7575, offsetX: 0, offsetY: 3, blurRadius: 7, spreadRadius: 5 };

/**
 * A plain function with positional arguments, called for its element rather than used as a JSX
 * tag. `padding` changes the pill but not the bar: 8 above and 8 below make the pill 82 high, and
 * a top and bottom that add up to more than 98 would make its height negative.
 */
export function customBottomContainer(
  text: string,
  color: Argb,
  onTap: () => void,
  { padding = BAR_PADDING }: { padding?: EdgeInsets } = {},
) {
  return (
    <div
      className={styles.bar}
      data-bar="bottom"
      style={{ height: dp(BAR_HEIGHT), padding: insetsCss(padding), boxShadow: shadowsCss([ConfigTheme.boxShadow]) }}
    >
      <CustomButtonWidget
        className={styles.fill}
        text={text}
        onTap={onTap}
        bgColor={color}
        radius={PILL_RADIUS}
        height={BAR_HEIGHT - padding.top - padding.bottom}
        textColor={0xffffffff}
        fontSize={18}
        fontWeight={FontWeight.normal}
      />
    </div>
  );
}

/**
 * Differs from the flat bar in that its padding cannot be changed, so the pill stays 48 high. The
 * pill is painted with `colors` and casts a shadow of its own besides that of the bar.
 */
export function customGradientBottomContainer(
  text: string,
  onTap: () => void,
  { colors = ConfigTheme.enableColor }: { colors?: readonly Argb[] } = {},
) {
  return (
    <div
      className={`${styles.bar} ${styles.fullWidth}`}
      data-bar="gradient"
      style={{ height: dp(BAR_HEIGHT), padding: insetsCss(BAR_PADDING), boxShadow: shadowsCss([GRADIENT_BAR_SHADOW]) }}
    >
      <CustomButtonWidget
        className={styles.fill}
        text={text}
        onTap={onTap}
        gradientColors={colors}
        boxShadow={[ConfigTheme.buttonShadow]}
        radius={PILL_RADIUS}
        height={BAR_HEIGHT - BAR_PADDING.top - BAR_PADDING.bottom}
        textColor={0xffffffff}
        fontSize={18}
        fontWeight={FontWeight.medium}
      />
    </div>
  );
}
