import { debugLog } from '../utils/debugLog';
import type { Equatable } from './equality';

// Event classes are matched by constructor; any constructor signature is accepted.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type EventClass<T> = abstract new (...args: any[]) => T;
type Handler<T> = (event: T) => void | Promise<void>;

/**
 * Base of every state machine. It publishes its initial state at once; `add` queues events, which
 * are handled strictly one at a time in arrival order, each to its end including its awaits. A new
 * state equal (by `equals`) to the current one is not published. A handler that throws ends its own
 * event only: the error goes to the debug log and the next event runs.
 */
export abstract class Bloc<Event extends object, State extends Equatable<State>> {
  private currentState: State;
  private readonly listeners = new Set<(state: State) => void>();
  private readonly handlers = new Map<EventClass<Event>, Handler<Event>>();
  private readonly queue: Event[] = [];
  private draining: Promise<void> | undefined;
  /** A drain is running (set and cleared by `drain` itself, also when it ends before returning). */
  private drainActive = false;
  private closed = false;

  protected constructor(initialState: State) {
    this.currentState = initialState;
  }

  get state(): State {
    return this.currentState;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Registers the handler of one event class (subclass instances match their nearest class). */
  protected on<E extends Event>(eventClass: EventClass<E>, handler: Handler<E>): void {
    this.handlers.set(eventClass, handler as Handler<Event>);
  }

  /** Queues an event; never waits. */
  add(event: Event): void {
    if (this.closed) return;
    this.queue.push(event);
    if (this.drainActive) return;
    const draining = this.drain();
    // A drain whose events all ended without waiting (a handler that threw at once, an event
    // without handler) has finished before returning; keeping its promise would block `idle`
    // forever and keep every later event from being handled.
    if (this.drainActive) this.draining = draining;
  }

  /** Resolves once every event queued so far has been handled. */
  async idle(): Promise<void> {
    while (this.draining) await this.draining;
  }

  /** Publishes `state` unless it equals the current one. */
  protected emit(state: State): void {
    if (this.closed || state.equals(this.currentState)) return;
    this.currentState = state;
    for (const listener of [...this.listeners]) listener(state);
  }

  /** Listens to published states; returns the function that stops listening. */
  subscribe(listener: (state: State) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Stops taking events and publishing states. */
  close(): void {
    this.closed = true;
    this.queue.length = 0;
    this.listeners.clear();
  }

  private async drain(): Promise<void> {
    this.drainActive = true;
    try {
      while (this.queue.length > 0) {
        const event = this.queue.shift() as Event;
        const handler = this.handlerFor(event);
        if (!handler) {
          debugLog(`${this.constructor.name}: no handler for ${event.constructor.name}`);
          continue;
        }
        try {
          await handler(event);
        } catch (error) {
          debugLog(`${this.constructor.name}: ${event.constructor.name} failed:`, error);
        }
      }
    } finally {
      this.drainActive = false;
      this.draining = undefined;
    }
  }

  private handlerFor(event: Event): Handler<Event> | undefined {
    for (let proto = Object.getPrototypeOf(event); proto && proto !== Object.prototype; proto = Object.getPrototypeOf(proto)) {
      const handler = this.handlers.get(proto.constructor as EventClass<Event>);
      if (handler) return handler;
    }
    return undefined;
  }
}
