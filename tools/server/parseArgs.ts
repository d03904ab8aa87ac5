/*
 * Turns the words of the command line into a full set of options for `startServer`. One pass from
 * left to right starts from the defaults and overwrites a field for each flag, handing ports and
 * storages to their own readers. The first problem throws and ends the pass, so a caller gets
 * complete options, a help request or an error, never a partial result.
 */
import { isAbsolute, join, resolve } from 'node:path';
import { projectRoot } from './projectRoot';
import { DEFAULT_HOST, DEFAULT_PORT, STORAGE_NAME_PATTERN, type ServerOptions } from './startServer';

/** The server's command line, read: either a request for help or complete options. */
export type ParsedArgs = { help: true } | { help: false; options: Required<Omit<ServerOptions, 'maxBodyBytes' | 'maxCollectedFileBytes' | 'buildEnv'>> };

/**
 * The host and port defaults come from the constants, but the folder defaults are spelled out here
 * and again in `parseArgs`; change both together.
 */
export const USAGE = `Usage: tsx tools/server/main.ts [flags]
  --host H              interface to listen on (default ${DEFAULT_HOST})
  --port N              port, 0 for any free one (default ${DEFAULT_PORT})
  --storage NAME=DIR    serve folder DIR at /storages/NAME/ (repeatable; defaults main=content/storage and
                        mirror=content/storage-mirror, each kept unless that name is given)
  --remote-config FILE  document served at /remote-config.json (default content/remote-config.json)
  --data DIR            folder for analytics.jsonl and errors.jsonl (default .data)
  --dist DIR            the built app served at / (default dist)
  --help                show this text`;

/**
 * A flag added here also needs a case in the `switch`, or its value would be read and silently
 * dropped.
 */
const VALUE_FLAGS = ['--host', '--port', '--storage', '--remote-config', '--data', '--dist'] as const;
type ValueFlag = (typeof VALUE_FLAGS)[number];

/**
 * Reads the server's flags (`--flag value` or `--flag=value`). Paths given on the command line
 * are taken against `cwd`; defaults are inside the project, wherever it is started from.
 * Throws an `Error` with a one-line message for an unknown flag, a missing or bad value, or a
 * storage named twice.
 */
export function parseArgs(argv: readonly string[], cwd: string = process.cwd()): ParsedArgs {
  const fromCwd = (path: string) => (isAbsolute(path) ? path : resolve(cwd, path));
  const options = {
    host: DEFAULT_HOST,
    port: DEFAULT_PORT,
    distDir: join(projectRoot, 'dist'),
    storages: {
      main: join(projectRoot, 'content/storage'),
      mirror: join(projectRoot, 'content/storage-mirror'),
    } as Record<string, string>,
    remoteConfigFile: join(projectRoot, 'content/remote-config.json'),
    dataDir: join(projectRoot, '.data'),
  };
  // Holds names from the command line, not the defaults. One `--storage main=/other` therefore
  // replaces the default, while a second `main` is an error.
  const namedStorages = new Set<string>();

  for (let index = 0; index < argv.length; index++) {
    const argument = argv[index];
    // Returns at once: words after it are not checked, but a mistake before it has already thrown.
    if (argument === '--help' || argument === '-h') return { help: true };
    const equals = argument.indexOf('=');
    // `--port=9000` becomes `--port`. A word without leading dashes, such as `a=b`, stays whole
    // for the error message.
    const flag = argument.startsWith('--') && equals > 0 ? argument.slice(0, equals) : argument;
    if (!isValueFlag(flag)) {
      throw new Error(
        argument.startsWith('-') ? `Unknown flag ${flag}; see --help` : `Unexpected argument "${argument}"; see --help`,
      );
    }
    let value: string | undefined;
    // The inline form keeps everything after the first "=", so `--storage=main=/other` yields
    // `main=/other`. Otherwise the next word is used and skipped by `++index`, unless it starts
    // with `--`.
    if (flag !== argument) value = argument.slice(equals + 1);
    else if (index + 1 < argv.length && !argv[index + 1].startsWith('--')) value = argv[++index];
    if (value === undefined || value === '') throw new Error(`${flag} needs a value; see --help`);

    switch (flag) {
      case '--host':
        options.host = value;
        break;
      case '--port':
        options.port = readPort(value);
        break;
      case '--storage': {
        const [name, dir] = readStorage(value);
        if (namedStorages.has(name)) throw new Error(`Storage "${name}" is given twice`);
        namedStorages.add(name);
        options.storages[name] = fromCwd(dir);
        break;
      }
      case '--remote-config':
        options.remoteConfigFile = fromCwd(value);
        break;
      case '--data':
        options.dataDir = fromCwd(value);
        break;
      case '--dist':
        options.distDir = fromCwd(value);
        break;
    }
  }
  return { help: false, options };
}

function isValueFlag(flag: string): flag is ValueFlag {
  return (VALUE_FLAGS as readonly string[]).includes(flag);
}

function readPort(value: string): number {
  // `Number` alone would also accept `1e3` or `0x50`; the pattern lets through plain digits only.
  const port = /^\d{1,5}$/.test(value) ? Number(value) : NaN;
  // Written as a negated range check so that NaN fails too; `port < 0 || port > 65535` would let
  // it pass.
  if (!(port >= 0 && port <= 65535)) throw new Error(`--port needs a whole number from 0 to 65535, not "${value}"`);
  return port;
}

function readStorage(value: string): [string, string] {
  const equals = value.indexOf('=');
  // Without "=" both parts stay empty, so the one check below refuses that case as well.
  const name = equals === -1 ? '' : value.slice(0, equals);
  const dir = equals === -1 ? '' : value.slice(equals + 1);
  if (!STORAGE_NAME_PATTERN.test(name) || dir === '') {
    throw new Error(`--storage needs NAME=DIR, NAME of letters, digits, "_" or "-", not "${value}"`);
  }
  return [name, dir];
}
