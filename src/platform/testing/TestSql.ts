import type { SqlPort } from '../ports/SqlPort';

/** A SQL adapter under test, with what a test needs to look at from outside. */
export interface TestSql extends SqlPort {
  /** Connections opened since the process (or the last `endProcess`) began. */
  readonly openedConnections: number;
  /** Closes every connection, as the end of the app's process would; the database files stay. */
  endProcess(): void;
  /** The adapter a reloaded page makes: a new one, in the same app process. */
  reloadedPage(): SqlPort;
}
