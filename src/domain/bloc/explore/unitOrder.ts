import type { Unit } from '../../model/content/Unit';
import type { UnitLevel } from '../../enums/UnitLevel';

const levelOrders: Readonly<Record<string, readonly UnitLevel[]>> = {
  A2: ['A2', 'B1', 'B2', 'C1', 'C2', 'A1'],
  B1: ['B1', 'B2', 'C1', 'C2', 'A2', 'A1'],
  B2: ['B2', 'C1', 'C2', 'B1', 'A2', 'A1'],
  C1: ['C1', 'C2', 'B2', 'B1', 'A2', 'A1'],
};
// "A1", "C2", "" and "unknown" all start from the beginner units.
const defaultOrder: readonly UnitLevel[] = ['A1', 'A2', 'B1', 'B2', 'C1', 'C2'];
const unrankedLevel = 1000;

/**
 * The catalogue comparison for a learner level: units of the levels nearest the learner first,
 * newer content (`updatedAt`) first within a level. Ties keep their loaded order (the sort is stable).
 */
export function unitOrderFor(learnerLevel: string): (a: Unit, b: Unit) => number {
  const order = Object.hasOwn(levelOrders, learnerLevel) ? levelOrders[learnerLevel] : defaultOrder;
  const rank = (unit: Unit): number => {
    const position = order.indexOf(unit.level);
    return position === -1 ? unrankedLevel : position;
  };
  return (a, b) => rank(a) - rank(b) || b.updatedAt - a.updatedAt;
}
