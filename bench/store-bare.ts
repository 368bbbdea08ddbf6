// The baseline of the store benchmark: a bare node:http server that answers every request
// with the same bytes (BENCH_BODY_FILE, BENCH_CONTENT_TYPE) on BENCH_PORT.
import fs from 'node:fs';
import http from 'node:http';

const body = fs.readFileSync(process.env.BENCH_BODY_FILE!);
const type = process.env.BENCH_CONTENT_TYPE ?? 'application/json';
const server = http.createServer((req, res) => {
  req.resume();
  res.writeHead(200, { 'content-type': type, 'content-length': body.length });
  res.end(body);
});
server.keepAliveTimeout = 72_000;
server.listen(Number(process.env.BENCH_PORT), '127.0.0.1');
