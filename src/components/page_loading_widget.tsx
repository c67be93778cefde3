// A list's four states: the list itself, a loading pulse, an empty picture, a failure with a reload.
import type { ReactNode } from 'react';
import { CustomButtonWidget } from '@/widget/custom_button_widget';
import { AssetImage } from './asset_image';
import { REQUEST_FAIL_IMAGE } from './custom_fail';
import { FontWeight } from './decoration';
import styles from './page_loading_widget.module.css';
import { LoadState } from './load_state';

/**
 * One export carries both the constant and the type of that name, so a screen can take the states
 * and the widget from one import.
 */
export { LoadState };

export const EMPTY_IMAGE = 'assets/images/class/empty.png';

export interface PageLoadingWidgetProps {
  /**
   * Chooses exactly one view; the caller owns it and the widget never changes it.
   */
  loadState: LoadState;
  /** The scrolling list, shown on success. */
  child: ReactNode;
  /**
   * Called only by the button of the error view. That view stays until the caller passes another
   * `loadState`.
   */
  onReload: () => void;
}

/**
 * The list is not kept mounted behind the other views, so state inside it, such as its scroll
 * position, is lost when the state leaves success and returns.
 */
export function PageLoadingWidget({ loadState, child, onReload }: PageLoadingWidgetProps) {
  // This wrapper carries no `data-state`; only the other three states can be found by it.
  if (loadState === LoadState.success) return <div className={styles.fill}>{child}</div>;
  return (
    <div className={styles.center} data-view="PageLoadingWidget" data-state={loadState}>
      {loadState === LoadState.loading && <div className={styles.pulse} role="progressbar" aria-label="加载中" />}
      {loadState === LoadState.empty && (
        <>
          <AssetImage name={EMPTY_IMAGE} width={200} height={160} />
          <p className={styles.text}>这里空空如也~</p>
        </>
      )}
      {loadState === LoadState.error && (
        <>
          <AssetImage name={REQUEST_FAIL_IMAGE} width={150} height={150} />
          <p className={styles.text}>哎呀，加载失败啦~</p>
          <div className={styles.gap20} />
          <CustomButtonWidget
            text="重新加载"
            onTap={onReload}
            width={160}
            height={45}
            radius={22.5}
            bgColor={0xffff7575}
            textColor={0xffffffff}
            fontSize={16}
            fontWeight={FontWeight.medium}
          />
        </>
      )}
    </div>
  );
}
