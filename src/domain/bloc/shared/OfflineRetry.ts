import { NetworkService } from '../../../data/service/NetworkService';
import { SnackBarService } from '../../../data/service/SnackBarService';
import { errorText } from '../../../utils/errorText';

const offlineMessage = 'No or slow internet connection.';

/**
 * The one automatic retry a machine gets for a failed load: the first failure while offline queues
 * the retry until connectivity returns; any other failure shows its own text.
 */
export class OfflineRetry {
  /** The retry-queued flag: set at most once, never cleared. */
  private queued = false;

  /** Shows the failure as a transient message and, the first time it happens offline, queues `retry`. */
  loadFailed(error: unknown, retry: () => void): void {
    const network = NetworkService.instance;
    if (network.isOnline || this.queued) {
      SnackBarService.instance.showMessage(errorText(error));
      return;
    }
    network._queue.push(retry);
    SnackBarService.instance.showMessage(offlineMessage);
    this.queued = true;
  }
}
