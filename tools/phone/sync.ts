// `npm run phone:sync`: writes the deployment's build settings into the native projects, builds
// the app, and copies the build and the Capacitor configuration into the projects (`cap sync`).
// Flags after `--` go to `cap sync` (e.g. `-- android`).
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { loadEnv } from 'vite';
import { readBuildSettings } from '../../src/config';
import { writeNativeSettings } from './nativeSettings';

const root = join(import.meta.dirname, '..', '..');
const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { version: string; quillora: { buildNumber: number } };
const env = loadEnv('production', root, 'VITE_');

// Registering for push on an Android build without the push service's configuration stops the
// app, so unless the setting says otherwise, Android push is on exactly when the file is there.
if (env.VITE_ANDROID_PUSH === undefined) {
  const found = existsSync(join(root, 'android/app/google-services.json'));
  env.VITE_ANDROID_PUSH = process.env.VITE_ANDROID_PUSH = found ? 'on' : 'off';
  console.log(`Android push messages: ${found ? 'on' : 'off (no android/app/google-services.json)'}`);
}
const settings = readBuildSettings(env);

/** Addresses that must be absolute in a phone build: relative ones point into the app itself. */
const ADDRESSES = {
  VITE_STORAGE_BASE_URL: settings.storageBaseUrl,
  VITE_REMOTE_CONFIG_URL: settings.remoteConfigUrl,
  VITE_ANALYTICS_URL: settings.analyticsUrl,
};

function warnings(): string[] {
  const lines = Object.entries(ADDRESSES)
    .filter(([, value]) => !/^https?:\/\//.test(value))
    .map(([name, value]) => `${name} is "${value}": on a phone a relative address points into the app, not to a server`);
  if (!/^https?:\/\//.test(settings.errorReportDsn)) {
    lines.push('VITE_ERROR_REPORT_DSN is not a DSN: error reports from phones go nowhere');
  }
  return lines;
}

/** Runs a Node script of a package; ends this process with its exit code when it fails. */
function runNode(script: string, args: string[]): void {
  const run = spawnSync(process.execPath, [join(root, 'node_modules', script), ...args], { cwd: root, stdio: 'inherit', env: process.env });
  if (run.status !== 0) process.exit(run.status ?? 1);
}

try {
  writeNativeSettings(root, {
    linkDomains: settings.linkDomains,
    version: pkg.version,
    buildNumber: pkg.quillora.buildNumber,
  });
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
}
runNode('vite/bin/vite.js', ['build']);
for (const line of warnings()) console.warn(`Warning: ${line}`);
runNode('@capacitor/cli/bin/capacitor', ['sync', ...process.argv.slice(2)]);
