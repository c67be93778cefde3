// The cover over a hosted web page while it loads, and the failure view with its reload button.
import { ConfigTheme, css } from '@/theme/config_theme';
import styles from './web_loading_widget.module.css';

const FAIL_PICTURE = 'assets/images/common/request_fail.png';

/** One page's load state, changed in place by its web view's reports. */
export class WebLoadingState {
  /** the current load reached progress 100 */
  isLoaded = false;
  /** the current load failed */
  isError = false;
  /** a video of the page is shown full screen */
  isFullScreen = false;
}

export interface WebLoadingWidgetProps {
  isError: boolean;
  onReload: () => void;
}

export function WebLoadingWidget({ isError, onReload }: WebLoadingWidgetProps) {
  const [from, to] = ConfigTheme.enableColor;
  return (
    <div className={styles.cover} data-testid={isError ? 'web-load-failed' : 'web-loading'}>
      <div className={styles.centre}>
        {isError ? (
          <>
            <img className={styles.failPicture} src={FAIL_PICTURE} alt="" />
            <div className={styles.gap} />
            <button
              type="button"
              className={styles.button}
              style={{ backgroundImage: `linear-gradient(to right, ${css(from)}, ${css(to)})` }}
              onClick={onReload}
            >
              重新加载
            </button>
          </>
        ) : (
          <div className={styles.dots} role="progressbar" aria-label="加载中">
            {[0, 1, 2, 3].map((i) => (
              <span key={i} className={styles.dot} style={{ backgroundColor: css(ConfigTheme.accentColor) }} />
            ))}
          </div>
        )}
      </div>
      <div className={styles.bottomGap} />
    </div>
  );
}
