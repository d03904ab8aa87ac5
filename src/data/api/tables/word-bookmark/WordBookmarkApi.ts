import { WordBookmark } from '../../../../domain/model/records/WordBookmark';
import { UnitWordTable } from '../unit-words/UnitWordTable';

/** The "word_bookmarks" table: a row means the word is bookmarked. */
export const WordBookmarkApi = UnitWordTable.define('word_bookmarks', WordBookmark, 'WordBookmarkApi: bookmark has no id');
