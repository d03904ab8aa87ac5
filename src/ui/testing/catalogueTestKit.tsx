// Test-only: renders the catalogue screens over real parts: a course served by a real HTTP server
// on 127.0.0.1, real files and SQLite in a temp folder. App code never imports it.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { act, cleanup, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { UnitProgressApi } from '../../data/api/tables/unit-progress/UnitProgressApi';
import { StorageService } from '../../data/api/content/StorageService';
import { UnitRepository } from '../../data/repository/UnitRepository';
import { DeviceInfo } from '../../data/service/DeviceInfo';
import { NetworkService } from '../../data/service/NetworkService';
import { SnackBarService } from '../../data/service/SnackBarService';
import { ExploreBloc } from '../../domain/bloc/explore/ExploreBloc';
import { UnitProgress } from '../../domain/model/records/UnitProgress';
import { AppRemoteConfig } from '../../domain/model/settings/AppRemoteConfig';
import { UserSettings } from '../../domain/model/settings/UserSettings';
import type { ConnectivityKind } from '../../platform/ports/ConnectivityPort';
import { installTestPlatform, type TestPlatform } from '../../platform/testing/installTestPlatform';
import { ExploreBlocContext, ExploreBlocHolder } from '../main/ExploreBlocContext';
import { NavigationHost } from '../navigation/NavigationHost';
import { AppTheme } from '../themes/AppTheme';

type Json = Record<string, unknown>;

/** A unit of the served course: its catalogue entry fields and its materials and chapters. */
export interface TestUnit {
  id: number;
  level: string;
  updatedAt: number;
  materials: Json[];
  chapters: Json[];
  tasks?: Json[];
}

/** A unit with a level, a content date and `exercises` exercises in one chapter. */
export function courseUnit(id: number, level = 'A1', updatedAt = id, exercises = 1): TestUnit {
  return {
    id,
    level,
    updatedAt,
    chapters: [{ index: 0, name: 'Chapter' }],
    materials: Array.from({ length: exercises }, (_, index) => ({ type: 'EXERCISE', id: id * 100 + index, chapter_index: 0, title: `Exercise ${index + 1}` })),
  };
}

function catalogueEntry(unit: TestUnit): Json {
  return {
    id: unit.id,
    uid: `unit-${unit.id}`,
    name: `Unit ${unit.id}`,
    description: `About unit ${unit.id}`,
    time: '5 min',
    images: [],
    thumbnails: [],
    words_count: 0,
    exercises_count: unit.materials.filter((m) => m.type === 'EXERCISE').length,
    global_category: 'GRAMMAR',
    type: 'LESSON',
    link: '',
    level: unit.level,
    updated_at: unit.updatedAt,
  };
}

/** The served documents by path under the storage. */
function courseDocuments(units: readonly TestUnit[]): Map<string, string> {
  const documents = new Map<string, string>([
    ['status.dat', 'true'],
    ['units/index.dat', JSON.stringify(units.map(catalogueEntry))],
  ]);
  for (const unit of units) {
    documents.set(`units/unit-${unit.id}/unit.dat`, JSON.stringify({ chapters: unit.chapters, materials: unit.materials, words: [], tasks: unit.tasks ?? [], updated_at: unit.updatedAt }));
    documents.set(`units/unit-${unit.id}/en.dat`, '[]');
  }
  return documents;
}

export interface CourseServer {
  url: string;
  /** Paths asked for, in order. */
  requested: string[];
  close(): Promise<void>;
}

/** Serves the documents under "/storage/" on 127.0.0.1, open to the test page's origin. */
async function serveCourse(documents: ReadonlyMap<string, string>): Promise<CourseServer> {
  const requested: string[] = [];
  const server: Server = createServer((request, response) => {
    const headers = { 'Access-Control-Allow-Origin': '*', 'Access-Control-Allow-Headers': '*', Connection: 'close' };
    // The page's fetch may ask for cross-origin access first.
    if (request.method !== 'GET') {
      response.writeHead(204, headers).end();
      return;
    }
    const path = (request.url ?? '').replace(/^\/storage\//, '');
    requested.push(path);
    const document = documents.get(path);
    if (document === undefined) response.writeHead(404, headers).end();
    else response.writeHead(200, { ...headers, 'Content-Type': 'application/json' }).end(document);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    requested,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

export interface CatalogueScreen {
  platform: TestPlatform;
  server: CourseServer;
  bloc: ExploreBloc;
  /** Texts shown in the message bar, in order. */
  messages: string[];
  close(): Promise<void>;
}

export interface CatalogueOptions {
  /** Stored progress: unit id to percent. */
  progress?: Record<number, number>;
  screenWidth?: number;
  connectivity?: ConnectivityKind;
}

/**
 * Serves `units`, stores `progress` and shows `view` inside the navigation host with a catalogue
 * machine of its own, once that machine has loaded.
 */
export async function showCatalogueScreen(units: readonly TestUnit[], view: () => ReactNode, options: CatalogueOptions = {}): Promise<CatalogueScreen> {
  const platform = installTestPlatform({ connectivity: options.connectivity ?? 'wifi' });
  const documents = courseDocuments(units);
  const server = await serveCourse(documents);
  AppRemoteConfig.instance.storages = [{ name: 'test', url: `${server.url}/storage` }];
  AppRemoteConfig.instance.preferredStorage = 'test';
  UserSettings.instance.language = 'en';
  UserSettings.instance.level = 'A1';
  const network = NetworkService.instance;
  await Promise.resolve(); // the first connectivity report arrives a microtask after subscribing
  if (network.isOnline) await StorageService.init();
  for (const [unitId, percent] of Object.entries(options.progress ?? {})) {
    await UnitProgressApi.instance.saveUnitProgress(new UnitProgress({ unitId: Number(unitId), progress: percent }));
  }
  DeviceInfo.instance.screenWidth = options.screenWidth ?? 390;
  AppTheme.instance.setTheme(false);
  const bloc = new ExploreBloc(new UnitRepository());
  await bloc.idle();
  const holder = new ExploreBlocHolder(() => bloc);
  const messages: string[] = [];
  // Registered before the host's own message bar, so every message is recorded instead.
  SnackBarService.instance.setHost({ show: (text) => messages.push(text) });
  await act(async () => {
    render(<NavigationHost home={() => <ExploreBlocContext.Provider value={holder}>{view()}</ExploreBlocContext.Provider>} />);
  });
  return {
    platform,
    server,
    bloc,
    messages,
    async close() {
      cleanup();
      bloc.close();
      await server.close();
    },
  };
}
