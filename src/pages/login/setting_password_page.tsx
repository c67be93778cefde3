// The password-setting page: the length rule, the new password twice, and "确定".
import { AssetImage } from '@/components/asset_image';
import { customGradientBottomContainer } from '@/components/custom_bottom_container';
import { customTitleBar } from '@/components/custom_title_bar';
import { tr } from '@/language_translation/language_translation';
import { BaseStatelessPage } from '@/pages/base/base_stateless_page';
import { Get } from '@/pages/base/controller_registry';
import { useUpdate } from '@/pages/base/use_update';
import { Nav } from '@/routes/navigator';
import { ConfigTheme } from '@/theme/config_theme';
import { PasswordField } from './login_fields';
import { AGAIN_PASSWORD_ID, CLICK_ID, NEW_PASSWORD_ID, SettingPasswordController } from './setting_password_controller';
import styles from './login_page.module.css';

export class SettingPasswordPage extends BaseStatelessPage {
  readonly controller = Get.put(new SettingPasswordController());

  buildWidgets() {
    return <SettingPasswordView controller={this.controller} />;
  }
}

function SettingPasswordView({ controller }: { controller: SettingPasswordController }) {
  return (
    <div className={styles.page}>
      {customTitleBar({ title: controller.title, onLeftTap: () => Nav.back() })}
      <div className={`${styles.form} ${styles.formUnderBar}`}>
        <div className={styles.rule}>
          <AssetImage name="assets/images/login/lock.png" width={18} height={18} />
          <span>{tr('password_length')}</span>
        </div>
        <NewPassword controller={controller} />
        <AgainPassword controller={controller} />
      </div>
      <div className={styles.spacer} />
      <SureBar controller={controller} />
    </div>
  );
}

function NewPassword({ controller }: { controller: SettingPasswordController }) {
  useUpdate(controller, NEW_PASSWORD_ID);
  return (
    <PasswordField
      hint={tr('input_password')}
      controller={controller.newPasswordController}
      hidden={controller.isHideNew}
      onToggle={() => controller.showOrHiddenPasswordNew()}
      onChanged={() => controller.canClick()}
    />
  );
}

function AgainPassword({ controller }: { controller: SettingPasswordController }) {
  useUpdate(controller, AGAIN_PASSWORD_ID);
  return (
    <PasswordField
      hint={tr('input_password_new')}
      controller={controller.againPasswordController}
      hidden={controller.isHideAgain}
      onToggle={() => controller.showOrHiddenPasswordAgain()}
      onChanged={() => controller.canClick()}
    />
  );
}

function SureBar({ controller }: { controller: SettingPasswordController }) {
  useUpdate(controller, CLICK_ID);
  return customGradientBottomContainer(tr('sure'), () => void controller.settingPassWord(), {
    colors: controller.canSure ? ConfigTheme.enableColor : ConfigTheme.unEnableColor,
  });
}
