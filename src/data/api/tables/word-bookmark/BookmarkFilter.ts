import { UnitIdFilter } from '../UnitIdFilter';

/** A unit's bookmarked words. */
export class BookmarkFilter extends UnitIdFilter {}
