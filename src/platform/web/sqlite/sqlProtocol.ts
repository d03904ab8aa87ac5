import type { SqlRow, SqlRunResult, SqlValue } from '../../ports/SqlPort';

/** A request from the page to the SQL worker; `id` pairs it with its response. */
export type SqlRequest =
  | { id: number; op: 'open'; name: string; version: number }
  | { id: number; op: 'all'; name: string; sql: string; params: readonly SqlValue[] }
  | { id: number; op: 'run'; name: string; sql: string; params: readonly SqlValue[] }
  | { id: number; op: 'transaction'; name: string; statements: readonly string[] };

/** What each request answers with. */
export interface SqlResults {
  open: null;
  all: SqlRow[];
  run: SqlRunResult;
  transaction: null;
}

/** The worker's answer: the result, or the failure's message. */
export type SqlResponse = { id: number; ok: true; result: SqlResults[keyof SqlResults] } | { id: number; ok: false; error: string };

/**
 * What the worker tells the page unasked: "waiting" while another tab of the app holds the
 * database (this worker waits for it), "ready" once this worker holds it after such a wait.
 */
export type SqlNotice = { notice: 'waiting' | 'ready' };

/** Anything the worker posts. */
export type SqlWorkerMessage = SqlResponse | SqlNotice;
