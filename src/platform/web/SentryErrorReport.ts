import { whenSettled } from '../../utils/afterNextPaint';
import type { ErrorReportPort } from '../ports/ErrorReportPort';

/** The DSN text that stands for the local server serving the page (project 1, public key). */
export const LOCAL_DSN = 'local';

/**
 * Turns the DSN setting into the client's endpoint: "" keeps reporting off, "local" points at
 * the host the page came from, anything else is used as written.
 */
export function resolveDsn(setting: string, pageUrl: string): string {
  if (setting !== LOCAL_DSN) return setting;
  const page = new URL(pageUrl);
  return `${page.protocol}//public@${page.host}/1`;
}

/**
 * Client parts left out: the global handlers and the wrappers of timers and event listeners (the
 * app installs its own window handlers and error boundary, so each error is reported once, by the app) and
 * session tracking (only errors are reported).
 */
const LEFT_OUT_INTEGRATIONS = new Set(['GlobalHandlers', 'BrowserApiErrors', 'BrowserSession']);

/** Longest wait for the client to hand a report on before `capture` gives up. */
const FLUSH_TIMEOUT_MS = 5_000;

type SentryClient = typeof import('@sentry/react');

/** The client waits this long at most for the start to settle before it is downloaded. */
const LOAD_AFTER_BUSY_MS = 3_000;

/**
 * Error reports through the Sentry browser client. The client is the largest piece of the start's
 * code that nothing on screen needs, so it is downloaded once the start has drawn and settled:
 * `init` returns at once, and a report made before the client is there waits for it.
 */
export class SentryErrorReport implements ErrorReportPort {
  private client: Promise<SentryClient> | undefined;

  /** `dsn` as resolved by `resolveDsn`; "" means errors reach only the debug log. */
  constructor(private readonly dsn: string) {}

  async init(options: { release: string; context: { name: string; values: Record<string, string> } }): Promise<void> {
    if (this.dsn === '') return;
    this.client = whenSettled(LOAD_AFTER_BUSY_MS)
      .then(() => import('@sentry/react'))
      .then((Sentry) => {
        Sentry.init({
          dsn: this.dsn,
          release: options.release,
          integrations: (defaults) => [
            ...defaults.filter((integration) => !LEFT_OUT_INTEGRATIONS.has(integration.name) && integration.name !== 'Breadcrumbs'),
            // Debug console lines are no breadcrumbs: reading a large catalogue prints thousands,
            // and copying each into the client took longer than the reading itself.
            Sentry.breadcrumbsIntegration({ console: false }),
          ],
        });
        Sentry.setContext(options.context.name, options.context.values);
        return Sentry;
      });
  }

  async capture(error: unknown): Promise<string> {
    if (this.client === undefined) throw new Error('error reporting is off (no DSN)');
    const Sentry = await this.client;
    const eventId = Sentry.captureException(error);
    const handedOn = await Sentry.flush(FLUSH_TIMEOUT_MS);
    if (!handedOn) throw new Error(`the report ${eventId} was not sent within ${FLUSH_TIMEOUT_MS} ms`);
    return eventId;
  }
}
