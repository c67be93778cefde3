/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_APP_VERSION?: string;
  readonly VITE_API_BASE?: string;
  readonly VITE_WEB_HOST?: string;
  readonly VITE_TORVEX_QR_CODE_UPLOAD_URL?: string;
  readonly VITE_TORVEX_LOGO_UPLOAD_URL?: string;
  readonly VITE_TEST_GAME_URL?: string;
  readonly VITE_API_BASE_DEV?: string;
  readonly VITE_API_BASE_PRODUCT?: string;
  readonly VITE_API_BASE_LOCAL_ONE?: string;
  readonly VITE_API_LOCAL_ONE_LABEL?: string;
  readonly VITE_API_BASE_LOCAL_TWO?: string;
  readonly VITE_API_LOCAL_TWO_LABEL?: string;
  readonly VITE_WEB_HOST_DEV?: string;
  readonly VITE_WEB_HOST_PRODUCT?: string;
  readonly VITE_WEB_HOST_LOCAL?: string;
  readonly VITE_WEB_LOCAL_LABEL?: string;
  readonly VITE_TEST_GAME_URL_DEV?: string;
  readonly VITE_TEST_GAME_URL_PRODUCT?: string;
  /** The teachers' user agreement and privacy policy: on a site of their own, the same in every environment. */
  readonly VITE_USER_AGREEMENT_URL?: string;
  readonly VITE_PRIVACY_POLICY_URL?: string;
  /** Comma-separated mobiles that may open the environment page. */
  readonly VITE_ENV_SWITCH_MOBILES?: string;
  /** Application keys of the push and analytics services. */
  readonly VITE_UMENG_ANDROID_APP_KEY?: string;
  readonly VITE_UMENG_IOS_APP_KEY?: string;
  readonly VITE_OSS_BUCKET?: string;
  readonly VITE_OSS_ENDPOINT?: string;
  readonly VITE_OSS_ACCESS_KEY_ID?: string;
  readonly VITE_OSS_ACCESS_KEY_SECRET?: string;
  readonly VITE_OSS_POLICY_LIFETIME_SECONDS?: string;
  /** Prefix of library video addresses on the media host, and the bucket's prefix for the same objects. */
  readonly VITE_VIDEO_CDN_PREFIX?: string;
  readonly VITE_VIDEO_BUCKET_PREFIX?: string;
  /** Contacts shown on the account pages. */
  readonly VITE_SERVICE_PHONE?: string;
  readonly VITE_SERVICE_EMAIL?: string;
  readonly VITE_REVIEW_PHONE_IN_REVIEW?: string;
  readonly VITE_REVIEW_PHONE_REJECTED?: string;
  /** The organisation console's address, without scheme. */
  readonly VITE_ORGANIZATION_CONSOLE?: string;
  readonly VITE_IOS_STORE_URL?: string;
  /** Comma-separated origins from which update packages may come over plain HTTP (development and test builds). */
  readonly VITE_UPDATE_PLAIN_HTTP_ORIGINS?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

declare module '*.module.css' {
  const classes: Readonly<Record<string, string>>;
  export default classes;
}
