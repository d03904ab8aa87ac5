/**
 * Copies the app's icons from @phosphor-icons/core into public/assets/icons/ under the names the
 * screens use. Suffixes pick the style: "_outline" = regular, "_dual" = duotone, "_solid" = fill.
 * Run: npx tsx tools/icons/copy-icons.ts
 */
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

type Style = 'regular' | 'duotone' | 'fill';

const styleOfSuffix: Record<string, Style> = { outline: 'regular', dual: 'duotone', solid: 'fill' };

/** App icon base name -> Phosphor icon name. */
export const iconSources: Record<string, string> = {
  book: 'book',
  bookmark: 'bookmark-simple',
  bulb: 'lightbulb',
  check: 'check-circle',
  close: 'x',
  collection: 'books',
  error: 'warning-circle',
  explore: 'compass',
  forward: 'fast-forward',
  graduate: 'graduation-cap',
  left: 'caret-left',
  right: 'caret-right',
  note: 'note-pencil',
  open_book: 'book-open',
  pause: 'pause',
  play: 'play',
  refresh: 'arrow-clockwise',
  rewind: 'rewind',
  settings: 'gear-six',
  share: 'share-network',
  sound: 'speaker-high',
  time: 'clock',
};

/** The icon files the app ships: base name + style suffix. */
export const appIcons: readonly string[] = [
  'book_dual',
  'bookmark_dual',
  'bookmark_outline',
  'bookmark_solid',
  'bulb_dual',
  'check_dual',
  'check_outline',
  'close_outline',
  'collection_dual',
  'collection_outline',
  'error_outline',
  'explore_dual',
  'explore_outline',
  'forward_solid',
  'graduate_dual',
  'graduate_outline',
  'left_outline',
  'note_dual',
  'open_book_dual',
  'open_book_outline',
  'pause_solid',
  'play_solid',
  'refresh_outline',
  'rewind_solid',
  'right_outline',
  'settings_dual',
  'share_dual',
  'share_outline',
  'sound_dual',
  'time_dual',
];

/** The Phosphor file for an app icon name, e.g. "explore_dual" -> "duotone/compass-duotone.svg". */
export function phosphorFile(appIcon: string): string {
  const cut = appIcon.lastIndexOf('_');
  const base = appIcon.slice(0, cut);
  const style = styleOfSuffix[appIcon.slice(cut + 1)];
  const source = iconSources[base];
  if (!style || !source) throw new Error(`No icon source for "${appIcon}"`);
  return style === 'regular' ? `regular/${source}.svg` : `${style}/${source}-${style}.svg`;
}

function main(): void {
  const require = createRequire(import.meta.url);
  // The package exports its SVG files but not package.json; step up from one of them.
  const phosphorRoot = dirname(dirname(dirname(require.resolve('@phosphor-icons/core/regular/x.svg'))));
  const target = join(dirname(fileURLToPath(import.meta.url)), '../../public/assets/icons');
  mkdirSync(target, { recursive: true });
  for (const icon of appIcons) copyFileSync(join(phosphorRoot, 'assets', phosphorFile(icon)), join(target, `${icon}.svg`));
  const licence = readFileSync(join(phosphorRoot, 'LICENSE'), 'utf8');
  writeFileSync(
    join(target, 'LICENSE.md'),
    '# Icons\n\nThe SVG files in this folder are Phosphor Icons (@phosphor-icons/core), copied and renamed by ' +
      '`tools/icons/copy-icons.ts`, under the MIT licence below.\n\n```\n' + licence.trim() + '\n```\n',
  );
  console.log(`copied ${appIcons.length} icons to ${target}`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
