// `npm run phone:sync` (after `npm run build`): writes the deployment's build settings into the
// native projects, then copies the built app and the Capacitor configuration into them
// (`cap sync`). Flags after `--` go to `cap sync` (e.g. `-- android`).
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { loadEnv } from 'vite';
import { config, listSetting } from '../../src/config';
import { writeNativeSettings } from './nativeSettings';

const root = join(import.meta.dirname, '..', '..');
const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { version: string; quillora: { buildNumber: number } };
const env = loadEnv('production', root, 'VITE_');

/** Addresses that must be absolute in a phone build: relative ones point into the app itself. */
const ADDRESSES = ['VITE_STORAGE_BASE_URL', 'VITE_REMOTE_CONFIG_URL', 'VITE_ANALYTICS_URL'] as const;

function warnings(): string[] {
  const lines = ADDRESSES.filter((name) => !/^https?:\/\//.test(env[name] ?? '')).map(
    (name) => `${name} is ${env[name] ? `"${env[name]}"` : 'not set'}: on a phone a relative address points into the app, not to a server`,
  );
  if (!env.VITE_ERROR_REPORT_DSN || env.VITE_ERROR_REPORT_DSN === 'local') {
    lines.push('VITE_ERROR_REPORT_DSN is not a DSN: error reports from phones go nowhere');
  }
  return lines;
}

try {
  writeNativeSettings(root, {
    linkDomains: listSetting(env.VITE_LINK_DOMAINS, config.linkDomains),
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
