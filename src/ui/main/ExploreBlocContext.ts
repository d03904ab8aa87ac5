import { createContext, useContext } from 'react';
import { UnitRepository } from '../../data/repository/UnitRepository';
import { ExploreBloc } from '../../domain/bloc/explore/ExploreBloc';

/**
 * The main view's one catalogue state machine, made on first use (when a tab first asks for it,
 * after start-up has selected a storage) with its own repository, and closed with the main view.
 */
export class ExploreBlocHolder {
  private bloc: ExploreBloc | undefined;

  constructor(private readonly create: () => ExploreBloc = () => new ExploreBloc(new UnitRepository())) {}

  get(): ExploreBloc {
    return (this.bloc ??= this.create());
  }

  close(): void {
    this.bloc?.close();
    this.bloc = undefined;
  }
}

export const ExploreBlocContext = createContext<ExploreBlocHolder | undefined>(undefined);

/** The catalogue state machine of the enclosing main view. Throws outside a main view. */
export function useExploreBloc(): ExploreBloc {
  const holder = useContext(ExploreBlocContext);
  if (!holder) throw new Error('useExploreBloc: no main view around this component');
  return holder.get();
}
