import type { Equatable } from '../../../common/equality';

/** A material of a kind this build does not know: one state that never changes. */
export abstract class UnknownMaterialState implements Equatable<UnknownMaterialState> {
  equals(other: UnknownMaterialState): boolean {
    return other instanceof UnknownMaterialState;
  }
}

/** The only state of an unknown material's machine. */
export class UnknownMaterialInitial extends UnknownMaterialState {}
