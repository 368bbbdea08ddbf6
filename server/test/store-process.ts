// `npm run store` as a process of its own, as a process manager runs it: started with an
// environment, waited for until its start line, stopped with a signal. It is the test run's
// own (scripts/owned-processes.ts): however the run ends, it does not outlive it.
import type { ChildProcess } from 'node:child_process';
import path from 'node:path';
import { spawnOwned, type OwnedProcess } from '../../scripts/owned-processes';

const ROOT = path.join(__dirname, '..', '..');

export interface StoreProcess {
  url: string;
  child: ChildProcess;
  /** Everything it printed so far. */
  output: string;
  /** Resolves with its exit code once it ended. */
  exited: Promise<number | null>;
  owned: OwnedProcess;
}

/**
 * Starts the service and waits for its start line. With `files`, a shell first lowers the
 * process's open-file limit (soft and hard, so that Node cannot raise it again).
 */
export function startStoreProcess(
  env: Record<string, string>,
  { files }: { files?: number } = {},
): Promise<StoreProcess> {
  const [command, args] =
    files === undefined
      ? [process.execPath, ['server/src/main.ts']]
      : ['sh', ['-c', `ulimit -n ${files} && exec "$0" server/src/main.ts`, process.execPath]];
  const owned = spawnOwned(command, args, {
    cwd: ROOT,
    env: { ...process.env, STORE_HOST: '127.0.0.1', STORE_PORT: '0', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const { child } = owned;
  const started: StoreProcess = {
    url: '',
    child,
    output: '',
    exited: owned.exited.then(({ code }) => code),
    owned,
  };
  return new Promise((resolve, reject) => {
    void started.exited.then(async (code) => {
      if (started.url) return;
      await owned.stop();
      reject(new Error(`store exited with ${code}:\n${started.output}`));
    });
    child.stderr!.on('data', (c) => (started.output += c));
    child.stdout!.on('data', (c) => {
      started.output += c;
      const line = /Zorvanta store listening on (\S+)/.exec(started.output);
      if (line && !started.url) {
        started.url = line[1];
        resolve(started);
      }
    });
  });
}

/** Sends SIGTERM (or `signal`) and waits for the exit; SIGKILL if it takes over 15 s. */
export async function stopStoreProcess(p: StoreProcess, signal: NodeJS.Signals = 'SIGTERM') {
  if (p.child.exitCode === null && p.child.signalCode === null) p.child.kill(signal);
  const late = setTimeout(() => p.child.kill('SIGKILL'), 15_000);
  try {
    return await p.exited;
  } finally {
    clearTimeout(late);
    await p.owned.stop();
  }
}
