import { mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { UnitGlobalCategory } from '../../../src/domain/enums/UnitGlobalCategory';
import { material, task, word } from '../../../src/domain/bloc/testing/learningFlowHarness';
import { projectRoot } from '../../server/projectRoot';

type Json = Record<string, unknown>;

/** The unit of 50 exercises x 20 tasks (and 100 words) that the opening case opens. */
export const BIG_UNIT = { id: 9_000_000, uid: 'bench-50x20', name: 'Fifty exercises of twenty tasks', updatedAt: 2_000_000_000 } as const;
const EXERCISES = 50;
const TASKS_PER_EXERCISE = 20;
const CHAPTERS = 10;
const WORDS = 100;

/** A storage folder with a catalogue of `units` entries, and its catalogue document's size. */
export interface BenchStorage {
  dir: string;
  catalogueBytes: number;
}

function write(dir: string, path: string, text: string | Buffer): void {
  mkdirSync(dirname(join(dir, path)), { recursive: true });
  writeFileSync(join(dir, path), text);
}

/**
 * Writes a storage whose catalogue holds `units` entries: the big unit (the newest, so the first
 * slide of the carousel), then copies of the sample course's entries under new ids and uids, each
 * keeping its sample pictures (the copies' media addresses point into the sample storage, which the
 * app rewrites to this storage's address, so the pictures are copied along).
 */
export function writeBenchStorage(dir: string, units: number): BenchStorage {
  const sampleDir = join(projectRoot, 'content/storage');
  // The sample's entries of the categories the app shows (it keeps one of another kind, which
  // the catalogue leaves out and says so for each copy).
  const sample = (JSON.parse(readFileSync(join(sampleDir, 'units/index.dat'), 'utf8')) as Json[]).filter((entry) =>
    (Object.values(UnitGlobalCategory) as unknown[]).includes(entry.global_category),
  );
  const entries: Json[] = [bigUnitEntry(sample[0]!)];
  for (let i = 1; i < units; i++) {
    const model = sample[i % sample.length]!;
    entries.push({ ...model, id: 1_000_000 + i, uid: `${String(model.uid)}-${i}`, name: `${String(model.name)} ${i}`, updated_at: 1_700_000_000 + i });
  }
  write(dir, 'status.dat', 'true');
  write(dir, 'units/index.dat', JSON.stringify(entries));
  for (const entry of sample) copyPictures(sampleDir, dir, entry);
  write(dir, `units/${BIG_UNIT.uid}/unit.dat`, JSON.stringify(bigUnitDocument()));
  write(
    dir,
    `units/${BIG_UNIT.uid}/es.dat`,
    JSON.stringify(Array.from({ length: WORDS }, (_, w) => ({ id: 500_000 + w, word_id: 400_000 + w, translation: `palabra ${w}`, language: 'es' }))),
  );
  return { dir, catalogueBytes: statSync(join(dir, 'units/index.dat')).size };
}

function copyPictures(from: string, to: string, entry: Json): void {
  for (const image of [...(entry.images as Json[]), ...(entry.thumbnails as Json[])]) {
    const path = String(image.url).replace(/^https:\/\/[^/]+\//, '');
    write(to, path, readFileSync(join(from, path)));
  }
}

function bigUnitEntry(model: Json): Json {
  return {
    ...model,
    id: BIG_UNIT.id,
    uid: BIG_UNIT.uid,
    name: BIG_UNIT.name,
    words_count: WORDS,
    exercises_count: EXERCISES,
    // The newest entry: it leads the carousel, one tap away whatever the catalogue's size.
    updated_at: BIG_UNIT.updatedAt,
  };
}

function bigUnitDocument(): Json {
  const exercises = Array.from({ length: EXERCISES }, (_, e) => ({ ...material.exercise(10_000 + e), chapter_index: e % CHAPTERS }));
  return {
    chapters: Array.from({ length: CHAPTERS }, (_, index) => ({ index, name: `Chapter ${index + 1}` })),
    materials: exercises,
    words: Array.from({ length: WORDS }, (_, w) => word(400_000 + w)),
    tasks: Array.from({ length: EXERCISES * TASKS_PER_EXERCISE }, (_, t) =>
      task.choose(100_000 + t, 10_000 + Math.floor(t / TASKS_PER_EXERCISE), `answer ${t}`, ['one', 'two', 'three']),
    ),
    // As new as its catalogue entry, so that a cached copy is fresh.
    updated_at: BIG_UNIT.updatedAt,
  };
}
