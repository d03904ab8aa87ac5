/**
 * Process-wide singletons register how to forget their instance, so that tests can start each
 * case from a clean process state with `resetSingletons()`.
 */
const resets: Array<() => void> = [];

export function registerSingletonReset(reset: () => void): void {
  resets.push(reset);
}

export function resetSingletons(): void {
  for (const reset of resets) reset();
}
