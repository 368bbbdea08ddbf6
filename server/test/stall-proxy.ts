// A TCP proxy in front of a database that can stall as a frozen server does (SIGSTOP): the
// connections stay open, and nothing comes back, new ones included, until it resumes.
import net from 'node:net';

export interface StallProxy {
  port: number;
  /** Connections accepted so far. */
  readonly connections: number;
  stall(): void;
  resume(): void;
  close(): Promise<void>;
}

export function startStallProxy(targetPort: number): Promise<StallProxy> {
  let stalled = false;
  const pairs = new Set<[net.Socket, net.Socket | undefined]>();
  const held: (() => void)[] = [];

  const connect = (client: net.Socket, pair: [net.Socket, net.Socket | undefined]) => {
    const upstream = net.connect(targetPort, '127.0.0.1');
    pair[1] = upstream;
    client.pipe(upstream).pipe(client);
    const end = () => {
      client.destroy();
      upstream.destroy();
      pairs.delete(pair);
    };
    client.on('error', end).on('close', end);
    upstream.on('error', end).on('close', end);
  };

  let connections = 0;
  const server = net.createServer((client) => {
    connections++;
    const pair: [net.Socket, net.Socket | undefined] = [client, undefined];
    pairs.add(pair);
    client.on('error', () => client.destroy());
    if (stalled) {
      client.pause();
      held.push(() => connect(client, pair));
    } else connect(client, pair);
  });

  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve({
        port: (server.address() as net.AddressInfo).port,
        get connections() {
          return connections;
        },
        stall() {
          stalled = true;
          for (const [client, upstream] of pairs) {
            client.pause();
            upstream?.pause();
          }
        },
        resume() {
          stalled = false;
          for (const [client, upstream] of pairs) {
            // One held before its upstream existed is resumed by its pipe once connected.
            if (!upstream) continue;
            client.resume();
            upstream.resume();
          }
          for (const go of held.splice(0)) go();
        },
        close() {
          for (const [client, upstream] of pairs) {
            client.destroy();
            upstream?.destroy();
          }
          return new Promise<void>((done) => server.close(() => done()));
        },
      }),
    ),
  );
}
