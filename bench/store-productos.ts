// The store service under load, each figure beside a baseline measured in the same run:
// catalogue replies on SQLite and PostgreSQL beside a bare node:http server sending the
// same bytes, and a picture's latency during a flood of sign-ins beside its latency idle.
// The load comes from autocannon in worker threads, so the client is not what is measured;
// the store and its baseline take turns, round after round, and the medians are printed,
// since the machine is shared and noisy.
//   npm run bench:store [-- --seconds 5 --rounds 3 --connections 64 --workers 4 --engines sqlite,postgres]
//   --root DIR measures the service of another checkout (e.g. an older commit) instead.
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import autocannon from 'autocannon';
import { ownFolder } from '../scripts/owned-processes';
import { startPgCluster, type PgCluster } from '../server/test/pg-cluster';
import { runBench, within } from './harness';
import {
  compare,
  load,
  median,
  medianFigures,
  option,
  REPO,
  row,
  serve,
  storeBenchOptions,
  type Figures,
} from './store-load';

const LOAD = storeBenchOptions(3);
const { seconds: SECONDS, rounds: ROUNDS, engines: ENGINES, root: ROOT } = LOAD;
const { connections: CONNECTIONS, workers: WORKERS } = LOAD;
const FLOOD = Number(option('flood', '256'));
const DEMO_PASSWORD = 'demo-bench-1';
const PUBLIC_URL = 'http://127.0.0.1:9';
/** Each part's time limit: its servers' start, its figures, and room for a loaded machine. */
const PART_LIMIT = 180 + 4 * (2 + 2 * ROUNDS * SECONDS);

async function main() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zorvanta-bench-'));
  const removeDir = ownFolder(dir);
  const key = randomBytes(16).toString('hex');
  const headers = { Autenticacion: key };
  let cluster: PgCluster | undefined;
  console.log(
    `store service of ${ROOT === REPO ? 'this checkout' : ROOT}; ${CONNECTIONS} connections, ` +
      `autocannon with ${WORKERS} workers, ${SECONDS} s per figure after 1 s warm-up`,
  );
  /** The bare server sending these bytes. */
  let bodies = 0;
  const bare = (body: Buffer, type: string) => {
    const file = path.join(dir, `body-${bodies++}`);
    fs.writeFileSync(file, body);
    return serve(REPO, 'bench/store-bare.ts', { BENCH_BODY_FILE: file, BENCH_CONTENT_TYPE: type });
  };

  try {
    for (const engine of ENGINES) {
      if (engine === 'postgres') {
        cluster ??= await within('starting a PostgreSQL cluster', 120, startPgCluster);
      }
      const store = async (products: number, log: boolean) => {
        const env: Record<string, string> = {
          STORE_HOST: '127.0.0.1',
          STORE_ACCESS_KEY: key,
          STORE_DB: path.join(dir, `store-${randomBytes(4).toString('hex')}.db`),
          STORE_PUBLIC_URL: PUBLIC_URL,
          STORE_DEMO: '1',
          STORE_DEMO_PASSWORD: DEMO_PASSWORD,
          STORE_SEED_PRODUCTS: String(products),
          STORE_ACCESS_LOG: log ? '1' : '0',
          // The sign-in flood comes from many addresses, as an attack or a crowd would.
          STORE_TRUST_PROXY: '127.0.0.1',
        };
        if (engine === 'postgres') env.STORE_DATABASE_URL = await cluster!.createDatabase();
        return serve(ROOT, 'server/src/main.ts', env);
      };
      const fetchReply = async (url: string) => {
        const res = await fetch(url, { headers, signal: AbortSignal.timeout(30_000) });
        if (res.status !== 200) throw new Error(`${url}: status ${res.status}`);
        return {
          body: Buffer.from(await res.arrayBuffer()),
          type: res.headers.get('content-type')!,
        };
      };

      console.log(`\n${engine}: catalogue replies beside the bare server sending the same bytes`);
      for (const [label, op, products, log] of [
        ['producto/getAll, 50 products, log on', 'producto/getAll?nPerfil=3', 50, true],
        ['producto/getAll, 50 products, log off', 'producto/getAll?nPerfil=3', 50, false],
        ['categoria/getAll, log on', 'categoria/getAll', 50, true],
        ['producto/getAll, 1000 products, log on', 'producto/getAll?nPerfil=3', 1000, true],
      ] as const) {
        await within(`${engine}, ${label}`, PART_LIMIT, async () => {
          const server = await store(products, log);
          const url = `${server.url}/zorvanta-ws/apirest/v1/${op}`;
          const reply = await fetchReply(url);
          const baseline = await bare(reply.body, reply.type);
          const { a, b, ratios } = await compare(
            { url, headers },
            { url: `${baseline.url}/x`, headers },
            LOAD,
          );
          await Promise.all([server.stop(), baseline.stop()]);
          console.log(`${label} (${(reply.body.length / 1024).toFixed(1)} KiB)`);
          console.log(row('store', a, SECONDS));
          console.log(row('bare node:http', b, SECONDS));
          console.log(
            `  ratio store / bare: ${median(ratios).toFixed(2)} (median of ${ROUNDS} rounds)`,
          );
        });
      }

      console.log(`\n${engine}: a picture during ${FLOOD} concurrent sign-ins, beside idle`);
      await within(`${engine}, a picture during a sign-in flood`, PART_LIMIT, async () => {
        const server = await store(50, true);
        const list = JSON.parse(
          (
            await fetchReply(`${server.url}/zorvanta-ws/apirest/v1/producto/getAll?nPerfil=3`)
          ).body.toString(),
        ).Response;
        const picture = server.url + new URL(list[0].galley[0].x_producto_galley).pathname;
        const pictureLoad = { ...LOAD, connections: 8, workers: 1 };
        await load({ url: picture }, { ...pictureLoad, seconds: 1 });
        const idleRuns: Figures[] = [];
        for (let i = 0; i < ROUNDS; i++) idleRuns.push(await load({ url: picture }, pictureLoad));
        const idle = medianFigures(idleRuns);
        // Every sign-in a new address and e-mail, so that no throttle answers in its place and
        // each one costs a password check. One client thread is plenty for replies this slow.
        let n = 0;
        const flood = autocannon({
          url: server.url,
          connections: FLOOD,
          duration: SECONDS + 4,
          timeout: 60,
          requests: [
            {
              setupRequest: (req) => {
                n++;
                return {
                  ...req,
                  path: `/zorvanta-ws/apirest/v1/persona/getByLogin?xEmail=flood${n}%40correo.pe&xPassword=x-clave-${n}`,
                  headers: {
                    ...headers,
                    'X-Forwarded-For': `198.${18 + ((n >> 16) & 1)}.${(n >> 8) & 255}.${n & 255}`,
                  },
                };
              },
            },
          ],
        });
        await new Promise((r) => setTimeout(r, 2000));
        const busy = await load({ url: picture }, pictureLoad);
        const floodResult = await flood;
        await server.stop();
        console.log(row('picture, idle', idle, SECONDS));
        console.log(row(`picture, ${FLOOD} sign-ins in flight`, busy, SECONDS));
        console.log(
          `  sign-ins meanwhile: ${floodResult.requests.total} answered, ` +
            `${floodResult.errors} errors or timeouts`,
        );
        console.log(
          busy.rps * SECONDS < 10
            ? `  ratio p99 flood / idle: over ${((SECONDS * 1000) / idle.p99).toFixed(0)}`
            : `  ratio p99 flood / idle: ${(busy.p99 / idle.p99).toFixed(1)}`,
        );
      });
    }
  } finally {
    await cluster?.stop();
    removeDir();
  }
}

runBench(main);
