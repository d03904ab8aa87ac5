import type { Unit } from '../../domain/model/content/Unit';
import { debugLog } from '../../utils/debugLog';

const INTEGER = /^[+-]?\d+$/;

/**
 * The unit that a tapped push notification's data names by its "unitId" (an integer written as
 * text), among `units`; `undefined` when the key is missing, is no integer or names no unit.
 */
export function unitOfMessageData(data: Readonly<Record<string, string>>, units: readonly Unit[]): Unit | undefined {
  const text = data.unitId;
  if (text === undefined) return undefined;
  const unitId = INTEGER.test(text.trim()) ? Number(text.trim()) : undefined;
  debugLog(`unitId ${unitId ?? 'null'}`);
  if (unitId === undefined) return undefined;
  return units.find((unit) => unit.id === unitId);
}

/** The unit of `units` whose uid a link named; `undefined` for no link or no such unit. */
export function unitOfLink(uid: string | undefined, units: readonly Unit[]): Unit | undefined {
  return uid === undefined ? undefined : units.find((unit) => unit.uid === uid);
}
