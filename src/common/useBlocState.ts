import { useSyncExternalStore } from 'react';
import type { Equatable } from './equality';
import type { Bloc } from './Bloc';

/** The latest state of a state machine; the component redraws on every published state. */
export function useBlocState<S extends Equatable<S>>(bloc: Bloc<object, S>): S {
  return useSyncExternalStore(
    (onChange) => bloc.subscribe(onChange),
    () => bloc.state,
  );
}
