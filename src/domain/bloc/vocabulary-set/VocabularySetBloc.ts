import { Bloc } from '../../../common/Bloc';
import { Analytics } from '../../../data/service/Analytics';
import type { UnitRepository } from '../../../data/repository/UnitRepository';
import { debugLog } from '../../../utils/debugLog';
import type { VocabularySet } from '../../model/content/VocabularySet';
import type { Word } from '../../model/content/Word';
import type { LearningMaterialData } from '../../model/records/LearningMaterialData';
import { LearnedWord } from '../../model/records/LearnedWord';
import { WordBookmark } from '../../model/records/WordBookmark';
import type { LearningMaterialBloc } from '../learning-material/LearningMaterialBloc';
import { idParam } from '../shared/idParam';
import type { UnitParent } from '../unit/UnitParent';
import { UnitLearningDataUpdated, UnitSaveProgress } from '../unit/UnitEvent';
import { VocabularySetEvent, VocabularySetInit, VocabularyToggleLearnedWord, VocabularyToggleWordBookmark } from './VocabularySetEvent';
import { VocabularySetInitial, VocabularySetState } from './VocabularySetState';

/**
 * The learner's learned words and bookmarks of one vocabulary set. The set is completed when every
 * word of it is learned; the unit's progress is recomputed whenever that changes.
 */
export class VocabularySetBloc extends Bloc<VocabularySetEvent, VocabularySetState> implements LearningMaterialBloc {
  /**
   * `_data`, the completion record the unit hands every child, is not used: a set's completion
   * follows its learned words.
   */
  constructor(
    _data: LearningMaterialData,
    private readonly repository: UnitRepository,
    private readonly unitBloc: UnitParent,
    private readonly vocabularySet: VocabularySet,
  ) {
    super(new VocabularySetInitial());
    this.on(VocabularySetInit, () => this._init());
    this.on(VocabularyToggleLearnedWord, (event) => this._toggleLearnedWord(event.word));
    this.on(VocabularyToggleWordBookmark, (event) => this._toggleWordBookmark(event.word));
    this.add(new VocabularySetInit());
  }

  get materialId(): number | undefined {
    return this.vocabularySet.id;
  }

  /** Every word of the set has a learned-word record; a set without words is completed. */
  get isCompleted(): boolean {
    const learned = new Set(this.state.learnedWords.map((record) => record.wordId));
    return this.vocabularySet.words.every((word) => learned.has(word.id));
  }

  private async _init(): Promise<void> {
    const unitId = this.unitId();
    const wordBookmarks = await this.repository.getUnitBookmarks(unitId);
    const learnedWords = await this.repository.getUnitLearnedWords(unitId);
    this.emit(this.state.copyWith({ vocabularySet: this.vocabularySet, wordBookmarks, learnedWords }));
    this.unitBloc.add(new UnitLearningDataUpdated());
  }

  private async _toggleLearnedWord(word: Word): Promise<void> {
    let completed = this.isCompleted;
    const learned = this.state.learnedWords.find((record) => record.wordId === word.id);
    if (learned) {
      await this._deleteLearnedWord(learned);
    } else {
      await this._saveLearnedWord(word);
      const allLearned = this.isCompleted;
      debugLog('completed ' + String(allLearned));
      if (allLearned) {
        void Analytics.instance.logEvent('complete_vocabulary', { id: idParam(this.vocabularySet.id), unitId: idParam(this.unitBloc.unit.id) });
      }
      completed = allLearned;
    }
    // Learning the last word completes the set; un-learning a word of a completed set reopens it.
    if (completed) this.unitBloc.add(new UnitSaveProgress());
  }

  private async _toggleWordBookmark(word: Word): Promise<void> {
    const bookmark = this.state.wordBookmarks.find((record) => record.wordId === word.id);
    if (bookmark) await this._deleteBookmark(bookmark);
    else await this._saveBookmark(word);
  }

  /** Deletes the record's row; only a reported deletion takes it off the list. */
  private async _deleteLearnedWord(record: LearnedWord): Promise<void> {
    if (await this.repository.deleteLearnedWord(record)) {
      this.emit(this.state.copyWith({ learnedWords: without(this.state.learnedWords, record) }));
    }
  }

  private async _saveLearnedWord(word: Word): Promise<void> {
    const stored = await this.repository.saveLearnedWord(new LearnedWord({ wordId: word.id, unitId: this.unitId() }));
    this.emit(this.state.copyWith({ learnedWords: [...this.state.learnedWords, stored] }));
  }

  /** Deletes the record's row; only a reported deletion takes it off the list. */
  private async _deleteBookmark(record: WordBookmark): Promise<void> {
    if (await this.repository.deleteBookmark(record)) {
      this.emit(this.state.copyWith({ wordBookmarks: without(this.state.wordBookmarks, record) }));
    }
  }

  private async _saveBookmark(word: Word): Promise<void> {
    const stored = await this.repository.saveBookmark(new WordBookmark({ wordId: word.id, unitId: this.unitId() }));
    this.emit(this.state.copyWith({ wordBookmarks: [...this.state.wordBookmarks, stored] }));
  }

  /** The unit of the unit machine's state (the records of the whole unit are kept). */
  private unitId(): number {
    return this.unitBloc.state.unit?.id ?? this.unitBloc.unit.id ?? 0;
  }
}

function without<T>(list: readonly T[], record: T): T[] {
  return list.filter((item) => item !== record);
}
