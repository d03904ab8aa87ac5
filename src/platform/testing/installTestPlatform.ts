import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { resetSingletons } from '../../common/singletons';
import { Platform, type PlatformAdapters } from '../Platform';
import type { ConnectivityKind } from '../ports/ConnectivityPort';
import { createTestSql, type SqlEngine } from './createTestSql';
import { FetchHttp } from './FetchHttp';
import { FixedDevice, type FixedDeviceOptions } from './FixedDevice';
import { NodeFiles } from './NodeFiles';
import { RecordingAnalyticsSink } from './RecordingAnalyticsSink';
import { RecordingLocalNotifications } from './RecordingLocalNotifications';
import { RecordingShare } from './RecordingShare';
import { ScriptedAppShell } from './ScriptedAppShell';
import { ScriptedConnectivity } from './ScriptedConnectivity';
import type { TestSql } from './TestSql';
import { ScriptedLinks } from './ScriptedLinks';
import { ScriptedMessaging } from './ScriptedMessaging';

export interface TestPlatformOptions extends FixedDeviceOptions {
  /** The first connectivity report (default "wifi"). */
  connectivity?: ConnectivityKind;
  /** The SQL adapter (default "node": better-sqlite3; the others run the phones' adapter over the plugin stand-in). */
  sqlEngine?: SqlEngine;
  /** The link the app is started with (default none). */
  startLink?: string;
  /** Further adapters (or replacements), e.g. a scripted speech engine. */
  adapters?: Partial<PlatformAdapters>;
}

export interface TestPlatform {
  /** The temp folder that holds everything of this test. */
  tempDir: string;
  /** What `FileManager.rootDirectory` becomes: the app's private data folder. */
  appRoot: string;
  /** What the file adapter reports as the documents directory (on Android a sub-folder of `appRoot`). */
  documentsDir: string;
  /** Where "Quillora.db" is created. */
  databaseDir: string;
  files: NodeFiles;
  sql: TestSql;
  http: FetchHttp;
  connectivity: ScriptedConnectivity;
  analytics: RecordingAnalyticsSink;
  share: RecordingShare;
  device: FixedDevice;
  appShell: ScriptedAppShell;
  messaging: ScriptedMessaging;
  localNotifications: RecordingLocalNotifications;
  links: ScriptedLinks;
}

const open: TestPlatform[] = [];

/**
 * Gives a test a fresh process state over real parts: a new temp folder with Node files and
 * better-sqlite3 under it (or the phones' SQL adapter over the plugin stand-in), fetch-based HTTP,
 * a scripted connectivity, push service and links, recording analytics, share and notification
 * doubles, fixed device info and a scripted phone shell, all installed into `Platform`;
 * singletons are reset first. The folder and connections are released a little after the test
 * (see `releaseTestPlatforms`).
 */
export function installTestPlatform(options: TestPlatformOptions = {}): TestPlatform {
  resetSingletons();
  Platform.clear();
  const tempDir = mkdtempSync(join(tmpdir(), 'quillora-test-'));
  const os = options.os ?? 'android';
  const appRoot = join(tempDir, 'app');
  // Android reports a fixed "files" sub-folder that FileManager strips; iOS uses its Documents as is.
  const documentsDir = os === 'android' ? join(appRoot, 'files') : appRoot;
  const databaseDir = join(tempDir, 'databases');
  const platform: TestPlatform = {
    tempDir,
    appRoot,
    documentsDir,
    databaseDir,
    files: new NodeFiles(tempDir, documentsDir),
    sql: createTestSql(options.sqlEngine ?? 'node', databaseDir),
    http: new FetchHttp(),
    connectivity: new ScriptedConnectivity(options.connectivity ?? 'wifi'),
    analytics: new RecordingAnalyticsSink(),
    share: new RecordingShare(),
    device: new FixedDevice({ ...options, os }),
    appShell: new ScriptedAppShell(),
    messaging: new ScriptedMessaging(),
    localNotifications: new RecordingLocalNotifications(),
    links: new ScriptedLinks(options.startLink),
  };
  Platform.install({
    files: platform.files,
    sql: platform.sql,
    http: platform.http,
    connectivity: platform.connectivity,
    analytics: platform.analytics,
    share: platform.share,
    device: platform.device,
    appShell: platform.appShell,
    messaging: platform.messaging,
    localNotifications: platform.localNotifications,
    links: platform.links,
    ...options.adapters,
  });
  open.push(platform);
  return platform;
}

/** Retired platforms, oldest round first; each round is one `releaseTestPlatforms` call. */
const retired: TestPlatform[][] = [];
/** Rounds a retired platform is kept before its folder goes. */
const ROUNDS_KEPT = 2;

function dispose(platforms: TestPlatform[]): void {
  for (const platform of platforms) {
    try {
      platform.sql.endProcess();
      rmSync(platform.tempDir, { recursive: true, force: true, maxRetries: 3 });
    } catch {
      // A folder that cannot go now is left to the system's temp cleaning.
    }
  }
}

/**
 * Retires every test platform made so far (call after each test). A retired folder and its
 * connections are released two rounds later, not at once: work a test started without waiting
 * for it (a cache write, a table creation) may still be running and must not fail on a folder
 * or connection taken away.
 */
export function releaseTestPlatforms(): void {
  retired.push(open.splice(0));
  while (retired.length > ROUNDS_KEPT) dispose(retired.shift() ?? []);
}

/** Releases every platform now, after a short grace for background work (call after all tests of a file). */
export async function disposeTestPlatforms(): Promise<void> {
  releaseTestPlatforms();
  await new Promise((resolve) => setTimeout(resolve, 50));
  dispose(retired.splice(0).flat());
}
