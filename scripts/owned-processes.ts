// Servers, clusters and stages that a test or bench run starts, stopped however the run
// ends. Each one runs in a process group of its own (so that what it starts in turn goes with
// it) and is named to a keeper process (process-keeper.cjs) that outlives the run just long
// enough to stop what the run still owned: after a failure, a time-out, a signal or SIGKILL.
// A run stops its processes itself whenever it can; the keeper is for when it cannot.
import { spawn, type ChildProcess, type SpawnOptions } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const KEEPER = path.join(__dirname, 'process-keeper.cjs');

let keeper: ChildProcess | undefined;

/** Tells the keeper of this process one thing, starting a keeper when there is none. */
function tell(message: object) {
  if (!keeper) {
    keeper = spawn(process.execPath, [KEEPER], {
      detached: true,
      stdio: ['pipe', 'ignore', 'ignore'],
    });
    // The keeper never holds the run open: it ends when the run's side of the pipe closes.
    keeper.unref();
    const pipe = keeper.stdin as unknown as { unref(): void; on(e: string, f: () => void): void };
    pipe.on('error', () => {});
    pipe.unref();
  }
  keeper.stdin!.write(`${JSON.stringify(message)}\n`);
}

interface Held {
  /** Sends its stop signal, without waiting. */
  ask(): void;
  stop(): Promise<void>;
}

/** The processes the run owns now, and its folders. */
const running = new Set<Held>();
const folders = new Set<string>();

// An exit that leaves no time to wait still asks each process to stop; the keeper, whose pipe
// closes with this exit, sees them gone or kills their groups.
const askAll = () => {
  for (const held of running) held.ask();
};

function hold() {
  if (running.size === 0 && folders.size === 0) process.on('exit', askAll);
}

/** With nothing left to keep, the keeper goes (a long test run starts many in turn). */
function release() {
  if (running.size > 0 || folders.size > 0) return;
  process.off('exit', askAll);
  keeper?.stdin?.end();
  keeper = undefined;
}

export interface Exit {
  code: number | null;
  signal: NodeJS.Signals | null;
}

export interface OwnedProcess {
  child: ChildProcess;
  /** Resolves once the process ended (or could not start). */
  exited: Promise<Exit>;
  /** Its stop signal, SIGKILL for its whole group after the grace time; resolves once it is gone. */
  stop(): Promise<void>;
}

export interface OwnedOptions extends Omit<SpawnOptions, 'detached'> {
  /** What asks it to stop: SIGTERM, or SIGINT for PostgreSQL's fast shutdown. */
  stopSignal?: NodeJS.Signals;
  /** How long it may take to stop before its group is killed. */
  graceMs?: number;
  /**
   * The stop signal goes to its whole group, as a terminal's Ctrl-C would (a command of
   * several processes); by default to the process alone (a server that stops its own).
   */
  signalGroup?: boolean;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Whether a process (a pid) or a process group (a negated pid) is still there. */
const there = (target: number) => {
  try {
    process.kill(target, 0);
    return true;
  } catch {
    return false;
  }
};

const toGroup = (pid: number, signal: NodeJS.Signals) => {
  try {
    process.kill(-pid, signal);
  } catch {
    // the group is gone
  }
};

/**
 * Resolves once the process is no longer there, or after `giveUpMs`. Now and then Node never
 * reports the exit of a child that has gone (seen with Node 24 here), and a run must not wait
 * for ever on it; past the SIGKILL nothing is left to wait for.
 */
async function gone(pid: number, giveUpMs: number) {
  const end = Date.now() + giveUpMs;
  while (there(pid) && Date.now() < end) await sleep(250);
}

/** Starts a process of the run's own: in a group of its own, stopped however the run ends. */
export function spawnOwned(command: string, args: string[], options: OwnedOptions = {}) {
  const {
    stopSignal = 'SIGTERM',
    graceMs = 10_000,
    signalGroup = false,
    ...spawnOptions
  } = options;
  const child = spawn(command, args, { ...spawnOptions, detached: true });
  const exited = new Promise<Exit>((resolve) => {
    child.once('exit', (code, signal) => resolve({ code, signal }));
    child.once('error', () => {
      if (child.pid === undefined) resolve({ code: null, signal: null });
    });
  });
  const pid = child.pid;
  let stopping: Promise<void> | undefined;
  let asked = false;
  const ask = () => {
    if (asked || child.exitCode !== null || child.signalCode !== null) return;
    asked = true;
    if (signalGroup) toGroup(pid!, stopSignal);
    else child.kill(stopSignal);
  };
  const held: Held = {
    ask,
    stop: () =>
      (stopping ??= (async () => {
        if (pid === undefined) return;
        ask();
        const deadline = Date.now() + graceMs;
        const late = setTimeout(() => toGroup(pid, 'SIGKILL'), graceMs);
        await Promise.race([exited, gone(pid, graceMs + 5000)]);
        clearTimeout(late);
        // What it started may still be stopping; whatever is left past the grace time goes.
        while (there(-pid) && Date.now() < deadline) await sleep(50);
        toGroup(pid, 'SIGKILL');
        forget(held, pid);
      })()),
  };
  if (pid !== undefined) keep(held, { pid, signal: stopSignal, graceMs, group: signalGroup });
  return { child, exited, stop: held.stop } satisfies OwnedProcess;
}

/** What the keeper needs to stop a process: see process-keeper.cjs. */
interface Kept {
  pid: number;
  signal: NodeJS.Signals;
  graceMs: number;
  group: boolean;
}

function keep(held: Held, kept: Kept) {
  hold();
  running.add(held);
  tell({ own: kept });
}

function forget(held: Held, pid: number) {
  tell({ gone: pid });
  running.delete(held);
  release();
}

/**
 * A process that a library started in a group of its own (a browser): stopped like the run's
 * own if the run ends first. The function given back lets it go once the library stopped it.
 */
export function adoptOwned(pid: number, stopSignal: NodeJS.Signals = 'SIGTERM') {
  const held: Held = {
    ask: () => toGroup(pid, stopSignal),
    stop: async () => {
      toGroup(pid, 'SIGKILL');
      forget(held, pid);
    },
  };
  keep(held, { pid, signal: stopSignal, graceMs: 5000, group: true });
  return () => {
    if (running.has(held)) forget(held, pid);
  };
}

/** A folder of the run's own: removed by the keeper if the run ends before it removes it. */
export function ownFolder(dir: string) {
  hold();
  folders.add(dir);
  tell({ folder: dir });
  return () => {
    fs.rmSync(dir, { recursive: true, force: true });
    if (!folders.delete(dir)) return;
    tell({ removed: dir });
    release();
  };
}

/** Stops every process the run still owns. */
export function stopOwned() {
  return Promise.all([...running].map((held) => held.stop()));
}

const EXIT_STATUS = { SIGINT: 130, SIGTERM: 143, SIGHUP: 129 } as const;

/**
 * For a run's own entry script: on SIGINT, SIGTERM or SIGHUP, its processes are stopped
 * (within `withinMs`) before it exits with the signal's status; `cleanup` runs first, for
 * what the script holds beside them.
 */
export function stopOnSignals({
  withinMs = 15_000,
  cleanup,
}: { withinMs?: number; cleanup?: () => Promise<unknown> | unknown } = {}) {
  let stopping = false;
  for (const signal of Object.keys(EXIT_STATUS) as (keyof typeof EXIT_STATUS)[]) {
    process.on(signal, () => {
      if (stopping) return;
      stopping = true;
      const status = EXIT_STATUS[signal];
      setTimeout(() => process.exit(status), withinMs).unref();
      void (async () => {
        await Promise.resolve()
          .then(cleanup)
          .catch(() => {});
        await stopOwned();
        process.exit(status);
      })();
    });
  }
}
