import { Filter, type FilterCondition } from './Filter';

/** The rows of one unit: "unitId" equals `unitId`. */
export class UnitIdFilter extends Filter {
  constructor(readonly unitId: number) {
    super();
  }

  toList(): FilterCondition[] {
    return [{ key: 'unitId', value: this.unitId }];
  }
}
