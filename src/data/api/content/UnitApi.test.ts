import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import type { Unit } from '../../../domain/model/content/Unit';
import { VocabularySet } from '../../../domain/model/content/VocabularySet';
import { UserSettings } from '../../../domain/model/settings/UserSettings';
import { installTestPlatform, type TestPlatform } from '../../../platform/testing/installTestPlatform';
import { serveStorages, type StorageFiles } from '../testing/ContentStorages';
import { UnitApi } from './UnitApi';

const PREFIX = 'https://storage.quillora.app';

function catalogue(updatedAt: number, extra: Record<string, unknown> = {}): string {
  return JSON.stringify([
    {
      id: 7,
      uid: 'u7',
      name: 'Tea',
      global_category: 'VOCABULARY',
      type: 'LESSON',
      level: 'A1',
      updated_at: updatedAt,
      images: [{ id: 1, name: 'c.svg', width: 2, height: 2, size: 1.5, url: `${PREFIX}/units/u7/c.svg` }],
      ...extra,
    },
  ]);
}

function unitDocument(updatedAt: number, term = 'tea'): string {
  return JSON.stringify({
    chapters: [{ index: 0, name: 'Start' }],
    materials: [{ type: 'VOCABULARY', id: 1, chapter_index: 0, title: 'Words' }],
    words: [{ id: 1, term }],
    tasks: [],
    updated_at: updatedAt,
  });
}

const germanDictionary = JSON.stringify([{ id: 1, word_id: 1, translation: 'Tee', language: 'de' }]);

function course(updatedAt: number): StorageFiles {
  return {
    'status.dat': 'true',
    'units/index.dat': catalogue(updatedAt),
    'units/u7/unit.dat': unitDocument(updatedAt),
    'units/u7/de.dat': germanDictionary,
  };
}

/** Files of the on-device cache. */
function cache(platform: TestPlatform) {
  const file = (path: string) => join(platform.appRoot, path);
  return {
    read: (path: string) => (existsSync(file(path)) ? readFileSync(file(path), 'utf8') : undefined),
    write: (path: string, text: string) => {
      mkdirSync(dirname(file(path)), { recursive: true });
      writeFileSync(file(path), text);
    },
  };
}

/** Cache writes are not waited for by the reads; give a write that was (wrongly) started the time to land. */
const settle = () => new Promise((done) => setTimeout(done, 100));

function requestsFor(platform: TestPlatform, path: string): string[] {
  return platform.http.requested.filter((url) => url.endsWith(`/${path}`));
}

async function theUnit(api: UnitApi): Promise<Unit> {
  const [unit] = await api.fetchUnits();
  return unit;
}

function wordOf(unitData: Awaited<ReturnType<UnitApi['fetchUnitData']>>) {
  const set = unitData.materials.find((material) => material instanceof VocabularySet);
  return set?.words[0];
}

describe('UnitApi catalogue', () => {
  it('on a first start without any network fails with the missing cache', async () => {
    installTestPlatform({ connectivity: 'none' });
    await serveStorages({ main: 'down' }, 'main');

    await expect(UnitApi.instance.fetchUnits()).rejects.toThrow(new Error('Error: file does not exist'));
  });

  it('caches a downloaded catalogue and reads it back when the storage is gone', async () => {
    const platform = installTestPlatform();
    const served = await serveStorages({ main: course(5) }, 'main');
    const online = await UnitApi.instance.fetchUnits();
    expect(online.map((unit) => unit.images[0].url)).toEqual([`${served.urls.main}/units/u7/c.svg`]);
    await vi.waitFor(() => expect(cache(platform).read('units/index.dat')).toBe(catalogue(5)));

    await served.stop();
    const offline = await UnitApi.instance.fetchUnits();

    expect(offline.map((unit) => [unit.id, unit.name])).toEqual([[7, 'Tea']]);
  });

  it.each([
    { case: 'malformed JSON', text: '[{"id": 7,' },
    { case: 'an unknown level', text: catalogue(9, { level: 'C3' }) },
    { case: 'an object at the top', text: '{}' },
  ])('keeps the good cached copy when the download has $case', async ({ text }) => {
    const platform = installTestPlatform();
    cache(platform).write('units/index.dat', catalogue(5));
    await serveStorages({ main: { 'units/index.dat': text } }, 'main');

    const units = await UnitApi.instance.fetchUnits();
    await settle();

    expect(units.map((unit) => [unit.id, unit.updatedAt])).toEqual([[7, 5]]);
    expect(cache(platform).read('units/index.dat')).toBe(catalogue(5));
  });
});

describe('UnitApi unit content', () => {
  it('reads a cached unit as new as the catalogue without asking the storage', async () => {
    const platform = installTestPlatform();
    UserSettings.instance.language = 'de';
    await serveStorages({ main: course(5) }, 'main');
    const unit = await theUnit(UnitApi.instance);
    cache(platform).write('units/7/unit.dat', unitDocument(5, 'cached tea'));
    cache(platform).write('units/7/de.dat', germanDictionary);
    platform.http.requested.length = 0;

    const unitData = await UnitApi.instance.fetchUnitData(unit);

    expect(wordOf(unitData)).toMatchObject({ term: 'cached tea', translation: 'Tee' });
    expect(platform.http.requested).toEqual([]);
  });

  it('downloads a newer unit over an older cache, refreshing the dictionary, and caches both', async () => {
    const platform = installTestPlatform();
    UserSettings.instance.language = 'de';
    await serveStorages({ main: course(5) }, 'main');
    const unit = await theUnit(UnitApi.instance);
    cache(platform).write('units/7/unit.dat', unitDocument(3, 'old tea'));
    cache(platform).write('units/7/de.dat', '[]');

    const unitData = await UnitApi.instance.fetchUnitData(unit);

    expect(unitData.updatedAt).toBe(5);
    expect(wordOf(unitData)).toMatchObject({ term: 'tea', translation: 'Tee' });
    await vi.waitFor(() => {
      expect(cache(platform).read('units/7/unit.dat')).toBe(unitDocument(5));
      expect(cache(platform).read('units/7/de.dat')).toBe(germanDictionary);
    });
  });

  it('with an older cache and the network down tries the download twice, then fails', async () => {
    const platform = installTestPlatform();
    UserSettings.instance.language = 'unknown';
    const served = await serveStorages({ main: course(5) }, 'main');
    const unit = await theUnit(UnitApi.instance);
    cache(platform).write('units/7/unit.dat', unitDocument(3, 'old tea'));
    await served.stop();
    platform.http.requested.length = 0;

    await expect(UnitApi.instance.fetchUnitData(unit)).rejects.toThrow();

    expect(requestsFor(platform, 'units/u7/unit.dat')).toHaveLength(2);
  });

  it('keeps the cached unit when a newer download cannot be read, and reads no outdated copy', async () => {
    const platform = installTestPlatform();
    UserSettings.instance.language = 'unknown';
    const served = await serveStorages({ main: course(5) }, 'main');
    const unit = await theUnit(UnitApi.instance);
    cache(platform).write('units/7/unit.dat', unitDocument(3, 'old tea'));
    served.write('main', 'units/u7/unit.dat', '{"chapters": []}');

    await expect(UnitApi.instance.fetchUnitData(unit)).rejects.toThrow(/materials/);
    await settle();

    expect(cache(platform).read('units/7/unit.dat')).toBe(unitDocument(3, 'old tea'));
  });

  it('downloads when the cached copy is unreadable, and replaces it', async () => {
    const platform = installTestPlatform();
    UserSettings.instance.language = 'unknown';
    await serveStorages({ main: course(5) }, 'main');
    const unit = await theUnit(UnitApi.instance);
    cache(platform).write('units/7/unit.dat', 'not json');

    const unitData = await UnitApi.instance.fetchUnitData(unit);

    expect(unitData.updatedAt).toBe(5);
    await vi.waitFor(() => expect(cache(platform).read('units/7/unit.dat')).toBe(unitDocument(5)));
  });

  it('caches a dictionary the storage lacks as "[]" and does not ask for it again', async () => {
    const platform = installTestPlatform();
    UserSettings.instance.language = 'fr';
    await serveStorages({ main: course(5) }, 'main');
    const unit = await theUnit(UnitApi.instance);

    const first = await UnitApi.instance.fetchUnitData(unit);
    expect(wordOf(first)?.translation).toBeUndefined();
    expect(requestsFor(platform, 'units/u7/fr.dat')).toHaveLength(1);
    await vi.waitFor(() => {
      expect(cache(platform).read('units/7/fr.dat')).toBe('[]');
      expect(cache(platform).read('units/7/unit.dat')).toBe(unitDocument(5));
    });
    platform.http.requested.length = 0;

    const second = await UnitApi.instance.fetchUnitData(unit);

    expect(wordOf(second)?.translation).toBeUndefined();
    expect(platform.http.requested).toEqual([]);
  });

  it('asks for no dictionary when the learner language is "unknown"', async () => {
    const platform = installTestPlatform();
    UserSettings.instance.language = 'unknown';
    await serveStorages({ main: course(5) }, 'main');
    const unit = await theUnit(UnitApi.instance);

    const unitData = await UnitApi.instance.fetchUnitData(unit);

    expect(wordOf(unitData)?.translation).toBeUndefined();
    expect(platform.http.requested.filter((url) => /\/units\/u7\/[^/]*\.dat$/.test(url) && !url.endsWith('unit.dat'))).toEqual([]);
  });

  it.each(['present perfect', 'présent-parfait'])('opens a unit stored in the folder %j, with its dictionary', async (uid) => {
    installTestPlatform();
    UserSettings.instance.language = 'de';
    await serveStorages(
      {
        main: {
          'status.dat': 'true',
          'units/index.dat': catalogue(5, { uid }),
          [`units/${uid}/unit.dat`]: unitDocument(5, 'kettle'),
          [`units/${uid}/de.dat`]: germanDictionary,
        },
      },
      'main',
    );

    const unitData = await UnitApi.instance.fetchUnitData(await theUnit(UnitApi.instance));

    expect(wordOf(unitData)?.term).toBe('kettle');
    expect(wordOf(unitData)?.translation).toBe('Tee');
  });

  it.each([
    { case: 'a uid that leaves its folder', extra: { uid: '../../secret' }, requests: 0 },
    { case: 'a language that leaves its folder', extra: {}, language: 'de/../../x', requests: 1 },
  ])('never requests or caches outside the unit folders for $case', async ({ extra, language, requests }) => {
    const platform = installTestPlatform();
    UserSettings.instance.language = language ?? 'unknown';
    const served = await serveStorages({ main: { ...course(5), 'units/index.dat': catalogue(5, extra) } }, 'main');
    const unit = await theUnit(UnitApi.instance);
    platform.http.requested.length = 0;

    const result = UnitApi.instance.fetchUnitData(unit);

    if (requests === 0) await expect(result).rejects.toThrow(/unsafe unit uid/);
    else await expect(result).resolves.toBeDefined();
    await settle();
    expect(platform.http.requested).toEqual(Array(requests).fill(`${served.urls.main}/units/u7/unit.dat`));
    expect(readdirSync(join(platform.appRoot, 'units'), { recursive: true }).sort()).toEqual(
      requests === 0 ? ['index.dat'] : ['7', join('7', 'unit.dat'), 'index.dat'],
    );
  });

  it('reads a unit without an id from the storage and caches nothing for it', async () => {
    const platform = installTestPlatform();
    UserSettings.instance.language = 'unknown';
    await serveStorages({ main: { ...course(5), 'units/index.dat': catalogue(5, { id: null }) } }, 'main');
    const unit = await theUnit(UnitApi.instance);
    expect(unit.id).toBeUndefined();

    const unitData = await UnitApi.instance.fetchUnitData(unit);
    await settle();

    expect(unitData.updatedAt).toBe(5);
    expect(existsSync(join(platform.appRoot, 'units/undefined'))).toBe(false);
    expect(existsSync(join(platform.appRoot, 'units/null'))).toBe(false);
  });
});
