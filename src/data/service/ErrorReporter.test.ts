/*
 * Checks what `ErrorReporter` hands to the reporting client at start, and which lines it logs when
 * a report is sent or fails. A recording double takes the client's place on the installed test
 * platform, so no report leaves the process.
 */
import { describe, expect, it } from 'vitest';
import { Platform } from '../../platform/Platform';
import type { ErrorReportPort } from '../../platform/ports/ErrorReportPort';
import { installTestPlatform } from '../../platform/testing/installTestPlatform';
import { captureDebugLog } from '../../utils/debugLog';
import { AppPackage } from './AppPackage';
import { DeviceInfo } from './DeviceInfo';
import { ErrorReporter } from './ErrorReporter';

/** An error-reporting client double: the real one is a cloud service (its browser client is covered end to end). */
class RecordingErrorReport implements ErrorReportPort {
  initOptions: unknown;
  fails = false;
  async init(options: unknown): Promise<void> {
    this.initOptions = options;
  }
  async capture(error: unknown): Promise<string> {
    // Being in an async method, this gives a rejected promise, not a synchronous throw.
    if (this.fails) throw new Error('transport down');
    // The id is built from the message, so "boom" gives "id-of-boom", and the log line proves
    // which error was captured.
    return `id-of-${(error as Error).message}`;
  }
}

describe('ErrorReporter', () => {
  it('starts the client with version(build) and the "character" context of model and OS version', async () => {
    installTestPlatform({ os: 'ios', version: '2.3.1', buildNumber: '57' });
    const client = new RecordingErrorReport();
    Platform.install({ errorReport: client });
    // Both records are read before the reporter starts; until then they hold only "Unknown" and
    // "invalid" texts.
    await AppPackage.instance.init();
    await DeviceInfo.instance.init();
    await ErrorReporter.init();
    // The version is "invalid" because the platform is iOS, whose version key `DeviceInfo` does
    // not read.
    expect(client.initOptions).toEqual({
      release: '2.3.1(57)',
      context: { name: 'character', values: { model: 'Test Phone', version: 'invalid' } },
    });
  });

  it.each([
    [false, 'Success! Sentry Id: id-of-boom'],
    [true, 'Failed to report to Sentry.io: Error: transport down'],
  ])('a report whose sending fails=%s ends with %j and never throws', async (fails, last) => {
    installTestPlatform();
    const client = new RecordingErrorReport();
    client.fails = fails;
    Platform.install({ errorReport: client });
    const lines = captureDebugLog();
    await expect(ErrorReporter.reportError(new Error('boom'))).resolves.toBeUndefined();
    expect(lines[0]).toBe('Caught exception: Error: boom');
    // Only the first and last lines are fixed, so other lines may come between them.
    expect(lines.at(-1)).toBe(last);
  });
});
