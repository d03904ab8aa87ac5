/**
 * Enumeration members travel through documents and files by name. Members are their own names
 * here; a qualified form such as "UnitLevel.B1" is cut after its first "." as well.
 */
function enumToString(value: string): string {
  const dot = value.indexOf('.');
  return dot < 0 ? value : value.slice(dot + 1);
}

/**
 * The first member of `values` (declaration order) whose name equals `text` exactly (case matters).
 * @throws Error "Error: wrong enum value" when no member has that name.
 */
function fromString<T extends string>(values: readonly T[], text: string): T {
  for (const value of values) if (enumToString(value) === text) return value;
  throw new Error('Error: wrong enum value');
}

export const EnumUtils = { enumToString, fromString } as const;
