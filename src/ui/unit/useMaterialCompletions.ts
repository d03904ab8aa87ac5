import { useCallback, useSyncExternalStore } from 'react';
import { Bloc } from '../../common/Bloc';
import type { LearningMaterialBloc } from '../../domain/bloc/learning-material/LearningMaterialBloc';

/**
 * Redraws the caller whenever a material machine publishes a state. A material's completion is
 * stored after its screen has already moved the unit on, so the unit's own state may not change
 * again; without this the chapter map would keep showing the material as not completed.
 */
export function useMaterialCompletions(blocs: readonly LearningMaterialBloc[]): void {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const unsubscribes = blocs.flatMap((bloc) => (bloc instanceof Bloc ? [bloc.subscribe(onChange)] : []));
      return () => unsubscribes.forEach((unsubscribe) => unsubscribe());
    },
    [blocs],
  );
  useSyncExternalStore(subscribe, () => blocs.map((bloc) => (bloc.isCompleted ? '1' : '0')).join(''));
}
