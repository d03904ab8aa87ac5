/*
 * Drives the file store against real folders on disk, through a platform built by
 * installTestPlatform. Tests call FileManager by relative path, then check the result with plain
 * Node reads of the app root, so the target's text and leftover temporary files are seen
 * independently of the code under test. Two helpers at the end swap in file adapters that record
 * reads or fail renames; a test installs them after its setup writes when those must succeed.
 * Overlap tests start calls without awaiting them, because queueing and read-ahead only show while
 * work is under way.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { Platform } from '../../platform/Platform';
import { installTestPlatform, type TestPlatform } from '../../platform/testing/installTestPlatform';
import { NodeFiles } from '../../platform/testing/NodeFiles';
import { captureDebugLog } from '../../utils/debugLog';
import { FileManager, rootFromDocumentsDirectory } from './FileManager';

describe('rootFromDocumentsDirectory', () => {
  it.each([
    ['/data/user/0/app.quillora/files', 'android', '/data/user/0/app.quillora'],
    ['file:///data/user/0/app.quillora/files', 'android', 'file:///data/user/0/app.quillora'],
    ['/data/files/app/files', 'android', '/data/app/files'],
    ['/data/user/0/app.quillora', 'android', '/data/user/0/app.quillora'],
    ['/var/mobile/Containers/Data/Application/X/Documents', 'ios', '/var/mobile/Containers/Data/Application/X/Documents'],
    ['/var/files/Documents', 'ios', '/var/files/Documents'],
  ] as const)('turns %s on %s into %s', (documents, os, root) => {
    expect(rootFromDocumentsDirectory(documents, os)).toBe(root);
  });
});

describe('FileManager', () => {
  it.each(['android', 'ios'] as const)('puts files directly in the app folder on %s and prints the root', async (os) => {
    const platform = installTestPlatform({ os });
    // Capturing starts before the write because the root is set, and its two lines logged, by the
    // first file access.
    const lines = captureDebugLog();
    await FileManager.writeAsString('settings.dat', '{}');
    expect(FileManager.rootDirectory).toBe(platform.appRoot);
    expect(readFileSync(join(platform.appRoot, 'settings.dat'), 'utf8')).toBe('{}');
    expect(lines.slice(0, 2)).toEqual(['FileService init', 'rootDirectory ' + platform.appRoot]);
    expect(lines).toContain(join(platform.appRoot, 'settings.dat') + ' writeAsString success');
  });

  it('creates missing folders and replaces the whole content', async () => {
    const platform = installTestPlatform();
    await FileManager.writeAsString('units/12/unit.dat', 'a much longer first text');
    await FileManager.writeAsString('units/12/unit.dat', 'short');
    expect(await FileManager.readAsString('units/12/unit.dat')).toBe('short');
    // The text is first written to a temporary file in this same folder, so a single entry shows
    // that the rename consumed it.
    expect(readdirSync(join(platform.appRoot, 'units/12'))).toEqual(['unit.dat']);
  });

  it('reads UTF-8 text and fails with "Error: file does not exist" for a missing file', async () => {
    const platform = installTestPlatform();
    await FileManager.writeAsString('words.dat', 'naïve — 日本');
    expect(await FileManager.readAsString('words.dat')).toBe('naïve — 日本');
    const lines = captureDebugLog();
    await expect(FileManager.readAsString('nothing.dat')).rejects.toThrow('Error: file does not exist');
    expect(lines).toContain('trying to read from ' + join(platform.appRoot, 'nothing.dat'));
  });

  // The path is split on "/" and checked by segment: "/etc/passwd" yields an empty first segment,
  // "units//unit.dat" an empty middle one, and "units/../../x" contains "..". The last entry is a
  // single backslash between two letters, refused wherever it stands in a segment.
  it.each(['', '../outside.dat', 'units/../../x', '/etc/passwd', 'units//unit.dat', 'a\\b'])(
    'refuses the path "%s"',
    async (path) => {
      installTestPlatform();
      await expect(FileManager.writeAsString(path, 'x')).rejects.toThrow('bad path');
      await expect(FileManager.readAsString(path)).rejects.toThrow('bad path');
    },
  );

  it('keeps the old file whole when a write is interrupted before the replace', async () => {
    const platform = installTestPlatform();
    await FileManager.writeAsString('settings.dat', '{"name":"old"}');
    // Installed after the first save, so the one failing rename hits the second save.
    const files = interruptible(platform);
    files.failRenames = 1;
    await expect(FileManager.writeAsString('settings.dat', '{"name":"new"}')).rejects.toThrow('power lost');
    expect(readFileSync(join(platform.appRoot, 'settings.dat'), 'utf8')).toBe('{"name":"old"}');
    // Besides the entry named "files", which is filtered out, only the target may remain:
    // replaceFile removes its temporary file before passing the error on.
    expect(readdirSync(platform.appRoot).filter((name) => name !== 'files')).toEqual(['settings.dat']);
  });

  it('runs overlapping saves of one file in call order, so the last save wins', async () => {
    const platform = installTestPlatform();
    // Earlier texts are longer: text 0 is padded with 20 * 500 = 10000 spaces, text 19 with 500.
    // Without the per-file queue an early, slow write could finish after the last one and win.
    const texts = Array.from({ length: 20 }, (_, i) => `{"n":${i}${' '.repeat((20 - i) * 500)}}`);
    await Promise.all(texts.map((text) => FileManager.writeAsString('app_data.dat', text)));
    expect(readFileSync(join(platform.appRoot, 'app_data.dat'), 'utf8')).toBe(texts[19]);
    expect(readdirSync(platform.appRoot).filter((name) => name.endsWith('.tmp'))).toEqual([]);
  });

  it('lets two pages of the app save one file at the same moment', async () => {
    const platform = installTestPlatform();
    // Fresh copies of the modules stand for two tabs of the app over the same folder.
    const openPage = async () => {
      // Each fresh module has its own write queue and its own counter starting at 0, so the two
      // saves are not ordered against each other and both use counter value 1. Only the random tag
      // in the temporary name keeps them from writing the same temporary file.
      vi.resetModules();
      const page = await import('./FileManager');
      // The re-imported Platform is a new object too, so it needs the adapters that FileManager
      // asks for when it finds its root.
      (await import('../../platform/Platform')).Platform.install({ files: platform.files, device: platform.device });
      return page.FileManager;
    };
    const [first, second] = [await openPage(), await openPage()];
    await Promise.all([first.writeAsString('app_data.dat', 'first page'), second.writeAsString('app_data.dat', 'second page')]);
    // Either page may win, but the file must hold one whole text, not a mixture.
    expect(['first page', 'second page']).toContain(readFileSync(join(platform.appRoot, 'app_data.dat'), 'utf8'));
    expect(readdirSync(platform.appRoot).filter((name) => name.endsWith('.tmp'))).toEqual([]);
  });

  it('lets a later save of the same file run after an earlier one failed', async () => {
    const platform = installTestPlatform();
    const files = interruptible(platform);
    files.failRenames = 1;
    const failing = FileManager.writeAsString('settings.dat', 'first');
    // Called while the first save is still pending, so it is chained behind it. The chain swallows
    // the earlier failure before starting the next replace; otherwise this save would reject with
    // "power lost" as well.
    const next = FileManager.writeAsString('settings.dat', 'second');
    await expect(failing).rejects.toThrow('power lost');
    await next;
    expect(await FileManager.readAsString('settings.dat')).toBe('second');
  });
});

describe('FileManager.readAhead', () => {
  it('hands its read to the next read of each path only, and starts none twice', async () => {
    const platform = installTestPlatform();
    await FileManager.writeAsString('units/12/unit.dat', 'unit');
    await FileManager.writeAsString('units/12/es.dat', '[]');
    const files = countingReads(platform);
    FileManager.readAhead(['units/12/unit.dat', 'units/12/es.dat']);
    // No await is needed before this check: the earlier writes made the root known, so readAhead
    // reaches readText in the same turn.
    expect(files.reads).toEqual(['units/12/unit.dat', 'units/12/es.dat']);
    // Taken in the opposite order to show that reads are matched by path, not by position.
    expect(await Promise.all([FileManager.readAsString('units/12/es.dat'), FileManager.readAsString('units/12/unit.dat')])).toEqual(['[]', 'unit']);
    expect(files.reads).toHaveLength(2);
    // The read ahead was used up above, so this one goes to disk and raises the count from 2 to 3.
    expect(await FileManager.readAsString('units/12/unit.dat')).toBe('unit');
    expect(files.reads).toHaveLength(3);
  });

  it('drops a read ahead once the path is written, also by a write that was under way, and once another set is read ahead', async () => {
    const platform = installTestPlatform();
    await FileManager.writeAsString('a.dat', 'old a');
    await FileManager.writeAsString('b.dat', 'old b');
    FileManager.readAhead(['a.dat']);
    await FileManager.writeAsString('a.dat', 'new a');
    expect(await FileManager.readAsString('a.dat')).toBe('new a');

    const writing = FileManager.writeAsString('b.dat', 'new b');
    // This read starts before the pending write has replaced the file, so it may hold "old b". The
    // write drops it when it finishes, not when it starts, which is why the read below gets the
    // new text.
    FileManager.readAhead(['b.dat']);
    await writing;
    expect(await FileManager.readAsString('b.dat')).toBe('new b');

    const files = countingReads(platform);
    FileManager.readAhead(['a.dat']);
    FileManager.readAhead(['b.dat']);
    expect(await FileManager.readAsString('a.dat')).toBe('new a');
    // The second readAhead call dropped the untaken read of "a.dat", so reading that path needs a
    // third disk read.
    expect(files.reads).toEqual(['a.dat', 'b.dat', 'a.dat']);
  });

  it('gives the read that takes it the missing file\'s error; one left untaken fails nothing', async () => {
    installTestPlatform();
    // The second path is never taken. Its rejection has a handler attached by readAhead, without
    // which it would surface as an unhandled rejection and fail the test run.
    FileManager.readAhead(['units/7/unit.dat', 'units/7/de.dat']);
    await expect(FileManager.readAsString('units/7/unit.dat')).rejects.toThrow('Error: file does not exist');
    FileManager.readAhead([]);
  });
});

/** Installs Node files that list the relative path of every file read. */
function countingReads(platform: TestPlatform): NodeFiles & { reads: string[] } {
  const files = new (class extends NodeFiles {
    reads: string[] = [];
    override readText(path: string): Promise<string | undefined> {
      // Cuts off the root and the slash after it, so tests can compare with the relative paths
      // they passed in.
      this.reads.push(path.slice(platform.appRoot.length + 1));
      return super.readText(path);
    }
  })(platform.tempDir, platform.documentsDir);
  Platform.install({ files });
  return files;
}

/** Installs Node files whose next `failRenames` replace steps fail. */
function interruptible(platform: TestPlatform): NodeFiles & { failRenames: number } {
  const files = new (class extends NodeFiles {
    failRenames = 0;
    override async rename(from: string, to: string): Promise<void> {
      // Throws before the real rename, so the target is untouched and the temporary file is still
      // there for the caller to clean up.
      if (this.failRenames > 0) {
        this.failRenames--;
        throw new Error('power lost');
      }
      await super.rename(from, to);
    }
  })(platform.tempDir, platform.documentsDir);
  Platform.install({ files });
  return files;
}
