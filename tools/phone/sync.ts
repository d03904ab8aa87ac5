// `npm run phone:sync` (after `npm run build`): writes the deployment's build settings into the
// native projects, then copies the built app and the Capacitor configuration into them
// (`cap sync`). Flags after `--` go to `cap sync` (e.g. `-- android`).
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { loadEnv } from 'vite';
import { readBuildSettings } from '../../src/config';
import { writeNativeSettings } from './nativeSettings';

const root = join(import.meta.dirname, '..', '..');
const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { version: string; quillora: { buildNumber: number } };
const env = loadEnv('production', root, 'VITE_');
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
for (const line of warnings()) console.warn(`Warning: ${line}`);

const cap = spawnSync(process.execPath, [join(root, 'node_modules/@capacitor/cli/bin/capacitor'), 'sync', ...process.argv.slice(2)], {
  cwd: root,
  stdio: 'inherit',
});
process.exit(cap.status ?? 1);
