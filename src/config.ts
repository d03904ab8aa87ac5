/**
 * Settings of the build. Each comes from a `VITE_*` variable at build time; the defaults are
 * relative addresses, so a build served by the local server works on any host and port. The
 * local server reads the same variables through `readBuildSettings` (for the link-verification
 * files it serves).
 */
export type BuildEnv = Readonly<Record<string, string | undefined>>;

function setting(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

/** A comma-separated setting as a list (blanks around items dropped); unset or empty gives `fallback`. */
export function listSetting(value: string | undefined, fallback: readonly string[]): readonly string[] {
  const items = (value ?? '')
    .split(',')
    .map((item) => item.trim())
    .filter(Boolean);
  return items.length ? items : fallback;
}

/** The build settings from a set of `VITE_*` variables. */
export function readBuildSettings(env: BuildEnv) {
  return {
    /** Base URL of the storage used when the remote configuration names none. No trailing "/"; a relative address is taken against the page's address. */
    storageBaseUrl: setting(env.VITE_STORAGE_BASE_URL, 'storages/main'),
    /** The fixed text that media URLs inside content documents begin with. */
    storageMediaPrefix: setting(env.VITE_STORAGE_MEDIA_PREFIX, 'https://storage.quillora.app'),
    /** The remote-configuration document. */
    remoteConfigUrl: setting(env.VITE_REMOTE_CONFIG_URL, 'remote-config.json'),
    /** Batch endpoint that receives analytics (POST, JSON in the event-pipeline batch form): the local server's, or a pipeline's ".../v1/batch". */
    analyticsUrl: setting(env.VITE_ANALYTICS_URL, 'collect/analytics/v1/batch'),
    /** Error-report endpoint; empty means errors go to the debug log only. */
    errorReportDsn: setting(env.VITE_ERROR_REPORT_DSN, ''),
    /** The app's store page as a web address (shared by "Share"). */
    storeWebUrl: setting(env.VITE_STORE_WEB_URL, 'https://quillora.app/get'),
    /** The app's store page as the view action's address. */
    storeViewUrl: setting(env.VITE_STORE_VIEW_URL, 'market://details?id=app.quillora'),
    /** Privacy policy page, opened inside the app. */
    privacyUrl: setting(env.VITE_PRIVACY_URL, 'https://quillora.app/privacy'),
    /** Support mail link. */
    supportMailUrl: setting(env.VITE_SUPPORT_MAIL_URL, 'mailto:support@quillora.app'),
    /** Link appended to a shared text when a unit has no link of its own. */
    defaultShareLink: setting(env.VITE_DEFAULT_SHARE_LINK, 'https://quillora.app/open'),
    /** The web push server key (VAPID, public half, base64url); empty means no web push. */
    pushPublicKey: setting(env.VITE_PUSH_PUBLIC_KEY, ''),
    /** The push server that keeps browsers' push subscriptions (`/subscribe`, `/unsubscribe`). */
    pushServerUrl: setting(env.VITE_PUSH_SERVER_URL, 'push'),
    /**
     * Hosts whose https links open the app on phones (Android app links, iOS universal links).
     * `npm run phone:sync` writes them into the native projects; each host must serve the
     * verification files for the app.
     */
    linkDomains: listSetting(env.VITE_LINK_DOMAINS, ['quillora.app']),
    /**
     * Whether the Android build has the push service's configuration (`google-services.json`):
     * "on" or not. Without it, registering for push would stop the app, so push stays off there.
     * `npm run phone:sync` sets it from the file when it is not given.
     */
    androidPush: env.VITE_ANDROID_PUSH === 'on',
    /** The Android package that those links open. */
    androidPackage: setting(env.VITE_ANDROID_PACKAGE, 'app.quillora'),
    /** SHA-256 fingerprints of the Android signing certificates ("AB:CD:..."), comma-separated. */
    androidCertFingerprints: listSetting(env.VITE_ANDROID_CERT_FINGERPRINTS, []),
    /** The iOS app that those links open: team id and bundle id ("TEAMID.app.quillora"); empty for none. */
    iosAppId: setting(env.VITE_IOS_APP_ID, ''),
  } as const;
}

const env: BuildEnv = typeof import.meta.env === 'object' ? (import.meta.env as unknown as BuildEnv) : {};

export const config = readBuildSettings(env);

export type Config = typeof config;
