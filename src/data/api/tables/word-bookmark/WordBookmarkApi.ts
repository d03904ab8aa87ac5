import { singleton } from '../../../../common/singletons';
import { WordBookmark } from '../../../../domain/model/records/WordBookmark';
import type { SqlRow } from '../../../../platform/ports/SqlPort';
import type { RowMap } from '../../../service/DatabaseManager';
import { DatabaseService } from '../DatabaseService';
import { WordRow } from '../learned-word/WordRow';
import { BookmarkFilter } from './BookmarkFilter';

/** The "word_bookmarks" table: a row means the word is bookmarked. */
export class WordBookmarkApi extends DatabaseService<WordBookmark, BookmarkFilter> {
  private static readonly single = singleton(() => new WordBookmarkApi());

  private constructor() {
    super('word_bookmarks', WordRow.columns());
  }

  static get instance(): WordBookmarkApi {
    const api = WordBookmarkApi.single();
    api.startInit();
    return api;
  }

  fromApi(row: SqlRow): WordBookmark {
    return new WordBookmark(WordRow.read(row));
  }

  toMap(record: WordBookmark): RowMap {
    return WordRow.write(record);
  }

  /** The unit's bookmarks, in row order. Never fails. */
  fetchUnitBookmarks(unitId: number): Promise<WordBookmark[]> {
    return this.fetchList(new BookmarkFilter(unitId));
  }

  /** Inserts or updates the row; returns the stored record (with its id). Throws the database's error. */
  async saveBookmark(bookmark: WordBookmark): Promise<WordBookmark> {
    return this.fromApi((await this.save(bookmark)) as SqlRow);
  }

  /** Deletes the bookmark's row; returns how many rows went (0 if already gone). Throws without an id. */
  async deleteBookmark(bookmark: WordBookmark): Promise<number> {
    if (bookmark.id === undefined) throw new Error('WordBookmarkApi: bookmark has no id');
    return this.delete(bookmark.id);
  }
}
