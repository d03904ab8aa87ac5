/*
 * Checks that the course stored under content/storage covers the kinds of content its tests name,
 * reading it through the app's own readers. One hook loads the whole course before the first test
 * and flattens it into the shared `course`, which the tests then only query. Tables of cases are
 * built earlier, while the tests are being collected, so they may draw on enums and constants but
 * not on `course`. Many checks gather the offenders and compare them with an empty list, so that a
 * failure shows which items are at fault.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { beforeAll, describe, expect, it } from 'vitest';

import { readDictionary } from '../../src/data/api/readers/DictionaryApi';
import { readUnitData } from '../../src/data/api/readers/UnitDataReader';
import { readUnitList } from '../../src/data/api/readers/UnitReader';
import { config } from '../../src/config';
import { LearningMaterialType } from '../../src/domain/enums/LearningMaterialType';
import { PartOfSpeechValues } from '../../src/domain/enums/PartOfSpeech';
import { TaskType } from '../../src/domain/enums/TaskType';
import { UnitGlobalCategory, UnitGlobalCategoryValues } from '../../src/domain/enums/UnitGlobalCategory';
import { UnitLevelValues } from '../../src/domain/enums/UnitLevel';
import { UnitType, UnitTypeValues } from '../../src/domain/enums/UnitType';
import type { LearningMaterial } from '../../src/domain/model/content/LearningMaterial';
import type { Unit } from '../../src/domain/model/content/Unit';
import type { Word } from '../../src/domain/model/content/Word';
import type { Task } from '../../src/domain/model/tasks/Task';
import { setDebugLogSink } from '../../src/utils/debugLog';

/** The sample course is what every screen is tried on, so it must hold every kind of content. */
const storage = resolve(import.meta.dirname, '../../content/storage');
/**
 * Takes a path relative to the storage folder. A missing file throws, so during loading it fails
 * the hook rather than a single test.
 */
const read = (path: string): string => readFileSync(join(storage, path), 'utf8');
/**
 * These codes double as the names of the dictionary files in a unit's folder: 'de' is read from
 * de.dat.
 */
const learnerLanguages = ['de', 'es', 'fr', 'uk', 'pt'];

/**
 * Materials, tasks and words are pooled over all units, so the tests can't ask which unit one came
 * from; `untranslated` is worked out while loading, when the unit is still at hand.
 */
interface Course {
  units: Unit[];
  entries: number;
  materials: LearningMaterial[];
  tasks: Task[];
  words: Word[];
  /** "uid lang" of every unit with words whose dictionary misses one of them. */
  untranslated: string[];
}

/**
 * Unset until the hook below has finished, so only code inside a test body may touch it.
 */
let course: Course;

beforeAll(async () => {
  // Hooks that run before the per-test setup would otherwise print the readers' lines.
  setDebugLogSink(() => undefined);
  const units = readUnitList(read('units/index.dat'));
  // `entries` counts the raw array, while `units` holds what the reader returned, so an entry the
  // reader leaves out shows up as a difference between the two.
  course = { units, entries: (JSON.parse(read('units/index.dat')) as unknown[]).length, materials: [], tasks: [], words: [], untranslated: [] };
  for (const unit of units) {
    // Units are loaded one after another, which keeps the pooled lists in the order of the index.
    const data = await readUnitData(read(`units/${unit.uid}/unit.dat`), unit);
    course.materials.push(...data.materials);
    course.tasks.push(...data.tasks);
    course.words.push(...data.words);
    // A unit without words needs no dictionary files: the loop runs over an empty list and reads
    // none.
    for (const language of data.words.length === 0 ? [] : learnerLanguages) {
      const dictionary = readDictionary(read(`units/${unit.uid}/${language}.dat`));
      // One missing word is enough, and adds a single line for the pair of unit and language
      // however many words are missing.
      if (data.words.some((word) => !dictionary.getTranslation(word.id))) course.untranslated.push(`${unit.uid} ${language}`);
    }
  }
});

/**
 * The type guard narrows the union, so callers can reach fields that only one kind of task has,
 * such as `pairs` or `hiddenWords`.
 */
function tasksOf<T extends Task['type']>(type: T): Extract<Task, { type: T }>[] {
  return course.tasks.filter((task): task is Extract<Task, { type: T }> => task.type === type);
}

describe('the sample course', () => {
  it('has at least eight units, and one more entry of a category the app does not know', () => {
    expect(course.units.length).toBeGreaterThanOrEqual(8);
    // Exactly one entry must be left out by the reader: with 8 units the index has to hold 9
    // entries.
    expect(course.entries).toBe(course.units.length + 1);
  });

  // The cases come from the enums, so a value added there demands a matching unit without a change
  // here. UNKNOWN is filtered out for category and type.
  it.each([
    ...UnitGlobalCategoryValues.filter((category) => category !== UnitGlobalCategory.UNKNOWN).map((value) => ['category', value] as const),
    ...UnitLevelValues.map((value) => ['level', value] as const),
    ...UnitTypeValues.filter((type) => type !== UnitType.UNKNOWN).map((value) => ['type', value] as const),
  ])('has a unit of %s %s', (field, value) => {
    // The label 'category' differs from the property it stands for; 'level' and 'type' are
    // property names already.
    const key = field === 'category' ? 'globalCategory' : field;
    expect(course.units.map((unit) => unit[key])).toContain(value);
  });

  it('gives every unit pictures, a thumbnail, a time and a description', () => {
    const bare = course.units.filter((unit) => unit.images.length === 0 || unit.thumbnails.length === 0 || unit.time === '' || unit.description === '');
    expect(bare.map((unit) => unit.uid)).toEqual([]);
  });

  // Every kind in the enum except ARTICLE needs at least one material.
  it.each(Object.values(LearningMaterialType).filter((type) => type !== LearningMaterialType.ARTICLE))('has a material of kind %s', (type) => {
    expect(course.materials.map((material) => material.type)).toContain(type);
  });

  it('has a reading that shows pictures of the storage and text beyond ASCII', () => {
    const readings = course.materials.flatMap((material) => (material.type === LearningMaterialType.READING ? [material.content] : []));
    // Both conditions must hold for the same reading; a picture in one and accented text in
    // another would not do.
    expect(readings.some((html) => html.includes(`<img src="${config.storageMediaPrefix}/`) && /[\u0080-\uffff]/.test(html))).toBe(true);
  });

  it('has a video with a cover, a header, a caption and texts before and after', () => {
    const videos = course.materials.filter((material) => material.type === LearningMaterialType.VIDEO);
    // A single video has to carry all of it, and `!!text` turns down empty strings as well as
    // undefined ones.
    expect(videos.some((video) => video.cover !== undefined && [video.header, video.caption, video.textBefore, video.textAfter].every((text) => !!text))).toBe(true);
  });

  it('has words of all nine parts of speech, each with a transcription, a meaning and examples, most with pictures', () => {
    // Comparing sets works both ways: each listed part of speech must occur, and no word may have
    // one outside the list.
    expect(new Set(course.words.map((word) => word.partOfSpeech))).toEqual(new Set(PartOfSpeechValues));
    expect(course.words.filter((word) => word.transcription === '' || word.meaning === '' || word.examples.length === 0)).toEqual([]);
    // Strictly more than half: of 10 words at least 6 need a picture, as 5 is not greater than 5.
    expect(course.words.filter((word) => word.image !== undefined).length).toBeGreaterThan(course.words.length / 2);
  });

  it('translates every word into each of the five learner languages', () => {
    expect(course.untranslated).toEqual([]);
  });

  // Each condition is wrapped in a function because the table is evaluated before the hook has
  // filled `course`; calling `tasksOf` directly here would fail on an undefined value.
  it.each<[string, () => boolean]>([
    ['an audio task with options', () => tasksOf(TaskType.AUDIO).some((task) => task.answers.length > 0)],
    ['an audio task answered by typing', () => tasksOf(TaskType.AUDIO).some((task) => task.answers.length === 0)],
    ['a quiz with a picture', () => tasksOf(TaskType.CHOOSE_CORRECT).some((task) => task.image !== undefined)],
    ['a quiz with labelled options', () => tasksOf(TaskType.CHOOSE_CORRECT).some((task) => /^\(.\)/.test(task.correctAnswer))],
    ['a sentence to complete', () => tasksOf(TaskType.COMPLETE_SENTENCE).length > 0],
    ['words to insert into several gaps', () => tasksOf(TaskType.INSERT_WORDS).some((task) => task.correctWords.length > 1)],
    ['a word to insert into one gap', () => tasksOf(TaskType.INSERT_WORDS).some((task) => task.correctWords.length === 1)],
    ['pairs to match', () => tasksOf(TaskType.MATCH_PAIRS).some((task) => task.pairs.length > 1)],
    ['one hidden word to type', () => tasksOf(TaskType.TYPE_WORD).some((task) => task.hiddenWords.length === 1)],
    ['two hidden words to type', () => tasksOf(TaskType.TYPE_WORD).some((task) => task.hiddenWords.length === 2)],
    ['explanations', () => tasksOf(TaskType.COMPLETE_SENTENCE).some((task) => task.explanation !== '')],
  ])('has %s', (_variant, present) => {
    expect(present()).toBe(true);
  });

  it('types only from the letters a to z', () => {
    // An audio task counts as typed when it offers no answers to choose from, the same test the
    // table above uses.
    const typed = [...tasksOf(TaskType.TYPE_WORD).flatMap((task) => task.hiddenWords), ...tasksOf(TaskType.AUDIO).filter((task) => task.answers.length === 0).map((task) => task.correctAnswer)];
    // The pattern also rejects an empty word, capitals, spaces, hyphens and apostrophes.
    expect(typed.filter((word) => !/^[a-z]+$/.test(word))).toEqual([]);
  });

  it('stays under 5 MB', () => {
    // Adds up file lengths through all subfolders; a folder itself adds nothing beyond its
    // contents.
    const size = (dir: string): number =>
      readdirSync(dir, { withFileTypes: true }).reduce((sum, entry) => sum + (entry.isDirectory() ? size(join(dir, entry.name)) : statSync(join(dir, entry.name)).size), 0);
    // The limit is 5,242,880 bytes, and a total of exactly that fails.
    expect(size(storage)).toBeLessThan(5 * 1024 * 1024);
  });
});
