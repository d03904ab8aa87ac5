import { Platform } from '../../platform/Platform';
import { debugLog } from '../../utils/debugLog';
import { AppPackage } from './AppPackage';
import { DeviceInfo } from './DeviceInfo';

/**
 * Sends uncaught errors to the error-reporting service. Reporting never throws: a report that
 * cannot be made is written to the debug log, like every step of it.
 */
export const ErrorReporter = {
  /** Starts the reporting client with the release text and the "character" context (model, OS version). */
  async init(): Promise<void> {
    const device = DeviceInfo.instance;
    await Platform.get('errorReport').init({
      release: AppPackage.instance.releaseText,
      context: { name: 'character', values: { model: device.model, version: device.version } },
    });
  },

  /** Reports one error (with its stack trace, which the error carries); resolves when done or failed. */
  async reportError(error: unknown): Promise<void> {
    debugLog('Caught exception: ' + describe(error));
    debugLog('Reporting to Sentry.io...');
    try {
      const eventId = await Platform.get('errorReport').capture(error);
      debugLog('Success! Sentry Id: ' + eventId);
    } catch (failure) {
      debugLog('Failed to report to Sentry.io: ' + describe(failure));
    }
  },
};

function describe(value: unknown): string {
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  return String(value);
}
