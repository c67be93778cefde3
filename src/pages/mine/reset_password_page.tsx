// Password reset of the signed-in teacher: the new password twice, then "确认".
import { customTitleBar } from '@/components/custom_title_bar';
import { BaseStatelessPage } from '@/pages/base/base_stateless_page';
import { Get } from '@/pages/base/controller_registry';
import { FormBottomBar } from '@/pages/login/form_bottom_bar';
import { PasswordField } from '@/pages/login/login_fields';
import { Nav } from '@/routes/navigator';
import { ID_CONFIRM, ID_PSW_INPUT, PASSWORD_MAX, ResetPasswordController } from './reset_password_controller';
import styles from './account_pages.module.css';

export class ResetPasswordPage extends BaseStatelessPage {
  /**
   * Created as a field, since it needs nothing from a caller; the page has no constructor of its
   * own.
   */
  readonly controller = Get.put(new ResetPasswordController());

  buildWidgets() {
    const c = this.controller;
    // One handler for both fields, because the button depends on the two texts together.
    const changed = () => c.checkBtnClickable();
    // The hidden flags are passed as functions, so a field can read the present value when it
    // redraws after a toggle. Both fields take their upper limit from the constant that the
    // controller checks against, while the lower limit shows up only on a tap. The promise of the
    // tap is dropped, as the controller reports refusals and failures itself.
    return (
      <div className={styles.page}>
        {customTitleBar({ title: '密码重置', onLeftTap: () => Nav.back() })}
        <div className={styles.form}>
          <div className={styles.label}>新密码</div>
          <PasswordField
            form={c}
            updateId={ID_PSW_INPUT}
            hint="请输入新密码"
            controller={c.newController}
            hidden={() => c.hideNew}
            onToggle={() => c.showHideNew()}
            onChanged={changed}
            maxLength={PASSWORD_MAX}
          />
          <div className={styles.label}>确定新密码</div>
          <PasswordField
            form={c}
            updateId={ID_PSW_INPUT}
            hint="请再次输入新密码"
            controller={c.repeatController}
            hidden={() => c.hideRepeat}
            onToggle={() => c.showHideConfirm()}
            onChanged={changed}
            maxLength={PASSWORD_MAX}
          />
        </div>
        <FormBottomBar form={c} updateId={ID_CONFIRM} text="确认" enabled={() => c.canConfirm} onTap={() => void c.checkInputAndResetPsw()} />
      </div>
    );
  }
}
