/*
 * Runs `writeNativeSettings` on temporary copies of the committed native files, so its patterns
 * are tried against the real layout while the project itself stays unchanged. Each test works in
 * its own copy and compares whole file texts, and the copies are removed after each test.
 */
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { NATIVE_FILES, writeNativeSettings } from './nativeSettings';

const root = join(import.meta.dirname, '..', '..');
const folders: string[] = [];

/** A temp folder with a copy of the committed native files that carry settings. */
function copyOfNativeFiles(): string {
  const folder = mkdtempSync(join(tmpdir(), 'quillora-native-'));
  folders.push(folder);
  for (const file of Object.values(NATIVE_FILES)) {
    mkdirSync(dirname(join(folder, file)), { recursive: true });
    cpSync(join(root, file), join(folder, file));
  }
  return folder;
}

/**
 * The texts come in the key order of `NATIVE_FILES`, which the destructuring in the first test
 * relies on: manifest, gradle, entitlements, project.
 */
const contents = (folder: string) => Object.values(NATIVE_FILES).map((file) => readFileSync(join(folder, file), 'utf8'));

afterEach(() => {
  // `splice(0)` empties the shared list while handing over its entries, so no folder is removed
  // twice.
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

describe('writeNativeSettings', () => {
  it('writes the link domains, version and build number into both projects, and again the same', () => {
    const folder = copyOfNativeFiles();
    const settings = { linkDomains: ['learn.example.com', 'example.org'], version: '2.3.1', buildNumber: 57 };
    writeNativeSettings(folder, settings);
    const [manifest, gradle, entitlements, project] = contents(folder);
    // Matching from the scheme line to the closing tag proves that the new hosts replaced the old
    // ones instead of joining them.
    expect(manifest).toContain(
      '<data android:scheme="https" />\n                <data android:host="learn.example.com" />\n                <data android:host="example.org" />\n            </intent-filter>',
    );
    expect(manifest).not.toContain('quillora.app');
    expect(entitlements).toContain('<array>\n\t\t<string>applinks:learn.example.com</string>\n\t\t<string>applinks:example.org</string>\n\t</array>');
    expect(gradle).toContain('versionCode 57');
    expect(gradle).toContain('versionName "2.3.1"');
    // The setting occurs twice in the project file, and both places must change; a pattern without
    // the `g` flag would update just the first.
    expect(project?.match(/MARKETING_VERSION = 2\.3\.1;/g)).toHaveLength(2);
    expect(project?.match(/CURRENT_PROJECT_VERSION = 57;/g)).toHaveLength(2);

    const written = contents(folder);
    // A second run must still find its places in the text that the first run wrote, and leave it
    // identical.
    writeNativeSettings(folder, settings);
    expect(contents(folder)).toEqual(written);
  });

  // In turn: no domain at all, a value that would add markup to the XML, a scheme before the host,
  // a name without a dot, and an underscore, which the host pattern does not allow.
  it.each([
    [[]],
    [['quillora.app" /><data android:scheme="http']],
    [['https://quillora.app']],
    [['localhost']],
    [['bad_host.example.com']],
  ])('refuses link domains %j and leaves every file as it was', (linkDomains) => {
    const folder = copyOfNativeFiles();
    const before = contents(folder);
    expect(() => writeNativeSettings(folder, { linkDomains, version: '1.0.0', buildNumber: 1 })).toThrow(/VITE_LINK_DOMAINS/);
    // The domains are checked before the first file is read, so a refusal cannot leave some files
    // updated and others not.
    expect(contents(folder)).toEqual(before);
  });
});
