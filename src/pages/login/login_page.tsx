// The login page: password sign-in, the ways to SMS sign-in and password recovery, and the
// first-start privacy dialog over it.
import { useEffect } from 'react';
import { AssetImage } from '@/components/asset_image';
import { tr } from '@/language_translation/language_translation';
import { BaseStatelessPage } from '@/pages/base/base_stateless_page';
import { Get } from '@/pages/base/controller_registry';
import { getStatusBarHeight } from '@/pages/base/page_functions';
import { useUpdate } from '@/pages/base/use_update';
import { platform } from '@/platform';
import { Nav } from '@/routes/navigator';
import { screens } from '@/routes/screens';
import { ConsentRow } from './consent_row';
import { CHECK_ID, LoginController, PASSWORD_ID, PRIVACY_DIALOG_ID } from './login_controller';
import { mobileField, PasswordField } from './login_fields';
import { PrivacyDialog } from './privacy_dialog';
import { SignInPanel } from './sign_in_panel';
import { useDialogWhile } from './use_dialog_while';
import styles from './login_page.module.css';

/** Asks the platform to close the app, as the system back on its last screen does; not awaited. */
export function exitApp(): void {
  // The exit promise is dropped on purpose, so a click handler can call this directly and
  // `onBackPressed` can answer without waiting for the platform.
  void platform.appInfo.exit();
}

/** The first-start privacy dialog's view. */
export function firstStartAppDialog(controller: LoginController) {
  // Refusing the notice runs the same exit as the system back on the login page; agreeing goes
  // through the controller instead.
  return <PrivacyDialog controller={controller} onRefuse={exitApp} />;
}

/**
 * Creating the page also creates and registers its controller, so the view and later `Get.find`
 * lookups share one instance. The view gets the controller as a prop and does no lookup of its
 * own.
 */
export class LoginPage extends BaseStatelessPage {
  readonly controller = Get.put(new LoginController());

  buildWidgets() {
    return <LoginView controller={this.controller} />;
  }

  /** The page is never popped: the system back closes the app. */
  override async onBackPressed(): Promise<boolean> {
    exitApp();
    return false;
  }
}

/**
 * Holds no subscription itself. The password field, the consent row and the dialog host each
 * listen under their own id, so a tap on the eye redraws the field and not the whole page.
 */
function LoginView({ controller }: { controller: LoginController }) {
  // Runs after the first render is committed, and again only if the controller instance changes.
  // What `onContentBuilt` returns goes to React as the effect's cleanup, so the arrow must keep
  // its expression form.
  useEffect(() => controller.onContentBuilt(), [controller]);
  return (
    <div className={styles.page}>
      <div className={styles.content} style={{ paddingTop: getStatusBarHeight() }}>
        <AssetImage className={styles.logo} name="assets/images/login/logo.png" width={180} height={82} fit="fill" />
        <h1 className={styles.hello}>您好，</h1>
        <p className={styles.welcome}>欢迎使用AI霁律教师端</p>
        <div className={styles.form}>
          {mobileField(tr('input_phone'), controller.accountController)}
          <PasswordField
            form={controller}
            updateId={PASSWORD_ID}
            hint={tr('input_password')}
            controller={controller.passwordController}
            hidden={() => controller.isHidePassword}
            onToggle={() => controller.showOrHiddenPassword()}
          />
          <div className={styles.forgotRow}>
            <button type="button" className={styles.forgot} onClick={() => void Nav.open(screens.forgetPassword)}>
              {tr('forgot_password')}
            </button>
          </div>
        </div>
        <div className={styles.spacer} />
        <ConsentRow form={controller} updateId={CHECK_ID} />
      </div>
      <SignInPanel
        onLogin={() => void controller.login()}
        otherText={tr('phone_login')}
        onOther={() => void Nav.open(screens.phoneLogin)}
      />
      <PrivacyDialogHost controller={controller} />
    </div>
  );
}

/**
 * Draws nothing in place. It is a component of its own so that a change of the dialog flag redraws
 * this host and leaves the form alone.
 */
function PrivacyDialogHost({ controller }: { controller: LoginController }) {
  useUpdate(controller, PRIVACY_DIALOG_ID);
  // The controller's flag decides whether the dialog is up. A tap on the barrier must not close
  // it, or the dialog would be gone while the flag still said it was showing.
  useDialogWhile(controller.isPrivacyDialogShowing, () => firstStartAppDialog(controller), { barrierDismissible: false });
  return null;
}
