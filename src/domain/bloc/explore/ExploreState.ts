import { fieldsEqual } from '../../../common/equality';
import type { Equatable } from '../../../common/equality';
import type { Unit } from '../../model/content/Unit';
import { mergeGiven } from '../shared/mergeGiven';

export interface ExploreFields {
  /** The catalogue in display order, each unit carrying its progress record. */
  readonly units: readonly Unit[];
  /** A load is under way. */
  readonly loading: boolean;
  /** The message shown instead of the list; "" when none. */
  readonly errorMessage: string;
  /**
   * Goes up whenever stored progress reached the units. The units stay the same objects (their
   * progress records are swapped in place), so this is what tells the screens to redraw the cards
   * whose progress changed, without rebuilding the lists.
   */
  readonly progressRevision: number;
}

/** The catalogue as the Explore and collection screens draw it. */
export class ExploreState implements ExploreFields, Equatable<ExploreState> {
  readonly units: readonly Unit[];
  readonly loading: boolean;
  readonly errorMessage: string;
  readonly progressRevision: number;

  constructor({ units = [], loading = false, errorMessage = '', progressRevision = 0 }: Partial<ExploreFields> = {}) {
    this.units = units;
    this.loading = loading;
    this.errorMessage = errorMessage;
    this.progressRevision = progressRevision;
  }

  copyWith(changes: Partial<ExploreFields>): ExploreState {
    return new ExploreState(mergeGiven<ExploreFields>(this, changes));
  }

  equals(other: ExploreState): boolean {
    return fieldsEqual<ExploreState>(this, other, ['units', 'loading', 'errorMessage', 'progressRevision']);
  }
}
