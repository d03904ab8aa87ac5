import { config } from '../../config';
import { Platform, type PlatformAdapters } from '../Platform';
import { BatchingAnalyticsSink } from './BatchingAnalyticsSink';
import { WebAppShell } from './WebAppShell';
import { MirroredFiles } from './files/MirroredFiles';
import { OPFS_DOCUMENTS, OpfsFiles } from './files/OpfsFiles';
import { HttpRemoteConfig } from './HttpRemoteConfig';
import { resolveDsn, SentryErrorReport } from './SentryErrorReport';
import { WebConnectivity } from './WebConnectivity';
import { WebDevice } from './WebDevice';
import { WebHttp } from './WebHttp';
import { WebLinks } from './WebLinks';
import { WebLocalNotifications } from './WebLocalNotifications';
import { WebMessaging } from './WebMessaging';
import { WebShare } from './WebShare';
import { WebSpeech } from './WebSpeech';
import { WebSql } from './sqlite/WebSql';

/**
 * Fills the platform registry with the browser's adapters. Call once, before anything reads
 * `Platform`; `overrides` replaces single adapters (the phone shell passes its own).
 */
export function installWebPlatform(overrides: Partial<PlatformAdapters> = {}): void {
  const http = new WebHttp();
  // Analytics go by the connectivity and under the id of the device the app reports, the phone's own in the phone shell.
  const connectivity = overrides.connectivity ?? new WebConnectivity();
  const device = overrides.device ?? new WebDevice();
  const analytics = new BatchingAnalyticsSink(http, connectivity, device, config.analyticsUrl);
  // Whatever is still queued when the page goes away is tried once more; it is not waited for.
  window.addEventListener('pagehide', () => void analytics.flush());
  Platform.install({
    // The phone shell brings its own files: no browser file system is opened for it.
    files: overrides.files ?? new MirroredFiles(new OpfsFiles(), window.localStorage, OPFS_DOCUMENTS, window),
    // Settings read while another tab held the records may be stale by now: start afresh from the
    // stored files rather than saving old copies over the other tab's choices.
    sql: new WebSql({ onTakeOver: () => window.location.reload() }),
    http,
    connectivity,
    device,
    remoteConfig: new HttpRemoteConfig(http, config.remoteConfigUrl, window.localStorage),
    analytics,
    errorReport: new SentryErrorReport(resolveDsn(config.errorReportDsn, window.location.href)),
    messaging: new WebMessaging(http, config.pushPublicKey, config.pushServerUrl),
    localNotifications: new WebLocalNotifications(),
    links: new WebLinks(),
    speech: new WebSpeech(),
    share: new WebShare(),
    appShell: new WebAppShell(),
    ...overrides,
  });
}
