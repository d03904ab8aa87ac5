/*
 * Checks the command line reader on its own, without starting a server. Accepted arguments go
 * through `optionsOf`, which returns the parsed options, while help requests and refusals call
 * `parseArgs` directly. The same foreign working folder is passed in throughout, so a path shows
 * whether it was resolved against that folder or the project.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { parseArgs } from './parseArgs';
import { projectRoot } from './projectRoot';

/**
 * Lies outside the project, so a default that wrongly followed the working folder would fail the
 * first test.
 */
const cwd = '/somewhere/else';

/**
 * The throw narrows the union type; without it `options` could not be read.
 */
function optionsOf(argv: string[]) {
  const parsed = parseArgs(argv, cwd);
  if (parsed.help) throw new Error('expected options, got help');
  return parsed.options;
}

describe('parseArgs', () => {
  it('defaults to the project folders, wherever it is started from', () => {
    expect(optionsOf([])).toEqual({
      host: '127.0.0.1',
      port: 8080,
      distDir: join(projectRoot, 'dist'),
      storages: { main: join(projectRoot, 'content/storage'), mirror: join(projectRoot, 'content/storage-mirror') },
      remoteConfigFile: join(projectRoot, 'content/remote-config.json'),
      dataDir: join(projectRoot, '.data'),
    });
  });

  it.each([
    ['--port 0', ['--port', '0'], { port: 0 }],
    ['--port=9000', ['--port=9000'], { port: 9000 }],
    ['--host', ['--host', '0.0.0.0'], { host: '0.0.0.0' }],
    ['--data relative to the working folder', ['--data', 'out'], { dataDir: '/somewhere/else/out' }],
    ['--dist absolute', ['--dist', '/built'], { distDir: '/built' }],
    ['--remote-config', ['--remote-config=rc.json'], { remoteConfigFile: '/somewhere/else/rc.json' }],
  ])('reads %s', (_case, argv, expected) => {
    // Compares just the fields named in the case; the other options keep their defaults.
    expect(optionsOf(argv)).toMatchObject(expected);
  });

  it('adds storages next to main and lets main be replaced', () => {
    expect(optionsOf(['--storage', 'mirror=content/mirror', '--storage=main=/other']).storages).toEqual({
      main: '/other',
      mirror: '/somewhere/else/content/mirror',
    });
  });

  // The split is at the first "=": `x=a=b` gives the name `x` and the folder `a=b`.
  it('keeps "=" inside a storage folder name', () => {
    expect(optionsOf(['--storage', 'x=a=b']).storages.x).toBe('/somewhere/else/a=b');
  });

  // Help wins even after a valid flag, and the port read before it is dropped.
  it.each(['--help', '-h'])('asks for help with %s', (flag) => {
    expect(parseArgs(['--port', '1', flag], cwd)).toEqual({ help: true });
  });

  // `--host` after `--port` counts as the next flag, so the value is missing. `-1` has a single
  // dash, is taken as the value and fails as a number.
  it.each([
    [['--bogus'], 'Unknown flag --bogus; see --help'],
    [['--bogus=1'], 'Unknown flag --bogus; see --help'],
    [['extra'], 'Unexpected argument "extra"; see --help'],
    [['--port'], '--port needs a value; see --help'],
    [['--port', '--host', 'h'], '--port needs a value; see --help'],
    [['--port='], '--port needs a value; see --help'],
    [['--port', 'abc'], '--port needs a whole number from 0 to 65535, not "abc"'],
    [['--port', '65536'], '--port needs a whole number from 0 to 65535, not "65536"'],
    [['--port', '-1'], '--port needs a whole number from 0 to 65535, not "-1"'],
    [['--port', '80.5'], '--port needs a whole number from 0 to 65535, not "80.5"'],
    [['--storage', 'nofolder'], '--storage needs NAME=DIR, NAME of letters, digits, "_" or "-", not "nofolder"'],
    [['--storage', 'bad/name=dir'], '--storage needs NAME=DIR, NAME of letters, digits, "_" or "-", not "bad/name=dir"'],
    [['--storage', 'empty='], '--storage needs NAME=DIR, NAME of letters, digits, "_" or "-", not "empty="'],
    [['--storage', 'a=x', '--storage', 'a=y'], 'Storage "a" is given twice'],
  ])('rejects %j', (argv, message) => {
    expect(() => parseArgs(argv, cwd)).toThrow(message);
  });
});
