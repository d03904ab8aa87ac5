/** Error reporting. */
export interface ErrorReportPort {
  /** Starts the client with a release text and the named context ("character": model, version). */
  init(options: { release: string; context: { name: string; values: Record<string, string> } }): Promise<void>;
  /**
   * Sends one error with its stack trace. Resolves with the report's event id once the client
   * has handed it on; throws when no report can be made (reporting off, or the client failed).
   */
  capture(error: unknown): Promise<string>;
}
