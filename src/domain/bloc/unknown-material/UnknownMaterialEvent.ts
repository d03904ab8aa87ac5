/** A material of a kind this build does not know reacts to nothing; no event exists. */
export abstract class UnknownMaterialEvent {}
