import { EnumUtils } from '../../../utils/EnumUtils';

/**
 * The members of an enumeration by name, so that reading thousands of entries costs one lookup each;
 * a name that is no member is left to `EnumUtils.fromString`, which fails as it always does.
 */
export class MemberNames<T extends string> {
  private readonly byName = new Map<string, T>();

  constructor(private readonly values: readonly T[]) {
    // The first member of a name wins, as in `EnumUtils.fromString`.
    for (const value of values) {
      const name = EnumUtils.enumToString(value);
      if (!this.byName.has(name)) this.byName.set(name, value);
    }
  }

  /**
   * The member named exactly `text`.
   * @throws Error "Error: wrong enum value" when no member has that name.
   */
  fromString(text: string): T {
    return this.byName.get(text) ?? EnumUtils.fromString(this.values, text);
  }

  /** The member named exactly `text`, or `undefined`; never fails. */
  find(text: string): T | undefined {
    return this.byName.get(text);
  }
}
