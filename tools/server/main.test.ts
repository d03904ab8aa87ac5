/*
 * Runs the real command in a child process and judges it as a shell would: by stdout, stderr, exit
 * code and the address it serves. `run` records its child and `tempDist` its folder in two shared
 * lists, which `afterEach` empties, so a failing test leaves neither behind. A test attaches
 * `collect` straight after `run`, before it awaits anything, so that no early output is lost.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { projectRoot } from './projectRoot';

const children: ChildProcess[] = [];
const folders: string[] = [];

afterEach(async () => {
  // `splice(0)` hands over the items and empties the list, so the next test starts with none. A
  // null `exitCode` marks a child that has not exited by itself.
  for (const child of children.splice(0)) if (child.exitCode === null) child.kill('SIGTERM');
  for (const folder of folders.splice(0)) await rm(folder, { recursive: true, force: true });
});

function run(args: string[]): ChildProcess {
  const child = spawn(process.execPath, ['--import', 'tsx', join(projectRoot, 'tools/server/main.ts'), ...args], {
    cwd: projectRoot,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  children.push(child);
  return child;
}

/**
 * Returns getters because the strings keep growing; plain values would stay empty.
 */
function collect(child: ChildProcess): { stdout: () => string; stderr: () => string } {
  let stdout = '';
  let stderr = '';
  child.stdout?.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  return { stdout: () => stdout, stderr: () => stderr };
}

function exited(child: ChildProcess): Promise<number | null> {
  return new Promise((done) => child.once('exit', (code) => done(code)));
}

async function tempDist(): Promise<string> {
  const dir = await mkdtemp(join(tmpdir(), 'quillora-dist-'));
  folders.push(dir);
  await writeFile(join(dir, 'index.html'), '<!doctype html><title>Quillora</title>');
  return dir;
}

describe('the server command', () => {
  it('prints exactly the address to open, and serves there', async () => {
    const dist = await tempDist();
    // Port 0 lets the system pick a free port. The data folder lies inside the temporary one and
    // is removed with it.
    const child = run(['--port', '0', '--dist', dist, '--data', join(dist, 'data')]);
    const output = collect(child);
    const line = await new Promise<string>((done, fail) => {
      // Output may arrive in pieces, so this waits for a whole line. An early exit rejects with
      // stderr instead of running into the timeout.
      child.stdout?.on('data', () => output.stdout().includes('\n') && done(output.stdout()));
      child.once('exit', () => fail(new Error(`exited early: ${output.stderr()}`)));
    });
    const match = /^Quillora is running at (http:\/\/127\.0\.0\.1:\d+\/)\n$/.exec(line);
    expect(match, line).not.toBeNull();
    const answer = await fetch(match![1]);
    expect(await answer.text()).toContain('<title>Quillora</title>');
  });

  it.each<[string, (dist: string, busyPort: number) => string[], (busyPort: number) => string]>([
    ['a bad flag', () => ['--port', 'x'], () => '--port needs a whole number from 0 to 65535, not "x"'],
    ['a missing build', (dist) => ['--port', '0', '--dist', join(dist, 'none')], () => 'Run npm run build first'],
    ['a busy port', (dist, busyPort) => ['--port', String(busyPort), '--dist', dist], (busyPort) => `Port ${busyPort} is already in use; pass --port N`],
  ])('fails on %s with one line and exit code 1', async (_case, args, message) => {
    const blocker = createServer();
    await new Promise<void>((done) => blocker.listen(0, '127.0.0.1', done));
    const address = blocker.address();
    const busyPort = typeof address === 'object' && address ? address.port : 0;
    try {
      const child = run(args(await tempDist(), busyPort));
      const output = collect(child);
      expect(await exited(child)).toBe(1);
      expect(output.stdout()).toBe('');
      // Without `trimEnd` the final newline would count as a second, empty line.
      expect(output.stderr().trimEnd().split('\n')).toHaveLength(1);
      expect(output.stderr()).toContain(message(busyPort));
    } finally {
      await new Promise((done) => blocker.close(done));
    }
  });
});
