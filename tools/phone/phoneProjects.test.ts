/*
 * Holds the committed Android and iOS projects to their sources: package.json, the Capacitor and
 * app configuration, and the app icon. The first three groups read the project files in place and
 * compare permissions, link domains, versions, orientation and pictures. The last group copies the
 * tracked files into a temporary folder, runs `cap sync` there once, and compares what sync wrote
 * with the committed files. Its tests share that one run, so they depend on the folder and the
 * result that `beforeAll` leaves behind.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, realpathSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import capacitorConfig from '../../capacitor.config';
import { config } from '../../src/config';
import { NATIVE_FILES } from './nativeSettings';
import { PHONE_PICTURES, phoneDrawables } from './phonePictures';

const root = join(import.meta.dirname, '..', '..');
/**
 * Paths are relative to the project root unless a caller passes another folder, as the sync tests
 * do with their clone.
 */
const read = (file: string, from = root) => readFileSync(join(from, file), 'utf8');
const pkg = JSON.parse(read('package.json')) as {
  version: string;
  quillora: { buildNumber: number };
  dependencies: Record<string, string>;
};

/** Every attribute value of `attribute` on the elements `tag` in an XML text. */
function attributeValues(xml: string, tag: string, attribute: string): string[] {
  // `[^>]` also matches line breaks, so a tag may spread its attributes over several lines. An
  // element without the attribute adds nothing, and the values come in document order.
  return [...xml.matchAll(new RegExp(`<${tag}\\b[^>]*?${attribute}="([^"]*)"[^>]*>`, 'g'))].map((match) => match[1] as string);
}

/** The Capacitor plugins the app depends on (packages that ship an Android or iOS side). */
const nativePlugins = Object.keys(pkg.dependencies).filter(
  (name) => /^@capacitor(-community)?\//.test(name) && existsSync(join(root, 'node_modules', name, 'android')),
);

/**
 * The order counts: the test compares this list with the manifest's own sequence.
 */
const INTENDED_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.VIBRATE',
  'android.permission.WAKE_LOCK',
];
/**
 * Permissions the manifest must mark with `tools:node="remove"`, so that Android's manifest merger
 * drops them when a plugin declares them.
 */
const REMOVED_PERMISSIONS = ['android.permission.RECEIVE_BOOT_COMPLETED'];

describe('the Android project', () => {
  const manifest = read(NATIVE_FILES.manifest);

  it('asks for exactly the intended permissions, and removes any other that a plugin brings', () => {
    // The second group is set only when the remove marker directly follows the name. It splits the
    // matches into the permissions asked for and the ones taken out.
    const declared = [...manifest.matchAll(/<uses-permission android:name="([^"]+)"( tools:node="remove")?/g)];
    expect(declared.filter((m) => !m[2]).map((m) => m[1])).toEqual(INTENDED_PERMISSIONS);
    expect(declared.filter((m) => m[2]).map((m) => m[1])).toEqual(REMOVED_PERMISSIONS);
    // Plugin manifests are merged into the app's, so a permission that a plugin newly brings fails
    // here until it is put in one of the two lists.
    for (const plugin of nativePlugins) {
      const pluginManifest = read(join('node_modules', plugin, 'android/src/main/AndroidManifest.xml'));
      for (const permission of attributeValues(pluginManifest, 'uses-permission', 'android:name')) {
        expect([...INTENDED_PERMISSIONS, ...REMOVED_PERMISSIONS], `${plugin} asks for ${permission}`).toContain(permission);
      }
    }
  });

  it('opens https links of the link domains in the app, verified, and runs in portrait', () => {
    const filters = [...manifest.matchAll(/<intent-filter([^>]*)>([\s\S]*?)<\/intent-filter>/g)];
    // Filters without the VIEW action, such as a launcher entry, are left aside; exactly one
    // filter may open links.
    const links = filters.filter(([, , body]) => body?.includes('android.intent.action.VIEW'));
    expect(links).toHaveLength(1);
    const [, attributes, body = ''] = links[0] as RegExpMatchArray;
    expect(attributes).toContain('android:autoVerify="true"');
    expect(attributeValues(body, 'category', 'android:name').sort()).toEqual([
      'android.intent.category.BROWSABLE',
      'android.intent.category.DEFAULT',
    ]);
    expect(attributeValues(body, 'data', 'android:scheme')).toEqual(['https']);
    // Hosts are compared unsorted, so the manifest must list them in the order of
    // `config.linkDomains`.
    expect(attributeValues(body, 'data', 'android:host')).toEqual(config.linkDomains);
    expect(attributeValues(manifest, 'activity', 'android:screenOrientation')).toEqual(['portrait']);
  });

  it('carries the app id, name, version and the notification icon', () => {
    const gradle = read(NATIVE_FILES.gradle);
    expect(gradle).toContain(`applicationId "${capacitorConfig.appId}"`);
    expect(gradle).toContain(`versionCode ${pkg.quillora.buildNumber}`);
    expect(gradle).toContain(`versionName "${pkg.version}"`);
    const strings = read('android/app/src/main/res/values/strings.xml');
    expect(strings).toContain(`<string name="app_name">${capacitorConfig.appName}</string>`);
    expect(strings).toContain(`<string name="package_name">${capacitorConfig.appId}</string>`);
    // One name ties three places together: the Capacitor configuration, the manifest's resource
    // reference and the drawable file. Renaming the icon means changing all of them, along with
    // the path in `phoneDrawables`.
    const smallIcon = capacitorConfig.plugins?.LocalNotifications?.smallIcon;
    expect(smallIcon).toBe('notification_icon');
    expect(manifest).toContain(`android:resource="@drawable/${smallIcon}"`);
    expect(existsSync(join(root, `android/app/src/main/res/drawable/${smallIcon}.xml`))).toBe(true);
  });
});

describe('the iOS project', () => {
  it('lists the link domains as associated domains, with push enabled', () => {
    const entitlements = read(NATIVE_FILES.entitlements);
    // When the key is absent this falls back to an empty text, so the comparison below shows a
    // missing list instead of a type error.
    const domains = /<key>com\.apple\.developer\.associated-domains<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(entitlements)?.[1] ?? '';
    expect([...domains.matchAll(/<string>([^<]*)<\/string>/g)].map((m) => m[1])).toEqual(
      config.linkDomains.map((domain) => `applinks:${domain}`),
    );
    expect(entitlements).toMatch(/<key>aps-environment<\/key>/);
  });

  it('builds the app id at the version, signs with the entitlements, and runs in portrait', () => {
    const project = read(NATIVE_FILES.xcodeProject);
    for (const setting of [
      `PRODUCT_BUNDLE_IDENTIFIER = ${capacitorConfig.appId};`,
      `MARKETING_VERSION = ${pkg.version};`,
      `CURRENT_PROJECT_VERSION = ${pkg.quillora.buildNumber};`,
      'CODE_SIGN_ENTITLEMENTS = App/App.entitlements;',
    ]) {
      // Splitting on a text that occurs n times gives n + 1 pieces, so a length of 3 means exactly
      // two occurrences.
      expect(project.split(setting)).toHaveLength(3); // in the Debug and the Release configuration
    }
    const plist = read('ios/App/App/Info.plist');
    // `[^<]*` lets the key carry a suffix, so device-specific variants are found too. Two lists
    // are expected, and a second orientation in either one fails the comparison.
    const orientations = [...plist.matchAll(/<key>UISupportedInterfaceOrientations[^<]*<\/key>\s*<array>([\s\S]*?)<\/array>/g)];
    expect(orientations.map(([, list]) => list?.trim())).toEqual([
      '<string>UIInterfaceOrientationPortrait</string>',
      '<string>UIInterfaceOrientationPortrait</string>',
    ]);
    expect(plist).toMatch(/<key>CFBundleDisplayName<\/key>\s*<string>Quillora<\/string>/);
  });
});

describe('the pictures of the phone projects', () => {
  it('are drawn from the current app icon', () => {
    const svg = read('public/assets/images/app_icon.svg');
    // The whole text is compared, so a change to the icon or to `vectorDrawable` fails until the
    // drawables are written again.
    for (const { file, text } of phoneDrawables(svg)) expect(read(file), `${file}: run npm run phone:pictures`).toBe(text);
  });

  it('have their sizes, and no alpha channel where a store refuses one', () => {
    for (const picture of PHONE_PICTURES) {
      const png = readFileSync(join(root, picture.file));
      // A PNG starts with an 8-byte signature and the IHDR chunk's length and type, which puts the
      // width at byte 16, the height at 20 and the colour type at 25. Type 6 is RGBA and 2 is RGB:
      // the 48x48 launcher icon must have 6, the 1024x1024 iOS icon 2.
      const header = { width: png.readUInt32BE(16), height: png.readUInt32BE(20), colourType: png[25] };
      expect(header, picture.file).toEqual({ width: picture.width, height: picture.height, colourType: picture.alpha ? 6 : 2 });
    }
  });
});

/** The files a fresh clone has: what git tracks (or, outside a repository, the folders as they are). */
function copyCleanClone(to: string): void {
  const paths = ['android', 'ios', 'capacitor.config.ts', 'package.json'];
  let tracked: string[] | undefined;
  try {
    // `-z` ends each name with a NUL and leaves unusual characters unquoted; the filter drops the
    // empty piece after the last NUL. Untracked files stay out, so sync has to produce them
    // itself.
    tracked = execFileSync('git', ['ls-files', '-z', '--', ...paths], { cwd: root, encoding: 'utf8' }).split('\0').filter(Boolean);
  } catch {
    // `execFileSync` throws when git is missing or fails, and the four paths are then copied
    // whole.
    tracked = undefined;
  }
  for (const file of tracked ?? paths) {
    // Git's index still lists such a file, and `cpSync` would throw on it.
    if (!existsSync(join(root, file))) continue; // deleted in the working tree
    mkdirSync(dirname(join(to, file)), { recursive: true });
    cpSync(join(root, file), join(to, file), { recursive: true });
  }
}

describe('cap sync from a clean clone', () => {
  let clone: string;
  let sync: ReturnType<typeof spawnSync>;
  const web = '<!doctype html><title>Quillora</title>';

  beforeAll(() => {
    clone = mkdtempSync(join(tmpdir(), 'quillora-phone-'));
    copyCleanClone(clone);
    // A link spares copying the packages, but it makes sync write paths that lead out of the
    // clone, which `synced` turns back.
    symlinkSync(join(root, 'node_modules'), join(clone, 'node_modules'), 'dir');
    // Sync only copies the web directory; a one-page stand-in keeps this quick (the real build
    // is what the end-to-end tests check).
    mkdirSync(join(clone, 'dist'));
    writeFileSync(join(clone, 'dist/index.html'), web);
    // `spawnSync` reports failure in its result instead of throwing, so the first test below
    // checks it. The limit of 120 seconds is shorter than the hook's 150, so a hanging sync ends
    // as `sync.error`.
    sync = spawnSync(process.execPath, [join(root, 'node_modules/@capacitor/cli/bin/capacitor'), 'sync'], {
      cwd: clone,
      encoding: 'utf8',
      timeout: 120_000,
      env: { ...process.env, CI: '1' },
    });
  }, 150_000);

  // Removal unlinks the `node_modules` link itself and does not follow it into the project's
  // packages.
  afterAll(() => rmSync(clone, { recursive: true, force: true }));

  it('succeeds and copies the web directory into both projects', () => {
    expect(sync.error).toBeUndefined();
    expect(sync.status, `${sync.stdout}\n${sync.stderr}`).toBe(0);
    expect(read('android/app/src/main/assets/public/index.html', clone)).toBe(web);
    expect(read('ios/App/App/public/index.html', clone)).toBe(web);
  });

  it('gives both projects the configuration of capacitor.config', () => {
    for (const file of ['android/app/src/main/assets/capacitor.config.json', 'ios/App/App/capacitor.config.json']) {
      const copied = JSON.parse(read(file, clone)) as Record<string, unknown>;
      // The round trip through JSON drops undefined values, as the written file does.
      // `toMatchObject` allows further keys that sync adds.
      expect(copied, file).toMatchObject(JSON.parse(JSON.stringify(capacitorConfig)) as Record<string, unknown>);
    }
  });

  /**
   * A file as sync wrote it, with the path to the packages put back to the project's own: sync
   * writes that path as it finds it, through the clone's link to the project's packages.
   */
  function synced(file: string, folder: string): string {
    const packages = realpathSync(join(root, 'node_modules'));
    // With the project in /work/app and the clone in /tmp/c, sync writes
    // `../../../../work/app/node_modules` for the folder ios/App, and this turns it into
    // `../../node_modules`.
    return read(file, clone).replaceAll(relative(join(clone, folder), packages), relative(join(root, folder), packages));
  }

  it('registers every plugin the app depends on, as the committed project files already list them', () => {
    const android = JSON.parse(read('android/app/src/main/assets/capacitor.plugins.json', clone)) as { pkg: string }[];
    // Both sides are sorted because only membership matters here; the spread keeps `sort` from
    // reordering the shared list.
    expect(android.map((plugin) => plugin.pkg).sort()).toEqual([...nativePlugins].sort());
    const podfile = synced('ios/App/Podfile', 'ios/App');
    for (const plugin of nativePlugins) expect(podfile, plugin).toContain(`'../../node_modules/${plugin}'`);
    // Sync rewrites these from package.json; a difference means the committed projects are stale.
    for (const [file, folder] of [
      ['android/capacitor.settings.gradle', 'android'],
      ['android/app/capacitor.build.gradle', 'android/app'],
      ['ios/App/Podfile', 'ios/App'],
    ] as const) {
      // Equality covers the entire file, so a hand edit that sync would overwrite fails as well as
      // a forgotten sync.
      expect(synced(file, folder), `${file}: run npm run phone:sync and commit`).toBe(read(file));
    }
  });
});
