import { spawn, type ChildProcess } from 'node:child_process';

import { repoRoot } from '../../scripts/local-key';

export interface RunningStore {
  url: string;
  process: ChildProcess;
  stop(): Promise<void>;
}

/** Starts the store service as `npm run store` would, and waits for its listening line. */
export function startStoreProcess(env: Record<string, string>): Promise<RunningStore> {
  const child = spawn(process.execPath, ['server/src/main.ts'], {
    cwd: repoRoot,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  return new Promise((resolve, reject) => {
    const fail = (why: string) =>
      reject(new Error(`store service did not start: ${why}\n${output}`));
    child.once('exit', (code) => fail(`exit ${code}`));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.stdout.on('data', (chunk) => {
      output += chunk;
      // The start line names the listening address and, when that is every interface, the
      // address to use from this machine in parentheses.
      const line = /listening on (\S+)(?: \((\S+) from this machine\))?/.exec(output);
      const match = line && [line[0], line[2] ?? line[1]];
      if (match) {
        child.removeAllListeners('exit');
        resolve({
          url: match[1],
          process: child,
          stop: () => stopProcess(child),
        });
      }
    });
  });
}

/**
 * Ends a child process and waits for it: SIGTERM, then SIGKILL if it is still there after
 * `graceMs`. A child that has already gone (by an exit code or by a signal) is done at once.
 */
export function stopProcess(child: ChildProcess, graceMs = 10_000): Promise<void> {
  return new Promise((done) => {
    if (child.exitCode !== null || child.signalCode !== null) return done();
    const finish = () => {
      clearTimeout(kill);
      clearTimeout(giveUp);
      clearInterval(look);
      done();
    };
    const kill = setTimeout(() => child.kill('SIGKILL'), graceMs);
    // Past a SIGKILL nothing is left to wait for: never hold the run up for ever.
    const giveUp = setTimeout(finish, graceMs + 5000);
    // Now and then Node never reports the exit of a child that has gone (seen with Node 24
    // here): the process itself is looked for too, so that a run does not wait for ever.
    const look = setInterval(() => {
      if (!isRunning(child.pid)) finish();
    }, 250);
    child.once('exit', finish);
    child.kill('SIGTERM');
  });
}

function isRunning(pid: number | undefined): boolean {
  if (pid === undefined) return false;
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}
