// The SMS-code button inside a code field: "获取验证码", then the seconds left, then "重新获取验证码".
import { AssetImage } from '@/components/asset_image';
import type { SmsCodeCountdown } from '@/common/sms_code_countdown';
import { tr } from '@/language_translation/language_translation';
import { useUpdate } from '@/pages/base/use_update';
import { SuffixField } from './login_fields';
import type { SmsCodeFormController } from './sms_code_form_controller';
import styles from './login_widgets.module.css';

const ICON_SIZE = 24;
/** Room for the widest state, "重新获取验证码" with its icon. */
const BUTTON_WIDTH = 128;

export function SmsCodeButton({ countdown, onTap }: { countdown: SmsCodeCountdown; onTap: () => void }) {
  let content;
  if (countdown.isCounting) {
    content = (
      <>
        <AssetImage name="assets/images/login/timer.png" width={ICON_SIZE} height={ICON_SIZE} />
        <span className={styles.codeCounting}>{`${countdown.countdown}s`}</span>
      </>
    );
  } else if (countdown.isRetrieve) {
    content = (
      <>
        <AssetImage name="assets/images/login/retrieve.png" width={ICON_SIZE} height={ICON_SIZE} />
        <span className={styles.codeText}>{tr('retrieve_verify_code')}</span>
      </>
    );
  } else {
    content = <span className={styles.codeText}>{tr('obtain_verify_code')}</span>;
  }
  return (
    <button
      type="button"
      className={`${styles.tapArea} ${styles.codeButton}`}
      data-testid="sms-code-button"
      onClick={(e) => {
        // a tap on the button moves the focus to the code field: the app's tap-outside must not take it away
        e.stopPropagation();
        onTap();
      }}
    >
      {content}
    </button>
  );
}

/** The code field with the code button at its right end, redrawn with the form's code row. */
export function SmsCodeRow({ form, onChanged }: { form: SmsCodeFormController; onChanged?: (text: string) => void }) {
  useUpdate(form, form.codeRowId);
  return (
    <SuffixField
      hint={tr('input_code')}
      controller={form.codeController}
      onChanged={onChanged}
      keyboardType="number"
      focusNode={form.codeFocusNode}
      suffixWidth={BUTTON_WIDTH}
      suffix={<SmsCodeButton countdown={form.countdown} onTap={() => form.obtainVerifyCode()} />}
    />
  );
}
