import { Bloc } from '../../../common/Bloc';
import type { UnitRepository } from '../../../data/repository/UnitRepository';
import type { Unit } from '../../model/content/Unit';
import { UserSettings } from '../../model/settings/UserSettings';
import { OfflineRetry } from '../shared/OfflineRetry';
import { ExploreEvent, ExploreInit, ExploreUpdateProgress, ExploreUpdateUserLevel } from './ExploreEvent';
import { ExploreState } from './ExploreState';
import { unitOrderFor } from './unitOrder';

const loadFailedMessage = 'Not able to load units. Please try again later';

/**
 * The catalogue: loads the units, then attaches the learner's progress, orders them for the learner's level,
 * refreshes the progress after a visit to a unit and whenever a unit's progress is stored (a unit
 * closed at once may store it a moment after the learner is back), and turns a failed load into an
 * error state with one automatic retry when connectivity returns.
 */
export class ExploreBloc extends Bloc<ExploreEvent, ExploreState> {
  /** The level the current order was made for. */
  private orderLevel = 'A1';
  private readonly retry = new OfflineRetry();
  private readonly stopFollowingProgress: () => void;

  /** Publishes the empty catalogue and starts loading it (`ExploreInit`). */
  constructor(private readonly repository: UnitRepository) {
    super(new ExploreState());
    this.on(ExploreInit, () => this._init());
    this.on(ExploreUpdateProgress, () => this._updateProgress());
    this.on(ExploreUpdateUserLevel, () => this._updateUserLevel());
    this.stopFollowingProgress = repository.onProgressSaved(() => this.add(new ExploreUpdateProgress()));
    this.add(new ExploreInit());
  }

  override close(): void {
    this.stopFollowingProgress();
    super.close();
  }

  /**
   * Publishes the catalogue as soon as it is read, then queues the progress: the grid does not
   * wait for the database, whose rows reach the cards as a progress update.
   */
  private async _init(): Promise<void> {
    this.orderLevel = UserSettings.instance.level;
    this.emit(this.state.copyWith({ loading: true }));
    try {
      const units = this._sortUnits(await this.repository.getCatalogue());
      this.emit(this.state.copyWith({ units, loading: false, errorMessage: '' }));
      this.add(new ExploreUpdateProgress());
    } catch (error) {
      this.loadFailed(error);
    }
  }

  private loadFailed(error: unknown): void {
    this.retry.loadFailed(error, () => this.add(new ExploreInit()));
    this.emit(this.state.copyWith({ loading: false, errorMessage: loadFailedMessage }));
  }

  private _updateUserLevel(): void {
    const level = UserSettings.instance.level;
    if (level === this.orderLevel) return;
    this.orderLevel = level;
    this.emit(this.state.copyWith({ units: this._sortUnits([...this.state.units]) }));
  }

  /** Sorts the list in place for the level of the current order, and returns it. */
  private _sortUnits(units: Unit[]): Unit[] {
    return units.sort(unitOrderFor(this.orderLevel));
  }

  /**
   * Attaches the stored rows to the units in place (the first unit of a row's `unitId`; of several
   * rows of one unit the last wins) and publishes a new progress revision, also when nothing
   * changed: a unit screen changes the shared progress record itself, so whether a value differs
   * from what a card shows is for the card to tell, and what waits for the catalogue's next state
   * gets one. The lists themselves are never rebuilt.
   */
  private async _updateProgress(): Promise<void> {
    const rows = await this.repository.getUnitProgress();
    const byId = new Map<number, Unit>();
    for (const unit of this.state.units) if (unit.id !== undefined && !byId.has(unit.id)) byId.set(unit.id, unit);
    for (const row of rows) {
      const unit = byId.get(row.unitId);
      if (unit !== undefined) unit.progress = row;
    }
    this.emit(this.state.copyWith({ progressRevision: this.state.progressRevision + 1 }));
  }
}
