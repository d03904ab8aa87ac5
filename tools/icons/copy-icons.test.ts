/*
 * Checks how app icon names map to Phosphor files, and that the shipped copies still match the
 * installed package. The last test compares files on disk, so it fails until the copy script is
 * run again after an icon or the package changes.
 */
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { projectRoot } from '../server/projectRoot';
import { appIcons, phosphorFile } from './copy-icons';

/**
 * ES modules have no `require` of their own, and its `resolve` is needed to locate the package.
 */
const require = createRequire(import.meta.url);
/**
 * Two steps up from regular/x.svg give the folder that holds the style folders, where the paths
 * from `phosphorFile` start.
 */
const phosphorAssets = dirname(dirname(require.resolve('@phosphor-icons/core/regular/x.svg')));
const shipped = join(projectRoot, 'public/assets/icons');

describe('app icons', () => {
  it.each([
    ['explore_dual', 'duotone/compass-duotone.svg'],
    ['explore_outline', 'regular/compass.svg'],
    ['bookmark_solid', 'fill/bookmark-simple-fill.svg'],
    ['open_book_dual', 'duotone/book-open-duotone.svg'],
  ])('%s comes from %s', (icon, file) => {
    expect(phosphorFile(icon)).toBe(file);
  });

  // The first name has a known base but no such style, the second a known style but no such base.
  it.each(['explore_bold', 'unknown_dual'])('%s has no source', (icon) => {
    expect(() => phosphorFile(icon)).toThrow(`No icon source for "${icon}"`);
  });

  it('ships every icon the screens name, as copied from its source', () => {
    const named = [
      'book_dual', 'bookmark_solid', 'bulb_dual', 'check_dual', 'check_outline', 'close_outline', 'collection_dual',
      'collection_outline', 'explore_dual', 'explore_outline', 'left_outline', 'note_dual', 'settings_dual',
      'share_dual', 'share_outline', 'sound_dual', 'time_dual',
    ];
    // Extra icons are allowed; only a missing one fails.
    expect(appIcons).toEqual(expect.arrayContaining(named));
    for (const icon of appIcons) {
      const copy = join(shipped, `${icon}.svg`);
      expect(existsSync(copy), copy).toBe(true);
      expect(readFileSync(copy, 'utf8')).toBe(readFileSync(join(phosphorAssets, phosphorFile(icon)), 'utf8'));
    }
    expect(readFileSync(join(shipped, 'LICENSE.md'), 'utf8')).toContain('MIT License');
  });
});
