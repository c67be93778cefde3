// The title bar over a hosted web page, drawn from the title setup the page sent; keeps no state.
import { getStatusBarHeight } from '@/pages/base/page_functions';
import { assetSrc } from './asset_image';
import { css, type Argb } from '@/theme/config_theme';
import styles from './webview_title_bar.module.css';

/**
 * Exported because `WebTitleInfo` sets it as the back icon of two of its looks. That module
 * imports from this one, so importing from it here would close a cycle.
 */
export const DEFAULT_BACK_ICON = 'assets/images/common/back.png';
const CLOSE_ICON = 'assets/images/common/black_close.png';
/**
 * Colours are numbers with alpha in the top byte, so this is opaque white; it fills the bar when
 * no `titleBgColor` is given.
 */
const WHITE: Argb = 0xffffffff;

// The button record lives with the title setup, so the converter's registry can load both in one go.
export { TitleBtn } from '@/entity/web_title_config_entity';

/**
 * The optional callbacks go straight to their buttons: a button without one is still drawn but
 * does nothing.
 */
export interface WebViewTitleBarProps {
  title: string;
  /**
   * An asset path; an empty string counts as absent and gives the default back icon.
   */
  leftImg?: string;
  showClose: boolean;
  /**
   * Used directly as the image source, without `assetSrc`, so it must be an address the browser
   * can load, unlike `leftImg` and `titleBgImg`, which are asset paths.
   */
  rightImg?: string;
  secondRightImg?: string;
  /**
   * Drawn in addition to the right icons, not in place of them.
   */
  rightText?: string;
  /**
   * Painted over the background colour, which shows through wherever the picture is transparent or
   * absent.
   */
  titleBgImg?: string;
  titleBgColor?: Argb;
  titleTextColor: Argb;
  rightTextColor: Argb;
  onLeftTap?: () => void;
  /**
   * Matters only while `showClose` is true.
   */
  onCloseTap?: () => void;
  /**
   * Shared by the first right icon and the right text; with both shown, either one calls it.
   */
  onRightTap?: () => void;
  onSecondRightTap?: () => void;
}

export function WebViewTitleBar(p: WebViewTitleBarProps) {
  // Becomes top padding, so the background reaches up behind the status bar while the buttons and
  // title stay below it.
  const statusBar = getStatusBarHeight();
  return (
    <header
      className={styles.box}
      data-testid="web-title-bar"
      data-background={p.titleBgImg ?? ''}
      style={{
        paddingTop: `${statusBar}px`,
        backgroundColor: css(p.titleBgColor ?? WHITE),
        backgroundImage: p.titleBgImg ? `url("${assetSrc(p.titleBgImg)}")` : undefined,
      }}
    >
      <div className={styles.bar}>
        <button type="button" className={`${styles.tap} ${styles.back}`} aria-label="返回" onClick={p.onLeftTap}>
          <img className={styles.icon} src={assetSrc(p.leftImg || DEFAULT_BACK_ICON)} data-asset={p.leftImg || DEFAULT_BACK_ICON} alt="" />
        </button>
        {p.showClose && (
          <button type="button" className={`${styles.tap} ${styles.close}`} aria-label="关闭" onClick={p.onCloseTap}>
            <img className={styles.icon} src={assetSrc(CLOSE_ICON)} alt="" />
          </button>
        )}
        <h1 className={styles.title} style={{ color: css(p.titleTextColor) }}>
          {p.title}
        </h1>
        {(p.rightImg || p.secondRightImg) && (
          <div className={styles.rightRow}>
            {p.rightImg && (
              <button type="button" className={`${styles.tap} ${styles.rightIcon}`} aria-label="右侧按钮" onClick={p.onRightTap}>
                <img className={styles.icon} src={p.rightImg} alt="" />
              </button>
            )}
            {p.secondRightImg && (
              <button
                type="button"
                className={`${styles.tap} ${styles.rightIcon}`}
                aria-label="右侧第二按钮"
                onClick={p.onSecondRightTap}
              >
                <img className={styles.icon} src={p.secondRightImg} alt="" />
              </button>
            )}
          </div>
        )}
        {p.rightText && (
          <button
            type="button"
            className={`${styles.tap} ${styles.rightText}`}
            style={{ color: css(p.rightTextColor) }}
            onClick={p.onRightTap}
          >
            {p.rightText}
          </button>
        )}
      </div>
    </header>
  );
}
