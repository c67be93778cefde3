// The review status of the organisation application: the state card, the details, "重新提交".
import { AssetImage } from '@/components/asset_image';
import { customGradientBottomContainer } from '@/components/custom_bottom_container';
import { customTitleBar } from '@/components/custom_title_bar';
import { BaseStatelessPage } from '@/pages/base/base_stateless_page';
import { Get } from '@/pages/base/controller_registry';
import { useUpdate } from '@/pages/base/use_update';
import { Nav } from '@/routes/navigator';
import type { OrganizationEntity } from './organization_entity';
import { OrganizationStatusController } from './organization_status_controller';
import styles from '../account_pages.module.css';

/**
 * Icon and optional title by review state. The text below them comes from the controller's
 * getReviewDes, so a new state needs an entry here and a case there. State "1" has no title and
 * shows icon and text alone.
 */
const STATE_BLOCKS: Record<string, { icon: string; title?: string }> = {
  '1': { icon: 'assets/images/mine/organization_review.png' },
  '2': { icon: 'assets/images/mine/organization_review_success.png', title: '恭喜您，审核通过' },
  '3': { icon: 'assets/images/mine/organization_review_failed.png', title: '很抱歉您未通过审核' },
};

export class OrganizationStatusPage extends BaseStatelessPage {
  readonly controller: OrganizationStatusController;

  /**
   * Given an application, the page shows it at once; without one the controller loads it in
   * onInit.
   */
  constructor(application?: OrganizationEntity) {
    super();
    this.controller = Get.put(new OrganizationStatusController(application));
  }

  buildWidgets() {
    return <StatusView c={this.controller} />;
  }
}

function StatusView({ c }: { c: OrganizationStatusController }) {
  // No id, to match the plain update() the controller calls once the application is loaded.
  useUpdate(c);
  // A missing state, or one without an entry such as "4", gives undefined, and the card below
  // stays empty.
  const block = c.state ? STATE_BLOCKS[c.state] : undefined;
  // State "2" shows title, console address and copy button but no bottom button; "3" shows title,
  // phone number and the button to submit again. Before loading ends the card is empty, data-state
  // is "" and the four rows show the fallback text.
  return (
    <div className={styles.page}>
      <AssetImage className={styles.topBg} name="assets/images/mine/organization_top_bg.png" height={200} fit="cover" />
      <div className={styles.head}>{customTitleBar({ title: '机构入驻', onLeftTap: () => Nav.back() })}</div>
      <div className={styles.form}>
        <div className={styles.stateCard} data-testid="review-state" data-state={c.state ?? ''}>
          {block ? (
            <>
              <AssetImage name={block.icon} width={100} height={100} />
              {block.title ? <div className={styles.stateTitle}>{block.title}</div> : null}
              <div className={styles.stateText}>{c.getReviewDes()}</div>
              {c.state === '2' ? (
                <button type="button" className={styles.copy} onClick={() => void c.copyAddress()}>
                  复制网址
                </button>
              ) : null}
            </>
          ) : null}
        </div>
        {_rowText('机构名称:', c.detailOf('name'))}
        {_rowText('所在地区:', c.detailOf('address'))}
        {_rowText('联系人:', c.detailOf('contactPerson'))}
        {_rowText('手机号码:', c.detailOf('contact'))}
      </div>
      {c.canSubmitAgain ? customGradientBottomContainer('重新提交', () => c.submitAgain()) : null}
    </div>
  );
}

/**
 * Needs no check for a missing value, because detailOf has already put its fallback text in place.
 */
function _rowText(label: string, value: string) {
  return (
    <div key={label} className={styles.detailRow}>
      <span>{label}</span>
      <span className={styles.detailValue}>{value}</span>
    </div>
  );
}
