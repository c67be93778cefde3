// The two legal texts a signed-in teacher can read again, each opened as a plain web page.
import { AssetImage } from '@/components/asset_image';
import { customTitleBar } from '@/components/custom_title_bar';
import { Constants } from '@/common/constants';
import { BaseStatelessPage } from '@/pages/base/base_stateless_page';
import { openWebPage } from '@/pages/web/web_opener';
import { Nav } from '@/routes/navigator';
import styles from './account_pages.module.css';

/**
 * The addresses are functions, so Constants is read at the click and not when the module loads.
 * The text serves as label, React key and title of the opened page, so two entries must not share
 * one.
 */
export const AGREEMENT_ENTRIES = [
  { text: '用户协议', url: () => Constants.userAgreementUrl },
  { text: '隐私协议', url: () => Constants.privacyPolicyUrl },
] as const;

/**
 * Needs no controller, as nothing here changes after drawing. A further entry in AGREEMENT_ENTRIES
 * gets its button without a change to the page.
 */
export class UserAgreementPage extends BaseStatelessPage {
  buildWidgets() {
    return (
      <div className={styles.page}>
        <AssetImage className={styles.topBg} name="assets/images/mine/top_bg.png" height={154} fit="cover" />
        <div className={styles.head}>{customTitleBar({ title: '用户协议', onLeftTap: () => Nav.back() })}</div>
        <div className={styles.entries}>
          {AGREEMENT_ENTRIES.map((e) => (
            <button key={e.text} type="button" className={styles.card} onClick={() => void openWebPage({ title: e.text, url: e.url(), plain: true })}>
              <span>{e.text}</span>
              <AssetImage name="assets/images/mine/arrow_right.png" width={16} height={16} />
            </button>
          ))}
        </div>
      </div>
    );
  }
}
