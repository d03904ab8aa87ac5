import { createElement } from 'react';
import { AppDataService } from '../data/api/files/app-data/AppDataService';
import { Analytics } from '../data/service/Analytics';
import { NetworkService } from '../data/service/NetworkService';
import { AppRemoteConfig } from '../domain/model/settings/AppRemoteConfig';
import { debugLog } from '../utils/debugLog';
import { DialogService } from '../ui/components/DialogService';
import { RateDialog } from '../ui/components/RateDialog';

const DAY_MS = 86_400_000;

/** Shows the rating dialog over the view that owns the service; `onRated` is its final answer. */
export type RateDialogPresenter = (onRated: () => void) => void;

/** The rating dialog through the app's dialog host. */
export const showRateDialog: RateDialogPresenter = (onRated) => {
  void DialogService.instance.show((close) => createElement(RateDialog, { close, onRated }));
};

/**
 * Decides once per start whether to ask the learner to rate the app, shows the dialog and keeps
 * the answer in `AppData` ("askedToRateAt", "rated"). The clock starts at the first check, not at
 * installation; each showing restarts it.
 */
export class RateService {
  private readonly network = NetworkService.instance;
  private readonly appDataService = AppDataService.instance;
  private readonly remoteConfig = AppRemoteConfig.instance;

  constructor(private readonly presentDialog: RateDialogPresenter = showRateDialog) {}

  /** Shows the dialog when it is time (offline: as soon as the device is online). Answers whether it was time. */
  askToRate(): boolean {
    if (this.appDataService.appData.rated) return false;
    const itIsTime = this.isTimeToAsk();
    if (itIsTime) this._askToRate();
    return itIsTime;
  }

  /** The timing rule; the first check only starts the clock. */
  isTimeToAsk(): boolean {
    const askedAt = this.appDataService.appData.askedToRateAt;
    if (askedAt === 0) {
      this._saveAskedAt();
      return false;
    }
    if (askedAt < 0) return false;
    const days = (Date.now() - askedAt) / DAY_MS;
    return days >= this.remoteConfig.askToRateAfterDays;
  }

  /** Shows the dialog now, logs "ask_to_rate" and saves the time; offline, waits in the network queue instead. */
  _askToRate(): void {
    if (!this.network.isOnline) {
      // Once online the dialog is shown without the timing rule being applied again.
      this.network._queue.push(() => this._askToRate());
      return;
    }
    this.presentDialog(() => this._onRated());
    void Analytics.instance.logEvent('ask_to_rate');
    this._saveAskedAt();
  }

  /** Saves now as the time of the last prompt. */
  _saveAskedAt(): void {
    this.appDataService.appData.askedToRateAt = Date.now();
    this.saveAppData();
  }

  /** The final answer: the learner is never asked again. */
  _onRated(): void {
    this.appDataService.appData.rated = true;
    this.saveAppData();
  }

  private saveAppData(): void {
    this.appDataService.save().catch((error: unknown) => debugLog('Could not save app data:', error));
  }
}
