import { afterEach, describe, expect, it, vi } from 'vitest';
import { UnitRepository } from '../../../data/repository/UnitRepository';
import { captureDebugLog } from '../../../utils/debugLog';
import { LearnedWord } from '../../model/records/LearnedWord';
import { type CourseUnit, type LearningFlow, material, recordStates, settle, startLearningFlow, unitMachines, word } from '../testing/learningFlowHarness';
import { UnitBloc } from '../unit/UnitBloc';
import { UnitSaveProgress } from '../unit/UnitEvent';
import { VocabularySetBloc } from './VocabularySetBloc';
import { VocabularyToggleLearnedWord, VocabularyToggleWordBookmark } from './VocabularySetEvent';

// A vocabulary set of three words next to a reading, so that the set's completion moves the progress by 50.
const course: CourseUnit = {
  id: 4,
  uid: 'words',
  materials: [material.vocabulary(41), material.reading(42)],
  words: [word(401), word(402), word(403)],
};

let flow: LearningFlow | undefined;
afterEach(async () => {
  await flow?.close();
  flow = undefined;
});

async function openSet(unit: CourseUnit = course, learned: readonly number[] = []) {
  flow = await startLearningFlow([unit]);
  const repository = new UnitRepository();
  for (const wordId of learned) await repository.saveLearnedWord(new LearnedWord({ wordId, unitId: unit.id }));
  const unitBloc = new UnitBloc(new UnitRepository(), await flow.unit(unit.id));
  await settle(() => unitMachines(unitBloc));
  const set = unitBloc.state.learningMaterialBlocs[0];
  if (!(set instanceof VocabularySetBloc)) throw new Error('not a vocabulary set');
  const words = set.state.vocabularySet!.words;
  const settled = () => settle(() => unitMachines(unitBloc));
  return { flow, unitBloc, set, words, settled };
}

describe('VocabularySetBloc', () => {
  it('loads the unit\'s learned words and bookmarks and makes the unit redraw', async () => {
    const { unitBloc, set } = await openSet(course, [402]);
    expect(set.state.learnedWords.map((r) => r.wordId)).toEqual([402]);
    expect(set.state.wordBookmarks).toEqual([]);
    expect(unitBloc.state.updateFlag).toBe(1);
    expect(set.isCompleted).toBe(false);
  });

  it('completes with the last learned word and reopens when a word is un-learned', async () => {
    const { flow, unitBloc, set, words, settled } = await openSet(course, [401, 402]);
    const saves = vi.spyOn(unitBloc, 'saveProgress');
    const lines = captureDebugLog();

    set.add(new VocabularyToggleLearnedWord(words[2]!));
    await settled();
    expect(set.state.learnedWords.map((r) => r.wordId)).toEqual([401, 402, 403]);
    expect(set.isCompleted).toBe(true);
    expect(lines).toContain('completed true');
    expect(flow.platform.analytics.events.filter((e) => e.name === 'complete_vocabulary')).toEqual([
      { name: 'complete_vocabulary', params: { id: 41, unitId: 4 } },
    ]);
    expect(unitBloc.unit.progress.progress).toBe(50);

    set.add(new VocabularyToggleLearnedWord(words[0]!));
    await settled();
    expect(unitBloc.unit.progress.progress).toBe(0);
    set.add(new VocabularyToggleLearnedWord(words[1]!));
    await settled();
    expect(saves).toHaveBeenCalledTimes(2);
    expect(flow.rows('learned_words').map((r) => r.wordId)).toEqual([403]);
  });

  it('writes "completed false" and sends nothing when a word is learned but others are not', async () => {
    const { unitBloc, set, words, settled } = await openSet();
    const saves = vi.spyOn(unitBloc, 'saveProgress');
    const lines = captureDebugLog();
    set.add(new VocabularyToggleLearnedWord(words[0]!));
    await settled();
    expect(lines).toContain('completed false');
    expect(saves).not.toHaveBeenCalled();
  });

  it('leaves no bookmark row after toggling a bookmark twice', async () => {
    const { flow, set, words, settled } = await openSet();
    const states = recordStates(set);
    set.add(new VocabularyToggleWordBookmark(words[1]!));
    await settled();
    expect(flow.rows('word_bookmarks')).toEqual([expect.objectContaining({ wordId: 402, unitId: 4 })]);
    set.add(new VocabularyToggleWordBookmark(words[1]!));
    await settled();
    expect(flow.rows('word_bookmarks')).toEqual([]);
    expect(states.map((s) => s.wordBookmarks.length)).toEqual([1, 0]);
    expect(set.isCompleted).toBe(false);
  });

  it('keeps the list when the store reports no deleted row', async () => {
    const { set, words, settled } = await openSet(course, [401]);
    const repository = (set as unknown as { repository: UnitRepository }).repository;
    vi.spyOn(repository, 'deleteLearnedWord').mockResolvedValueOnce(false);
    const states = recordStates(set);
    set.add(new VocabularyToggleLearnedWord(words[0]!));
    await settled();
    expect(states).toEqual([]);
  });

  it('counts a set without words as completed', async () => {
    const { unitBloc, set, settled } = await openSet({ ...course, words: [] });
    expect(set.isCompleted).toBe(true);
    unitBloc.add(new UnitSaveProgress());
    await settled();
    expect(unitBloc.unit.progress.progress).toBe(50);
  });
});
