// Account cancellation: what it means, the service contacts, and "确认注销" after a confirmation.
import { AccountSettings } from '@/common/account_settings';
import { showDialog } from '@/components/app_dialog';
import { AssetImage } from '@/components/asset_image';
import { customGradientBottomContainer } from '@/components/custom_bottom_container';
import { customColorDialog } from '@/components/custom_dialog';
import { customTitleBar } from '@/components/custom_title_bar';
import { BaseStatelessPage } from '@/pages/base/base_stateless_page';
import { Get } from '@/pages/base/controller_registry';
import { Nav } from '@/routes/navigator';
import { LogoutController } from './logout_controller';
import styles from './account_pages.module.css';

/**
 * Each pair is a marker and its text. The marker also serves as the React key in `_tipText`, so it
 * has to stay unique. The last text ends in a colon because the phone and mail lines are drawn
 * right below the list; a new tip belongs before it.
 */
export const LOGOUT_TIPS = [
  ['1、', '您仅可以注销您本人申请的账号；'],
  ['2、', '注销后，账号下的全部权益将被清除；'],
  ['3、', '注销后，账号下所有数据、记录等将无法访问和找回；'],
  ['4、', '账号一旦注销完成，将无法恢复；'],
  ['5、', '注销后，您将无法使用AI霁律 教师端提供的任何服务；'],
  ['6、', '账号注销处理需要一定周期，请耐心等待，如有问题可联系我们的客服：'],
] as const;

export class LogoutPage extends BaseStatelessPage {
  readonly controller = Get.put(new LogoutController());

  private confirm(): void {
    // Both button callbacks read `d` only when tapped, by which time `showDialog` has returned and
    // `d` is set. Calling `d.close()` while the content is being built could run before that
    // assignment and throw.
    const d = showDialog(() =>
      customColorDialog('该操作无法撤回，确定要注销吗？', '取消', '确定', () => d.close(), () => {
        // The question closes before the request starts, so the loading overlay of `logout` isn't
        // shown together with it. The promise isn't waited for: sign-out happens inside `logout`,
        // and after a refusal the page simply stays.
        d.close();
        void this.controller.logout();
      }),
    );
  }

  buildWidgets() {
    return (
      <div className={styles.page}>
        <AssetImage className={styles.topBg} name="assets/images/mine/top_bg.png" height={154} fit="cover" />
        <div className={styles.head}>{customTitleBar({ title: '账号注销', onLeftTap: () => Nav.back() })}</div>
        <div className={styles.form}>
          <div className={styles.heading}>温馨提示</div>
          {LOGOUT_TIPS.map(([n, t]) => _tipText(n, t))}
          <div className={styles.contact}>
            电话：<span className={styles.link}>{AccountSettings.servicePhone}</span>
          </div>
          <div className={styles.contact}>
            邮箱：<span className={styles.link}>{AccountSettings.serviceEmail}</span>
          </div>
        </div>
        {customGradientBottomContainer('确认注销', () => this.confirm())}
      </div>
    );
  }
}

function _tipText(number: string, text: string) {
  return (
    <div key={number} className={styles.tip}>
      <span className={styles.tipNumber}>{number}</span>
      <span>{text}</span>
    </div>
  );
}
