// A throwaway PostgreSQL cluster in a temporary folder, on a free port of 127.0.0.1, for
// the tests and the benchmark. As root (CI), the cluster runs as an unprivileged user,
// since PostgreSQL refuses to run as root. The server and its folder are the run's own
// (scripts/owned-processes.ts): however the run ends, neither outlives it.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import pg from 'pg';
import { ownFolder, spawnOwned, type OwnedProcess } from '../../scripts/owned-processes';

export interface PgCluster {
  /** The port it listens on, on 127.0.0.1. */
  port: number;
  /** Address of a new, empty database of its own. */
  createDatabase(): Promise<string>;
  /** Shuts the server down as `pg_ctl stop -m fast` does, keeping its data. */
  shutDown(): Promise<void>;
  /** Starts the server again on the same port and data, once shut down. */
  startUp(): Promise<void>;
  stop(): Promise<void>;
}

function binDir(): string {
  if (process.env.PG_BIN) return process.env.PG_BIN;
  const debian = '/usr/lib/postgresql';
  if (fs.existsSync(debian)) {
    const versions = fs
      .readdirSync(debian)
      .filter((v) => fs.existsSync(path.join(debian, v, 'bin', 'initdb')))
      .sort((a, b) => Number(b) - Number(a));
    if (versions.length > 0) return path.join(debian, versions[0], 'bin');
  }
  try {
    return path.dirname(execFileSync('which', ['initdb'], { encoding: 'utf8' }).trim());
  } catch {
    throw new Error(
      'PostgreSQL is not installed (apt-get install -y postgresql), or set PG_BIN to the folder of initdb',
    );
  }
}

/** Whom the cluster runs as: the caller, or when that is root an unprivileged account. */
function runAs(): { uid: number; gid: number } | undefined {
  if (process.getuid?.() !== 0) return undefined;
  for (const name of ['postgres', 'nobody']) {
    try {
      const uid = Number(execFileSync('id', ['-u', name], { encoding: 'utf8' }));
      const gid = Number(execFileSync('id', ['-g', name], { encoding: 'utf8' }));
      return { uid, gid };
    } catch {
      // try the next one
    }
  }
  throw new Error(
    'running as root and no unprivileged account (postgres, nobody) to run PostgreSQL',
  );
}

/** A port of 127.0.0.1 that nothing listens on now. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

const USER = 'zorvanta';
/** Longest the server may take to start, and a connection or a CREATE DATABASE to answer. */
const START_MS = 60_000;
const CONNECT_MS = 30_000;
/** Longest a fast shutdown may take before the server is killed. */
const STOP_MS = 10_000;

export async function startPgCluster(): Promise<PgCluster> {
  const bin = binDir();
  const user = runAs();
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zorvanta-pg-'));
  const removeDir = ownFolder(dir);
  if (user) fs.chownSync(dir, user.uid, user.gid);
  const data = path.join(dir, 'data');
  const options = { ...user, stdio: 'pipe' as const, env: { ...process.env, LC_ALL: 'C' } };
  try {
    execFileSync(
      path.join(bin, 'initdb'),
      ['-D', data, '-U', USER, '--auth=trust', '-E', 'UTF8', '--no-locale', '--no-sync'],
      { ...options, timeout: START_MS },
    );
  } catch (e) {
    removeDir();
    throw new Error(`initdb failed: ${(e as { stderr?: Buffer }).stderr?.toString() ?? e}`);
  }
  const port = await freePort();
  // SIGINT is PostgreSQL's fast shutdown: sessions are ended, the data is kept.
  const launch = (): OwnedProcess => {
    const server = spawnOwned(
      path.join(bin, 'postgres'),
      [
        '-D',
        data,
        '-p',
        String(port),
        '-k',
        dir,
        '-c',
        'listen_addresses=127.0.0.1',
        '-c',
        'fsync=off',
        '-c',
        'synchronous_commit=off',
        '-c',
        'full_page_writes=off',
        '-c',
        'max_connections=300',
      ],
      { ...options, stopSignal: 'SIGINT', graceMs: STOP_MS },
    );
    server.child.stderr?.on('data', (c) => (log = (log + c).slice(-4000)));
    server.child.stdout?.on('data', () => {});
    return server;
  };
  let log = '';
  let server = launch();
  const base = `postgres://${USER}@127.0.0.1:${port}`;
  const ended = () => server.child.exitCode !== null || server.child.signalCode !== null;

  const shutDown = () => server.stop();
  const stop = async () => {
    await shutDown();
    removeDir();
  };

  /** A connection to the cluster's first database, within CONNECT_MS for each step. */
  const withClient = async <T>(fn: (client: pg.Client) => Promise<T>) => {
    const client = new pg.Client({
      connectionString: `${base}/postgres`,
      connectionTimeoutMillis: CONNECT_MS,
      query_timeout: CONNECT_MS,
    });
    try {
      await client.connect();
      return await fn(client);
    } finally {
      await client.end().catch(() => {});
    }
  };

  // Ready once it accepts a connection.
  const ready = async () => {
    const deadline = Date.now() + START_MS;
    for (;;) {
      try {
        return await withClient(async () => {});
      } catch {
        if (ended() || Date.now() > deadline) {
          await stop();
          const why = ended() ? 'exited' : `not ready within ${START_MS / 1000} s`;
          throw new Error(`PostgreSQL did not start (${why}):\n${log}`);
        }
        await new Promise((r) => setTimeout(r, 100));
      }
    }
  };
  await ready();

  let databases = 0;
  return {
    port,
    async createDatabase() {
      const name = `zorvanta_${process.pid}_${++databases}`;
      await withClient((client) => client.query(`CREATE DATABASE ${name}`));
      return `${base}/${name}`;
    },
    shutDown,
    async startUp() {
      server = launch();
      await ready();
    },
    stop,
  };
}
