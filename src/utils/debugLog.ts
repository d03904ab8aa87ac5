/**
 * The one diagnostics channel: plain lines on the debug console. Nothing reads them.
 * Tests keep it silent unless they ask for the lines (see `captureDebugLog`).
 */
type Sink = (line: string) => void;

const consoleSink: Sink = (line) => console.log(line);
let sink: Sink = consoleSink;

export function debugLog(...parts: unknown[]): void {
  sink(parts.map((p) => (typeof p === 'string' ? p : p instanceof Error ? p.message : safeText(p))).join(' '));
}

function safeText(value: unknown): string {
  try {
    return typeof value === 'object' ? JSON.stringify(value) : String(value);
  } catch {
    return String(value);
  }
}

/** Redirects the lines; `undefined` restores the console. */
export function setDebugLogSink(next: Sink | undefined): void {
  sink = next ?? consoleSink;
}

/** Collects the lines printed from now on, e.g. to check "### " lines in a test. */
export function captureDebugLog(): string[] {
  const lines: string[] = [];
  sink = (line) => lines.push(line);
  return lines;
}
