import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The native files that carry build settings, from the project root. */
export const NATIVE_FILES = {
  manifest: 'android/app/src/main/AndroidManifest.xml',
  gradle: 'android/app/build.gradle',
  entitlements: 'ios/App/App/App.entitlements',
  xcodeProject: 'ios/App/App.xcodeproj/project.pbxproj',
} as const;

/** What a deployment sets in the native projects. */
export interface NativeSettings {
  /** Hosts whose https links open the app. */
  linkDomains: readonly string[];
  /** The version text (package.json "version"). */
  version: string;
  /** The build number (package.json "quillora.buildNumber"), the store's version code. */
  buildNumber: number;
}

// A host name and nothing else: the value goes into XML, so it must not be able to add markup.
const HOST = /^(?=.{1,253}$)([a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?)(\.[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?)+$/i;

/** Throws, naming the value, unless every domain is a plain host name (e.g. "quillora.app"). */
export function checkLinkDomains(domains: readonly string[]): void {
  if (domains.length === 0) throw new Error('VITE_LINK_DOMAINS names no domain');
  for (const domain of domains) {
    if (!HOST.test(domain)) throw new Error(`VITE_LINK_DOMAINS: "${domain}" is not a host name (e.g. quillora.app)`);
  }
}

function replaceOnce(text: string, pattern: RegExp, replacement: string, what: string): string {
  if (!pattern.test(text)) throw new Error(`Cannot find ${what}; was the file edited by hand?`);
  return text.replace(pattern, replacement);
}

/** The manifest with its app-link intent filter listing exactly `domains`. */
export function manifestWithLinkDomains(manifest: string, domains: readonly string[]): string {
  const hosts = domains.map((domain) => `                <data android:host="${domain}" />\n`).join('');
  return replaceOnce(
    manifest,
    /(<intent-filter android:autoVerify="true">[\s\S]*?<data android:scheme="https" \/>\n)(?:\s*<data android:host="[^"]*" \/>\n)+/,
    `$1${hosts}`,
    'the app-link intent filter in the Android manifest',
  );
}

/** The entitlements with their associated domains listing exactly `domains` as app links. */
export function entitlementsWithLinkDomains(entitlements: string, domains: readonly string[]): string {
  const items = domains.map((domain) => `\t\t<string>applinks:${domain}</string>\n`).join('');
  return replaceOnce(
    entitlements,
    /(<key>com\.apple\.developer\.associated-domains<\/key>\n\t<array>\n)[\s\S]*?(\t<\/array>)/,
    `$1${items}$2`,
    'the associated domains in the iOS entitlements',
  );
}

export function gradleWithVersion(gradle: string, version: string, buildNumber: number): string {
  const withCode = replaceOnce(gradle, /versionCode \d+/, `versionCode ${buildNumber}`, 'versionCode in build.gradle');
  return replaceOnce(withCode, /versionName "[^"]*"/, `versionName "${version}"`, 'versionName in build.gradle');
}

export function xcodeProjectWithVersion(project: string, version: string, buildNumber: number): string {
  const withBuild = replaceOnce(project, /CURRENT_PROJECT_VERSION = [^;]+;/g, `CURRENT_PROJECT_VERSION = ${buildNumber};`, 'CURRENT_PROJECT_VERSION');
  return replaceOnce(withBuild, /MARKETING_VERSION = [^;]+;/g, `MARKETING_VERSION = ${version};`, 'MARKETING_VERSION');
}

/** Writes the settings into the native projects under `root`; a file already right is not touched. */
export function writeNativeSettings(root: string, settings: NativeSettings): void {
  checkLinkDomains(settings.linkDomains);
  const edits: [string, (text: string) => string][] = [
    [NATIVE_FILES.manifest, (text) => manifestWithLinkDomains(text, settings.linkDomains)],
    [NATIVE_FILES.entitlements, (text) => entitlementsWithLinkDomains(text, settings.linkDomains)],
    [NATIVE_FILES.gradle, (text) => gradleWithVersion(text, settings.version, settings.buildNumber)],
    [NATIVE_FILES.xcodeProject, (text) => xcodeProjectWithVersion(text, settings.version, settings.buildNumber)],
  ];
  for (const [file, edit] of edits) {
    const path = join(root, file);
    const before = readFileSync(path, 'utf8');
    const after = edit(before);
    if (after !== before) writeFileSync(path, after);
  }
}
