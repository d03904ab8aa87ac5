import type { AnalyticsSinkPort } from './ports/AnalyticsSinkPort';
import type { AppShellPort } from './ports/AppShellPort';
import type { ConnectivityPort } from './ports/ConnectivityPort';
import type { DevicePort } from './ports/DevicePort';
import type { ErrorReportPort } from './ports/ErrorReportPort';
import type { FilePort } from './ports/FilePort';
import type { HttpPort } from './ports/HttpPort';
import type { LinksPort } from './ports/LinksPort';
import type { LocalNotificationsPort } from './ports/LocalNotificationsPort';
import type { MessagingPort } from './ports/MessagingPort';
import type { RemoteConfigPort } from './ports/RemoteConfigPort';
import type { SharePort } from './ports/SharePort';
import type { SpeechPort } from './ports/SpeechPort';
import type { SqlPort } from './ports/SqlPort';

/** Every facility the app needs from the device. */
export interface PlatformAdapters {
  files: FilePort;
  sql: SqlPort;
  http: HttpPort;
  device: DevicePort;
  connectivity: ConnectivityPort;
  remoteConfig: RemoteConfigPort;
  analytics: AnalyticsSinkPort;
  errorReport: ErrorReportPort;
  messaging: MessagingPort;
  localNotifications: LocalNotificationsPort;
  links: LinksPort;
  speech: SpeechPort;
  share: SharePort;
  appShell: AppShellPort;
}

let installed: Partial<PlatformAdapters> = {};

/**
 * The registry of adapters. Start-up (or a test helper) fills it once with `install`; reading a
 * facility that was never installed throws, naming it.
 */
export const Platform = {
  /** Adds the given adapters, replacing those of the same facilities. */
  install(adapters: Partial<PlatformAdapters>): void {
    installed = { ...installed, ...adapters };
  },
  /** Forgets every adapter (tests start from an empty registry). */
  clear(): void {
    installed = {};
  },
  /** The adapter of one facility. Throws 'Platform: no "<name>" adapter installed' when there is none. */
  get<K extends keyof PlatformAdapters>(name: K): PlatformAdapters[K] {
    const adapter = installed[name];
    if (!adapter) throw new Error(`Platform: no "${name}" adapter installed`);
    return adapter as PlatformAdapters[K];
  },
};
