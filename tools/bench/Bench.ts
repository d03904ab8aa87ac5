/** One measured line of a bench: the app's median time, and a baseline's when it compares with one. */
export interface BenchResult {
  name: string;
  medianMs: number;
  baselineName?: string;
  baselineMs?: number;
  /** The largest acceptable medianMs / baselineMs. */
  goalRatio?: number;
  /** What the two figures count: milliseconds (the default) or bytes. */
  unit?: 'ms' | 'bytes';
}

/** A bench module; `tools/bench/main.ts` runs every one and prints their results. */
export interface Bench {
  name: string;
  run(): Promise<BenchResult[]>;
}
