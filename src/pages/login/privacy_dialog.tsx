// The first-start privacy notice: agree to go on, or leave the app.
import { useCallback } from 'react';
import { useDialogWillPop } from '@/components/app_dialog';
import { FontWeight } from '@/components/decoration';
import { ConfigTheme } from '@/theme/config_theme';
import { CustomButtonWidget } from '@/widget/custom_button_widget';
import { openPrivacyPolicy, openUserAgreement } from './agreement';
import type { LoginController } from './login_controller';
import styles from './privacy_dialog.module.css';

const BUTTON_WIDTH = 130;
/**
 * Both buttons use half of this as their corner radius, 48 / 2 = 24, which gives fully rounded
 * ends; a change of height keeps that shape.
 */
const BUTTON_HEIGHT = 48;

/**
 * The dialog keeps no state. Refusing runs the callback it was given, agreeing goes to the
 * controller, and the controller's flag decides when the dialog goes away. The pop handler is
 * memoised with no dependencies, so the hook receives the same function on every render.
 */
export function PrivacyDialog({ controller, onRefuse }: { controller: LoginController; onRefuse: () => void }) {
  // neither the system back nor a tap outside answers the notice
  useDialogWillPop(useCallback(() => false, []));
  // The two agreement links hand their opener to the controller instead of calling it, so the
  // controller can coordinate the dialog with the page that opens. Calling an opener directly here
  // would bypass that step.
  return (
    <div className={styles.card} data-view="firstStartAppDialog">
      <h3 className={styles.title}>温馨提示</h3>
      <p className={styles.text}>
        AI霁律教师版会采用严格的数据安全措施保护您的隐私安全。请充分阅读
        <span className={styles.link} role="link" onClick={() => void controller.openAgreementFromPrivacyDialog(openUserAgreement)}>
          《用户服务协议》
        </span>
        <span className={styles.link}>、</span>
        <span className={styles.link} role="link" onClick={() => void controller.openAgreementFromPrivacyDialog(openPrivacyPolicy)}>
          《隐私政策》
        </span>
        后点击【同意并继续】，若不同意，AI霁律教师版将无法为您提供产品服务。在您同意隐私政策后，我们将进行集成SDK的初始化工作，将会收集您的IP地址、EMI、IMSI等信息，以保障APP正常的数据统计和安全风控。为方便您的查询，可在新用户注册界面、登录APP后“我的-用户协议”中查看完整版隐私内容。
      </p>
      <div className={styles.buttons}>
        <CustomButtonWidget
          text="不同意并退出"
          onTap={onRefuse}
          width={BUTTON_WIDTH}
          height={BUTTON_HEIGHT}
          radius={BUTTON_HEIGHT / 2}
          bgColor={0xffffffff}
          border={{ width: 1, color: 0xffdde3ea }}
          textColor={0xff455468}
          fontSize={16}
          fontWeight={FontWeight.normal}
        />
        <CustomButtonWidget
          text="同意并继续"
          onTap={() => controller.agreePrivacy()}
          width={BUTTON_WIDTH}
          height={BUTTON_HEIGHT}
          radius={BUTTON_HEIGHT / 2}
          gradientColors={ConfigTheme.enableColor}
          boxShadow={CustomButtonWidget.defaultShadow}
          textColor={0xffffffff}
          fontSize={16}
          fontWeight={FontWeight.normal}
        />
      </div>
    </div>
  );
}
