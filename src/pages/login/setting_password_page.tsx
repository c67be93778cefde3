// The password-setting page: the length rule, the new password twice, and "确定".
import { AssetImage } from '@/components/asset_image';
import { customTitleBar } from '@/components/custom_title_bar';
import { tr } from '@/language_translation/language_translation';
import { BaseStatelessPage } from '@/pages/base/base_stateless_page';
import { Get } from '@/pages/base/controller_registry';
import { Nav } from '@/routes/navigator';
import { FormBottomBar } from './form_bottom_bar';
import { PasswordField } from './login_fields';
import { AGAIN_PASSWORD_ID, CLICK_ID, NEW_PASSWORD_ID, SettingPasswordController, type SettingPasswordArgs } from './setting_password_controller';
import styles from './login_page.module.css';

/**
 * Keeps the controller in a field of the page object, so drawing the view again passes on the same
 * controller, and with it the typed passwords and the show/hide flags.
 */
export class SettingPasswordPage extends BaseStatelessPage {
  readonly controller: SettingPasswordController;

  constructor(args: SettingPasswordArgs = {}) {
    super();
    // Building the page also registers its controller, so the registration happens once per page
    // object and not on each draw.
    this.controller = Get.put(new SettingPasswordController(args));
  }

  buildWidgets() {
    return <SettingPasswordView controller={this.controller} />;
  }
}

/**
 * Hands the one controller to both fields and to the button, each with its own update id, so one
 * of them can be redrawn alone. `hidden` and `enabled` are functions, so a redrawn child reads the
 * current flag and not the value from the time this view was drawn. Both fields call `canClick` on
 * a change because the button depends on the two passwords together.
 */
function SettingPasswordView({ controller }: { controller: SettingPasswordController }) {
  return (
    <div className={styles.page}>
      {customTitleBar({ title: controller.title, onLeftTap: () => Nav.back() })}
      <div className={`${styles.form} ${styles.formUnderBar}`}>
        <div className={styles.rule}>
          <AssetImage name="assets/images/login/lock.png" width={18} height={18} />
          <span>{tr('password_length')}</span>
        </div>
        <PasswordField
          form={controller}
          updateId={NEW_PASSWORD_ID}
          hint={tr('input_password')}
          controller={controller.newPasswordController}
          hidden={() => controller.isHideNew}
          onToggle={() => controller.showOrHiddenPasswordNew()}
          onChanged={() => controller.canClick()}
        />
        <PasswordField
          form={controller}
          updateId={AGAIN_PASSWORD_ID}
          hint={tr('input_password_new')}
          controller={controller.againPasswordController}
          hidden={() => controller.isHideAgain}
          onToggle={() => controller.showOrHiddenPasswordAgain()}
          onChanged={() => controller.canClick()}
        />
      </div>
      <div className={styles.spacer} />
      <FormBottomBar
        form={controller}
        updateId={CLICK_ID}
        text={tr('sure')}
        enabled={() => controller.canSure}
        onTap={() => void controller.settingPassWord()}
      />
    </div>
  );
}
