// The full-screen failure view with a retry, shown when a screen's first request failed.
import { tr } from '@/language_translation/language_translation';
import { ConfigTheme } from '@/theme/config_theme';
import { CustomButtonWidget } from '@/widget/custom_button_widget';
import { AssetImage } from './asset_image';
import { PILL_RADIUS } from './custom_button';
import { FontWeight } from './decoration';
import styles from './custom_fail.module.css';

export const REQUEST_FAIL_IMAGE = 'assets/images/common/request_fail.png';

/**
 * Holds no state: each tap goes straight to `onRetry`, and the view stays until the caller renders
 * something else in its place. The caller therefore has to switch to its loading or loaded view
 * itself.
 */
export function customFail(onRetry: () => void) {
  // Both texts are looked up by `tr` at the moment of the call, so a change of language shows once
  // the caller renders again.
  return (
    <div className={styles.screen} data-view="customFail">
      <AssetImage name={REQUEST_FAIL_IMAGE} />
      <div className={styles.gap12} />
      <p className={styles.text}>{tr('network_fail')}</p>
      <div className={styles.gap24} />
      <CustomButtonWidget
        text={tr('refresh')}
        onTap={onRetry}
        width={165}
        height={48}
        radius={PILL_RADIUS}
        gradientColors={ConfigTheme.enableColor}
        boxShadow={[ConfigTheme.buttonShadow]}
        textColor={0xffffffff}
        fontSize={16}
        fontWeight={FontWeight.semiBold}
      />
    </div>
  );
}
