import { useLayoutEffect } from 'react';
import type { ExploreBloc } from '../../domain/bloc/explore/ExploreBloc';
import type { Unit } from '../../domain/model/content/Unit';
import { notifications } from '../services/notifications';
import { unitOfLink, unitOfMessageData } from './requestedUnit';

/**
 * Opens the units asked for from outside the app. At the first catalogue state with units that
 * is published while the screen exists, and only then: from that moment a tapped push notification
 * whose "unitId" names a unit of that catalogue opens it, and the unit of the pending link (by
 * uid) opens at once. Each check runs once per screen; leaving the screen stops listening.
 * `open` must keep its identity across redraws (each new one starts the checks afresh).
 * It listens from the commit of the screen's first drawing, not from a later effect: a catalogue
 * that start-up has already downloaded is published within microtasks, before passive effects run.
 */
export function useRequestedUnits(bloc: ExploreBloc, open: (unit: Unit) => Promise<void>): void {
  useLayoutEffect(() => {
    let stopTaps: (() => void) | undefined;
    let linkChecked = false;
    const stopStates = bloc.subscribe(({ units }) => {
      if (units.length === 0) return;
      stopTaps ??= notifications.onOpened((data) => {
        const unit = unitOfMessageData(data, units);
        if (unit) void open(unit);
      });
      if (linkChecked) return;
      linkChecked = true;
      const unit = unitOfLink(notifications.pendingLinkUnit(), units);
      if (unit) void open(unit);
    });
    return () => {
      stopStates();
      stopTaps?.();
    };
  }, [bloc, open]);
}
