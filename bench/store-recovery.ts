// What a password-recovery answer costs for an e-mail that has an account and for one that
// has none, on each engine: the two must not be told apart by their time. Requests take
// turns (known, unknown, …), each from an address and for an e-mail of its own, so that
// every known one really leads to a message; the medians and means are printed. The store
// runs as a process of its own, as a caller outside sees it.
//   npx tsx bench/store-recovery.ts [-- --requests 400 --engines sqlite,postgres]
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { ownFolder } from '../scripts/owned-processes';
import { openDatabase } from '../server/src/db/open';
import { startPgCluster, type PgCluster } from '../server/test/pg-cluster';
import { runBench, within } from './harness';
import { option, REPO, serve } from './store-load';

const REQUESTS = Number(option('requests', '400'));
const ENGINES = option('engines', 'sqlite,postgres').split(',');

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[xs.length >> 1];
const mean = (xs: number[]) => xs.reduce((a, b) => a + b, 0) / xs.length;

async function measure(engine: string, cluster: () => Promise<PgCluster>) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zorvanta-bench-recovery-'));
  const removeDir = ownFolder(dir);
  const location = {
    path: path.join(dir, 'store.db'),
    url: engine === 'postgres' ? await (await cluster()).createDatabase() : undefined,
  };
  const key = randomBytes(16).toString('hex');
  const store = await serve(REPO, 'server/src/main.ts', {
    STORE_ACCESS_KEY: key,
    STORE_DB: location.path,
    ...(location.url ? { STORE_DATABASE_URL: location.url } : {}),
    STORE_HOST: '127.0.0.1',
    STORE_ACCESS_LOG: '0',
    STORE_TRUST_PROXY: '127.0.0.1',
  });
  const { url } = store;
  const db = await openDatabase(location);
  const half = REQUESTS / 2;
  for (let i = 0; i < half; i++) {
    await db.run(
      'INSERT INTO persona (n_persona, n_perfil, x_email, x_clave, d_creado) VALUES (?, 3, ?, ?, ?)',
      [1_000_000 + i, `conocido${i}@correo.pe`, 'scrypt$1$1$1$x$x', Date.now()],
    );
  }
  const times = { known: [] as number[], unknown: [] as number[] };
  for (let i = 0; i < REQUESTS; i++) {
    const known = i % 2 === 0;
    const email = known ? `conocido${i >> 1}@correo.pe` : `desconocido${i >> 1}@correo.pe`;
    const t0 = performance.now();
    const res = await fetch(`${url}/zorvanta-ws/apirest/v1/persona/recovery`, {
      method: 'PUT',
      headers: {
        Autenticacion: key,
        'Content-Type': 'application/x-www-form-urlencoded',
        'X-Forwarded-For': `10.${(i >> 16) & 255}.${(i >> 8) & 255}.${i & 255}`,
      },
      body: new URLSearchParams({ xEmail: email }).toString(),
      signal: AbortSignal.timeout(30_000),
    });
    await res.arrayBuffer();
    // The first tenth warms up.
    if (i >= REQUESTS / 10) times[known ? 'known' : 'unknown'].push(performance.now() - t0);
    if (res.status !== 202) throw new Error(`recovery answered ${res.status}`);
  }
  await store.stop();
  const messages = await db.all<{ n: number }>('SELECT COUNT(*) AS n FROM outbox');
  await db.close();
  removeDir();
  const f = (x: number) => x.toFixed(2);
  console.log(
    `${engine.padEnd(8)} known e-mail: median ${f(median(times.known))} ms, mean ${f(mean(times.known))} ms` +
      ` · unknown: median ${f(median(times.unknown))} ms, mean ${f(mean(times.unknown))} ms` +
      ` · ${messages[0].n} messages queued`,
  );
}

async function main() {
  let cluster: Promise<PgCluster> | undefined;
  const get = () => (cluster ??= startPgCluster());
  try {
    for (const engine of ENGINES) {
      // A request a few milliseconds long: a minute or more means something hangs.
      await within(`${engine}: recovery answers`, 120 + REQUESTS / 4, () => measure(engine, get));
    }
  } finally {
    if (cluster) await (await cluster).stop();
  }
}

runBench(main);
