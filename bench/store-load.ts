// What the store benches share: a server under test as a process of the bench's own, load
// from autocannon in worker threads (so that the client is not what is measured), and
// figures taken in turns with a baseline, round after round, since the machine is shared
// and noisy.
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import autocannon from 'autocannon';
import { spawnOwned } from '../scripts/owned-processes';
import { freePort } from '../server/test/pg-cluster';

export const REPO = path.join(__dirname, '..');
const DEVNULL = fs.openSync(os.devNull, 'w');

export function option(name: string, fallback: string) {
  const i = process.argv.indexOf(`--${name}`);
  return i > 0 ? process.argv[i + 1] : fallback;
}

/**
 * What every store bench takes from its command line: the load (--seconds, --rounds,
 * --connections, --workers), the engines and the checkout whose service is measured.
 */
export function storeBenchOptions(rounds: number) {
  const workers = Math.max(2, Math.min(4, os.availableParallelism() >> 2));
  return {
    seconds: Number(option('seconds', '5')),
    rounds: Number(option('rounds', String(rounds))),
    connections: Number(option('connections', '64')),
    workers: Number(option('workers', String(workers))),
    engines: option('engines', 'sqlite,postgres').split(','),
    root: path.resolve(option('root', REPO)),
  };
}

export interface Server {
  url: string;
  stop(): Promise<void>;
}

/** Longest a server may take to listen. */
const START_MS = 120_000;

/**
 * Starts a TypeScript entry as a process of the bench's own (output discarded, errors
 * shown) and waits for its port.
 */
export async function serve(
  root: string,
  entry: string,
  env: Record<string, string>,
): Promise<Server> {
  const port = await freePort();
  const server = spawnOwned(
    process.execPath,
    [path.join(REPO, 'node_modules/tsx/dist/cli.mjs'), path.join(root, entry)],
    {
      cwd: root,
      env: { ...process.env, ...env, STORE_PORT: String(port), BENCH_PORT: String(port) },
      stdio: ['ignore', DEVNULL, 'inherit'],
    },
  );
  const deadline = Date.now() + START_MS;
  for (;;) {
    const { exitCode } = server.child;
    if (exitCode !== null) throw new Error(`${entry} exited with ${exitCode}`);
    const up = await new Promise<boolean>((resolve) => {
      const socket = net.connect(port, '127.0.0.1', () => {
        socket.destroy();
        resolve(true);
      });
      socket.on('error', () => resolve(false));
    });
    if (up) break;
    if (Date.now() > deadline) {
      await server.stop();
      throw new Error(`${entry} did not listen within ${START_MS / 1000} s`);
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  return { url: `http://127.0.0.1:${port}`, stop: server.stop };
}

export interface Figures {
  rps: number;
  p50: number;
  p99: number;
  errors: number;
}

export interface LoadOptions {
  connections: number;
  seconds: number;
  workers: number;
}

/** autocannon's options beside the figures' own: requests, bodies, checks of replies. */
export type LoadShape = Partial<autocannon.Options> & { url: string };

export async function load(shape: LoadShape, { connections, seconds, workers }: LoadOptions) {
  const r = await autocannon({ connections, duration: seconds, workers, timeout: 30, ...shape });
  return {
    rps: r.requests.total / seconds,
    p50: r.latency.p50,
    p99: r.latency.p99,
    errors: r.errors + r.non2xx + (r.mismatches ?? 0),
  } satisfies Figures;
}

export const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];

export const medianFigures = (list: Figures[]): Figures => ({
  rps: median(list.map((f) => f.rps)),
  p50: median(list.map((f) => f.p50)),
  p99: median(list.map((f) => f.p99)),
  errors: list.reduce((n, f) => n + f.errors, 0),
});

/**
 * Two servers in turns, after a warm-up of each: their median figures, and the ratio a / b
 * of each round (a and b measured back to back).
 */
export async function compare(
  a: LoadShape,
  b: LoadShape,
  options: LoadOptions & { rounds: number },
) {
  await load(a, { ...options, seconds: 1 });
  await load(b, { ...options, seconds: 1 });
  const as: Figures[] = [];
  const bs: Figures[] = [];
  for (let i = 0; i < options.rounds; i++) {
    as.push(await load(a, options));
    bs.push(await load(b, options));
  }
  const ratios = as.map((f, i) => f.rps / bs[i].rps);
  return { a: medianFigures(as), b: medianFigures(bs), ratios };
}

/** min / median / max of the rounds' ratios. */
export const spread = (ratios: number[]) =>
  `${Math.min(...ratios).toFixed(2)} / ${median(ratios).toFixed(2)} / ${Math.max(...ratios).toFixed(2)}`;

export const row = (name: string, f: Figures, seconds: number) =>
  f.rps * seconds < 10
    ? `  ${name.padEnd(34)} ${Math.round(f.rps * seconds)} answered within ${seconds} s`
    : `  ${name.padEnd(34)} ${f.rps.toFixed(0).padStart(7)} req/s   p50 ${f.p50
        .toFixed(1)
        .padStart(
          6,
        )} ms   p99 ${f.p99.toFixed(1).padStart(7)} ms${f.errors ? `   errors ${f.errors}` : ''}`;
