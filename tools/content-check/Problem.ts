/** What a problem is about, so the report can group them. */
export type ProblemKind = 'rule' | 'media' | 'count' | 'catalogue' | 'reference';

/** One thing wrong with a storage: where it is and which rule it breaks. */
export interface Problem {
  kind: ProblemKind;
  /** `warning`: the app copes, but learners would lose something (records, a unit, a translation). */
  severity: 'error' | 'warning';
  /** Path of the document inside the storage, e.g. "units/daily-routine-a1/unit.dat". */
  file: string;
  /** Key path inside the document, e.g. "tasks[3].audio.size"; "(document)" for the whole file. */
  path: string;
  rule: string;
}

/** One line of the report: `error units/x/unit.dat tasks[3].audio.size: must be a real number`. */
export function formatProblem(problem: Problem): string {
  return `${problem.severity} ${problem.file} ${problem.path}: ${problem.rule}`;
}
