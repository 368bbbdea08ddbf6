// Child process of the store benchmark: runs either the store or a bare node:http server
// that answers every request with the same bytes, and reports its address over IPC.
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { startStore } from '../server/src/store';

async function main() {
  const mode = process.argv[2];
  if (mode === 'store') {
    const store = await startStore({
      port: 0,
      host: '127.0.0.1',
      accessKey: process.env.STORE_ACCESS_KEY!,
      dbPath: process.env.STORE_DB!,
      webOrigins: [],
      demoPassword: 'demo-bench-1',
      demoNewPassword: 'demo-bench-2',
      seedProducts: Number(process.env.STORE_SEED_PRODUCTS),
    });
    process.send!({ url: store.url });
    return;
  }
  const body = fs.readFileSync(process.env.BENCH_BODY_FILE!);
  const type = process.env.BENCH_CONTENT_TYPE ?? 'application/json';
  const server = http.createServer((req, res) => {
    req.resume();
    res.writeHead(200, { 'content-type': type, 'content-length': body.length });
    res.end(body);
  });
  server.keepAliveTimeout = 72_000;
  server.listen(0, '127.0.0.1', () => {
    process.send!({ url: `http://127.0.0.1:${(server.address() as AddressInfo).port}` });
  });
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
