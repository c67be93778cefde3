// The consent row under the sign-in forms: the check box and the sentence with the two agreement links.
import { AssetImage } from '@/components/asset_image';
import type { BaseController } from '@/pages/base/base_controller';
import { useUpdate } from '@/pages/base/use_update';
import { openPrivacyPolicy, openUserAgreement } from './agreement';
import styles from './login_widgets.module.css';

const BOX_SIZE = 18;

/** A sign-in form's controller with its consent box. */
export interface ConsentForm extends BaseController {
  isAgree: boolean;
  changeCheck(): void;
}

/** Redrawn under `updateId`, the form's id of the box. */
export function ConsentRow({ form, updateId }: { form: ConsentForm; updateId: string }) {
  useUpdate(form, updateId);
  const { isAgree } = form;
  return (
    <div className={styles.consent}>
      <button type="button" className={styles.tapArea} role="checkbox" aria-checked={isAgree} aria-label="同意协议" onClick={() => form.changeCheck()}>
        {isAgree ? (
          <AssetImage name="assets/images/login/check.png" width={BOX_SIZE} height={BOX_SIZE} />
        ) : (
          <span className={styles.box} />
        )}
      </button>
      {/* a tap on the sentence itself does not tick the box */}
      <p className={styles.sentence}>
        我已阅读并同意
        <span className={styles.link} role="link" onClick={openPrivacyPolicy}>
          《隐私协议条款》
        </span>
        和
        <span className={styles.link} role="link" onClick={openUserAgreement}>
          《用户服务协议》
        </span>
        ，并授权AI霁律使用认证服务。
      </p>
    </div>
  );
}
