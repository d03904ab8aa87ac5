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
 * The catalogue: loads the units with the learner's progress, orders them for the learner's level,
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
    this.stopFollowingProgress = repository.unitProgressApi.saved.subscribe(() => this.add(new ExploreUpdateProgress()));
    this.add(new ExploreInit());
  }

  override close(): void {
    this.stopFollowingProgress();
    super.close();
  }

  private async _init(): Promise<void> {
    this.orderLevel = UserSettings.instance.level;
    this.emit(this.state.copyWith({ loading: true }));
    try {
      const units = this._sortUnits(await this.repository.getUnits());
      this.emit(this.state.copyWith({ units, loading: false, errorMessage: '' }));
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

  private async _updateProgress(): Promise<void> {
    const units: Unit[] = [...this.state.units];
    const rows = await this.repository.getUnitProgress();
    for (const row of rows) {
      const unit = units.find((candidate) => candidate.id === row.unitId);
      if (unit) unit.progress = row;
    }
    // The units are the same objects as before, so the full list alone would equal the current
    // state and not be published; the empty list in between makes every screen redraw.
    this.emit(this.state.copyWith({ units: [] }));
    this.emit(this.state.copyWith({ units }));
  }
}
