// Runs that start servers and clusters leave none behind, however they end: a bench stopped
// by SIGTERM in the middle of its figures, a run killed outright, and a run whose keeper was
// killed too (the next run's keeper stops what it left). Each run here gets a temporary
// folder of its own as TMPDIR and a mark in its environment, which every process it starts
// inherits: what is left behind is any process with the mark, and anything in the folder.
import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { repoRoot } from './local-key';

jest.setTimeout(120_000);

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

interface Marked {
  pid: number;
  command: string;
}

/** The processes whose environment carries `mark`. */
function marked(mark: string): Marked[] {
  const found: Marked[] = [];
  for (const name of fs.readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      const environ = fs.readFileSync(`/proc/${name}/environ`, 'latin1');
      if (!environ.split('\0').includes(`ZORVANTA_RUN_MARK=${mark}`)) continue;
      const command = fs.readFileSync(`/proc/${name}/cmdline`, 'latin1').split('\0').join(' ');
      found.push({ pid: Number(name), command: command.trim() });
    } catch {
      // gone meanwhile, or not ours to read
    }
  }
  return found;
}

/** Everything under `dir` but empty folders and tsx's own cache (shared by every run). */
function filesUnder(dir: string): string[] {
  return fs
    .readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((name) => !name.startsWith('tsx-'))
    .filter((name) => {
      try {
        return !fs.statSync(path.join(dir, name)).isDirectory();
      } catch {
        return false;
      }
    });
}

/** Waits until `done` holds, or gives up after `ms`; whether it came to hold. */
async function until(done: () => boolean, ms: number) {
  const deadline = Date.now() + ms;
  while (!done()) {
    if (Date.now() > deadline) return false;
    await sleep(100);
  }
  return true;
}

/** A run of a command in a folder of its own, with its mark. */
function runOf(args: string[]) {
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'zorvanta-owned-test-'));
  // PostgreSQL runs as another account when the tests run as root: it must get through.
  fs.chmodSync(tmp, 0o755);
  const mark = randomBytes(8).toString('hex');
  const start = (extra: string[] = args) =>
    spawn(process.execPath, ['--import', 'tsx', ...extra], {
      cwd: repoRoot,
      env: { ...process.env, TMPDIR: tmp, ZORVANTA_RUN_MARK: mark },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
  return { tmp, mark, start };
}

const exitOf = (child: ChildProcess) =>
  new Promise<number | NodeJS.Signals | null>((resolve) =>
    child.once('exit', (code, signal) => resolve(code ?? signal)),
  );

/** What a run left once it had `ms` to stop it: marked processes and files. */
async function leftBehind({ tmp, mark }: { tmp: string; mark: string }, ms = 30_000) {
  await until(() => marked(mark).length === 0 && filesUnder(tmp).length === 0, ms);
  return { processes: marked(mark), files: filesUnder(tmp) };
}

// A run that starts a cluster and a store, says so, and then idles until it is killed.
const OWNER = path.join(__dirname, 'owned-processes.fixture.ts');

let runs: { tmp: string; mark: string }[] = [];
afterEach(() => {
  // A failed test still leaves nothing of its own: its marked processes go, then its folder.
  for (const { tmp, mark } of runs) {
    for (const { pid } of marked(mark)) {
      try {
        process.kill(pid, 'SIGKILL');
      } catch {
        // gone meanwhile
      }
    }
    fs.rmSync(tmp, { recursive: true, force: true });
  }
  runs = [];
});

test('the orders bench stopped by SIGTERM in the middle of its figures leaves no server, cluster or folder', async () => {
  const run = runOf([
    'bench/store-orders.ts',
    ...['--engines', 'postgres', '--seconds', '60', '--rounds', '1'],
    ...['--connections', '2', '--workers', '1', '--customers', '200', '--addresses', '200'],
  ]);
  runs.push(run);
  const bench = run.start();
  let output = '';
  bench.stdout!.on('data', (c) => (output += c));
  bench.stderr!.on('data', (c) => (output += c));
  const exited = exitOf(bench);
  // In the middle: the cluster, the store and the bare server all up.
  const up = () => {
    const commands = marked(run.mark).map((p) => p.command);
    return (
      commands.some((c) => /postgres -D/.test(c)) &&
      commands.some((c) => c.endsWith('server/src/main.ts')) &&
      commands.some((c) => c.endsWith('bench/store-orders-bare.ts'))
    );
  };
  expect([await until(up, 90_000), output]).toEqual([true, output]);
  await sleep(1000);
  bench.kill('SIGTERM');
  expect(await exited).toBe(143);
  expect(await leftBehind(run)).toEqual({ processes: [], files: [] });
});

test('a run killed outright has its cluster and store stopped by its keeper, and their folders removed', async () => {
  const run = runOf([OWNER]);
  runs.push(run);
  const owner = run.start();
  const ready = new Promise<void>((resolve) =>
    owner.stdout!.on('data', (c) => String(c).includes('ready') && resolve()),
  );
  const exited = exitOf(owner);
  await ready;
  expect(marked(run.mark).map((p) => p.command)).toEqual(
    expect.arrayContaining([
      expect.stringMatching(/postgres -D/),
      expect.stringMatching(/server\/src\/main\.ts$/),
    ]),
  );
  owner.kill('SIGKILL');
  await exited;
  expect(await leftBehind(run)).toEqual({ processes: [], files: [] });
});

test('what a run left when its keeper was killed too, the next run stops as it starts', async () => {
  const run = runOf([OWNER]);
  runs.push(run);
  const owner = run.start();
  await new Promise<void>((resolve) =>
    owner.stdout!.on('data', (c) => String(c).includes('ready') && resolve()),
  );
  const keeper = marked(run.mark).find((p) => p.command.includes('process-keeper.cjs'))!;
  process.kill(keeper.pid, 'SIGKILL');
  const exited = exitOf(owner);
  owner.kill('SIGKILL');
  await exited;
  // Nobody is left to stop them: the cluster and the store outlive their run.
  await sleep(1000);
  const orphans = marked(run.mark).map((p) => p.command);
  expect(orphans).toEqual(expect.arrayContaining([expect.stringMatching(/postgres -D/)]));
  // The next run's keeper finds the record of a keeper that is gone.
  const next = run.start([OWNER, '--nothing']);
  expect(await exitOf(next)).toBe(0);
  expect(await leftBehind(run)).toEqual({ processes: [], files: [] });
});
