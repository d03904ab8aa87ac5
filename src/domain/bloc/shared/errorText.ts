/** The text a failure carries, for the transient message bar. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
