// The web build has the store's address compiled in, so the journeys and the grid bench keep
// one port from run to run and the cached build stays valid. It sits below Linux's ephemeral
// range (32768-60999), where the throwaway servers of the other tests and benches get their
// ports, so none of those can be holding it; if something else is, a free port is taken and
// the web build is made again for it.
import net from 'node:net';

export const STORE_PORT = Number(process.env.E2E_STORE_PORT ?? 28790);

function tryListen(server: net.Server, port: number): Promise<boolean> {
  return new Promise((resolve, reject) => {
    const onError = (error: NodeJS.ErrnoException) => {
      server.off('listening', onListening);
      if (error.code === 'EADDRINUSE') resolve(false);
      else reject(error);
    };
    const onListening = () => {
      server.off('error', onError);
      resolve(true);
    };
    server.once('error', onError);
    server.once('listening', onListening);
    server.listen(port, '127.0.0.1');
  });
}

/** Listens on 127.0.0.1 at `preferred`, or at a free port when that one is taken; returns it. */
export async function listenPreferred(server: net.Server, preferred = STORE_PORT): Promise<number> {
  if (!(await tryListen(server, preferred))) {
    console.warn(`port ${preferred} is taken; using a free one (the web build is made again)`);
    await tryListen(server, 0);
  }
  return (server.address() as net.AddressInfo).port;
}

/** For a server that another process starts: `preferred` if free now, else a free port. */
export async function pickPort(preferred = STORE_PORT): Promise<number> {
  const probe = net.createServer();
  const port = await listenPreferred(probe, preferred);
  await new Promise((done) => probe.close(done));
  return port;
}
