// The forgotten-password page: mobile and SMS code, then on to setting a new password.
import { customGradientBottomContainer } from '@/components/custom_bottom_container';
import { customTitleBar } from '@/components/custom_title_bar';
import { tr } from '@/language_translation/language_translation';
import { BaseStatelessPage } from '@/pages/base/base_stateless_page';
import { Get } from '@/pages/base/controller_registry';
import { useUpdate } from '@/pages/base/use_update';
import { Nav } from '@/routes/navigator';
import { ConfigTheme } from '@/theme/config_theme';
import { BUTTON_ID, FORGET_CODE_ID, ForgetPasswordController } from './forget_password_controller';
import { mobileField } from './login_fields';
import { SmsCodeRow } from './sms_code_button';
import styles from './login_page.module.css';

export class ForgetPasswordPage extends BaseStatelessPage {
  readonly controller = Get.put(new ForgetPasswordController());

  buildWidgets() {
    return <ForgetPasswordView controller={this.controller} />;
  }
}

function ForgetPasswordView({ controller }: { controller: ForgetPasswordController }) {
  return (
    <div className={styles.page}>
      {customTitleBar({ title: tr('forget_password'), onLeftTap: () => Nav.back() })}
      <div className={`${styles.form} ${styles.formUnderBar}`}>
        {mobileField('请输入手机号码', controller.phoneController)}
        <CodeRow controller={controller} />
      </div>
      <div className={styles.spacer} />
      <NextBar controller={controller} />
    </div>
  );
}

function CodeRow({ controller }: { controller: ForgetPasswordController }) {
  useUpdate(controller, FORGET_CODE_ID);
  return (
    <SmsCodeRow
      controller={controller.codeController}
      countdown={controller.countdown}
      focusNode={controller.codeFocusNode}
      onTap={() => controller.obtainVerifyCode()}
      onChanged={() => controller.canClick()}
    />
  );
}

function NextBar({ controller }: { controller: ForgetPasswordController }) {
  useUpdate(controller, BUTTON_ID);
  return customGradientBottomContainer(tr('next'), () => void controller.verifyCode(), {
    colors: controller.canNext ? ConfigTheme.enableColor : ConfigTheme.unEnableColor,
  });
}
