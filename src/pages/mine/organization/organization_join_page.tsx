// The organisation application form: notice, six fields (the last with the code button), "提交申请".
import { AccountSettings } from '@/common/account_settings';
import { AssetImage } from '@/components/asset_image';
import { customTextFieldItem } from '@/components/custom_textfield';
import { customTitleBar } from '@/components/custom_title_bar';
import { tr } from '@/language_translation/language_translation';
import { BaseStatelessPage } from '@/pages/base/base_stateless_page';
import { Get } from '@/pages/base/controller_registry';
import { useUpdate } from '@/pages/base/use_update';
import { FormBottomBar } from '@/pages/login/form_bottom_bar';
import { SuffixField } from '@/pages/login/login_fields';
import { SmsCodeButton } from '@/pages/login/sms_code_button';
import { Nav } from '@/routes/navigator';
import { ID_SUBMIT, ID_VERIFY_CODE, OrganizationJoinController } from './organization_join_controller';
import type { OrganizationEntity } from './organization_entity';
import styles from '../account_pages.module.css';

/**
 * Creates the controller in its constructor and leaves the drawing to JoinForm, because the
 * subscription hook needs a function component.
 */
export class OrganizationJoinPage extends BaseStatelessPage {
  readonly controller: OrganizationJoinController;

  /**
   * With an earlier application the controller's onInit fills in name, contact person and number
   * and keeps the id, so application 12 is sent again as 12. Without one the id stays 0.
   */
  constructor(previous?: OrganizationEntity) {
    super();
    this.controller = Get.put(new OrganizationJoinController(previous));
  }

  buildWidgets() {
    return <JoinForm c={this.controller} />;
  }
}

function JoinForm({ c }: { c: OrganizationJoinController }) {
  // Subscribed without an id to match the plain update() that follows the filling in of old
  // values. Typing and the countdown send ids instead, for the bottom bar and the code row.
  useUpdate(c);
  // Has to reach all six fields, the code row included: whichever is filled last must be the one
  // that enables the button.
  const changed = () => c.checkBtnClickable();
  // Called as a function, not used as a component. A component declared here would be a new type
  // on each render, and React would remount the inputs and lose the focus.
  const field = (label: string, hint: string, controller: typeof c.nameController, number = false) => (
    <>
      <div className={styles.label}>{label}</div>
      {customTextFieldItem(hint, controller, changed, { maxLines: 1, itemHeight: 50, keyboardType: number ? 'number' : undefined })}
    </>
  );
  // Region and street are sent as one address, joined without a separator. An earlier address
  // can't be split back into them, so both start empty. A tap on the bar while a field is empty
  // sends nothing, as submitApply checks canSubmit itself.
  return (
    <div className={styles.page}>
      <AssetImage className={styles.topBg} name="assets/images/mine/organization_top_bg.png" height={200} fit="cover" />
      <div className={styles.head}>{customTitleBar({ title: '机构入驻', onLeftTap: () => Nav.back() })}</div>
      <div className={styles.form}>
        <div className={styles.notice}>
          <div className={styles.noticeTitle}>填写须知</div>
          <div className={styles.noticeText}>
            以下信息全部为必填，为了帮助您更快入驻AI霁律，请如实填写信息。我们会在2个工作日内审核完毕，如有问题可联系{AccountSettings.servicePhone}。
          </div>
        </div>
        {field('机构名称', '请输入机构名称', c.nameController)}
        {field('所在地区', '请输入省市区县、乡镇等', c.regionController)}
        {field('详细地址', '请输入街道、楼牌号等', c.streetController)}
        {field('联系人', '请输入联系人', c.contactPersonController)}
        {field('手机号码', '请输入手机号码', c.mobileController, true)}
        <div className={styles.label}>验证码</div>
        <CodeRow c={c} onChanged={changed} />
      </div>
      <FormBottomBar form={c} updateId={ID_SUBMIT} text="提交申请" enabled={() => c.canSubmit} onTap={() => void c.submitApply()} />
    </div>
  );
}

/**
 * Separate from JoinForm so that a tick of the countdown redraws this row and not the whole form.
 */
function CodeRow({ c, onChanged }: { c: OrganizationJoinController; onChanged: () => void }) {
  useUpdate(c, ID_VERIFY_CODE);
  return (
    <SuffixField
      hint={tr('input_code')}
      controller={c.codeController}
      onChanged={onChanged}
      keyboardType="number"
      suffixWidth={128}
      suffix={<SmsCodeButton countdown={c.sms.countdown} onTap={() => c.getVerifyCode()} />}
    />
  );
}
