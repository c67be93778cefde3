// SMS-code sign-in: mobile, code with its button, consent, and the prompt to set a password.
import { customColorDialog } from '@/components/custom_dialog';
import { customTitleBar } from '@/components/custom_title_bar';
import { tr } from '@/language_translation/language_translation';
import { BaseStatelessPage } from '@/pages/base/base_stateless_page';
import { Get } from '@/pages/base/controller_registry';
import { useUpdate } from '@/pages/base/use_update';
import { Nav } from '@/routes/navigator';
import { ConsentRow } from './consent_row';
import { mobileField } from './login_fields';
import { PASSWORD_PROMPT_ID, PHONE_CHECK_ID, PhoneLoginController } from './phone_login_controller';
import { SignInPanel } from './sign_in_panel';
import { SmsCodeRow } from './sms_code_button';
import { useDialogWhile } from './use_dialog_while';
import styles from './login_page.module.css';

export const SET_PASSWORD_PROMPT = '您还没有设置密码，为了保证您的账户安全，请设置密码。';

/**
 * The controller is built without arguments, so the count-down runs on the default clock; the
 * tests pass their own clock instead.
 */
export class PhoneLoginPage extends BaseStatelessPage {
  readonly controller = Get.put(new PhoneLoginController());

  buildWidgets() {
    return <PhoneLoginView controller={this.controller} />;
  }
}

/**
 * Holds no subscription of its own; the code row, the consent row and the prompt listen for their
 * own updates.
 */
function PhoneLoginView({ controller }: { controller: PhoneLoginController }) {
  // This page is opened on top of the login page, so the title bar's arrow and the button for
  // password sign-in both simply go back instead of opening a second login page.
  return (
    <div className={styles.page}>
      <div className={styles.content}>
        {customTitleBar({ onLeftTap: () => Nav.back() })}
        <h2 className={styles.heading}>{tr('phone_login')}</h2>
        <div className={styles.form}>
          {mobileField('请输入手机号码', controller.phoneController)}
          <SmsCodeRow form={controller} />
        </div>
        <div className={styles.spacer} />
        <ConsentRow form={controller} updateId={PHONE_CHECK_ID} />
      </div>
      <SignInPanel onLogin={() => void controller.login()} otherText={tr('account_password_login')} onOther={() => Nav.back()} />
      <PasswordPrompt controller={controller} />
    </div>
  );
}

/** Not cancelable: only its buttons lead on, each to a page above it. */
function PasswordPrompt({ controller }: { controller: PhoneLoginController }) {
  // The controller raises this id each time it sets the prompt's flag, so the dialog follows the
  // flag in both directions.
  useUpdate(controller, PASSWORD_PROMPT_ID);
  // Both buttons lower the flag before they navigate, which takes the dialog away first. If the
  // page opened from it closes while this one is still alive, the flag rises and the dialog
  // returns.
  useDialogWhile(
    controller.isPasswordPromptShowing,
    () =>
      customColorDialog(
        SET_PASSWORD_PROMPT,
        '稍后设置',
        '现在设置',
        () => void controller.setPasswordLater(),
        () => void controller.setPasswordNow(),
        { cancelAble: false },
      ),
    { barrierDismissible: false },
  );
  // The dialog is shown through the hook, so there is nothing to draw in the page itself.
  return null;
}
