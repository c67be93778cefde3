// The title bar at the top of a native page: back icon, centred title, right icon, under the status bar.
import { dp } from '@/common/screen_util';
import { getStatusBarHeight } from '@/pages/base/page_functions';
import { css, type Argb } from '@/theme/config_theme';
import { AssetImage } from './asset_image';
import styles from './custom_title_bar.module.css';

export const BACK_ICON = 'assets/images/common/back.png';
const BAR_HEIGHT = 50;

export interface CustomTitleBarOptions {
  /** The bar starts at the top of the screen and keeps the status bar's height free (default true). */
  includeStatusBarHeight?: boolean;
  /** Empty or null: no left icon. */
  leftImg?: string | null;
  onLeftTap?: () => void;
  onRightTap?: () => void;
  /** Empty or null: no right icon. */
  rightImg?: string | null;
  title?: string;
  titleBgColor?: Argb;
  /** Fills the whole bar, the status bar's part included, behind everything. */
  titleBgImg?: string;
  titleTextColor?: Argb;
}

function Icon({ name, side, onTap }: { name: string; side: 'left' | 'right'; onTap?: () => void }) {
  return (
    <button type="button" className={`${styles.icon} ${styles[side]}`} aria-label={side === 'left' ? '返回' : undefined} onClick={onTap}>
      <AssetImage name={name} width={24} height={BAR_HEIGHT} fit="scaleDown" />
    </button>
  );
}

export function customTitleBar({
  includeStatusBarHeight = true,
  leftImg = BACK_ICON,
  onLeftTap,
  onRightTap,
  rightImg,
  title = '',
  titleBgColor = 0x00000000,
  titleBgImg,
  titleTextColor = 0xff1c222b,
}: CustomTitleBarOptions = {}) {
  const top = includeStatusBarHeight ? getStatusBarHeight() : 0;
  return (
    <header
      className={styles.bar}
      data-view="customTitleBar"
      style={{ height: `calc(${top}px + ${dp(BAR_HEIGHT)})`, paddingTop: `${top}px`, backgroundColor: css(titleBgColor) }}
    >
      {titleBgImg ? <AssetImage className={styles.bg} name={titleBgImg} fit="cover" /> : null}
      <div className={styles.row}>
        {leftImg ? <Icon name={leftImg} side="left" onTap={onLeftTap} /> : null}
        <h1 className={styles.title} style={{ color: css(titleTextColor) }}>
          {title}
        </h1>
        {rightImg ? <Icon name={rightImg} side="right" onTap={onRightTap} /> : null}
      </div>
    </header>
  );
}
