import { describe, expect, it } from 'vitest';
import { resetSingletons } from '../../common/singletons';
import { FileManager } from './FileManager';
import { FilesystemPluginStandIn } from '../../platform/testing/FilesystemPluginStandIn';
import { installTestPlatform } from '../../platform/testing/installTestPlatform';
import { CapacitorFiles } from '../../platform/native/CapacitorFiles';

/** A new app process on the phone whose files live in `folder`. */
function startApp(folder: string): FilesystemPluginStandIn {
  resetSingletons();
  const plugin = new FilesystemPluginStandIn(folder);
  installTestPlatform({ os: 'android', adapters: { files: new CapacitorFiles(plugin) } });
  return plugin;
}

/** What the next start reads back: the text, or "missing". */
async function readOnNextStart(folder: string): Promise<string> {
  startApp(folder);
  return FileManager.readAsString('settings.dat').catch(() => 'missing');
}

describe('FileManager over the phone file system', () => {
  // The steps on disk of one save (write the temporary file, move the old file aside, move the new
  // one in, drop the old one) are fewer than 8; a kill during each of them is tried.
  const killPoints = Array.from({ length: 8 }, (_, steps) => steps);

  it.each(killPoints)('keeps a file whole when the app is killed after %i steps of replacing it', async (steps) => {
    const folder = installTestPlatform().tempDir;
    startApp(folder);
    await FileManager.writeAsString('settings.dat', '{"version":"old"}');

    startApp(folder).killAfter(steps);
    await FileManager.writeAsString('settings.dat', '{"version":"new"}').catch(() => undefined);

    expect(['{"version":"old"}', '{"version":"new"}']).toContain(await readOnNextStart(folder));
    // And the next save after such a start lands as usual.
    await FileManager.writeAsString('settings.dat', '{"version":"next"}');
    expect(await readOnNextStart(folder)).toBe('{"version":"next"}');
  });

  it.each(killPoints)('never leaves half a new file when killed after %i steps of its first save', async (steps) => {
    const folder = installTestPlatform().tempDir;
    startApp(folder).killAfter(steps);
    await FileManager.writeAsString('units/7/unit.dat', '{"id":7}').catch(() => undefined);
    startApp(folder);
    expect(['{"id":7}', 'missing']).toContain(await FileManager.readAsString('units/7/unit.dat').catch(() => 'missing'));
  });

  it('replaces, reads and removes files, leaving nothing beside them', async () => {
    const folder = installTestPlatform().tempDir;
    const plugin = startApp(folder);
    const files = new CapacitorFiles(plugin);
    const root = await files.documentsDirectory();
    await files.writeText(`${root}/a.tmp`, 'one');
    await files.rename(`${root}/a.tmp`, `${root}/a.dat`);
    await files.writeText(`${root}/b.tmp`, 'two');
    await files.rename(`${root}/b.tmp`, `${root}/a.dat`);
    expect(await files.readText(`${root}/a.dat`)).toBe('two');
    for (const gone of ['a.tmp', 'b.tmp', 'a.dat.previous']) expect(await files.readText(`${root}/${gone}`)).toBeUndefined();
    await files.remove(`${root}/a.dat`);
    await files.remove(`${root}/never-there.dat`);
    expect(await files.readText(`${root}/a.dat`)).toBeUndefined();
    await expect(files.rename(`${root}/missing.tmp`, `${root}/a.dat`)).rejects.toThrow('File does not exist');
  });
});
