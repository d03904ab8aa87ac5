// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { captureDebugLog } from '../../utils/debugLog';
import { AppTheme, themeVarName } from './AppTheme';
import { alphaOf, type Color } from './Color';
import type { ColorRole, ColorTheme } from './ColorTheme';
import { DarkTheme } from './DarkTheme';
import { LightTheme } from './LightTheme';

describe('AppTheme', () => {
  // Every test in this file shares one process-wide AppTheme, so this case has to run before any
  // test that calls setTheme. Moved further down, it would find a palette already in place.
  it('has no palette before the first switch', () => {
    expect(AppTheme.instance.colors).toBeUndefined();
  });

  it('tells every observer, in subscription order, after all roles are replaced', () => {
    const theme = AppTheme.instance;
    const seen: string[] = [];
    // The callback reads theme.colors at the moment it is told, so the recorded value proves that
    // the new palette was stored before the notification went out.
    theme.addObserver({ onChange: () => seen.push(`first:${theme.colors?.screenBackgroundColor.toString(16)}`) });
    theme.addObserver({ onChange: () => seen.push(`second:${theme.colors?.mainTextColor.toString(16)}`) });

    theme.setTheme(true);
    // Choosing the mode that is already active still notifies, because setTheme makes no
    // comparison with the previous one. That is why two calls with two observers give four entries
    // below.
    theme.setTheme(true);

    expect(seen).toEqual(['first:ff292731', 'second:ffceced9', 'first:ff292731', 'second:ffceced9']);
    // Compared by content because setTheme stores a spread copy; an identity check against
    // DarkTheme would fail.
    expect(theme.colors).toEqual(DarkTheme);
    expect(theme.isDark).toBe(true);
  });

  it('recolours the page at once through CSS variables', () => {
    const style = document.documentElement.style;
    AppTheme.instance.setTheme(false);
    expect(style.getPropertyValue(themeVarName('screenBackgroundColor'))).toBe('#f9f9f9');
    // Palette numbers carry alpha first and CSS hex carries it last, so 0x61ffffff becomes
    // #ffffff61. Opaque colours lose the alpha byte altogether, as with 0xfff9f9f9 above.
    expect(style.getPropertyValue(themeVarName('errorButtonBackgroundColor'))).toBe('#ffffff61');
    expect(style.getPropertyValue(themeVarName('buttonBackgroundGradient'))).toBe('linear-gradient(to right, #d2164f, #f4814f)');
    AppTheme.instance.setTheme(true);
    expect(style.getPropertyValue(themeVarName('screenBackgroundColor'))).toBe('#292731');
    expect(style.getPropertyValue(themeVarName('balloonBackgroundColor'))).toBe('#906dc95a');
  });

  it('prints the observer it unsubscribes', () => {
    const lines = captureDebugLog();
    const observer = { onChange: () => {} };
    AppTheme.instance.addObserver(observer);
    AppTheme.instance.removeObserver(observer);
    // Only the start of the line is checked, so the way the observer itself is printed may change
    // freely.
    expect(lines.some((line) => line.startsWith('unsubscribe'))).toBe(true);
  });
});

describe('palettes', () => {
  // The colours that carry meaning: [role, light, dark].
  it.each<[ColorRole, Color, Color]>([
    ['successBackgroundColor', 0xffe7f2e5, 0xff608a7a],
    ['successTextColor', 0xff708777, 0xffe7f2e5],
    ['errorBackgroundColor', 0xfff2e5e5, 0xffa9686c],
    ['errorTextColor', 0xffa36f6f, 0xfffff0f0],
    ['errorButtonBackgroundColor', 0x61ffffff, 0x32ef9a9a],
    ['errorButtonTextColor', 0x99a36f6f, 0x99f2e5e5],
    ['balloonBackgroundColor', 0xffe7edfc, 0x5a906dc9],
    ['balloonTextColor', 0xff717aaf, 0xffffffff],
    ['balloonButtonBackgroundColor', 0x8affffff, 0x3dffffff],
    ['balloonButtonTextColor', 0xff717aaf, 0xb3ffffff],
    ['unitLevelABackgroundColor', 0xfffaa2ae, 0xfffaa2ae],
    ['unitLevelBBackgroundColor', 0xffbacc92, 0xffbacc92],
    ['unitLevelCBackgroundColor', 0xff9c96e3, 0xff9c96e3],
    ['unitLevelTextColor', 0xffffffff, 0xffffffff],
    ['wordCardLearnedBackgroundActiveColor', 0xff81c784, 0x3c81c784],
    ['screenBackgroundColor', 0xfff9f9f9, 0xff292731],
  ])('%s is exact in both palettes', (role, light, dark) => {
    // Hex strings make a failed row readable as a colour instead of a large decimal number.
    expect([LightTheme[role].toString(16), DarkTheme[role].toString(16)]).toEqual([light.toString(16), dark.toString(16)]);
  });

  // The gradient is not a ColorRole, since it holds an object and not a number, so the table above
  // cannot list it.
  it('paints primary buttons from 0xFFD2164F to 0xFFF4814F in both palettes', () => {
    for (const theme of [LightTheme, DarkTheme]) expect(theme.buttonBackgroundGradient).toEqual({ from: 0xffd2164f, to: 0xfff4814f });
  });
});

// WCAG 2 contrast: relative luminance of sRGB colours; a translucent colour is laid over the
// background it is drawn on first.
function over(top: Color, below: Color): [number, number, number] {
  // The alpha byte becomes a fraction: 0x5a is 90, and 90 / 255 is about 0.35.
  const a = alphaOf(top) / 255;
  const channel = (c: Color, shift: number) => (c >>> shift) & 0xff;
  // Red, green and blue are blended separately and stay unrounded; the alpha of `below` is
  // ignored, so it counts as opaque. 0x5a906dc9 over 0xff292731 gives about (77.4, 63.7, 102.6).
  return [16, 8, 0].map((s) => channel(top, s) * a + channel(below, s) * (1 - a)) as [number, number, number];
}

function luminance([r, g, b]: [number, number, number]): number {
  const linear = (v: number) => {
    const c = v / 255;
    // Dark channels use the straight segment of the sRGB curve: a value of 10 gives 0.0392 and
    // takes it, while 11 gives 0.0431 and takes the power.
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

function contrast(theme: ColorTheme, text: ColorRole, background: ColorRole): number {
  const bg = over(theme[background], theme.screenBackgroundColor);
  // `over` needs a packed Color, so the blend is put back together as opaque. The bitwise
  // operators drop fractions, turning (77.4, 63.7, 102.6) into 0xff4d3f66, and `>>> 0` undoes the
  // negative sign left by shifting 0xff into the top byte.
  const bgColor = ((0xff << 24) | (bg[0] << 16) | (bg[1] << 8) | bg[2]) >>> 0;
  // Sorting puts the lighter luminance first, so the ratio is at least 1 whether the text is
  // lighter or darker than its background. Black on white gives 1.05 / 0.05 = 21.
  const [l1, l2] = [luminance(over(theme[text], bgColor)), luminance(bg)].sort((x, y) => y - x);
  return (l1! + 0.05) / (l2! + 0.05);
}

describe('text contrast', () => {
  // Body text needs 4.5:1. The answer-feedback and balloon colours are fixed by the design and
  // drawn at 16 px and more in medium weight; they must still reach 3:1.
  const pairs: Array<[ColorRole, ColorRole, number]> = [
    ['mainTextColor', 'screenBackgroundColor', 4.5],
    ['mainTextColor', 'screenBlockbackgroundColor', 4.5],
    ['titleTextColor', 'screenBackgroundColor', 4.5],
    ['titleTextColor', 'dialogBackgroundColor', 4.5],
    ['lightTextColor', 'screenBackgroundColor', 4.5],
    ['taskTextColor', 'taskTextBackgroundColor', 4.5],
    ['buttonTextColor', 'buttonBackgroundColor', 4.5],
    ['appBarTextColor', 'appBarBackgroundColor', 4.5],
    ['bottomBarItemInactiveLabelColor', 'bottomBarBackgroundColor', 4.5],
    ['bottomBarItemActiveColor', 'bottomBarBackgroundColor', 4.5],
    ['taskSelectedItemTextColor', 'taskSelectedItemBackgroundColor', 4.5],
    ['successTextColor', 'successBackgroundColor', 3],
    ['errorTextColor', 'errorBackgroundColor', 3],
    ['balloonTextColor', 'balloonBackgroundColor', 3],
  ];
  const palettes = { light: LightTheme, dark: DarkTheme };
  // Each pair is run once per palette, so the 14 pairs make 28 cases. `as const` keeps the palette
  // names as literal types, which lets them index `palettes`.
  it.each(
    pairs.flatMap(([text, background, minimum]) =>
      (['light', 'dark'] as const).map((palette) => [palette, text, background, minimum] as const),
    ),
  )('%s: %s on %s reaches %s:1', (palette, text, background, minimum) => {
    expect(contrast(palettes[palette], text, background)).toBeGreaterThanOrEqual(minimum);
  });
});
