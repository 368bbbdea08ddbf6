import type { ChildProcess } from 'node:child_process';

import { repoRoot } from '../../scripts/local-key';
import { spawnOwned } from '../../scripts/owned-processes';

export interface RunningStore {
  url: string;
  process: ChildProcess;
  stop(): Promise<void>;
}

/**
 * Starts the store service as `npm run store` would, and waits for its listening line. It is
 * the run's own (scripts/owned-processes.ts): however the run ends, it does not outlive it.
 */
export function startStoreProcess(env: Record<string, string>): Promise<RunningStore> {
  const owned = spawnOwned(process.execPath, ['server/src/main.ts'], {
    cwd: repoRoot,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const { child } = owned;
  let output = '';
  return new Promise((resolve, reject) => {
    const fail = (why: string) => {
      void owned.stop();
      reject(new Error(`store service did not start: ${why}\n${output}`));
    };
    const exited = (code: number | null) => fail(`exit ${code}`);
    child.once('exit', exited);
    child.stderr!.on('data', (chunk) => (output += chunk));
    child.stdout!.on('data', (chunk) => {
      output += chunk;
      // The start line names the listening address and, when that is every interface, the
      // address to use from this machine in parentheses.
      const line = /listening on (\S+)(?: \((\S+) from this machine\))?/.exec(output);
      const match = line && [line[0], line[2] ?? line[1]];
      if (match) {
        child.off('exit', exited);
        resolve({
          url: match[1],
          process: child,
          // SIGTERM, then SIGKILL for whatever is left after 10 s.
          stop: owned.stop,
        });
      }
    });
  });
}
