// The forgotten-password page: mobile and SMS code, then on to setting a new password.
import { customTitleBar } from '@/components/custom_title_bar';
import { tr } from '@/language_translation/language_translation';
import { BaseStatelessPage } from '@/pages/base/base_stateless_page';
import { Get } from '@/pages/base/controller_registry';
import { Nav } from '@/routes/navigator';
import { BUTTON_ID, ForgetPasswordController } from './forget_password_controller';
import { FormBottomBar } from './form_bottom_bar';
import { mobileField } from './login_fields';
import { SmsCodeRow } from './sms_code_button';
import styles from './login_page.module.css';

/**
 * Lays out the mobile field, the code row and the bottom button, and leaves all decisions to the
 * controller it creates. Typing a code makes the controller work out the button's look again, and
 * tapping the button starts the check that leads to the password-setting page.
 */
export class ForgetPasswordPage extends BaseStatelessPage {
  readonly controller = Get.put(new ForgetPasswordController());

  buildWidgets() {
    return <ForgetPasswordView controller={this.controller} />;
  }
}

/**
 * The view itself subscribes to nothing. `enabled` is passed as a function together with
 * `BUTTON_ID`, so the bar can read `canNext` afresh when the controller updates that id; a plain
 * boolean would stay at its value from the first render.
 */
function ForgetPasswordView({ controller }: { controller: ForgetPasswordController }) {
  return (
    <div className={styles.page}>
      {customTitleBar({ title: tr('forget_password'), onLeftTap: () => Nav.back() })}
      <div className={`${styles.form} ${styles.formUnderBar}`}>
        {mobileField('请输入手机号码', controller.phoneController)}
        {/* only a change of the code re-evaluates the button's look */}
        <SmsCodeRow form={controller} onChanged={() => controller.canClick()} />
      </div>
      <div className={styles.spacer} />
      <FormBottomBar
        form={controller}
        updateId={BUTTON_ID}
        text={tr('next')}
        enabled={() => controller.canNext}
        onTap={() => void controller.verifyCode()}
      />
    </div>
  );
}
