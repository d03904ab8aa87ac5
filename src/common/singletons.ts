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

/**
 * A process-wide instance made on first use by `create`, forgotten by `resetSingletons()`.
 * Returns the function that gives the instance; a class keeps it in a private static field:
 * `private static readonly single = singleton(() => new Service());`
 */
export function singleton<T>(create: () => T): () => T {
  let instance: T | undefined;
  registerSingletonReset(() => {
    instance = undefined;
  });
  return () => (instance ??= create());
}
