// The teachers' two agreements, opened in the web-page host under their own titles as plain pages.
import { Constants } from '@/common/constants';
import { openWebPage } from '@/pages/web/web_opener';

export const PRIVACY_POLICY_TITLE = '隐私协议条款';
export const USER_AGREEMENT_TITLE = '用户服务协议';

/** Resolves when the agreement page closes. */
export function openPrivacyPolicy(): Promise<unknown> {
  return openWebPage({ title: PRIVACY_POLICY_TITLE, url: Constants.privacyPolicyUrl, plain: true });
}

export function openUserAgreement(): Promise<unknown> {
  return openWebPage({ title: USER_AGREEMENT_TITLE, url: Constants.userAgreementUrl, plain: true });
}
