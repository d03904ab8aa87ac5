import { Observable, type Observer } from '../../common/Observable';
import { singleton } from '../../common/singletons';
import { debugLog } from '../../utils/debugLog';
import { cssColor, cssGradient, cssShadow } from './Color';
import type { ColorRole, ColorTheme } from './ColorTheme';
import { DarkTheme } from './DarkTheme';
import { LightTheme } from './LightTheme';

/** CSS custom property that holds a role of the active palette. */
export function themeVarName(role: keyof ColorTheme): string {
  return `--q-${role}`;
}

/**
 * A CSS value that follows the active palette, e.g. `color: themeVar('mainTextColor')`. Because it
 * is a variable, a palette switch recolours everything drawn with it at once, without a redraw.
 */
export function themeVar(role: ColorRole | 'buttonBackgroundGradient' | 'blockShadow'): string {
  return `var(${themeVarName(role)})`;
}

function cssValue(theme: ColorTheme, role: keyof ColorTheme): string {
  if (role === 'buttonBackgroundGradient') return cssGradient(theme.buttonBackgroundGradient);
  if (role === 'blockShadow') return cssShadow(theme.blockShadow);
  return cssColor(theme[role]);
}

/**
 * The process-wide palette holder. It has no palette until the first `setTheme` at start-up;
 * `setTheme` replaces every role at once and only then tells the observers, in subscription order.
 */
export class AppTheme extends Observable {
  private static readonly single = singleton(() => new AppTheme());
  private _colors: ColorTheme | undefined;
  private _isDark = false;

  private constructor() {
    super();
  }

  static get instance(): AppTheme {
    return AppTheme.single();
  }

  /** The roles of the active palette (a fresh copy per `setTheme`), or undefined before the first one. */
  get colors(): ColorTheme | undefined {
    return this._colors;
  }

  get isDark(): boolean {
    return this._isDark;
  }

  setTheme(darkMode: boolean): void {
    this._isDark = darkMode;
    this._setTheme(darkMode ? DarkTheme : LightTheme);
    this.notifyObservers();
  }

  override removeObserver(observer: Observer): void {
    super.removeObserver(observer);
    debugLog('unsubscribe', observer);
  }

  private _setTheme(theme: ColorTheme): void {
    this._colors = { ...theme };
    if (typeof document === 'undefined') return;
    const style = document.documentElement.style;
    for (const role of Object.keys(theme) as Array<keyof ColorTheme>) {
      style.setProperty(themeVarName(role), cssValue(theme, role));
    }
    style.colorScheme = this._isDark ? 'dark' : 'light';
  }
}
