import { singleton } from '../../common/singletons';
import { Platform } from '../../platform/Platform';
import type { ConnectivityKind } from '../../platform/ports/ConnectivityPort';
import { debugLog } from '../../utils/debugLog';

/** Work put off while offline; nobody waits for its result. */
export type QueuedAction = () => unknown;

/**
 * Follows the device's connectivity and keeps the work that found the device offline. Callers
 * do network work now when `isOnline`, else append it to `_queue`; the queue runs once, in order,
 * at the next wifi or mobile report.
 */
export class NetworkService {
  private static readonly single = singleton(() => new NetworkService());

  /** False until the first connectivity report. */
  isOnline = false;
  _queue: QueuedAction[] = [];

  private constructor() {
    Platform.get('connectivity').subscribe((kind) => this._onConnectivityChanged(kind));
  }

  static get instance(): NetworkService {
    return NetworkService.single();
  }

  /** Runs `action` now when online, else queues it. Returns whether it ran now. */
  runOrQueue(action: QueuedAction): boolean {
    if (this.isOnline) {
      action();
      return true;
    }
    this._queue.push(action);
    return false;
  }

  /**
   * Takes one connectivity report: "none" marks the app offline; wifi or mobile marks it online and
   * runs the queued work once, in order, without waiting for it. A failing action does not stop the rest.
   */
  _onConnectivityChanged(kind: ConnectivityKind): void {
    if (kind === 'none') {
      this.isOnline = false;
    } else {
      this.isOnline = true;
      const queued = this._queue;
      this._queue = [];
      for (const action of queued) {
        try {
          void Promise.resolve(action()).catch((error: unknown) => debugLog('NetworkService: queued action failed:', error));
        } catch (error) {
          debugLog('NetworkService: queued action failed:', error);
        }
      }
    }
    debugLog(kind);
  }
}
