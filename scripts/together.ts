// Runs processes that only make sense together (the store service and Expo): when one of
// them stops on its own, the others are stopped too, the command says which one stopped
// and ends with a failure status. Ctrl-C or a SIGTERM stops them all and ends normally.
import { spawn } from 'node:child_process';

export interface Side {
  /** How the side is named in the closing line, e.g. "store service". */
  name: string;
  command: string;
  args: string[];
  env?: Record<string, string>;
}

export interface TogetherOptions {
  cwd: string;
  /** Where the closing line goes; the console's error stream by default. */
  say?: (line: string) => void;
  /** How long a side may take to stop before it is killed outright. */
  graceMs?: number;
}

const userStops = ['SIGINT', 'SIGTERM'] as const;

/** What a process ended with, in words. */
function ending(code: number | null, signal: NodeJS.Signals | null): string {
  if (signal) return `was ended by ${signal}`;
  return `exited with code ${code}`;
}

/**
 * Starts every side and settles with the status the command should exit with: 0 when the
 * user stopped them all, otherwise the failed side's code (1 when it ended with 0 or by a
 * signal, since a side that stops alone is a failure of the whole).
 */
export function runTogether(sides: Side[], options: TogetherOptions): Promise<number> {
  const say = options.say ?? ((line: string) => console.error(line));
  const graceMs = options.graceMs ?? 5_000;
  return new Promise((settle) => {
    let stopping: 'user' | 'side' | null = null;
    let status = 0;
    let running = sides.length;
    const children = sides.map((side) =>
      spawn(side.command, side.args, {
        cwd: options.cwd,
        stdio: 'inherit',
        env: { ...process.env, ...side.env },
      }),
    );

    const stopAll = () => {
      for (const child of children) {
        if (child.exitCode !== null || child.signalCode !== null) continue;
        child.kill('SIGTERM');
        setTimeout(() => child.kill('SIGKILL'), graceMs).unref();
      }
    };

    children.forEach((child, i) => {
      const side = sides[i];
      let ended = false;
      // A side that could not start ends with 'error' alone; one that ran ends with 'exit'.
      const end = (what: string, code: number | null) => {
        if (ended) return;
        ended = true;
        if (stopping === null) {
          stopping = 'side';
          status = code === null || code === 0 ? 1 : code;
          const others = sides.filter((other) => other !== side).map((other) => other.name);
          say(`The ${side.name} ${what}; stopping the ${others.join(' and ')} too.`);
          stopAll();
        }
        running -= 1;
        if (running > 0) return;
        for (const signal of userStops) process.off(signal, stopByUser);
        settle(status);
      };
      child.on('error', (error) => end(`could not start (${error.message})`, null));
      child.on('exit', (code, signal) => end(`stopped (${ending(code, signal)})`, code));
    });

    const stopByUser = () => {
      if (stopping === null) stopping = 'user';
      stopAll();
    };
    for (const signal of userStops) process.on(signal, stopByUser);
  });
}
