// Change of the bound mobile number: current number, new number, the new number's code, "确认绑定".
import { customTitleBar } from '@/components/custom_title_bar';
import { tr } from '@/language_translation/language_translation';
import { BaseStatelessPage } from '@/pages/base/base_stateless_page';
import { Get } from '@/pages/base/controller_registry';
import { useUpdate } from '@/pages/base/use_update';
import { FormBottomBar } from '@/pages/login/form_bottom_bar';
import { mobileField, SuffixField } from '@/pages/login/login_fields';
import { SmsCodeButton } from '@/pages/login/sms_code_button';
import { Nav } from '@/routes/navigator';
import { ID_CONFIRM_BIND, ID_VERIFY_CODE, ModifyPhoneController } from './modify_phone_controller';
import styles from './account_pages.module.css';

/**
 * Holds no form state of its own: the three texts, the confirm flag and the countdown live in the
 * controller.
 */
export class ModifyPhoneNumberPage extends BaseStatelessPage {
  readonly controller: ModifyPhoneController;

  constructor() {
    super();
    // Closing removes this very page, not whatever is on top of the stack at that moment. The
    // arrow function keeps `this` until the controller calls it.
    this.controller = Get.put(new ModifyPhoneController({ close: () => Nav.removePage(this) }));
  }

  buildWidgets() {
    const c = this.controller;
    // Hung on the form's container, this one handler hears input from the three fields, because
    // input events bubble. The code row therefore gets no change callback of its own.
    const changed = () => c.canClickBtn();
    return (
      <div className={styles.page}>
        {customTitleBar({ title: '修改绑定手机号', onLeftTap: () => Nav.back() })}
        <div className={styles.form} onInput={changed}>
          <div className={styles.label}>当前绑定手机号</div>
          {mobileField('请输入手机号码', c.oldPhoneController)}
          <div className={styles.label}>绑定新手机号</div>
          {mobileField('请输入手机号码', c.newPhoneController)}
          <div className={styles.label}>新手机号验证码</div>
          <CodeRow c={c} />
        </div>
        <FormBottomBar form={c} updateId={ID_CONFIRM_BIND} text="确认绑定" enabled={() => c.canConfirm} onTap={() => void c.verifyCode()} />
      </div>
    );
  }
}

/**
 * A component of its own, since the subscription is a hook and buildWidgets is a class method. It
 * also keeps countdown updates to this row.
 */
function CodeRow({ c }: { c: ModifyPhoneController }) {
  // The countdown is read from the controller and is not React state, so without this subscription
  // the button would keep the number of its last render.
  useUpdate(c, ID_VERIFY_CODE);
  return (
    <SuffixField
      hint={tr('input_code')}
      controller={c.codeController}
      keyboardType="number"
      suffixWidth={128}
      suffix={<SmsCodeButton countdown={c.sms.countdown} onTap={() => c.getVerifyCode()} />}
    />
  );
}
