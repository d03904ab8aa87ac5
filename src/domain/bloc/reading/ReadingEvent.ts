/** What the reading machine reacts to. */
export abstract class ReadingEvent {}

/** Publishes the reading with its stored completion; sent at creation. */
export class ReadingInit extends ReadingEvent {}

/** The learner finished the reading. */
export class ReadingCompleted extends ReadingEvent {}
