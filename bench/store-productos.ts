// productoGetAll on a 1,000-product catalogue: requests per second and latency of the store,
// then of a bare node:http server sending the same bytes, each in its own child process.
//   npm run bench:store [-- --seconds 10 --connections 32 --products 1000]
import { fork, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { PRODUCTS as CURATED } from '../server/src/catalog-data';

function option(name: string, fallback: number) {
  const i = process.argv.indexOf(`--${name}`);
  return i > 0 ? Number(process.argv[i + 1]) : fallback;
}

const SECONDS = option('seconds', 10);
const CONNECTIONS = option('connections', 32);
const PRODUCTS = option('products', 1000);
const WARMUP_MS = 2000;

interface Child {
  proc: ChildProcess;
  url: string;
}

function start(mode: string, env: Record<string, string>): Promise<Child> {
  const proc = fork(path.join(__dirname, 'store-child.ts'), [mode], {
    execArgv: ['--import', 'tsx'],
    env: { ...process.env, ...env },
  });
  return new Promise((resolve, reject) => {
    proc.once('message', (m: { url: string }) => resolve({ proc, url: m.url }));
    proc.once('exit', (code) => reject(new Error(`${mode} server exited with ${code}`)));
  });
}

function stop(child: Child) {
  return new Promise<void>((resolve) => {
    child.proc.removeAllListeners('exit');
    child.proc.once('exit', () => resolve());
    child.proc.kill('SIGTERM');
  });
}

function fetchOnce(url: string, headers: Record<string, string>) {
  return new Promise<{ body: Buffer; type: string }>((resolve, reject) => {
    http
      .get(url, { headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c) => chunks.push(c));
        res.on('end', () => {
          if (res.statusCode !== 200) reject(new Error(`status ${res.statusCode}`));
          else resolve({ body: Buffer.concat(chunks), type: String(res.headers['content-type']) });
        });
      })
      .on('error', reject);
  });
}

interface Result {
  rps: number;
  p50: number;
  p99: number;
  errors: number;
}

async function load(url: string, headers: Record<string, string>, expectedBytes: number) {
  const agent = new http.Agent({ keepAlive: true, maxSockets: CONNECTIONS });
  const latencies: number[] = [];
  let errors = 0;
  let measuring = false;
  let running = true;

  const one = () =>
    new Promise<void>((resolve) => {
      const t0 = process.hrtime.bigint();
      const req = http.get(url, { agent, headers }, (res) => {
        let bytes = 0;
        res.on('data', (c: Buffer) => (bytes += c.length));
        res.on('end', () => {
          if (measuring) {
            if (res.statusCode === 200 && bytes === expectedBytes) {
              latencies.push(Number(process.hrtime.bigint() - t0) / 1e6);
            } else errors++;
          }
          resolve();
        });
      });
      req.on('error', () => {
        if (measuring) errors++;
        resolve();
      });
    });

  const worker = async () => {
    while (running) await one();
  };
  const workers = Array.from({ length: CONNECTIONS }, worker);
  await new Promise((r) => setTimeout(r, WARMUP_MS));
  measuring = true;
  const t0 = Date.now();
  await new Promise((r) => setTimeout(r, SECONDS * 1000));
  measuring = false;
  const elapsed = (Date.now() - t0) / 1000;
  running = false;
  await Promise.all(workers);
  agent.destroy();
  latencies.sort((a, b) => a - b);
  const at = (q: number) =>
    latencies[Math.min(latencies.length - 1, Math.floor(q * latencies.length))];
  return { rps: latencies.length / elapsed, p50: at(0.5), p99: at(0.99), errors } satisfies Result;
}

async function main() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zorvanta-bench-'));
  const key = randomBytes(16).toString('hex');
  const headers = { Autenticacion: key };
  try {
    const store = await start('store', {
      STORE_ACCESS_KEY: key,
      STORE_DB: path.join(dir, 'store.db'),
      // The bulk packs are for business customers only; the retail list gets PRODUCTS.
      STORE_SEED_PRODUCTS: String(PRODUCTS + CURATED.filter((p) => p.businessOnly).length),
    });
    const url = `${store.url}/zorvanta-ws/apirest/v1/producto/getAll?nPerfil=3`;
    const reply = await fetchOnce(url, headers);
    const count = (JSON.parse(reply.body.toString()).Response as unknown[]).length;
    const storeResult = await load(url, headers, reply.body.length);
    await stop(store);

    const bodyFile = path.join(dir, 'body.json');
    fs.writeFileSync(bodyFile, reply.body);
    const bare = await start('bare', { BENCH_BODY_FILE: bodyFile, BENCH_CONTENT_TYPE: reply.type });
    const bareResult = await load(
      `${bare.url}/zorvanta-ws/apirest/v1/producto/getAll?nPerfil=3`,
      headers,
      reply.body.length,
    );
    await stop(bare);

    const row = (name: string, r: Result) =>
      `${name.padEnd(12)} ${r.rps.toFixed(0).padStart(8)} req/s   p50 ${r.p50.toFixed(2).padStart(7)} ms   p99 ${r.p99
        .toFixed(2)
        .padStart(7)} ms   errors ${r.errors}`;
    console.log(
      `productoGetAll: ${count} products, ${(reply.body.length / 1024).toFixed(0)} KiB per reply, ` +
        `${CONNECTIONS} connections, ${SECONDS} s each after ${WARMUP_MS / 1000} s warm-up`,
    );
    console.log(row('store', storeResult));
    console.log(row('bare http', bareResult));
    console.log(
      `ratio store / bare: ${(storeResult.rps / bareResult.rps).toFixed(2)} of the requests per second (target >= 0.50)`,
    );
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
