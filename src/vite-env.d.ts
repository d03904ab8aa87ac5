/// <reference types="vite/client" />

/** Version text from package.json, put into the build. */
declare const __APP_VERSION__: string;
/** Build number from package.json ("quillora.buildNumber"), put into the build. */
declare const __APP_BUILD_NUMBER__: string;

interface ImportMetaEnv {
  readonly VITE_STORAGE_BASE_URL?: string;
  readonly VITE_STORAGE_MEDIA_PREFIX?: string;
  readonly VITE_REMOTE_CONFIG_URL?: string;
  readonly VITE_ANALYTICS_URL?: string;
  readonly VITE_ERROR_REPORT_DSN?: string;
  readonly VITE_STORE_WEB_URL?: string;
  readonly VITE_STORE_VIEW_URL?: string;
  readonly VITE_PRIVACY_URL?: string;
  readonly VITE_SUPPORT_MAIL_URL?: string;
  readonly VITE_DEFAULT_SHARE_LINK?: string;
  readonly VITE_PUSH_PUBLIC_KEY?: string;
  readonly VITE_PUSH_SERVER_URL?: string;
  readonly VITE_LINK_DOMAINS?: string;
  readonly VITE_ANDROID_PUSH?: string;
  readonly VITE_ANDROID_PACKAGE?: string;
  readonly VITE_ANDROID_CERT_FINGERPRINTS?: string;
  readonly VITE_IOS_APP_ID?: string;
}
