import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { findImportCycles } from './findImportCycles';

// Import loops among the app's and the tools' own files, type-only imports included (lint's
// cycle rule skips those). Prints each loop and exits with 1 when there is any.
const projectRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
const configFile = join(projectRoot, 'tsconfig.json');
const config = ts.parseJsonConfigFileContent(ts.readConfigFile(configFile, ts.sys.readFile).config, ts.sys, projectRoot);
const cycles = findImportCycles([join(projectRoot, 'src'), join(projectRoot, 'tools')], config.options, projectRoot);

if (cycles.length === 0) {
  console.log('No import cycles.');
} else {
  console.error(`${cycles.length} import cycle${cycles.length === 1 ? '' : 's'}:`);
  for (const cycle of cycles) console.error(`  ${cycle.join(' -> ')}`);
  process.exitCode = 1;
}
