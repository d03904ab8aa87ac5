import { DynamicLinkService } from '../data/service/DynamicLinkService';
import { debugLog } from '../utils/debugLog';
import { _loadUserSettings, type RootHandle } from './loadUserSettings';

/** What the root component draws from: its loading indicator until `loading` clears; a new value on each redraw asked for. */
export interface RootState {
  readonly loading: boolean;
  readonly redraws: number;
}

/**
 * Start-up as the root component sees it. It is begun by the entry point as soon as the entry
 * point's first steps are done, not by the root once drawn: loading the settings need not wait
 * for the first drawing.
 */
export class RootStartup implements RootHandle {
  private state: RootState = { loading: true, redraws: 0 };
  private readonly listeners = new Set<() => void>();

  private constructor() {}

  /** Loads the settings and sets up deep links once `whenReady` settles. */
  static begin(whenReady: Promise<unknown>): RootStartup {
    const startup = new RootStartup();
    void whenReady.then(() => {
      void _loadUserSettings(startup);
      DynamicLinkService.instance.init().catch((error: unknown) => debugLog('Deep links not set up:', error));
    });
    return startup;
  }

  /** For `useSyncExternalStore`. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** For `useSyncExternalStore`: the same object until something changes. */
  readonly current = (): RootState => this.state;

  clearLoading(): void {
    this.set({ ...this.state, loading: false });
  }

  redraw(): void {
    this.set({ ...this.state, redraws: this.state.redraws + 1 });
  }

  private set(state: RootState): void {
    this.state = state;
    for (const listener of this.listeners) listener();
  }
}
