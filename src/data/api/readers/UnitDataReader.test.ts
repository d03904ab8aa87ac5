/*
 * Feeds hand-written JSON to the unit document reader and the dictionary reader, then checks
 * either the objects they build or the exact error they raise. Documents are put together as raw
 * text because the reader treats 3 and 3.0 differently, a difference JavaScript numbers cannot
 * hold. A typical case passes its top-level keys to the read helper, which completes the document
 * with empty lists and adds the shared unit and the rewriting resolver. Failing cases go through
 * the failure helper, which turns a rejection into a value. Cases about printed lines start
 * capturing before they read, since the version stamp is printed during the read.
 */
import { describe, expect, it, vi } from 'vitest';
import { Dictionary } from '../../../domain/model/content/Dictionary';
import { Exercise } from '../../../domain/model/content/Exercise';
import { Reading } from '../../../domain/model/content/Reading';
import { Translation } from '../../../domain/model/content/Translation';
import { Unit } from '../../../domain/model/content/Unit';
import { UnknownMaterial } from '../../../domain/model/content/UnknownMaterial';
import { Video } from '../../../domain/model/content/Video';
import { VocabularySet } from '../../../domain/model/content/VocabularySet';
import { UnitGlobalCategory } from '../../../domain/enums/UnitGlobalCategory';
import { UnitLevel } from '../../../domain/enums/UnitLevel';
import { UnitType } from '../../../domain/enums/UnitType';
import { AudioTask } from '../../../domain/model/tasks/AudioTask';
import { ChooseCorrect } from '../../../domain/model/tasks/ChooseCorrect';
import { MatchPairs } from '../../../domain/model/tasks/MatchPairs';
import { TypeWord } from '../../../domain/model/tasks/TypeWord';
import { UnknownTask } from '../../../domain/model/tasks/UnknownTask';
import { captureDebugLog } from '../../../utils/debugLog';
import { ContentReadError } from './ContentReadError';
import { readDictionary } from './DictionaryApi';
import type { UrlResolver } from './ReadOptions';
import { readUnitData, type UnitDataReadOptions } from './UnitDataReader';

const PREFIX = 'https://storage.quillora.app';
const LOCAL = 'http://127.0.0.1:9/s';
/**
 * The two methods differ in reach. With a string pattern, replace changes only the first
 * occurrence, which suits a single address, while replaceAll changes each one, which suits HTML
 * with several addresses in it.
 */
const toLocal: UrlResolver = {
  resolveStorageURL: (url) => url.replace(PREFIX, LOCAL),
  resolveStorageURLsInDocument: (text) => text.replaceAll(PREFIX, LOCAL),
};

/**
 * Only the id matters to the reader, which hands it to the materials as their unit id. The
 * expectations of unitId 7 further down depend on this value.
 */
const unit = new Unit({
  id: 7, uid: 'u7', name: '', description: '', time: '', images: [], thumbnails: [], wordsCount: 0, exercisesCount: 0,
  globalCategory: UnitGlobalCategory.GRAMMAR, level: UnitLevel.A1, updatedAt: 0, type: UnitType.LESSON, link: '',
});

/** A unit document with empty lists, the given top-level keys (raw JSON) added or replaced. */
function documentWith(keys: Record<string, string | undefined>): string {
  // The spread comes last so that a given key replaces its default. A key given as undefined also
  // replaces it, and the filter below then removes it, so { chapters: undefined } yields a
  // document with no "chapters" at all rather than an empty list.
  const all = { chapters: '[]', materials: '[]', words: '[]', tasks: '[]', ...keys };
  const present = Object.entries(all).filter(([, value]) => value !== undefined);
  // Values are inserted as they are, without JSON.stringify, so 3.0 stays 3.0 in the text and
  // broken values can be written too. A text value must therefore bring its own quotes, as '"17"'
  // does.
  return `{${present.map(([key, value]) => `"${key}":${value}`).join(',')}}`;
}

function read(keys: Record<string, string | undefined>, options: UnitDataReadOptions = {}) {
  // Options are spread after the resolver, so a test can pass just a dictionary loader and keep
  // the rewriting, or override the resolver itself.
  return readUnitData(documentWith(keys), unit, { resolver: toLocal, ...options });
}

/**
 * Awaits a promise that should reject and returns the error, so that a test can check both its
 * class and its message without running the read twice.
 */
async function failure(promise: Promise<unknown>): Promise<Error> {
  try {
    await promise;
  } catch (error) {
    return error as Error;
  }
  // This stands after the try block on purpose. Thrown inside it, the error would be caught and
  // returned as if the read had failed, and a read that wrongly succeeds would be harder to spot.
  throw new Error('expected a failure');
}

/**
 * A fragment without braces, holding the keys a video needs besides its "video" object. Each case
 * wraps it in braces and appends its own keys after a comma.
 */
const VIDEO = '"type":"VIDEO","id":3,"chapter_index":1,"title":"Watch"';

describe('readUnitData', () => {
  it('reads chapters, words and the version stamp, and prints the stamp', async () => {
    const log = captureDebugLog();
    const data = await read({
      chapters: '[{"index":0,"name":"Start"},{"name":5},{}]',
      words: `[{"id":4,"term":"journey","transcription":"ˈdʒɜːni","meaning":"a trip","part_of_speech":"noun","note":"x",
        "image":{"id":9,"name":"j.jpg","width":1,"height":1,"size":2.5,"url":"${PREFIX}/units/u7/images/j.jpg"},
        "examples":[{"text":"A long journey."},{"text":"Safe journey!"}]}]`,
      updated_at: '1700000000',
    });
    // Chapters are read leniently: the id comes from "index" and falls back to 0, and the name 5
    // is not text, so it becomes "". Ids may therefore repeat, as all three chapters here have id
    // 0.
    expect(data.chapters).toEqual([{ id: 0, name: 'Start' }, { id: 0, name: '' }, { id: 0, name: '' }]);
    // Examples are flattened from objects to their texts. The translation is undefined because no
    // dictionary loader was given.
    expect(data.words[0]).toMatchObject({
      id: 4, term: 'journey', transcription: 'ˈdʒɜːni', meaning: 'a trip', partOfSpeech: 'noun', translation: undefined,
      image: { id: 9, url: `${LOCAL}/units/u7/images/j.jpg` }, examples: ['A long journey.', 'Safe journey!'],
    });
    expect(data.updatedAt).toBe(1700000000);
    expect(log).toContain('unit.updatedAt 1700000000');
  });

  it.each([
    ['a word without examples has none', { words: '[{"id":1}]' }, { examples: [], image: undefined, id: 1, term: '' }],
    ['examples that are no array give none', { words: '[{"examples":"A journey."}]' }, { examples: [], id: 0 }],
    ['a null image gives no image', { words: '[{"image":null}]' }, { image: undefined }],
    ['a word image without url keeps none', { words: '[{"image":{"id":2}}]' }, { image: { id: 2, url: undefined } }],
  ])('%s', async (_, keys, expected) => {
    // Word images keep a missing url as undefined, unlike video covers and audio, where it becomes
    // "". Code that shows a word image has to expect both an absent image and an image without a
    // url.
    expect((await read(keys)).words[0]).toMatchObject(expected);
  });

  it('without "updated_at" the stamp is 0', async () => {
    const log = captureDebugLog();
    expect((await read({})).updatedAt).toBe(0);
    // The printed line shows the raw document value, so a missing stamp appears as null even
    // though the result holds 0. The fallback is applied after printing.
    expect(log).toContain('unit.updatedAt null');
  });

  it.each([
    ['written as a real', '3.0', 'unit.updatedAt 3.0'],
    ['text, which then fails', '"17"', 'unit.updatedAt 17'],
  ])('prints a stamp %s as the document writes it', async (_, stamp, line) => {
    const log = captureDebugLog();
    // Both stamps make the read reject, since neither 3.0 nor "17" is an integer literal. The
    // rejection is swallowed because only the printed line matters here, and it exists because
    // printing comes before the strict check. Swapping those two steps in the reader would break
    // this test.
    await read({ updated_at: stamp }).catch(() => undefined);
    expect(log).toContain(line);
  });

  it.each([
    ['an article', '{"type":"ARTICLE","id":1,"chapter_index":0,"title":"Old"}', { id: 1, chapterIndex: 0, title: 'Old' }],
    ['an unknown kind with odd keys', '{"type":"QUIZ","id":"1","chapter_index":2.0,"title":5}', { id: undefined, chapterIndex: undefined, title: undefined }],
    ['a kind that is not text', '{"type":3,"id":2}', { id: 2 }],
    ['a kind in lower case', '{"type":"exercise","id":2}', { id: 2 }],
  ])('%s becomes an unknown material', async (_, material, expected) => {
    // The trailing underscore is needed: a constant named read would shadow the helper, and
    // calling it in its own initialiser would throw a ReferenceError.
    const [read_] = (await read({ materials: `[${material}]` })).materials;
    expect(read_).toBeInstanceOf(UnknownMaterial);
    // Unknown kinds are read leniently, so that content of a newer kind does not make the whole
    // unit unreadable. The id "1" and the chapter index 2.0 become undefined here, whereas the
    // same values in a known kind fail the read.
    expect(read_).toMatchObject({ ...expected, introTitle: 'Unsupported content.', introText: 'Please update your app to view this material.' });
  });

  it('reads videos with their cover and texts, rewriting addresses', async () => {
    // The video size is written 12.0 because a material's video and cover sizes must have a
    // fraction or exponent. Written as 12, it would fail the whole document, as the failure table
    // below shows.
    const [video] = (await read({
      materials: `[{${VIDEO},"header":"H","caption":"C","text_before":"B","text_after":"A",
        "video":{"size":12.0,"url":"${PREFIX}/units/u7/video/v.mp4"},
        "cover":{"id":5,"name":"c.jpg","width":640,"height":360,"size":3.5,"url":"${PREFIX}/units/u7/images/c.jpg"}}]`,
    })).materials;
    expect(video).toBeInstanceOf(Video);
    expect(video).toMatchObject({
      id: 3, unitId: 7, chapterIndex: 1, title: 'Watch', header: 'H', caption: 'C', textBefore: 'B', textAfter: 'A',
      video: { url: `${LOCAL}/units/u7/video/v.mp4` }, cover: { id: 5, width: 640, height: 360, url: `${LOCAL}/units/u7/images/c.jpg` },
    });
  });

  it.each([
    ['without cover has none', '"video":{"size":1.5}', { cover: undefined, video: { url: '' }, header: undefined }],
    ['with a null cover has none', '"video":{"size":1e1},"cover":null', { cover: undefined }],
    ['with a cover without url gets ""', '"video":{},"cover":{"id":1,"size":2.0}', { cover: { id: 1, url: '' } }],
  ])('a video %s', async (_, keys, expected) => {
    // The size 1e1 passes although its value is the whole number 10, because the rule looks at how
    // the number is written. A missing size is accepted as well.
    expect((await read({ materials: `[{${VIDEO},${keys}}]` })).materials[0]).toMatchObject(expected);
  });

  it('reads a reading, rewriting every media address of its HTML', async () => {
    // The doubled backslash leaves \" in the JSON text, which decodes to a plain quote. A single
    // backslash would vanish in the template and the bare quote would end the JSON string early.
    const content = `<img src=\\"${PREFIX}/a.jpg\\"><img src=\\"${PREFIX}/b.jpg\\">`;
    const [reading] = (await read({ materials: `[{"type":"READING","id":2,"chapter_index":0,"title":"T","content":"${content}"}]` })).materials;
    expect(reading).toBeInstanceOf(Reading);
    // Two addresses are used so that rewriting only the first would be noticed. Reading content
    // has to go through resolveStorageURLsInDocument, not the single-address method.
    expect((reading as Reading).content).toBe(`<img src="${LOCAL}/a.jpg"><img src="${LOCAL}/b.jpg">`);
  });

  it.each([
    ['a missing list', { chapters: undefined }, 'is required (an array) at chapters'],
    ['a list that is an object', { materials: '{}' }, 'must be an array at materials'],
    ['a null word list', { words: 'null' }, 'is required (an array) at words'],
    ['a missing task list', { tasks: undefined }, 'is required (an array) at tasks'],
    ['a chapter that is not an object', { chapters: '[1]' }, 'must be an object at chapters[0]'],
    ['a stamp written as a real', { updated_at: '3.0' }, 'must be an integer at updated_at'],
    ['a stamp as text', { updated_at: '"1"' }, 'must be an integer at updated_at'],
    ['a video size written as an integer', { materials: `[{${VIDEO},"video":{"size":12}}]` }, 'must be a real number (written with a fraction or exponent) at materials[0].video.size'],
    ['a video without its video object', { materials: `[{${VIDEO}}]` }, 'is required (an object) at materials[0].video'],
    ['a video url that is not text', { materials: `[{${VIDEO},"video":{"url":3}}]` }, 'must be text at materials[0].video.url'],
    ['a cover size written as an integer', { materials: `[{${VIDEO},"video":{},"cover":{"size":3}}]` }, 'must be a real number (written with a fraction or exponent) at materials[0].cover.size'],
    ['a cover that is not an object', { materials: `[{${VIDEO},"video":{},"cover":"c.jpg"}]` }, 'must be an object at materials[0].cover'],
    ['a header that is not text', { materials: `[{${VIDEO},"video":{},"header":1}]` }, 'must be text at materials[0].header'],
    ['an exercise id written as a real', { materials: '[{"type":"EXERCISE","id":3.0}]' }, 'must be an integer at materials[0].id'],
    ['an exercise title that is not text', { materials: '[{"type":"EXERCISE","title":[]}]' }, 'must be text at materials[0].title'],
    ['a vocabulary chapter index as text', { materials: '[{"type":"VOCABULARY","chapter_index":"1"}]' }, 'must be an integer at materials[0].chapter_index'],
    ['reading content that is not text', { materials: '[{"type":"READING","content":{}}]' }, 'must be text at materials[0].content'],
    ['a word image that is not an object', { words: '[{"image":"j.jpg"}]' }, 'must be an object at words[0].image'],
    ['a word image size as text', { words: '[{"image":{"size":"2"}}]' }, 'must be a number at words[0].image.size'],
    ['a word image id written as a real', { words: '[{"image":{"id":2.0}}]' }, 'must be an integer at words[0].image.id'],
    ['a word image url that is not text', { words: '[{"image":{"url":false}}]' }, 'must be text at words[0].image.url'],
    ['a task image height written as a real', { tasks: '[{"type":"CHOOSE_CORRECT","image":{"height":1e2}}]' }, 'must be an integer at tasks[0].image.height'],
    ['an example that is not an object', { words: '[{"examples":["A journey."]}]' }, 'must be an object at words[0].examples[0]'],
    ['an example text that is not text', { words: '[{"examples":[{"text":1}]}]' }, 'must be text at words[0].examples[0].text'],
    ['an audio task without audio', { tasks: '[{"type":"AUDIO","id":1}]' }, 'is required (an object) at tasks[0].audio'],
    ['an audio task without audio whose answers break first', { tasks: '[{"type":"AUDIO","answers":[1]}]' }, 'must be text at tasks[0].answers[0]'],
    ['an audio size written as an integer', { tasks: '[{"type":"AUDIO","audio":{"size":30}}]' }, 'must be a real number (written with a fraction or exponent) at tasks[0].audio.size'],
    ['an audio id as text', { tasks: '[{"type":"AUDIO","audio":{"id":"1"}}]' }, 'must be an integer at tasks[0].audio.id'],
    ['an audio hash that is not text', { tasks: '[{"type":"AUDIO","audio":{"hash":12}}]' }, 'must be text at tasks[0].audio.hash'],
    ['an answer that is not text', { tasks: '[{"type":"COMPLETE_SENTENCE","answers":["a",2]}]' }, 'must be text at tasks[0].answers[1]'],
    ['a task image name that is not text', { tasks: '[{"type":"CHOOSE_CORRECT","image":{"name":1}}]' }, 'must be text at tasks[0].image.name'],
    ['a task image size as text', { tasks: '[{"type":"CHOOSE_CORRECT","image":{"size":"1"}}]' }, 'must be a number at tasks[0].image.size'],
    ['a pair with one text', { tasks: '[{"type":"MATCH_PAIRS","pairs":[["go","went"],["see"]]}]' }, 'must hold at least two texts at tasks[0].pairs[1]'],
    ['a pair that is no array', { tasks: '[{"type":"MATCH_PAIRS","pairs":["go"]}]' }, 'must be an array of texts at tasks[0].pairs[0]'],
    ['a pair with a number', { tasks: '[{"type":"MATCH_PAIRS","pairs":[["go",1]]}]' }, 'must be text at tasks[0].pairs[0][1]'],
    ['a hidden word without ">"', { tasks: '[{"type":"TYPE_WORD","text":"I <am here"}]' }, '"<" without a following ">" at tasks[0].text'],
    ['a ">" before the first "<"', { tasks: '[{"type":"INSERT_WORDS","text":"a > b <c>"}]' }, '"<" without a following ">" at tasks[0].text'],
    ['a task that is not an object', { tasks: '[{"type":"TYPE_WORD"},[]]' }, 'must be an object at tasks[1]'],
    // Tasks are prepared kind by kind; the failure named is still the first in the document.
    ['two broken tasks, the first a kind prepared late', { tasks: '[{"type":"TYPE_WORD","text":"<a"},{"type":"AUDIO"}]' }, '"<" without a following ">" at tasks[0].text'],
    ['a broken task before a task that is not an object', { tasks: '[{"type":"AUDIO"},7]' }, 'is required (an object) at tasks[0].audio'],
  ])('fails whole on %s', async (_, keys, message) => {
    // One broken value rejects the entire read, so callers never get a partly filled unit. The
    // table also fixes precedence: an audio task with answers [1] and no audio is reported at its
    // answers, so that check has to come before the one for the missing audio object.
    const error = await failure(read(keys));
    expect(error).toBeInstanceOf(ContentReadError);
    // The comparison is exact because the key path is part of the contract. In the pair case
    // ["go","went"] is fine and ["see"] is too short, so the path must end in pairs[1], counted
    // from zero.
    expect(error.message).toBe(message);
  });

  it.each([
    ['not JSON', '{"chapters":[', /^malformed JSON/],
    ['an array at the top', '[]', /^must be an object at \(document\)$/],
  ])('fails on %s', async (_, text, message) => {
    // Decoding throws synchronously, but readUnitData is async, so the error still arrives as a
    // rejection that the helper can await. The array case is valid JSON and gets past decoding,
    // then fails the object check, where the root path prints as (document).
    expect((await failure(readUnitData(text, unit))).message).toMatch(message);
  });

  it('accepts null for the typed keys of tasks, and leaves non-object images unused', async () => {
    const data = await read({
      tasks: `[{"type":"AUDIO","id":1,"material_id":2,"correct_answer":"go","answers":null,"audio":{"id":null,"url":null,"size":null,"hash":null}},
        {"type":"CHOOSE_CORRECT","id":"x","image":"pic.jpg","correct_answer":"a"},
        {"type":"MATCH_PAIRS","pairs":"go-went"}]`,
    });
    const [audio, choose, match] = data.tasks;
    expect(audio).toBeInstanceOf(AudioTask);
    // A null address becomes "" and null answers become an empty list, but the audio object itself
    // must be present. Leaving it out fails the read.
    expect(audio).toMatchObject({ id: 1, materialId: 2, audio: { id: undefined, url: '' }, answers: [] });
    expect(choose).toMatchObject({ id: undefined, image: undefined });
    // A "pairs" value that is not an array counts as no pairs, and the result still has two
    // columns, both empty. Once "pairs" is an array, its elements are checked strictly and a bare
    // text in it fails.
    expect((match as MatchPairs).columns).toEqual([[], []]);
  });

  it('reads every task kind by its exact name and rewrites task media', async () => {
    const data = await read({
      tasks: `[{"type":"AUDIO","answers":["a"],"audio":{"url":"${PREFIX}/x.mp3","size":1.5}},
        {"type":"CHOOSE_CORRECT","image":{"id":3,"name":"p","width":1,"height":2,"size":4,"url":"${PREFIX}/p.jpg"},"correct_answer":"b"},
        {"type":"COMPLETE_SENTENCE"},{"type":"INSERT_WORDS"},{"type":"MATCH_PAIRS"},{"type":"TYPE_WORD"},
        {"type":"audio","id":5,"material_id":6},{"id":8},{"type":"UNKNOWN"}]`,
    });
    // Kind names are case-sensitive. The last three entries, a lower-case "audio", one with no
    // type and one literally named UNKNOWN, all end up as UNKNOWN, and the order of the document
    // is kept throughout.
    expect(data.tasks.map((task) => task.type)).toEqual([
      'AUDIO', 'CHOOSE_CORRECT', 'COMPLETE_SENTENCE', 'INSERT_WORDS', 'MATCH_PAIRS', 'TYPE_WORD', 'UNKNOWN', 'UNKNOWN', 'UNKNOWN',
    ]);
    expect((data.tasks[0] as AudioTask).audio.url).toBe(`${LOCAL}/x.mp3`);
    // Besides the id and the rewritten url, no other defined property may remain, so name, width,
    // height and size are dropped after being checked. The integer size 4 is accepted here, while
    // an audio size must be written as a real.
    expect((data.tasks[1] as ChooseCorrect).image).toEqual({ id: 3, url: `${LOCAL}/p.jpg` });
    expect(data.tasks[6]).toBeInstanceOf(UnknownTask);
    // This entry has no audio object, yet it does not fail: its lower-case name makes it an
    // unknown task, to which the audio rules do not apply.
    expect(data.tasks[6]).toMatchObject({ id: 5, materialId: 6, introTitle: 'Unsupported content.' });
  });

  it('gives every exercise its tasks in order and every vocabulary set all words', async () => {
    const data = await read({
      materials: `[{"type":"EXERCISE","id":1},{"type":"VOCABULARY","id":2},{"type":"EXERCISE","id":3},{"type":"VOCABULARY","id":4},{"type":"READING","id":5}]`,
      words: '[{"id":1},{"id":2}]',
      tasks: `[{"type":"TYPE_WORD","id":10,"material_id":1,"text":"<go>"},{"type":"MATCH_PAIRS","id":11,"material_id":5},
        {"type":"COMPLETE_SENTENCE","id":12,"material_id":1},{"type":"TYPE_WORD","id":13,"material_id":1.0}]`,
    });
    const [first, vocabulary, empty, otherVocabulary] = data.materials as [Exercise, VocabularySet, Exercise, VocabularySet];
    // Tasks join an exercise by material id. Task 13 is left out because 1.0 is not read as an
    // integer and so matches no exercise, and task 11 points at material 5, which is a reading.
    expect(first.tasks.map((task) => task.id)).toEqual([10, 12]);
    expect(first.tasks[0]).toBeInstanceOf(TypeWord);
    expect([first.introTitle, first.introText]).toEqual(['Type the answer', 'Make a word using the letters provided']);
    expect(empty.tasks).toEqual([]);
    // An exercise without tasks has two empty intro texts rather than a placeholder, so a screen
    // showing them must cope with "".
    expect([empty.introTitle, empty.introText]).toEqual(['', '']);
    // Identity is checked, not just equal content: both vocabulary sets share the very array held
    // by the unit data, so changing it through one would show in all three places.
    expect(vocabulary.words).toBe(data.words);
    expect(otherVocabulary.words).toBe(data.words);
    expect(data.materials.map((material) => material.type)).toEqual(['EXERCISE', 'VOCABULARY', 'EXERCISE', 'VOCABULARY', 'READING']);
    // Materials without a unitId property are let through, and those that have one must carry the
    // id of the unit passed in.
    expect(data.materials.every((material) => !('unitId' in material) || material.unitId === 7)).toBe(true);
  });

  it('translates words from the dictionary, loaded after the materials, first entry winning', async () => {
    const dictionary = new Dictionary([new Translation(1, 2, 'Reise'), new Translation(2, 2, 'Fahrt'), new Translation(3, 1, 'gehen')]);
    const loadDictionary = vi.fn(async () => dictionary);
    const data = await read({ words: '[{"id":1},{"id":2},{"id":3}]' }, { loadDictionary });
    // Word 2 has two entries and takes the earlier one, "Reise", not "Fahrt". Word 3 has no entry
    // and stays undefined without failing the read.
    expect(data.words.map((word) => word.translation)).toEqual(['gehen', 'Reise', undefined]);
    // The loader runs once per document, not once per word.
    expect(loadDictionary).toHaveBeenCalledTimes(1);

    const broken = vi.fn(async () => dictionary);
    // The size 1 is an integer literal, so reading the materials fails before the loader is
    // reached. This pins the order: a broken document must not cost a dictionary load.
    await failure(read({ materials: `[{${VIDEO},"video":{"size":1}}]` }, { loadDictionary: broken }));
    expect(broken).not.toHaveBeenCalled();
  });

  it('without a dictionary no word has a translation, and a failing dictionary fails the read', async () => {
    // A loader that resolves to undefined behaves just like having no loader at all.
    expect((await read({ words: '[{"id":1}]' }, { loadDictionary: async () => undefined })).words[0]!.translation).toBeUndefined();
    const error = await failure(read({}, { loadDictionary: async () => Promise.reject(new Error('Error: file does not exist')) }));
    // The loader's own error comes through unchanged, with no key path added, so callers can tell
    // it from a broken rule in the document.
    expect(error.message).toBe('Error: file does not exist');
  });
});

describe('readDictionary', () => {
  it('reads translations in order', () => {
    const dictionary = readDictionary('[{"id":1,"word_id":4,"translation":"Reise","language":"de"},{"id":2,"word_id":5}]');
    // The second entry lacks a translation and is still kept, with undefined as its text. The
    // language "de" is absent from the expected object, although the table below requires it to be
    // text when given.
    expect(dictionary.translations).toEqual([new Translation(1, 4, 'Reise'), new Translation(2, 5, undefined)]);
    expect(dictionary.getTranslation(4)).toBe('Reise');
    expect(dictionary.getTranslation(6)).toBeUndefined();
    expect(readDictionary('[]').translations).toEqual([]);
  });

  it.each([
    ['{}', 'must be an array of translations at (document)'],
    ['[null]', 'must be an object at [0]'],
    ['[{"id":1.0}]', 'must be an integer at [0].id'],
    ['[{"word_id":"4"}]', 'must be an integer at [0].word_id'],
    ['[{"translation":4}]', 'must be text at [0].translation'],
    ['[{},{"language":["de"]}]', 'must be text at [1].language'],
  ])('fails whole on %s', (text, message) => {
    // This reader is synchronous, so the call is wrapped in a function for toThrow to run. It runs
    // twice because one assertion checks the class and the other the message, which toThrow
    // matches as a substring.
    expect(() => readDictionary(text)).toThrow(ContentReadError);
    expect(() => readDictionary(text)).toThrow(message);
  });
});
