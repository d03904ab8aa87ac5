import { defineState } from '../../../common/defineState';
import type { Unit } from '../../model/content/Unit';

/** The catalogue as the Explore and collection screens draw it. */
export class ExploreState extends defineState({
  /** The catalogue in display order, each unit carrying its progress record. */
  units: [] as readonly Unit[],
  /** A load is under way. */
  loading: false,
  /** The message shown instead of the list; "" when none. */
  errorMessage: '',
  /**
   * Goes up whenever stored progress reached the units. The units stay the same objects (their
   * progress records are swapped in place), so this is what tells the screens to redraw the cards
   * whose progress changed, without rebuilding the lists.
   */
  progressRevision: 0,
}) {}
