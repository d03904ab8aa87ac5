import type { Unit } from '../../domain/model/content/Unit';
import type { UnitData } from '../../domain/model/content/UnitData';
import type { LearnedWord } from '../../domain/model/records/LearnedWord';
import type { LearningMaterialData } from '../../domain/model/records/LearningMaterialData';
import type { TaskAnswer } from '../../domain/model/records/TaskAnswer';
import type { UnitProgress } from '../../domain/model/records/UnitProgress';
import type { WordBookmark } from '../../domain/model/records/WordBookmark';
import { LearnedWordApi } from '../api/tables/learned-word/LearnedWordApi';
import { LearningMaterialDataApi } from '../api/tables/learning-material-data/LearningMaterialDataApi';
import { TaskAnswerApi } from '../api/tables/task-answer/TaskAnswerApi';
import { UnitProgressApi } from '../api/tables/unit-progress/UnitProgressApi';
import { WordBookmarkApi } from '../api/tables/word-bookmark/WordBookmarkApi';
import { UnitApi } from '../api/content/UnitApi';

/**
 * The one facade through which the state machines reach course content and learner records.
 * One per catalogue screen and one per unit screen; creating it starts the creation of the five
 * learner tables, and every later call reuses them (a table's creation runs once per process).
 *
 * Listings never fail (a broken table gives an empty list); saves and deletes throw the
 * database's error; content reads throw what `UnitApi` throws.
 */
export class UnitRepository {
  private readonly unitApi = UnitApi.instance;
  private readonly wordBookmarkApi = WordBookmarkApi.instance;
  private readonly learnedWordApi = LearnedWordApi.instance;
  private readonly taskAnswerApi = TaskAnswerApi.instance;
  private readonly learningMaterialDataApi = LearningMaterialDataApi.instance;
  private readonly unitProgressApi = UnitProgressApi.instance;

  /**
   * The catalogue (downloaded, else cached) with stored progress attached: each progress row goes
   * to the first unit with its `unitId`, so for several rows of one unit the last row wins.
   * Throws when neither the download nor the cached copy can be read.
   */
  async getUnits(): Promise<Unit[]> {
    const units = await this.unitApi.fetchUnits();
    const byId = new Map<number, Unit>();
    for (const unit of units) if (unit.id !== undefined && !byId.has(unit.id)) byId.set(unit.id, unit);
    for (const progress of await this.unitProgressApi.fetchAll()) {
      const unit = byId.get(progress.unitId);
      if (unit !== undefined) unit.progress = progress;
    }
    return units;
  }

  /** The catalogue (downloaded, else cached) without progress. Throws like `getUnits`. */
  getCatalogue(): Promise<Unit[]> {
    return this.unitApi.fetchUnits();
  }

  /** Every stored progress row, of all units, in row order. */
  getUnitProgress(): Promise<UnitProgress[]> {
    return this.unitProgressApi.fetchAll();
  }

  /** Inserts (no `id`) or updates the unit's progress row; returns the stored record with its `id`. */
  saveUnitProgress(record: UnitProgress): Promise<UnitProgress> {
    return this.unitProgressApi.saveUnitProgress(record);
  }

  /**
   * Runs `listener` after every stored progress row, by any repository of this process (a unit
   * screen closed at once may store its progress a moment after the learner is back). Returns the
   * function that stops it.
   */
  onProgressSaved(listener: () => void): () => void {
    return this.unitProgressApi.saved.subscribe(listener);
  }

  /**
   * Starts reading the unit's cached content for an opening expected soon; the next `getUnitData`
   * of the unit takes it. Needs no repository of its own (the details screen has none).
   */
  static readUnitAhead(unit: Unit): void {
    UnitApi.instance.readAhead(unit);
  }

  /** The unit's content, cached when fresh, else downloaded. Throws when it cannot be had. */
  getUnitData(unit: Unit): Promise<UnitData> {
    return this.unitApi.fetchUnitData(unit);
  }

  /** The unit's completion records of readings, videos and vocabulary sets, in row order. */
  getUnitLearningMaterialData(unitId: number): Promise<LearningMaterialData[]> {
    return this.learningMaterialDataApi.fetchUnitLearningMaterialData(unitId);
  }

  /** The unit's stored task answers, in row order. */
  getUnitAnswers(unitId: number): Promise<TaskAnswer[]> {
    return this.taskAnswerApi.fetchUnitAnswers(unitId);
  }

  /** The unit's learned words, in row order. */
  getUnitLearnedWords(unitId: number): Promise<LearnedWord[]> {
    return this.learnedWordApi.fetchUnitWords(unitId);
  }

  /** The unit's bookmarked words, in row order. */
  getUnitBookmarks(unitId: number): Promise<WordBookmark[]> {
    return this.wordBookmarkApi.fetchUnitWords(unitId);
  }

  /** Inserts (no `id`) or updates the row; returns the stored record with its `id`. */
  saveLearningMaterialData(record: LearningMaterialData): Promise<LearningMaterialData> {
    return this.learningMaterialDataApi.saveLearningMaterialData(record);
  }

  /** Inserts (no `id`) or updates the row; returns the stored record with its `id`. */
  saveTaskAnswer(record: TaskAnswer): Promise<TaskAnswer> {
    return this.taskAnswerApi.saveTaskAnswer(record);
  }

  /** Inserts (no `id`) or updates the row; returns the stored record with its `id`. */
  saveLearnedWord(record: LearnedWord): Promise<LearnedWord> {
    return this.learnedWordApi.saveWord(record);
  }

  /** Inserts (no `id`) or updates the row; returns the stored record with its `id`. */
  saveBookmark(record: WordBookmark): Promise<WordBookmark> {
    return this.wordBookmarkApi.saveWord(record);
  }

  /** True when the record's row was deleted. Throws for a record without `id`. */
  async deleteLearnedWord(record: LearnedWord): Promise<boolean> {
    if (record.id === undefined) throw new Error('UnitRepository: learned word has no id');
    return (await this.learnedWordApi.delete(record.id)) > 0;
  }

  /** True when the record's row was deleted. Throws for a record without `id`. */
  async deleteBookmark(record: WordBookmark): Promise<boolean> {
    return (await this.wordBookmarkApi.deleteWord(record)) > 0;
  }
}
