import { TaskType } from '../../../domain/enums/TaskType';
import { AudioTask } from '../../../domain/model/tasks/AudioTask';
import { ChooseCorrect } from '../../../domain/model/tasks/ChooseCorrect';
import { CompleteSentence } from '../../../domain/model/tasks/CompleteSentence';
import { InsertWords } from '../../../domain/model/tasks/InsertWords';
import { MatchPairs } from '../../../domain/model/tasks/MatchPairs';
import { unseededRandom } from '../../../domain/model/tasks/RandomSource';
import type { Task } from '../../../domain/model/tasks/Task';
import { TaskAudio } from '../../../domain/model/tasks/TaskAudio';
import { TaskImage } from '../../../domain/model/tasks/TaskImage';
import { TypeWord } from '../../../domain/model/tasks/TypeWord';
import { UnknownTask } from '../../../domain/model/tasks/UnknownTask';
import { isJsonInteger, isJsonObject, isJsonReal, type JsonObject, type JsonValue } from '../json/JsonValue';
import { ContentReadError } from './ContentReadError';
import { PICTURE_RULES, readImage } from './ImageReader';
import { KeyPath } from './KeyPath';
import { type ReadContext, unchangedUrls } from './ReadOptions';
import { arrayOrEmpty, elementObject, lenientText, requiredObject, strictInt, strictReal, strictText, textList, textOrEmpty } from './rules';

/** "id" and "material_id" are taken when they are integers, else left absent. */
function _integerOrAbsent(value: JsonValue | undefined): number | undefined {
  return isJsonInteger(value) ? value : undefined;
}

/** "answers" when it is an array (every element text), else none. */
function _answers(object: JsonObject, at: KeyPath): string[] {
  return textList(arrayOrEmpty(object.answers), at, 'answers');
}

/** The required "audio" object of an audio task. */
function _taskAudio(object: JsonObject, at: KeyPath, context: ReadContext): TaskAudio {
  const audioObject = requiredObject(object.audio, at, 'audio');
  // Values of their types cannot break a rule: the path is built only when one might.
  const passes = isJsonInteger(audioObject.id) && typeof audioObject.url === 'string' && isJsonReal(audioObject.size) && typeof audioObject.hash === 'string';
  const audioAt = passes ? at : at.child('audio');
  const audioId = strictInt(audioObject.id, audioAt, 'id');
  const url = textOrEmpty(audioObject.url, audioAt, 'url');
  strictReal(audioObject.size, audioAt, 'size');
  strictText(audioObject.hash, audioAt, 'hash');
  return new TaskAudio(audioId, context.resolver.resolveStorageURL(url));
}

// Each builder lists its kind's keys in document order in one literal: building the shared keys
// once and spreading them into each kind's fields made reading a unit about three times slower.
function _audioTask(object: JsonObject, at: KeyPath, context: ReadContext): AudioTask {
  const fields = {
    id: _integerOrAbsent(object.id),
    materialId: _integerOrAbsent(object.material_id),
    text: lenientText(object.text),
    correctAnswer: lenientText(object.correct_answer),
    answers: _answers(object, at),
    explanation: lenientText(object.explanation),
    audio: _taskAudio(object, at, context),
  };
  return new AudioTask(fields, context.random);
}

function _taskImageOf(id: number | undefined, _width: unknown, _height: unknown, url: string | undefined): TaskImage {
  return new TaskImage(id, url ?? '');
}

/** The picture of a choose-correct task, used only when "image" is an object. */
function _taskImage(object: JsonObject, at: KeyPath, context: ReadContext): TaskImage | undefined {
  const image = object.image;
  if (!isJsonObject(image)) return undefined;
  return readImage(image, at, 'image', undefined, PICTURE_RULES, context.resolver, _taskImageOf);
}

function _chooseCorrect(object: JsonObject, at: KeyPath, context: ReadContext): ChooseCorrect {
  const fields = {
    id: _integerOrAbsent(object.id),
    materialId: _integerOrAbsent(object.material_id),
    text: lenientText(object.text),
    image: _taskImage(object, at, context),
    correctAnswer: lenientText(object.correct_answer),
    answers: _answers(object, at),
    explanation: lenientText(object.explanation),
  };
  return new ChooseCorrect(fields, context.random);
}

function _completeSentence(object: JsonObject, at: KeyPath, context: ReadContext): CompleteSentence {
  const fields = {
    id: _integerOrAbsent(object.id),
    materialId: _integerOrAbsent(object.material_id),
    text: lenientText(object.text),
    correctAnswer: lenientText(object.correct_answer),
    answers: _answers(object, at),
    explanation: lenientText(object.explanation),
  };
  return new CompleteSentence(fields, context.random);
}

/** A preparation that rejected a malformed "text", as a failure that names where it broke. */
function _textFailure(at: KeyPath, error: unknown): ContentReadError {
  return new ContentReadError(at.child('text'), (error as Error).message);
}

function _insertWords(object: JsonObject, at: KeyPath, context: ReadContext): InsertWords {
  const fields = { id: _integerOrAbsent(object.id), materialId: _integerOrAbsent(object.material_id), title: lenientText(object.title), text: lenientText(object.text) };
  try {
    return new InsertWords(fields, context.random);
  } catch (error) {
    throw _textFailure(at, error);
  }
}

function _typeWord(object: JsonObject, at: KeyPath, context: ReadContext): TypeWord {
  const fields = { id: _integerOrAbsent(object.id), materialId: _integerOrAbsent(object.material_id), text: lenientText(object.text) };
  try {
    return new TypeWord(fields, context.random);
  } catch (error) {
    throw _textFailure(at, error);
  }
}

/** "pairs" when it is an array; each element an array of at least two texts. */
function _matchPairs(object: JsonObject, at: KeyPath, context: ReadContext): MatchPairs {
  const list = arrayOrEmpty(object.pairs);
  for (let i = 0; i < list.length; i++) {
    const pair = list[i];
    if (!Array.isArray(pair) || pair.length < 2) {
      throw new ContentReadError(at.child('pairs').child(i), Array.isArray(pair) ? 'must hold at least two texts' : 'must be an array of texts');
    }
    for (let j = 0; j < pair.length; j++) if (typeof pair[j] !== 'string') throw new ContentReadError(at.child('pairs').child(i).child(j), 'must be text');
  }
  // Checked, the decoded list is the pairs (as "answers" is the options): no copy to make.
  const pairs = list as readonly (readonly string[])[];
  return new MatchPairs({ id: _integerOrAbsent(object.id), materialId: _integerOrAbsent(object.material_id), pairs }, context.random);
}

function _unknownTask(object: JsonObject): UnknownTask {
  return new UnknownTask(_integerOrAbsent(object.id), _integerOrAbsent(object.material_id));
}

type TaskBuilder = (object: JsonObject, at: KeyPath, context: ReadContext) => Task;

/** The builder of each kind, by the number `_kindOf` gives; the last builds an `UnknownTask`. */
const BUILDERS: readonly TaskBuilder[] = [_audioTask, _chooseCorrect, _completeSentence, _insertWords, _matchPairs, _typeWord, _unknownTask];
const UNKNOWN_KIND = BUILDERS.length - 1;

/** "type" must name a kind exactly (members are their own names); anything else is unknown. */
function _kindOf(object: JsonObject): number {
  // One switch on the decoded text: it compares lengths first, so most cases cost nothing, where a
  // lookup by name would hash every fresh string.
  switch (object.type) {
    case TaskType.AUDIO:
      return 0;
    case TaskType.CHOOSE_CORRECT:
      return 1;
    case TaskType.COMPLETE_SENTENCE:
      return 2;
    case TaskType.INSERT_WORDS:
      return 3;
    case TaskType.MATCH_PAIRS:
      return 4;
    case TaskType.TYPE_WORD:
      return 5;
    default:
      return UNKNOWN_KIND;
  }
}

/**
 * One task object of a unit document, prepared for the screen (hidden words, letters, mixed options).
 * Throws `ContentReadError` for a broken rule; an object of no known kind gives an `UnknownTask`.
 */
function fromApi(object: JsonObject, at: KeyPath = KeyPath.root, context: ReadContext = { resolver: unchangedUrls, random: unseededRandom }): Task {
  return BUILDERS[_kindOf(object)]!(object, at, context);
}

/**
 * Every task of a "tasks" list at `at`, in order. They are prepared kind by kind: one kind's
 * preparation run again and again stays warm in the processor, where tasks of alternating kinds
 * took a fifth longer. After a failure the list is read again in document order, so that the
 * failure reported is the first broken task's.
 */
function listFromApi(list: readonly JsonValue[], at: KeyPath, context: ReadContext): Task[] {
  try {
    return _listByKind(list, at, context);
  } catch {
    return _listInOrder(list, at, context);
  }
}

function _listByKind(list: readonly JsonValue[], at: KeyPath, context: ReadContext): Task[] {
  const kinds = new Uint8Array(list.length);
  for (let i = 0; i < list.length; i++) kinds[i] = _kindOf(elementObject(list, i, at));
  // Made at its size: pushing would copy a list of thousands several times as it grows.
  const tasks = new Array<Task>(list.length);
  const elementAt = at.elements();
  for (let kind = 0; kind < BUILDERS.length; kind++) {
    const build = BUILDERS[kind]!;
    // Every element is an object: the walk over the kinds checked them all.
    for (let i = 0; i < list.length; i++) if (kinds[i] === kind) tasks[i] = build(list[i] as JsonObject, elementAt.at(i), context);
  }
  return tasks;
}

function _listInOrder(list: readonly JsonValue[], at: KeyPath, context: ReadContext): Task[] {
  const tasks = new Array<Task>(list.length);
  const elementAt = at.elements();
  for (let i = 0; i < list.length; i++) tasks[i] = fromApi(elementObject(list, i, at), elementAt.at(i), context);
  return tasks;
}

/** The reader of tasks. */
export const TaskApi = { fromApi, listFromApi, _taskImage } as const;
