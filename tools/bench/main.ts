import type { Bench, BenchResult } from './Bench';
import { learningFlowBench } from './learningFlowBench';
import { readersBench } from './readersBench';
import { taskAnswerBench } from './taskAnswerBench';

/** Every bench; adding one is one line here. */
const benches: readonly Bench[] = [taskAnswerBench, learningFlowBench, readersBench];

function formatMs(ms: number | undefined): string {
  return ms === undefined ? '-' : ms < 0.1 ? `${(ms * 1000).toFixed(1)} µs` : `${ms.toFixed(3)} ms`;
}

function row(bench: string, result: BenchResult): string[] {
  const ratio = result.baselineMs ? result.medianMs / result.baselineMs : undefined;
  const verdict = ratio === undefined || result.goalRatio === undefined ? '' : ratio <= result.goalRatio ? 'ok' : 'OVER GOAL';
  return [
    bench,
    result.name,
    formatMs(result.medianMs),
    result.baselineName ?? '',
    formatMs(result.baselineMs),
    ratio === undefined ? '-' : `${ratio.toFixed(2)}x`,
    result.goalRatio === undefined ? '-' : `<= ${result.goalRatio}x`,
    verdict,
  ];
}

function printTable(rows: string[][]): void {
  const header = ['bench', 'case', 'median', 'baseline', 'baseline median', 'ratio', 'goal', ''];
  const all = [header, ...rows];
  const widths = header.map((_, column) => Math.max(...all.map((r) => r[column].length)));
  for (const r of all) console.log(r.map((cell, column) => cell.padEnd(widths[column])).join('  ').trimEnd());
}

async function main(): Promise<void> {
  const rows: string[][] = [];
  let overGoal = false;
  for (const bench of benches) {
    for (const result of await bench.run()) {
      const r = row(bench.name, result);
      overGoal ||= r[7] === 'OVER GOAL';
      rows.push(r);
    }
  }
  printTable(rows);
  if (overGoal) process.exitCode = 1;
}

await main();
