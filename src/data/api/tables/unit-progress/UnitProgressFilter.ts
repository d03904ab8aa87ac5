import { Filter, type FilterCondition } from '../Filter';

/** Every unit's progress row. */
export class UnitProgressFilter extends Filter {
  toList(): FilterCondition[] {
    return [];
  }
}
