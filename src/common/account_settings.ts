// Settings of the account screens, read from the build configuration: the service and review
// contacts, the organisation console, the iOS store page, and where update packages may come from.

const env = import.meta.env;

/** Origins other than HTTPS that update packages may come from: a development or test build's own back end. */
function plainHttpOrigins(): readonly string[] {
  return (env.VITE_UPDATE_PLAIN_HTTP_ORIGINS ?? '')
    .split(',')
    .map((o) => o.trim())
    .filter((o) => o !== '');
}

export const AccountSettings = {
  servicePhone: env.VITE_SERVICE_PHONE ?? '',
  serviceEmail: env.VITE_SERVICE_EMAIL ?? '',
  reviewPhoneInReview: env.VITE_REVIEW_PHONE_IN_REVIEW ?? '',
  reviewPhoneRejected: env.VITE_REVIEW_PHONE_REJECTED ?? '',
  /** Shown and copied as it is: an address without scheme. */
  organizationConsole: env.VITE_ORGANIZATION_CONSOLE ?? '',
  iosStoreUrl: env.VITE_IOS_STORE_URL ?? '',
  updatePlainHttpOrigins: plainHttpOrigins(),
};

/** A package is fetched only over HTTPS, or from an origin the build names for plain HTTP. */
export function isAllowedPackageUrl(url: string, plainOrigins: readonly string[] = AccountSettings.updatePlainHttpOrigins): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol === 'https:') return true;
  return parsed.protocol === 'http:' && plainOrigins.includes(parsed.origin);
}
