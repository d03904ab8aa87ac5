import type { LearningMaterial } from '../../model/content/LearningMaterial';
import type { Unit } from '../../model/content/Unit';
import type { UnitData } from '../../model/content/UnitData';
import type { UnitEvent } from './UnitEvent';

/**
 * What a material's machine uses of the unit machine that made it: the unit, the parts of the
 * unit's state it reads, and events to send. `UnitBloc` implements it; the children know only
 * this, so the unit machine and its children do not import each other.
 */
export interface UnitParent {
  /** The catalogue's unit the screen was opened with. */
  readonly unit: Unit;
  readonly state: {
    /** The unit once loaded. */
    readonly unit: Unit | undefined;
    /** The unit's materials and chapters once loaded. */
    readonly unitData: UnitData | undefined;
    /** The material shown, if any. */
    readonly selectedMaterial: LearningMaterial | undefined;
  };
  /** Queues an event for the unit machine. */
  add(event: UnitEvent): void;
}
