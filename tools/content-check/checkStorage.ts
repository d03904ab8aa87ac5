/*
 * Walks a content storage folder from its catalogue outwards and gathers everything wrong with it
 * into one report instead of stopping at the first fault. One StorageCheck serves one run: it
 * reads status.dat, then the catalogue, then the unit document of each usable entry, then the
 * dictionaries in that unit's folder. Every JSON document passes through the same step, which
 * decodes it and checks its nesting and media addresses. Findings turns thrown reader errors into
 * problems, while word coverage builds up unit by unit and is asked for its gaps last.
 */
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { ContentPaths } from '../../src/data/api/content/ContentPaths';
import { isJsonInteger, isJsonObject, type JsonObject, type JsonValue } from '../../src/data/api/json/JsonValue';
import { ContentReadError } from '../../src/data/api/readers/ContentReadError';
import { decodeDocument } from '../../src/data/api/readers/decodeDocument';
import { DictionaryApi } from '../../src/data/api/readers/DictionaryApi';
import { KeyPath } from '../../src/data/api/readers/KeyPath';
import { LearningMaterialApi } from '../../src/data/api/readers/LearningMaterialApi';
import { type ReadContext, unchangedUrls } from '../../src/data/api/readers/ReadOptions';
import { TaskApi } from '../../src/data/api/readers/TaskApi';
import { readUnitData, UnitDataReader } from '../../src/data/api/readers/UnitDataReader';
import { readUnitList, UnitReader } from '../../src/data/api/readers/UnitReader';
import { WordApi } from '../../src/data/api/readers/WordApi';
import { config } from '../../src/config';
import { UnitGlobalCategory } from '../../src/domain/enums/UnitGlobalCategory';
import type { Unit } from '../../src/domain/model/content/Unit';
import { unseededRandom } from '../../src/domain/model/tasks/RandomSource';
import { AppLocales } from '../../src/utils/AppLocales';
import { mediaAddresses, storagePathOf } from './mediaAddresses';
import { pathBeyondDepth } from './walkJson';
import type { Problem, ProblemKind } from './Problem';
import { WordCoverage } from './WordCoverage';

export interface CheckOptions {
  /** The text media addresses begin with; default the app's `storageMediaPrefix`. */
  prefix?: string;
}

export interface StorageReport {
  problems: Problem[];
  /** Catalogue entries that read and have a known category (the ones the app would show). */
  units: number;
  /**
   * Counted before the file is read, so a dictionary that fails to decode is included.
   */
  dictionaries: number;
  /**
   * Distinct files that were found on disk; one named by several documents counts once.
   */
  mediaFiles: number;
}

/**
 * Stands in the place of a key path when a finding concerns the file itself. mediaAddresses writes
 * the same text for an address held by a root value.
 */
const WHOLE = '(document)';
const CATALOGUE = ContentPaths.catalogue;
const context: ReadContext = { resolver: unchangedUrls, random: unseededRandom };

/** Far deeper than any content document nests; a deeper value is a fault of the tool that wrote it. */
const MAX_DEPTH = 64;

/** Why a media address names no file of the storage; the address is shortened, a "data:" one can be long. */
function outsideStorageRule(url: string, prefix: string): string {
  // Longer addresses keep 77 characters plus three dots, so at most 80 are shown.
  const shown = url.length > 80 ? `${url.slice(0, 77)}...` : url;
  // Leading spaces and letter case do not hide the scheme: " JavaScript:x" gives "javascript". An
  // address without a scheme gives undefined and falls through to the prefix test.
  const scheme = /^\s*([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase();
  if (scheme === 'javascript' || scheme === 'file' || scheme === 'data') {
    return `media address "${shown}" uses the "${scheme}:" scheme; media must be files of the storage, under ${prefix}/`;
  }
  if (!url.startsWith(prefix)) return `media address "${shown}" is not under the storage's media prefix ${prefix}/`;
  // Reached when the prefix matches but storagePathOf still refused the rest, for example because
  // of a ".." segment, an empty segment or a broken percent escape.
  return `media address "${shown}" does not name a file inside the storage`;
}

/**
 * Gives lower-case hex, and the caller compares it as plain text, so a written hash must be lower
 * case too.
 */
function sha256(path: string): string {
  return createHash('sha256').update(readFileSync(path)).digest('hex');
}

/** What a unit document holds, for comparing with its catalogue entry. */
interface UnitSummary {
  wordsCount: number;
  exercisesCount: number;
  /**
   * Is 0 when the document has no "updated_at" or null there, and undefined when the value is not
   * an integer. Undefined tells compareCounts to skip the comparison, as the bad value is reported
   * already.
   */
  updatedAt: number | undefined;
  wordIds: Set<number>;
}

/** Collects problems; each read is tried on its own so one broken value never hides the next. */
class Findings {
  readonly problems: Problem[] = [];

  add(kind: ProblemKind, file: string, path: string, rule: string, severity: Problem['severity'] = 'error'): void {
    this.problems.push({ kind, severity, file, path, rule });
  }

  /**
   * Counts warnings as well as errors. Callers use a count of 0 to decide whether reading the
   * whole document can still tell them something new.
   */
  count(file: string): number {
    return this.problems.filter((problem) => problem.file === file).length;
  }

  /** Runs one of the app's readers; its failure becomes a problem at the path the reader names. */
  attempt<T>(file: string, at: KeyPath, read: () => T): T | undefined {
    // Only synchronous throws are caught here. A reader that returns a promise must be awaited in
    // its own try block, as checkUnitDocument does.
    try {
      return read();
    } catch (error) {
      this.failure(file, at, error);
      return undefined;
    }
  }

  failure(file: string, at: KeyPath, error: unknown): void {
    // A ContentReadError knows the exact key path that failed, which can be deeper than `at`.
    // Other errors carry no path, so the position of the element being read is used.
    if (error instanceof ContentReadError) this.add('rule', file, error.path, error.rule);
    else this.add('rule', file, at.toString(), error instanceof Error ? error.message : String(error));
  }
}

/**
 * The counters, the media set and the word coverage only ever grow, so an instance is meant for a
 * single run.
 */
class StorageCheck {
  readonly findings = new Findings();
  private readonly mediaFiles = new Set<string>();
  private readonly wordCoverage = new WordCoverage();
  private dictionaries = 0;
  private units = 0;

  constructor(
    private readonly dir: string,
    private readonly prefix: string,
  ) {}

  async run(): Promise<StorageReport> {
    this.checkStatus();
    const catalogue = this.document(CATALOGUE);
    if (catalogue !== undefined) await this.checkCatalogue(catalogue.text, catalogue.value);
    // Has to come after the catalogue walk, because addUnit and addDictionary feed the coverage
    // during it.
    this.findings.problems.push(...this.wordCoverage.translationGaps());
    return { problems: this.findings.problems, units: this.units, dictionaries: this.dictionaries, mediaFiles: this.mediaFiles.size };
  }

  /** A storage is available only when "status.dat" is exactly the four bytes "true". */
  private checkStatus(): void {
    // Latin-1 turns each byte into exactly one character, so the text comparison below is a byte
    // comparison: "true" followed by a line break has five characters and is refused.
    const file = join(this.dir, 'status.dat');
    if (!existsSync(file)) {
      this.findings.add('catalogue', 'status.dat', WHOLE, 'is missing: the app treats the storage as not available');
    } else if (readFileSync(file, 'latin1') !== 'true') {
      this.findings.add('catalogue', 'status.dat', WHOLE, 'must be exactly the four bytes "true" (no line break), or the app treats the storage as not available');
    }
  }

  /** Reads and decodes one document; problems with the file itself are recorded. */
  private document(file: string): { text: string; value: JsonValue } | undefined {
    const path = join(this.dir, file);
    if (!existsSync(path)) {
      this.findings.add('reference', file, WHOLE, 'is missing');
      return undefined;
    }
    let text: string;
    try {
      // With `fatal` a malformed byte sequence throws; without it the decoder would put
      // replacement characters in the text and the damage would pass unnoticed.
      text = new TextDecoder('utf-8', { fatal: true }).decode(readFileSync(path));
    } catch {
      this.findings.add('rule', file, WHOLE, 'must be UTF-8 text');
      return undefined;
    }
    const value = this.findings.attempt(file, KeyPath.root, () => decodeDocument(text));
    // Undefined means that decoding failed and was recorded. A document that is just null is a
    // value and goes on to the callers' own type checks.
    if (value === undefined) return undefined;
    const tooDeep = pathBeyondDepth(value, MAX_DEPTH);
    if (tooDeep !== undefined) {
      // Depth is only a warning and the document is still returned, so its other problems are
      // found in the same run.
      this.findings.add('rule', file, tooDeep, `nests deeper than ${MAX_DEPTH} levels: no content needs that, and some readers give up on it`, 'warning');
    }
    // Works on the decoded JSON rather than on the app's model objects, so addresses inside
    // elements that a reader rejects are checked as well.
    this.checkMedia(file, value);
    return { text, value };
  }

  private checkMedia(file: string, document: JsonValue): void {
    for (const { path, url, hash } of mediaAddresses(document, this.prefix)) {
      const inStorage = storagePathOf(url, this.prefix);
      if (inStorage === undefined) {
        this.findings.add('media', file, path, outsideStorageRule(url, this.prefix));
      } else if (this.isFile(inStorage)) {
        this.mediaFiles.add(inStorage);
        // The hash is compared only once the file is known to exist, and only when a non-empty one
        // was written beside the "url".
        if (hash !== undefined && hash !== sha256(join(this.dir, inStorage))) {
          // Moves the finding from the address to its neighbour: "[2].audio.url" becomes
          // "[2].audio.hash".
          this.findings.add('media', file, path.replace(/url$/, 'hash'), `does not match ${inStorage}: the file changed since it was stamped (npm run media)`, 'warning');
        }
      } else {
        this.findings.add('media', file, path, `media file not found: ${inStorage} (from "${url}")`);
      }
    }
  }

  private isFile(inStorage: string): boolean {
    const path = join(this.dir, inStorage);
    // The existence test comes first because statSync throws for a missing path. A folder with the
    // right name does not count as a file.
    return existsSync(path) && statSync(path).isFile();
  }

  private async checkCatalogue(text: string, list: JsonValue): Promise<void> {
    if (!Array.isArray(list)) {
      this.findings.add('rule', CATALOGUE, WHOLE, 'must be an array of units');
      return;
    }
    // Both maps keep the index of the first holder only. With one id at entries 0, 2 and 5, the
    // findings are at [2] and [5], and both point back to [0].
    const firstWithId = new Map<number, number>();
    const firstWithUid = new Map<string, number>();
    const entries: { index: number; object: JsonObject; unit: Unit }[] = [];
    list.forEach((element, index) => {
      const at = KeyPath.root.child(index);
      if (!isJsonObject(element)) {
        this.findings.add('rule', CATALOGUE, at.toString(), 'must be an object');
        return;
      }
      // Runs on the raw object before the reader, so an entry that fails to read still takes part
      // in the duplicate search.
      this.checkIdentity(element, index, firstWithId, firstWithUid);
      const unit = this.findings.attempt(CATALOGUE, at, () => UnitReader.fromApi(element, at));
      // Entries of an unknown category are left out of the unit count, and their unit documents
      // are not opened.
      if (unit !== undefined && unit.globalCategory !== UnitGlobalCategory.UNKNOWN) entries.push({ index, object: element, unit });
    });
    // The whole-list read can fail on rules that no single entry shows. It is skipped once the
    // catalogue has any finding, which keeps one fault from being reported twice.
    if (this.findings.count(CATALOGUE) === 0) this.findings.attempt(CATALOGUE, KeyPath.root, () => readUnitList(text));
    this.units = entries.length;
    // Units are awaited one after another, so their findings stand in catalogue order.
    for (const entry of entries) await this.checkUnit(entry.index, entry.object, entry.unit);
    // Takes the uids from the raw list and not from `entries`. Otherwise the folder of an entry
    // that failed to read, or has an unknown category, would also be reported as named by no
    // entry.
    this.checkUnlistedFolders(new Set(list.flatMap((element) => (isJsonObject(element) && typeof element.uid === 'string' ? [element.uid] : []))));
  }

  /** A unit folder that no entry names is never downloaded: usually a uid typed differently. */
  private checkUnlistedFolders(uids: Set<string>): void {
    for (const entry of readdirSync(join(this.dir, 'units'), { withFileTypes: true })) {
      if (entry.isDirectory() && !uids.has(entry.name)) {
        this.findings.add('reference', `units/${entry.name}/`, WHOLE, 'no catalogue entry has this "uid", so the app never reads this folder', 'warning');
      }
    }
  }

  /** Learner records are keyed by "id" and documents are found by "uid"; both must be there and unique. */
  private checkIdentity(entry: JsonObject, index: number, firstWithId: Map<number, number>, firstWithUid: Map<string, number>): void {
    const at = `[${index}]`;
    const id = entry.id;
    if (!isJsonInteger(id)) {
      this.findings.add('catalogue', CATALOGUE, `${at}.id`, 'entry without an integer "id": the learner\'s progress in it cannot be kept', 'warning');
    } else if (firstWithId.has(id)) {
      this.findings.add('catalogue', CATALOGUE, `${at}.id`, `duplicate "id" ${id} (also at [${firstWithId.get(id)}]): the two units would share learner records`, 'warning');
    } else {
      firstWithId.set(id, index);
    }
    const uid = entry.uid;
    if (typeof uid !== 'string' || uid === '') {
      this.findings.add('catalogue', CATALOGUE, `${at}.uid`, 'entry without "uid": its unit document cannot be found', 'warning');
    } else if (firstWithUid.has(uid)) {
      this.findings.add('catalogue', CATALOGUE, `${at}.uid`, `duplicate "uid" "${uid}" (also at [${firstWithUid.get(uid)}])`, 'warning');
    } else {
      firstWithUid.set(uid, index);
    }
  }

  private async checkUnit(index: number, entry: JsonObject, unit: Unit): Promise<void> {
    // Without a uid there is no path to build; checkIdentity is where the missing uid gets
    // reported.
    if (unit.uid === '') return;
    let file: string;
    // An error thrown while the path is built belongs to the uid in the catalogue, so it is
    // recorded there and the remaining units are still checked.
    try {
      file = ContentPaths.storageFile(ContentPaths.storageUnit(unit.uid));
    } catch (error) {
      this.findings.add('reference', CATALOGUE, `[${index}].uid`, (error as Error).message);
      return;
    }
    if (!this.isFile(file)) {
      this.findings.add('reference', CATALOGUE, `[${index}].uid`, `names no unit document: ${file} is missing`);
      return;
    }
    const summary = await this.checkUnitDocument(file, unit);
    // Undefined means the document could not be read as an object. Comparing counts or
    // dictionaries against it would only add findings that follow from that one.
    if (summary === undefined) return;
    this.compareCounts(index, entry, file, summary);
    this.checkDictionaries(unit.uid, summary.wordIds);
  }

  private compareCounts(index: number, entry: JsonObject, file: string, summary: UnitSummary): void {
    const compare = (key: string, written: JsonValue | undefined, actual: number | undefined, describe: (value: number) => string): void => {
      // A missing or non-integer catalogue value is compared as 0. An entry without "words_count"
      // whose document has 12 words is reported as "is 0", while one whose document has no words
      // passes.
      const value = isJsonInteger(written) ? written : 0;
      if (actual !== undefined && value !== actual) {
        this.findings.add('count', CATALOGUE, `[${index}].${key}`, `is ${value}, but ${file} has ${describe(actual)}`);
      }
    };
    compare('words_count', entry.words_count, summary.wordsCount, (count) => `${count} words`);
    compare('exercises_count', entry.exercises_count, summary.exercisesCount, (count) => `${count} exercises`);
    compare('updated_at', entry.updated_at, summary.updatedAt, (stamp) => `"updated_at" ${stamp}`);
  }

  /** Reads every chapter, material, word and task on its own, then the whole document as the app does. */
  private async checkUnitDocument(file: string, unit: Unit): Promise<UnitSummary | undefined> {
    const document = this.document(file);
    if (document === undefined) return undefined;
    const root = document.value;
    if (!isJsonObject(root)) {
      this.findings.add('rule', file, WHOLE, 'must be an object');
      return undefined;
    }
    this.list(file, root, 'chapters', (object) => UnitDataReader._unitChapterFromMap(object));
    this.list(file, root, 'materials', (object, at) => LearningMaterialApi.fromApi(object, unit.id, at, unchangedUrls));
    // The result keeps one position per written element, with undefined where reading failed; the
    // coverage and the summary below both rely on it.
    const words = this.list(file, root, 'words', (object, at) => WordApi.fromApi(object, at, unchangedUrls));
    // Registers the unit's words before checkDictionaries adds the translations for the same uid.
    this.findings.problems.push(...this.wordCoverage.addUnit(file, unit.uid, words));
    this.list(file, root, 'tasks', (object, at) => TaskApi.fromApi(object, at, context));
    const updatedAt = root.updated_at;
    if (updatedAt !== undefined && updatedAt !== null && !isJsonInteger(updatedAt)) {
      this.findings.add('rule', file, 'updated_at', 'must be an integer');
    }
    this.checkReferences(file, root);
    if (this.findings.count(file) === 0) {
      // The `await` inside the try turns a rejected promise into a finding; without it the
      // rejection would escape the catch.
      try {
        await readUnitData(document.text, unit);
      } catch (error) {
        this.findings.failure(file, KeyPath.root, error);
      }
    }
    const rawMaterials = Array.isArray(root.materials) ? root.materials : [];
    // Words that failed to read still count in the total, since the catalogue counts what is
    // written, but they have no id to offer to the dictionaries.
    return {
      wordsCount: words.length,
      exercisesCount: rawMaterials.filter((material) => isJsonObject(material) && material.type === 'EXERCISE').length,
      updatedAt: updatedAt === undefined || updatedAt === null ? 0 : isJsonInteger(updatedAt) ? updatedAt : undefined,
      wordIds: new Set(words.flatMap((word) => (word === undefined ? [] : [word.id]))),
    };
  }

  /** The elements of a required list, each read by `read`; a failed element reads as `undefined`. */
  private list<T>(file: string, root: JsonObject, key: string, read: (object: JsonObject, at: KeyPath) => T): (T | undefined)[] {
    const value = root[key];
    const at = KeyPath.root.child(key);
    if (!Array.isArray(value)) {
      // An absent key and a wrong type get different wording; null counts as a wrong type.
      this.findings.add('rule', file, key, value === undefined ? 'is required' : 'must be an array');
      return [];
    }
    return value.map((element, index) => {
      if (!isJsonObject(element)) {
        this.findings.add('rule', file, at.child(index).toString(), 'must be an object');
        return undefined;
      }
      return this.findings.attempt(file, at.child(index), () => read(element, at.child(index)));
    });
  }

  /** Ids that learner records rely on, and the links between tasks, exercises and chapters. */
  private checkReferences(file: string, root: JsonObject): void {
    // Pairs each object with its index in the written list, so skipped values do not shift the
    // reported paths: [null, {"id": 4}] gives one pair with index 1.
    const objects = (key: string): [JsonObject, number][] =>
      (Array.isArray(root[key]) ? (root[key] as JsonValue[]) : []).flatMap((value, index): [JsonObject, number][] => (isJsonObject(value) ? [[value, index]] : []));
    // A chapter without an integer "index" is taken as chapter 0, so a material with
    // "chapter_index" 0 finds it.
    const chapterIndexes = new Set(objects('chapters').map(([chapter]) => (isJsonInteger(chapter.index) ? chapter.index : 0)));
    const exerciseIds = new Set<number>();
    const tasksPerExercise = new Map<number, number>();
    this.checkUnique(file, 'materials', objects('materials'));
    this.checkUnique(file, 'words', objects('words'));
    this.checkUnique(file, 'tasks', objects('tasks'));
    // The three loops depend on their order: this one collects the exercise ids, the next matches
    // tasks against them, and the last looks for exercises that no task matched.
    for (const [material, index] of objects('materials')) {
      if (material.type === 'EXERCISE' && isJsonInteger(material.id)) exerciseIds.add(material.id);
      if (isJsonInteger(material.chapter_index) && !chapterIndexes.has(material.chapter_index)) {
        this.findings.add('reference', file, `materials[${index}].chapter_index`, `names no chapter: there is no chapter with "index" ${material.chapter_index}`);
      }
    }
    for (const [task, index] of objects('tasks')) {
      const materialId = task.material_id;
      if (!isJsonInteger(materialId) || !exerciseIds.has(materialId)) {
        this.findings.add('reference', file, `tasks[${index}].material_id`, 'names no exercise of this unit: the task is never shown');
      } else {
        tasksPerExercise.set(materialId, (tasksPerExercise.get(materialId) ?? 0) + 1);
      }
    }
    for (const [material, index] of objects('materials')) {
      if (material.type === 'EXERCISE' && isJsonInteger(material.id) && !tasksPerExercise.has(material.id)) {
        this.findings.add('reference', file, `materials[${index}]`, 'exercise without tasks', 'warning');
      }
    }
  }

  private checkUnique(file: string, key: string, objects: [JsonObject, number][]): void {
    // Ids must be unique within one list only; a word and a task may share a number. For words
    // with ids 5, 9, 5 the finding is at words[2].id and names words[0].
    const first = new Map<number, number>();
    for (const [object, index] of objects) {
      if (!isJsonInteger(object.id)) continue;
      const earlier = first.get(object.id);
      if (earlier === undefined) first.set(object.id, index);
      else this.findings.add('reference', file, `${key}[${index}].id`, `duplicate "id" ${object.id} (also at ${key}[${earlier}]): learner records would mix them up`);
    }
  }

  /** Every "<language>.dat" beside a unit document. */
  private checkDictionaries(uid: string, wordIds: Set<number>): void {
    const folder = join(this.dir, 'units', uid);
    // Sorting keeps the order of the findings independent of the order in which the file system
    // lists names.
    for (const name of readdirSync(folder).sort()) {
      const match = /^(.*)\.dat$/.exec(name);
      if (match === null || name === 'unit.dat') continue;
      const language = match[1]!;
      const file = `units/${uid}/${name}`;
      this.dictionaries++;
      if (language !== '' && !AppLocales.langs.has(language)) {
        this.findings.add('reference', file, WHOLE, `"${language}" is not a learner language of the app, so no learner gets this dictionary`, 'warning');
      }
      const document = this.document(file);
      if (document === undefined) continue;
      if (!Array.isArray(document.value)) {
        this.findings.add('rule', file, WHOLE, 'must be an array of translations');
        continue;
      }
      const translated = new Set<number>();
      document.value.forEach((element, index) => {
        const at = KeyPath.root.child(index);
        if (!isJsonObject(element)) {
          this.findings.add('rule', file, at.toString(), 'must be an object');
          return;
        }
        const translation = this.findings.attempt(file, at, () => DictionaryApi._translationFromMap(element, at));
        // Tests the raw element, so a wrong language is reported even when the translation itself
        // failed to read. An absent "language" gives no finding here.
        if (typeof element.language === 'string' && element.language !== language) {
          this.findings.add('reference', file, `${at}.language`, `is "${element.language}" in the dictionary for "${language}"`);
        }
        if (translation === undefined) return;
        if (translation.wordId === undefined) {
          this.findings.add('reference', file, `${at}.word_id`, 'is missing: the translation belongs to no word, so no learner sees it');
          return;
        }
        // The unknown-word test comes first, so an id that is foreign to the unit and occurs twice
        // is reported as unknown both times and never as a duplicate.
        if (!wordIds.has(translation.wordId)) {
          this.findings.add('reference', file, `${at}.word_id`, `names no word of the unit (${translation.wordId})`);
        } else if (translated.has(translation.wordId)) {
          this.findings.add('reference', file, `${at}.word_id`, `word ${translation.wordId} is translated twice; the first translation wins`, 'warning');
        }
        translated.add(translation.wordId);
      });
      // Reached only for a dictionary that decoded to an array; the others have left the loop by
      // `continue` and add nothing to the coverage.
      this.wordCoverage.addDictionary(uid, language, translated);
    }
  }
}

/**
 * Checks every document of a storage folder with the app's own readers and reports every problem
 * at once: broken reading rules (file, key path, rule), media addresses that name no file of the
 * storage, catalogue counts that disagree with the unit documents, missing or duplicate ids.
 * Reads files only; prints nothing.
 */
export function checkStorage(dir: string, options: CheckOptions = {}): Promise<StorageReport> {
  return new StorageCheck(dir, options.prefix ?? config.storageMediaPrefix).run();
}

