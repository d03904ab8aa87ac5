import type { CapacitorConfig } from '@capacitor/cli';

/**
 * The phone shells. `npm run phone:sync` copies the built app (`dist/`) and this configuration
 * into android/ and ios/; the native projects' own files (manifest, Info.plist, entitlements) are
 * committed, and tools/phone checks that they agree with this file.
 */
const config: CapacitorConfig = {
  appId: 'app.quillora',
  appName: 'Quillora',
  webDir: 'dist',
  // Android 15 draws apps under the system bars; the web view is kept clear of them instead.
  android: { adjustMarginsForEdgeToEdge: 'auto' },
  plugins: {
    // The start-up look: status bar style for the light theme (dark icons on a faint black);
    // the app restyles it when the learner's theme is known, and hides the bars.
    StatusBar: { style: 'LIGHT', backgroundColor: '#11000000', overlaysWebView: false },
    LocalNotifications: { smallIcon: 'notification_icon', iconColor: '#7C65A2' },
    // The learner database: a plain file in the app's database folder (on iOS in Library, which
    // the system never clears), unencrypted like the browser's.
    CapacitorSQLite: {
      iosDatabaseLocation: 'Library/CapacitorDatabase',
      iosIsEncryption: false,
      androidIsEncryption: false,
    },
  },
};

export default config;
