import { singleton } from '../../common/singletons';
import { reportCurrentScreen } from '../services/analytics';
import type { RouteArgsOf, RouteName, RouteRequest } from './RouteArgsMap';

/** One screen pushed over the main view. */
export type OpenScreen = RouteRequest & { readonly id: number };

/** The layer of the home content (the main view), under every pushed screen. */
export const HOME_LAYER = 0;

/** The analytics screen name a layer declared, and whether it is reported when first shown or only when come back to. */
interface LayerName {
  readonly name: string;
  readonly reportWhenShown: boolean;
}

type StackEntry = OpenScreen & {
  readonly resolve: (result: unknown) => void;
};

/**
 * Marks the history entry of a pushed screen: how many screens are open on it. Entries from an
 * earlier page load (after a reload) carry another session and count as the main view.
 */
interface ScreenHistoryState {
  quilloraSession: string;
  depth: number;
}

function depthOf(state: unknown, session: string): number {
  const entry = state as Partial<ScreenHistoryState> | null;
  return entry?.quilloraSession === session && typeof entry.depth === 'number' ? entry.depth : 0;
}

/**
 * The stack of named screens over the main view. `push` resolves when that screen closes, by the
 * back button, the browser's back or the phone's back. With browser history bound, every pushed
 * screen has one history entry, so the browser's back closes the top screen.
 *
 * It also reports the analytics name of the current screen: each layer (a pushed screen, or the
 * home content) declares its name with `nameLayer`, and once the navigation settles the top
 * layer's name is reported when that layer has just become current or its name has changed.
 */
export class AppNavigator {
  private static readonly single = singleton(() => new AppNavigator());
  private stack: StackEntry[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();
  private readonly backHandlers = new Map<number, () => boolean>();
  private history: History | undefined;
  /** History steps we started ourselves (closing in-app); their popstate events are not closes. */
  private ownBackSteps = 0;
  private readonly session = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  private readonly layerNames = new Map<number, LayerName>();
  /** The top layer when the navigation last settled, and the name reported for it since. */
  private settledLayer = HOME_LAYER;
  private settledName: string | undefined;
  private settleRun = 0;

  private constructor() {}

  static get instance(): AppNavigator {
    return AppNavigator.single();
  }

  /** The open screens, bottom first. */
  get screens(): readonly OpenScreen[] {
    return this.stack;
  }

  /**
   * Opens the screen `name` over the current one. Resolves with the result it is closed with
   * (undefined for a back action). The arguments are the route's in `RouteArgsMap`.
   */
  push<N extends RouteName>(name: N, ...args: RouteArgsOf<N>): Promise<unknown> {
    // The signature ties the arguments to the name; the compiler cannot follow that into the union.
    const request = { name, args: args[0] } as RouteRequest;
    return new Promise((resolve) => {
      const entry: StackEntry = { ...request, id: this.nextId++, resolve };
      this.stack = [...this.stack, entry];
      this.history?.pushState({ quilloraSession: this.session, depth: this.stack.length } satisfies ScreenHistoryState, '');
      this.changed();
      this.settleSoon();
    });
  }

  /** Closes the top screen. Returns false when only the main view is left. */
  pop(result?: unknown): boolean {
    const top = this.stack.at(-1);
    if (!top) return false;
    this.remove(top, result);
    if (this.history) {
      this.ownBackSteps++;
      this.history.back();
    }
    return true;
  }

  /** Closes one given screen (e.g. from its own back button), wherever it is in the stack. */
  close(id: number, result?: unknown): void {
    if (this.stack.at(-1)?.id === id) {
      this.pop(result);
      return;
    }
    const entry = this.stack.find((s) => s.id === id);
    if (entry) this.remove(entry, result);
  }

  /**
   * Lets the screen `id` answer the learner's back itself while it is on top (e.g. a step back
   * inside it): the handler returns true when it did, false to let the screen close. Returns the
   * function that removes the handler.
   */
  interceptBack(id: number, handler: () => boolean): () => void {
    this.backHandlers.set(id, handler);
    return () => {
      if (this.backHandlers.get(id) === handler) this.backHandlers.delete(id);
    };
  }

  /** The learner's back: the top screen's own handler first, else the top screen closes. Returns false when nothing was left. */
  back(): boolean {
    const top = this.stack.at(-1);
    if (top && this.backHandlers.get(top.id)?.()) return true;
    return this.pop();
  }

  /**
   * Declares the analytics screen name of a layer: a pushed screen's id, or `HOME_LAYER`. With
   * `reportWhenShown` false the name is reported only when the learner comes back to the layer
   * from a screen above it. Returns the function that withdraws the declaration.
   */
  nameLayer(layer: number, name: string, reportWhenShown = true): () => void {
    const declared: LayerName = { name, reportWhenShown };
    this.layerNames.set(layer, declared);
    this.settleSoon();
    return () => {
      if (this.layerNames.get(layer) === declared) this.layerNames.delete(layer);
    };
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Follows the browser's history: each pushed screen gets an entry and the browser's back closes
   * the top screen. Returns the function that unbinds.
   */
  bindHistory(target: Window): () => void {
    const onPopState = (event: PopStateEvent) => {
      if (this.ownBackSteps > 0) {
        this.ownBackSteps--;
        return;
      }
      // Going back lands on an entry with fewer screens: close the screens above it.
      const depth = depthOf(event.state, this.session);
      while (this.stack.length > depth) {
        const top = this.stack.at(-1)!;
        if (this.backHandlers.get(top.id)?.()) {
          // The screen stays: give it its history entry back.
          target.history.pushState({ quilloraSession: this.session, depth: this.stack.length } satisfies ScreenHistoryState, '');
          break;
        }
        this.remove(top, undefined);
      }
    };
    this.history = target.history;
    target.addEventListener('popstate', onPopState);
    return () => {
      target.removeEventListener('popstate', onPopState);
      this.history = undefined;
    };
  }

  private remove(entry: StackEntry, result: unknown): void {
    this.stack = this.stack.filter((s) => s !== entry);
    this.backHandlers.delete(entry.id);
    this.layerNames.delete(entry.id);
    this.changed();
    entry.resolve(result);
    // After the closed screen's opener has run: a result that closes the opener as well (as
    // "Close unit" does) must not make the opener count as come back to.
    this.settleSoon();
  }

  /** Settles once the current round of work is done; a later change supersedes a pending settle. */
  private settleSoon(): void {
    const run = ++this.settleRun;
    queueMicrotask(() => {
      if (run === this.settleRun) this.settle();
    });
  }

  private settle(): void {
    const layer = this.stack.at(-1)?.id ?? HOME_LAYER;
    const becameCurrent = layer !== this.settledLayer;
    if (becameCurrent) {
      this.settledLayer = layer;
      this.settledName = undefined;
    }
    const declared = this.layerNames.get(layer);
    if (!declared || declared.name === this.settledName) return;
    this.settledName = declared.name;
    if (becameCurrent || declared.reportWhenShown) reportCurrentScreen(declared.name);
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
