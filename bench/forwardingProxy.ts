// The address a bench's web build is made for, in front of whichever store it measures: a
// small proxy that forwards every request to the store on `target.port`.
import { createServer, request, type Server } from 'node:http';

export function forwardingProxy(): { server: Server; target: { port: number } } {
  const target = { port: 0 };
  const server = createServer((req, res) => {
    const upstream = request(
      {
        host: '127.0.0.1',
        port: target.port,
        path: req.url,
        method: req.method,
        headers: req.headers,
      },
      (reply) => {
        res.writeHead(reply.statusCode ?? 502, reply.headers);
        reply.pipe(res);
      },
    );
    upstream.on('error', () => res.writeHead(502).end());
    req.pipe(upstream);
  });
  return { server, target };
}
