import { describe, expect, it, vi } from 'vitest';
import { AppRemoteConfig } from '../../../domain/model/settings/AppRemoteConfig';
import { installTestPlatform } from '../../../platform/testing/installTestPlatform';
import { captureDebugLog } from '../../../utils/debugLog';
import { NetworkService } from '../../service/NetworkService';
import { StorageService } from './StorageService';
import { serveStorages, type StorageSetup } from '../testing/ContentStorages';

const up: StorageSetup = { 'status.dat': 'true' };

/** NetworkService learns the scripted connectivity a microtask after it subscribes. */
async function networkReady(): Promise<NetworkService> {
  const network = NetworkService.instance;
  await Promise.resolve();
  return network;
}

function statusRequests(requested: readonly string[], urls: Record<string, string>): string[] {
  return requested.map((url) => Object.keys(urls).find((name) => url === `${urls[name]}/status.dat`) ?? url);
}

interface SelectionCase {
  case: string;
  preferred: string;
  setups: Record<string, StorageSetup>;
  selected: string;
  checked: string[];
}

describe('StorageService.init selects a storage', () => {
  it.each<SelectionCase>([
    { case: 'all answer', preferred: 'B', setups: { A: up, B: up, C: up }, selected: 'B', checked: ['A', 'B'] },
    { case: 'the preferred is down', preferred: 'B', setups: { A: up, B: 'down', C: up }, selected: 'C', checked: ['A', 'B', 'C'] },
    { case: 'the preferred is not listed', preferred: 'X', setups: { A: up, B: up, C: up }, selected: 'C', checked: ['A', 'B', 'C'] },
    { case: 'status "true" and a line break', preferred: 'C', setups: { A: up, B: { 'status.dat': 'true\n' }, C: 'down' }, selected: 'A', checked: ['A', 'B', 'C'] },
    { case: 'status "false" and a missing status', preferred: 'A', setups: { A: { 'status.dat': 'false' }, B: {}, C: up }, selected: 'C', checked: ['A', 'B', 'C'] },
  ])('$case: preferred $preferred gives $selected', async ({ preferred, setups, selected, checked }) => {
    const platform = installTestPlatform();
    await networkReady();
    const served = await serveStorages(setups, preferred);

    await StorageService.init();

    expect(StorageService.selectedStorage).toEqual({ name: selected, url: served.urls[selected] });
    expect(statusRequests(platform.http.requested, served.urls)).toEqual(checked);
    // Every storage that answered became the selection on the way and was reported.
    const answered = checked.filter((name) => setups[name] === up);
    expect(platform.analytics.userProperties).toEqual(answered.map((name) => ['storage', name]));
  });

  it('says why it skips the storages after the preferred one', async () => {
    installTestPlatform();
    await networkReady();
    const served = await serveStorages({ A: up, B: up, C: up }, 'A');
    const lines = captureDebugLog();

    await StorageService.init();

    expect(lines.filter((line) => line.startsWith('### '))).toEqual([
      '### _init storage',
      `### check storage: ${served.urls.A}`,
      '### status true',
      '### A storage available',
      '### preferred storage available: A',
      '### preferred storage available: A',
    ]);
  });

  it('fails when online and no storage answers, and logs it', async () => {
    const platform = installTestPlatform({ connectivity: 'wifi' });
    await networkReady();
    await serveStorages({ A: 'down', B: { 'status.dat': 'no' } }, 'A');
    const lines = captureDebugLog();

    await expect(StorageService.init()).rejects.toThrow(new Error('Not able to connect. Please check your network.'));

    expect(platform.analytics.events.map((event) => event.name)).toEqual(['storage_not_available']);
    expect(lines).toContain('### No storage available');
    expect(NetworkService.instance._queue).toEqual([]);
  });

  it('when offline, keeps the first storage and checks again once connectivity returns', async () => {
    const platform = installTestPlatform({ connectivity: 'none' });
    const network = await networkReady();
    const served = await serveStorages({ A: {}, B: {} }, 'B');

    await StorageService.init();

    expect(network._queue).toHaveLength(1);
    expect(StorageService.selectedStorage?.name).toBe('A');
    expect(platform.analytics.events).toEqual([]);

    served.write('B', 'status.dat', 'true');
    platform.connectivity.report('wifi');

    await vi.waitFor(() => expect(StorageService.selectedStorage?.name).toBe('B'));
    expect(network._queue).toEqual([]);
  });

  it('rebuilds the list from the current remote values at every run', async () => {
    installTestPlatform();
    await networkReady();
    const served = await serveStorages({ A: up, B: up }, 'A');
    await StorageService.init();
    expect(StorageService.selectedStorage?.name).toBe('A');

    AppRemoteConfig.instance.storages = [{ name: 'B', url: `${served.urls.B}/` }];
    await StorageService.init();

    expect(StorageService.selectedStorage).toEqual({ name: 'B', url: served.urls.B });
  });
});

describe('StorageService.getFileContent', () => {
  it('downloads from the selected storage as UTF-8 text', async () => {
    installTestPlatform();
    await serveStorages({ A: { 'units/index.dat': '["Grüße – ü"]' } }, 'A');

    await expect(StorageService.getFileContent('units/index.dat')).resolves.toBe('["Grüße – ü"]');
  });

  it('after a selection downloads from the selected storage, not the first one', async () => {
    installTestPlatform();
    await networkReady();
    await serveStorages({ A: { ...up, 'units/index.dat': '"from A"' }, B: { ...up, 'units/index.dat': '"from B"' } }, 'B');
    await expect(StorageService.getFileContent('units/index.dat')).resolves.toBe('"from A"');

    await StorageService.init();

    await expect(StorageService.getFileContent('units/index.dat')).resolves.toBe('"from B"');
  });

  it.each([
    { case: 'a missing file', path: 'units/none.dat', error: /HTTP 404/ },
    { case: 'a body that is not UTF-8', path: 'units/latin1.dat', error: /./ },
  ])('fails for $case', async ({ path, error }) => {
    installTestPlatform();
    await serveStorages({ A: { 'units/latin1.dat': new Uint8Array([0x5b, 0x22, 0xfc, 0x22, 0x5d]) } }, 'A');

    await expect(StorageService.getFileContent(path)).rejects.toThrow(error);
  });

  it.each(['../secret.dat', 'units/../../x', '/etc/passwd', 'units/a?b=1', 'units/%2e%2e/x', 'units/a%2Fb/x', 'units/%5C/x', 'units/%zz/x', 'units/%C3/x', 'units\\x', ''])(
    'refuses the path %j without a request',
    async (path) => {
      const platform = installTestPlatform();
      await serveStorages({ A: up }, 'A');

      await expect(StorageService.getFileContent(path)).rejects.toThrow(/unsafe content path/);
      expect(platform.http.requested).toEqual([]);
    },
  );
});

describe('StorageService media URL rewriting', () => {
  const prefix = 'https://storage.quillora.app';

  it.each([
    { storage: 'http://h/s', text: `${prefix}/units/a/x.svg`, one: 'http://h/s/units/a/x.svg', all: 'http://h/s/units/a/x.svg' },
    { storage: 'http://h/s', text: 'https://elsewhere.example/x.svg', one: 'https://elsewhere.example/x.svg', all: 'https://elsewhere.example/x.svg' },
    { storage: prefix, text: `${prefix}/a.svg`, one: `${prefix}/a.svg`, all: `${prefix}/a.svg` },
    {
      storage: 'http://h/s',
      text: `<img src="${prefix}/a.svg"><img src="${prefix}/b.svg">`,
      one: `<img src="http://h/s/a.svg"><img src="${prefix}/b.svg">`,
      all: '<img src="http://h/s/a.svg"><img src="http://h/s/b.svg">',
    },
    // Replacement text is taken literally, not as a pattern.
    { storage: 'http://h/$&$1', text: `${prefix}/a.svg`, one: 'http://h/$&$1/a.svg', all: 'http://h/$&$1/a.svg' },
  ])('with storage $storage: $text', ({ storage, text, one, all }) => {
    installTestPlatform();
    AppRemoteConfig.instance.storages = [{ name: 'only', url: storage }];

    expect(StorageService.resolveStorageURL(text)).toBe(one);
    expect(StorageService.resolveStorageURLsInDocument(text)).toBe(all);
  });

  it('leaves URLs unchanged when no storage is configured', () => {
    installTestPlatform();
    AppRemoteConfig.instance.storages = [];

    expect(StorageService.resolveStorageURL(`${prefix}/a.svg`)).toBe(`${prefix}/a.svg`);
  });
});

describe('StorageService.startLikelyDownloads', () => {
  it('asks the likely storage early, once: the selection and the catalogue download take those answers', async () => {
    const platform = installTestPlatform();
    await networkReady();
    const served = await serveStorages({ A: up, B: { 'status.dat': 'true', 'units/index.dat': '[]' } }, 'B');

    StorageService.startLikelyDownloads();
    expect(platform.http.requested).toEqual([`${served.urls.B}/status.dat`, `${served.urls.B}/units/index.dat`]);
    await StorageService.init();
    expect(await StorageService.getFileContent('units/index.dat')).toBe('[]');

    // Only the first storage was asked after that; the early answers served the rest.
    expect(platform.http.requested.slice(2)).toEqual([`${served.urls.A}/status.dat`]);
    expect(StorageService.selectedStorage?.name).toBe('B');
    // A second download of the catalogue asks the storage again.
    expect(await StorageService.getFileContent('units/index.dat')).toBe('[]');
    expect(platform.http.requested.at(-1)).toBe(`${served.urls.B}/units/index.dat`);
  });

  it('starts nothing offline', async () => {
    const platform = installTestPlatform({ connectivity: 'none' });
    await networkReady();
    await serveStorages({ A: up }, 'A');
    StorageService.startLikelyDownloads();
    expect(platform.http.requested).toEqual([]);
  });
});
