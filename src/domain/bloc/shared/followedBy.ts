/**
 * Wraps an event handler so that `after` runs once the handling has ended, also when it fails.
 * A handler that finishes without waiting is followed at once, not a microtask later, so that
 * what `after` reads is the state this handler left, not a later one.
 */
export function followedBy<E>(handler: (event: E) => unknown, after: () => void): (event: E) => void | Promise<void> {
  return (event) => {
    let result: unknown;
    try {
      result = handler(event);
    } catch (error) {
      after();
      throw error;
    }
    if (result instanceof Promise) return result.then(() => undefined).finally(after);
    after();
  };
}
