import { singleton } from '../../common/singletons';
import { debugLog } from '../../utils/debugLog';

/** What a message tells: something went wrong, or a neutral confirmation. */
export type MessageKind = 'error' | 'info';

/** The app-wide place that draws message bars (the UI registers one at start-up). */
export interface MessageBarHost {
  show(text: string, kind: MessageKind): void;
}

/**
 * Transient messages at the bottom of the screen: network and loading errors, and confirmations
 * such as a copied link. Until a host is registered, a message is only printed.
 */
export class SnackBarService {
  private static readonly single = singleton(() => new SnackBarService());
  private _host: MessageBarHost | undefined;

  private constructor() {}

  static get instance(): SnackBarService {
    return SnackBarService.single();
  }

  /** Whether a host has registered (messages are drawn rather than only printed). */
  get hasHost(): boolean {
    return this._host !== undefined;
  }

  /** Registers the host unless one is known already. Returns whether `host` is now the host. */
  setHost(host: MessageBarHost): boolean {
    this._host ??= host;
    return this._host === host;
  }

  /** Forgets `host` if it is the registered one (when it leaves the screen). */
  removeHost(host: MessageBarHost): void {
    if (this._host === host) this._host = undefined;
  }

  /** Shows `text` in a message bar, as an error unless told otherwise; without a host it is only printed. */
  showMessage(text: string, kind: MessageKind = 'error'): void {
    if (this._host) this._host.show(text, kind);
    else debugLog(text);
  }
}
