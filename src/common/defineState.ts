import { fieldsEqual } from './equality';

const noDefault = Symbol('no default');

/** The default of a field that has none: every state is made with a value for it. */
export interface Required<T> {
  readonly [noDefault]: T;
}

/** Marks a field without a default in a `defineState` list. */
export function required<T>(): Required<T> {
  return { [noDefault]: undefined as T };
}

function isRequired(value: unknown): boolean {
  return typeof value === 'object' && value !== null && noDefault in value;
}

/** The fields a `defineState` list declares. */
export type StateFields<D> = { readonly [K in keyof D]: D[K] extends Required<infer T> ? T : D[K] };

type RequiredKeys<D> = { [K in keyof D]: D[K] extends Required<unknown> ? K : never }[keyof D];

/** What a state is made from: every field without a default, any of the others. */
export type StateValues<D> = Partial<StateFields<D>> & Pick<StateFields<D>, RequiredKeys<D>>;

/** The fields of a state class made with `defineState`. */
export type FieldsOf<S> = S extends StateMethods<infer D> ? StateFields<D> : never;

export interface StateMethods<D> {
  /** A copy in which each given value replaces its field; a value left out, or `undefined`, keeps the current one. */
  copyWith(changes: Partial<StateFields<D>>): this;
  /** Of the same class, with every field equal by `fieldEquals` (getters follow from the fields). */
  equals(other: this): boolean;
}

/**
 * A state class declared once: each field with its default (`required<T>()` for none) in one
 * list, from which the constructor, `copyWith` and `equals` follow. Extend the result:
 *
 *     export class ExploreState extends defineState({ units: [] as readonly Unit[], loading: false }) {}
 *
 * A copy is always of
 * the class that extends the result directly, never of a subclass that only marks a phase
 * (such as an `…Initial` state), as a hand-written `copyWith` would do.
 */
export function defineState<D extends object>(
  defaults: D,
): new (...values: [RequiredKeys<D>] extends [never] ? [values?: StateValues<D>] : [values: StateValues<D>]) => StateFields<D> & StateMethods<D> {
  const fields = Object.keys(defaults);
  const fallbacks = defaults as Record<string, unknown>;

  class State {
    constructor(values: Record<string, unknown> = {}) {
      for (const field of fields) {
        const given = values[field];
        const fallback = fallbacks[field];
        (this as Record<string, unknown>)[field] = given !== undefined ? given : isRequired(fallback) ? undefined : fallback;
      }
    }

    copyWith(changes: Record<string, unknown>): State {
      const merged: Record<string, unknown> = {};
      for (const field of fields) merged[field] = changes[field] !== undefined ? changes[field] : (this as Record<string, unknown>)[field];
      return new (declaredClass(this))(merged);
    }

    equals(other: State): boolean {
      return fieldsEqual<Record<string, unknown>>(this as unknown as Record<string, unknown>, other as unknown as Record<string, unknown>, fields);
    }
  }

  /** The class right below `State` in the instance's chain. */
  function declaredClass(state: State): new (values: Record<string, unknown>) => State {
    let proto: object = Object.getPrototypeOf(state) as object;
    while (Object.getPrototypeOf(proto) !== State.prototype && Object.getPrototypeOf(proto) !== null) proto = Object.getPrototypeOf(proto) as object;
    return (proto as { constructor: new (values: Record<string, unknown>) => State }).constructor;
  }

  return State as never;
}
