// Starting and stopping one store service: database, first-start seed, HTTP listener.
import { randomBytes } from 'node:crypto';
import type { AddressInfo } from 'node:net';
import { emailPseudonym } from './log/access-line.ts';
import { buildApp } from './app.ts';
import { Catalog } from './catalog/catalog.ts';
import { openDatabase } from './db/open.ts';
import type { Db } from './db/storage.ts';
import { Passwords } from './accounts/passwords.ts';
import { seed } from './catalog/seed.ts';
import { OutboxSender } from './mail/sender.ts';
import { checkAccessKey, DEFAULTS, type StoreSettings } from './settings.ts';
import { DEMO_STORE_INFO } from './store-info/store-info.ts';

export interface RunningStore {
  /** Address the service can be reached at from this machine. */
  url: string;
  /** Address it really listens on, e.g. http://0.0.0.0:8080 for every interface. */
  listening: string;
  /** Base address of the picture and reset links it hands out. */
  publicUrl: string;
  close(): Promise<void>;
}

const hostPart = (address: string) => (address.includes(':') ? `[${address}]` : address);

function localUrl({ address, port }: AddressInfo) {
  const host = address === '0.0.0.0' ? '127.0.0.1' : address === '::' ? '[::1]' : hostPart(address);
  return `http://${host}:${port}`;
}

/** The service's own secret of the given name, made on first use and shared by every process. */
async function secret(db: Db, name: string): Promise<Buffer> {
  await db.run('INSERT INTO secreto (x_nombre, x_valor) VALUES (?, ?) ON CONFLICT DO NOTHING', [
    name,
    randomBytes(32).toString('base64'),
  ]);
  const row = await db.get<{ x_valor: string }>('SELECT x_valor FROM secreto WHERE x_nombre = ?', [
    name,
  ]);
  return Buffer.from(row!.x_valor, 'base64');
}

export async function startStore(settings: StoreSettings): Promise<RunningStore> {
  checkAccessKey(settings.accessKey);
  const db = await openDatabase({
    url: settings.databaseUrl,
    path: settings.dbPath,
    limits: settings.dbLimits,
  });
  const passwords = new Passwords({
    threads: settings.hashThreads ?? DEFAULTS.hashThreads,
    queue: settings.hashQueue ?? DEFAULTS.hashQueue,
  });
  let publicUrl = settings.publicUrl ?? '';
  const catalog = new Catalog(db, () => publicUrl);
  try {
    // One hash at a time: even the smallest pool and queue take the start's work.
    await seed(db, passwords, {
      demo: settings.demo,
      demoPassword: settings.demoPassword,
      demoNewPassword: settings.demoNewPassword,
      products: settings.seedProducts,
    });
    await passwords.prepare();
    await catalog.start();
    const pseudonym = emailPseudonym(await secret(db, 'seudonimo-email'));
    const app = buildApp({
      db,
      passwords,
      catalog,
      accessKey: settings.accessKey,
      webOrigins: settings.webOrigins,
      baseUrl: () => publicUrl,
      log: settings.log,
      emailPseudonym: pseudonym,
      trustProxy: settings.trustProxy,
      connections: settings.connections,
      storeInfo: settings.storeInfo ?? DEMO_STORE_INFO,
      timeZone: settings.timeZone ?? DEFAULTS.timeZone,
      signUpsPerAddress: settings.signUpsPerAddress,
      clock: settings.clock,
    });
    await app.listen({ port: settings.port, host: settings.host });
    const sender =
      settings.mail && new OutboxSender(db, settings.mail, (m) => app.log.error(m), pseudonym);
    sender?.start();
    const address = app.server.address() as AddressInfo;
    const url = localUrl(address);
    publicUrl ||= url;
    let closing: Promise<void> | undefined;
    return {
      url,
      listening: `http://${hostPart(address.address)}:${address.port}`,
      publicUrl,
      close() {
        closing ??= (async () => {
          await app.close();
          // Its claims go back for the other processes (or the next start) to send.
          await sender?.stop();
          catalog.stop();
          await Promise.all([passwords.close(), db.close()]);
          const log = settings.log as { flushSync?: () => void } | undefined;
          log?.flushSync?.();
        })();
        return closing;
      },
    };
  } catch (e) {
    catalog.stop();
    await Promise.all([passwords.close(), db.close()]);
    throw e;
  }
}
