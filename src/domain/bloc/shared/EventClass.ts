/** An event class as the `Bloc` base matches it: by constructor, whatever its parameters. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type EventClass<E> = abstract new (...args: any[]) => E;
