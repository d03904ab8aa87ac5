/*
 * Checks the classes that `defineState` builds from a list of defaults: how the constructor fills
 * fields, which class `copyWith` returns, and what `equals` compares. `ListState` is the declared
 * class and `ListInitial` a subclass that only marks a phase, which lets the tests tell the two
 * apart.
 */
import { describe, expect, it } from 'vitest';
import { defineState, required } from './defineState';

class Item {
  constructor(readonly name: string) {}
}

/**
 * Only `title` must be given. `note` has a default too, which happens to be `undefined`.
 */
class ListState extends defineState({ items: [] as readonly Item[], title: required<string>(), note: undefined as string | undefined, count: 0 }) {}
class ListInitial extends ListState {}

describe('defineState', () => {
  it('fills every field from the values given, else from its default; `undefined` counts as not given', () => {
    const state = new ListState({ title: 'a', count: undefined });
    expect({ ...state }).toEqual({ items: [], title: 'a', note: undefined, count: 0 });
  });

  it('copies with the given values only, as the declared class even from a phase subclass', () => {
    const first = new ListInitial({ title: 'a', note: 'kept' });
    // Passing `undefined` keeps "kept", so `copyWith` cannot clear a field.
    const copy = first.copyWith({ count: 2, note: undefined });
    expect(copy).toBeInstanceOf(ListState);
    expect(copy).not.toBeInstanceOf(ListInitial);
    expect({ ...copy }).toEqual({ items: [], title: 'a', note: 'kept', count: 2 });
    expect({ ...first }).toEqual({ items: [], title: 'a', note: 'kept', count: 0 });
  });

  it.each([
    ['equal fields', new ListState({ title: 'a', items: [] }), true],
    ['another value', new ListState({ title: 'b' }), false],
    ['a copy', new ListState({ title: 'a' }).copyWith({}), true],
    ['another class', new ListInitial({ title: 'a' }), false],
  ])('compares field by field and class: %s', (_case, other, equal) => {
    expect(new ListState({ title: 'a' }).equals(other as ListState)).toBe(equal);
  });

  it('compares lists element by element and their items by identity', () => {
    const shared = new Item('x');
    const state = new ListState({ title: 'a', items: [shared] });
    expect(state.equals(new ListState({ title: 'a', items: [shared] }))).toBe(true);
    // Same name but another object: `Item` has no `equals`, so the lists differ.
    expect(state.equals(new ListState({ title: 'a', items: [new Item('x')] }))).toBe(false);
  });
});
