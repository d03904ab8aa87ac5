import { useEffect, useRef, useState } from 'react';
import { UnitRepository } from '../../data/repository/UnitRepository';
import { UnitBloc } from '../../domain/bloc/unit/UnitBloc';
import type { Unit } from '../../domain/model/content/Unit';

/**
 * The unit screen's own state machine, made on first use with a new repository and closed when the
 * screen goes, once it has stored what the learner did last (naming no screen any more, as the
 * learner is elsewhere). The close waits one turn, so a screen that is only remounted (as in
 * React's development checks) keeps its machine.
 */
export function useUnitBloc(unit: Unit): UnitBloc {
  const [bloc] = useState(() => new UnitBloc(new UnitRepository(), unit));
  const pendingClose = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    clearTimeout(pendingClose.current);
    return () => {
      pendingClose.current = setTimeout(() => {
        bloc.leaveScreen();
        void bloc.settle().finally(() => bloc.close());
      }, 0);
    };
  }, [bloc]);
  return bloc;
}
