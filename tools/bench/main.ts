import type { Bench, BenchResult } from './Bench';
import { browserBench } from './browser/browserBench';
import { exerciseBench } from './exercise/exerciseBench';
import { learningFlowBench } from './learningFlowBench';
import { readersBench } from './readersBench';
import { taskAnswerBench } from './taskAnswerBench';

/** Every bench; adding one is one line here. Names given on the command line pick some of them. */
const allBenches: readonly Bench[] = [taskAnswerBench, learningFlowBench, readersBench, browserBench, exerciseBench];
const picked = process.argv.slice(2);
const benches = picked.length === 0 ? allBenches : allBenches.filter((bench) => picked.includes(bench.name));
const unknown = picked.filter((name) => !allBenches.some((bench) => bench.name === name));

function formatValue(value: number | undefined, unit: BenchResult['unit'] = 'ms'): string {
  if (value === undefined) return '-';
  if (!Number.isFinite(value)) return 'never';
  if (unit === 'bytes') return `${(value / 1024 / 1024).toFixed(1)} MB`;
  return value > 0 && value < 0.1 ? `${(value * 1000).toFixed(1)} µs` : `${value.toFixed(3)} ms`;
}

function row(bench: string, result: BenchResult): string[] {
  const ratio = result.baselineMs ? result.medianMs / result.baselineMs : undefined;
  const verdict = ratio === undefined || result.goalRatio === undefined ? '' : ratio <= result.goalRatio ? 'ok' : 'OVER GOAL';
  return [
    bench,
    result.name,
    formatValue(result.medianMs, result.unit),
    result.baselineName ?? '',
    formatValue(result.baselineMs, result.unit),
    ratio === undefined ? '-' : Number.isFinite(ratio) ? `${ratio.toFixed(2)}x` : 'never',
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
  // A mistyped name would otherwise measure nothing and pass.
  if (unknown.length > 0) {
    console.error(`No bench named ${unknown.map((name) => `"${name}"`).join(', ')}. The benches: ${allBenches.map((bench) => `"${bench.name}"`).join(', ')}.`);
    process.exitCode = 2;
    return;
  }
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
