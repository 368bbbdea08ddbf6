// A proxy in front of a test store that passes every reply on, or changes the ones a test
// picks: a back-end that differs from ours in one rule at a time. It keeps each reply as it
// sent it on, and gives each check run a source address of its own (the store trusts
// 127.0.0.1's X-Forwarded-For), so that runs do not share throttle counters.
import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { API_PREFIX } from '../../../protocol/paths.ts';

export interface Passing {
  method: string;
  /** The path below the API prefix ("producto/getAll"), or the whole path outside it. */
  route: string;
  query: URLSearchParams;
  status: number;
  /** In lower case. */
  headers: Record<string, string>;
  body: Buffer;
}

/** A changed reply; "silence" never answers, "break" cuts the reply off halfway. */
export type Tamper = (reply: Passing) => Passing | 'silence' | 'break';

export interface Proxy {
  url: string;
  /** The store behind it. */
  target: string;
  tamper: Tamper | null;
  /** Every reply as the proxy sent it on, since the last `fresh()`. */
  passed: Passing[];
  /** A new run: a source address of its own, nothing passed yet. */
  fresh(): void;
  close(): Promise<void>;
}

export async function startProxy(): Promise<Proxy> {
  let runs = 0;
  const sockets = new Set<Socket>();
  const proxy: Proxy = {
    url: '',
    target: '',
    tamper: null,
    passed: [],
    fresh() {
      runs++;
      proxy.passed = [];
    },
    close: () =>
      new Promise((resolve) => {
        for (const s of sockets) s.destroy();
        server.close(() => resolve());
      }),
  };
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const headers = { ...req.headers, 'x-forwarded-for': `10.77.${runs >> 8}.${runs & 255}` };
      delete headers.host;
      const upstream = http.request(
        proxy.target + req.url,
        { method: req.method, headers, agent: false },
        (up) => {
          const body: Buffer[] = [];
          up.on('data', (c: Buffer) => body.push(c));
          up.on('end', () => answer(req, res, up, Buffer.concat(body)));
        },
      );
      upstream.on('error', () => res.destroy());
      upstream.end(Buffer.concat(chunks));
    });
  });
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });

  function answer(
    req: http.IncomingMessage,
    res: http.ServerResponse,
    up: http.IncomingMessage,
    body: Buffer,
  ) {
    const url = new URL(req.url ?? '/', 'http://proxy');
    const prefix = API_PREFIX + '/';
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(up.headers)) {
      if (value === undefined || name === 'content-length' || name === 'transfer-encoding')
        continue;
      headers[name] = Array.isArray(value) ? value.join(', ') : value;
    }
    const passing: Passing = {
      method: req.method ?? 'GET',
      route: url.pathname.startsWith(prefix) ? url.pathname.slice(prefix.length) : url.pathname,
      query: url.searchParams,
      status: up.statusCode ?? 502,
      headers,
      body,
    };
    const out = proxy.tamper ? proxy.tamper(passing) : passing;
    if (out === 'silence') return;
    if (out === 'break') {
      res.writeHead(passing.status, { ...passing.headers, 'content-length': passing.body.length });
      res.write(passing.body.subarray(0, passing.body.length >> 1), () => res.destroy());
      return;
    }
    proxy.passed.push(out);
    res.writeHead(out.status, { ...out.headers, 'content-length': out.body.length });
    res.end(out.body);
  }

  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  proxy.url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return proxy;
}
