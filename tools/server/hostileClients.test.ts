/*
 * Starts the real server in a child process for each test and misuses it over HTTP: downloads cut
 * short, a file that keeps vanishing, a pipe nobody writes to. While the misuse runs, `probeWhile`
 * keeps asking for a small file and collects slow or wrong answers, so a test passes only if that
 * list stays empty. The tests share `root`, a fresh temporary folder, and `child`, which
 * `startChildServer` sets and `afterEach` kills before the folder is removed.
 */
import { spawn, execFileSync, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { readdirSync } from 'node:fs';
import { mkdir, mkdtemp, rename, rm, unlink, writeFile } from 'node:fs/promises';
import { get } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { projectRoot } from './projectRoot';

// Clients that abort, files that vanish or block: the server in a child process (so a crash or
// a hang shows as such) under a low open-file limit, answering a small file quickly throughout.

const FILE_LIMIT = 256;
const VIDEO_BYTES = 4 * 1024 * 1024;

let root: string;
let child: ChildProcess | undefined;

beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), 'quillora-hostile-'));
  await mkdir(join(root, 'main/units/1'), { recursive: true });
  await mkdir(join(root, 'dist'));
  await writeFile(join(root, 'main/status.dat'), 'true');
  await writeFile(join(root, 'main/units/1/video.mp4'), randomBytes(VIDEO_BYTES));
  await writeFile(join(root, 'dist/index.html'), '<!doctype html><title>Quillora</title>');
  await writeFile(join(root, 'remote-config.json'), '{}');
});

afterEach(async () => {
  // A server stuck on a blocked file can only be killed.
  child?.kill('SIGKILL');
  child = undefined;
  await rm(root, { recursive: true, force: true });
});

/** Starts the server command in a child process with at most `FILE_LIMIT` open files; resolves with its address. */
async function startChildServer(): Promise<string> {
  // Port 0 lets the system pick a free port, so the address has to be read from the server's
  // output.
  const args = [
    '--import', 'tsx', join(projectRoot, 'tools/server/main.ts'),
    '--port', '0',
    '--storage', `main=${join(root, 'main')}`,
    '--remote-config', join(root, 'remote-config.json'),
    '--data', join(root, 'data'),
    '--dist', join(root, 'dist'),
  ];
  // `ulimit` applies to the shell and what it runs. `exec` then replaces the shell with Node (`$0`
  // is `process.execPath`), so `child.pid` is the server itself, both for the kill and for
  // counting its open files.
  const started = spawn('bash', ['-c', `ulimit -n ${FILE_LIMIT} && exec "$0" "$@"`, process.execPath, ...args], {
    cwd: projectRoot,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  child = started;
  let stdout = '';
  let stderr = '';
  started.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  // Output may arrive in pieces, so it is gathered and matched only once the newline after the
  // address is there. An exit before that rejects with the collected stderr; a later one changes
  // nothing, as the promise is already settled.
  return new Promise((done, fail) => {
    started.stdout.on('data', (chunk: Buffer) => {
      stdout += chunk.toString();
      const match = /running at (\S+)\n/.exec(stdout);
      if (match) done(match[1]);
    });
    started.once('exit', (code) => fail(new Error(`server exited with ${code}: ${stderr}`)));
  });
}

/** Runs `task` `count` times, `width` at once. */
async function inParallel(count: number, width: number, task: (index: number) => Promise<void>): Promise<void> {
  let next = 0;
  await Promise.all(
    Array.from({ length: width }, async () => {
      // The check and `next++` run with no await between them, so no two workers get the same
      // index.
      while (next < count) await task(next++);
    }),
  );
}

/** GETs `url` and cuts the connection as soon as the first bytes of the body arrive. */
function abortedGet(url: string): Promise<void> {
  return new Promise((done) => {
    // Without a shared agent each request has its own connection, and destroying it cuts exactly
    // one download.
    const request = get(url, { agent: false }, (response) => {
      response.once('data', () => {
        request.destroy();
        done();
      });
      response.once('end', done);
    });
    // Failed connections resolve too; trouble on the server's side shows in the probes instead.
    request.once('error', () => done());
  });
}

/**
 * Runs `abuse` while asking for a small file every 25 ms; resolves with the answers that were
 * not a quick 200 (empty when the server kept answering).
 */
async function probeWhile(url: string, abuse: () => Promise<void>): Promise<string[]> {
  const problems: string[] = [];
  let running = true;
  const probing = (async () => {
    while (running) {
      const started = Date.now();
      try {
        const answer = await fetch(`${url}storages/main/status.dat`, { signal: AbortSignal.timeout(2_000) });
        if (answer.status !== 200 || (await answer.text()) !== 'true') problems.push(`status ${answer.status}`);
      } catch (error) {
        problems.push(`no answer after ${Date.now() - started} ms: ${(error as Error).message}`);
      }
      await new Promise((resume) => setTimeout(resume, 25));
    }
  })();
  try {
    await abuse();
  } finally {
    // Runs even when `abuse` throws, so that no probe outlives the test.
    running = false;
    await probing;
  }
  return problems;
}

function openFiles(pid: number): number {
  // Linux only: `/proc` lists one entry per open descriptor, sockets and pipes included.
  return readdirSync(`/proc/${pid}/fd`).length;
}

describe('the server under hostile clients', () => {
  it('closes the file of every aborted download and keeps serving', async () => {
    const url = await startChildServer();
    const video = `${url}storages/main/units/1/video.mp4`;
    // 3 × 256 = 768 downloads, 32 at a time: if each left its file open, the limit of 256 would be
    // reached long before the end.
    const problems = await probeWhile(url, () => inParallel(3 * FILE_LIMIT, 32, () => abortedGet(video)));
    expect(problems).toEqual([]);
    expect(child?.exitCode).toBeNull();
    // Files are closed some time after the cut, so the count is polled until it is below 256 / 4 =
    // 64.
    await vi.waitFor(() => expect(openFiles(child!.pid!)).toBeLessThan(FILE_LIMIT / 4), { timeout: 5_000 });
    const whole = await fetch(video);
    expect((await whole.arrayBuffer()).byteLength).toBe(VIDEO_BYTES);
  });

  it('answers 200 or 404 while a file is deleted and put back under load, and stays up', async () => {
    const url = await startChildServer();
    const file = join(root, 'main/units/1/unit.dat');
    const content = JSON.stringify({ pad: 'x'.repeat(256 * 1024) });
    await writeFile(file, content);
    let loading = true;
    const churn = (async () => {
      while (loading) {
        await unlink(file).catch(() => {});
        await new Promise((resume) => setImmediate(resume));
        // Written under another name and renamed into place, so a request finds the whole file or
        // none, never a half-written one.
        await writeFile(`${file}.next`, content);
        await rename(`${file}.next`, file);
      }
    })();
    const answers = new Set<string>();
    const problems = await probeWhile(url, async () => {
      try {
        await inParallel(300, 16, async () => {
          const answer = await fetch(`${url}storages/main/units/1/unit.dat`);
          const body = await answer.text();
          answers.add(answer.status === 200 && body === content ? '200 whole' : `${answer.status} ${body.slice(0, 20)}`);
        });
      } finally {
        // The churn must end before `afterEach` deletes the folder it writes to.
        loading = false;
        await churn;
      }
    });
    expect(problems).toEqual([]);
    expect([...answers].filter((answer) => answer !== '200 whole' && answer !== '404 Not found')).toEqual([]);
    expect(child?.exitCode).toBeNull();
  });

  it('refuses a named pipe without blocking anything else', async () => {
    // With no writer, opening this pipe for reading would block. Eight requests at once outnumber
    // Node's default four file-system threads, so blocking opens would stall the probes as well.
    execFileSync('mkfifo', [join(root, 'main/units/1/pipe.dat')]);
    const url = await startChildServer();
    const problems = await probeWhile(url, async () => {
      const statuses = await Promise.all(
        Array.from({ length: 8 }, async () => (await fetch(`${url}storages/main/units/1/pipe.dat`, { signal: AbortSignal.timeout(3_000) })).status),
      );
      expect(statuses).toEqual(Array(8).fill(404));
    });
    expect(problems).toEqual([]);
  });
});
