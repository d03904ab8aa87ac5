/** Error reporting. */
export interface ErrorReportPort {
  /** Starts the client with a release text and the named context ("character": model, version). */
  init(options: { release: string; context: { name: string; values: Record<string, string> } }): Promise<void>;
  /** Sends one error with its stack trace; never throws. */
  capture(error: unknown): void;
}
