// The cover over a hosted web page while it loads, and the failure view with its reload button.
import { ConfigTheme, css } from '@/theme/config_theme';
import { AssetImage } from './asset_image';
import { customButton } from './custom_button';
import { REQUEST_FAIL_IMAGE } from './custom_fail';
import styles from './web_loading_widget.module.css';

const RELOAD_BUTTON_WIDTH = 200;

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
  return (
    <div className={styles.cover} data-testid={isError ? 'web-load-failed' : 'web-loading'}>
      <div className={styles.centre}>
        {isError ? (
          <>
            <AssetImage name={REQUEST_FAIL_IMAGE} />
            <div className={styles.gap} />
            {customButton('重新加载', onReload, { width: RELOAD_BUTTON_WIDTH })}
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
