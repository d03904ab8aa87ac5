import { readJson } from '../../src/data/api/json/readJson';
import { readUnitData } from '../../src/data/api/readers/UnitDataReader';
import { readUnitList } from '../../src/data/api/readers/UnitReader';
import { setDebugLogSink } from '../../src/utils/debugLog';
import type { Bench, BenchResult } from './Bench';

/*
 * The app's document readers vs JSON.parse of the same text (which loses the integer/real distinction).
 * Goal: readUnitList of a 10,000-unit catalogue and readUnitData of a 2,000-task unit (decoding, every
 * reading rule, every model object, every task prepared) cost at most 1.5x JSON.parse; with
 * integer-valued reals in the text (the exact number path) at most 2x. readJson alone is shown as context.
 * Medians on the shared build machine (Node 20, other jobs running; 8.3 MB catalogue, 1.1 MB unit),
 * before and after the readers read values by name, built key paths only on failure, let catalogue
 * elements go once read and prepared tasks in single passes:
 *                                   before                      after
 *   readJson     catalogue          35.0 ms vs 28.3 ms  1.24x   41.1 ms vs 33.7 ms  1.22x   (same code)
 *   readUnitList catalogue          70.7 ms vs 32.4 ms  2.18x   61.0 ms vs 40.2 ms  1.52x
 *   readJson     unit                2.3 ms vs  2.0 ms  1.17x    3.7 ms vs  3.1 ms  1.18x   (same code)
 *   readUnitData unit                8.9 ms vs  2.9 ms  3.13x    6.5 ms vs  3.5 ms  1.87x
 *   1 size in 10 like 245.0:
 *   readUnitList catalogue          93.2 ms vs 35.6 ms  2.62x   80.1 ms vs 38.4 ms  2.08x
 *   readUnitData unit                8.4 ms vs  2.1 ms  4.05x    5.2 ms vs  2.1 ms  2.42x
 * Then the number scan became one expression (tried with test(), see readJson), the exact path
 * searched the text for a nonce only when it escapes U+0001, insert-words pieces were cut in the walk
 * that takes the words out, labelled options were sorted in place and match-pairs columns made at
 * their size. Ratios, medians of four runs of each version taking turns in separate processes (load
 * average about 18, so single runs swing by 0.2x):
 *                                   before  after               before  after (1 size in 10 like 245.0)
 *   readJson     catalogue          1.32x   1.14x               1.82x   1.62x
 *   readUnitList catalogue          1.50x   1.43x               1.96x   1.82x
 *   readJson     unit               1.14x   1.09x               1.67x   1.54x
 *   readUnitData unit               1.92x   1.72x               2.35x   2.13x
 * Where the unit's time went then (old decoded tree, quartiles of 400 runs): reading about 1.2 ms
 * against JSON.parse's 2.2 ms; per 333 tasks insert-words 0.22, type-word 0.15, match-pairs 0.10,
 * audio 0.09, choose-correct 0.06, complete-sentence 0.05 ms, chapters, materials and words 0.12 ms.
 * The exact path adds to JSON.parse: the scan 0.2 ms, flattening the marked 1 MB text inside
 * JSON.parse about 0.65 ms (a fresh string as large as the document), the restore walk 0.29 ms.
 * Then tasks drew from an inlined xoshiro128** source seeded once rather than Math.random (a builtin
 * call per draw, about 13,000 draws a unit); lists, options, letters and examples were made at their
 * size; the elements of a list shared one moving key path; tasks were dispatched by one switch on the
 * decoded kind; exercises took their tasks as slices of each run; insert-words cut its words, text
 * and pieces in one walk that skips letters with one comparison. Reading allocates 1.15 MB (1.8 MB
 * before). Medians of twelve runs of each version taking turns in separate processes (load 1 to 7):
 *                                   before  after               before  after (1 size in 10 like 245.0)
 *   readUnitList catalogue          1.35x   1.35x               1.77x   1.77x
 *   readUnitData unit               1.75x   1.53x (1.44-1.55)   2.10x   1.95x (10 of 12 within 2x)
 * The plain unit's goal is still missed by a few hundredths. Where its time goes now (fresh tree, as
 * read): readJson 1.08-1.10x of JSON.parse (the number scan), reading 0.40-0.45x. Taking parts out in
 * turn: the preparation of insert-words, type-word, letters and match-pairs is half of the reading,
 * insert-words alone 30% (about 25 strings and 4 lists per task, 1.2 kB); the other half is one
 * object or list per value, the kind dispatch and the rule checks, 20-50 ns per element. Run over
 * eight trees in turn rather than one, the same insert-words tasks take twice as long (1 µs each):
 * reading is bound by memory traffic, so the cost follows what is touched and allocated. A
 * collection still hits about one read in seven and then copies the live young tree (about 4.7 ms).
 * Not faster: text.replace for insert-words' text in place of slices (1.1-1.2x, also in a whole read),
 * a switch on the kind's length, Object.getPrototypeOf in place of instanceof (2x), declared class
 * fields, pushing the tasks rather than a list at its size (no change), scanning for "." with indexOf
 * plus a regular expression for exponents (1.4x), a lookbehind (8x).
 * Comparing versions: a copy outside the repository compiles without its tsconfig and runs about a
 * quarter slower; copies must sit under the same tsconfig.
 * For comparison, a full lossless parse (lossless-json 4) of the catalogue: 232.6 ms vs 28.6 ms, 8.1x.
 * Not faster, or slower: one expression holding every candidate rule rather than a check per match, the
 * "9 digits before the dot" rule by repetition (2x the scan) or by lookbehind (1.1x); exec() in place
 * of test() (a match object per fractional number moved collections into the read: readUnitList about
 * 1.5x -> 1.8x); concat() in place of a copy and a push for the options (3x slower per task);
 * lookahead or all-in-one expressions (2-3x slower), letting go of read list elements (no change). Walking insert-words pieces and letters
 * by character code took a tenth off those steps. Array.prototype.sort allocated about 1 kB of work
 * space for three options.
 * Then JsonReal values were told apart with JsonReal.prototype.isPrototypeOf in place of instanceof
 * (about 25 ns a check against 3 ns on this V8, asked of some 4,000 values a unit and of every image
 * of a catalogue), a unit's materials took their words and tasks by kind rather than by instanceof,
 * and match-pairs mixed its right column in place. Medians of twelve runs of each version taking
 * turns in separate processes, each pinned to the same two cores (other benches running; copies
 * outside the repository ran alike with tsconfig.json and package.json beside their src):
 *                                   before               after                (1 size in 10 like 245.0)
 *   readUnitList catalogue          1.38x (1.28-1.42)    1.36x (1.26-1.50)    1.70x -> 1.75x (1.89x vs 1.93x, six runs of it alone)
 *   readUnitData unit               1.49x (1.37-1.58)    1.45x (1.42-1.59)    1.95x -> 1.91x (1.81-2.02)
 * Where the unit's time goes now (fresh tree per read, 333 tasks of each kind): insert-words 190 µs,
 * type-word 110, match-pairs 63, audio 59, choose-correct 40, complete-sentence 31, materials 28,
 * words 25; the number scan 0.25-0.3 ms, a tenth of JSON.parse, of which the ~970 fractions of a
 * plain unit cost 35 µs: the rest is the expression walking 0.5 M two-byte characters. About 12,000
 * draws a unit shuffle letters and options (a fifth of the reading). Insert-words is near the cost
 * of its 25 strings: its pieces take about 40% of it, the text with gaps a quarter.
 * Not faster: parameters in place of the task constructors' field objects (escape analysis already
 * drops them), the shared id stores moved into each task class (2%, within noise), a one-word
 * generator in place of xoshiro128** (1 ns a draw), "| 0" for the shuffle index (6% of a shuffle),
 * expressions holding the candidate rules as alternatives (the 8- and 9-digit rules make the scan
 * 1.5-4x slower even with no match), text.match in place of test() (the same), replace or a join
 * for insert-words' text (slower again), a larger young generation (the median moves by about 1%).
 * Later runs of the same code under more load: plain unit 1.49-1.56x, with reals 1.94-2.23x. The plain
 * unit's median read is readJson 1.10x plus reading 0.40x. What bounds them (microbenches on the unit):
 * a JavaScript walk by charCodeAt costs about 4 ns a character here, the scan's expression 0.25 ns,
 * a search for one literal character 0.01 ns (a two-character literal 0.06 ns). No literal search
 * can stand in for the scan: an exponent needs a digit before an "e" or "E", and indexOf(".") alone
 * costs 0.2 ms, as much as the expression (2,900 hits, each a call). Of 101 reads about 24 meet a
 * scavenge (of the JSON.parse runs about 3): the median moves by 1-2%. A fixed tree read again takes
 * as long as a fresh one, so cache misses are not the reading's cost; its allocations are (insert-words
 * about 0.95 µs a task, a quarter of it the walk over its 60 characters, most of the rest its 25
 * strings; type-word 0.48 µs). String.fromCharCode in place of text[i] for the letters: 7% of
 * mixedLetters, within noise of a whole read.
 * Then the tasks were prepared kind by kind (the same tasks sorted by kind read in 0.26x of JSON.parse,
 * in document order in 0.32x: alternating kinds cost the processor a fifth more), and the comparisons
 * warmed up for 300 ms rather than three turns (see WARM_UP_MS) and the unit lines took 301 turns
 * rather than 101. Runs of the bench on one quiet machine: plain unit 1.41-1.53x with 101 turns,
 * 1.45-1.50x with 301 (median 1.47x either way); with reals 1.82-1.94x. Five runs on a clean clone
 * right after its tests: 1.41, 1.48, 1.48, 1.51 and 1.70x. In one process about 40 of 201 reads met
 * a scavenge (3-4 ms each) and none of the JSON.parse runs; where each side's share of the
 * collections follows what it allocates, a read comes to about 1.53x. The line sits on its goal, and
 * only less work per task would move it off. Where a plain read goes
 * now, at steady state: readJson 1.08-1.10x, reading 0.36-0.40x, of which the kind walk 0.03x.
 * Not faster: an inside-out shuffle that mixes options and letters as they are copied, the kind told
 * by the type's length first, the unit's tasks read before its words (each within noise, ±0.02x). The
 * scan's expression is as fast as any tried: "\.0" alone by indexOf costs 0.07 ms and eight explicit
 * digit classes 0.1 ms, but the exponent rule ("[0-9][eE][-+0-9]" or any variant) 0.25 ms on its own.
 * The exact path's own cost is mostly the marked copy: flattening it takes 0.3-0.37x of JSON.parse,
 * as a fresh 1 MB string is new memory for the process (a 64 kB one flattens in 0.02 ms).
 */

const MEDIA = 'https://storage.quillora.app/units';
const CATEGORIES = ['GRAMMAR', 'VOCABULARY', 'READING', 'LISTENING', 'VIDEO'];
const LEVELS = ['A1', 'A2', 'B1', 'B2', 'C1', 'C2'];
const TYPES = ['LESSON', 'MINI_LESSON', 'QUIZ'];
const TEXT = 'Practise the present perfect with short dialogues about travel and work.';

/** Deterministic pseudo-random numbers, so every run reads the same documents. */
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

/**
 * A file size in kB, with one decimal. With `integerValuedReals` a tenth of them are whole and written
 * like "245.0", as tools that always print a real's fraction do; such documents take the exact path.
 */
function sizeText(random: () => number, integerValuedReals: boolean): string {
  const whole = 10 + Math.floor(random() * 900);
  const tenth = Math.floor(random() * 10);
  return `${whole}.${integerValuedReals ? tenth : Math.max(tenth, 1)}`;
}

function image(id: number, uid: string, random: () => number, integerValuedReals: boolean): string {
  return `{"id":${id},"name":"picture-${id}.jpg","width":640,"height":480,"size":${sizeText(random, integerValuedReals)},"url":"${MEDIA}/${uid}/images/picture-${id}.jpg"}`;
}

export function generateCatalogue(units: number, integerValuedReals = false): string {
  const random = seeded(7);
  const elements: string[] = [];
  for (let id = 1; id <= units; id++) {
    const uid = `unit-${id}`;
    elements.push(
      `{"id":${id},"uid":"${uid}","name":"Unit ${id}: travel plans","description":"${TEXT}","time":"${5 + (id % 40)} min",` +
        `"images":[${image(id * 3, uid, random, integerValuedReals)},${image(id * 3 + 1, uid, random, integerValuedReals)}],` +
        `"thumbnails":[${image(id * 3 + 2, uid, random, integerValuedReals)}],"words_count":${id % 60},"exercises_count":${id % 12},` +
        `"global_category":"${CATEGORIES[id % CATEGORIES.length]}","type":"${TYPES[id % TYPES.length]}","link":"https://quillora.app/u/${id}",` +
        `"category_id":${id % 17},"level":"${LEVELS[id % LEVELS.length]}","updated_at":${1_700_000_000 + id}}`,
    );
  }
  return `[${elements.join(',')}]`;
}

function task(id: number, materialId: number, random: () => number, integerValuedReals: boolean): string {
  const head = `"id":${id},"material_id":${materialId}`;
  switch (id % 6) {
    case 0:
      return `{"type":"AUDIO",${head},"text":"Listen and type the word.","correct_answer":"journey","answers":[],"explanation":"A journey is a trip.",` +
        `"audio":{"id":${id},"url":"${MEDIA}/u/audio/${id}.mp3","size":${sizeText(random, integerValuedReals)},"hash":"a1b2c3d4"}}`;
    case 1:
      return `{"type":"CHOOSE_CORRECT",${head},"text":"Yesterday I ___ home.","image":${image(id, 'u', random, integerValuedReals)},` +
        `"correct_answer":"(b) went","answers":["(a) go","(c) gone"],"explanation":"Past simple."}`;
    case 2:
      return `{"type":"COMPLETE_SENTENCE",${head},"text":"She has ___ to Paris.","correct_answer":"been","answers":["gone","went","go"],"explanation":"Experience."}`;
    case 3:
      return `{"type":"INSERT_WORDS",${head},"title":"Fill in","text":"I <have> lived here <since> 2010.\\nWe <have> never met, <have> we?"}`;
    case 4:
      return `{"type":"MATCH_PAIRS",${head},"title":"Match","pairs":[["go","went"],["see","saw"],["take","took"],["bring","brought"]]}`;
    default:
      return `{"type":"TYPE_WORD",${head},"text":"They <travelled> by <train>."}`;
  }
}

export function generateUnitDocument(tasks: number, integerValuedReals = false): string {
  const random = seeded(11);
  const exercises = Math.ceil(tasks / 10);
  const chapters = Array.from({ length: 10 }, (_, i) => `{"index":${i},"name":"Chapter ${i + 1}"}`);
  const materials: string[] = [];
  for (let i = 1; i <= exercises; i++) materials.push(`{"type":"EXERCISE","id":${i},"chapter_index":${i % 10},"title":"Exercise ${i}"}`);
  materials.push(`{"type":"READING","id":${exercises + 1},"chapter_index":0,"title":"Reading","content":"<p>${TEXT}</p><img src=\\"${MEDIA}/u/images/r.jpg\\">"}`);
  materials.push(
    `{"type":"VIDEO","id":${exercises + 2},"chapter_index":1,"title":"Video","header":"Watch","caption":"A trip","text_before":"Before","text_after":"After",` +
      `"video":{"size":${sizeText(random, integerValuedReals)},"url":"${MEDIA}/u/video/v.mp4"},"cover":${image(1, 'u', random, integerValuedReals).replace(/"size":[0-9]+\.[0-9]/, '"size":120.5')}}`,
  );
  materials.push(`{"type":"VOCABULARY","id":${exercises + 3},"chapter_index":2,"title":"Words"}`);
  const words = Array.from(
    { length: 300 },
    (_, i) =>
      `{"id":${i + 1},"term":"journey ${i}","transcription":"ˈdʒɜːni","meaning":"an act of travelling","image":${image(i + 1, 'u', random, integerValuedReals)},` +
      `"note":"","part_of_speech":"noun","examples":[{"text":"A long journey."},{"text":"Have a safe journey!"}]}`,
  );
  const taskList = Array.from({ length: tasks }, (_, i) => task(i + 1, 1 + Math.floor(i / 10), random, integerValuedReals));
  return `{"chapters":[${chapters.join(',')}],"materials":[${materials.join(',')}],"words":[${words.join(',')}],"tasks":[${taskList.join(',')}],"updated_at":1700000000}`;
}

function median(times: number[]): number {
  const sorted = [...times].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

async function timeMs(action: () => unknown): Promise<number> {
  const start = performance.now();
  await action();
  return performance.now() - start;
}

/**
 * How long each comparison warms up first. A reader's code is compiled by the engine while it runs,
 * JSON.parse is native: reads of the unit took 3-4x, 2-2.5x and 1.7-1.8x of it in turns 1-5, 6-10 and
 * 11-20, and settled from about the twentieth, where three turns of warming up had left a sixth of
 * the measured reads in that slope.
 */
const WARM_UP_MS = 300;
/** A unit read takes a few milliseconds: many turns make its median steady from run to run. */
const UNIT_RUNS = 301;

/** Runs the reader and JSON.parse in turns, so that load from other processes hits both alike. */
async function compare(name: string, text: string, read: () => unknown, goalRatio?: number, runs = 21): Promise<BenchResult> {
  const baseline = () => JSON.parse(text);
  for (let turn = 0, start = performance.now(); turn < 3 || performance.now() - start < WARM_UP_MS; turn++) {
    baseline();
    await read();
  }
  const baselineTimes: number[] = [];
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    baselineTimes.push(await timeMs(baseline));
    times.push(await timeMs(read));
  }
  return { name, medianMs: median(times), baselineName: 'JSON.parse', baselineMs: median(baselineTimes), goalRatio };
}

export const readersBench: Bench = {
  name: 'document readers',
  async run() {
    // The readers print a line per document; thousands of them would measure the console.
    setDebugLogSink(() => {});
    const results: BenchResult[] = [];
    for (const integerValuedReals of [false, true]) {
      const suffix = integerValuedReals ? ', 1 size in 10 like 245.0' : '';
      const catalogue = generateCatalogue(10_000, integerValuedReals);
      const unitDocument = generateUnitDocument(2_000, integerValuedReals);
      const [unit] = readUnitList(generateCatalogue(1));
      const goal = integerValuedReals ? 2 : 1.5;
      results.push(await compare(`readJson (context): 10,000-unit catalogue${suffix}`, catalogue, () => readJson(catalogue)));
      results.push(await compare(`readUnitList: 10,000-unit catalogue${suffix}`, catalogue, () => readUnitList(catalogue), goal));
      results.push(await compare(`readJson (context): 2,000-task unit${suffix}`, unitDocument, () => readJson(unitDocument), undefined, UNIT_RUNS));
      results.push(await compare(`readUnitData: 2,000-task unit${suffix}`, unitDocument, () => readUnitData(unitDocument, unit!), goal, UNIT_RUNS));
    }
    setDebugLogSink(undefined);
    return results;
  },
};
