/*
 * Tests `Bloc` through a small machine that counts its steps and logs their names. Each event
 * class takes another path through the queue: waiting, throwing at once or after an await,
 * emitting an equal state, or having no handler. The tests add events, wait for `idle`, then
 * compare the state, the published states and the debug log.
 */
import { describe, expect, it } from 'vitest';
import { captureDebugLog } from '../utils/debugLog';
import { Bloc } from './Bloc';
import { fieldsEqual } from './equality';

class CountState {
  constructor(
    readonly count: number,
    readonly log: readonly string[] = [],
  ) {}
  /**
   * The log is compared by its elements, so a copied array with the same names counts as equal;
   * `Same` relies on this.
   */
  equals(other: CountState): boolean {
    return fieldsEqual(this, other, ['count', 'log']);
  }
}

/**
 * Has no handler itself, so the search up the class chain from `Unhandled` ends without a match.
 */
class CountEvent {}
class Step extends CountEvent {
  constructor(
    readonly name: string,
    readonly waitMs = 0,
  ) {
    super();
  }
}
/** Matched by its parent class's handler. */
class QuickStep extends Step {}
/**
 * Throws after an await, optionally having emitted first.
 */
class Fail extends CountEvent {
  constructor(readonly afterEmit: boolean) {
    super();
  }
}
/**
 * Its handler is not async, so the error is thrown straight out of the call instead of rejecting a
 * promise.
 */
class FailAtOnce extends CountEvent {}
class Same extends CountEvent {}
class Unhandled extends CountEvent {}

class CountBloc extends Bloc<CountEvent, CountState> {
  /**
   * Names are noted before the wait, the state's log after it, so a start can be told from a
   * finish.
   */
  readonly started: string[] = [];

  constructor() {
    super(new CountState(0));
    this.on(Step, async (event) => {
      this.started.push(event.name);
      if (event.waitMs) await new Promise((resolve) => setTimeout(resolve, event.waitMs));
      this.emit(new CountState(this.state.count + 1, [...this.state.log, event.name]));
    });
    this.on(Fail, async (event) => {
      // The step of 100 makes an emit that outlives the later throw visible in the count.
      if (event.afterEmit) this.emit(new CountState(this.state.count + 100, this.state.log));
      await Promise.resolve();
      throw new Error('handler broke');
    });
    this.on(FailAtOnce, () => {
      throw new Error('broke at once');
    });
    this.on(Same, () => this.emit(new CountState(this.state.count, [...this.state.log])));
  }
}

/**
 * Collects later states only; subscribing does not deliver the current one.
 */
function watch(bloc: CountBloc): CountState[] {
  const published: CountState[] = [];
  bloc.subscribe((state) => published.push(state));
  return published;
}

describe('Bloc', () => {
  it('starts with its initial state and handles events one at a time in arrival order, awaits included', async () => {
    const bloc = new CountBloc();
    expect(bloc.state).toEqual(new CountState(0));
    const published = watch(bloc);
    bloc.add(new Step('slow', 30));
    bloc.add(new QuickStep('quick'));
    bloc.add(new Step('medium', 10));
    await Promise.resolve();
    // The first handler starts inside `add`; "quick" must not start while "slow" still waits.
    expect(bloc.started).toEqual(['slow']);
    await bloc.idle();
    expect(bloc.started).toEqual(['slow', 'quick', 'medium']);
    expect(published.map((s) => s.log)).toEqual([['slow'], ['slow', 'quick'], ['slow', 'quick', 'medium']]);
  });

  it('does not publish a state equal by value to the current one', async () => {
    const bloc = new CountBloc();
    const published = watch(bloc);
    bloc.add(new Same());
    bloc.add(new Step('a'));
    bloc.add(new Same());
    await bloc.idle();
    expect(published).toEqual([new CountState(1, ['a'])]);
  });

  // Steps "a" and "b" give 2. An emit before the throw is not rolled back, giving 102.
  it.each([
    ['before emitting', false, 2],
    ['after emitting', true, 102],
  ])('ends only the event whose handler throws %s, and goes on with the next', async (_case, afterEmit, count) => {
    const bloc = new CountBloc();
    const lines = captureDebugLog();
    bloc.add(new Step('a'));
    bloc.add(new Fail(afterEmit));
    bloc.add(new Unhandled());
    bloc.add(new Step('b'));
    await bloc.idle();
    expect(bloc.state).toEqual(new CountState(count, ['a', 'b']));
    expect(lines).toEqual(['CountBloc: Fail failed: handler broke', 'CountBloc: no handler for Unhandled']);
  });

  it.each([
    ['a handler that throws before waiting', () => new FailAtOnce()],
    ['an event without handler', () => new Unhandled()],
  ])('goes on after %s as the first event of an idle machine', async (_case, first) => {
    const bloc = new CountBloc();
    bloc.add(first());
    // This first drain ends before `add` returns, so `idle` must not be left waiting on it.
    await bloc.idle();
    bloc.add(new Step('next'));
    await bloc.idle();
    expect(bloc.state.log).toEqual(['next']);
  });

  it('queues an event added from inside a handling behind the events already waiting, and stops after close', async () => {
    const bloc = new CountBloc();
    bloc.subscribe((state) => {
      // True for the first published state only, so the follow-up is added once and does not
      // trigger itself.
      if (state.log.length === 1) bloc.add(new Step('follow-up'));
    });
    bloc.add(new Step('first', 5));
    bloc.add(new Step('waiting'));
    await bloc.idle();
    expect(bloc.state.log).toEqual(['first', 'waiting', 'follow-up']);
    bloc.close();
    // Ignored: a closed machine does not queue events.
    bloc.add(new Step('late'));
    await bloc.idle();
    expect(bloc.started).toEqual(['first', 'waiting', 'follow-up']);
  });
});
