/**
 * The common face of the per-material machines a unit creates: the unit's progress counts the
 * children whose `isCompleted` is true.
 */
export interface LearningMaterialBloc {
  /** The id of the material the machine drives (absent only for an unknown material without one). */
  readonly materialId: number | undefined;
  /** Whether the learner has completed the material. */
  readonly isCompleted: boolean;
  /** Resolves once the machine, and the machines it made, have handled every event queued so far. */
  idle(): Promise<void>;
}
