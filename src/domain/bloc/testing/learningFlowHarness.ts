// Test-only support for the state-machine tests and the learning-flow bench: it builds a small
// course as real documents, serves it with the local server and installs the Node platform.
// It is never imported by app code, hence the reach into the testing adapters and tools.
import Database from 'better-sqlite3';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import type { Bloc } from '../../../common/Bloc';
import type { Equatable } from '../../../common/equality';
import { StorageService } from '../../../data/api/content/StorageService';
import { UnitRepository } from '../../../data/repository/UnitRepository';
import { DATABASE_NAME } from '../../../data/service/DatabaseManager';
import { NetworkService } from '../../../data/service/NetworkService';
import { SnackBarService } from '../../../data/service/SnackBarService';
import type { ConnectivityKind } from '../../../platform/ports/ConnectivityPort';
import { installTestPlatform, type TestPlatform } from '../../../platform/testing/installTestPlatform';
import { startServer, type RunningServer } from '../../../../tools/server/startServer';
import type { Unit } from '../../model/content/Unit';
import { ExerciseBloc } from '../exercise/ExerciseBloc';
import type { UnitBloc } from '../unit/UnitBloc';
import { AppRemoteConfig } from '../../model/settings/AppRemoteConfig';
import { UserSettings } from '../../model/settings/UserSettings';

type Json = Record<string, unknown>;

/** A unit of the test course: its catalogue entry and its content document. */
export interface CourseUnit {
  id: number;
  uid: string;
  level?: string;
  updatedAt?: number;
  materials: Json[];
  tasks?: Json[];
  words?: Json[];
}

export const material = {
  exercise: (id: number, title = `Exercise ${id}`): Json => ({ type: 'EXERCISE', id, chapter_index: 0, title }),
  reading: (id: number): Json => ({ type: 'READING', id, chapter_index: 0, title: `Reading ${id}`, content: '<p>Text</p>' }),
  video: (id: number): Json => ({
    type: 'VIDEO',
    id,
    chapter_index: 0,
    title: `Video ${id}`,
    video: { size: 1.5, url: 'https://storage.quillora.app/units/v/video.mp4' },
  }),
  vocabulary: (id: number): Json => ({ type: 'VOCABULARY', id, chapter_index: 0, title: `Words ${id}` }),
  article: (id: number): Json => ({ type: 'ARTICLE', id, chapter_index: 0, title: `Article ${id}` }),
};

export const task = {
  choose: (id: number, exerciseId: number, correct: string, others: string[] = ['wrong']): Json => ({
    type: 'CHOOSE_CORRECT',
    id,
    material_id: exerciseId,
    text: 'Pick one',
    correct_answer: correct,
    answers: others,
    explanation: '',
  }),
  typeWord: (id: number, exerciseId: number, text: string): Json => ({ type: 'TYPE_WORD', id, material_id: exerciseId, text }),
  matchPairs: (id: number, exerciseId: number, pairs: string[][]): Json => ({ type: 'MATCH_PAIRS', id, material_id: exerciseId, pairs }),
};

export const word = (id: number, term = `word${id}`): Json => ({ id, term, transcription: '', meaning: '', part_of_speech: 'noun', examples: [] });

function catalogueEntry(unit: CourseUnit): Json {
  return {
    id: unit.id,
    uid: unit.uid,
    name: `Unit ${unit.id}`,
    description: '',
    time: '5 min',
    images: [],
    thumbnails: [],
    words_count: unit.words?.length ?? 0,
    exercises_count: unit.materials.filter((m) => m.type === 'EXERCISE').length,
    global_category: 'GRAMMAR',
    type: 'LESSON',
    link: '',
    level: unit.level ?? 'A1',
    updated_at: unit.updatedAt ?? 1,
  };
}

function unitDocument(unit: CourseUnit): Json {
  return {
    chapters: [{ index: 0, name: 'Chapter' }],
    materials: unit.materials,
    words: unit.words ?? [],
    tasks: unit.tasks ?? [],
    updated_at: unit.updatedAt ?? 1,
  };
}

/** Writes the course as a content storage folder: status, catalogue, unit documents, empty dictionaries. */
export function writeCourse(dir: string, units: readonly CourseUnit[]): void {
  const write = (path: string, text: string): void => {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), text);
  };
  write('status.dat', 'true');
  write('units/index.dat', JSON.stringify(units.map(catalogueEntry)));
  for (const unit of units) {
    write(`units/${unit.uid}/unit.dat`, JSON.stringify(unitDocument(unit)));
    write(`units/${unit.uid}/en.dat`, '[]');
  }
}

export interface LearningFlow {
  platform: TestPlatform;
  server: RunningServer;
  /** Texts shown in the transient message bar, in order. */
  messages: string[];
  /** The catalogue as the app reads it, with stored progress attached. */
  units(): Promise<Unit[]>;
  /** The catalogue unit with this id. */
  unit(id: number): Promise<Unit>;
  /** Removes one document of the served course (e.g. to make a download fail). */
  removeDocument(path: string): void;
  /** Writes every document of the course again. */
  restoreDocuments(): void;
  /** Rows of a learner table, read straight from the database file. */
  rows(table: string): Json[];
  close(): Promise<void>;
}

/**
 * A fresh platform (real files and SQLite in a temp folder) and the course served over real HTTP
 * on 127.0.0.1, selected as the content storage. The learner's language is "en".
 */
export async function startLearningFlow(units: readonly CourseUnit[], connectivity: ConnectivityKind = 'wifi'): Promise<LearningFlow> {
  const platform = installTestPlatform({ connectivity });
  const storageDir = join(platform.tempDir, 'storage');
  writeCourse(storageDir, units);
  const server = await startServer({ port: 0, storages: { test: storageDir }, dataDir: join(platform.tempDir, 'server-data') });
  AppRemoteConfig.instance.storages = [{ name: 'test', url: `${server.url}storages/test` }];
  AppRemoteConfig.instance.preferredStorage = 'test';
  UserSettings.instance.language = 'en';
  await StorageService.init();
  const network = NetworkService.instance;
  await Promise.resolve(); // the first connectivity report arrives a microtask after subscribing
  if (network.isOnline !== (connectivity !== 'none')) throw new Error('connectivity report did not arrive');
  const messages: string[] = [];
  SnackBarService.instance.setHost({ show: (text) => messages.push(text) });
  return {
    platform,
    server,
    messages,
    units: () => new UnitRepository().getUnits(),
    removeDocument: (path) => rmSync(join(storageDir, path)),
    restoreDocuments: () => writeCourse(storageDir, units),
    async unit(id) {
      const found = (await new UnitRepository().getUnits()).find((unit) => unit.id === id);
      if (!found) throw new Error(`no unit ${id} in the test course`);
      return found;
    },
    rows: (table) => tableRows(platform, table),
    close: () => server.close(),
  };
}

/** Rows of a learner table, read straight from the database file with a connection of its own. */
export function tableRows(platform: TestPlatform, table: string): Json[] {
  const db = new Database(join(platform.databaseDir, DATABASE_NAME), { readonly: true });
  try {
    // The table name is one of the test's own constants, never outside input.
    return db.prepare(`SELECT * FROM "${table}" ORDER BY id`).all() as Json[];
  } finally {
    db.close();
  }
}

/** What `settle` needs of a machine. */
type Idler = Pick<Bloc<object, Equatable<unknown>>, 'idle'>;

/**
 * Waits until the given machines and every machine they pass work to have handled all their
 * events (children send events to parents and back, so one round may start another).
 */
export async function settle(blocs: () => readonly Idler[]): Promise<void> {
  for (let round = 0; round < 20; round++) {
    await Promise.all(blocs().map((bloc) => bloc.idle()));
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

/** Collects every state a machine publishes from now on. */
export function recordStates<S>(bloc: { subscribe(listener: (state: S) => void): () => void }): S[] {
  const states: S[] = [];
  bloc.subscribe((state) => states.push(state));
  return states;
}

/** A unit machine with its children and their task machines, for `settle`. */
export function unitMachines(unitBloc: UnitBloc): Idler[] {
  const children = unitBloc.state.learningMaterialBlocs as unknown as Idler[];
  const tasks = unitBloc.state.learningMaterialBlocs.flatMap((child) => (child instanceof ExerciseBloc ? child.state.taskBlocs : []));
  return [unitBloc, ...children, ...tasks];
}
