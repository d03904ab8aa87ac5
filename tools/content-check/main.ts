/**
 * `npm run content:check [DIR]`: checks a content storage folder (default content/storage) and
 * prints every problem, one per line; exits with status 1 when there is any.
 */
import { existsSync } from 'node:fs';
import { relative, resolve } from 'node:path';

import { setDebugLogSink } from '../../src/utils/debugLog';
import { checkStorage } from './checkStorage';
import { formatProblem } from './Problem';

const dir = resolve(process.argv[2] ?? 'content/storage');
const shown = relative(process.cwd(), dir) || '.';

if (!existsSync(dir)) {
  console.error(`${shown}: no such folder`);
  process.exit(2);
}

// The readers print their progress lines for the app's debug console; a report has no use for them.
setDebugLogSink(() => undefined);

const report = await checkStorage(dir);
if (report.problems.length === 0) {
  console.log(`${shown}: ${report.units} units, ${report.dictionaries} dictionaries, ${report.mediaFiles} media files; no problems`);
} else {
  for (const problem of report.problems) console.error(formatProblem(problem));
  const errors = report.problems.filter((problem) => problem.severity === 'error').length;
  console.error(`${shown}: ${errors} errors, ${report.problems.length - errors} warnings`);
  process.exitCode = 1;
}
