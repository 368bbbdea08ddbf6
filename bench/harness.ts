// What every bench runs inside: a time limit on each of its parts, and an end that leaves
// nothing behind. A part past its limit fails the bench with a message that names it; a
// failure, a signal or a time-out stops the servers and clusters the bench started
// (scripts/owned-processes.ts) before it exits.
import { spawnSync, type SpawnSyncOptionsWithStringEncoding } from 'node:child_process';
import { stopOnSignals, stopOwned } from '../scripts/owned-processes';

export class PartTooSlow extends Error {
  constructor(what: string, seconds: number) {
    super(`${what}: not done within ${seconds} s, so the bench stops`);
  }
}

/** Runs one part of a bench, failing it once it takes longer than `seconds`. */
export async function within<T>(what: string, seconds: number, work: () => Promise<T>) {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new PartTooSlow(what, seconds)), seconds * 1000);
  });
  try {
    return await Promise.race([work(), late]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Runs a command of a bench to its end, failing it (killed) once it takes longer than
 * `seconds`, or when it fails; its output.
 */
export function runToEnd(
  what: string,
  seconds: number,
  command: string,
  args: string[],
  options: Partial<SpawnSyncOptionsWithStringEncoding> = {},
) {
  const result = spawnSync(command, args, {
    encoding: 'utf8',
    ...options,
    timeout: seconds * 1000,
    killSignal: 'SIGKILL',
  });
  if ((result.error as NodeJS.ErrnoException | undefined)?.code === 'ETIMEDOUT') {
    throw new PartTooSlow(what, seconds);
  }
  if (result.error) throw result.error;
  if (result.status !== 0) {
    throw new Error(`${what} failed (${result.status ?? result.signal}): ${result.stderr ?? ''}`);
  }
  return result;
}

/**
 * Runs a bench's main: exits 0 when it resolves; on a failure prints it (a part too slow by
 * its message alone) and exits 1; on SIGINT, SIGTERM or SIGHUP exits with the signal's
 * status. Every way out stops what the bench started first.
 */
export function runBench(main: () => Promise<void>) {
  stopOnSignals();
  main().then(
    async () => {
      await stopOwned();
      process.exit(0);
    },
    async (error: unknown) => {
      console.error(error instanceof PartTooSlow ? `bench failed: ${error.message}` : error);
      await stopOwned();
      process.exit(1);
    },
  );
}
