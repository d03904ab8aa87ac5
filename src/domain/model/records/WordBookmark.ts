import { UnitWordRecord } from './UnitWordRecord';

/** A bookmarked word of a unit. Compared by identity. */
export class WordBookmark extends UnitWordRecord {}
