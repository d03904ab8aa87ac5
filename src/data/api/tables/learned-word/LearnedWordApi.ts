import { singleton } from '../../../../common/singletons';
import { LearnedWord } from '../../../../domain/model/records/LearnedWord';
import type { SqlRow } from '../../../../platform/ports/SqlPort';
import type { RowMap } from '../../../service/DatabaseManager';
import { DatabaseService } from '../DatabaseService';
import { LearnedWordFilter } from './LearnedWordFilter';
import { WordRow } from './WordRow';

/** The "learned_words" table; unmarking a word deletes its row with `delete(id)`. */
export class LearnedWordApi extends DatabaseService<LearnedWord, LearnedWordFilter> {
  private static readonly single = singleton(() => new LearnedWordApi());

  private constructor() {
    super('learned_words', WordRow.columns());
  }

  static get instance(): LearnedWordApi {
    const api = LearnedWordApi.single();
    api.startInit();
    return api;
  }

  fromApi(row: SqlRow): LearnedWord {
    return new LearnedWord(WordRow.read(row));
  }

  toMap(record: LearnedWord): RowMap {
    return WordRow.write(record);
  }

  /** The unit's learned words, in row order. Never fails. */
  fetchUnitLearnedWords(unitId: number): Promise<LearnedWord[]> {
    return this.fetchList(new LearnedWordFilter(unitId));
  }

  /** Inserts or updates the row; returns the stored record (with its id). Throws the database's error. */
  async saveLearnedWord(word: LearnedWord): Promise<LearnedWord> {
    return this.fromApi((await this.save(word)) as SqlRow);
  }
}
